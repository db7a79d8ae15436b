/*
 * Spies on React Native's Alert to check the exact arguments showAlert passes; undefined buttons
 * leave the platform to supply its default one.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

it('shows the message with the one acknowledge button, which the hardware back closes too', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showAlert('Compte désactivé', 'Contactez l’établissement pour le réactiver.');
  expect(alert).toHaveBeenCalledWith('Compte désactivé', 'Contactez l’établissement pour le réactiver.', undefined, { cancelable: true });
});
