import { fetchCommunique, type Communique } from '@/services/api';

export const COMMUNIQUE_NOT_FOUND = 'Communiqué introuvable.';

// A route without an identifier names nothing to ask the server for.
export async function loadCommunique(id: string): Promise<Communique> {
  if (!id) throw new Error(COMMUNIQUE_NOT_FOUND);
  return fetchCommunique(id);
}
