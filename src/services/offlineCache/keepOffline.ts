import type { QueryClient } from '@tanstack/react-query';
import { persistQueryClient, persistQueryClientSubscribe } from '@tanstack/query-persist-client-core';

import { appVersion } from '@/lib/buildSettings';

import { KEPT_FOR_MS } from './cacheContent';
import { CACHE_FORMAT } from './cacheNames';
import { createOfflinePersister } from './offlinePersister';

export type OfflineCache = {
  /** Settles once the kept copy is in the query cache, or known to be missing; never fails. */
  restored: Promise<void>;
  /** Stops writing; what is kept stays (a wipe deletes it). */
  stop: () => void;
  flush: () => Promise<void>;
};

export type KeepOfflineOptions = {
  /** The start-up restore of a stored session reads the copy; a new sign-in starts a new one. */
  restore: boolean;
  throttleMs?: number;
};

// A copy written by another version of the app is not read: its answers may have another shape.
const buster = `${CACHE_FORMAT}/${appVersion() ?? ''}`;

/** Keeps the parent's query cache in the encrypted copy, after reading it back when asked. */
export function keepOffline(queryClient: QueryClient, owner: string, { restore, throttleMs }: KeepOfflineOptions): OfflineCache {
  const persister = createOfflinePersister({ owner, throttleMs });
  const options = { queryClient, persister, buster, maxAge: KEPT_FOR_MS };
  if (!restore) {
    return { restored: Promise.resolve(), stop: persistQueryClientSubscribe(options), flush: persister.flush };
  }
  const [stop, restoring] = persistQueryClient(options);
  return { restored: restoring.catch(() => undefined), stop, flush: persister.flush };
}
