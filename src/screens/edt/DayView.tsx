/*
 * Lays out a single day of the timetable: the day strip, a summary card, then either an empty
 * state or the agenda. Everything arrives through props, and edtModel turns the lessons and the
 * time into texts and agenda items. A choice in the strip goes up through onChooseDay and comes
 * back as a new day. Whether the day is today is carried by one value, the minute of the day,
 * which is null on other days.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, EmptyState, Icon } from '@/components';
import type { JourKey, Week } from '@/services/api';
import { font, radius, space, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { DayStrip } from './DayStrip';
import { agenda, daySummary, dayStatus, dayTitle, minutesOf } from './edtModel';
import { LessonCard } from './LessonCard';

export type DayViewProps = {
  day: JourKey;
  onChooseDay: (day: JourKey) => void;
  /**
   * Null when today is not a school day, as on a weekend; then no day gets the pill, the status or
   * the past and current marks.
   */
  today: JourKey | null;
  dates: Record<JourKey, Date>;
  days: Week;
  /** The time the view is drawn at. */
  now: Date;
};

/** One day: the strip, where the day stands, and its lessons with their pauses. */
export function DayView({ day, onChooseDay, today, dates, days, now }: DayViewProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const lessons = days[day];
  // Counted from midnight, so 10:10 gives 610. Null stands for another day, because 0 is a real
  // time: the checks below compare with null, where a truthiness test would lose today at
  // midnight.
  const minutes = day === today ? minutesOf(now) : null;
  // dayStatus also gives null for a day without lessons, so today can carry its pill and still
  // have no status row.
  const status = minutes === null ? null : dayStatus(lessons, minutes);
  return (
    <View style={styles.column}>
      <DayStrip day={day} onChooseDay={onChooseDay} dates={dates} days={days} />
      <Card style={styles.summary}>
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text style={styles.title}>{dayTitle(dates[day])}</Text>
            <Text style={styles.meta}>{daySummary(lessons)}</Text>
          </View>
          {minutes !== null ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>Aujourd’hui</Text>
            </View>
          ) : null}
        </View>
        {status ? (
          <View style={styles.status}>
            <Icon name={status.icon} size={18} color={colors.primary} aria-hidden />
            <Text style={styles.statusText}>{status.text}</Text>
          </View>
        ) : null}
      </Card>
      {lessons.length === 0 ? (
        <EmptyState icon="sunny-outline" title="Pas de cours" body="Aucun créneau n’est prévu ce jour-là." />
      ) : (
        <View style={styles.agenda}>
          {agenda(lessons, minutes).map((item) =>
            item.kind === 'pause' ? (
              <View key={item.key} style={styles.pause}>
                <View style={styles.rule} />
                <Text style={styles.pauseText}>{item.label}</Text>
                <View style={styles.rule} />
              </View>
            ) : (
              <LessonCard key={item.key} lesson={item.lesson} current={item.current} past={item.past} />
            ),
          )}
        </View>
      )}
    </View>
  );
}

/**
 * flex 1 on headText leaves the pill its natural width and makes a long title wrap beside it. The
 * two rules of a pause share what its label leaves free, which keeps the label centred.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  column: { gap: space.section },
  summary: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  headText: { flex: 1, gap: 4 },
  title: { ...font.bold, fontSize: type.heading, color: colors.text },
  meta: { ...font.medium, fontSize: type.secondary, color: colors.muted },
  pill: { backgroundColor: colors.tint, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...font.semibold, fontSize: type.meta, color: colors.primary },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  statusText: { ...font.semibold, flex: 1, fontSize: type.body, color: colors.text },
  agenda: { gap: space.group },
  pause: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  pauseText: { ...font.medium, fontSize: type.meta, color: colors.muted },
});
