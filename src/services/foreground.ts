// The app's return to the foreground with a session, told to the screen in view so that it loads again.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Listens until the returned function is called. */
export function onReturnToForeground(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceReturnToForeground(): void {
  [...listeners].forEach((listener) => listener());
}
