/*
 * Shows one child's absences and late arrivals, a term at a time, as cards grouped by month. The
 * query's records are narrowed in a fixed order on each render: the term first, then the counter
 * filter and the search, then the grouping. Only the chosen term, the filter and the search text
 * are held as state; the rest is derived, so a reload cannot leave stale counts or groups behind.
 * The header's controls write that state and the list follows.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyState, Enter, LoadError, NoChildScreen, PageTitle, PeriodChips, RowsCard, Screen, SearchBar, SectionLabel, Skeleton, useScreenEnd } from '@/components';
import { useChildState, useScreenLoad } from '@/hooks';
import { childDisplayName } from '@/lib/labels/childList';
import { useSession } from '@/services/session';
import { space, useTheme } from '@/theme';
import { useAbsencesQuery } from '@/services/queries/absences';

import { AbsenceRow } from './AbsenceRow';
import { AbsenceSummary } from './AbsenceSummary';
import {
  counters,
  emptyAbsences,
  groupHeading,
  monthGroups,
  shownRecords,
  shownTerm,
  termList,
  termRecords,
  toggleFilter,
  type Filter,
  type MonthGroup,
} from './absencesModel';

export default function AbsencesScreen() {
  const { colors } = useTheme();
  const { selected } = useSession();
  // A null id stands for no selected child. The hooks run before the early return below because
  // React needs the same hooks in the same order on each render.
  const absencesQuery = useAbsencesQuery(selected?.id ?? null);
  const { loading, refreshing, error, keptAt, reload, refresh } = useScreenLoad(absencesQuery, { fallback: 'Impossible de charger les absences' });
  // Null means that no answer is held, while an empty list is an answer without records; the
  // skeleton and the empty state depend on that difference.
  const data = absencesQuery.data ?? null;
  // Null until a chip is pressed. A choice that the loaded records no longer list is passed over
  // by shownTerm, which falls back to the first record's term.
  const [chosen, setChosen] = useChildState<string | null>(null);
  const [filter, setFilter] = useChildState<Filter>('all');
  const [query, setQuery] = useChildState('');
  const end = useScreenEnd();

  if (!selected) {
    return (
      <NoChildScreen
        header={<PageTitle title="Absences" switchChild showBack />}
        body="Choisissez un enfant ci-dessus pour voir ses absences."
        error={error}
        onRetry={reload}
      />
    );
  }

  const absences = data ?? [];
  const term = shownTerm(absences, chosen);
  // Kept apart from the filtered records because the counters need the whole term: with the
  // Retards filter on, the other tiles still show their own totals.
  const inTerm = termRecords(absences, term);
  const groups = monthGroups(shownRecords(inTerm, filter, query));
  // Waits for a load that ended well, so "no absence" is not announced under a skeleton or beside
  // an error.
  const empty = !loading && !error && data !== null && groups.length === 0 ? emptyAbsences(filter, query, term, childDisplayName(selected)) : null;

  // The filter is dropped because it was picked from the old term's counters; the search text
  // stays and applies to the new term.
  const chooseTerm = (next: string) => {
    setChosen(next);
    setFilter('all');
  };

  // Built as an element, not as a component defined in here: a new component type on each render
  // would remount the search field and lose its focus while typing.
  const header = (
    <View style={styles.header}>
      <PageTitle title="Absences" switchChild showBack />
      <SearchBar value={query} onChangeText={setQuery} placeholder="Matière, motif, date…" accessibilityLabel="Rechercher une absence" />
      <PeriodChips periods={termList(absences)} selected={term} onSelect={chooseTerm} />
      {loading && !data ? <Skeleton count={3} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
      {data && term !== null ? (
        <AbsenceSummary term={term} count={counters(inTerm)} filter={filter} onPress={(tile) => setFilter(toggleFilter(filter, tile.filter))} />
      ) : null}
    </View>
  );

  // The list does the scrolling, so Screen's own is turned off. Each list item is a whole month,
  // and months are unique keys because monthGroups gathers them in a Map.
  return (
    <Screen scroll={false} list>
      <View style={styles.edge}>
        <FlatList
          data={groups}
          keyExtractor={(group) => group.month}
          renderItem={({ item, index }) => <Month group={item} index={index + 1} />}
          ListHeaderComponent={header}
          ListEmptyComponent={
            empty ? (
              <View style={styles.inset}>
                <EmptyState icon="checkmark-circle-outline" title={empty.title} body={empty.body} />
              </View>
            ) : null
          }
          ItemSeparatorComponent={Gap}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          style={styles.list}
          contentContainerStyle={{ paddingBottom: end }}
        />
      </View>
    </Screen>
  );
}

/**
 * The position completes the key because ids can be null: two such records get "#0" and "#1"
 * instead of clashing.
 */
function Month({ group, index }: { group: MonthGroup; index: number }) {
  return (
    <Enter index={index} style={styles.month}>
      <SectionLabel label={groupHeading(group)} />
      <RowsCard>
        {group.records.map((record, position) => (
          <AbsenceRow key={`${record.id ?? ''}#${position}`} record={record} />
        ))}
      </RowsCard>
    </Enter>
  );
}

/**
 * Drawn between months only; the space above the first one comes from the header's bottom padding,
 * which has the same size.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  // The list spans the screen's margins so that card shadows are not cut; its items keep them.
  edge: { flex: 1, marginHorizontal: -space.screen },
  list: { flex: 1 },
  inset: { paddingHorizontal: space.screen },
  header: { gap: space.section, paddingBottom: space.section, paddingHorizontal: space.screen },
  month: { gap: 8, paddingHorizontal: space.screen },
  gap: { height: space.section },
});
