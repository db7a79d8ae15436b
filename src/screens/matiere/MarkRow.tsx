/*
 * Draws one mark as a row, with its title and an optional detail line beside a grade badge. The
 * texts and the value out of 20 come ready from markView, so the row itself formats nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GradeBadge } from '@/components';
import { font, type Theme, type, useThemedStyles } from '@/theme';
import type { Mark } from '@/services/api';

import { markView } from './matiereModel';

export function MarkRow({ mark }: { mark: Mark }) {
  const styles = useThemedStyles(makeStyles);
  const view = markView(mark);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {mark.evaluation}
        </Text>
        {view.line ? <Text style={styles.line}>{view.line}</Text> : null}
      </View>
      <GradeBadge value={view.on20} label={view.label} accessibilityLabel={view.accessibilityLabel} />
    </View>
  );
}

/**
 * The texts take the width the badge leaves, so a long title wraps or is cut within its own
 * column.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  texts: { flex: 1, gap: 4 },
  title: { ...font.semibold, fontSize: type.body, color: colors.text },
  line: { ...font.regular, fontSize: type.secondary, color: colors.muted },
});
