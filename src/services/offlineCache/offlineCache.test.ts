/*
 * Runs the offline copy end to end, from a query client through encryption to storage and back,
 * over mocked secure store, file system and random source. `keep` writes a client's answers as one
 * parent and `restore` reads them into a new client; in between, tests inspect or change the
 * stored bytes and key through the mocks' maps. Those maps outlast a test, so each one starts with
 * a wipe.
 */
import { QueryClient } from '@tanstack/react-query';
import { bytesToUtf8, hexToBytes } from '@noble/ciphers/utils.js';

import type { MemorySecureStore } from '../testing';
import { openCache } from './cacheCodec';
import { CACHE_KEY_ENTRY } from './cacheNames';
import { startOfflineCache, wipeOfflineCache } from './index';
import type { MemoryFileSystem } from './testing';

// Jest hoists these calls above the imports, so the factories load their helpers themselves
// instead of using imported names.
jest.mock('expo-secure-store', () => jest.requireActual('../testing').memorySecureStore());
jest.mock('expo-file-system', () => jest.requireActual('./testing').memoryFileSystem());
jest.mock('expo-crypto', () => jest.requireActual('./testing').nodeRandom());

const secureStore = jest.requireMock<MemorySecureStore>('expo-secure-store');
const fileSystem = jest.requireMock<MemoryFileSystem>('expo-file-system');
const FILE = 'file:///documents/sorelia-cache.bin';
const DAY = 86_400_000;

const notificationsKey = ['answer', 'notifications', null];
const gradesKey = ['answer', 'notes', '7'];
const seenAt = new Date('2026-12-31T08:15:00Z');

/**
 * The optional third item is the answer's age in milliseconds, taken off the current time; the
 * one-week limit is measured from it.
 */
function clientWith(entries: [readonly unknown[], unknown, number?][]): QueryClient {
  const client = new QueryClient();
  for (const [key, data, age = 0] of entries) client.setQueryData(key, data, { updatedAt: Date.now() - age });
  return client;
}

// Writes what the client holds as `owner` would at a new sign-in.
async function keep(owner: string, client: QueryClient) {
  const cache = await startOfflineCache(client, owner, { restore: false, throttleMs: 0 });
  // Without a restore the cache only subscribes to changes, so what the client already holds is
  // not written by itself. This extra answer triggers a write of the whole client, which the flush
  // must finish before the subscription ends.
  client.setQueryData(['answer', 'touch'], 1);
  await cache.flush();
  cache.stop();
}

async function restore(owner: string): Promise<QueryClient> {
  const client = new QueryClient();
  const cache = await startOfflineCache(client, owner, { restore: true, throttleMs: 0 });
  await cache.restored;
  cache.stop();
  return client;
}

function keptText(owner: string): string | null {
  const file = fileSystem.files.get(FILE);
  const key = secureStore.entries.get(CACHE_KEY_ENTRY);
  // Opens the bytes directly rather than through readVault, which deletes the file and key when it
  // cannot open them and would change what the test is looking at.
  const plain = file && key ? openCache(file, hexToBytes(key), owner) : null;
  return plain && bytesToUtf8(plain);
}

beforeEach(async () => {
  await wipeOfflineCache();
});

it('gives back what the parent saw, dates as dates, from a file that holds none of it in the clear', async () => {
  await keep('12', clientWith([[notificationsKey, [{ title: 'Nouvelle note en histoire', createdAt: seenAt }]], [gradesKey, { moyenne: 14.5 }]]));

  expect(bytesToUtf8(fileSystem.files.get(FILE) ?? new Uint8Array())).not.toContain('histoire');
  const restored = await restore('12');
  expect(restored.getQueryData(notificationsKey)).toEqual([{ title: 'Nouvelle note en histoire', createdAt: seenAt }]);
  expect(restored.getQueryState(gradesKey)?.dataUpdatedAt).toBeLessThanOrEqual(Date.now());
  expect(restored.getQueryData(gradesKey)).toEqual({ moyenne: 14.5 });
});

