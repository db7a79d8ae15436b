/*
 * Draws a bar of two tabs, each with a label and a count badge. It keeps no state: the parent
 * passes the counts and the current choice, a press reports the wanted choice through onChange,
 * and the selection moves only when the parent passes the new value back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/components';
import { colors, font, radius, type } from '@/theme';

type Props = {
  total: number;
  unread: number;
  unreadOnly: boolean;
  /**
   * Called with the value the pressed tab stands for, even when that tab is already selected.
   */
  onChange: (unreadOnly: boolean) => void;
};

/** The two-way control between every notification and the unread ones. */
export function ReadFilter({ total, unread, unreadOnly, onChange }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <Segment label="Toutes" count={total} selected={!unreadOnly} onPress={() => onChange(false)} />
      <Segment label="Non lues" count={unread} selected={unreadOnly} onPress={() => onChange(true)} />
    </View>
  );
}

type SegmentProps = { label: string; count: number; selected: boolean; onPress: () => void };

/**
 * Label and count are joined for screen readers, so an unread count of 3 is announced as "Non
 * lues, 3".
 */
function Segment({ label, count, selected, onPress }: SegmentProps) {
  return (
    <Tappable
      accessibilityRole="tab"
      accessibilityLabel={`${label}, ${count}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.segment, selected && styles.selected]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
      <View style={[styles.badge, selected && styles.selectedBadge]}>
        <Text style={[styles.count, selected && styles.selectedCount]}>{count}</Text>
      </View>
    </Tappable>
  );
}

/**
 * The selected styles follow the base ones in each style array, so their colours win, while flex:
 * 1 keeps both tabs equally wide.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: radius.control, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: radius.inner,
  },
  selected: { backgroundColor: colors.tint },
  label: { ...font.medium, fontSize: type.secondary, color: colors.muted },
  selectedLabel: { ...font.bold, color: colors.primary },
  badge: { minWidth: 24, height: 22, borderRadius: 11, paddingHorizontal: 7, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  selectedBadge: { backgroundColor: colors.primary },
  count: { ...font.semibold, fontSize: type.meta, color: colors.muted },
  selectedCount: { color: colors.white },
});
