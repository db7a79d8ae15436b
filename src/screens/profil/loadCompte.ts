import { dataOf } from '@/lib/read';
import { fetchCompte } from '@/services/api';

import { readCompte, type Compte } from './compteModel';

/** The signed-in parent's account; an answer without one fails, leaving the screen's own sentence. */
export async function loadCompte(): Promise<Compte> {
  const compte = readCompte(dataOf(await fetchCompte()));
  if (!compte) throw new Error('');
  return compte;
}
