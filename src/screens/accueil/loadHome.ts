import { fetchAccueil, fetchBulletins, type Enfant } from '@/services/api';
import { GENERIC_ERROR } from '@/services/api/messages';

import { readHome, type HomeData } from './homeModel';

// The summary and the newest report card, asked for together; a failed report-card list
// only means that no report card is known, while a failed or unreadable summary fails the load.
export async function loadHome(child: Enfant): Promise<HomeData> {
  const [accueil, bulletins] = await Promise.all([
    fetchAccueil(child.id),
    fetchBulletins(child.id).then(
      (answer) => answer.data,
      () => null,
    ),
  ]);
  const home = readHome(accueil.data, bulletins);
  if (!home) throw new Error(GENERIC_ERROR);
  return home;
}
