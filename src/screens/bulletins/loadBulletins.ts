/*
 * Fetches one child's report cards and unwraps the answer before reading it into items; a failed
 * fetch rejects to the caller.
 */
import { dataOf } from '@/lib/read';
import { fetchBulletins } from '@/services/api';

import { readBulletins, type BulletinItem } from './bulletinsModel';

export async function loadBulletins(eleveId: string): Promise<BulletinItem[]> {
  return readBulletins(dataOf(await fetchBulletins(eleveId)));
}
