// The school days of the timetable, apart from its reader: the timetable screen uses them too, and the
// reader arrives only when the timetable is asked for.

export type JourKey = 'LUNDI' | 'MARDI' | 'MERCREDI' | 'JEUDI' | 'VENDREDI';

export const JOURS: readonly JourKey[] = ['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI'];

export function isJour(value: unknown): value is JourKey {
  return typeof value === 'string' && (JOURS as readonly string[]).includes(value);
}
