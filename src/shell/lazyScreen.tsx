import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Theme, useThemedStyles } from '@/theme';

type ScreenModule = { default: ComponentType };

/** A route's screen, and a way to fetch and run its code before its first visit. */
export type LazyRoute = ComponentType & { preload: () => Promise<void> };

/**
 * A route's screen fetched and run on its first visit, so that a start runs only the sign-in screens.
 * Until it arrives, the background alone shows. A failed fetch (a dropped connection on the web)
 * reaches the fatal screen, and the next drawing, after its "Réessayer", fetches again.
 * A screen whose code has arrived before its visit is drawn at once: nothing suspends, so React
 * does not hold its first drawing back behind the background.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyRoute {
  let arrived: ComponentType | null = null;
  let pending: Promise<ScreenModule> | null = null;
  // One fetch shared by a preload and a first visit; a failed one is forgotten, so the next asks again.
  const fetchScreen = (): Promise<ScreenModule> => {
    pending ??= load().then(
      (module) => {
        arrived = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        Loaded = lazy(fetchScreen);
        throw error;
      },
    );
    return pending;
  };
  let Loaded = lazy(fetchScreen);
  function LazyScreen() {
    const styles = useThemedStyles(makeStyles);
    // Chosen once per visit: swapping the element type later would draw the screen anew.
    const [Screen] = useState(() => arrived);
    if (Screen) return <Screen />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Loaded />
      </Suspense>
    );
  }
  LazyScreen.preload = () => fetchScreen().then(() => undefined);
  return LazyScreen;
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
