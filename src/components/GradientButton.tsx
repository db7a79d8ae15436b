import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { font, radius, type Palette, type, useTheme } from '@/theme';

import { Icon, type IconName } from './Icon';
import { Tappable } from './Tappable';

type Props = {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  // dims the button while its action runs
  busy?: boolean;
  trailingIcon?: IconName;
  /** The colours it is drawn in: the active scheme's, unless a screen keeps a look of its own. */
  palette?: Palette;
};

// The main action of the signed-out screens: deep-to-primary gradient, white bold label.
export function GradientButton({ label, accessibilityLabel, onPress, disabled = false, busy = false, trailingIcon, palette }: Props) {
  const theme = useTheme();
  const colors = palette ?? theme.colors;
  return (
    <Tappable
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.box, busy && styles.busy]}
    >
      <LinearGradient
        colors={[colors.primaryDeep, colors.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        <Text style={[styles.label, { color: colors.onAccent }]}>{label}</Text>
        {trailingIcon ? <Icon name={trailingIcon} size={20} color={colors.onAccent} /> : null}
      </LinearGradient>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.control, overflow: 'hidden' },
  busy: { opacity: 0.65 },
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
