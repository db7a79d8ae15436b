import { useFocusEffect } from 'expo-router';
import { isCancelledError, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { answerKey, takeBroughtAtStart, type AnswerName } from '@/services/answerCache';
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
  /** The answer the data is, shared with the other screens and the store that read it; without it the data is the screen's own. */
  answer?: AnswerName;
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

type Failure = { owner: string; error: string };

type Target = { owner: string | null; child: Enfant | null; queryKey: QueryKey };

type Run = 'loading' | 'foreground' | 'refreshing' | 'retry';

/** The screen's load for the child, or none without one. */
function loaderOf<T>(source: ScreenDataOptions<T>, child: Enfant | null): (() => Promise<T>) | null {
  if (source.perChild === false) return () => source.load();
  return child ? () => source.load(child) : null;
}

/**
 * The load pattern of a data screen: loads when the screen gains focus (a return to the
 * foreground counts as one) and when the selected child's record changes, keeps what is
 * held when a load fails, and ignores the answer of any load that a newer one has overtaken.
 * Screens naming the same `answer` share it: one request in flight, and what one holds is
 * drawn at once by the next while it loads again. A screen opened by an address as the app
 * starts waits for the start-up restore and takes the answer it has just brought, where it brought one.
 */
export function useScreenData<T>(options: ScreenDataOptions<T>): ScreenData<T> {
  const { user, selected, enfantsError, refresh: reloadSession, loading: restoring } = useSession();
  const client = useQueryClient();
  const instance = useId();
  const perChild = options.perChild !== false;
  const child = perChild ? selected : null;
  const key = options.key ?? '';
  const reloadOnFocus = options.reloadOnFocus !== false;
  const name = options.answer ?? instance;
  const parentId = user?.id ?? null;

  // Held data belongs to one child and key: another child's is never shown.
  const owner = perChild ? (child ? `${child.id}\u0000${key}` : null) : key;
  const childId = child?.id ?? null;
  const queryKey = useMemo(() => answerKey(parentId, name, childId, key), [parentId, name, childId, key]);
  const target = useMemo<Target>(() => ({ owner, child, queryKey }), [owner, child, queryKey]);

  const optionsRef = useRef(options);
  const restoringRef = useRef(restoring);
  useLayoutEffect(() => {
    optionsRef.current = options;
    restoringRef.current = restoring;
  });

  // The screen only reads what is held; its loads below decide when to ask.
  const held = useQuery<T>({
    queryKey,
    queryFn: () => {
      const call = loaderOf(optionsRef.current, child);
      if (!call) throw new Error();
      return call();
    },
    enabled: false,
    notifyOnChangeProps: ['data'],
  });
  const [failure, setFailure] = useState<Failure | null>(null);
  const [loading, setLoading] = useState(owner !== null);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  // The owners this screen has loaded since it was drawn: only a first load draws what is held and hands it on.
  const loaded = useRef(new Set<string>());
  // A first load put off until the start-up restore has ended.
  const afterRestore = useRef<Target | null>(null);

  const run = useCallback(
    async (flag: Run, { owner: forOwner, child: forChild, queryKey: forKey }: Target) => {
      const ticket = ++latest.current;
      const call = loaderOf(optionsRef.current, forChild);
      if (forOwner === null || call === null) {
        setFailure(null);
        setLoading(false);
        setRefreshing(false);
        return;
      }
      const first = flag === 'loading' && !loaded.current.has(forOwner);
      (flag === 'refreshing' ? setRefreshing : setLoading)(true);
      setFailure(null);
      if (first && restoringRef.current) {
        afterRestore.current = { owner: forOwner, child: forChild, queryKey: forKey };
        return;
      }
      loaded.current.add(forOwner);
      const shown = client.getQueryData<T>(forKey);
      if (first && shown !== undefined) optionsRef.current.onData?.(shown, false);
      if (first && shown !== undefined && takeBroughtAtStart(client, forKey, Date.now())) {
        setLoading(false);
        return;
      }
      try {
        const data = await client.fetchQuery<T>({ queryKey: forKey, queryFn: call });
        if (ticket !== latest.current) return;
        optionsRef.current.onData?.(data, flag === 'foreground');
      } catch (error) {
        // dropped with the session's answers at a sign-out: nothing failed
        if (ticket !== latest.current || isCancelledError(error)) return;
        const { fallback, retryFallback } = optionsRef.current;
        setFailure({ owner: forOwner, error: loadErrorMessage(error, flag === 'retry' ? (retryFallback ?? fallback) : fallback) });
      } finally {
        if (ticket === latest.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [client],
  );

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
  useEffect(() => {
    const waiting = afterRestore.current;
    if (restoring || waiting === null) return;
    afterRestore.current = null;
    void run('loading', waiting);
  }, [restoring, run]);

  // Without a child because the session's reload failed, the screen says so and its retry reloads the session.
  const childrenFailed = perChild && child === null && enfantsError !== null;
  const reload = useCallback(
    () => (childrenFailed ? reloadSession().catch(() => undefined) : run('retry', target)),
    [childrenFailed, reloadSession, run, target],
  );
  const refresh = useCallback(() => run('refreshing', target), [run, target]);
  const setData = useCallback(
    (update: (current: T | null) => T | null) => {
      if (owner === null) return;
      client.setQueryData<T>(queryKey, (current) => update(current ?? null) ?? undefined);
    },
    [client, owner, queryKey],
  );

  const childrenError = childrenFailed ? enfantsError.trim() || (options.fallback ?? DEFAULT_LOAD_ERROR) : null;
  return {
    data: owner === null ? null : (held.data ?? null),
    error: owner === null ? childrenError : failure?.owner === owner ? failure.error : null,
    loading,
    refreshing,
    reload,
    refresh,
    setData,
  };
}
