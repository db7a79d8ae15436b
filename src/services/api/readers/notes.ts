import { identifier, isObject, rank, records, text, toNumber } from '@/lib/read';

// The grades answer as both grade screens read it.

export type PeriodAverage = { periode: string; moyenne: number | null; rang: number | null };

export type SubjectAverage = {
  matiere: string;
  periode: string;
  moyenne: number | null;
  coefficient: number | null;
  /** Empty when the school names no teacher. */
  professeur: string;
};

export type Mark = {
  id: string | null;
  matiere: string;
  periode: string;
  evaluation: string;
  type: string;
  date: string;
  /** Null when the child was absent. */
  valeur: number | null;
  /** The top of the scale as sent, or null. */
  noteMax: number | null;
};

export type Notes = { generales: PeriodAverage[]; matieres: SubjectAverage[]; notes: Mark[] };

/**
 * The grades from the `data` of the answer; a missing list reads as empty, entries that
 * are not objects are skipped. Null when the payload is not an object at all.
 */
export function readNotes(data: unknown): Notes | null {
  if (!isObject(data)) return null;
  return {
    generales: records(data.moyennesGenerales).map((entry) => ({
      periode: text(entry.periode),
      moyenne: toNumber(entry.moyenne),
      rang: rank(entry.rang),
    })),
    matieres: records(data.moyennesMatieres).map((entry) => ({
      matiere: text(entry.matiere),
      periode: text(entry.periode),
      moyenne: toNumber(entry.moyenne),
      coefficient: toNumber(entry.coefficient),
      professeur: text(entry.professeur).trim(),
    })),
    notes: records(data.notes).map((entry) => ({
      id: identifier(entry.id),
      matiere: text(entry.matiere),
      periode: text(entry.periode),
      evaluation: text(entry.evaluation),
      type: text(entry.type),
      date: text(entry.date),
      valeur: toNumber(entry.valeur),
      noteMax: toNumber(entry.noteMax),
    })),
  };
}
