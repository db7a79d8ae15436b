// The thread is a log with a short name: what is added to it is read out politely, and its focus
// stop is named "Messages" rather than by the whole thread.
export const THREAD_LOG_PROPS = { role: 'log', 'aria-label': 'Messages' } as const;

/** The log reads what is added to it. */
export function announceArrival(_label: string): void {}
