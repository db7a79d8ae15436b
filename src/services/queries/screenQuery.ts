import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

/**
 * A screen's query: it loads when the screen is drawn, and again on a return to the foreground only
 * while the screen is in view (one beneath the top of the stack, or a tab not shown, waits for its focus).
 */
export function useScreenQuery<T, K extends QueryKey>(options: UseQueryOptions<T, Error, T, K>): UseQueryResult<T> {
  const focused = useIsFocused();
  return useQuery({ ...options, refetchOnWindowFocus: focused });
}

/**
 * What the session's own readers (the badges, the photo, the terms gate) need: the cached data serves
 * them when they are drawn; the screens, the session's reload and the foreground keep it current. Data
 * marked to load again (what the kept copy brought back, or a reload that found no reader drawn) loads
 * when its first reader is drawn.
 */
const invalidated = (query: { state: { isInvalidated: boolean } }) => query.state.isInvalidated;
export const FROM_CACHE = { refetchOnMount: invalidated } as const;
