import type { PersistedClient, Persister } from '@tanstack/query-persist-client-core';

import { deserializeClient, serializeClient } from './cacheContent';
import { currentGeneration } from './cacheGeneration';
import { readVault, writeVault } from './cacheVault';
import { clearVault } from './cacheWipe';

export type OfflinePersister = Persister & {
  /** Writes at once what is waiting for the throttle (the app going to the background). */
  flush(): Promise<void>;
};

export type OfflinePersisterOptions = {
  /** The signed-in parent: a copy kept for anyone else is never read, and is deleted. */
  owner: string;
  /** At most one write in this time, of the latest state. */
  throttleMs?: number;
  now?: () => number;
};

/** The persister of one parent's query cache; a wipe ends it for good. */
export function createOfflinePersister({ owner, throttleMs = 1000, now = Date.now }: OfflinePersisterOptions): OfflinePersister {
  const generation = currentGeneration();
  const alive = () => currentGeneration() === generation;
  // Until the kept copy is known to be this parent's, the first write clears what is there, key included.
  let known = false;
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writes = Promise.resolve();

  const write = async () => {
    const client = pending;
    pending = null;
    if (client === null || !alive()) return;
    if (!known) {
      await clearVault();
      known = true;
    }
    await writeVault(owner, serializeClient(client, now()), generation);
  };
  // A failed write leaves the last copy; the next change tries again.
  const queue = () => {
    writes = writes.then(write).catch(() => undefined);
    return writes;
  };

  return {
    persistClient(client) {
      if (!alive()) return;
      pending = client;
      timer ??= setTimeout(() => {
        timer = null;
        void queue();
      }, throttleMs);
    },
    async restoreClient() {
      if (!alive()) return undefined;
      const text = await readVault(owner);
      known = true;
      if (text === null) return undefined;
      const client = deserializeClient(text, now());
      if (client === null) await clearVault();
      return client ?? undefined;
    },
    async removeClient() {
      pending = null;
      known = true;
      if (alive()) await clearVault();
    },
    flush() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      return queue();
    },
  };
}
