import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Runs `refetch` each time the screen gains focus again; its first focus is its mount, where the query loads itself. */
export function useRefreshOnFocus(refetch: () => unknown, enabled = true): void {
  const first = useRef(true);
  // the latest function, so that a new one between two focuses runs nothing
  const latest = useRef({ refetch, enabled });
  useLayoutEffect(() => {
    latest.current = { refetch, enabled };
  });
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      if (latest.current.enabled) void latest.current.refetch();
    }, []),
  );
}
