import type { UncaughtErrorHandler, UncaughtErrorSlot } from './uncaughtErrorTypes';

// In the browser the slot is the window's 'error' event: an exception nobody caught.
// Rejected promises nobody handles are left out, as on the phone, where they never
// reach the global handler either. An event without a thrown value is a notice of the
// browser's own (such as "ResizeObserver loop completed with undelivered notifications",
// which layout measuring can raise on any screen), not a failure of the app.

let current: UncaughtErrorHandler | null = null;
let listening = false;

function onError(event: ErrorEvent): void {
  if (event.error === null || event.error === undefined) return;
  current?.(event.error, true);
}

export function uncaughtErrorSlot(): UncaughtErrorSlot | null {
  if (typeof window === 'undefined') return null;
  return {
    get: () => current,
    set: (handler) => {
      current = handler;
      if (listening) return;
      listening = true;
      window.addEventListener('error', onError);
    },
  };
}
