/*
 * Checks where the guard takes the user, given the session, the onboarding flag and the opened
 * route. The table covers settled states; the tests after it play orders of events, such as a
 * session still loading, a slow read or one that fails. Each test must choose the flag's answer
 * before opening a route, because the reset in beforeEach leaves the mock without one.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { readOnboardingDone } from '@/services/onboarding';
import { deferred } from '@/services/testing';
import { createFakeSession } from '@/testing/fakeSession';
import { guardedRoutes, named } from '@/testing/guardedRoutes';

jest.mock('@/services/onboarding', () => ({ readOnboardingDone: jest.fn() }));

/**
 * The module is mocked before the import takes effect, so this is already the mock; the cast only
 * informs the type checker.
 */
const readFlag = readOnboardingDone as jest.MockedFunction<typeof readOnboardingDone>;

let session = createFakeSession({ user: null });

/**
 * The session is passed as a function, so the routes find the one beforeEach made last.
 */
const routes = guardedRoutes(() => session, { '(tabs)/index': named('accueil'), '(tabs)/absences': named('absences') });

const parent = { id: '7', prenom: 'Awa', nom: 'Diallo' };

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function open(url: string) {
  const view = renderRouter(routes, { initialUrl: url });
  await settle();
  return view;
}

beforeEach(() => {
  session = createFakeSession({ user: null });
  readFlag.mockReset();
});

describe('where the guard leaves the user', () => {
  // Columns are the user, the flag, the opened route and the screen left showing. Signed out, the
  // flag decides between bienvenue and login, except that both password screens stay open once
  // onboarding is done. Signed in, mot-de-passe-oublie stays open but changer-mot-de-passe leads
  // home.
  test.each([
    ['signed in', 'done', '/login', 'accueil'],
    ['signed in', 'not done', '/changer-mot-de-passe', 'accueil'],
    ['signed in', 'done', '/bienvenue', 'accueil'],
    ['signed in', 'not done', '/mot-de-passe-oublie', 'mot-de-passe-oublie'],
    ['signed in', 'done', '/absences', 'absences'],
    ['signed in', 'done', '/conversation', 'conversation'],
    ['signed out', 'not done', '/', 'bienvenue'],
    ['signed out', 'not done', '/changer-mot-de-passe', 'bienvenue'],
    ['signed out', 'not done', '/parametres', 'bienvenue'],
    ['signed out', 'not done', '/bienvenue', 'bienvenue'],
    ['signed out', 'done', '/bienvenue', 'login'],
    ['signed out', 'done', '/', 'login'],
    ['signed out', 'done', '/mot-de-passe-oublie', 'mot-de-passe-oublie'],
    ['signed out', 'done', '/changer-mot-de-passe', 'changer-mot-de-passe'],
    ['signed out', 'done', '/absences', 'login'],
    ['signed out', 'done', '/profil', 'login'],
  ])('%s, onboarding %s, on %s: %s', async (who, onboarding, url, shown) => {
    session.set({ user: who === 'signed in' ? parent : null });
    readFlag.mockResolvedValue(onboarding === 'done');
    await open(url);
    expect(screen.getByText(`écran ${shown}`)).toBeTruthy();
  });
});

test('a new device: login while the store restores, then the onboarding', async () => {
  // The flag already says not done, yet the user waits on login: onboarding is chosen only once
  // the session is known.
  session.set({ loading: true });
  readFlag.mockResolvedValue(false);
  const view = await open('/');
  expect(view.getPathname()).toBe('/login');

  act(() => session.set({ loading: false }));
  await settle();
  expect(view.getPathname()).toBe('/bienvenue');
});

test('a stored session restored: from login to the tabs, and back to login at sign-out', async () => {
  session.set({ loading: true });
  readFlag.mockResolvedValue(true);
  const view = await open('/');

  act(() => session.set({ loading: false, user: parent }));
  await settle();
  // Compared by segments, since a group's name does not appear in the path.
  expect(view.getSegments()).toEqual(['(tabs)']);

  // Puts a screen above the tabs, so that the sign-out has something to dismiss before it replaces
  // the route.
  act(() => router.push('/parametres'));
  act(() => session.set({ user: null }));
  await settle();
  expect(view.getPathname()).toBe('/login');
});

test('nobody is moved before a first read of the flag ends', async () => {
  const read = deferred<boolean>();
  // The promise stays pending, so the first check sees the opened route untouched.
  readFlag.mockReturnValue(read.promise);
  const view = await open('/conversation');
  expect(view.getPathname()).toBe('/conversation');

  await act(async () => read.resolve(false));
  expect(view.getPathname()).toBe('/bienvenue');
});

test('a read overtaken by a change of screen is ignored', async () => {
  const first = deferred<boolean>();
  const second = deferred<boolean>();
  // The first promise answers the read made on login, the second the one made after the push.
  readFlag.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const view = await open('/login');

  act(() => router.push('/mot-de-passe-oublie'));
  await act(async () => second.resolve(true));
  // The answers come in reverse order: the newer one says done, then the stale one says not done
  // and must change nothing.
  await act(async () => first.resolve(false));

  expect(view.getPathname()).toBe('/mot-de-passe-oublie');
});

test('a failed read counts as onboarding done', async () => {
  // With no user, ending on login rather than bienvenue is what shows that the failure was taken
  // as done.
  readFlag.mockRejectedValue(new Error('stockage illisible'));
  const view = await open('/notifications');
  expect(view.getPathname()).toBe('/login');
});
