import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/** Runs `refetch` each time the screen gains focus again; its first focus is its mount, where the query loads itself. */
export function useRefreshOnFocus(refetch: () => unknown, enabled = true): void {
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      if (enabled) void refetch();
    }, [refetch, enabled]),
  );
}
