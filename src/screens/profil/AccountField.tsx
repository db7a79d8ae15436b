import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import type { IconName } from '@/components';
import { colors, font, hit, radius, type } from '@/theme';

export type AccountFieldProps = Omit<TextInputProps, 'accessibilityLabel' | 'style' | 'onFocus' | 'onBlur'> & {
  accessibilityLabel: string;
  /** Shown above the field. */
  label?: string;
  /** Drawn inside the field, before the text. */
  icon?: IconName;
  /** Drawn inside the field, after the text. */
  trailing?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
};

/** A password the parent holds now: hidden, never capitalised nor corrected, filled by password managers. */
export const CURRENT_PASSWORD_INPUT = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const;

/** A text field of the account screens; the focused one has a primary border. */
export function AccountField({ label, icon, trailing, inputStyle, ...input }: AccountFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.group}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, focused && styles.focused]}>
        {icon ? <Ionicons name={icon} size={18} color={colors.muted} aria-hidden /> : null}
        <TextInput
          placeholderTextColor={colors.muted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, inputStyle]}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  label: { ...font.semibold, fontSize: type.secondary, color: colors.text },
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.background,
  },
  focused: { borderColor: colors.primary, backgroundColor: colors.white },
  // The focused border is the focus indicator: no browser outline drawn over it (a width of 0 alone
  // leaves Chromium's "auto" ring). A minimum width of 0 keeps large text inside the box.
  input: {
    ...font.regular,
    flex: 1,
    minWidth: 0,
    minHeight: hit.min,
    fontSize: type.body,
    color: colors.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
