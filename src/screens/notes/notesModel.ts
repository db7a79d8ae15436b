import { formatNoteFr, plainNumberFr, rangLabel } from '@/lib/format';
import { pluralS } from '@/lib/plural';
import { identifier, isObject, rank, records, text, toNumber } from '@/lib/read';
import { matchesQuery, uniqueValues } from '@/lib/search';

// The grades payload as both grade screens read it, and what the grades list derives from it.

export type GeneralAverage = { periode: string; moyenne: number | null; rang: number | null };

export type SubjectAverage = {
  matiere: string;
  periode: string;
  moyenne: number | null;
  coefficient: number | null;
  /** Empty when the school names no teacher. */
  professeur: string;
};

export type Mark = {
  id: string | null;
  matiere: string;
  periode: string;
  evaluation: string;
  type: string;
  date: string;
  /** Null when the child was absent. */
  valeur: number | null;
  /** The top of the scale as sent, or null. */
  noteMax: number | null;
};

export type Grades = { generales: GeneralAverage[]; matieres: SubjectAverage[]; notes: Mark[] };

/**
 * The grades from the `data` of the answer; a missing list reads as empty, entries that
 * are not objects are skipped. Null when the payload is not an object at all.
 */
export function readGrades(data: unknown): Grades | null {
  if (!isObject(data)) return null;
  return {
    generales: records(data.moyennesGenerales).map((entry) => ({
      periode: text(entry.periode),
      moyenne: toNumber(entry.moyenne),
      rang: rank(entry.rang),
    })),
    matieres: records(data.moyennesMatieres).map((entry) => ({
      matiere: text(entry.matiere),
      periode: text(entry.periode),
      moyenne: toNumber(entry.moyenne),
      coefficient: toNumber(entry.coefficient),
      professeur: text(entry.professeur).trim(),
    })),
    notes: records(data.notes).map((entry) => ({
      id: identifier(entry.id),
      matiere: text(entry.matiere),
      periode: text(entry.periode),
      evaluation: text(entry.evaluation),
      type: text(entry.type),
      date: text(entry.date),
      valeur: toNumber(entry.valeur),
      noteMax: toNumber(entry.noteMax),
    })),
  };
}

/** Periods in order of first appearance, the general averages' first; those only subject averages name are left out. */
export function periodList(grades: Grades): string[] {
  return uniqueValues([...grades.generales.map((g) => g.periode), ...grades.notes.map((n) => n.periode)]);
}

/** The period shown: the one chosen while it is still listed, else the first. */
export function shownPeriod(periods: readonly string[], chosen: string | null): string | null {
  return chosen !== null && periods.includes(chosen) ? chosen : (periods[0] ?? null);
}

export function periodSummary(grades: Grades, periode: string | null): GeneralAverage | null {
  return periode === null ? null : (grades.generales.find((g) => g.periode === periode) ?? null);
}

export type SubjectRow = {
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
export function subjectRows(grades: Grades, periode: string | null, query: string): SubjectRow[] {
  if (periode === null) return [];
  const rows = new Map<string, SubjectRow>();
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

/** An average as "12,46 / 20", or "—". */
export function averageOn20(moyenne: number | null): string {
  return moyenne === null ? '—' : `${formatNoteFr(moyenne, 2)} / 20`;
}

// A no-break space keeps the word and its number on one line: "coeff. 1,5".
export function coefficientPart(coefficient: number | null): string | null {
  return coefficient === null ? null : `coeff.\u00a0${plainNumberFr(coefficient)}`;
}

export type SummaryCard = { moyenne: string; pills: string[] };

export function summaryCard(summary: GeneralAverage, shownRows: number): SummaryCard {
  const pills = [`${shownRows} matière${pluralS(shownRows)}`];
  if (summary.rang !== null) pills.unshift(`Rang ${rangLabel(summary.rang)}`);
  return { moyenne: averageOn20(summary.moyenne), pills };
}

export type SubjectRowView = { score: string; line: string; accessibilityLabel: string };

export function subjectRowView(row: SubjectRow): SubjectRowView {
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
