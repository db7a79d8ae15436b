/*
 * Shows one report card in full, found by the two ids in the route. The default export turns the
 * route parameters into text and either shows a not-found state or mounts the detail component.
 * The detail runs the query, hands it to useScreenLoad for the loading and error state, and draws
 * the head, the subject table and the class council's remarks. Its loading, error and data blocks
 * are tested separately, so a card already held stays visible under an error.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Card, EmptyState, LoadError, PageTitle, Screen, Skeleton } from '@/components';
import { useScreenLoad } from '@/hooks';
import { text } from '@/lib/read';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import { useBulletinQuery } from '@/services/queries/bulletin';

import { averageLabel, averageText } from './bulletinModel';
import { SubjectTable } from './SubjectTable';

/**
 * Both are non-empty by the time the detail gets them, because the screen returns early when
 * either is missing.
 */
type Ids = { eleveId: string; bulletinId: string };

// Reads only its parameters: the report card they name, whichever child is selected.
function BulletinDetail({ eleveId, bulletinId }: Ids) {
  // The average's colour depends on the grade, so it is computed at render time and laid over the
  // themed style.
  const { noteColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const bulletin = useBulletinQuery(eleveId, bulletinId);
  // The fallback is the sentence shown for a failure that carries no message.
  const { loading, refreshing, error, keptAt, reload, refresh } = useScreenLoad(bulletin, {
    perChild: false,
    reloadOnFocus: false,
    fallback: 'Impossible d’ouvrir le bulletin',
  });
  // Null until the query holds a card. The skeleton needs both loading and no data, so a refresh
  // leaves the current card on screen.
  const data = bulletin.data ?? null;

  // The optional texts may be empty strings, such as the rank of an unranked pupil, and their
  // elements are then left out. The average and its "/ 20" sit in one accessible view, so 13.456
  // appears as "13,46" but is read out as "Moyenne 13,46 sur 20".
  return (
    <Screen refreshing={refreshing} onRefresh={refresh}>
      <PageTitle title={data?.titre ?? 'Bulletin'} showBack />
      {loading && !data ? <Skeleton count={4} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
      {data ? (
        <>
          <Card style={styles.card}>
            <Text style={styles.caption}>{data.ecole}</Text>
            <Text style={styles.pupil}>{data.eleve}</Text>
            {data.identite ? <Text style={styles.muted}>{data.identite}</Text> : null}
            <View style={styles.figures}>
              <View accessible accessibilityLabel={averageLabel(data.moyenne)}>
                <Text style={[styles.average, { color: noteColor(data.moyenne) }]}>{averageText(data.moyenne, 2)}</Text>
                <Text style={styles.muted}>/ 20</Text>
              </View>
              <View style={styles.standing}>
                {data.mention ? (
                  <View style={styles.pill}>
                    <Text style={styles.pillText}>{data.mention}</Text>
                  </View>
                ) : null}
                {data.rang ? <Text style={styles.rank}>{data.rang}</Text> : null}
              </View>
            </View>
          </Card>
          <SubjectTable lines={data.lignes} />
          <Card style={styles.card}>
            <Text style={styles.caption}>Conseil de classe</Text>
            {data.appreciationGenerale ? <Text style={styles.remark}>{data.appreciationGenerale}</Text> : null}
            {data.dateGeneration ? <Text style={styles.muted}>Publié le {data.dateGeneration}</Text> : null}
            <Text style={styles.note}>
              Consultation uniquement — le téléchargement PDF n’est pas encore disponible (bulletins non signés).
            </Text>
          </Card>
        </>
      ) : null}
    </Screen>
  );
}

export default function BulletinScreen() {
  const params = useLocalSearchParams();
  const eleveId = text(params.eleveId);
  const bulletinId = text(params.bulletinId);

  // This check lives outside the detail so that no query hook runs without both ids; hooks cannot
  // be called after a conditional return in the same component.
  if (!eleveId || !bulletinId) {
    return (
      <Screen scroll={false}>
        <PageTitle title="Bulletin" showBack />
        <EmptyState icon="document-text-outline" title="Bulletin introuvable" body="Revenez à la liste et ouvrez-le à nouveau." />
      </Screen>
    );
  }
  // The key joins both ids, so going from e1/b1 to e1/b2 mounts a fresh detail instead of carrying
  // state over from the previous card.
  return <BulletinDetail key={`${eleveId}/${bulletinId}`} eleveId={eleveId} bulletinId={bulletinId} />;
}

/**
 * Tabular figures give digits equal width, which keeps the average and the rank from shifting as
 * their values change.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 8 },
  caption: { ...font.bold, fontSize: type.meta, letterSpacing: 0.8, color: colors.muted, textTransform: 'uppercase' },
  pupil: { ...font.bold, fontSize: type.heading, color: colors.text },
  muted: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  average: { ...font.bold, fontSize: 34, fontVariant: ['tabular-nums'] },
  standing: { alignItems: 'flex-end', gap: 8 },
  pill: { backgroundColor: colors.tint, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { ...font.semibold, fontSize: type.secondary, color: colors.primary },
  rank: { ...font.bold, fontSize: type.body, color: colors.text, fontVariant: ['tabular-nums'] },
  remark: { ...font.regular, fontSize: type.body, lineHeight: 23, color: colors.text },
  note: { ...font.regular, fontSize: type.meta, color: colors.muted, marginTop: 4 },
});
