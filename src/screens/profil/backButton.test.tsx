/*
 * Checks on the whole profile screen that a press of the hardware back closes the open photo
 * choices first, and that only the next press leaves the screen. The back button is simulated, and
 * the account request gets a fixed answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pressBack, simulateBackButton } from '@/testing/backButton';
import { renderScreen } from '@/testing/renderScreen';
import { fetchCompte } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';

import ProfilScreen from './ProfilScreen';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/lib/pickProfilePhoto', () => ({ pickProfilePhoto: jest.fn() }));
// The test neither saves nor sends a photo, so the account request is the one call it needs.
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchCompte'),
}));

afterEach(() => jest.restoreAllMocks());

it('the hardware back closes the photo choices, then is the navigator’s again', async () => {
  simulateBackButton();
  // The profile carries no photo, which is why the button looked for below is the one that adds
  // one.
  serverAnswers(fetchCompte).mockResolvedValue({
    data: { profil: { prenom: 'Nadia', nom: 'Benali', email: 'demo@sorelia.test', role: 'Responsable légal' }, etablissement: null, enfants: [] },
  });
  renderScreen(<ProfilScreen />);
  fireEvent.press(await screen.findByRole('button', { name: 'Ajouter une photo' }));
  expect(screen.getByRole('button', { name: 'Galerie' })).toBeTruthy();

  // The screen handles this press: the choices go, while the button that opened them is still
  // there.
  expect(pressBack()).toBe('handled');
  expect(screen.queryByRole('button', { name: 'Galerie' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Ajouter une photo' })).toBeTruthy();
  // nothing of the screen's is open: the stack takes the press
  expect(pressBack()).toBe('left');
});
