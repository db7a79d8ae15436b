/*
 * Drives the login screen through its visible labels and checks what the parent sees, what the
 * session is asked and where the router is sent. `show` renders the screen signed out with a fake
 * session whose `login` and `confirm2fa` give the answer under test, and `signIn` fills in the
 * credentials and presses the button. Submitting is asynchronous, so the tests wait for the
 * resulting text, alert or navigation before going on. The router mock is shared by the whole file
 * and is wiped before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack, simulateBackButton } from '@/testing/backButton';
import { renderScreen } from '@/testing/renderScreen';
import { router as mockRouter, setRouteParams } from '@/testing/routerMock';
import type { Session } from '@/services/session';

import LoginScreen from './LoginScreen';

// Jest lifts this call above the imports, so the factory loads the mock with its own `require`
// instead of using an imported name.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);

let mockParams: Record<string, string> = {};

/**
 * `fields` override a signed-out session. The returned `session` lets a test inspect the calls
 * made on its mocks.
 */
function show(fields: Partial<Session>) {
  const view = renderScreen(<LoginScreen />, { session: { user: null, ...fields }, params: mockParams });
  const { Wrapper } = view.session;
  // a new element, so that the screen reads the new parameters
  const setParams = (next: Record<string, string>) => {
    // The parameters must change before the rerender, since the screen reads them while rendering.
    setRouteParams(next);
    view.rerender(
      <Wrapper>
        <LoginScreen />
      </Wrapper>,
    );
  };
  return { ...view, setParams, session: view.session.get() };
}

/**
 * Returns as soon as the button is pressed, with the login still pending: callers have to await
 * its effect.
 */
function signIn(identifier: string, password: string): void {
  fireEvent.changeText(screen.getByLabelText('E-mail'), identifier);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
}

beforeEach(() => {
  // Wipes recorded calls but keeps implementations; otherwise the router calls of one test would
  // add to the counts of the next.
  jest.clearAllMocks();
  mockParams = {};
});

