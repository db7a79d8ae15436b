import type { Enfant } from './api';

/**
 * The child to select after a reload: the current one while the list still
 * holds it, else the first child, else none.
 */
export function pickSelection(current: string | null, enfants: readonly Enfant[]): string | null {
  if (current !== null && enfants.some((enfant) => enfant.id === current)) return current;
  return enfants[0]?.id ?? null;
}

export function findSelected(enfants: readonly Enfant[], selectedId: string | null): Enfant | null {
  return selectedId === null ? null : (enfants.find((enfant) => enfant.id === selectedId) ?? null);
}
