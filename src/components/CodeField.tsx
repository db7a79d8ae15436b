import { forwardRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { CODE_LENGTH, normalizeCode } from '@/lib/securityCode';
import { font } from '@/theme';

import { TextField, type TextFieldProps } from './TextField';

export type CodeFieldProps = Pick<
  TextFieldProps,
  'label' | 'returnKeyType' | 'onSubmitEditing' | 'accessibilityHint' | 'aria-describedby'
> & {
  value: string;
  /** Called with the digits only, cut to the code's length. */
  onChangeText: (code: string) => void;
};

/** The six-digit code of two-step sign-in, at sign-in and in the settings alike. */
export const CodeField = forwardRef<TextInput, CodeFieldProps>(function CodeField({ value, onChangeText, ...rest }, ref) {
  return (
    <TextField
      ref={ref}
      accessibilityLabel="Code à 6 chiffres"
      placeholder="Code à 6 chiffres"
      value={value}
      onChangeText={(typed) => onChangeText(normalizeCode(typed))}
      keyboardType="number-pad"
      maxLength={CODE_LENGTH}
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      // the placeholder is a sentence: only typed digits take the large spaced type
      inputStyle={[styles.field, value !== '' && styles.code]}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  field: { textAlign: 'center' },
  code: { ...font.bold, fontSize: 28, letterSpacing: 10 },
});
