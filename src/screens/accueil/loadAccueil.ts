import { fetchAccueil, fetchBulletins, type Enfant } from '@/services/api';

import type { HomeData } from './accueilModel';

// The summary and the newest report card, asked for together; a failed report-card list
// only means that no report card is known, while a failed or unreadable summary fails the load.
export async function loadAccueil(child: Enfant): Promise<HomeData> {
  const [summary, bulletin] = await Promise.all([
    fetchAccueil(child.id),
    fetchBulletins(child.id).then(
      (list) => list.newest,
      () => null,
    ),
  ]);
  return { summary, bulletin };
}
