import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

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

/** An average as a ring that fills with the grade; screens label it in words. */
export function ScoreRing({ value, max = 20, size = 84, decimals = 1 }: ScoreRingProps) {
  const { noteColor, noteSoft } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // A value that is not a number is shown as no value, never as "NaN".
  const grade = value != null && Number.isFinite(value) ? value : null;
  const ring = ringGeometry(grade, max, size);
  const ink = noteColor(grade);
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <Svg width={size} height={size}>
        <G rotation={-90} origin={`${ring.center}, ${ring.center}`}>
          <Circle
            testID="ring-track"
            cx={ring.center}
            cy={ring.center}
            r={ring.radius}
            stroke={noteSoft(grade)}
            strokeWidth={ring.strokeWidth}
            fill="none"
          />
          {ring.fraction > 0 ? (
            <Circle
              testID="ring-arc"
              cx={ring.center}
              cy={ring.center}
              r={ring.radius}
              stroke={ink}
              strokeWidth={ring.strokeWidth}
              strokeLinecap="round"
              strokeDasharray={`${ring.circumference} ${ring.circumference}`}
              strokeDashoffset={ring.dashOffset}
              fill="none"
            />
          ) : null}
        </G>
      </Svg>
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
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { ...font.bold, fontVariant: ['tabular-nums'] },
  max: { ...font.medium, fontSize: 12, color: colors.muted },
});
