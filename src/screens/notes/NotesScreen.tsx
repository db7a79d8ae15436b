/*
 * Shows one child's grades for one period: the general average, a chart and a row per subject. The
 * selected child's id drives the query, and everything drawn is derived again on each render from
 * its data, the chosen period and the search text, so no derived list can go stale. Choosing a
 * chip or typing changes only local state, while pulling down or retrying goes through
 * useScreenLoad. Pressing a row opens the subject's own route with the period shown.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AverageChart, EmptyState, Enter, LoadError, NoChildScreen, PeriodChips, PortalHeader, Screen, SearchBar, Skeleton } from '@/components';
import { useChildState, useScreenLoad } from '@/hooks';
import { childDisplayName } from '@/lib/labels/childList';
import { useSession } from '@/services/session';
import { font, space, type Theme, type, useThemedStyles } from '@/theme';
import { useNotesQuery } from '@/services/queries/notes';

import { generalChart } from '@/components/averageChartModel';
import { GeneralAverage } from './GeneralAverage';
import { emptyGrades, periodList, periodSummary, shownPeriod, subjectRows, summaryCard, type SubjectSummary as Row } from './notesModel';
import { SubjectRow } from './SubjectRow';

export default function NotesScreen() {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { selected } = useSession();
  // A null id stands for no child, and nothing is fetched for it.
  const notes = useNotesQuery(selected?.id ?? null);
  const { loading, refreshing, error, keptAt, reload, refresh } = useScreenLoad(notes, { fallback: 'Impossible de charger les notes' });
  const data = notes.data ?? null;
  // Period and search belong to the child: both go back to these initial values when another child
  // is selected, but survive a reload.
  const [chosen, choose] = useChildState<string | null>(null);
  const [query, setQuery] = useChildState('');

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!selected) {
    return (
      <NoChildScreen header={<PortalHeader />} body="Choisissez un enfant ci-dessus pour voir ses notes." error={error} onRetry={reload} />
    );
  }

  const periods = data ? periodList(data) : [];
  // The choice is checked against the current list, so a chosen period that a reload no longer
  // brings falls back to the first one.
  const periode = shownPeriod(periods, chosen);
  const rows = data ? subjectRows(data, periode, query) : [];
  const summary = data ? periodSummary(data, periode) : null;
  const chart = data ? generalChart(data, periode) : null;
  // Set only once data is held with no load running and no error, so the screen does not announce
  // missing grades while it is still waiting or has failed.
  const empty = !loading && !error && data !== null && rows.length === 0 ? emptyGrades(query, periode, childDisplayName(selected)) : null;

  // Rows exist only when there is a period, so the empty string just satisfies the type.
  const open = (row: Row) => router.push({ pathname: '/matiere', params: { matiere: row.matiere, periode: periode ?? '' } });

  return (
    <Screen refreshing={refreshing} onRefresh={refresh}>
      <PortalHeader />
      <SearchBar
        value={query}
        onChangeText={setQuery}
        placeholder="Rechercher une matière…"
        accessibilityLabel="Rechercher une matière"
      />
      <PeriodChips periods={periods} selected={periode} onSelect={choose} />
      {loading && !data ? <Skeleton count={3} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
      {summary ? <GeneralAverage card={summaryCard(summary, rows.length)} /> : null}
      {/* said, so that the chart beneath is not read as this period's summary */}
      {data && periode !== null && !summary ? <Text style={styles.noAverage}>Pas de moyenne générale pour cette période</Text> : null}
      {chart ? <AverageChart chart={chart} /> : null}
      {rows.length > 0 ? (
        <View style={styles.rows}>
          <Text style={styles.heading} accessibilityRole="header">
            Résultats par matière
          </Text>
          {rows.map((row, index) => (
            <Enter key={row.matiere} index={index + 1}>
              <SubjectRow row={row} onOpen={open} />
            </Enter>
          ))}
        </View>
      ) : null}
      {empty ? <EmptyState icon="school-outline" title={empty.title} body={empty.body} /> : null}
    </Screen>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  rows: { gap: space.group },
  heading: { ...font.bold, fontSize: type.body, color: colors.text },
  noAverage: { ...font.medium, fontSize: type.body, color: colors.muted },
});
