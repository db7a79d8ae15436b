/*
 * Draws one lesson as a card, with its time on the left and its subject and teacher line on the
 * right. The card decides nothing itself: the caller says whether the lesson is current or past,
 * edtModel supplies the texts and the theme the colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import type { Lesson } from '@/services/api';

import { lessonTime, teacherLine } from './edtModel';

/**
 * Both marks come from the agenda, which sets neither on a day other than today. A lesson ending
 * at 10:00 is already past at 10:00, no longer current.
 */
export type LessonCardProps = { lesson: Lesson; current: boolean; past: boolean };

/** One lesson of the day's agenda. */
export function LessonCard({ lesson, current, past }: LessonCardProps) {
  // The subject's colour depends on the lesson, so it is looked up at render and cannot sit in the
  // themed sheet.
  const { cardSurface, subjectColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Later styles win: the subject's colour replaces the transparent border, and the past surface
  // goes over cardSurface.
  return (
    <View
      style={[cardSurface, styles.card, current && { borderColor: subjectColor(lesson.matiere).fg }, past && styles.past]}
      testID={past ? 'lesson-past' : undefined}
    >
      <View style={[styles.stripe, past && styles.faded]} />
      <View style={styles.time}>
        <Text style={styles.caption}>Horaire</Text>
        <Text style={[styles.clock, past && styles.pastText]}>{lessonTime(lesson)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.subject, past && styles.pastText]} numberOfLines={1}>
            {lesson.matiere}
          </Text>
          {current ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>En cours</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.line} numberOfLines={2}>
          {teacherLine(lesson)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The transparent border holds its width on every card, so a lesson that becomes current changes
 * colour without shifting its content. The left padding of 20 clears the stripe, which is 4 wide
 * and placed outside the row's flow. flexShrink lets a long subject be cut short so the pill keeps
 * its place.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingLeft: 20,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  // Dimmed by its surface and ink rather than by opacity, so that its text stays readable.
  past: { backgroundColor: colors.pastVeil },
  faded: { opacity: 0.55 },
  pastText: { color: colors.muted },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: colors.primary },
  // One width for every card, so that the subjects line up; a time that does not read wraps.
  time: { width: 96, gap: 2 },
  caption: { ...font.bold, fontSize: 11, letterSpacing: 0.8, color: colors.muted, textTransform: 'uppercase' },
  clock: { ...font.semibold, fontSize: type.secondary, color: colors.text, fontVariant: ['tabular-nums'] },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { ...font.bold, flexShrink: 1, fontSize: type.body, color: colors.text },
  pill: { backgroundColor: colors.tint, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...font.semibold, fontSize: 12, color: colors.primary },
  line: { ...font.regular, fontSize: type.secondary, color: colors.muted },
});
