import { forwardRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AuthField, type AuthFieldProps } from './AuthField';
import { TextLink } from './TextLink';

type PasswordFieldProps = Omit<
  AuthFieldProps,
  'secureTextEntry' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect'
> & {
  /** The password held now, or one being chosen: password managers fill the one and suggest the other. */
  purpose: 'current' | 'new';
  /** Written in clear, after the parent asked to see it. */
  shown: boolean;
};

// A password as typed: never capitalised nor corrected, hidden unless asked.
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { purpose, shown, ...field },
  ref,
) {
  return (
    <AuthField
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

// Shows or hides the form's passwords.
export function PasswordToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <TextLink
      label={shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
      onPress={onToggle}
      style={styles.toggle}
    />
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start' },
});
