import { fetchConvocation, type Convocation } from '@/services/api';

export const CONVOCATION_NOT_FOUND = 'Convocation introuvable.';

// A route without an identifier names nothing to ask the server for.
export async function loadConvocation(id: string): Promise<Convocation> {
  if (!id) throw new Error(CONVOCATION_NOT_FOUND);
  return fetchConvocation(id);
}
