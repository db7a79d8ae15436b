/*
 * Draws a column of equal blocks that screen readers meet as a single element, a progress bar with
 * a loading label, rather than block by block.
 */
import { StyleSheet, View } from 'react-native';

import { radius, type Theme, useThemedStyles } from '@/theme';

export type SkeletonProps = {
  /** Height of each block in points. */
  height?: number;
  /**
   * Zero or a negative number draws no blocks, but the labelled container stays.
   */
  count?: number;
};

/** Still placeholder blocks while a screen's first load runs. */
export function Skeleton({ height = 92, count = 1 }: SkeletonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.column} accessible accessibilityLabel="Chargement…" accessibilityRole="progressbar">
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <View key={index} testID="skeleton-block" style={[styles.block, { height }]} />
      ))}
    </View>
  );
}

/**
 * Three blocks of the default height take 3 × 92 + 2 × 12 = 300 points.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  column: { gap: 12 },
  block: { alignSelf: 'stretch', backgroundColor: colors.tint, opacity: 0.85, borderRadius: radius.card },
});
