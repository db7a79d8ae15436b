/*
 * Draws a bar of two tabs, one for the day and one for the week. The selected mode comes from the
 * parent and a press goes back through onChange, so the bar keeps no state and changes only when
 * the parent passes a new mode.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Tappable, type IconName } from '@/components';
import { cardSurface, colors, font, radius, type } from '@/theme';

export type EdtMode = 'jour' | 'semaine';

/**
 * The order here is the order on screen. Each mode has a filled icon for when it is selected and
 * an outlined one for when it is not.
 */
const SEGMENTS: { mode: EdtMode; label: string; icon: IconName; iconOutline: IconName }[] = [
  { mode: 'jour', label: 'Jour', icon: 'list', iconOutline: 'list-outline' },
  { mode: 'semaine', label: 'Semaine', icon: 'grid', iconOutline: 'grid-outline' },
];

/** The two-segment switch between the day and the week. */
export function ModeSwitch({ mode, onChange }: { mode: EdtMode; onChange: (mode: EdtMode) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SEGMENTS.map((segment) => {
        // A press on the selected segment still calls onChange, with the mode already in force, so
        // the parent must accept a repeat.
        const selected = segment.mode === mode;
        return (
          <Tappable
            key={segment.mode}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(segment.mode)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Ionicons
              name={selected ? segment.icon : segment.iconOutline}
              size={18}
              color={selected ? colors.primary : colors.muted}
              aria-hidden
            />
            <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{segment.label}</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * flex 1 on the segments splits the bar into equal halves. selectedLabel comes after label in the
 * array, so its font and colour replace the usual ones.
 */
const styles = StyleSheet.create({
  bar: { ...cardSurface, flexDirection: 'row', padding: 4, gap: 4, borderRadius: radius.control },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: radius.inner - 2,
  },
  selected: { backgroundColor: colors.tint },
  label: { ...font.medium, fontSize: type.body, color: colors.muted },
  selectedLabel: { ...font.bold, color: colors.primary },
});
