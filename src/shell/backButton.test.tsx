/*
 * Checks what the hardware back does, first on a router with the session guard and then on the two
 * shell layers rendered alone. pressBack tells whether something took the press ('handled') or the
 * app was left ('left'), and the path shows where the parent ended up. Navigation helpers wait
 * after a move, because the guard reads the onboarding flag asynchronously and may still redirect.
 * The routes are built once, while the session is replaced before each test.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useScreenBack } from '@/components';
import { pressBack, simulateBackButton } from '@/testing/backButton';
import { createFakeSession } from '@/testing/fakeSession';
import { guardedRoutes, named } from '@/testing/guardedRoutes';
import { fetchCompte } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';

import TabsLayout from './TabsLayout';
import { TermsGate } from './TermsGate';
import { WelcomeMoment } from './WelcomeMoment';

// With onboarding done, a signed-out user is sent to /login and not to /bienvenue, as the sign-out
// tests expect.
jest.mock('@/services/onboarding', () => ({ readOnboardingDone: jest.fn(async () => true) }));
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchCompte'),
  acceptTerms: jest.fn(),
}));
// The JavaScript driver keeps the welcome moment's timings.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const parent = { id: '7', prenom: 'Awa', nom: 'Diallo' };
let session = createFakeSession({ user: parent });

// A screen with a layer of its own open, such as the photo choices of the profile.
const layerBack = jest.fn();
/**
 * The layer is declared open for as long as the screen is mounted, and layerBack closes nothing,
 * so a press it takes leaves the path unchanged.
 */
function WithLayer() {
  useScreenBack(true, layerBack);
  return <Text>écran matiere</Text>;
}

const tabs = ['index', 'notes', 'edt', 'messagerie', 'absences', 'bulletins', 'notifs', 'plus'];
/**
 * Takes the session through a function because beforeEach replaces it; passing the object would
 * tie the routes to the first one.
 */
const routes = guardedRoutes(() => session, {
  '(tabs)/_layout': TabsLayout,
  ...Object.fromEntries(tabs.map((name) => [`(tabs)/${name}`, named(name === 'index' ? 'accueil' : name)])),
  matiere: WithLayer,
});

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Moves as the app does, then lets the guard's read of the onboarding flag end. */
async function go(move: () => void) {
  act(move);
  await settle();
}

/** Presses back, then lets the guard's read end on the screen it leads to. */
async function back() {
  const result = pressBack();
  await settle();
  return result;
}

async function signedIn() {
  const view = renderRouter(routes, { initialUrl: '/' });
  await settle();
  expect(screen.getByText('écran accueil')).toBeTruthy();
  return view;
}

beforeEach(() => {
  session = createFakeSession({ user: parent });
  layerBack.mockClear();
  simulateBackButton();
});

// The layer tests turn on fake timers, which must not stay on for the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hardware back on the screens', () => {
  it('leaves the app from home', async () => {
    await signedIn();
    expect(await back()).toBe('left');
  });

  it.each(['/notes', '/edt', '/messagerie', '/absences', '/bulletins', '/notifs', '/plus'])('goes from the tab %s to home', async (tab) => {
    const view = await signedIn();
    await go(() => router.navigate(tab));
    expect(view.getPathname()).toBe(tab);

    expect(await back()).toBe('handled');
    expect(view.getPathname()).toBe('/');
    expect(await back()).toBe('left');
  });

  it('closes a stack screen, back to where the parent was', async () => {
    const view = await signedIn();
    await go(() => router.navigate('/notes'));
    await go(() => router.push('/conversation'));
    await go(() => router.push('/profil'));

    // The stack screens go one at a time, and the last one uncovers the notes tab the parent came
    // from, not home.
    expect(await back()).toBe('handled');
    expect(view.getPathname()).toBe('/conversation');
    expect(await back()).toBe('handled');
    expect(view.getPathname()).toBe('/notes');
  });

  it('lets the screen in front close its own layer first, and a screen beneath never', async () => {
    const view = await signedIn();
    await go(() => router.push('/matiere'));
    expect(await back()).toBe('handled');
    expect(layerBack).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/matiere');

    await go(() => router.push('/profil'));
    expect(await back()).toBe('handled');
    expect(view.getPathname()).toBe('/matiere');
    // Still 1: matiere stays in the stack with its layer open, yet the press went to profil in
    // front of it.
    expect(layerBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the app from the login screen after a sign-out, instead of going back to the tabs', async () => {
    const view = await signedIn();
    await go(() => router.push('/parametres'));
    await go(() => session.set({ user: null }));
    expect(view.getPathname()).toBe('/login');

    // 'left' shows that /parametres and the tabs are gone from the history, not merely covered by
    // the login screen.
    expect(await back()).toBe('left');
  });

  it('leaves the app from the tabs right after signing in', async () => {
    session.set({ user: null });
    const view = renderRouter(routes, { initialUrl: '/login' });
    await settle();
    await go(() => router.push('/mot-de-passe-oublie'));
    expect(await back()).toBe('handled');
    expect(view.getPathname()).toBe('/login');

    // guardTarget sends a signed-in user from the login segment to /(tabs); a group name is not
    // part of the path, so it reads '/'.
    await go(() => session.set({ user: parent }));
    expect(view.getPathname()).toBe('/');
    expect(await back()).toBe('left');
  });
});

describe('the hardware back over every screen', () => {
  it('does nothing under the terms gate, which has no other way to close', async () => {
    // The gate's fade moves only when the test says so, not after it has ended.
    jest.useFakeTimers();
    serverAnswers(fetchCompte).mockResolvedValue({
      data: { profil: { prenom: 'Awa', nom: 'Diallo', email: 'a@b.fr', role: 'parent', termsAccepted: false }, etablissement: null, enfants: [] },
    });
    render(
      <session.Wrapper>
        <TermsGate />
      </session.Wrapper>,
    );
    await settle();
    expect(screen.getByText('Conditions et confidentialité')).toBeTruthy();
    expect(pressBack()).toBe('handled');
    expect(screen.getByText('Conditions et confidentialité')).toBeTruthy();
  });

  it('does nothing while the welcome moment plays, and is the screens’ again once it has gone', () => {
    jest.useFakeTimers();
    // Given insets, the provider draws its children at the first render instead of waiting for a
    // native measure.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <WelcomeMoment />
      </SafeAreaProvider>,
    );
    expect(pressBack()).toBe('handled');
    expect(screen.getByText('Le suivi scolaire des familles')).toBeTruthy();

    // The hide timer and then the fade: 2800 + 320 ms. Both follow the fake clock, which is turned
    // on before the render so that the timer is a fake one.
    act(() => jest.advanceTimersByTime(2800 + 320));
    expect(screen.queryByText('Le suivi scolaire des familles')).toBeNull();
    expect(pressBack()).toBe('left');
  });
});
