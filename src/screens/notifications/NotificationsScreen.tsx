/*
 * Shows the parent's notifications, filtered and grouped by age, and marks them read when they are
 * opened or all at once. The query's list and the local filters go through `centreView`, which
 * gives the groups, counts and chips that the header and the list draw. Opening a row marks it,
 * selects its child and navigates, in that order. Failures of loading and of "mark all" share one
 * error box, whose retry reloads the list; a failed single mark is not reported there.
 */
import { useLocalSearchParams, useRouter, useSegments } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState, LoadError, moveFocus, PortalHeader, Screen, SegmentedControl, Skeleton, useScreenEnd } from '@/components';
import { DEFAULT_LOAD_ERROR, useAction, useRefreshOnFocus, useScreenLoad } from '@/hooks';
import type { NotificationItem } from '@/services/api';
import { isUnread } from '@/services/api/readers/unread';
import { useMarkNotificationsRead, useNotificationsQuery } from '@/services/queries/notifications';
import { useSession } from '@/services/session';
import { space } from '@/theme';

import { CategoryChips } from './CategoryChips';
import { CentreTitle } from './CentreTitle';
import { NotificationList } from './NotificationList';
import { centreView, openingFilters, targetOf, toggleCategory, type CategoryKey, type Filters } from './notificationsModel';

export default function NotificationsScreen() {
  const router = useRouter();
  const segments: string[] = useSegments();
  const tab = segments.includes('notifs');
  const end = useScreenEnd(tab);
  const { selectChild } = useSession();
  const markAll = useAction({ fallback: DEFAULT_LOAD_ERROR });
  const notifications = useNotificationsQuery();
  const load = useScreenLoad(notifications, { perChild: false });
  const { loading, refreshing, error } = load;
  const data = notifications.data ?? null;
  const markRead = useMarkNotificationsRead();
  // `open` depends on this function rather than on the whole mutation object: each new `open`
  // makes the list build a new row renderer.
  const { mutate: markOne } = markRead;
  // A load the parent asks for after a failed "mark all" is the server's word: its sentence goes.
  useRefreshOnFocus(markAll.clear);
  const reload = () => {
    markAll.clear();
    return load.reload();
  };
  const refresh = () => {
    markAll.clear();
    return load.refresh();
  };
  const { categorie } = useLocalSearchParams<{ categorie?: string }>();
  // Read once, on mount: a later change of the address leaves the filters as the parent set them.
  const [filters, setFilters] = useState<Filters>(() => openingFilters(categorie));
  // The sentence of the failure being retried: its box stays, busy, instead of the skeleton.
  const [retrying, setRetrying] = useState<string | null>(null);
  const everything = useRef<View>(null);

  // Memoised so that a missing list keeps one empty array; a new one at each render would
  // recompute the view every time.
  const list = useMemo(() => data ?? [], [data]);
  // Grouping and the rows' ages use the same instant, renewed when the list or the filters change.
  const { now, view } = useMemo(() => {
    const at = new Date();
    return { now: at, view: centreView(list, filters, at) };
  }, [list, filters]);

  const open = useCallback(
    (item: NotificationItem) => {
      // read at once; the counters elsewhere follow once the server has it
      if (isUnread(item)) markOne({ ids: [item.id] });
      // The child is selected before navigating, so the target screen opens on the right one.
      if (item.data.eleveId !== null) selectChild(item.data.eleveId);
      const target = targetOf(item);
      if (target !== null) router.push(target);
    },
    [markOne, selectChild, router],
  );

  const markAllAsRead = async () => {
    if (markAll.busy) return;
    // the button goes with the last unread notification: the focus goes to the whole list
    moveFocus(everything.current);
    // a refusal brings the server's list back, which undoes what it did not take
    await markAll.run(() => markRead.mutateAsync({ all: true }));
  };

  const retry = async () => {
    // Taken before `reload`, which clears the "mark all" error.
    setRetrying(error ?? markAll.error);
    await reload();
    setRetrying(null);
  };
  // A current error wins over the sentence kept from the last try, so a retry that fails
  // differently shows its new text.
  const failure = error ?? markAll.error ?? retrying;

  const header = (
    <View style={styles.header}>
      {tab ? <PortalHeader /> : null}
      <CentreTitle tab={tab} unread={view.unread} loaded={data !== null} onMarkAll={() => void markAllAsRead()} />
      {view.total > 0 ? (
        <>
          <SegmentedControl
            segments={[
              { value: 'all', label: 'Toutes', count: view.total },
              { value: 'unread', label: 'Non lues', count: view.unread },
            ]}
            value={filters.unreadOnly ? 'unread' : 'all'}
            onChange={(shown) => setFilters((current) => ({ ...current, unreadOnly: shown === 'unread' }))}
            refs={{ all: everything }}
          />
          {view.chips.length > 0 ? (
            <CategoryChips chips={view.chips} onToggle={(key: CategoryKey) => setFilters((current) => toggleCategory(current, key))} />
          ) : null}
        </>
      ) : null}
      {loading && list.length === 0 && !failure ? <Skeleton count={3} /> : null}
      {failure ? <LoadError message={failure} onRetry={() => void retry()} busy={retrying !== null} keptAt={load.keptAt} /> : null}
    </View>
  );

  // The bottom space is at least one section's gap, even when `end` is smaller. No empty message
  // shows during a failure or a first load, when nothing is known of the list.
  return (
    // The list scrolls inside a fixed frame; on the stack route no tab bar stands below it.
    <Screen scroll={false} list tabBar={tab}>
      <NotificationList
        end={Math.max(end, space.section)}
        groups={view.groups}
        now={now}
        onOpen={open}
        header={header}
        empty={failure || (loading && list.length === 0) ? null : <Empty hasAny={view.total > 0} unreadOnly={filters.unreadOnly} />}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </Screen>
  );
}

/**
 * Tells apart having no notification at all, none unread under the current filters, and none in
 * the chosen category. The unread filter decides the wording even when a category is also chosen.
 */
function Empty({ hasAny, unreadOnly }: { hasAny: boolean; unreadOnly: boolean }) {
  if (!hasAny) {
    return <EmptyState icon="notifications-outline" title="Aucune notification" body="Les alertes notes, absences et messages apparaîtront ici." />;
  }
  return unreadOnly ? (
    <EmptyState icon="checkmark-done-outline" title="Tout est lu" body="Aucune notification non lue dans cette catégorie." />
  ) : (
    <EmptyState icon="checkmark-done-outline" title="Rien ici" body="Aucune notification dans cette catégorie." />
  );
}

const styles = StyleSheet.create({
  header: { gap: space.section, paddingBottom: space.section },
});
