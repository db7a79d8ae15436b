import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

type ScreenModule = { default: ComponentType };

/** A route's screen; `preload` fetches its code ahead of the first visit. */
export type LazyScreen = ComponentType & { preload: () => void };

/**
 * A route's screen fetched and run on its first visit, so that a start runs only the sign-in screens.
 * Until it arrives, the background alone shows. A failed fetch (a dropped connection on the web)
 * reaches the fatal screen, and the next drawing, after its "Réessayer", fetches again.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  // One fetch, whether asked for ahead of the first visit or by it.
  let pending: Promise<ScreenModule> | null = null;
  const attempt = (): Promise<ScreenModule> => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      Loaded = lazy(attempt);
      throw error;
    });
    return pending;
  };
  let Loaded = lazy(attempt);
  function Screen() {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Loaded />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: () => {
      // a failure here is the first visit's to show
      attempt().catch(() => undefined);
    },
  });
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
