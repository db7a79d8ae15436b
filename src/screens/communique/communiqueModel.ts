import { flag, isObject, optionalText, text } from '@/lib/read';
import type { Communique as CommuniqueData } from '@/services/api';

import { dateWithTime, stampLine } from '../document/documentText';

// A communiqué as its screen shows it, read from an answer that may lack fields.

/** Every field present; `ackedAt` is null until acknowledged. */
export type Communique = Omit<CommuniqueData, 'ackedAt'> & { ackedAt: string | null };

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

/**
 * The held communiqué once the server has accepted the acknowledgement; when the answer
 * does not say when, it is acknowledged as of `now`.
 */
export function applyAcknowledgement(communique: Communique, answer: unknown, now: Date): Communique {
  const data = isObject(answer) ? answer : {};
  return { ...communique, ackedAt: optionalText(data.ackedAt) ?? now.toISOString() };
}

export type CommuniqueSheet = {
  title: string;
  kicker: string;
  urgent: boolean;
  byline: string;
  corps: string;
  acknowledged: boolean;
  /** "Accusé le …" once acknowledged with a readable date. */
  acknowledgement: string | null;
};

export function communiqueTitle(communique: Communique | null): string {
  return communique?.urgent ? 'Communiqué urgent' : 'Communiqué';
}

export function communiqueSheet(communique: Communique): CommuniqueSheet {
  const acknowledged = communique.ackedAt !== null;
  return {
    title: communique.titre,
    kicker: communique.urgent ? 'URGENT' : 'COMMUNIQUÉ',
    urgent: communique.urgent,
    byline: [communique.auteur, dateWithTime(communique.createdAt)].filter(Boolean).join(' · '),
    corps: communique.corps,
    acknowledged,
    acknowledgement: acknowledged ? stampLine('Accusé', communique.ackedAt) : null,
  };
}
