import { useCallback, useState } from 'react';

import { useSession } from '@/services/session';

/**
 * A piece of screen state (a period, a search text, a filter) that starts over from
 * `initial` whenever another child is selected.
 */
export function useChildState<T>(initial: T): [T, (next: T) => void] {
  const owner = useSession().selected?.id ?? null;
  const [held, setHeld] = useState({ owner, value: initial });
  // Reset while drawing, so that no frame shows the previous child's state.
  if (held.owner !== owner) setHeld({ owner, value: initial });
  const set = useCallback((value: T) => setHeld({ owner, value }), [owner]);
  return [held.owner === owner ? held.value : initial, set];
}
