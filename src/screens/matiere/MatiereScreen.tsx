/*
 * Shows one subject of the selected child: average, chart and marks, for one period or for all of
 * them. The subject and period come from the route, the grades from the notes query, and
 * matiereModel turns the two into display text. Loading, error and content are decided separately,
 * so an error can stand above grades that are already there.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { AverageBar, AverageChart, Card, EmptyState, LoadError, NoChildScreen, PageTitle, RowsCard, Screen, SectionLabel, Skeleton } from '@/components';
import { useScreenLoad } from '@/hooks';
import { text } from '@/lib/read';
import { subjectChart } from '@/components/averageChartModel';
import { useSession } from '@/services/session';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import { useNotesQuery } from '@/services/queries/notes';

import { MarkRow } from './MarkRow';
import { averageCard, noMarksBody, subjectAverage, subjectMarks, subjectName, subjectSubtitle, subjectTitle } from './matiereModel';

export default function MatiereScreen() {
  const { noteColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const params = useLocalSearchParams();
  // Route params may be missing, while the model compares plain strings; an empty `periode`
  // selects all periods.
  const matiere = text(params.matiere);
  const periode = text(params.periode);
  const { selected } = useSession();
  const notes = useNotesQuery(selected?.id ?? null);
  const { loading, error, keptAt, reload } = useScreenLoad(notes);
  const data = notes.data ?? null;

  // Placed after the hooks because React needs them called in the same order on each render, with
  // or without a child.
  if (!selected) {
    return <NoChildScreen header={<PageTitle title="Matière" showBack />} body="Choisissez un enfant." error={error} onRetry={reload} />;
  }

  const average = data ? subjectAverage(data, matiere, periode) : null;
  const marks = data ? subjectMarks(data, matiere, periode) : [];
  // Also accepts null, so the card keeps its place during loading with a dash and "Non calculée".
  const card = averageCard(average);
  const chart = data ? subjectChart(data, matiere, periode) : null;
  const tone = { color: noteColor(average?.moyenne ?? null) };
  // Used for the title and the empty state only. The lookups above take the raw `matiere`, which
  // finds nothing when the grades do not hold it.
  const name = subjectName(matiere, data);

  // The empty state waits for `data`, so a pending or failed first load does not read as "Aucune
  // note". Row keys join the id and the index, which keeps them unique when an id is missing or
  // repeated.
  return (
    <Screen>
      <PageTitle title={subjectTitle(name)} subtitle={subjectSubtitle(periode, average)} showBack />
      {loading && !data ? <Skeleton count={2} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
      <Card style={styles.card}>
        <SectionLabel label="MOYENNE MATIÈRE" />
        <Text style={[styles.average, tone]}>{card.moyenne}</Text>
        <Text style={[styles.mention, tone]}>{card.mention}</Text>
        <AverageBar moyenne={average?.moyenne ?? null} />
      </Card>
      {chart ? <AverageChart chart={chart} /> : null}
      <Text style={styles.heading} accessibilityRole="header">
        {`Devoirs et évaluations · ${marks.length}`}
      </Text>
      {marks.length > 0 ? (
        <RowsCard>
          {marks.map((mark, index) => (
            <MarkRow key={`${mark.id ?? ''}#${index}`} mark={mark} />
          ))}
        </RowsCard>
      ) : null}
      {data && marks.length === 0 ? (
        <EmptyState
          icon="school-outline"
          title="Aucune note"
          body={noMarksBody(name)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The negative bottom margin draws the heading closer to the list it introduces.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 6 },
  average: { ...font.bold, fontSize: 34, fontVariant: ['tabular-nums'] },
  mention: { ...font.semibold, fontSize: type.body, marginBottom: 4 },
  heading: { ...font.bold, fontSize: type.body, color: colors.text, marginBottom: -8 },
});
