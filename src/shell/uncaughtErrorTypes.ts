/**
 * One handler shape and one get/set slot, shared by phone and browser.
 */
export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

export type UncaughtErrorSlot = {
  get(): UncaughtErrorHandler | null;
  set(handler: UncaughtErrorHandler): void;
};
