/*
 * Shows the selected child's report cards, the first one as a large card and the full list below
 * it when there are several. The session's child decides which query runs, useScreenLoad derives
 * the loading and error state, and pressing a card pushes the detail route. With no child
 * selected, it asks for one instead.
 */
import { useRouter } from 'expo-router';

import { childDisplayName } from '@/lib/labels/childList';
import { EmptyState, LoadError, NoChildScreen, PageTitle, Screen, Skeleton } from '@/components';
import { useScreenLoad } from '@/hooks';
import { useBulletinsQuery } from '@/services/queries/bulletins';
import { useSession } from '@/services/session';
import type { BulletinItem } from '@/services/api';

import { BulletinList } from './BulletinList';
import { bulletinHref } from './bulletinsModel';
import { LatestBulletinCard } from './LatestBulletinCard';

export default function BulletinsScreen() {
  const router = useRouter();
  const { selected } = useSession();
  // Called before the no-child return because hooks must run in the same order on each render;
  // null stands for no child.
  const bulletins = useBulletinsQuery(selected?.id ?? null);
  const { loading, refreshing, error, keptAt, reload, refresh } = useScreenLoad(bulletins, { fallback: 'Impossible de charger les bulletins' });
  const data = bulletins.data ?? null;

  if (!selected) {
    return (
      <NoChildScreen
        header={<PageTitle title="Bulletins" switchChild showBack />}
        body="Choisissez un enfant ci-dessus pour voir ses bulletins."
        error={error}
        onRetry={reload}
      />
    );
  }

  const items = data?.items ?? [];
  // The list arrives newest first, so the first item is the latest; it is undefined when the list
  // is empty.
  const latest = items[0];
  const open = (item: BulletinItem) => router.push(bulletinHref(selected.id, item));

  // The empty state waits for a load that ended without error, otherwise a failure would read as
  // no report cards.
  return (
    <Screen refreshing={refreshing} onRefresh={refresh}>
      <PageTitle title="Bulletins" switchChild showBack />
      {loading && items.length === 0 ? <Skeleton count={2} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
      {latest ? <LatestBulletinCard item={latest} onOpen={() => open(latest)} /> : null}
      {items.length > 1 ? <BulletinList items={items} onOpen={open} /> : null}
      {!loading && !error && items.length === 0 ? (
        <EmptyState
          icon="document-text-outline"
          title="Aucun bulletin"
          body={`Les bulletins de ${childDisplayName(selected)} seront disponibles ici dès leur publication.`}
        />
      ) : null}
    </Screen>
  );
}
