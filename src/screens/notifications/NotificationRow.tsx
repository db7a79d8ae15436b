/*
 * Draws one notification as a slice of its group's card, pressable as a whole, and hands the item
 * back through `onOpen` when pressed. The model's helpers turn the item into an icon, a label,
 * colour names, a shown message and the spoken label, while the theme gives the real colours. The
 * row keeps no state: whether it looks unread is worked out from the item at each render, so
 * marking an item read elsewhere changes the row through its props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, Tappable } from '@/components';
import { relativeTime } from '@/lib/format';
import { font, radius, rowPressed, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import type { NotificationItem } from '@/services/api';
import { isUnread } from '@/services/api/readers/unread';

import { rowLabel, shownMessage, typeLook } from './notificationsModel';

/** Where the row stands in its group's card: the card's ends are rounded, rows below the first have a divider. */
export type RowPlace = { first: boolean; last: boolean };

type Props = {
  item: NotificationItem;
  /**
   * The list derives this from the index: in a group of three, index 0 is first and index 2 is
   * last; in a group of one both are true.
   */
  place: RowPlace;
  /**
   * The moment ages are counted from, passed in so that the rows of one view agree.
   */
  now: Date;
  onOpen: (item: NotificationItem) => void;
};

/**
 * Side of the unread dot; half of it, 4, is the radius that makes the square a circle.
 */
const DOT = 8;

function Row({ item, place, now, onOpen }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // `bg` and `fg` are keys into the theme's colours, not colours themselves, hence the lookups
  // below.
  const look = typeLook(item.type);
  // Drives the title's weight and the dot's colour. The dot's view is mounted either way, so its
  // width stays reserved and the text does not reflow on reading.
  const unread = isUnread(item);
  const message = shownMessage(item);
  return (
    <View style={[styles.segment, place.first && styles.top, place.last && styles.bottom]}>
      {place.first ? null : <View style={styles.divider} />}
      <Tappable
        accessibilityLabel={rowLabel(item)}
        onPress={() => onOpen(item)}
        pressedStyle={rowPressed}
        style={styles.row}
      >
        <View style={[styles.well, { backgroundColor: colors[look.bg] }]} aria-hidden>
          <Icon name={look.icon} size={22} color={colors[look.fg]} />
        </View>
        <View style={styles.texts}>
          <View style={styles.head}>
            <Text style={[styles.kind, { color: colors[look.fg] }]} numberOfLines={1}>
              {look.label}
            </Text>
            <Text style={styles.age}>{relativeTime(item.createdAt, now)}</Text>
          </View>
          <Text style={[styles.title, unread ? font.bold : font.semibold]} numberOfLines={2}>
            {item.title}
          </Text>
          {item.data.auteur ? (
            <Text style={styles.author} numberOfLines={1}>
              Par {item.data.auteur}
            </Text>
          ) : null}
          {message === null ? null : (
            <Text style={styles.message} numberOfLines={2}>
              {message}
            </Text>
          )}
        </View>
        <View style={[styles.dot, unread && styles.dotShown]} aria-hidden />
      </Tappable>
    </View>
  );
}

export const NotificationRow = memo(Row);

/**
 * `top` and `bottom` add up on a lone row, which then has all four corners rounded.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  segment: { backgroundColor: colors.surface, paddingHorizontal: 14 },
  top: { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card, paddingTop: 4 },
  bottom: { borderBottomLeftRadius: radius.card, borderBottomRightRadius: radius.card, paddingBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12 },
  well: { width: 44, height: 44, borderRadius: radius.inner, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kind: { ...font.semibold, flex: 1, fontSize: type.meta },
  age: { ...font.regular, fontSize: type.meta, color: colors.muted },
  title: { fontSize: type.body, color: colors.text },
  author: { ...font.medium, fontSize: type.secondary, color: colors.primary },
  message: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 6 },
  dotShown: { backgroundColor: colors.primary },
});
