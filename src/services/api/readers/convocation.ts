import { isObject, optionalText, text } from '@/lib/read';

// A convocation, read from an answer that may lack fields.

/** Every field present: an absent message is empty, an absent confirmation date null. */
export type Convocation = {
  /** "CONFIRMEE" once confirmed; any other value means not yet. */
  statut: string;
  dateConvocation: string;
  eleveNom: string;
  classeNom: string;
  demandePar: string;
  motif: string;
  message: string;
  confirmedAt: string | null;
};

/** The convocation of the answer's `data`; null when that is not an object. */
export function readConvocation(payload: unknown): Convocation | null {
  if (!isObject(payload)) return null;
  return {
    statut: text(payload.statut),
    dateConvocation: text(payload.dateConvocation),
    eleveNom: text(payload.eleveNom),
    classeNom: text(payload.classeNom),
    demandePar: text(payload.demandePar),
    motif: text(payload.motif),
    message: text(payload.message),
    confirmedAt: optionalText(payload.confirmedAt),
  };
}
