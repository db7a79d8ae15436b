/*
 * Lays out an icon, two texts, an optional count and a chevron inside one pressable Card. The
 * whole row is a single control: its spoken label is built from the title and the count, while the
 * visible count is hidden from screen readers so that it isn't a second source for the same
 * number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import { countBadgeText, navRowLabel, showsBadge } from '@/lib/labels/badges';

import { Card } from './Card';
import { Icon, type IconName } from './Icon';

export type NavRowProps = {
  icon: IconName;
  title: string;
  /**
   * Not passed to `navRowLabel`, so the card's accessibility label is built without it.
   */
  subtitle: string;
  onPress: () => void;
  /** An unread count; shown when above 0. */
  badge?: number;
};

/** A pressable card, laid out as a row, that leads to another screen. */
export function NavRow({ icon, title, subtitle, onPress, badge }: NavRowProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Card accessibilityLabel={navRowLabel(title, badge)} onPress={onPress} style={styles.row}>
      <View style={styles.well} aria-hidden>
        <Icon name={icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      {showsBadge(badge) ? (
        <View style={styles.badge} aria-hidden>
          <Text style={styles.badgeText}>{countBadgeText(badge, 99)}</Text>
        </View>
      ) : null}
      <Icon name="chevron-forward" size={20} color={colors.muted} />
    </Card>
  );
}

/**
 * `texts` takes the width the other items leave, which keeps the badge and chevron at the right
 * edge and lets long texts truncate. The badge stays 24 wide until its text exceeds 10 points (24
 * less 7 on each side), then grows sideways.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', gap: 14 },
  well: {
    width: 44,
    height: 44,
    borderRadius: radius.inner,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...font.bold, fontSize: type.body, color: colors.text },
  subtitle: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  badge: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: 7,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font.bold, fontSize: 12, color: colors.onAccent },
});
