import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useSession } from '@/services/session';

import { DEFAULT_LOAD_ERROR, loadErrorMessage } from './loadErrorMessage';
import { useRefreshOnFocus } from './useRefreshOnFocus';

export type ScreenLoadOptions = {
  /** The screen's French sentence for a failure without a message of its own. */
  fallback?: string;
  /** The sentence for a failed retry, where it differs from the focus load's. */
  retryFallback?: string;
  /** The data is the selected child's (the default): without a child, the screen says why the children are unknown. */
  perChild?: boolean;
  /** Load again every time the screen gains focus again (default); false loads when drawn and when its key changes. */
  reloadOnFocus?: boolean;
};

export type ScreenLoad = {
  /** A load or a retry is running. */
  loading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** The sentence of the last failed load, hidden while another runs; without a child, why the children could not be loaded. */
  error: string | null;
  /**
   * When the data drawn was loaded, while the last load of it failed (the kept copy, or an answer held
   * since): the screen says how old it is. Null when the data is current or there is none.
   */
  keptAt: number | null;
  /** The retry of `LoadError` (without a child, the session's reload). */
  reload: () => Promise<void>;
  /** Pull-to-refresh. */
  refresh: () => Promise<void>;
};

type Query = Pick<UseQueryResult<unknown>, 'data' | 'dataUpdatedAt' | 'error' | 'fetchStatus' | 'isEnabled' | 'refetch'>;

/**
 * What a data screen draws of its query: the loading and refreshing flags, the failure sentence (data
 * already cached stays beneath it), the retry and pull-to-refresh, and a load each time it gains focus again.
 */
export function useScreenLoad(query: Query, options: ScreenLoadOptions = {}): ScreenLoad {
  const { selected, enfantsError, refresh: reloadSession } = useSession();
  const [refreshing, setRefreshing] = useState(false);
  const [retried, setRetried] = useState(false);
  const { refetch, isEnabled } = query;

  const again = useCallback(async () => {
    // joins a load already under way rather than sending another
    if (isEnabled) await refetch({ cancelRefetch: false });
  }, [refetch, isEnabled]);
  const onFocus = useCallback(() => {
    setRetried(false);
    return again();
  }, [again]);
  useRefreshOnFocus(onFocus, options.reloadOnFocus !== false);

  const childrenFailed = options.perChild !== false && selected === null && enfantsError !== null;
  const reload = useCallback(async () => {
    if (childrenFailed) return reloadSession().catch(() => undefined);
    setRetried(true);
    await again();
  }, [childrenFailed, reloadSession, again]);
  const refresh = useCallback(async () => {
    setRetried(false);
    setRefreshing(true);
    try {
      await again();
    } finally {
      setRefreshing(false);
    }
  }, [again]);

  const running = query.fetchStatus !== 'idle';
  const fallback = retried ? (options.retryFallback ?? options.fallback) : options.fallback;
  let error: string | null = null;
  if (childrenFailed) error = enfantsError.trim() || (options.fallback ?? DEFAULT_LOAD_ERROR);
  else if (query.error && !running) error = loadErrorMessage(query.error, fallback);
  // a failure keeps the data held; a load that succeeds clears the failure
  const keptAt = query.error && query.data !== undefined ? query.dataUpdatedAt : null;
  return { loading: running && !refreshing, refreshing, error, keptAt, reload, refresh };
}
