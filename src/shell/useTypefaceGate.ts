import { useEffect, useState } from 'react';

/**
 * Whether the app may be drawn: once the typeface has arrived, or failed to, or after `limitMs`
 * at the latest, so that a stalled link starts the app in the system's face rather than never.
 */
export function useTypefaceGate(arrival: Promise<void>, limitMs: number): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    const openGate = () => {
      if (live) setOpen(true);
    };
    const timer = setTimeout(openGate, limitMs);
    arrival.then(openGate, openGate);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [arrival, limitMs]);
  return open;
}
