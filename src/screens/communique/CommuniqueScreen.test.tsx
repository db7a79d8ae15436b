/*
 * Renders the communiqué screen with the router and the api module replaced, and checks what the
 * reader sees from the load to the acknowledgement. Each case scripts the fetch, the
 * acknowledgement or both, shows the screen with its route params, then reads texts and button
 * states. The two mocks are shared by the cases, so their recorded calls are wiped before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { accuseCommunique, fetchCommunique, type Communique } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import CommuniqueScreen from './CommuniqueScreen';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
// Jest lifts these mocks above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchCommunique'),
  accuseCommunique: jest.fn(),
}));

const fetchOne = serverAnswers(fetchCommunique);
const accuse = jest.mocked(accuseCommunique);

const communique = (over: Partial<Communique> = {}): unknown => ({
  data: {
    titre: 'Fermeture exceptionnelle',
    urgent: true,
    auteur: 'La direction',
    createdAt: '2026-03-01T07:15:00',
    corps: 'Le collège sera fermé demain.',
    ackedAt: null,
    ...over,
  },
});

const show = (params: Record<string, string>) => renderScreen(<CommuniqueScreen />, { params });

// Clearing forgets the recorded calls but keeps the scripted answers, so a case that loads sets
// its own. The "no request" case depends on this wipe.
beforeEach(() => jest.clearAllMocks());

describe('CommuniqueScreen', () => {
  it('an urgent communiqué: its title and kicker, then the acknowledgement and its line', async () => {
    fetchOne.mockResolvedValue(communique());
    // A promise settled by hand holds the request open, which lets the case look at the button
    // while the answer is still pending.
    const sent = deferred<unknown>();
    accuse.mockReturnValue(sent.promise);
    const { router } = show({ id: '2' });

    expect(await screen.findByText('Communiqué urgent')).toBeTruthy();
    expect(screen.getByText('URGENT')).toBeTruthy();
    expect(screen.getByText('La direction · 01/03/2026 · 07:15')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Accuser réception' }));
    // Disabled under its first label: the request is running, but nothing is shown as acknowledged
    // yet.
    expect(screen.getByRole('button', { name: 'Accuser réception' })).toBeDisabled();
    await act(async () => sent.resolve({ data: { ackedAt: '2026-03-01T08:02:00' } }));
    expect(screen.getByRole('button', { name: 'Réception déjà accusée' })).toBeDisabled();
    expect(screen.getByText('Accusé le 01/03/2026 à 08:02')).toBeTruthy();
    expect(accuse).toHaveBeenCalledWith('2');

    // "Retour" of the sheet, whatever the route gave.
    const backs = screen.getAllByRole('button', { name: 'Retour' });
    // The page title has a "Retour" button too, and the sheet's own comes last in the tree.
    fireEvent.press(backs[backs.length - 1]);
    expect(router.back).toHaveBeenCalled();
  });

  it('an ordinary communiqué already acknowledged', async () => {
    fetchOne.mockResolvedValue(communique({ urgent: false, ackedAt: '2026-03-02T10:00:00' }));
    show({ id: '2', notificationId: 'n1' });
    expect(await screen.findByText('COMMUNIQUÉ')).toBeTruthy();
    expect(screen.queryByText('Communiqué urgent')).toBeNull();
    expect(screen.getByRole('button', { name: 'Réception déjà accusée' })).toBeDisabled();
    expect(screen.getByText('Accusé le 02/03/2026 à 10:00')).toBeTruthy();
  });

  it('a failed acknowledgement shows the fallback sentence when the failure has none', async () => {
    fetchOne.mockResolvedValue(communique());
    // A blank message counts as no message, so the screen's fallback sentence is expected below.
    accuse.mockRejectedValue(new Error('  '));
    show({ id: '2' });
    fireEvent.press(await screen.findByRole('button', { name: 'Accuser réception' }));
    expect(await screen.findByText('Impossible d’accuser réception. Vérifiez votre connexion.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accuser réception' })).toBeEnabled();
  });

  it('a load failure shows its sentence under the plain title, and the retry loads it', async () => {
    // The first load fails and the second succeeds, so the sheet can appear only if the retry
    // really asks again.
    fetchOne.mockRejectedValueOnce(new Error('Communiqué introuvable.')).mockResolvedValueOnce(communique());
    show({ id: '99' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Communiqué introuvable.');
    expect(screen.getByText('Communiqué')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('URGENT')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without an id: "Communiqué introuvable." and no request', async () => {
    show({ notificationId: 'n1' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Communiqué introuvable.');
    expect(fetchOne).not.toHaveBeenCalled();
  });
});
