/*
 * Drives the settings screen with a simulated hardware back button and checks what each press does
 * to the form that closes the account. The single test opens the deletion form, backs out of it,
 * then opens the deactivation form and holds its request unanswered to press back in the middle.
 * pressBack reports 'handled' when something on the screen took the press and 'left' when nothing
 * did, so its result is read together with what is still drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBack, simulateBackButton } from '@/testing/backButton';
import { renderScreen } from '@/testing/renderScreen';
import { closeCompte, fetchCompte } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import ParametresScreen from './ParametresScreen';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchCompte'),
  updateCompte2fa: jest.fn(),
  closeCompte: jest.fn(),
}));
jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));

const button = (name: string) => screen.getByRole('button', { name });
const passwordField = () => screen.getByLabelText('Mot de passe pour confirmer');

beforeEach(() => {
  simulateBackButton();
  serverAnswers(fetchCompte).mockResolvedValue({
    data: { profil: { prenom: 'Nadia', nom: 'Benali', email: 'demo@sorelia.test', role: 'Responsable légal' }, etablissement: null, enfants: [] },
  });
});

afterEach(() => jest.restoreAllMocks());

it('the hardware back cancels the closing of the account as "Annuler" does, except while it runs', async () => {
  renderScreen(<ParametresScreen />);
  fireEvent.press(await screen.findByRole('button', { name: 'Supprimer mon compte' }));
  fireEvent.changeText(passwordField(), 'demo1234');

  expect(pressBack()).toBe('handled');
  expect(screen.queryByLabelText('Mot de passe pour confirmer')).toBeNull();
  expect(pressBack()).toBe('left');

  // The other closing mode goes through the same password field, which must come back empty: a
  // cancelled form keeps nothing that was typed.
  fireEvent.press(button('Désactiver mon compte'));
  expect(passwordField().props.value).toBe('');
  fireEvent.changeText(passwordField(), 'demo1234');
  // A promise settled by hand keeps the closing running for as long as the test needs it.
  const closing = deferred<Awaited<ReturnType<typeof closeCompte>>>();
  jest.mocked(closeCompte).mockReturnValue(closing.promise);
  fireEvent.press(button('Désactiver'));
  await act(async () => undefined);
  // While the request runs, back is still taken, so the screen is not left, but the form and its
  // password stay in place.
  expect(pressBack()).toBe('handled');
  expect(passwordField().props.value).toBe('demo1234');
  // Settling the request inside act lets the screen finish its updates before the test ends.
  await act(async () => closing.reject(new Error('Mot de passe incorrect')));
});
