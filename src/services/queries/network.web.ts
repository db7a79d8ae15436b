import { onlineManager } from '@tanstack/react-query';

/** The browser says when the network goes and comes back: no query is sent while it is gone. */
export function followNetwork(): void {
  onlineManager.setEventListener((setOnline) => {
    const update = () => setOnline(navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
}