// All four make openCache return null. The altered byte lies in the 16-byte tag at the end, so
// decryption rejects it; 20 bytes fall short of the minimum of 1 + 12 + 16 = 29; a first byte of 0
// differs from CACHE_FORMAT, which is 1; the untouched file was sealed with 12, not 34, in its
// associated data.
it.each([
  ['altered', (file: Uint8Array) => file.map((byte, index) => (index === file.length - 3 ? byte ^ 1 : byte)), '12'],
  ['cut short', (file: Uint8Array) => file.slice(0, 20), '12'],
  ['of an older format', (file: Uint8Array) => file.map((byte, index) => (index === 0 ? 0 : byte)), '12'],
  ['kept for another parent', (file: Uint8Array) => file, '34'],
])('restores nothing from a file %s, and deletes it with its key', async (_case, change, reader) => {
  await keep('12', clientWith([[gradesKey, { moyenne: 14.5 }]]));
  fileSystem.files.set(FILE, change(fileSystem.files.get(FILE) ?? new Uint8Array()));

  const restored = await restore(reader);

  expect(restored.getQueryData(gradesKey)).toBeUndefined();
  expect(fileSystem.files.has(FILE)).toBe(false);
  expect(secureStore.entries.has(CACHE_KEY_ENTRY)).toBe(false);
});

it('restores nothing when the key is gone, and leaves no unreadable file behind', async () => {
  await keep('12', clientWith([[gradesKey, { moyenne: 14.5 }]]));
  secureStore.entries.delete(CACHE_KEY_ENTRY);

  expect((await restore('12')).getQueryData(gradesKey)).toBeUndefined();
  expect(fileSystem.files.has(FILE)).toBe(false);
});

it('keeps a week: an older answer is not restored, and the next write leaves it out', async () => {
  // At one minute short of seven days the notifications are still written; with the clock two
  // minutes on they are one minute over and are dropped on reading. The grades, a day old, stay.
  await keep('12', clientWith([[gradesKey, { moyenne: 14.5 }, DAY], [notificationsKey, [], 7 * DAY - 60_000]]));
  // The week of the notifications runs out between the write and the start.
  const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2 * 60_000);
  try {
    const client = new QueryClient();
    const cache = await startOfflineCache(client, '12', { restore: true, throttleMs: 0 });
    await cache.restored;
    expect(client.getQueryData(gradesKey)).toEqual({ moyenne: 14.5 });
    expect(client.getQueryData(notificationsKey)).toBeUndefined();
    // Restoring does not rewrite the file: the expired answer stays in it until the next write,
    // made from a client that never received it.
    expect(keptText('12')).toContain('notifications');

    client.setQueryData(['answer', 'touch'], 2);
    await cache.flush();
    cache.stop();
    expect(keptText('12')).not.toContain('notifications');
    expect(keptText('12')).toContain('notes');
  } finally {
    later.mockRestore();
  }
});

it('keeps only answers that loaded, never a report card’s file', async () => {
  const client = clientWith([[gradesKey, { moyenne: 14.5 }], [['answer', 'pdf', '7', 'b1'], 'file:///cache/bulletin.pdf']]);
  // prefetchQuery swallows the rejection and leaves the query in the error state, which is not
  // kept.
  await client.prefetchQuery({ queryKey: ['answer', 'edt', '7'], queryFn: () => Promise.reject(new Error('hors ligne')) });
  await keep('12', client);

  const text = keptText('12');
  expect(text).toContain('notes');
  expect(text).not.toContain('pdf');
  expect(text).not.toContain('edt');
});

describe('the wipe', () => {
  it('deletes the file and the key, and a throttled write still waiting does not bring them back', async () => {
    const client = clientWith([[gradesKey, { moyenne: 14.5 }]]);
    const cache = await startOfflineCache(client, '12', { restore: false, throttleMs: 5 });
    client.setQueryData(['answer', 'touch'], 1);
    await cache.flush();
    client.setQueryData(['answer', 'touch'], 2);

    await wipeOfflineCache();
    // Outlasts the 5 ms throttle, so the waiting write has had its turn before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await cache.flush();

    expect(fileSystem.files.has(FILE)).toBe(false);
    expect(secureStore.entries.has(CACHE_KEY_ENTRY)).toBe(false);
  });

  it('leaves nothing of one parent to the next, whose copy has a new key', async () => {
    await keep('12', clientWith([[gradesKey, { moyenne: 14.5 }]]));
    const firstKey = secureStore.entries.get(CACHE_KEY_ENTRY);
    // The app killed between the sign-out and the wipe: the next sign-in starts from what is left.
    await keep('34', clientWith([[notificationsKey, [{ title: 'Réunion parents-professeurs' }]]]));

    // keyForWriting reuses a valid stored key, so a different one shows that the first parent's
    // entry was gone before the second copy was sealed.
    expect(secureStore.entries.get(CACHE_KEY_ENTRY)).not.toBe(firstKey);
    expect(openCache(fileSystem.files.get(FILE) ?? new Uint8Array(), hexToBytes(firstKey ?? ''), '12')).toBeNull();
    const restoredForFirst = await restore('12');
    expect(restoredForFirst.getQueryCache().getAll()).toHaveLength(0);
  });
});
