import { forwardRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font, radius, type, type ColorToken, useTheme } from '@/theme';

import { Icon, type IconName } from './Icon';
import { Tappable } from './Tappable';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'quiet' | 'dangerSolid';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** The action is running: the button is disabled and shows `busyLabel` or a spinner. */
  busy?: boolean;
  /** Shown instead of the label while busy, such as "Envoi…". */
  busyLabel?: string;
  disabled?: boolean;
  icon?: IconName;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Keeps the focus while busy and once done, where the button stays in place after its press. */
  holdsFocus?: boolean;
  testID?: string;
};

type Look = { fill: ColorToken; ink: ColorToken; outline?: ColorToken };

const looks: Record<ButtonVariant, Look> = {
  primary: { fill: 'primary', ink: 'onAccent' },
  secondary: { fill: 'surface', ink: 'primary', outline: 'border' },
  danger: { fill: 'failSoft', ink: 'fail' },
  // a way back out of a step, on the screen's own background
  quiet: { fill: 'background', ink: 'text' },
  // the last step of an action that cannot be undone
  dangerSolid: { fill: 'fail', ink: 'onAccent' },
};

// Whatever its variant, a button that cannot be pressed now (or runs) drops its colour.
const inactiveLook: Look = { fill: 'disabledFill', ink: 'disabledInk' };

/** The main action of a screen or a form. */
export const Button = forwardRef<View, ButtonProps>(function Button(
  {
    label,
    onPress,
    variant = 'primary',
    busy = false,
    busyLabel,
    disabled = false,
    icon,
    accessibilityLabel,
    style,
    holdsFocus,
    testID,
  },
  ref,
) {
  const { colors } = useTheme();
  const inactive = disabled || busy;
  const look = inactive ? inactiveLook : looks[variant];
  const ink = colors[look.ink];
  const showSpinner = busy && !busyLabel;
  return (
    <Tappable
      ref={ref}
      holdsFocus={holdsFocus}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: colors[look.fill] },
        look.outline ? { borderWidth: 1, borderColor: colors[look.outline] } : null,
        style,
      ]}
    >
      <View style={styles.content}>
        {showSpinner ? (
          <ActivityIndicator color={ink} />
        ) : (
          <>
            {icon ? <Icon name={icon} size={20} color={ink} /> : null}
            <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
              {busy && busyLabel ? busyLabel : label}
            </Text>
          </>
        )}
      </View>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: radius.control,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...font.semibold, fontSize: type.body },
});
