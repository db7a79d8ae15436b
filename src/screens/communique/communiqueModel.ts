import { dateWithTime, stampLine } from '@/screens/document/documentText';
import type { Communique } from '@/services/api';

// A communiqué as its screen shows it, read from an answer that may lack fields.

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
