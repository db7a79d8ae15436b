import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { font, radius, type, useTheme } from '@/theme';

import { Icon, type IconName } from './Icon';
import { Tappable } from './Tappable';

type Props = {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  // greys the button while its action runs
  busy?: boolean;
  trailingIcon?: IconName;
};

// The main action of the signed-out screens: deep-to-primary gradient, bold label; grey while it cannot be pressed.
export function GradientButton({ label, accessibilityLabel, onPress, disabled = false, busy = false, trailingIcon }: Props) {
  const { colors } = useTheme();
  const inactive = disabled || busy;
  const ink = inactive ? colors.disabledInk : colors.onAccent;
  return (
    <Tappable
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy }}
      disabled={inactive}
      onPress={onPress}
      style={styles.box}
    >
      <LinearGradient
        colors={inactive ? [colors.disabledFill, colors.disabledFill] : [colors.primaryDeep, colors.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
        {trailingIcon ? <Icon name={trailingIcon} size={20} color={ink} /> : null}
      </LinearGradient>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.control, overflow: 'hidden' },
  fill: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
  label: { ...font.bold, fontSize: type.body },
});
