import { isCancelledError, QueryClient, type Query } from '@tanstack/react-query';

/**
 * How long an answer brought by the start-up restore serves a screen drawn in that moment (an address
 * opened cold asks for the account once, with the terms gate); later, every visit of a screen loads again.
 */
export const FIRST_SCREEN_MS = 3000;

/**
 * One client per signed-in parent: a parent's data is never read for another. No retry: a failure
 * shows at once with its "Réessayer". With `restoredAt`, the data the start-up restore brings stays
 * fresh for a moment.
 */
export function createQueryClient(restoredAt?: number): QueryClient {
  const staleTime =
    restoredAt === undefined
      ? 0
      : (query: Query) => (query.state.dataUpdatedAt - restoredAt < FIRST_SCREEN_MS ? FIRST_SCREEN_MS : 0);
  return new QueryClient({ defaultOptions: { queries: { retry: false, staleTime }, mutations: { retry: false } } });
}

/** For a request dropped with its parent's client at a sign-in or a sign-out: nothing failed. */
export function unlessDropped(failure: unknown): void {
  if (!isCancelledError(failure)) throw failure;
}
