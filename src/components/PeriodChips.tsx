import { ScrollView, StyleSheet, View } from 'react-native';

import { compactChips, periodChipLabel } from '@/lib/periodLabel';
import { space } from '@/theme';

import { Chip } from './Chip';

export type PeriodChipsProps = {
  periods: readonly string[];
  selected: string | null;
  onSelect: (period: string) => void;
};

/** One chip per period or term; a short row shares its width, a longer one scrolls sideways. */
export function PeriodChips({ periods, selected, onSelect }: PeriodChipsProps) {
  if (periods.length === 0) return null;
  const compact = compactChips(periods.length);
  const chips = periods.map((period) => (
    <Chip
      key={period}
      label={periodChipLabel(period)}
      selected={period === selected}
      compact={compact}
      onPress={() => onSelect(period)}
    />
  ));
  if (compact) return <View style={styles.row}>{chips}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.edge} contentContainerStyle={[styles.row, styles.inset]}>
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  // a row that scrolls runs to the screen's edges, its first chip in line with the content
  edge: { marginHorizontal: -space.screen, flexGrow: 0 },
  inset: { paddingHorizontal: space.screen },
});
