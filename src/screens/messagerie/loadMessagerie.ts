/*
 * Fetches a pupil's inbox, unwraps the answer and reads it into entries; fetch failures reject.
 */
import { dataOf } from '@/lib/read';
import { fetchMessagerie } from '@/services/api';

import { readMessagerie, type InboxEntry } from './messagerieModel';

export async function loadMessagerie(eleveId: string): Promise<InboxEntry[]> {
  return readMessagerie(dataOf(await fetchMessagerie(eleveId)));
}
