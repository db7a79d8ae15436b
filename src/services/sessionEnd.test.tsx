/*
 * Mounts the session provider over the API client and replaces what lies around them: secure
 * storage, the app's configuration, the push module and fetch. A test sets the server's answers
 * with serve, mounts with start, then acts through the hook's result or through request. It then
 * checks both what the hook shows and what is left in storage, since the two must agree on who is
 * signed in. Before each test a token and a user are stored, so a mount behaves like a restart
 * with a session. The answers must be set before the mount, because the restore sends its requests
 * then.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { registerForPushNotifications, unregisterPushNotifications } from '@/services/push/push';

import { request } from './api';
import { useSession } from './session';
import { SessionProvider } from './SessionProvider';
import type { MemorySecureStore } from './testing';

// The session store over the real API client: what the server answers decides whether a stored session lives on.

jest.mock('expo-secure-store', () => jest.requireActual('./testing').memorySecureStore());
// The base address must be absolute: serve reads the path with new URL, which throws on a relative
// one.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiUrl: 'https://ecole.example.fr' } } },
}));
// The first two get their results in beforeEach, so a test may replace them without touching the
// next one.
jest.mock('@/services/push/push', () => ({
  registerForPushNotifications: jest.fn(),
  unregisterPushNotifications: jest.fn(),
  sendKeptRemovals: jest.fn(async () => undefined),
}));

/**
 * The same object the mocked module hands out, so a test can fill it before mounting and read it
 * afterwards.
 */
const store = jest.requireMock<MemorySecureStore>('expo-secure-store');
const parent = { id: 7, prenom: 'Awa', nom: 'Diallo' };
const NETWORK = 'Réseau indisponible. Vérifiez votre connexion internet.';

/**
 * 'network' rejects at once; 'hang' stays pending until the caller aborts.
 */
type Answer = { status: number; body?: unknown } | 'network' | 'hang';

const ok = (data: unknown): Answer => ({ status: 200, body: { data } });
const ANSWERS: Record<string, Answer> = {
  '/api/parent/enfants': ok([{ id: 'a', prenom: 'Lina', nom: 'Diallo', classe: '6e A', cycle: '', matricule: '1' }]),
  '/api/parent/notifications': ok([]),
  '/api/parent/compte': ok({ profil: { photo: null } }),
  '/api/parent/enfants/a/messagerie': ok({ fils: [] }),
};

