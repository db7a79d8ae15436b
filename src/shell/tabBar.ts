import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/components/Icon';
import { countBadgeText, showsBadge } from '@/lib/labels/badges';

type BarEntry = { label: string; icon: IconName; iconOutline: IconName };

/** The routes that get a button in the bar, and how each looks. */
export const TAB_BAR_ENTRIES: Readonly<Record<string, BarEntry>> = {
  index: { label: 'Accueil', icon: 'home', iconOutline: 'home-outline' },
  notes: { label: 'Notes', icon: 'bar-chart', iconOutline: 'bar-chart-outline' },
  edt: { label: 'Emploi', icon: 'calendar', iconOutline: 'calendar-outline' },
  messagerie: { label: 'Messages', icon: 'chatbubble-ellipses', iconOutline: 'chatbubble-ellipses-outline' },
};

export type TabRoute = { key: string; name: string; params?: object };

/** What the bar reads of a route's options. */
export type TabOptions = { tabBarItemStyle?: StyleProp<ViewStyle>; tabBarBadge?: unknown };

export type TabBarButton = {
  route: TabRoute;
  label: string;
  icon: IconName;
  active: boolean;
  badge: string | null;
};

/** The badge text: a number above 0, "9+" beyond 9; nothing for anything else. */
export function badgeText(badge: unknown): string | null {
  return typeof badge === 'number' && showsBadge(badge) ? countBadgeText(badge, 9) : null;
}

// A route declared with `href: null` is hidden from the bar this way.
function hiddenFromBar(options: TabOptions | undefined): boolean {
  return StyleSheet.flatten(options?.tabBarItemStyle)?.display === 'none';
}

/** The bar's buttons, in the navigator's order; none is active while a route without one shows. */
export function tabBarButtons(
  routes: readonly TabRoute[],
  shownIndex: number,
  optionsOf: (route: TabRoute) => TabOptions | undefined,
): TabBarButton[] {
  const buttons: TabBarButton[] = [];
  routes.forEach((route, index) => {
    const entry = TAB_BAR_ENTRIES[route.name];
    const options = optionsOf(route);
    if (!entry || hiddenFromBar(options)) return;
    const active = index === shownIndex;
    buttons.push({
      route,
      label: entry.label,
      icon: active ? entry.icon : entry.iconOutline,
      active,
      badge: badgeText(options?.tabBarBadge),
    });
  });
  return buttons;
}
