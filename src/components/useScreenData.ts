import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Enfant } from '@/services/api';
import { onReturnToForeground } from '@/services/foreground';
import { useSession } from '@/services/session';

import { DEFAULT_LOAD_ERROR, loadErrorMessage } from './loadErrorMessage';

type Source<T> =
  | {
      /** Loads the selected child's data (the default). */
      perChild?: true;
      load: (child: Enfant) => Promise<T>;
    }
  | {
      /** The data is the parent's, not a child's. */
      perChild: false;
      load: () => Promise<T>;
    };

export type ScreenDataOptions<T> = Source<T> & {
  /** The screen's French sentence for a failure without a message of its own. */
  fallback?: string;
  /** The sentence for a failed retry, where it differs from the focus load's. */
  retryFallback?: string;
  /**
   * Runs with the answer that is kept, never with an overtaken one (the inbox sets a counter from it);
   * told whether a return to the foreground asked for it, rather than the parent.
   */
  onData?: (data: T, fromForeground: boolean) => void;
  /** Further values the data depends on, such as route parameters: a change drops what is held and loads again. */
  key?: string;
  /** Load again every time the screen gains focus (default); false loads on mount and on changes only. */
  reloadOnFocus?: boolean;
};

export type ScreenData<T> = {
  /** What the last successful load gave for the current child and key, or null. */
  data: T | null;
  /** A focus load or a retry is running. */
  loading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** The message of the last failed load, or null; without a child, why the children could not be loaded. */
  error: string | null;
  /** The load with the loading flag: the retry of `LoadError` (without a child, the session's reload). */
  reload: () => Promise<void>;
  /** The load with the refreshing flag: pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Changes the held data in place (a list marked read, a document confirmed). */
  setData: (update: (current: T | null) => T | null) => void;
};

type Held<T> = { owner: string | null; data: T | null; error: string | null };

type Target = { owner: string | null; child: Enfant | null };

/**
 * The load pattern of a data screen: loads when the screen gains focus (a return to the
 * foreground counts as one) and when the selected child's record changes, keeps what is
 * held when a load fails, and ignores the answer of any load that a newer one has overtaken.
 */
export function useScreenData<T>(options: ScreenDataOptions<T>): ScreenData<T> {
  const { selected, enfantsError, refresh: reloadSession } = useSession();
  const perChild = options.perChild !== false;
  const child = perChild ? selected : null;
  const key = options.key ?? '';
  const reloadOnFocus = options.reloadOnFocus !== false;

  // Held data belongs to one child and key: another child's is never shown.
  const owner = perChild ? (child ? `${child.id}\u0000${key}` : null) : key;
  const target = useMemo<Target>(() => ({ owner, child }), [owner, child]);

  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const [held, setHeld] = useState<Held<T>>({ owner: null, data: null, error: null });
  const [loading, setLoading] = useState(owner !== null);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);

  const run = useCallback(async (flag: 'loading' | 'foreground' | 'refreshing' | 'retry', { owner: forOwner, child: forChild }: Target) => {
    const ticket = ++latest.current;
    const source = optionsRef.current;
    const call = source.perChild === false ? () => source.load() : forChild ? () => source.load(forChild) : null;
    if (forOwner === null || call === null) {
      setHeld({ owner: null, data: null, error: null });
      setLoading(false);
      setRefreshing(false);
      return;
    }
    (flag === 'refreshing' ? setRefreshing : setLoading)(true);
    setHeld((current) => (current.owner === forOwner ? { ...current, error: null } : { owner: forOwner, data: null, error: null }));
    try {
      const data = await call();
      if (ticket !== latest.current) return;
      setHeld({ owner: forOwner, data, error: null });
      optionsRef.current.onData?.(data, flag === 'foreground');
    } catch (failure) {
      if (ticket !== latest.current) return;
      const { fallback, retryFallback } = optionsRef.current;
      const error = loadErrorMessage(failure, flag === 'retry' ? (retryFallback ?? fallback) : fallback);
      setHeld((current) => ({ owner: forOwner, data: current.owner === forOwner ? current.data : null, error }));
    } finally {
      if (ticket === latest.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!reloadOnFocus) return undefined;
      void run('loading', target);
      // only while in view: a screen beneath the top of the stack waits for its own focus
      return onReturnToForeground(() => void run('foreground', target));
    }, [reloadOnFocus, run, target]),
  );
  useEffect(() => {
    if (!reloadOnFocus) void run('loading', target);
  }, [reloadOnFocus, run, target]);

  // Without a child because the session's reload failed, the screen says so and its retry reloads the session.
  const childrenFailed = perChild && child === null && enfantsError !== null;
  const reload = useCallback(
    () => (childrenFailed ? reloadSession().catch(() => undefined) : run('retry', target)),
    [childrenFailed, reloadSession, run, target],
  );
  const refresh = useCallback(() => run('refreshing', target), [run, target]);
  const setData = useCallback(
    (update: (current: T | null) => T | null) =>
      setHeld((current) => (current.owner === owner && owner !== null ? { ...current, data: update(current.data) } : current)),
    [owner],
  );

  const mine = owner !== null && held.owner === owner;
  const childrenError = childrenFailed ? enfantsError.trim() || (options.fallback ?? DEFAULT_LOAD_ERROR) : null;
  return {
    data: mine ? held.data : null,
    error: mine ? held.error : childrenError,
    loading,
    refreshing,
    reload,
    refresh,
    setData,
  };
}
