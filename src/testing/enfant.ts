/*
 * Builds a child for tests; `fields` is spread last and overrides defaults.
 */
import type { Enfant } from '@/services/api';

export function enfant(id: string, fields: Partial<Enfant> = {}): Enfant {
  return { id, prenom: `Enfant ${id}`, nom: 'Diop', classe: '6e A', cycle: 'Collège', matricule: `M-${id}`, ...fields };
}
