import { periodName } from '@/lib/periodLabel';
import { count, identifier, isObject, list as listOf, rank, record, text, toNumber } from '@/lib/read';

// The home summary and the newest report card as the screen draws them, read from
// answers that may lack fields or carry them in another form.

export type HomeSummary = {
  /** General average out of 20, or null when unknown. */
  moyenne: number | null;
  /** Rank in the class, 1 and up, or null when unknown. */
  rang: number | null;
  absences: { total: number; nonJustifiees: number };
  matieresSuivies: number;
  /** Number of today's lessons. */
  coursDuJour: number;
};

export type HomeBulletin = { id: string; periode: string; dateGeneration: string };

export type HomeData = { summary: HomeSummary; bulletin: HomeBulletin | null };

function readBulletin(list: unknown): HomeBulletin | null {
  const first = listOf(list)[0];
  if (!isObject(first)) return null;
  // A report card that cannot be opened is not announced.
  const id = identifier(first.id);
  if (id === null) return null;
  return { id, periode: periodName(first.periode), dateGeneration: text(first.dateGeneration) };
}

/**
 * The home model from the `data` of the summary and of the report-card list; null when the
 * summary is not an object, which leaves nothing to show.
 */
export function readHome(accueil: unknown, bulletins: unknown): HomeData | null {
  if (!isObject(accueil)) return null;
  const moyenne = record(accueil.moyenne);
  const absences = record(accueil.absences);
  return {
    summary: {
      moyenne: toNumber(moyenne.valeur),
      rang: rank(moyenne.rang),
      absences: { total: count(absences.total), nonJustifiees: count(absences.nonJustifiees) },
      matieresSuivies: count(accueil.matieresSuivies),
      coursDuJour: listOf(accueil.coursDuJour).length,
    },
    bulletin: readBulletin(bulletins),
  };
}
