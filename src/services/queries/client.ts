import { isCancelledError, QueryClient, type Query } from '@tanstack/react-query';

import { KEPT_FOR_MS } from '../offlineCache/cacheContent';

/**
 * How long an answer brought by the start-up restore serves a screen drawn in that moment (an address
 * opened cold asks for the account once, with the terms gate); later, every visit of a screen loads again.
 */
export const FIRST_SCREEN_MS = 3000;

/**
 * One client per signed-in parent: a parent's data is never read for another. No retry: a failure
 * shows at once with its "Réessayer". With `restoredAt`, the data the start-up restore loads stays
 * fresh for a moment; what the kept copy brings back is older, and loads again.
 * Requests are sent even when the browser says it is offline: a load or a write without network
 * fails at once with its sentence rather than waiting, as on a phone. An answer read back from the
 * kept copy stays held as long as the copy serves.
 */
export function createQueryClient(restoredAt?: number): QueryClient {
  const staleTime =
    restoredAt === undefined
      ? 0
      : (query: Query) => {
          const since = query.state.dataUpdatedAt - restoredAt;
          return since >= 0 && since < FIRST_SCREEN_MS ? FIRST_SCREEN_MS : 0;
        };
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime, gcTime: KEPT_FOR_MS, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** For a request dropped with its parent's client at a sign-in or a sign-out: nothing failed. */
export function unlessDropped(failure: unknown): void {
  if (!isCancelledError(failure)) throw failure;
}
