/*
 * Draws one absence or late arrival as a date box, a block of text and a status pill. The wording
 * and the choice of colours come from rowView; the component turns colour tokens into theme
 * colours and leaves out the parts that are empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import type { AbsenceRecord } from '@/services/api';

import { rowView } from './absencesModel';

export function AbsenceRow({ record }: { record: AbsenceRecord }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // An unreadable date still fills the box: rowView gives '—' for the day and an empty weekday,
  // which is then not drawn.
  const view = rowView(record);
  // Shared by the day, the weekday and the pill, so the date and the status stay in one colour.
  const tone = { color: colors[view.tone.fg] };
  return (
    <View style={styles.row}>
      <View style={[styles.dateBox, { backgroundColor: colors[view.tone.bg] }]}>
        <Text style={[styles.day, tone]}>{view.day}</Text>
        {view.weekday ? <Text style={[styles.weekday, tone]}>{view.weekday}</Text> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {view.title}
        </Text>
        {view.line ? <Text style={styles.line}>{view.line}</Text> : null}
        {view.motif ? (
          <Text style={styles.motif} numberOfLines={2}>
            {view.motif}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.pill, tone, { backgroundColor: colors[view.tone.bg] }]}>{view.status}</Text>
    </View>
  );
}

/**
 * The pill is a Text with a rounded background, and iOS needs overflow hidden to clip it to its
 * corners.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  dateBox: { width: 48, minHeight: 52, borderRadius: radius.inner, alignItems: 'center', justifyContent: 'center' },
  day: { ...font.bold, fontSize: 18, fontVariant: ['tabular-nums'] },
  weekday: { ...font.semibold, fontSize: 12 },
  texts: { flex: 1, gap: 2 },
  title: { ...font.bold, fontSize: type.body, color: colors.text },
  line: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  motif: { ...font.regular, fontSize: type.secondary, color: colors.text },
  pill: {
    ...font.semibold,
    fontSize: 12,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    overflow: 'hidden',
  },
});
