/*
 * Draws one row of the thread from values already worked out in the row: side, spacing, day pill,
 * time and spoken label. The component decides nothing about grouping itself; it only turns the
 * row's flags into styles. The bubble is a single accessible element read through its label, while
 * the day pill stays outside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, type Theme, type, useThemedStyles } from '@/theme';

import type { MessageRow } from './conversationModel';

export type MessageBubbleProps = { row: MessageRow };

/** One message, with the day pill above it when it opens a day. */
export function MessageBubble({ row }: MessageBubbleProps) {
  const styles = useThemedStyles(makeStyles);
  // The corner is tightened from 20 to 6 on the sender's side, and only when the row is marked
  // last; other bubbles stay evenly round.
  const corner = row.own ? styles.ownCorner : styles.theirCorner;
  // A close row sits 3 points below the previous one, any other 10. The time needs both the last
  // flag and a non-empty value.
  return (
    <View style={row.close ? styles.close : styles.apart}>
      {row.dayPill ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{row.dayPill}</Text>
        </View>
      ) : null}
      <View
        accessible
        focusable={false}
        role="article"
        accessibilityLabel={row.label}
        style={[styles.bubble, row.own ? styles.own : styles.theirs, row.last && corner]}
      >
        <Text style={[styles.corps, row.own && styles.ownCorps]}>{row.corps}</Text>
        {row.last && row.time ? <Text style={[styles.time, row.own && styles.ownTime]}>{row.time}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Later styles win in the arrays above, so the own variants need to hold only the colours that
 * differ.
 */
const makeStyles = ({ colors, shadow }: Theme) => StyleSheet.create({
  apart: { paddingTop: 10 },
  close: { paddingTop: 3 },
  pill: {
    alignSelf: 'center',
    marginTop: 6,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  pillText: { ...font.semibold, fontSize: type.meta, color: colors.muted },
  bubble: { maxWidth: '80%', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 9, gap: 2 },
  own: { alignSelf: 'flex-end', backgroundColor: colors.primary },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surface, ...shadow.card },
  ownCorner: { borderBottomRightRadius: 6 },
  theirCorner: { borderBottomLeftRadius: 6 },
  corps: { ...font.regular, fontSize: type.body, lineHeight: 22, color: colors.text },
  ownCorps: { color: colors.onAccent },
  time: { ...font.regular, alignSelf: 'flex-end', fontSize: 12, color: colors.muted },
  ownTime: { color: colors.onPrimaryMuted },
});
