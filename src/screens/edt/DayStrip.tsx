/*
 * Draws the school days as a row of buttons, each with a short name and its number of lessons. It
 * keeps no choice of its own: a press reports the day through onChooseDay, and the highlight moves
 * once the parent passes that day back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/components';
import type { JourKey, Week } from '@/services/api';
import { JOURS } from '@/services/api/readers/jours';
import { font, radius, type Theme, type, useThemedStyles } from '@/theme';

import { SHORT_LABELS, stripLabel } from './edtModel';

export type DayStripProps = {
  day: JourKey;
  onChooseDay: (day: JourKey) => void;
  dates: Record<JourKey, Date>;
  days: Week;
};

/** The five day buttons above the day's agenda. */
export function DayStrip({ day, onChooseDay, dates, days }: DayStripProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.strip}>
      {JOURS.map((jour) => {
        const chosen = jour === day;
        // Each day of JOURS needs a list in days, even an empty one, which shows "0 cours"; a
        // missing list would throw here.
        const count = days[jour].length;
        return (
          <Tappable
            key={jour}
            accessibilityLabel={stripLabel(jour, dates[jour], count)}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChooseDay(jour)}
            style={[styles.day, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenText]}>{SHORT_LABELS[jour]}</Text>
            <Text style={[styles.count, chosen && styles.chosenText]}>{count} cours</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 and a flexBasis of 0, the buttons share the width equally whatever the length of
 * their texts. The chosen styles come last in the style arrays above, so they override the card
 * background and text colours.
 */
const makeStyles = ({ cardSurface, colors }: Theme) => StyleSheet.create({
  strip: { flexDirection: 'row', gap: 6 },
  day: {
    ...cardSurface,
    flex: 1,
    flexBasis: 0,
    paddingHorizontal: 2,
    paddingVertical: 10,
    borderRadius: radius.inner,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  chosen: { backgroundColor: colors.primary },
  label: { ...font.bold, fontSize: type.body, color: colors.text },
  count: { ...font.medium, fontSize: 12, color: colors.muted },
  chosenText: { color: colors.onAccent },
});
