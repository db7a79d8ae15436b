/*
 * Draws one inbox conversation as a pressable row and gives it a single spoken label. The unread
 * count sets its look: above zero, the time and the preview are emphasised and a badge appears.
 * The row holds no state and leaves navigation to `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Tappable } from '@/components';
import { initials, relativeTime } from '@/lib/format';
import { font, radius, rowPressed, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import type { InboxEntry } from '@/services/api';

import { threadRowLabel, unreadBadge } from './messagerieModel';

/**
 * The current time comes in as a prop, so rows given the same `now` agree on their ages.
 */
export type ThreadRowProps = { entry: InboxEntry; now: Date; onPress: () => void };

/** One conversation of the inbox: the teacher, the subject, the last message and its age. */
export function ThreadRow({ entry, now, onPress }: ThreadRowProps) {
  const { subjectColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // A missing subject is an empty string, which `||` skips and `??` would not, so the colour then
  // comes from the teacher's name.
  const tone = subjectColor(entry.matiere || entry.professeur);
  const unread = entry.nonLus > 0;
  // The label carries the exact unread count, which the badge shortens: 12 is spoken in full but
  // drawn as "9+". Empty dates and subjects render nothing, so they leave no gap in the row.
  return (
    <Tappable accessibilityLabel={threadRowLabel(entry)} onPress={onPress} style={styles.row} pressedStyle={rowPressed}>
      <Avatar name={entry.professeur} label={initials(entry.professeur)} size={48} tone={tone} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.professeur}
          </Text>
          {entry.date ? <Text style={[styles.time, unread && styles.timeUnread]}>{relativeTime(entry.date, now)}</Text> : null}
        </View>
        {entry.matiere ? (
          <Text style={[styles.subject, { color: tone.fg }]} numberOfLines={1}>
            {entry.matiere}
          </Text>
        ) : null}
        <View style={styles.line}>
          <Text style={[styles.preview, unread && styles.previewUnread]} numberOfLines={1}>
            {entry.dernierMessage}
          </Text>
          {unread ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{unreadBadge(entry.nonLus)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Tappable>
  );
}

/**
 * The unread styles override only font and colour, so they must come after their base style in the
 * arrays. The badge has a minimum width equal to its height, which keeps one digit round and lets
 * "9+" widen it.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...font.bold, flex: 1, fontSize: type.body, color: colors.text },
  time: { ...font.regular, fontSize: type.meta, color: colors.muted },
  timeUnread: { ...font.bold, color: colors.primary },
  subject: { ...font.medium, fontSize: type.meta },
  preview: { ...font.regular, flex: 1, fontSize: type.secondary, color: colors.muted },
  previewUnread: { ...font.semibold, color: colors.text },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font.bold, fontSize: 12, color: colors.onAccent },
});
