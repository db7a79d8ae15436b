import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, font, radius, type } from '@/theme';

declare module 'react-native' {
  interface TextInputProps {
    /** The ids of the elements that describe the field; react-native-web writes it on the input, native platforms ignore it. */
    'aria-describedby'?: string;
  }
}

export type AuthFieldProps = Omit<TextInputProps, 'accessibilityLabel'> & {
  label: string;
  accessibilityLabel: string;
  focused: boolean;
  // the label row may carry a link at its end
  labelAccessory?: ReactNode;
};

// A labelled text field of the sign-in forms; the focused one is drawn white with a primary border.
export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField(
  { label, labelAccessory, focused, style, ...input },
  ref,
) {
  return (
    <View style={styles.group}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {labelAccessory}
      </View>
      <TextInput
        ref={ref}
        placeholderTextColor={colors.muted}
        style={[styles.input, focused && styles.focused, style]}
        {...input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  group: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  label: { ...font.semibold, fontSize: type.secondary, color: colors.text },
  input: {
    ...font.regular,
    minHeight: 52,
    borderRadius: radius.control,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.background,
    paddingHorizontal: 16,
    fontSize: type.body,
    color: colors.text,
    // the focused border is the focus indicator: no browser outline drawn over it
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  focused: { borderColor: colors.primary, backgroundColor: colors.white },
});
