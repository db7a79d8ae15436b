/*
 * Lists the parent's children as chips and lets one be selected for the whole app. The children
 * and the selection belong to the session, while the search text, cycle and class are local state
 * that decides only which chips are drawn. `deriveChildList` turns the two into the shown chips,
 * the sheet's options and the summary. Pressing a chip writes to the session; searching or
 * filtering never does, so the selected child may be missing from the row, and a line then says
 * whose data is on screen.
 */
import { lazy, Suspense, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Enfant } from '@/services/api';
import { useSession } from '@/services/session';
import { font, hit, radius, space, type Theme, type, useReduceMotion, useTheme, useThemedStyles } from '@/theme';
import {
  NO_FILTERS,
  childChipLabel,
  childDisplayName,
  childLetters,
  childLine,
  deriveChildList,
  hiddenSelectionLine,
  type ChildFilters,
} from '@/lib/labels/childList';

import { selectionTick } from './haptics';
import { Icon } from './Icon';
import { SearchBar } from './SearchBar';
import { Tappable } from './Tappable';

// Only a parent with children in several classes or cycles opens it: its code comes with the first opening.
const ChildFilterSheet = lazy(() => import('./ChildFilterSheet').then((module) => ({ default: module.ChildFilterSheet })));

/**
 * "compact" opens only the selected chip and shows the others as letters; "cards" gives every
 * child a card with name and class.
 */
export type ChildSwitcherVariant = 'compact' | 'cards';

export type ChildSwitcherProps = {
  /** "compact" under a page title (the default), "cards" in the portal header. */
  variant?: ChildSwitcherVariant;
};

