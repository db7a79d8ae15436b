/*
 * Renders the password card inside a wrapper that gives it an error box, with the router and the
 * password request mocked. Each test types into the two fields, presses the button and reads the
 * outcome from the fields, the notice or the box. The first follows a change the server accepts,
 * the second one it refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateComptePassword } from '@/services/api';
import { Boxed } from '@/testing/boxed';
import { renderScreen } from '@/testing/renderScreen';

import { PasswordCard } from './PasswordCard';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({ updateComptePassword: jest.fn() }));

const change = jest.mocked(updateComptePassword);
/**
 * These three are functions so that each use looks at the tree as last rendered, not at an element
 * from before an update.
 */
const button = () => screen.getByRole('button', { name: 'Modifier le mot de passe' });
const current = () => screen.getByLabelText('Mot de passe actuel');
const next = () => screen.getByLabelText('Nouveau mot de passe');

beforeEach(async () => {
  change.mockReset();
  renderScreen(<Boxed>{(box) => <PasswordCard box={box} />}</Boxed>);
  // the icons' font is told as loaded
  await act(async () => undefined);
});

describe('PasswordCard', () => {
  it('changes the password once both are given, empties the fields and says so until the next edit', async () => {
    // The spaces around the word show that the password is sent as typed, untrimmed.
    fireEvent.changeText(current(), ' ancien ');
    // Five characters leave the button disabled; the eight of 'nouveau1' below enable it.
    fireEvent.changeText(next(), 'court');
    expect(button()).toBeDisabled();
    fireEvent.changeText(next(), 'nouveau1');
    change.mockResolvedValueOnce({ data: {} });
    await act(async () => fireEvent.press(button()));
    expect(change).toHaveBeenCalledWith(' ancien ', 'nouveau1');
    expect([current().props.value, next().props.value]).toEqual(['', '']);
    expect(screen.getByText('Mot de passe modifié')).toBeTruthy();

    await act(async () => fireEvent.changeText(current(), 'a'));
    expect(screen.queryByText('Mot de passe modifié')).toBeNull();
  });

  it('keeps what was typed when the server refuses, its sentence in the box; the toggle shows both fields', async () => {
    fireEvent.changeText(current(), 'faux');
    fireEvent.changeText(next(), 'nouveau1');
    change.mockRejectedValueOnce(new Error('Mot de passe actuel incorrect.'));
    await act(async () => fireEvent.press(button()));
    expect(screen.getByTestId('box').props.children).toBe('Mot de passe actuel incorrect.');
    // A refusal leaves both fields filled, so the parent can correct one without typing the other
    // again.
    expect([current().props.value, next().props.value]).toEqual(['faux', 'nouveau1']);

    expect(current().props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Afficher les mots de passe' })));
    expect([current().props.secureTextEntry, next().props.secureTextEntry]).toEqual([false, false]);
  });
});
