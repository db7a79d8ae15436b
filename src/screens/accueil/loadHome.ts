import { fetchAccueil, fetchBulletins, type Enfant } from '@/services/api';

import type { HomeData } from './accueil';

// The summary and the newest report card, asked for together; a failed report-card list
// only means that no report card is known, while a failed summary fails the load.
export async function loadHome(child: Enfant): Promise<HomeData> {
  const [accueil, bulletin] = await Promise.all([
    fetchAccueil(child.id),
    fetchBulletins(child.id).then(
      (answer) => answer.data?.[0] ?? null,
      () => null,
    ),
  ]);
  return { summary: accueil.data, bulletin };
}
