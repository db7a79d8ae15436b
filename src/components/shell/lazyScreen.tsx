import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

type ScreenModule = { default: ComponentType };

/**
 * A route's screen fetched and run on its first visit, so that a start runs only the sign-in screens.
 * Until it arrives, the background alone shows. A failed fetch (a dropped connection on the web)
 * reaches the fatal screen, and the next drawing, after its "Réessayer", fetches again.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType {
  const attempt = (): Promise<ScreenModule> =>
    load().catch((error: unknown) => {
      Loaded = lazy(attempt);
      throw error;
    });
  let Loaded = lazy(attempt);
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Loaded />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