describe('LoginScreen', () => {
  it('goes through the code step: digits only, six to submit, a refused code keeps the step', async () => {
    const { session } = show({
      login: jest.fn(async () => ({ requires2fa: true as const, challengeId: 'ch-9', debugCode: '424242' })),
      confirm2fa: jest.fn(async () => {
        throw new Error('Code invalide ou expiré.');
      }),
    });

    signIn('  parent@exemple.fr ', ' secret ');
    // The identifier loses its outer spaces; the password goes out exactly as typed, since a space
    // can be part of it.
    expect(session.login).toHaveBeenCalledWith('parent@exemple.fr', ' secret ');

    await screen.findByText('Code de sécurité');
    expect(screen.getByText('Saisissez le code à 6 chiffres pour continuer.')).toBeTruthy();
    expect(screen.queryByText('Une solution VELTA HOLDINGS')).toBeNull();
    // The answer carries a debug code, which must not reach the screen.
    expect(screen.queryByText('424242')).toBeNull();

    const code = screen.getByLabelText('Code à 6 chiffres');
    // an empty field says what it takes, as the settings' does
    expect(code.props.placeholder).toBe('Code à 6 chiffres');
    const submit = screen.getByRole('button', { name: 'Valider le code' });
    // The letter, the space and the hyphen are dropped: "12a 3-45" leaves "12345", five digits,
    // one short of what the button needs.
    fireEvent.changeText(code, '12a 3-45');
    expect(code.props.value).toBe('12345');
    expect(submit).toBeDisabled();
    // A seventh digit is cut off rather than refused, so "1234567" becomes "123456" and the button
    // opens.
    fireEvent.changeText(code, '1234567');
    expect(code.props.value).toBe('123456');
    expect(submit).toBeEnabled();

    // No message is shown yet, so the field must not point at a line that isn't there.
    expect(code.props['aria-describedby']).toBeUndefined();
    fireEvent.press(submit);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Code invalide ou expiré.');
    // the field names the message line as its description
    expect(alert.props.nativeID).toEqual(expect.any(String));
    expect(screen.getByLabelText('Code à 6 chiffres').props['aria-describedby']).toBe(alert.props.nativeID);
    expect(session.confirm2fa).toHaveBeenCalledWith('ch-9', '123456');
    // A refusal leaves both the step and the typed digits in place, so the parent can correct
    // them.
    expect(screen.getByText('Code de sécurité')).toBeTruthy();
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe('123456');

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByText('Connexion')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Still with its spaces: trimming applies to the value sent, not to the one in the field.
    expect(screen.getByLabelText('E-mail').props.value).toBe('  parent@exemple.fr ');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe(' secret ');
  });

  it('takes Android’s back in the code step back to the credentials, kept; from the credentials back leaves the app', async () => {
    simulateBackButton();
    show({ login: jest.fn(async () => ({ requires2fa: true as const, challengeId: 'ch-9' })) });
    // The credentials step doesn't intercept back, so the press leaves the app.
    expect(pressBack()).toBe('left');

    signIn('parent@exemple.fr', 'secret');
    fireEvent.changeText(await screen.findByLabelText('Code à 6 chiffres'), '12');
    expect(pressBack()).toBe('handled');
    expect(screen.getByText('Connexion')).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.value).toBe('parent@exemple.fr');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('secret');
    // The handler must be off again once the code step is closed.
    expect(pressBack()).toBe('left');
    // The wipe before each test doesn't undo spies; this puts the spied functions back.
    jest.restoreAllMocks();
  });

  // An Error shows its own message; a thrown string has none to offer, so the fallback sentence
  // appears.
  it.each([
    ['an error sentence', new Error('Identifiants invalides'), 'Identifiants invalides'],
    ['something that is not an error', 'boom', 'Connexion impossible'],
  ])('shows %s in the message line and lets the parent try again', async (_case, failure, line) => {
    show({
      login: jest.fn(async () => {
        throw failure;
      }),
    });
    signIn('parent@exemple.fr', 'faux');
    expect(await screen.findByRole('alert')).toHaveTextContent(line);
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
    // The accessible name is the same while busy, so only this visible text proves that
    // "Vérification…" is gone.
    expect(screen.getByText('Se connecter')).toBeTruthy();
  });

  it('opens the forced password change when the school demands one, keeping no typed password beneath', async () => {
    show({ login: jest.fn(async () => ({ requiresPasswordChange: true as const, userId: '7' })) });
    signIn('nouveau@exemple.fr', 'provisoire');
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/changer-mot-de-passe'));
    // The login screen stays mounted under the pushed one, so the field has to be emptied
    // explicitly.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
  });

  it('forgets the typed password when the parent leaves the screen', () => {
    const { focus } = show({});
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'parent@exemple.fr');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    // leaving and coming back, as to the forgotten-password screen
    focus();
    // Losing focus clears the password alone; the e-mail is kept for the return.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
    expect(screen.getByLabelText('E-mail').props.value).toBe('parent@exemple.fr');
  });

  it('stays on the credentials step, silent, for a two-factor answer without a challenge', async () => {
    show({ login: jest.fn(async () => ({ requires2fa: true as const })) });
    signIn('parent@exemple.fr', 'secret');
    // The visible label reads "Vérification…" during the call, so its return marks the end of the
    // login.
    await waitFor(() => expect(screen.getByText('Se connecter')).toBeTruthy());
    expect(screen.getByText('Connexion')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('greets a parent back from the password change with the notice, and again after the next change', () => {
    const { setParams } = show({});
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'provisoire');
    setParams({ reset: '1' });
    expect(screen.getByRole('alert')).toHaveTextContent('Mot de passe mis à jour. Connectez-vous avec le nouveau.');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
    // the parameter is cleared once read, so that the next change sets it anew
    expect(mockRouter.setParams).toHaveBeenCalledWith({ reset: undefined });
    // Plays the clearing the screen has just asked for. Without it the parameter would go from "1"
    // to "1", which is no change, and the count below would stay at 1.
    setParams({});
    setParams({ reset: '1' });
    expect(mockRouter.setParams).toHaveBeenCalledTimes(2);
  });

  it('says why the server ended the session, until the parent signs in again', async () => {
    show({
      sessionEnd: { message: 'Votre session a expiré. Reconnectez-vous.' },
      login: jest.fn(async () => {
        throw new Error('Identifiant ou mot de passe incorrect.');
      }),
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Votre session a expiré. Reconnectez-vous.');
    signIn('parent@exemple.fr', 'faux');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Identifiant ou mot de passe incorrect.'));
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'encore');
    // The session still carries the same `sessionEnd`; it stays hidden because the attempt
    // dismissed it.
    expect(screen.queryByText('Votre session a expiré. Reconnectez-vous.')).toBeNull();
  });
});
