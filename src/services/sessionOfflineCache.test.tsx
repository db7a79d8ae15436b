/*
 * Runs the session provider together with the offline cache, over storage and files held in
 * memory, to check when a parent's kept copy is shown, replaced or deleted. keptFor writes a copy
 * as an earlier run would, and readBack opens it with a fresh query client, so the two share only
 * what was stored. A test first leaves a copy, then usually stores a session with signedInAs, sets
 * the network and mounts, because the restore reads all of this at the mount. The copy belongs to
 * one parent, told apart by id.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { queryKeys } from './queries/keys';
import { useUnreadCount } from './queries/notifications';
import { startOfflineCache, wipeOfflineCache } from './offlineCache';
import type { MemoryFileSystem } from './offlineCache/testing';
import { useSession } from './session';
import { SessionProvider } from './SessionProvider';
import type { MemorySecureStore } from './testing';

// The session and the kept copy together: what is read back at start, and what each end of a session deletes.

jest.mock('expo-secure-store', () => jest.requireActual('./testing').memorySecureStore());
jest.mock('expo-file-system', () => jest.requireActual('./offlineCache/testing').memoryFileSystem());
jest.mock('expo-crypto', () => jest.requireActual('./offlineCache/testing').nodeRandom());
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiUrl: 'https://ecole.example.fr' } } },
}));
// These implementations survive clearAllMocks, which empties only the recorded calls; the test
// that needs a failure adds it for one call.
jest.mock('@/services/push/push', () => ({
  registerForPushNotifications: jest.fn(async () => null),
  unregisterPushNotifications: jest.fn(async () => undefined),
  sendKeptRemovals: jest.fn(async () => undefined),
}));

const store = jest.requireMock<MemorySecureStore>('expo-secure-store');
/**
 * Its files map stands for the phone's disk: size 0 means that no copy is left.
 */
const fileSystem = jest.requireMock<MemoryFileSystem>('expo-file-system');

const awa = { id: 7, prenom: 'Awa', nom: 'Diallo' };
const omar = { id: 8, prenom: 'Omar', nom: 'Sy' };
const lina = { id: 'a', prenom: 'Lina', nom: 'Diallo', classe: '6e A', cycle: '', matricule: '1' };
const karim = { id: 'k', prenom: 'Karim', nom: 'Sy', classe: '5e B', cycle: '', matricule: '2' };
const NETWORK = 'Réseau indisponible. Vérifiez votre connexion internet.';

type Answer = { status: number; body?: unknown } | 'network';
const ok = (data: unknown): Answer => ({ status: 200, body: { data } });

function serve(answers: Record<string, Answer>): jest.Mock {
  const mock = jest.fn(async (url: string) => {
    // A path without an answer is a network failure here, so serve({}) is a phone without
    // connection.
    const answer = answers[new URL(url).pathname] ?? 'network';
    if (answer === 'network') throw new TypeError('Network request failed');
    return { status: answer.status, text: async () => JSON.stringify(answer.body ?? {}) };
  });
  globalThis.fetch = mock as unknown as typeof fetch;
  return mock;
}
const offline = () => serve({});

/** The copy a parent's earlier run left: their children, as the session asks for them, and what else is given. */
async function keptFor(owner: number, children: unknown[], others: [readonly unknown[], unknown][] = []): Promise<void> {
  const client = new QueryClient();
  // Starts without reading an older copy, and with no delay between writes.
  const cache = await startOfflineCache(client, String(owner), { restore: false, throttleMs: 0 });
  client.setQueryData(queryKeys.enfants(), children);
  for (const [key, data] of others) client.setQueryData(key, data);
  // The write must be finished before the cache stops, since the test goes on to mount a session
  // that reads it.
  await cache.flush();
  cache.stop();
}

/** What a new client of `owner` reads back from the copy. */
async function readBack(owner: number): Promise<unknown> {
  // The new client is empty, so what it returns below can only come from the copy.
  const client = new QueryClient();
  const cache = await startOfflineCache(client, String(owner), { restore: true, throttleMs: 0 });
  // Reading before this promise settles could find nothing although a copy exists.
  await cache.restored;
  cache.stop();
  // A missing copy gives null, which sets it apart from a kept empty list.
  return client.getQueryData(queryKeys.enfants()) ?? null;
}

const signedInAs = (user: typeof awa) => {
  store.entries.set('sorelia.token', 'tok');
  store.entries.set('sorelia.user', JSON.stringify(user));
};

const wrapper = ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>;

async function start() {
  const view = renderHook(() => useSession(), { wrapper });
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The files in memory are shared by these tests, so a copy left by one would be read by the
  // next.
  await wipeOfflineCache();
  store.entries.clear();
});

