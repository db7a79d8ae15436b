/*
 * Checks that a query cache kept by one client comes back in another through session storage, for
 * the same owner and format alone. One helper writes a copy and the other reads it with a fresh
 * QueryClient, so whatever it returns came from that copy. The map behind sessionStorage is shared
 * by the tests, which alter it directly, and is wiped before each.
 */
import { QueryClient } from '@tanstack/react-query';

import { WEB_CACHE_ENTRY } from './cacheNames';
import { startOfflineCache, wipeOfflineCache } from './index';

jest.mock('./cacheVault', () => jest.requireActual('./cacheVault.web'));
jest.mock('./cacheWipe', () => jest.requireActual('./cacheWipe.web'));

const entries = new Map<string, string>();
Object.defineProperty(globalThis, 'sessionStorage', {
  value: {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  },
  configurable: true,
});

const gradesKey = ['answer', 'notes', '7'];

async function keep(owner: string) {
  const client = new QueryClient();
  const cache = await startOfflineCache(client, owner, { restore: false, throttleMs: 0 });
  client.setQueryData(gradesKey, { moyenne: 14.5 });
  // Awaited before the stop, so the copy is in the map by the time keep resolves.
  await cache.flush();
  cache.stop();
}

async function restored(owner: string): Promise<unknown> {
  const client = new QueryClient();
  const cache = await startOfflineCache(client, owner, { restore: true, throttleMs: 0 });
  await cache.restored;
  cache.stop();
  return client.getQueryData(gradesKey);
}

beforeEach(() => wipeOfflineCache());

it('keeps the copy in the tab’s session storage for the same parent', async () => {
  await keep('12');
  expect(await restored('12')).toEqual({ moyenne: 14.5 });
});

it.each([
  ['another parent’s', () => undefined, '34'],
  ['an unreadable', () => entries.set(WEB_CACHE_ENTRY, '{"format":1,'), '12'],
  ['an older format’s', () => entries.set(WEB_CACHE_ENTRY, (entries.get(WEB_CACHE_ENTRY) ?? '').replace('"format":1', '"format":0')), '12'],
])('restores nothing from %s copy, and removes it', async (_case, change, reader) => {
  // Each row starts from a valid copy of parent 12: the first leaves it whole and reads as 34, the
  // others damage it and read as 12.
  await keep('12');
  change();
  expect(await restored(reader)).toBeUndefined();
  expect(entries.has(WEB_CACHE_ENTRY)).toBe(false);
});

it('is gone after the wipe', async () => {
  await keep('12');
  await wipeOfflineCache();
  expect(entries.has(WEB_CACHE_ENTRY)).toBe(false);
  expect(await restored('12')).toBeUndefined();
});
