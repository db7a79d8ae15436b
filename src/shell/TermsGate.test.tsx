/*
 * Checks when the terms gate shows and how it closes, with the account request and the acceptance
 * call replaced by mocks and the signed-in user held by a fake session. A test first says what the
 * account answers, then mounts the gate and lets the promises run, because what the gate shows
 * depends on that answer. Promises held open with deferred let a test stop in the middle of a
 * request and look at the busy state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, StyleSheet, View } from 'react-native';

import { LEGAL_URLS } from '@/lib/contacts';
import { acceptTerms, fetchCompte } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';
import { createFakeSession } from '@/testing/fakeSession';

import { TermsGate } from './TermsGate';

jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchCompte'),
  acceptTerms: jest.fn(),
}));

const fetchAccount = serverAnswers(fetchCompte);
const accept = jest.mocked(acceptTerms);

const account = (termsAccepted?: boolean) => ({
  data: { profil: { prenom: 'Awa', nom: 'Diallo', email: 'a@b.fr', role: 'parent', termsAccepted }, enfants: [] },
});
type Account = ReturnType<typeof account>;

const awa = { id: '7', prenom: 'Awa', nom: 'Diallo' };
const marc = { id: '8', prenom: 'Marc', nom: 'Petit' };

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The account mock must have its answer before this runs, since mounting sends the request. The
 * session comes back so that a test can change the user or logout afterwards.
 */
async function mountSignedIn(user = awa) {
  const session = createFakeSession({ user });
  render(
    <session.Wrapper>
      <TermsGate />
    </session.Wrapper>,
  );
  await settle();
  return session;
}

const title = () => screen.queryByText('Conditions et confidentialité');

beforeEach(() => {
  fetchAccount.mockReset();
  accept.mockReset();
});

// An explicit false is what shows the gate; a missing answer counts as nothing to accept, so a
// parent is not blocked by it.
test.each([
  ['false', account(false), true],
  ['true', account(true), false],
  ['absent', account(undefined), false],
])('termsAccepted %s', async (_case, answer, shown) => {
  fetchAccount.mockResolvedValue(answer);
  await mountSignedIn();
  expect(title() !== null).toBe(shown);
});

test('a failed account request leaves the app usable', async () => {
  fetchAccount.mockRejectedValue(new Error('Réseau indisponible'));
  await mountSignedIn();
  expect(title()).toBeNull();
});

test('the late account of the parent signed in before never shows the gate for the next one', async () => {
  const forAwa = deferred<Account>();
  const forMarc = deferred<Account>();
  fetchAccount.mockReturnValueOnce(forAwa.promise).mockReturnValueOnce(forMarc.promise);
  // each signed-in parent has a query client of their own, as the session gives
  const first = createFakeSession({ user: awa });
  const next = createFakeSession({ user: marc });
  function Signed({ session }: { session: typeof first }) {
    return (
      <session.Wrapper>
        <TermsGate />
      </session.Wrapper>
    );
  }
  const view = render(<Signed session={first} />);
  view.rerender(<Signed session={next} />);
  // Answers arrive in reverse: Marc's true first, then Awa's false, which would show the gate if
  // it reached Marc's session.
  await act(async () => forMarc.resolve(account(true)));
  await act(async () => forAwa.resolve(account(false)));

  expect(fetchAccount).toHaveBeenCalledTimes(2);
  expect(title()).toBeNull();
});

test('accepting sends one request while busy, and a failure keeps the gate for another try', async () => {
  fetchAccount.mockResolvedValue(account(false));
  const first = deferred<unknown>();
  accept.mockReturnValueOnce(first.promise);
  await mountSignedIn();

  // two taps delivered before the busy button is drawn
  const button = screen.getByRole('button', { name: 'J’accepte' });
  // The act inside fireEvent is nested in this one, so React draws nothing between the presses and
  // the second still meets an enabled button.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(screen.getByText('Enregistrement…')).toBeTruthy();
  // The busy button shows another text but keeps its accessible name, so the same query finds it
  // for a third press.
  fireEvent.press(screen.getByRole('button', { name: 'J’accepte' }));
  await settle();
  expect(accept).toHaveBeenCalledTimes(1);

  await act(async () => first.reject(new Error('Une erreur est survenue')));
  expect(title()).not.toBeNull();
  expect(screen.getByText('J’accepte')).toBeTruthy();

  // The account mock still answers false, so the gate closes through the acceptance itself and not
  // through a fresh read of the account.
  accept.mockResolvedValueOnce({ data: {} });
  fireEvent.press(screen.getByRole('button', { name: 'J’accepte' }));
  await settle();
  expect(title()).toBeNull();
});

test('refusing signs out once, disabled while the sign-out runs, which hides the gate', async () => {
  fetchAccount.mockResolvedValue(account(false));
  const session = await mountSignedIn();
  const signOut = deferred<void>();
  // Replaced before any press, so the button's handler calls this logout, whose promise stays open
  // until the test resolves it.
  act(() => session.set({ logout: jest.fn(() => signOut.promise) }));
  const refuse = () => screen.getByRole('button', { name: 'Refuser et quitter' });
  act(() => {
    fireEvent.press(refuse());
    fireEvent.press(refuse());
  });
  expect(refuse()).toBeDisabled();
  expect(session.get().logout).toHaveBeenCalledTimes(1);

  await act(async () => {
    session.set({ user: null });
    signOut.resolve();
  });
  expect(title()).toBeNull();
});

test('the links open the legal pages', async () => {
  // The rejection stands for a device that cannot open the page; settle below lets it be delivered
  // while the test still runs.
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('aucun navigateur'));
  fetchAccount.mockResolvedValue(account(false));
  await mountSignedIn();
  fireEvent.press(screen.getByText('Conditions d’utilisation'));
  fireEvent.press(screen.getByText('Politique de confidentialité'));
  await settle();
  expect(open.mock.calls).toEqual([[LEGAL_URLS.conditions], [LEGAL_URLS.confidentialite]]);
});

// Without reduced motion the layer starts at 0 and is read before the 250 ms fade has moved it;
// with it the opacity is the constant 1.
test.each([
  [false, 0],
  [true, 1],
])('fades in unless reduced motion is asked for (asked: %p)', async (reduced, opacityAtFirst) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  fetchAccount.mockResolvedValue(account(false));
  await mountSignedIn();
  expect(screen.getByLabelText('Conditions et confidentialité')).toBeTruthy();
  // the system's answer about reduced motion
  await settle();
  // the layer that fades: the one view whose opacity is animated
  const [layer] = screen.UNSAFE_getAllByType(View).filter((view) => StyleSheet.flatten(view.props.style)?.opacity !== undefined);
  expect(StyleSheet.flatten(layer.props.style).opacity).toBe(opacityAtFirst);
});
