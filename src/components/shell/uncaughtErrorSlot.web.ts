import type { UncaughtErrorHandler, UncaughtErrorSlot } from './uncaughtErrorTypes';

// In the browser the slot is the window's 'error' event: an exception nobody caught.
// Rejected promises nobody handles are left out, as on the phone, where they never
// reach the global handler either.

let current: UncaughtErrorHandler | null = null;
let listening = false;

function onError(event: ErrorEvent): void {
  current?.(event.error ?? event.message, true);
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
