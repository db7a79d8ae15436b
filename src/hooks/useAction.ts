import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { loadErrorMessage } from './loadErrorMessage';

export type ActionOptions = {
  /** The control's French sentence for a failure without a message of its own. */
  fallback: string;
  /** The short notice shown once the server has accepted the change, where there is one. */
  success?: string;
};

export type ActionResult<T> = { ok: true; value: T } | { ok: false };

export type Action = {
  /** The change is running: its control is disabled and shows its busy label. */
  busy: boolean;
  /** The failure sentence of the last run, or null. */
  error: string | null;
  /** The success notice of the last run, or null. */
  notice: string | null;
  /** Runs the change; a run while another is running does nothing and gives `{ ok: false }`. */
  run: <T>(task: () => Promise<T>, overrides?: Partial<ActionOptions>) => Promise<ActionResult<T>>;
  /** Forgets the failure and the notice, for instance when the parent types again. */
  clear: () => void;
};

/** The one way a control changes data on the server: busy while it runs, one failure line, one notice. */
export function useAction(options: ActionOptions): Action {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>, overrides?: Partial<ActionOptions>): Promise<ActionResult<T>> => {
    // A second tap while the first runs sends nothing: the ref answers before the state has drawn.
    if (running.current) return { ok: false };
    running.current = true;
    const { fallback, success } = { ...optionsRef.current, ...overrides };
    setBusy(true);
    setError(null);
    setNotice(null);
    try {
      const value = await task();
      if (mounted.current) setNotice(success ?? null);
      return { ok: true, value };
    } catch (failure) {
      if (mounted.current) setError(loadErrorMessage(failure, fallback));
      return { ok: false };
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const clear = useCallback(() => {
    setError(null);
    setNotice(null);
  }, []);

  return { busy, error, notice, run, clear };
}
