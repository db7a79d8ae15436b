import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';

export type PasswordFieldProps = Omit<
  TextFieldProps,
  'secureTextEntry' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect'
> & {
  /** The password held now, or one being chosen: password managers fill the one and suggest the other. */
  purpose: 'current' | 'new';
  /** Written in clear, after the parent asked to see it. */
  shown: boolean;
};

/** A password as typed: never capitalised nor corrected, hidden unless asked. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { purpose, shown, ...field },
  ref,
) {
  return (
    <TextField
      ref={ref}
      secureTextEntry={!shown}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      autoCapitalize="none"
      autoCorrect={false}
      {...field}
    />
  );
});