/** A fetch that answers by path; a path may be given another answer for the test. */
function serve(changes: Record<string, Answer> = {}): jest.Mock {
  // Each call starts again from ANSWERS, not from the previous changes, so a plain serve() takes
  // back an earlier failure.
  const answers = { ...ANSWERS, ...changes };
  const mock: jest.Mock = jest.fn((url: string, init: RequestInit) => {
    const answer = answers[new URL(url).pathname] ?? { status: 404, body: {} };
    if (answer === 'network') return Promise.reject(new TypeError('Network request failed'));
    if (answer === 'hang') {
      // Settles only through the request's signal, so the client's own deadline has to end it.
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    // An answer without a body becomes '{}', which still parses as JSON.
    return Promise.resolve({ status: answer.status, text: async () => JSON.stringify(answer.body ?? {}) });
  });
  // Nothing puts the previous fetch back, so each test installs its own before mounting.
  globalThis.fetch = mock;
  return mock;
}

const wrapper = ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>;

/**
 * Returns the result holder, not the session: session.current follows later renders, while a value
 * taken out here would stay at the first one.
 */
async function start() {
  const view = renderHook(() => useSession(), { wrapper });
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view.result;
}

// clearAllMocks empties the recorded calls but keeps implementations, so the push mocks are given
// their results again here.
beforeEach(() => {
  jest.clearAllMocks();
  store.entries.clear();
  store.entries.set('sorelia.token', 'tok');
  store.entries.set('sorelia.user', JSON.stringify(parent));
  (registerForPushNotifications as jest.Mock).mockResolvedValue(null);
  (unregisterPushNotifications as jest.Mock).mockResolvedValue(undefined);
});

describe('start-up restore', () => {
  it('ends the stored session when the server refuses its token, with the server’s sentence', async () => {
    serve({ '/api/parent/enfants': { status: 401, body: { error: 'Session terminée par un changement de mot de passe.' } } });
    const session = await start();
    // The refusal is told through sessionEnd alone; enfantsError stays null although the
    // children's request is the one that failed.
    expect(session.current).toMatchObject({
      user: null,
      enfants: [],
      enfantsError: null,
      sessionEnd: { message: 'Session terminée par un changement de mot de passe.' },
    });
    expect(store.entries.size).toBe(0);
    expect(registerForPushNotifications).not.toHaveBeenCalled();
    expect(unregisterPushNotifications).not.toHaveBeenCalled();
  });

  // Each row holds the case, the changed answers and the sentence expected in enfantsError. The
  // third row has status 200 with { total: 2 } instead of a list, so a good status alone does not
  // count as a load.
  it.each<[string, Record<string, Answer>, string]>([
    ['no network', { '/api/parent/enfants': 'network', '/api/parent/notifications': 'network' }, NETWORK],
    ['a server error', { '/api/parent/enfants': { status: 500, body: { error: 'Panne du serveur.' } } }, 'Panne du serveur.'],
    ['a children answer that is not a list', { '/api/parent/enfants': ok({ total: 2 }) }, 'Une erreur est survenue'],
    ['a refusal other than 401', { '/api/parent/enfants': { status: 403, body: { error: 'Accès refusé.' } } }, 'Accès refusé.'],
  ])('keeps the parent signed in with the stored user on %s', async (_case, changes, sentence) => {
    serve(changes);
    const session = await start();
    expect(session.current).toMatchObject({ user: parent, enfants: [], enfantsError: sentence, sessionEnd: null });
    expect(store.entries.get('sorelia.token')).toBe('tok');
    expect(store.entries.get('sorelia.user')).toBe(JSON.stringify(parent));
  });

  it('keeps the parent signed in when the server does not answer in time', async () => {
    // The clock is replaced before the mount, so that timers set by the first requests run on it.
    jest.useFakeTimers();
    try {
      serve({ '/api/parent/enfants': 'hang' });
      const view = renderHook(() => useSession(), { wrapper });
      // the signed-in screens are drawn while the children's request waits
      await act(() => jest.advanceTimersByTimeAsync(100));
      // With the 100 ms above, 30.1 s pass, enough for the request to be given up. The parent then
      // reads the same sentence as without network.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(view.result.current).toMatchObject({ loading: false, user: parent, enfantsError: NETWORK });
      expect(store.entries.get('sorelia.token')).toBe('tok');
    } finally {
      // Done even when an expectation fails; otherwise the following tests would wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('fills the store at the next reload that succeeds', async () => {
    serve({ '/api/parent/enfants': 'network' });
    const session = await start();
    serve();
    await act(() => session.current.refresh());
    expect(session.current).toMatchObject({ user: parent, selectedId: 'a', enfantsError: null });
  });
});

describe('a token refused while signed in', () => {
  it('ends the session once, however many requests are refused together', async () => {
    serve();
    const session = await start();
    expect(session.current.user).toEqual(parent);
    const fetch = serve({
      '/api/parent/enfants': { status: 401, body: {} },
      '/api/parent/notifications': { status: 401, body: {} },
      '/api/parent/compte': { status: 401, body: {} },
    });
    // The spy still calls the store's own function, so the entries really go while their order is
    // recorded.
    const deleteToken = jest.spyOn(store, 'deleteItemAsync');
    await act(async () => {
      // allSettled waits for the three even though they reject; Promise.all would stop at the
      // first rejection, before the others were done.
      await Promise.allSettled([session.current.refresh(), request('/api/parent/enfants/a/notes'), request('/api/parent/compte')]);
    });
    expect(fetch).toHaveBeenCalledTimes(3);
    // The 401 bodies carry no error sentence, so the app's own one is shown.
    expect(session.current).toMatchObject({
      user: null,
      enfants: [],
      selectedId: null,
      sessionEnd: { message: 'Votre session a expiré. Reconnectez-vous.' },
    });
    // one removal of the token and one of the user, then the kept copy's key
    const removed = deleteToken.mock.calls.map(([entry]) => entry);
    // The kept copy's key is filtered out, so the exact list proves one removal each of token and
    // user, without fixing how often the key is deleted.
    expect(removed.filter((entry) => entry !== 'sorelia.cacheKey')).toEqual(['sorelia.token', 'sorelia.user']);
    expect(removed.at(-1)).toBe('sorelia.cacheKey');
    expect(unregisterPushNotifications).not.toHaveBeenCalled();
  });

  it('keeps the session on a 403, such as a wrong password in an account action', async () => {
    serve({ '/api/parent/compte/password': { status: 403, body: { error: 'Mot de passe incorrect.' } } });
    const session = await start();
    await act(async () => {
      // The rejection reaches the caller with the server's sentence; the 403 is theirs to show and
      // does not touch the session.
      await expect(request('/api/parent/compte/password', { method: 'POST', body: '{}' })).rejects.toThrow('Mot de passe incorrect.');
    });
    expect(session.current).toMatchObject({ user: parent, selectedId: 'a', sessionEnd: null });
    expect(store.entries.get('sorelia.token')).toBe('tok');
  });

  it('leaves a newer sign-in alone when an answer to the old token comes late', async () => {
    serve();
    const session = await start();
    let answer!: (value: unknown) => void;
    // Holds the answer until the test gives it, so the stored token can change while the request
    // is under way.
    globalThis.fetch = jest.fn(() => new Promise<unknown>((resolve) => (answer = resolve))) as jest.Mock;
    let late!: Promise<unknown>;
    act(() => {
      // The catch is attached at once, so the later refusal is not an unhandled rejection.
      late = request('/api/parent/enfants/a/notes').catch(() => undefined);
    });
    // The request must have left with 'tok' before the store changes; until fetch is called,
    // answer is not set either.
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalled());
    store.entries.set('sorelia.token', 'tok-2');
    await act(async () => {
      answer({ status: 401, text: async () => '{}' });
      await late;
    });
    expect(session.current).toMatchObject({ user: parent, sessionEnd: null });
    expect(store.entries.get('sorelia.token')).toBe('tok-2');
  });

  it('is no ended session when it answers the push removal of a sign-out (a closed account)', async () => {
    serve({ '/api/parent/push-token': { status: 401, body: {} } });
    const session = await start();
    // The removal goes through the real client, so its 401 takes the same path as other refusals.
    // The catch lets the sign-out go on to empty the store.
    (unregisterPushNotifications as jest.Mock).mockImplementation(() =>
      request('/api/parent/push-token', { method: 'DELETE', body: '{}' }).catch(() => undefined),
    );
    await act(() => session.current.logout());
    expect(session.current).toMatchObject({ user: null, sessionEnd: null });
    expect(store.entries.size).toBe(0);
  });

  it('a sign-in clears the sentence of the ended session', async () => {
    serve({ '/api/parent/enfants': { status: 401, body: {} } });
    const session = await start();
    expect(session.current.sessionEnd).not.toBeNull();
    // This also takes back the 401 on the children, which would otherwise end the new session as
    // well.
    serve({ '/api/mobile/login': ok({ token: 'tok-2', user: parent }) });
    await act(async () => {
      await session.current.login('awa', 'pw');
    });
    expect(session.current).toMatchObject({ user: parent, sessionEnd: null, selectedId: 'a' });
  });
});

describe('a saved profile', () => {
  it('changes the user at once and in storage, the rest of the record kept', async () => {
    serve();
    const session = await start();
    await act(() => session.current.updateUser({ prenom: 'Awa-Marie', nom: 'Diallo', telephone: '06 12 34 56 78' }));
    // The change has no id and the stored parent no telephone: the expected record keeps id 7 and
    // gains the number.
    const saved = { ...parent, prenom: 'Awa-Marie', telephone: '06 12 34 56 78' };
    expect(session.current.user).toEqual(saved);
    // The 'null' fallback makes a missing entry fail the comparison instead of throwing in
    // JSON.parse.
    expect(JSON.parse(store.entries.get('sorelia.user') ?? 'null')).toEqual(saved);
  });

  it('changes nothing once signed out', async () => {
    serve();
    const session = await start();
    await act(() => session.current.logout());
    // A save that arrives after the sign-out must not write a user back into the emptied storage.
    await act(() => session.current.updateUser({ prenom: 'X', nom: 'Y', telephone: null }));
    expect(session.current.user).toBeNull();
    expect(store.entries.has('sorelia.user')).toBe(false);
  });
});
