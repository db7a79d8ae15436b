import { flag, identifier, isObject, records, text, toNumber } from '@/lib/read';

// The absences answer, from a payload that may lack fields or carry them in another form.

export type AbsenceRecord = {
  id: string | null;
  retard: boolean;
  justifiee: boolean;
  date: string;
  trimestre: string;
  matiere: string;
  creneau: string;
  periode: string;
  heures: number | null;
  motif: string;
};

// A record the school placed in no term is shown with those outside the terms.
const NO_TERM = 'Hors période';

/** The absences answer. */
export type Absences = AbsenceRecord[];

/** The records from the `data` of the answer, in payload order; null when it is not an object. */
export function readAbsences(data: unknown): Absences | null {
  if (!isObject(data)) return null;
  return records(data.absences).map((entry) => ({
    id: identifier(entry.id),
    retard: entry.kind === 'RETARD',
    justifiee: flag(entry.justifiee),
    date: text(entry.date),
    trimestre: text(entry.trimestre).trim() || NO_TERM,
    matiere: text(entry.matiere).trim(),
    creneau: text(entry.creneau).trim(),
    periode: text(entry.periode).trim(),
    heures: toNumber(entry.heures),
    motif: text(entry.motif).trim(),
  }));
}
