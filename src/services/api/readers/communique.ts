import { flag, isObject, optionalText, text } from '@/lib/read';

// A communiqué, read from an answer that may lack fields.

/** Every field present; `ackedAt` is null until acknowledged. */
export type Communique = {
  titre: string;
  urgent: boolean;
  auteur: string;
  createdAt: string;
  corps: string;
  ackedAt: string | null;
};

/** The communiqué of the answer's `data`; null when that is not an object. */
export function readCommunique(payload: unknown): Communique | null {
  if (!isObject(payload)) return null;
  return {
    titre: text(payload.titre),
    urgent: flag(payload.urgent),
    auteur: text(payload.auteur),
    createdAt: text(payload.createdAt),
    corps: text(payload.corps),
    ackedAt: optionalText(payload.ackedAt),
  };
}
