import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View, type ScrollView, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, type Theme, useTheme, useThemedStyles } from '@/theme';

import { KeyboardScroll } from './KeyboardScroll';
import { ScreenScrollContext } from './screenScroll';

type Scrolling = {
  scroll?: true;
  refreshing?: boolean;
  /** Adds pull-to-refresh. */
  onRefresh?: () => void;
};

// A fixed screen has nothing to pull: it takes no pull-to-refresh.
type Fixed = {
  scroll: false;
  refreshing?: undefined;
  onRefresh?: undefined;
  /**
   * The screen is one list that scrolls by itself down to the bottom edge, under the tab bar as
   * every tab scrolls: the room for the bar goes at the end of the list's content (`useScreenEnd`).
   */
  list?: boolean;
};

export type ScreenProps = (Scrolling | Fixed) & {
  /** False on a screen outside the tabs: no room is kept for the tab bar, only the bottom safe area. */
  tabBar?: boolean;
  children: ReactNode;
};

// Room under the last section for the floating tab bar.
const TAB_BAR_ROOM = 96;

/** The empty space after the last section: the tab bar's room, or outside the tabs the bottom safe area. */
export function useScreenEnd(tabBar = true): number {
  const insets = useSafeAreaInsets();
  return tabBar ? TAB_BAR_ROOM : insets.bottom;
}

/** The frame of a screen: background, safe top, margins and the gap between sections. */
export function Screen(props: ScreenProps) {
  const { colors, statusBar } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { children, scroll = true, refreshing = false, onRefresh, tabBar = true } = props;
  const insets = useSafeAreaInsets();
  const end = useScreenEnd(tabBar);
  const list = props.scroll === false && props.list === true;
  const column: ViewStyle = { paddingTop: insets.top + 8, paddingBottom: list ? 0 : end };
  const scroller = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const reveal = useCallback((element: View | null) => {
    const within = content.current;
    if (!element || !within) return;
    element.measureLayout(within, (_x, y) => scroller.current?.scrollTo({ y: Math.max(0, y - 8), animated: true }));
  }, []);
  return (
    <View style={styles.screen}>
      <StatusBar style={statusBar} />
      {scroll ? (
        <KeyboardScroll
          scrollRef={scroller}
          style={styles.screen}
          contentContainerStyle={styles.grow}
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
          {/* the column is a view of its own, so that an element's place in it can be measured */}
          <View ref={content} style={[styles.column, column]}>
            <ScreenScrollContext.Provider value={reveal}>{children}</ScreenScrollContext.Provider>
          </View>
        </KeyboardScroll>
      ) : (
        <View style={[styles.screen, styles.column, column]}>{children}</View>
      )}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grow: { flexGrow: 1 },
  column: {
    flexGrow: 1,
    paddingHorizontal: space.screen,
    gap: space.section,
  },
});
