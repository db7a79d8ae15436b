/*
 * Supplies the fixed texts of the demo school: three announcements for the families and a few
 * requests for a meeting. insertCommuniques writes its rows at once and returns their ids, which
 * insertAccount later needs to link parents and notifications to them. convocationFor writes
 * nothing: it returns plain data or null, and its caller does the insert. Dates come from the
 * SeedClock, so they keep their distance from the day of creation.
 */
import type { Database } from 'better-sqlite3';
import type { SeedClock } from './dates.ts';
import { DIRECTION } from './school.ts';

// "de Yanis", "d’Inès": French elides "de" before a vowel or a mute h.
export function deName(prenom: string): string {
  // Y is not in the class, so "Yanis" keeps "de", while an initial h is elided like a vowel.
  return /^[aeiouhàâäéèêëîïôöûüAEIOUHÀÂÄÉÈÊËÎÏÔÖÛÜ]/.test(prenom) ? `d’${prenom}` : `de ${prenom}`;
}

export type Communiques = { reunion: number; fermeture: number; voyage: number };

export function insertCommuniques(db: Database, clock: SeedClock): Communiques {
  const insert = db.prepare('INSERT INTO communiques (titre, urgent, auteur, created_at, corps) VALUES (?, ?, ?, ?, ?)');
  // better-sqlite3 binds neither booleans nor Date objects, hence 1 or 0 and an ISO string;
  // lastInsertRowid may be a bigint, hence Number().
  const id = (titre: string, urgent: boolean, at: Date, corps: string): number => Number(insert.run(titre, urgent ? 1 : 0, DIRECTION, at.toISOString(), corps).lastInsertRowid);
  return {
    reunion: id(
      'Réunion parents-professeurs',
      false,
      clock.at(1, 18, 0),
      'Madame, Monsieur,\n\nLes rencontres parents-professeurs du troisième trimestre auront lieu jeudi prochain de 16h30 à 20h dans le bâtiment principal. Les créneaux se réservent auprès du professeur principal de votre enfant.\n\nNous comptons sur votre présence.',
    ),
    fermeture: id(
      'Fermeture exceptionnelle du collège',
      true,
      clock.at(9, 7, 15),
      'En raison d’une panne de chauffage, le collège sera fermé demain toute la journée. Les cours reprendront normalement le lendemain.\n\nUn accueil est assuré en salle polyvalente pour les élèves qui ne peuvent pas rester à la maison.',
    ),
    voyage: id(
      'Voyage scolaire en Espagne',
      false,
      clock.at(25, 14, 0),
      'Le voyage à Madrid des élèves de 4e et de 3e aura lieu du 12 au 16 du mois prochain. Le solde de la participation est à régler avant la fin du mois auprès de l’intendance.',
    ),
  };
}

/**
 * confirmed does not imply confirmedAt: the "2fa" case is confirmed with no known time.
 */
type SeedConvocation = { date: Date; demandePar: string; motif: string; message: string | null; confirmed: boolean; confirmedAt: Date | null };

/**
 * The key is the account identifier, "#" and the child's position from 0, as insertAccount builds
 * it; other keys give null and no row.
 */
export function convocationFor(key: string, prenom: string, clock: SeedClock): SeedConvocation | null {
  // A negative count makes at() look forward, and a weekend slides to Monday at the same hour:
  // from a Wednesday, 3 days ahead is Saturday, moved on two days.
  const ahead = (days: number, hour: number, minute: number): Date => {
    const date = clock.at(-days, hour, minute);
    while ([0, 6].includes(date.getDay())) date.setDate(date.getDate() + 1);
    return date;
  };
  switch (key) {
    case 'demo@sorelia.test#0':
      return {
        date: ahead(6, 17, 0),
        demandePar: 'M. Paul Lefort, professeur principal',
        motif: `Point sur les résultats du trimestre et le projet d’orientation ${deName(prenom)}.`,
        message: 'Merci de confirmer votre présence. Le rendez-vous aura lieu en salle 14 ; Yanis peut vous accompagner.',
        confirmed: false,
        confirmedAt: null,
      };
    case 'demo@sorelia.test#1':
      return { date: ahead(3, 16, 30), demandePar: 'Mme Sandrine Morel, conseillère principale d’éducation', motif: 'Bilan de l’intégration en 6e.', message: null, confirmed: true, confirmedAt: clock.at(2, 20, 12) };
    case '2fa@sorelia.test#0':
      return { date: ahead(4, 17, 30), demandePar: 'Mme Nathalie Brun, professeure principale', motif: 'Échange sur le comportement en classe.', message: 'Rendez-vous au bureau de la vie scolaire.', confirmed: true, confirmedAt: null };
    case 'famille@sorelia.test#0':
      return { date: ahead(8, 18, 0), demandePar: 'Mme Aïcha Sarr, professeure principale', motif: 'Préparation de l’orientation après la 3e.', message: '   ', confirmed: false, confirmedAt: null };
    default:
      return null;
  }
}
