import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

type ScreenModule = { default: ComponentType };

/**
 * A route's screen fetched and run on its first visit, so that a start runs only the sign-in screens.
 * Until it arrives, the background alone shows.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType {
  const Loaded = lazy(load);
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
