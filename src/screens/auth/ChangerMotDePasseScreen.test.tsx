/*
 * Drives the forced password change through its visible labels and checks where it sends the
 * parent. The slot that hands over the user id and the provisional password is the real one,
 * filled before each test, while the request and the router are mocks. The cases follow the slot
 * first (empty, already used, a discarded draw), then the rules checked before the request, then
 * the two outcomes of the request and the way back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { changeForcedPassword, setForcedPasswordPending } from '@/services/api';

import ChangerMotDePasseScreen from './ChangerMotDePasseScreen';

/**
 * The name has to begin with "mock", or Jest refuses the reference from the hoisted factory below.
 * The factory reads it only when useRouter is called, by which time it is assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn() };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Everything but the request stays real, so the slot filled here is the one the screen reads.
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  changeForcedPassword: jest.fn(),
}));

const change = jest.mocked(changeForcedPassword);

/**
 * Types both fields, then presses the button by its accessibility label, which differs from the
 * text drawn on it.
 */
function fill(next: string, confirm: string): void {
  fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), next);
  fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), confirm);
  fireEvent.press(screen.getByRole('button', { name: 'Enregistrer le mot de passe' }));
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so a test that needs an answer from the
  // request sets its own.
  jest.clearAllMocks();
  setForcedPasswordPending({ userId: '7', currentPassword: 'provisoire' });
});

describe('ChangerMotDePasseScreen', () => {
  it('leads straight back to sign-in when the one-shot slot is empty', () => {
    setForcedPasswordPending(null);
    render(<ChangerMotDePasseScreen />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    expect(screen.queryByText('Nouveau mot de passe')).toBeNull();
  });

  it('uses the slot once: a second visit leads back to sign-in', () => {
    // The effects of the first render empty the slot before the unmount, so the second render
    // finds null.
    render(<ChangerMotDePasseScreen />).unmount();
    render(<ChangerMotDePasseScreen />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('keeps the slot through a first draw that React throws away', async () => {
    // a sibling still arriving makes React drop the first draw of the whole boundary and redo it
    let arrive = (): void => undefined;
    const ArrivesLater = lazy(
      () =>
        new Promise<{ default: () => null }>((resolve) => {
          arrive = () => resolve({ default: () => null });
        }),
    );
    render(
      <View>
        <Suspense fallback={null}>
          <ChangerMotDePasseScreen />
          <ArrivesLater />
        </Suspense>
      </View>,
    );
    // Resolving the lazy sibling lets React draw the boundary again; a slot emptied during the
    // first draw would be gone by now and the screen would redirect.
    await act(async () => arrive());
    expect(await screen.findByRole('header', { name: 'Nouveau mot de passe' })).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('refuses on the phone, in rule order, before any request', () => {
    render(<ChangerMotDePasseScreen />);
    // "court" has 5 characters and also differs from "autre", so two rules are broken; the length
    // sentence shows which is checked first.
    fill('court', 'autre');
    expect(screen.getByRole('alert')).toHaveTextContent('Le nouveau mot de passe doit contenir au moins 8 caractères.');
    // Both have 14 characters and differ only in the case of the last letter.
    fill('nouveau-secret', 'nouveau-secreT');
    expect(screen.getByRole('alert')).toHaveTextContent('Les mots de passe ne correspondent pas.');
    // Long enough and equal, but the same as the current password put in the slot.
    fill('provisoire', 'provisoire');
    expect(screen.getByRole('alert')).toHaveTextContent('Choisissez un mot de passe différent de l’actuel.');
    expect(change).not.toHaveBeenCalled();
  });

  it('sends the slot with both fields as typed, then goes back to the one sign-in screen with the notice', async () => {
    change.mockResolvedValue({});
    render(<ChangerMotDePasseScreen />);
    // The leading space must reach the request in both fields, since a trimmed password would not
    // be the one typed.
    fill(' nouveau-secret', ' nouveau-secret');
    // back to the sign-in screen beneath rather than a second one over it, which Back would leave
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith({ pathname: '/login', params: { reset: '1' } }));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(change).toHaveBeenCalledWith({
      userId: '7',
      currentPassword: 'provisoire',
      newPassword: ' nouveau-secret',
      confirmPassword: ' nouveau-secret',
    });
  });

  it('shows the server’s refusal and keeps the form', async () => {
    change.mockRejectedValue(new Error('Mot de passe trop simple'));
    render(<ChangerMotDePasseScreen />);
    fill('nouveau-secret', 'nouveau-secret');
    expect(await screen.findByRole('alert')).toHaveTextContent('Mot de passe trop simple');
    expect(screen.getByLabelText('Nouveau mot de passe').props.value).toBe('nouveau-secret');
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('"Retour" goes to sign-in without the notice', () => {
    render(<ChangerMotDePasseScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Retour à la connexion' }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/login');
  });
});
