/*
 * Swaps in fake timers and a fake window.alert to prove that showAlert returns first and opens the
 * box only when the timer runs.
 */
import { showAlert } from './alert.web';

test('the browser box opens on the next turn, so that what follows the call runs at once', () => {
  jest.useFakeTimers();
  const alert = jest.fn();
  window.alert = alert;
  showAlert('Compte supprimé', 'Vos données personnelles ont été effacées.');
  expect(alert).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(alert).toHaveBeenCalledWith('Compte supprimé\n\nVos données personnelles ont été effacées.');
  jest.useRealTimers();
});
