import { dataOf } from '@/lib/read';
import { fetchCommunique } from '@/services/api';
import { GENERIC_ERROR } from '@/services/api/messages';

import { readCommunique, type Communique } from './communiqueModel';

export const COMMUNIQUE_NOT_FOUND = 'Communiqué introuvable.';

export async function loadCommunique(id: string): Promise<Communique> {
  if (!id) throw new Error(COMMUNIQUE_NOT_FOUND);
  const communique = readCommunique(dataOf(await fetchCommunique(id)));
  if (!communique) throw new Error(GENERIC_ERROR);
  return communique;
}
