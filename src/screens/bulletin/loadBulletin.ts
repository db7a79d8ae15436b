import { dataOf } from '@/lib/read';
import { fetchBulletin } from '@/services/api';

import { readBulletinDetail, type BulletinDetailView } from './bulletinModel';

// A detail that cannot be read fails without a message of its own: the screen's sentence shows.
export async function loadBulletin(eleveId: string, bulletinId: string): Promise<BulletinDetailView> {
  const detail = readBulletinDetail(dataOf(await fetchBulletin(eleveId, bulletinId)));
  if (!detail) throw new Error();
  return detail;
}
