import { StyleSheet, Text, View } from 'react-native';

import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { Card } from './Card';

export type AverageChartBar = {
  key: string;
  /** The period's short name under its bar. */
  label: string;
  /** The figure over the bar, "—" for a gap. */
  value: string;
  moyenne: number | null;
  /** The bar's share of the full height (0 to 20), or null for a gap. */
  height: number | null;
  selected: boolean;
};

export type AverageChartData = {
  caption: string;
  /** Every figure as one sentence, what screen readers get instead of the bars. */
  description: string;
  bars: readonly AverageChartBar[];
};

export type AverageChartProps = { chart: AverageChartData };

const TRACK = 64;
// A mark of 0 still shows as a sliver, so that it does not read as a gap.
const MIN_BAR = 3;

/** A few averages side by side as bars, drawn with plain views; one image with its figures as its name. */
export function AverageChart({ chart }: AverageChartProps) {
  const { noteColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Card>
      <View accessible role="img" aria-label={chart.description} style={styles.frame}>
        <Text style={styles.caption}>{chart.caption}</Text>
        <View style={styles.row} aria-hidden>
          {chart.bars.map((bar) => (
            <View key={bar.key} style={[styles.column, bar.selected && styles.selected]}>
              <Text style={[styles.value, bar.selected && styles.strong]} numberOfLines={1}>
                {bar.value}
              </Text>
              <View style={styles.track}>
                {bar.height !== null ? (
                  <View
                    style={[styles.bar, { height: Math.max(MIN_BAR, bar.height * TRACK), backgroundColor: noteColor(bar.moyenne) }]}
                  />
                ) : null}
              </View>
              <Text style={[styles.label, bar.selected && styles.strong]} numberOfLines={2}>
                {bar.label}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  frame: { gap: 10 },
  caption: { ...font.bold, fontSize: type.meta, letterSpacing: 1, color: colors.muted, textTransform: 'uppercase' },
  row: { flexDirection: 'row', gap: 6 },
  column: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 2, borderRadius: radius.inner },
  selected: { backgroundColor: colors.tint },
  value: { ...font.semibold, fontSize: 12, color: colors.muted, fontVariant: ['tabular-nums'] },
  strong: { ...font.bold, color: colors.text },
  track: {
    height: TRACK,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  bar: { width: 18, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  label: { ...font.medium, fontSize: 12, lineHeight: 15, color: colors.muted, textAlign: 'center' },
});