describe('the start-up restore', () => {
  it('reads the copy back before drawing anything, so that the children show without network, the failure said', async () => {
    await keptFor(awa.id, [lina]);
    signedInAs(awa);
    offline();
    // Mounted without start, which would wait for the end of loading and pass over the moment
    // checked here.
    const view = renderHook(() => useSession(), { wrapper });
    // from the first drawing on, the kept children are there
    await waitFor(() => expect(view.result.current.user).toEqual(awa));
    // No waitFor: the children must already be there when the user is.
    expect(view.result.current.enfants).toEqual([lina]);
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    // The failed load adds its sentence and leaves the kept child shown and selected.
    expect(view.result.current).toMatchObject({ enfants: [lina], selectedId: 'a', enfantsError: NETWORK });
  });

  it('replaces what was kept with the first answer that loads, written at once when the app goes to the background', async () => {
    // Set before the mount, so that the listeners registered during it are recorded.
    const appState = jest.spyOn(AppState, 'addEventListener');
    await keptFor(awa.id, [lina]);
    signedInAs(awa);
    serve({ '/api/parent/enfants': ok([lina, { ...lina, id: 'b', prenom: 'Sira' }]) });
    const { result } = await start();
    await waitFor(() => expect(result.current.enfants.map((child) => child.prenom)).toEqual(['Lina', 'Sira']));
    // the write waits for its throttle
    expect(await readBack(awa.id)).toEqual([lina]);
    const listeners = appState.mock.calls.map(([, listener]) => listener as (state: AppStateStatus) => void);
    // Calls the recorded listeners by hand, as the platform would when the app leaves the screen.
    await act(async () => listeners.forEach((listener) => listener('background')));
    // The write ends some time after the listeners return, so the copy is read again until it
    // holds both children.
    await waitFor(async () => expect(await readBack(awa.id)).toHaveLength(2));
  });

  it('asks again for what the session’s own readers found kept, once each', async () => {
    const unread = { id: '1', type: 'note', title: 'Note', message: '', createdAt: null, readAt: null, data: { eleveId: 'a' } };
    // The kept list is empty, so a count of 2 can only come from the server's two unread entries.
    await keptFor(awa.id, [lina], [[queryKeys.notifications(), []]]);
    signedInAs(awa);
    const fetch = serve({ '/api/parent/enfants': ok([lina]), '/api/parent/notifications': ok([unread, { ...unread, id: '2' }]) });
    const view = renderHook(() => ({ session: useSession(), bell: useUnreadCount() }), { wrapper });
    await waitFor(() => expect(view.result.current.bell).toBe(2));
    const asked = fetch.mock.calls.map(([url]) => new URL(String(url)).pathname);
    // The session and the bell both read the notifications, yet a single request is sent for them.
    expect(asked.filter((path) => path === '/api/parent/notifications')).toHaveLength(1);
  });

  it('deletes the copy when no session is stored: the app ended between a sign-out and its wipe', async () => {
    // No signedInAs follows: the copy and its key exist, but there is no token or user.
    await keptFor(awa.id, [lina]);
    offline();
    const { result } = await start();
    expect(result.current.user).toBeNull();
    expect(fileSystem.files.size).toBe(0);
    expect(store.entries.has('sorelia.cacheKey')).toBe(false);
  });

  it('deletes the copy when the server refuses the stored token', async () => {
    await keptFor(awa.id, [lina]);
    signedInAs(awa);
    serve({ '/api/parent/enfants': { status: 401, body: {} } });
    const { result } = await start();
    // The kept child must leave the screen too, not only the disk.
    expect(result.current).toMatchObject({ user: null, enfants: [] });
    expect(fileSystem.files.size).toBe(0);
    expect(store.entries.size).toBe(0);
  });
});

describe('the end of a session', () => {
  it('at a sign-out, deletes the copy and its key before the signed-out screens are drawn', async () => {
    await keptFor(awa.id, [lina]);
    signedInAs(awa);
    offline();
    // what each drawing finds: who is signed in, and whether a copy is still on the phone
    const drawn: { user: string | null; copy: boolean }[] = [];
    const view = renderHook(
      () => {
        const session = useSession();
        // Recorded during the render itself, so each entry tells what was on disk at that drawing,
        // not after the sign-out had finished.
        drawn.push({ user: session.user?.prenom ?? null, copy: fileSystem.files.size > 0 });
        return session;
      },
      { wrapper },
    );
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    await act(() => view.result.current.logout());
    expect(view.result.current.user).toBeNull();
    // Drops the drawings before the restore, where no user is set yet but the copy rightly exists.
    // With no user, then Awa, then no user, the slice starts at index 1 and the last entry is the
    // one judged.
    const signedOut = drawn.slice(drawn.findIndex((entry) => entry.user === 'Awa'));
    // Makes sure a signed-out drawing exists; without one, the next expectation would pass on an
    // empty list.
    expect(signedOut.filter((entry) => entry.user === null)).not.toEqual([]);
    expect(signedOut.filter((entry) => entry.user === null && entry.copy)).toEqual([]);
    expect(store.entries.size).toBe(0);
    expect(await readBack(awa.id)).toBeNull();
  });

  it('a failed sign-out keeps the session and its copy', async () => {
    const { unregisterPushNotifications } = jest.requireMock<{ unregisterPushNotifications: jest.Mock }>('@/services/push/push');
    await keptFor(awa.id, [lina]);
    signedInAs(awa);
    offline();
    const { result } = await start();
    // Set after the mount and for one call only, so it meets the sign-out and later calls succeed
    // again.
    unregisterPushNotifications.mockRejectedValueOnce(new Error(NETWORK));
    await act(() => expect(result.current.logout()).rejects.toThrow(NETWORK));
    expect(result.current.user).toEqual(awa);
    // The rejected push removal stops the sign-out before anything is deleted.
    expect(await readBack(awa.id)).toEqual([lina]);
  });

  it('another parent signing in never reads the first one’s copy, and starts one of their own', async () => {
    await keptFor(awa.id, [lina]);
    signedInAs(awa);
    offline();
    const { result } = await start();
    expect(result.current.enfants).toEqual([lina]);

    serve({
      '/api/mobile/login': ok({ token: 'tok-omar', user: omar, requires2fa: false }),
      '/api/parent/enfants': ok([karim]),
    });
    // Omar signs in over Awa's open session, with no sign-out between, so the sign-in itself has
    // to part the two copies.
    await act(async () => {
      await result.current.login('omar@example.fr', 'secret');
    });
    expect(result.current).toMatchObject({ user: omar, enfants: [karim] });
    // Read under Awa's id: her copy is gone, not merely hidden from Omar.
    expect(await readBack(awa.id)).toBeNull();
    // what the new parent loads is written under their own key
    await waitFor(async () => expect(await readBack(omar.id)).toEqual([karim]));
  });
});
