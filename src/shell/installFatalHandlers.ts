import { ERROR_TITLE, FATAL_ERROR_TITLE, setFatalRecord } from './fatalRecord';
import { formatUnknown } from './formatUnknown';
import { uncaughtErrorSlot } from './uncaughtErrorSlot';

/** Puts the fatal screen in front of the platform's handler of uncaught errors. */
export function installFatalHandlers(): void {
  const slot = uncaughtErrorSlot();
  if (!slot) return;
  const previous = slot.get();
  slot.set((error, isFatal) => {
    setFatalRecord({ title: isFatal ? FATAL_ERROR_TITLE : ERROR_TITLE, ...formatUnknown(error) });
    // A fatal error stops here, so the platform does not close the app.
    if (!isFatal && previous) previous(error, isFatal);
  });
}
