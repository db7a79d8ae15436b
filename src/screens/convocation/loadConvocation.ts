import { dataOf } from '@/lib/read';
import { fetchConvocation } from '@/services/api';
import { GENERIC_ERROR } from '@/services/api/messages';

import { readConvocation, type Convocation } from './convocationModel';

export const CONVOCATION_NOT_FOUND = 'Convocation introuvable.';

export async function loadConvocation(id: string): Promise<Convocation> {
  if (!id) throw new Error(CONVOCATION_NOT_FOUND);
  const convocation = readConvocation(dataOf(await fetchConvocation(id)));
  if (!convocation) throw new Error(GENERIC_ERROR);
  return convocation;
}
