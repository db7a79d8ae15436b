/*
 * A stateless link whose label follows `shown`; the caller holds that flag and must flip it in
 * `onToggle` for the label to change.
 */
import { StyleSheet } from 'react-native';

import { TextLink } from './TextLink';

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
