/*
 * Fetches one thread of a pupil, unwraps the answer's payload and reads it into the model; a
 * failed fetch rejects to the caller.
 */
import { dataOf } from '@/lib/read';
import { fetchConversation } from '@/services/api';

import { readThread, type Thread } from './conversationModel';

export async function loadConversation(eleveId: string, filId: string): Promise<Thread> {
  return readThread(dataOf(await fetchConversation(eleveId, filId)));
}
