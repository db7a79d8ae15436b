/*
 * Draws a row of equal-width tabs from a list of segments, each with an optional icon and count.
 * The parent holds the selected value: a press only reports the segment's own value, and the
 * highlight moves once the parent passes that value back. Tappable supplies the touch area and,
 * from the tab role and selected state, the aria-selected attribute on the web.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { Icon, type IconName } from './Icon';
import { Tappable } from './Tappable';

export type Segment<T extends string> = {
  /**
   * Serves as the React key and the key into refs as well as the value reported, so it must be
   * unique within the list.
   */
  value: T;
  label: string;
  /** Filled while selected, outlined otherwise. */
  icon?: { selected: IconName; idle: IconName };
  /** A count on a badge after the label, also read out after a comma. */
  count?: number;
};

export type SegmentedControlProps<T extends string> = {
  segments: readonly Segment<T>[];
  value: T;
  /**
   * Called on every press, the segment already selected included, so the handler must accept the
   * current value again.
   */
  onChange: (value: T) => void;
  /** Handles on segments that a screen moves the focus to. */
  refs?: Partial<Record<T, Ref<View>>>;
};

/** A tab list of a few segments; the selected one is drawn on the tint with its label bold in primary. */
export function SegmentedControl<T extends string>({ segments, value, onChange, refs }: SegmentedControlProps<T>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {segments.map((segment) => {
        // Compared for each segment on its own: a value that matches no segment leaves the whole
        // row unselected.
        const selected = segment.value === value;
        // Only an undefined count hides the badge. A count of 0 still draws one, and a label
        // "Notes" would be read as "Notes, 0".
        return (
          <Tappable
            key={segment.value}
            ref={refs?.[segment.value]}
            accessibilityRole="tab"
            accessibilityLabel={segment.count === undefined ? segment.label : `${segment.label}, ${segment.count}`}
            accessibilityState={{ selected }}
            onPress={() => onChange(segment.value)}
            style={[styles.segment, selected && styles.selected]}
          >
            {segment.icon ? (
              <Icon
                name={selected ? segment.icon.selected : segment.icon.idle}
                size={18}
                color={selected ? colors.primary : colors.muted}
                aria-hidden
              />
            ) : null}
            <Text style={[styles.label, selected && styles.selectedLabel]}>{segment.label}</Text>
            {segment.count === undefined ? null : (
              <View style={[styles.badge, selected && styles.selectedBadge]}>
                <Text style={[styles.count, selected && styles.selectedCount]}>{segment.count}</Text>
              </View>
            )}
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * cardSurface is spread first so that the bar's own padding and radius win over it. The badge's
 * radius is half its height, which keeps the ends round as a longer count widens it past 24.
 */
const makeStyles = ({ cardSurface, colors }: Theme) => StyleSheet.create({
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
  badge: {
    minWidth: 24,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  selectedBadge: { backgroundColor: colors.primary },
  count: { ...font.semibold, fontSize: type.meta, color: colors.muted },
  selectedCount: { color: colors.onAccent },
});
