import type { Enfant } from './api';

/**
 * The new list of children, where each child whose content has not changed keeps its
 * record (and the whole list its identity when nothing changed), so that screens that
 * follow the selected child do not load again after every reload.
 */
export function keepUnchanged(current: readonly Enfant[], next: Enfant[]): Enfant[] {
  const previous = new Map(current.map((enfant) => [enfant.id, enfant]));
  const kept = next.map((enfant) => {
    const before = previous.get(enfant.id);
    return before && JSON.stringify(before) === JSON.stringify(enfant) ? before : enfant;
  });
  const same = kept.length === current.length && kept.every((enfant, i) => enfant === current[i]);
  return same ? (current as Enfant[]) : kept;
}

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
