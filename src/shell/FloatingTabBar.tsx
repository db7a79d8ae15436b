/*
 * Draws the bottom bar from the navigator's state. The routes and their options are first turned
 * into button descriptions, which carry the label, icon, badge and active flag; each description
 * is then drawn as one pressable column. A press goes back to the navigator as an event, followed
 * by a navigation unless the tab is active or a listener cancels.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Tappable } from '@/components/Tappable';
import { font, hit, radius, type Theme, useTheme, useThemedStyles } from '@/theme';

import { tabBarButtons, type TabBarButton } from './tabBar';

/** The four buttons floating over the bottom of the display. */
export function FloatingTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Options are stored under the route's key, not its name; the optional chaining gives undefined
  // for a route without a descriptor.
  const buttons = tabBarButtons(state.routes, state.index, (route) => descriptors[route.key]?.options);

  const press = ({ route, active }: TabBarButton) => {
    // Emitted for the active tab too, so that its listeners hear a repeated press. It has to come
    // before the navigation, since a listener may prevent that.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // The route's own parameters go along, so a tab holding periode T2 is opened with it again.
    if (!active && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  // The bottom padding is the larger of the inset and 8: an inset of 34 gives 34, and none gives
  // 8.
  return (
    <View style={[styles.frame, { paddingBottom: Math.max(insets.bottom, 8) }]}>
      <View style={styles.row}>
        {buttons.map((button) => {
          const tone = button.active ? colors.primary : colors.muted;
          return (
            <Tappable
              key={button.route.key}
              accessibilityLabel={button.label}
              accessibilityState={{ selected: button.active }}
              onPress={() => press(button)}
              style={styles.button}
            >
              <View style={[styles.pill, button.active && styles.pillActive]}>
                <Icon name={button.icon} size={22} color={tone} />
                {button.badge ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{button.badge}</Text>
                  </View>
                ) : null}
              </View>
              <Text numberOfLines={1} style={[styles.label, button.active ? font.bold : font.medium, { color: tone }]}>
                {button.label}
              </Text>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The frame is positioned absolutely, so it takes no room in the layout and covers what lies
 * beneath. The badge has a minimum width rather than a fixed one, so 9+ can widen it.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.barEdge,
  },
  row: { flexDirection: 'row', paddingTop: 6, paddingHorizontal: 4 },
  button: { flex: 1, minHeight: hit.min, alignItems: 'center', justifyContent: 'center', gap: 2 },
  pill: { width: 44, height: 32, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pillActive: { backgroundColor: colors.tint },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.fail,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font.bold, color: colors.onAccent, fontSize: 10, lineHeight: 12 },
  label: { fontSize: 11 },
});
