import { formatNoteFr, rangLabel } from '@/lib/format';
import { averageOn20, coefficientPart } from '@/lib/labels/average';
import { pluralS } from '@/lib/plural';
import { matchesQuery, uniqueValues } from '@/lib/search';
import type { Notes, PeriodAverage } from '@/services/api';

// The grades payload as both grade screens read it, and what the grades list derives from it.

/** Periods in order of first appearance, the general averages' first; those only subject averages name are left out. */
export function periodList(grades: Notes): string[] {
  return uniqueValues([...grades.generales.map((g) => g.periode), ...grades.notes.map((n) => n.periode)]);
}

/** The period shown: the one chosen while it is still listed, else the first. */
export function shownPeriod(periods: readonly string[], chosen: string | null): string | null {
  return chosen !== null && periods.includes(chosen) ? chosen : (periods[0] ?? null);
}

export function periodSummary(grades: Notes, periode: string | null): PeriodAverage | null {
  return periode === null ? null : (grades.generales.find((g) => g.periode === periode) ?? null);
}

export type SubjectSummary = {
  matiere: string;
  moyenne: number | null;
  coefficient: number | null;
  professeur: string;
  count: number;
};

const collator = new Intl.Collator('fr');

/**
 * The subjects of a period: the last subject average of each, then the count of its marks
 * (a subject with marks and no average is listed without one), searched by subject or
 * teacher, in French alphabetical order.
 */
export function subjectRows(grades: Notes, periode: string | null, query: string): SubjectSummary[] {
  if (periode === null) return [];
  const rows = new Map<string, SubjectSummary>();
  for (const entry of grades.matieres) {
    if (entry.periode !== periode || !entry.matiere) continue;
    const { matiere, moyenne, coefficient, professeur } = entry;
    rows.set(matiere, { matiere, moyenne, coefficient, professeur, count: 0 });
  }
  for (const mark of grades.notes) {
    if (mark.periode !== periode || !mark.matiere) continue;
    const row = rows.get(mark.matiere) ?? { matiere: mark.matiere, moyenne: null, coefficient: null, professeur: '', count: 0 };
    row.count += 1;
    rows.set(mark.matiere, row);
  }
  return [...rows.values()]
    .filter((row) => matchesQuery(query, row.matiere, row.professeur))
    .sort((a, b) => collator.compare(a.matiere, b.matiere));
}

export type SummaryCard = { moyenne: string; pills: string[] };

export function summaryCard(summary: PeriodAverage, shownRows: number): SummaryCard {
  const pills = [`${shownRows} matière${pluralS(shownRows)}`];
  if (summary.rang !== null) pills.unshift(`Rang ${rangLabel(summary.rang)}`);
  return { moyenne: averageOn20(summary.moyenne), pills };
}

export type SubjectRowView = { score: string; line: string; accessibilityLabel: string };

export function subjectRowView(row: SubjectSummary): SubjectRowView {
  const score = row.moyenne === null ? null : formatNoteFr(row.moyenne, 1);
  // a count and its word never part at the end of a line
  const line = [coefficientPart(row.coefficient), row.professeur || null, `${row.count}\u00a0note${pluralS(row.count)}`];
  return {
    score: score ?? '—',
    line: line.filter((part): part is string => part !== null).join(' · '),
    accessibilityLabel: `${row.matiere}, moyenne ${score ?? 'non calculée'}. Voir les devoirs`,
  };
}

export type Empty = { title: string; body: string };

export function emptyGrades(query: string, periode: string | null, prenom: string): Empty {
  if (query.trim()) return { title: 'Aucun résultat', body: 'Essayez un autre mot.' };
  return {
    title: periode === null ? 'Aucune note publiée' : `Aucune note · ${periode}`,
    body: `Les notes de ${prenom} apparaîtront ici dès que les professeurs les publieront.`,
  };
}
