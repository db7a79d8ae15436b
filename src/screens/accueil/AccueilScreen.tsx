/*
 * Draws the home dashboard of the selected child. The session supplies the child, whose id goes to
 * the home query, and useScreenLoad turns that query into loading, error and refresh state. The
 * answer then passes through the functions of accueilModel and sinceLastVisitModel, which return
 * texts and targets; the components draw them and a press hands the target to router.push.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Enter, LoadError, NavRow, NoChildScreen, PortalHeader, Screen, SectionLabel, Skeleton } from '@/components';
import { useScreenLoad } from '@/hooks';
import { useAccueilQuery } from '@/services/queries/accueil';
import { useHeldNotifications, useUnreadCount } from '@/services/queries/notifications';
import { useSession } from '@/services/session';

import { absencesSubtitle, bulletinsSubtitle, homeBanner, keyFigures, todayLine } from './accueilModel';
import { HomeBanner } from './HomeBanner';
import { KeyFigureGrid } from './KeyFigureGrid';
import { SinceLastVisitLine } from './SinceLastVisitLine';
import { sinceLastVisit } from './sinceLastVisitModel';

export default function AccueilScreen() {
  const router = useRouter();
  const { user, selected } = useSession();
  const unreadCount = useUnreadCount();
  const notifications = useHeldNotifications();
  const home = useAccueilQuery(selected?.id ?? null);
  const { loading, refreshing, error, keptAt, reload, refresh } = useScreenLoad(home);
  const data = home.data ?? null;

  // Hooks must run in the same order on every render, so this return stands after the last of
  // them; the query above therefore has to accept a null id. Below this point selected is
  // non-null.
  if (!selected) {
    return (
      <NoChildScreen header={<PortalHeader />} error={error} onRetry={reload} />
    );
  }

  // A missing list counts as an empty one, for which sinceLastVisit returns null, so the line is
  // left out rather than drawn with zeros.
  const news = sinceLastVisit(notifications ?? [], selected.id);
  // The clock is read here and passed in, so the 30-day test depends on its arguments alone.
  const banner = data ? homeBanner(user?.prenom, selected, unreadCount, data.bulletin, new Date()) : null;

  // Loading, error and content are tested separately: the skeleton needs data to be absent, while
  // an error with data still held is drawn above that data.
  return (
    <Screen refreshing={refreshing} onRefresh={refresh}>
      <PortalHeader />
      {loading && !data ? <Skeleton count={3} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
      {data ? (
        <>
          {banner ? (
            <Enter>
              <HomeBanner banner={banner} onPress={() => router.push(banner.target)} />
            </Enter>
          ) : null}
          <Enter index={1} style={styles.section}>
            <SectionLabel label="APERÇU" />
            {news ? <SinceLastVisitLine news={news} onOpen={(target) => router.push(target)} /> : null}
            <KeyFigureGrid figures={keyFigures(data.summary)} onOpen={(figure) => router.push(figure.target)} />
          </Enter>
          <Enter index={2} style={styles.section}>
            <SectionLabel label="ACCÈS RAPIDE" />
            <NavRow
              icon="document-text-outline"
              title="Voir l’emploi du temps"
              subtitle={todayLine(data.summary)}
              onPress={() => router.push('/edt')}
            />
          </Enter>
          <Enter index={3} style={styles.rows}>
            <NavRow
              icon="document-outline"
              title="Bulletins"
              subtitle={bulletinsSubtitle(data.bulletin)}
              onPress={() => router.push('/bulletins')}
            />
            <NavRow
              icon="calendar-outline"
              title="Absences"
              subtitle={absencesSubtitle(data.summary.absences)}
              onPress={() => router.push('/absences')}
            />
          </Enter>
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  rows: { gap: 10 },
});
