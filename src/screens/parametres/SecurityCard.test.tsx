/*
 * Drives the card through its labels and buttons, with the account service replaced by a mock, and
 * checks the request bodies, the error box and the fields left on screen. Each test queues its
 * answers on the mock before pressing, since a press sends the request at once. Waiting inside act
 * lets the answer and the redraw settle before the expectations read the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateCompte2fa } from '@/services/api';
import { deferred } from '@/services/testing';
import { Boxed } from '@/testing/boxed';
import { renderScreen } from '@/testing/renderScreen';

import { SecurityCard } from './SecurityCard';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({ updateCompte2fa: jest.fn() }));

const twoFactor = jest.mocked(updateCompte2fa);
/**
 * Reads the raw text of the box, so an empty string means that no error is reported.
 */
const box = () => screen.getByTestId('box').props.children;
const button = (name: string) => screen.getByRole('button', { name });

function show(on: boolean, onChanged = jest.fn(async () => undefined)) {
  renderScreen(<Boxed>{(errorBox) => <SecurityCard on={on} box={errorBox} onChanged={onChanged} />}</Boxed>);
  return onChanged;
}

// mockReset also drops answers still queued, so an unused one cannot reach the next test.
beforeEach(() => twoFactor.mockReset());

describe('SecurityCard', () => {
  it('turns two-factor sign-in on in two steps; a refused code keeps the step and says why in the box', async () => {
    const onChanged = show(false);
    twoFactor.mockResolvedValueOnce({ data: { challengeId: 'c1' } });
    await act(async () => fireEvent.press(button('Activer')));
    expect(twoFactor).toHaveBeenLastCalledWith({ action: 'start' });

    // Of the raw text '12a3 45678' the field drops the letter and the space, then cuts 12345678 to
    // six digits.
    fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), '12a3 45678');
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe('123456');
    twoFactor.mockRejectedValueOnce(new Error('Code incorrect.'));
    await act(async () => fireEvent.press(button('Confirmer')));
    expect(box()).toBe('Code incorrect.');
    expect(screen.getByLabelText('Code à 6 chiffres')).toBeTruthy();

    twoFactor.mockResolvedValueOnce({ data: {} });
    await act(async () => fireEvent.press(button('Confirmer')));
    // The code was not typed again: the refusal kept both the challenge and the digits for a
    // second try.
    expect(twoFactor).toHaveBeenLastCalledWith({ action: 'enable', challengeId: 'c1', code: '123456' });
    // Two confirmations but one reload, because the refused one returns before onChanged.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Code à 6 chiffres')).toBeNull();
  });

  it('turns it off with the password, its buttons waiting while the request runs', async () => {
    const onChanged = show(true);
    expect(button('Désactiver')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Mot de passe pour désactiver'), 'secret');
    // A promise held open lets the test look at the card between the press and the answer.
    const answer = deferred<unknown>();
    twoFactor.mockReturnValueOnce(answer.promise);
    fireEvent.press(button('Désactiver'));
    await act(async () => undefined);
    expect(twoFactor).toHaveBeenLastCalledWith({ action: 'disable', password: 'secret' });
    // The password is still filled in here, so it is the running request that disables the button.
    expect(button('Désactiver')).toBeDisabled();
    await act(async () => answer.resolve({ data: {} }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Mot de passe pour désactiver').props.value).toBe('');
  });

  it('leaves the card as it was when the start gives no challenge', async () => {
    show(false);
    twoFactor.mockResolvedValueOnce({ data: {} });
    await act(async () => fireEvent.press(button('Activer')));
    expect(screen.queryByLabelText('Code à 6 chiffres')).toBeNull();
    expect(box()).toBe('');
  });
});
