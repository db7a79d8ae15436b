/*
 * Drives the convocation screen from its route parameters to the confirmed state, with the fetch
 * and the confirmation mocked. The tests look for buttons by role and accessible name, as
 * assistive technology would, which lets them follow the button while its visible text is gone.
 * They cover a missing id, a confirmation that succeeds, one that fails and is tried again, and a
 * convocation confirmed beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { confirmConvocation, fetchConvocation, type Convocation } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import { convocationPayload } from './convocationFixture';
import ConvocationScreen from './ConvocationScreen';

// Jest lifts these mocks above the imports, so their factories load what they need with require
// instead of using imported names.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchConvocation'),
  confirmConvocation: jest.fn(),
}));

const fetchOne = serverAnswers(fetchConvocation);
const confirm = jest.mocked(confirmConvocation);

/**
 * The message is blank unless a test replaces it, and a blank one must draw no "Message" section.
 */
const convocation = (over: Partial<Convocation> = {}): unknown => ({ data: convocationPayload({ message: '   ', ...over }) });

const show = (params: Record<string, string>) => renderScreen(<ConvocationScreen />, { params });

beforeEach(() => jest.clearAllMocks());

describe('ConvocationScreen', () => {
  // The alert is the same before and after the retry, so the check that counts is the last one:
  // without an id, pressing the button still sends no request.
  it('without an id: the sentence and a retry that gives it again, with no request and no skeleton', async () => {
    show({});
    expect(await screen.findByRole('alert')).toHaveTextContent('Convocation introuvable.');
    expect(screen.queryByLabelText('Chargement…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Convocation introuvable.');
    expect(fetchOne).not.toHaveBeenCalled();
  });

  it('confirms once: busy and disabled while it runs, then the confirmed state and its line', async () => {
    fetchOne.mockResolvedValue(convocation());
    // Left pending on purpose, so that the busy state can be examined before the answer arrives.
    const sent = deferred<unknown>();
    confirm.mockReturnValue(sent.promise);
    show({ id: '5', notificationId: 'n3' });

    expect(await screen.findByText('Yanis Benali (4e A)')).toBeTruthy();
    expect(screen.getByText('12/03/2026\u00a0·\u00a017:00')).toBeTruthy();
    expect(screen.queryByText('Message')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retour aux notifications' })).toBeTruthy();

    const button = screen.getByRole('button', { name: 'Confirmer ma présence' });
    fireEvent.press(button);
    // The second press comes before the confirmation has been answered and must not send another
    // one.
    fireEvent.press(button);
    await act(async () => undefined);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith('5');
    expect(screen.getByRole('button', { name: 'Confirmer ma présence' })).toBeDisabled();
    // While busy the label is no longer drawn as text, yet the button keeps it as its accessible
    // name, which is why the line above still finds it.
    expect(screen.queryByText('Confirmer ma présence')).toBeNull();

    await act(async () => sent.resolve({ data: { statut: 'CONFIRMEE', confirmedAt: '2026-03-10T09:30:00' } }));
    expect(screen.getByRole('button', { name: 'Présence déjà confirmée' })).toBeDisabled();
    expect(screen.getByText('Présence confirmée')).toBeTruthy();
    expect(screen.getByText('Confirmée le 10/03/2026 à 09:30')).toBeTruthy();
    // One fetch in all: the confirmed state and its date come from the answer to the confirmation,
    // not from loading the convocation again.
    expect(fetchOne).toHaveBeenCalledTimes(1);
  });

  it('a failed confirmation shows its sentence above the button, which stays for another try', async () => {
    fetchOne.mockResolvedValue(convocation());
    // The error has an empty message, so the screen has to supply its own sentence. The rejection
    // holds for one call only, which leaves the next try free to succeed.
    confirm.mockRejectedValueOnce(new Error(''));
    show({ id: '5' });
    fireEvent.press(await screen.findByRole('button', { name: 'Confirmer ma présence' }));
    expect(await screen.findByText('Impossible de confirmer. Vérifiez votre connexion.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirmer ma présence' })).toBeEnabled();

    // This success carries no date: the status alone is enough to reach the confirmed state, and
    // the earlier failure sentence goes away.
    confirm.mockResolvedValueOnce({ data: { statut: 'CONFIRMEE', confirmedAt: null } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer ma présence' }));
    expect(await screen.findByRole('button', { name: 'Présence déjà confirmée' })).toBeTruthy();
    expect(screen.queryByText('Impossible de confirmer. Vérifiez votre connexion.')).toBeNull();
  });

  // An appointment date that cannot be read must not keep the rest from being drawn. The link back
  // to the notifications depends on notificationId in the route, which is absent here and present
  // in the test that confirms once.
  it('already confirmed without a date, with an unreadable appointment date and no notification', async () => {
    fetchOne.mockResolvedValue(convocation({ statut: 'CONFIRMEE', dateConvocation: 'bientôt', message: ' Salle 14 ' }));
    show({ id: '5' });
    expect(await screen.findByRole('button', { name: 'Présence déjà confirmée' })).toBeDisabled();
    expect(screen.queryByText(/^Confirmée le/)).toBeNull();
    expect(screen.getByText('Salle 14')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour aux notifications' })).toBeNull();
  });
});
