/*
 * Draws the subjects as a table with a search field above it. The typed text lives in this
 * component's state; each render passes it with the unfiltered lines to shownLines, so clearing
 * the field brings back the full list. An average goes through averageText for its wording and
 * noteColor for its colour, while the coefficient is printed as it was read.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, SearchBar } from '@/components';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import type { SubjectLine } from '@/services/api';

import { averageText, shownLines } from './bulletinModel';

/** The subjects of the report card with their averages, coefficients and remarks, searchable. */
export function SubjectTable({ lines }: { lines: SubjectLine[] }) {
  const { noteColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [query, setQuery] = useState('');
  // Filtering works on the lines from the props, so a new report card is searched with the text
  // already typed.
  const shown = shownLines(lines, query);
  // The sentence for no match needs both a query that is more than spaces and an empty result. A
  // report card without subjects, searched for nothing, therefore shows only the column headings.
  return (
    <Card style={styles.card}>
      <SearchBar
        inset
        value={query}
        onChangeText={setQuery}
        placeholder="Matière, appréciation…"
        accessibilityLabel="Rechercher une matière"
      />
      <View style={styles.row}>
        <Text style={[styles.head, styles.subject]}>Matière</Text>
        <Text style={[styles.head, styles.number]}>Moy.</Text>
        <Text style={[styles.head, styles.number]}>Coef.</Text>
      </View>
      {shown.map((line) => (
        <View key={line.key} style={[styles.row, styles.line]}>
          <View style={styles.subject}>
            <Text style={styles.name}>{line.matiere}</Text>
            {line.appreciation ? <Text style={styles.remark}>{line.appreciation}</Text> : null}
          </View>
          <Text style={[styles.number, styles.average, { color: noteColor(line.moyenne) }]}>{averageText(line.moyenne, 1)}</Text>
          <Text style={[styles.number, styles.coefficient]}>{line.coefficient}</Text>
        </View>
      ))}
      {query.trim() && shown.length === 0 ? <Text style={styles.none}>Aucune matière ne correspond.</Text> : null}
    </Card>
  );
}

/**
 * Headings and rows share `row`, `subject` and `number`, which is what keeps the columns lined up:
 * two fixed 48-point columns on the right and the subject taking the rest. Here `type` is the
 * theme's table of font sizes, not the TypeScript keyword.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  line: { paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  head: { ...font.bold, fontSize: type.meta, color: colors.muted },
  subject: { flex: 1, gap: 3 },
  number: { width: 48, textAlign: 'right' },
  name: { ...font.semibold, fontSize: type.body, color: colors.text },
  remark: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  average: { ...font.bold, fontSize: type.body, fontVariant: ['tabular-nums'] },
  coefficient: { ...font.medium, fontSize: type.body, color: colors.text },
  none: { ...font.regular, fontSize: type.secondary, color: colors.muted },
});
