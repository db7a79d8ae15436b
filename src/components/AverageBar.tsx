import { StyleSheet, View } from 'react-native';

import { averageFraction } from '@/lib/averageFraction';
import { radius, type Theme, useTheme, useThemedStyles } from '@/theme';

export type AverageBarProps = { moyenne: number | null };

/** An average as a share of 20, in the colour of its band; no average shows an empty bar. */
export function AverageBar({ moyenne }: AverageBarProps) {
  const { noteColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const fraction = averageFraction(moyenne);
  return (
    <View style={styles.track} aria-hidden>
      {fraction > 0 ? <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: noteColor(moyenne) }]} /> : null}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  track: { height: 6, borderRadius: radius.pill, backgroundColor: colors.tint, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.pill },
});
