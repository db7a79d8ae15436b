import { formatDate, monthYear, parseDate, plainNumberFr, shortWeekday } from '@/lib/format';
import { pluralS } from '@/lib/plural';
import { matchesQuery, uniqueValues } from '@/lib/search';
import type { ColorToken } from '@/theme';
import type { AbsenceRecord } from '@/services/api';

// The absences payload, and what the absences screen derives from it: terms, counters,
// the filtered list grouped by month, and the look of each row.

function termRank(term: string): number {
  const digit = term.charAt(0);
  return digit === '1' || digit === '2' || digit === '3' ? Number(digit) : 9;
}

/** Distinct terms by their leading digit; equal ranks keep their order of first appearance. */
export function termList(absences: readonly AbsenceRecord[]): string[] {
  // Array sort is stable, which keeps the order of first appearance within a rank.
  return uniqueValues(absences.map((a) => a.trimestre)).sort((a, b) => termRank(a) - termRank(b));
}

/** The term shown: the one chosen while it is still listed, else that of the first record. */
export function shownTerm(absences: readonly AbsenceRecord[], chosen: string | null): string | null {
  if (chosen !== null && absences.some((a) => a.trimestre === chosen)) return chosen;
  return absences[0]?.trimestre ?? null;
}

export function termRecords(absences: readonly AbsenceRecord[], term: string | null): AbsenceRecord[] {
  return term === null ? [] : absences.filter((a) => a.trimestre === term);
}

export type Filter = 'all' | 'justifiee' | 'nonJustifiee' | 'retard';

export type Counters = { absences: number; justifiees: number; nonJustifiees: number; retards: number };

export function counters(records: readonly AbsenceRecord[]): Counters {
  const absences = records.filter((a) => !a.retard);
  const justifiees = absences.filter((a) => a.justifiee).length;
  return {
    absences: absences.length,
    justifiees,
    nonJustifiees: absences.length - justifiees,
    retards: records.length - absences.length,
  };
}

function keeps(filter: Filter, a: AbsenceRecord): boolean {
  if (filter === 'retard') return a.retard;
  if (filter === 'justifiee') return !a.retard && a.justifiee;
  if (filter === 'nonJustifiee') return !a.retard && !a.justifiee;
  return true;
}

const HALF_DAYS: Readonly<Record<string, string>> = { MATIN: 'Matin', APRES_MIDI: 'Après-midi', JOURNEE: 'Journée' };

export function halfDayLabel(periode: string): string {
  return Object.hasOwn(HALF_DAYS, periode) ? HALF_DAYS[periode] : periode;
}

/** The records of the term that the counter filter and the search keep, in payload order. */
export function shownRecords(records: readonly AbsenceRecord[], filter: Filter, query: string): AbsenceRecord[] {
  return records.filter(
    (a) => keeps(filter, a) && matchesQuery(query, a.matiere, a.motif, formatDate(a.date), halfDayLabel(a.periode), a.trimestre),
  );
}

export function monthKey(date: string): string {
  return monthYear(date) || 'Autre';
}

export type MonthGroup = { month: string; records: AbsenceRecord[] };

/** Groups in order of each month's first record; nothing is sorted by date. */
export function monthGroups(records: readonly AbsenceRecord[]): MonthGroup[] {
  const groups = new Map<string, AbsenceRecord[]>();
  for (const record of records) {
    const month = monthKey(record.date);
    groups.set(month, [...(groups.get(month) ?? []), record]);
  }
  return [...groups].map(([month, list]) => ({ month, records: list }));
}

export function groupHeading(group: MonthGroup): string {
  return `${group.month} · ${group.records.length}`.toUpperCase();
}

export type Tone = { fg: ColorToken; bg: ColorToken };

const TONES = {
  retard: { fg: 'muted', bg: 'background' },
  justifiee: { fg: 'good', bg: 'goodSoft' },
  nonJustifiee: { fg: 'fail', bg: 'failSoft' },
} satisfies Record<string, Tone>;

export type RowView = {
  day: string;
  weekday: string;
  title: string;
  /** Empty when there is nothing to say of the slot. */
  line: string;
  motif: string;
  status: string;
  tone: Tone;
};

// Only the morning and the afternoon are half-days.
const HALF_DAY_NOTE = new Set(['MATIN', 'APRES_MIDI']);

function slotLine(a: AbsenceRecord): string {
  if (a.creneau) return a.creneau;
  const halfDay = HALF_DAY_NOTE.has(a.periode) ? `${halfDayLabel(a.periode)} (demi-journée)` : halfDayLabel(a.periode);
  const hours = a.heures === null ? '' : `${plainNumberFr(a.heures)}\u00a0h`;
  return [halfDay, hours].filter(Boolean).join(' · ');
}

function status(a: AbsenceRecord): { status: string; tone: Tone } {
  if (a.retard) return { status: 'Retard', tone: TONES.retard };
  return a.justifiee ? { status: 'Justifiée', tone: TONES.justifiee } : { status: 'À justifier', tone: TONES.nonJustifiee };
}

export function rowView(a: AbsenceRecord): RowView {
  const date = parseDate(a.date);
  return {
    day: date ? String(date.getDate()) : '—',
    weekday: date ? shortWeekday(date) : '',
    title: a.retard ? 'Retard' : a.matiere || 'Absence',
    line: slotLine(a),
    motif: a.motif,
    ...status(a),
  };
}

export type Tile = { filter: Exclude<Filter, 'all'>; label: string; count: number; tone: Tone; active: boolean; accessibilityLabel: string };

export function counterTiles(count: Counters, filter: Filter): Tile[] {
  const neutral = TONES.retard;
  const tiles: Omit<Tile, 'active' | 'accessibilityLabel'>[] = [
    { filter: 'justifiee', label: 'Justifiées', count: count.justifiees, tone: TONES.justifiee },
    { filter: 'nonJustifiee', label: 'À justifier', count: count.nonJustifiees, tone: count.nonJustifiees > 0 ? TONES.nonJustifiee : neutral },
    { filter: 'retard', label: 'Retards', count: count.retards, tone: neutral },
  ];
  return tiles.map((tile) => {
    const active = tile.filter === filter;
    return { ...tile, active, accessibilityLabel: `${tile.count} ${tile.label}. ${active ? 'Filtre actif' : 'Filtrer'}` };
  });
}

/** Pressing the counter whose filter is on shows the whole term again. */
export function toggleFilter(current: Filter, pressed: Exclude<Filter, 'all'>): Filter {
  return current === pressed ? 'all' : pressed;
}

export function absenceWord(count: number): string {
  return `absence${pluralS(count)}`;
}

export type Empty = { title: string; body: string };

export function emptyAbsences(filter: Filter, query: string, term: string | null, prenom: string): Empty {
  const body =
    filter === 'all'
      ? `${prenom} n’a ni absence ni retard enregistré pour cette période.`
      : 'Touchez à nouveau le compteur pour revoir toute la période.';
  if (filter === 'retard') return { title: 'Aucun retard', body };
  if (filter === 'nonJustifiee') return { title: 'Aucune absence non justifiée', body };
  if (filter === 'justifiee') return { title: 'Aucune absence justifiée', body };
  if (query.trim()) return { title: 'Aucun résultat', body };
  return { title: term === null ? 'Aucune absence' : `Aucune absence · ${term}`, body };
}
