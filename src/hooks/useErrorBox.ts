import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAction, type Action, type ActionOptions } from './useAction';

type Reported = { busy: boolean; error: string | null; notice: string | null };

export type ErrorBox = {
  /** What the screen's one error box shows: the failure of whatever ran last, the load or an action. */
  message: string | null;
  /** The success notice of the action that ran last, where the screen shows one. */
  notice: string | null;
  /** That message is an action's rather than the load's: the box comes into view. */
  fromAction: boolean;
  /** An action of the screen is running: every action's control waits. */
  busy: boolean;
  /** The load runs again (a retry, a pull-to-refresh): the box follows it. */
  followLoad: () => void;
  /** An action starts: the box follows it. */
  follow: (source: string) => void;
  /** How an action stands, told by `useBoxedAction`. */
  report: (source: string, state: Reported) => void;
};

/**
 * The rule of a screen whose cards each run their own action: one error box, which shows the failure
 * of whatever ran last. The load is followed again each time the screen gains focus.
 */
export function useErrorBox(loadError: string | null): ErrorBox {
  const [last, setLast] = useState<string | null>(null);
  // the notice stays with the last action when the box goes back to the load
  const [lastAction, setLastAction] = useState<string | null>(null);
  const [actions, setActions] = useState<Record<string, Reported>>({});

  const followLoad = useCallback(() => setLast(null), []);
  const follow = useCallback((source: string) => {
    setLast(source);
    setLastAction(source);
  }, []);
  useFocusEffect(followLoad);
  const report = useCallback(
    (source: string, state: Reported) =>
      setActions((current) => {
        const before = current[source];
        const same = before?.busy === state.busy && before.error === state.error && before.notice === state.notice;
        return same ? current : { ...current, [source]: state };
      }),
    [],
  );

  return useMemo(
    () => ({
      message: last === null ? loadError : (actions[last]?.error ?? null),
      notice: lastAction === null ? null : (actions[lastAction]?.notice ?? null),
      fromAction: last !== null,
      busy: Object.values(actions).some((state) => state.busy),
      followLoad,
      follow,
      report,
    }),
    [last, lastAction, loadError, actions, followLoad, follow, report],
  );
}

/**
 * A card's own action, reporting into the screen's error box: its run makes the box follow it, and its
 * failure (or `failure`, a sentence the card found before running, such as a refused photo) shows there.
 */
export function useBoxedAction(box: ErrorBox, source: string, options: ActionOptions, failure: string | null = null): Action {
  const action = useAction(options);
  const { follow, report } = box;
  const error = failure ?? action.error;
  useEffect(() => report(source, { busy: action.busy, error, notice: action.notice }), [report, source, action.busy, error, action.notice]);
  const { run: runAction } = action;
  const run = useCallback<Action['run']>(
    (task, overrides) => {
      follow(source);
      return runAction(task, overrides);
    },
    [follow, source, runAction],
  );
  return useMemo(() => ({ ...action, run }), [action, run]);
}
