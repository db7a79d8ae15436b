import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { User } from './api';
import { startOfflineCache, wipeOfflineCache, type OfflineCache } from './offlineCache';

/** The kept copy of the signed-in parent's answers: started on their client, wiped whenever a session ends. */
export function useOfflineCopy() {
  const copy = useRef<OfflineCache | null>(null);
  const keepCopy = useCallback(async (client: QueryClient, user: User, restore: boolean) => {
    try {
      const cache = await startOfflineCache(client, String(user.id), { restore });
      copy.current = cache;
      await cache.restored;
    } catch {
      // the session goes on without a copy
    }
  }, []);
  // Before anyone else's data is written, and whenever a session ends.
  const wipeCopy = useCallback(async () => {
    copy.current?.stop();
    copy.current = null;
    await wipeOfflineCache().catch(() => undefined);
  }, []);

  // What waits for the throttle is written before the system may end the app.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') void copy.current?.flush().catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);

  return { keepCopy, wipeCopy };
}
