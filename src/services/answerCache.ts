import { QueryClient, type QueryKey } from '@tanstack/react-query';

// The server's answers as the screens and the session store share them: one cache entry per answer,
// per parent and per child, so that identical requests in flight are sent once.

/** The answers that several screens, or a screen and the store, read. */
export type AnswerName =
  | 'absences'
  | 'accueil'
  | 'bulletin'
  | 'bulletins'
  | 'communique'
  | 'compte'
  | 'conversation'
  | 'convocation'
  | 'edt'
  | 'enfants'
  | 'messagerie'
  | 'notes'
  | 'notifications';

/**
 * An answer as young as this serves where a new one is asked for at the same moment: the terms gate
 * asking for the account as the store does, a screen opened by an address as the app starts.
 */
export const FRESH_MS = 2000;

// The answers the start-up restore brought: the first screen to show one takes it, while it is young,
// rather than asking again.
const broughtAtStart = new WeakSet<object>();

export function markBroughtAtStart(client: QueryClient, queryKey: QueryKey): void {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  if (query) broughtAtStart.add(query);
}

/** Whether the start-up restore brought this answer a moment ago; it is taken once. */
export function takeBroughtAtStart(client: QueryClient, queryKey: QueryKey, now: number): boolean {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  if (!query || !broughtAtStart.has(query)) return false;
  broughtAtStart.delete(query);
  return query.state.data !== undefined && now - query.state.dataUpdatedAt < FRESH_MS;
}

/** The entry of one answer: a parent's answers are never read for another, a child's never for another child. */
export function answerKey(parentId: string | number | null, name: string, childId: string | null = null, key = ''): QueryKey {
  return ['answer', parentId === null ? null : String(parentId), name, childId, key];
}

/** Nothing is fetched unasked (no retry, no refetch on focus or reconnection): the screens and the store decide when. */
export function createAnswerClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 0, refetchOnWindowFocus: false, refetchOnReconnect: false, refetchOnMount: false },
    },
  });
}
