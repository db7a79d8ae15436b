/*
 * Draws the school week as five day columns over hour rows, with a line at the current time in
 * today's column. The hour range worked out from the lessons is the common origin: hour labels,
 * lesson blocks and the time line are all placed from its first hour, so they line up. Column
 * widths depend on the width reported by onLayout, so the first render has columns of width zero
 * and the measurement triggers another. That width is the component's only state of its own;
 * lessons, dates and time arrive as props, and taps go out through onOpenDay.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Tappable } from '@/components';
import type { JourKey, Week } from '@/services/api';
import { JOURS } from '@/services/api/readers/jours';
import { font, type Theme, type, useThemedStyles } from '@/theme';

import { columnWidth, HOUR_COLUMN, HOUR_HEIGHT, hourRange, minutesOf, nowLineTop, SHORT_LABELS, weekHeadLabel } from './edtModel';
import { WeekBlock } from './WeekBlock';

export type WeekViewProps = {
  /**
   * Null leaves every heading and column without highlight and also suppresses the current-time
   * line.
   */
  today: JourKey | null;
  dates: Record<JourKey, Date>;
  /**
   * Each day needs a list, even an empty one, because the columns map over it without a check.
   */
  days: Week;
  /** The time the view is drawn at. */
  now: Date;
  onOpenDay: (jour: JourKey) => void;
};

/** The five days against the hours; lessons without a readable time are left out. */
export function WeekView({ today, dates, days, now, onOpenDay }: WeekViewProps) {
  const styles = useThemedStyles(makeStyles);
  // Null means not measured yet, which columnWidth turns into 0.
  const [width, setWidth] = useState<number | null>(null);
  // Lessons from 07:30 to 16:15 give first 7, last 17 and 10 rows, hence a grid 580 points high.
  const hours = hourRange(days);
  const column = columnWidth(width);
  // The rows and columns are absolutely positioned and add no height to their parent, so the grid
  // must be given its height explicitly.
  const height = hours.rows * HOUR_HEIGHT;
  // Null outside the grid's hours as well as when today is null. A top of 0 is valid, at the very
  // start of the first hour, so the drawing code compares with null instead of testing for truth.
  const lineTop = today ? nowLineTop(minutesOf(now), hours) : null;
  // One entry per row, labelled with the hour it starts at: first 8 with 9 rows gives 8 to 16, and
  // the closing hour 17 gets no label.
  const rows = Array.from({ length: hours.rows }, (_, index) => hours.first + index);

  return (
    <View style={styles.section}>
      <Card>
        <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          <View style={styles.header}>
            <View style={{ width: HOUR_COLUMN }} />
            {JOURS.map((jour) => {
              const isToday = jour === today;
              return (
                <Tappable
                  key={jour}
                  accessibilityLabel={weekHeadLabel(jour)}
                  onPress={() => onOpenDay(jour)}
                  style={[styles.head, { width: column }]}
                >
                  <Text style={[styles.headLabel, isToday && styles.todayLabel]}>{SHORT_LABELS[jour]}</Text>
                  <View style={[styles.circle, isToday && styles.todayCircle]}>
                    <Text style={[styles.circleText, isToday && styles.todayCircleText]}>{dates[jour].getDate()}</Text>
                  </View>
                </Tappable>
              );
            })}
          </View>
          <View style={{ height }}>
            {rows.map((hour, index) => (
              <View key={hour} pointerEvents="none" style={[styles.row, { top: index * HOUR_HEIGHT }]}>
                <Text style={styles.hour}>{hour}h</Text>
                <View style={styles.line} />
              </View>
            ))}
            {JOURS.map((jour, index) => (
              <View
                key={jour}
                style={[
                  styles.column,
                  { left: HOUR_COLUMN + index * column, width: column, height },
                  jour === today && styles.todayColumn,
                ]}
              >
                {days[jour].map((lesson) =>
                  lesson.range ? (
                    <WeekBlock
                      key={lesson.key}
                      jour={jour}
                      lesson={lesson}
                      range={lesson.range}
                      firstHour={hours.first}
                      column={column}
                      onOpenDay={onOpenDay}
                    />
                  ) : null,
                )}
                {jour === today && lineTop !== null ? (
                  <View pointerEvents="none" testID="now-line" style={[styles.now, { top: lineTop }]} aria-hidden>
                    <View style={styles.dot} />
                  </View>
                ) : null}
              </View>
            ))}
          </View>
        </View>
      </Card>
      <Text style={styles.hint}>Touchez un jour ou un cours pour voir le détail.</Text>
    </View>
  );
}

/**
 * Several offsets are tied to sizes. The hour label's -7 margin is half its line height of 14,
 * which centres it on its line. The dot's top of -3 centres its 8 points on the 2-point time line,
 * and its left of -4 centres it on the column's edge.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  section: { gap: 10 },
  header: { flexDirection: 'row', marginBottom: 12 },
  head: { alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 2 },
  headLabel: { ...font.semibold, fontSize: type.meta, color: colors.muted },
  todayLabel: { color: colors.primary },
  circle: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  todayCircle: { backgroundColor: colors.primary },
  circleText: { ...font.semibold, fontSize: type.meta, color: colors.text, fontVariant: ['tabular-nums'] },
  todayCircleText: { color: colors.onAccent },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  hour: { ...font.medium, width: HOUR_COLUMN, marginTop: -7, fontSize: 11, lineHeight: 14, color: colors.muted },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  column: { position: 'absolute', top: 0 },
  todayColumn: { backgroundColor: colors.todayWash },
  now: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: colors.fail },
  dot: { position: 'absolute', left: -4, top: -3, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.fail },
  hint: { ...font.regular, fontSize: type.meta, color: colors.muted, textAlign: 'center' },
});
