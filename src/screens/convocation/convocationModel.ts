import { optionalText } from '@/lib/read';
import { dateWithTime, stampLine } from '@/screens/document/documentText';
import type { Convocation } from '@/services/api';

// A convocation as its screen shows it, read from an answer that may lack fields.

export const isConfirmed = (convocation: Convocation): boolean => convocation.statut === 'CONFIRMEE';

export type ConvocationSheet = {
  eleve: string;
  rendezVous: string;
  demandePar: string;
  motif: string;
  /** Null when blank. */
  message: string | null;
  confirmed: boolean;
  /** "Confirmée le …", once confirmed with a readable confirmation date. */
  confirmation: string | null;
};

export function convocationSheet(convocation: Convocation): ConvocationSheet {
  const { eleveNom, classeNom } = convocation;
  const confirmed = isConfirmed(convocation);
  return {
    eleve: classeNom ? `${eleveNom} (${classeNom})` : eleveNom,
    rendezVous: dateWithTime(convocation.dateConvocation),
    demandePar: convocation.demandePar,
    motif: convocation.motif,
    message: optionalText(convocation.message.trim()),
    confirmed,
    confirmation: confirmed ? stampLine('Confirmée', convocation.confirmedAt) : null,
  };
}
