/*
 * Drives the account closing card as a user would, with the API, the alert and the router mocked.
 * One test follows a deletion through to onClosed, the other a refused deactivation followed by a
 * cancel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/lib/alert';
import { closeCompte } from '@/services/api';
import { Boxed } from '@/testing/boxed';
import { renderScreen } from '@/testing/renderScreen';

import { ClosingCard } from './ClosingCard';

// Jest hoists these mock calls above the imports, so the factory requires its module itself
// instead of using an imported name.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({ closeCompte: jest.fn() }));
jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));

const close = jest.mocked(closeCompte);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Returns the onClosed mock, so that each test can check whether the card reported the closing.
 */
function show() {
  const onClosed = jest.fn();
  renderScreen(<Boxed>{(box) => <ClosingCard box={box} onClosed={onClosed} />}</Boxed>);
  return onClosed;
}

// Clears the recorded calls, without which the call counts would carry over between tests.
beforeEach(() => jest.clearAllMocks());

describe('ClosingCard', () => {
  it('deletes the account once the password and the word are given, then signs out', async () => {
    const onClosed = show();
    fireEvent.press(button('Supprimer mon compte'));
    expect(screen.getByText('Suppression définitive')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mot de passe pour confirmer'), 'pw');
    expect(button('Supprimer')).toBeDisabled();
    // The password alone leaves the button disabled. Lower case and surrounding spaces are
    // accepted for the word.
    fireEvent.changeText(screen.getByLabelText('Tapez SUPPRIMER pour confirmer'), ' supprimer ');
    close.mockResolvedValueOnce({ data: {} });
    // The async act lets the mocked promise settle and its state updates apply before the
    // assertions.
    await act(async () => fireEvent.press(button('Supprimer')));
    expect(close).toHaveBeenCalledWith('supprimer', 'pw');
    expect(showAlert).toHaveBeenCalledWith('Compte supprimé', 'Vos données personnelles ont été effacées.');
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('keeps the mode and what was typed when the server refuses, and says why in the box; "Annuler" starts over', async () => {
    const onClosed = show();
    fireEvent.press(button('Désactiver mon compte'));
    fireEvent.changeText(screen.getByLabelText('Mot de passe pour confirmer'), 'faux');
    // The error has no text of its own, so the box must show the card's fallback sentence.
    close.mockRejectedValueOnce(new Error(''));
    await act(async () => fireEvent.press(button('Désactiver')));
    expect(screen.getByTestId('box').props.children).toBe('Impossible de désactiver le compte');
    expect(screen.getByLabelText('Mot de passe pour confirmer').props.value).toBe('faux');
    expect(onClosed).not.toHaveBeenCalled();

    fireEvent.press(button('Annuler'));
    // The same mode is opened again to show that the refused password did not survive the cancel.
    fireEvent.press(button('Désactiver mon compte'));
    expect(screen.getByLabelText('Mot de passe pour confirmer').props.value).toBe('');
  });
});
