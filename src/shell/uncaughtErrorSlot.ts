import type { UncaughtErrorSlot } from './uncaughtErrorTypes';

// The platform's slot for uncaught errors: React Native's global handler.
export function uncaughtErrorSlot(): UncaughtErrorSlot | null {
  if (typeof ErrorUtils === 'undefined') return null;
  return {
    get: () => ErrorUtils.getGlobalHandler() ?? null,
    set: (handler) => ErrorUtils.setGlobalHandler(handler),
  };
}
