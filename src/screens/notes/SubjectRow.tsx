/*
 * Draws one subject of the grades list as a pressable card with its score, an average bar and a
 * line of details. subjectRowView prepares the texts, while the colours and the bar work from the
 * raw average, which may be null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AverageBar, Icon, Tappable } from '@/components';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { subjectRowView, type SubjectSummary as Row } from './notesModel';

/**
 * The row is handed back to onOpen, so the list can share one handler among its rows.
 */
export function SubjectRow({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  const { cardSurface, noteSoft, noteColor, colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const view = subjectRowView(row);
  // The label speaks for the card as a whole, for example "SVT, moyenne 24,0. Voir les devoirs",
  // and says "non calculée" where the score shows a dash.
  return (
    <Tappable accessibilityLabel={view.accessibilityLabel} onPress={() => onOpen(row)} style={[cardSurface, styles.row]}>
      <View style={[styles.score, { backgroundColor: noteSoft(row.moyenne) }]}>
        <Text style={[styles.scoreText, { color: noteColor(row.moyenne) }]}>{view.score}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {row.matiere}
        </Text>
        <AverageBar moyenne={row.moyenne} />
        <Text style={styles.line} numberOfLines={2}>
          {view.line}
        </Text>
      </View>
      <Icon name="chevron-forward" size={20} color={colors.muted} />
    </Tappable>
  );
}

/**
 * The score box has a fixed width and the texts take what is left, which keeps the bars aligned
 * from row to row.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  score: { width: 56, height: 52, borderRadius: radius.inner, alignItems: 'center', justifyContent: 'center' },
  scoreText: { ...font.bold, fontSize: 18, fontVariant: ['tabular-nums'] },
  texts: { flex: 1, gap: 6 },
  name: { ...font.bold, fontSize: type.body, color: colors.text },
  line: { ...font.regular, fontSize: type.secondary, color: colors.muted },
});
