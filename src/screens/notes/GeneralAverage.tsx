/*
 * Draws a card from text that summaryCard in notesModel has already formatted: the average as one
 * large line, then a wrapping row of pills. It does no rounding, ranking or plural of its own, so
 * a change of wording belongs in the model. Each pill's text is also its React key, so the strings
 * on one card must differ.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, SectionLabel } from '@/components';
import { font, radius, type Theme, type, useThemedStyles } from '@/theme';

import type { SummaryCard } from './notesModel';

// The period's general average, its rank and the number of subjects shown.
export function GeneralAverage({ card }: { card: SummaryCard }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Card style={styles.card}>
      <SectionLabel label="MOYENNE GÉNÉRALE" />
      <Text style={styles.average}>{card.moyenne}</Text>
      <View style={styles.pills}>
        {card.pills.map((pill) => (
          <Text key={pill} style={styles.pill}>
            {pill}
          </Text>
        ))}
      </View>
    </Card>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { backgroundColor: colors.tint, gap: 6 },
  average: { ...font.bold, fontSize: 34, color: colors.text, fontVariant: ['tabular-nums'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    ...font.semibold,
    fontSize: type.meta,
    color: colors.primary,
    backgroundColor: colors.surface,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
});
