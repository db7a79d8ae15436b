import { StyleSheet, Text, View } from 'react-native';

import { formatNoteFr } from '@/lib/format';
import { font, type Theme, useTheme, useThemedStyles } from '@/theme';

import { ringGeometry } from './ringGeometry';

export type ScoreRingProps = {
  /** The average; absent draws only the track and "—". */
  value: number | null | undefined;
  max?: number;
  size?: number;
  decimals?: number;
};

type HalfProps = { side: 'right' | 'left'; turn: number; size: number; stroke: number; color: string };

/**
 * One half of the arc, drawn with plain views rather than a drawing library: a half-ring that turns
 * into its half of the square, which hides the part that has not come round yet.
 */
function HalfArc({ side, turn, size, stroke, color }: HalfProps) {
  const styles = useThemedStyles(makeStyles);
  const half = size / 2;
  // the right half shows the half-ring that starts on the left, and the other way round
  const shown = side === 'right' ? { left: half } : { left: 0 };
  const ring = side === 'right' ? { left: 0 } : { left: half };
  return (
    <View style={[styles.clip, shown, { width: half, height: size }]}>
      <View style={[styles.turning, { left: -shown.left, width: size, height: size, transform: [{ rotate: `${turn}deg` }] }]}>
        <View style={[styles.clip, ring, { width: half, height: size }]}>
          <View
            style={[
              styles.circle,
              { left: -ring.left, width: size, height: size, borderRadius: half, borderWidth: stroke, borderColor: color },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/** An average as a ring that fills with the grade; screens label it in words. */
export function ScoreRing({ value, max = 20, size = 84, decimals = 1 }: ScoreRingProps) {
  const { noteColor, noteSoft } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // A value that is not a number is shown as no value, never as "NaN".
  const grade = value != null && Number.isFinite(value) ? value : null;
  const ring = ringGeometry(grade, max, size);
  const ink = noteColor(grade);
  const cap = { width: ring.strokeWidth, height: ring.strokeWidth, borderRadius: ring.strokeWidth / 2, backgroundColor: ink };
  const at = (point: { x: number; y: number }) => ({ left: point.x - ring.strokeWidth / 2, top: point.y - ring.strokeWidth / 2 });
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <View
        testID="ring-track"
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderWidth: ring.strokeWidth, borderColor: noteSoft(grade) }]}
      />
      {ring.fraction > 0 ? (
        <View testID="ring-arc" style={StyleSheet.absoluteFill}>
          <HalfArc side="right" turn={ring.turns.right} size={size} stroke={ring.strokeWidth} color={ink} />
          {ring.turns.left > 0 ? <HalfArc side="left" turn={ring.turns.left} size={size} stroke={ring.strokeWidth} color={ink} /> : null}
          {/* round ends, at twelve o'clock and where the arc stops */}
          <View style={[styles.cap, cap, at({ x: ring.center, y: ring.center - ring.radius })]} />
          <View testID="ring-end" style={[styles.cap, cap, at(ring.end)]} />
        </View>
      ) : null}
      <View style={styles.centre}>
        <Text style={[styles.value, { color: ink, fontSize: ring.wide ? 26 : 22 }]}>
          {grade === null ? '—' : formatNoteFr(grade, decimals)}
        </Text>
        <Text style={styles.max}>/ {max}</Text>
      </View>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  circle: { position: 'absolute', top: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  turning: { position: 'absolute', top: 0 },
  cap: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { ...font.bold, fontVariant: ['tabular-nums'] },
  max: { ...font.medium, fontSize: 12, color: colors.muted },
});
