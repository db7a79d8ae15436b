import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/components';
import type { JourKey, Lesson, TimeRange } from '@/services/api';
import { font, hit, radius, type Theme, useTheme, useThemedStyles } from '@/theme';

import { blockContent, blockGeometry, blockLabel, fitsBlock, subjectLines, touchBox, weekRoom, weekSubject } from './edtModel';

export type WeekBlockProps = {
  jour: JourKey;
  lesson: Lesson;
  range: TimeRange;
  firstHour: number;
  /** The width of the day's column. */
  column: number;
  onOpenDay: (jour: JourKey) => void;
};

/** A timed lesson in its day's column of the week grid. */
export function WeekBlock({ jour, lesson, range, firstHour, column, onOpenDay }: WeekBlockProps) {
  const { subjectColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const block = blockGeometry(range, firstHour);
  const box = touchBox(block, hit.min);
  const tone = subjectColor(lesson.matiere);
  const content = blockContent(block.height, lesson.salle);
  // the label carries the whole subject and room; the lines show what the column has room for
  const lines = subjectLines(weekSubject(lesson.matiere), content.subjectLines, (text) => fitsBlock(text, column));
  return (
    <Tappable
      accessibilityLabel={blockLabel(jour, lesson)}
      onPress={() => onOpenDay(jour)}
      style={[styles.box, { top: box.top, height: box.height }]}
    >
      {/* a short lesson is drawn at its own height inside a full touch area */}
      <View style={[styles.block, { marginTop: box.inset, height: block.height, backgroundColor: tone.bg }]}>
        <View style={[styles.stripe, { backgroundColor: tone.fg }]} />
        {lines.map((line) => (
          <Text key={line} style={styles.subject} numberOfLines={1}>
            {line}
          </Text>
        ))}
        {content.showRoom && lesson.salle ? (
          <Text style={styles.room} numberOfLines={1}>
            {weekRoom(lesson.salle)}
          </Text>
        ) : null}
      </View>
    </Tappable>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  box: { position: 'absolute', left: 2, right: 2 },
  block: {
    borderRadius: 8,
    paddingLeft: 7,
    paddingRight: 3,
    paddingTop: 3,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, borderTopLeftRadius: radius.pill },
  // The text ink, not the subject's own colour: some pairs of the palette are too faint for small text.
  subject: { ...font.bold, fontSize: 11, lineHeight: 14, color: colors.text },
  room: { ...font.medium, fontSize: 10, lineHeight: 13, color: colors.text },
});
