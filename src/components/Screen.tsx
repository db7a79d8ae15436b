import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, space } from '@/theme';

import { KeyboardScroll } from './KeyboardScroll';

type Scrolling = {
  scroll?: true;
  refreshing?: boolean;
  /** Adds pull-to-refresh. */
  onRefresh?: () => void;
};

// A fixed screen has nothing to pull: it takes no pull-to-refresh.
type Fixed = { scroll: false; refreshing?: undefined; onRefresh?: undefined };

export type ScreenProps = (Scrolling | Fixed) & {
  /** False on a screen outside the tabs: no room is kept for the tab bar, only the bottom safe area. */
  tabBar?: boolean;
  children: ReactNode;
};

// Room under the last section for the floating tab bar.
const TAB_BAR_ROOM = 96;

/** The frame of a screen: background, safe top, margins and the gap between sections. */
export function Screen({ children, scroll = true, refreshing = false, onRefresh, tabBar = true }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const column: ViewStyle = { paddingTop: insets.top + 8, paddingBottom: tabBar ? TAB_BAR_ROOM : insets.bottom };
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      {scroll ? (
        <KeyboardScroll
          style={styles.screen}
          contentContainerStyle={[styles.column, column]}
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={colors.primary}
                colors={[colors.primary]}
              />
            ) : undefined
          }
        >
          {children}
        </KeyboardScroll>
      ) : (
        <View style={[styles.screen, styles.column, column]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: {
    flexGrow: 1,
    paddingHorizontal: space.screen,
    gap: space.section,
  },
});