/** Shows the parent's children and changes the selection shared by every screen. */
export function ChildSwitcher({ variant = 'compact' }: ChildSwitcherProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { enfants, selected, selectChild } = useSession();
  const reduceMotion = useReduceMotion();
  // Search text, cycle and class in one object. It is lost when the switcher unmounts, and two
  // switchers on different screens do not share it.
  const [filters, setFilters] = useState<ChildFilters>(NO_FILTERS);
  // Whether the sheet is up now; unlike `sheetOpened` below, it goes back to false on closing.
  const [sheetShown, setSheetShown] = useState(false);
  // drawn from its first opening on, so that it can close with its own animation
  const [sheetOpened, setSheetOpened] = useState(false);
  // Depends on the children and the filters but not on the selection, so choosing a child does not
  // by itself derive the list again.
  const list = useMemo(() => deriveChildList(enfants, filters), [enfants, filters]);

  // This return and the next come after all the hooks, whose order must be the same on every
  // render as the number of children changes.
  if (enfants.length === 0) return null;
  // With a single child there is nothing to switch, so a line such as "Ndiaye · CM2" is enough.
  // The cards form goes on to draw its one card, without the search bar.
  if (enfants.length === 1 && variant === 'compact') {
    return <Text style={styles.line}>{childLine(selected)}</Text>;
  }
  // The figures beneath are the selected child's even when no shown chip says so.
  const whose = hiddenSelectionLine(selected, list.shown);

  // Stops early on the selected child, so a repeated tap neither ticks nor writes to the session.
  // With no selection yet, `selected?.id` is undefined and equals no child's id, so any tap goes
  // through.
  const choose = (child: Enfant) => {
    if (child.id === selected?.id) return;
    if (!reduceMotion) selectionTick();
    selectChild(child.id);
  };
  // Returns the setter for one key. It updates from the current state because the sheet's reset
  // calls both setters in one press: from "Collège" and "4e B", the first leaves an empty cycle
  // with "4e B", the second empties the class too. Spreading the `filters` of the render instead
  // would bring "Collège" back.
  const setFilter = (key: 'cycle' | 'classe') => (value: string) =>
    setFilters((current) => ({ ...current, [key]: value }));
  // Keeps the search text, which has its own field, so the row may still be narrowed afterwards;
  // `NO_FILTERS` would wipe it too.
  const clearFilters = () => setFilters((current) => ({ ...current, cycle: '', classe: '' }));
  // The first call mounts the sheet and starts loading its code, with nothing drawn in its place
  // meanwhile. `sheetOpened` is never set back, so later openings only change `visible`.
  const openSheet = () => {
    setSheetOpened(true);
    setSheetShown(true);
  };

  return (
    <View style={styles.column}>
      {enfants.length > 1 ? (
        <SearchBar
          value={filters.query}
          onChangeText={(query) => setFilters((current) => ({ ...current, query }))}
          placeholder="Rechercher un enfant…"
          accessibilityLabel="Rechercher un enfant"
          onFilterPress={list.canFilter ? openSheet : undefined}
          filterActive={list.filterActive}
        />
      ) : null}
      {list.filterActive ? (
        <View style={styles.summaryRow}>
          <Tappable accessibilityLabel="Modifier le filtre" onPress={openSheet} style={styles.summary}>
            <View style={styles.summaryPill}>
              <Text style={styles.summaryText} numberOfLines={1}>
                {list.summary}
              </Text>
            </View>
          </Tappable>
          <Tappable accessibilityLabel="Effacer les filtres" onPress={clearFilters} size={28} hitSlop={8} style={styles.clear}>
            <Icon name="close-circle" size={24} color={colors.muted} />
          </Tappable>
        </View>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.rowFrame}
        contentContainerStyle={styles.row}
      >
        {list.shown.length === 0 ? (
          <Text style={styles.none}>Aucun enfant ne correspond</Text>
        ) : (
          list.shown.map((child) => (
            <ChildChip
              key={child.id}
              child={child}
              selected={child.id === selected?.id}
              variant={variant}
              onPress={() => choose(child)}
            />
          ))
        )}
      </ScrollView>
      {whose ? (
        <View style={styles.whose}>
          <Icon name="eye-outline" size={16} color={colors.primary} aria-hidden />
          <Text style={styles.whoseText} numberOfLines={1}>
            {whose}
          </Text>
        </View>
      ) : null}
      {sheetOpened ? (
        <Suspense fallback={null}>
          <ChildFilterSheet
            visible={sheetShown}
            onClose={() => setSheetShown(false)}
            cycles={list.cycles}
            cycle={filters.cycle}
            onCycleChange={setFilter('cycle')}
            classes={list.classes}
            classe={filters.classe}
            onClasseChange={setFilter('classe')}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

type ChildChipProps = {
  child: Enfant;
  /**
   * Worked out by comparing ids, so the chip stays marked even if the session holds another object
   * for the same child.
   */
  selected: boolean;
  variant: ChildSwitcherVariant;
  onPress: () => void;
};

/**
 * The letters are always drawn, the name and class only when there is room for them. A closed pill
 * still gives screen readers its full label, such as "Ibou, 4e B".
 */
function ChildChip({ child, selected, variant, onPress }: ChildChipProps) {
  const styles = useThemedStyles(makeStyles);
  const cards = variant === 'cards';
  // In the compact row this means the selected chip alone, so the row stays short however many
  // children there are.
  const showTexts = cards || selected;
  return (
    <Tappable
      accessibilityLabel={childChipLabel(child)}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        cards ? styles.card : styles.pill,
        cards && selected && styles.cardSelected,
        !cards && selected && styles.pillSelected,
        !cards && showTexts && styles.pillOpen,
      ]}
    >
      <View style={[styles.well, selected && styles.wellSelected]}>
        <Text style={[styles.letters, selected && styles.lettersSelected]}>{childLetters(child)}</Text>
      </View>
      {showTexts ? (
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {childDisplayName(child)}
          </Text>
          <Text style={styles.classe} numberOfLines={1}>
            {child.classe}
          </Text>
        </View>
      ) : null}
    </Tappable>
  );
}

/**
 * Shared by the switcher and its chips. A pill is 44 high: the 36 of its well plus 4 of padding
 * above and below. The summary's cross reaches the same 44 with its 28 box and 8 of slop on each
 * side. An open pill stops at 220, which leaves 156 for the texts after the paddings (4 and 16),
 * the well (36) and the gap (8); longer names shrink to that and are cut on one line.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  line: { ...font.medium, fontSize: type.body, color: colors.muted },
  column: { gap: 10 },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  // The pill is as wide as its text and at least the 44 of its box, so the clear control follows
  // the text at the same gap whatever the filter's length.
  summary: { flexShrink: 1, justifyContent: 'center', alignItems: 'flex-start' },
  summaryPill: {
    minWidth: hit.min,
    maxWidth: '100%',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.tint,
  },
  summaryText: { ...font.semibold, fontSize: type.meta, color: colors.primary },
  clear: { alignItems: 'center', justifyContent: 'center' },
  // The row scrolls to the screen's edges, its first chip in line with the margin.
  rowFrame: { marginHorizontal: -space.screen },
  row: { gap: 8, alignItems: 'center', paddingHorizontal: space.screen },
  none: { ...font.regular, fontSize: 15, color: colors.muted, paddingVertical: 12 },
  whose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.inner,
    backgroundColor: colors.tint,
  },
  whoseText: { ...font.semibold, flexShrink: 1, fontSize: type.secondary, color: colors.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  pillSelected: { backgroundColor: colors.tint },
  pillOpen: { paddingRight: 16, maxWidth: 220 },
  card: {
    minWidth: 148,
    maxWidth: 240,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardSelected: { borderColor: colors.primary, backgroundColor: colors.tint },
  well: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wellSelected: { backgroundColor: colors.primary },
  letters: { ...font.bold, fontSize: type.secondary, color: colors.primary },
  lettersSelected: { color: colors.onAccent },
  texts: { flexShrink: 1 },
  name: { ...font.semibold, fontSize: 15, color: colors.text },
  classe: { ...font.regular, fontSize: 12, color: colors.muted },
});
