import { formatNoteFr } from '@/lib/format';
import { matchesQuery } from '@/lib/search';
import type { SubjectLine } from '@/services/api';

// One report card in full, read from a detail that may lack fields or carry them in another form.

/** The general average with 2 decimals, a subject's with 1; "—" without one. */
export function averageText(moyenne: number | null, decimals: 1 | 2): string {
  return moyenne === null ? '—' : formatNoteFr(moyenne, decimals);
}

export function averageLabel(moyenne: number | null): string {
  return `Moyenne ${moyenne === null ? 'non calculée' : formatNoteFr(moyenne, 2)} sur 20`;
}

/** The subjects the search keeps, in report-card order; the average is matched as a plain number (14.5). */
export function shownLines(lines: SubjectLine[], query: string): SubjectLine[] {
  return lines.filter((line) =>
    matchesQuery(query, line.matiere, line.appreciation, line.moyenne, line.coefficient),
  );
}
