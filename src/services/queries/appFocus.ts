import { focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

// The app coming back to the foreground counts as a focus: the queries in use that are stale load again.
focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => subscription.remove();
});

/** Runs `listener` each time the app returns to the foreground; the returned function stops it. */
export function onReturnToForeground(listener: () => void): () => void {
  let focused = focusManager.isFocused();
  return focusManager.subscribe((now) => {
    const cameBack = now && !focused;
    focused = now;
    if (cameBack) listener();
  });
}
