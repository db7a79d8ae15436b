import { count, isObject, list, rank, record, toNumber } from '@/lib/read';

// The home summary of a child, read from an answer that may lack fields or carry them in another form.

export type Accueil = {
  /** General average out of 20, or null when unknown. */
  moyenne: number | null;
  /** Rank in the class, 1 and up, or null when unknown. */
  rang: number | null;
  absences: { total: number; nonJustifiees: number };
  matieresSuivies: number;
  /** Number of today's lessons. */
  coursDuJour: number;
};

/** The summary from the `data` of the answer; null when it is not an object, which leaves nothing to show. */
export function readAccueil(data: unknown): Accueil | null {
  if (!isObject(data)) return null;
  const moyenne = record(data.moyenne);
  const absences = record(data.absences);
  return {
    moyenne: toNumber(moyenne.valeur),
    rang: rank(moyenne.rang),
    absences: { total: count(absences.total), nonJustifiees: count(absences.nonJustifiees) },
    matieresSuivies: count(data.matieresSuivies),
    coursDuJour: list(data.coursDuJour).length,
  };
}
