/*
 * Lays out the category filters as rows of two checkboxes, each with an icon, a label and a count.
 * It keeps no selection of its own: a press hands the chip's key to onToggle, and the tick changes
 * only when the parent passes chips with a new selected value. Colours come as palette names on
 * each chip and are looked up in the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, Tappable } from '@/components';
import { font, radius, type Palette, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { chipLabel, type CategoryKey, type CategoryOption } from './notificationsModel';

type Props = { chips: CategoryOption[]; onToggle: (key: CategoryKey) => void };

/** The category filters, two to a line. */
export function CategoryChips({ chips, onToggle }: Props) {
  const styles = useThemedStyles(makeStyles);
  const lines: CategoryOption[][] = [];
  // Five chips give lines of 2, 2 and 1. No line is ever empty, so its first chip can serve as the
  // line's key; a line of one gets an empty view beside it, which keeps that chip at half width.
  for (let index = 0; index < chips.length; index += 2) lines.push(chips.slice(index, index + 2));
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <View key={line[0].key} style={styles.line}>
          {line.map((chip) => (
            <CategoryChip key={chip.key} chip={chip} onPress={() => onToggle(chip.key)} />
          ))}
          {line.length === 1 ? <View style={styles.room} /> : null}
        </View>
      ))}
    </View>
  );
}

function CategoryChip({ chip, onPress }: { chip: CategoryOption; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Selection swaps the fills: the chip takes the category's tint and the icon's well takes the
  // plain surface, so the well still stands out.
  const { selected } = chip;
  return (
    // A filter that is on or off: a checkbox is the web role whose checked state fits.
    <Tappable
      accessibilityRole="checkbox"
      accessibilityLabel={chipLabel(chip)}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.chip, selected && { backgroundColor: colors[chip.bg], borderColor: colors[chip.fg] }]}
    >
      <View style={[styles.well, { backgroundColor: selected ? colors.surface : colors[chip.bg] }]} aria-hidden>
        <Icon name={chip.icon} size={16} color={colors[chip.fg]} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {chip.label}
      </Text>
      <Text style={[styles.count, { color: countColor(chip, colors) }]}>{chip.count}</Text>
    </Tappable>
  );
}

// On the selected chip's tinted fill some categories' colours fall short of the contrast
// text needs, so its texts stay dark there; the fill and the border tell the selection.
function countColor(chip: CategoryOption, colors: Palette): string {
  // Tested first, so a zero stays muted even on a selected chip.
  if (chip.count === 0) return colors.muted;
  return chip.selected ? colors.text : colors[chip.fg];
}

/**
 * The border is there at full width but transparent when a chip is off, so selecting it does not
 * shift the layout.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  lines: { gap: 10 },
  line: { flexDirection: 'row', gap: 10 },
  room: { flex: 1 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    minHeight: 48,
    borderRadius: radius.control,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.surface,
  },
  well: { width: 28, height: 28, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  label: { ...font.semibold, flex: 1, fontSize: type.secondary, color: colors.text },
  count: { ...font.bold, fontSize: type.secondary },
});
