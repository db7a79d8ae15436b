import { queryOptions } from '@tanstack/react-query';

import { fetchAccueil, fetchBulletins, type BulletinItem, type Accueil, type Id } from '@/services/api';

import { queryKeys } from './keys';
import { useScreenQuery } from './screenQuery';

export type HomeData = { summary: Accueil; bulletin: BulletinItem | null };

// The summary and the newest report card, asked for together; a failed report-card list
// only means that no report card is known, while a failed or unreadable summary fails the load.
async function fetchHome(eleveId: Id): Promise<HomeData> {
  const [summary, bulletin] = await Promise.all([
    fetchAccueil(eleveId),
    fetchBulletins(eleveId).then(
      (list) => list.newest,
      () => null,
    ),
  ]);
  return { summary, bulletin };
}

export const accueilQuery = (eleveId: Id) => queryOptions({ queryKey: queryKeys.accueil(eleveId), queryFn: () => fetchHome(eleveId) });

export function useAccueilQuery(eleveId: Id | null) {
  return useScreenQuery({ ...accueilQuery(eleveId ?? ''), enabled: eleveId !== null });
}
