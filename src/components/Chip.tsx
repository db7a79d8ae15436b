/*
 * Draws a one-line label in a Tappable and colours both from `selected`. It keeps no state: a tap
 * only calls `onPress`, and the look changes once the parent passes a new `selected`.
 */
import { StyleSheet, Text } from 'react-native';

import { font, radius, type Theme, type, useThemedStyles } from '@/theme';

import { Tappable } from './Tappable';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress: () => void;
  /** The chips of the row share its width equally. */
  compact?: boolean;
};

/** A pill-shaped choice, such as a period filter. */
export function Chip({ label, selected = false, onPress, compact = false }: ChipProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Tappable
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, compact ? styles.compact : styles.loose, selected && styles.selected]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Tappable>
  );
}

/**
 * `selected` comes last in the style array, so its background replaces the one in `chip`. The zero
 * `flexBasis` makes compact chips ignore label length: three in a 316-point row with 8-point gaps
 * get 100 each.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  loose: { paddingHorizontal: 14 },
  compact: { flex: 1, flexBasis: 0, paddingHorizontal: 6, alignItems: 'center' },
  selected: { backgroundColor: colors.primary },
  label: { ...font.semibold, fontSize: type.meta, color: colors.text },
  selectedLabel: { color: colors.onAccent },
});
