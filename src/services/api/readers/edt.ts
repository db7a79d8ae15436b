import { isObject, records, text } from '@/lib/read';

import { isJour, JOURS, type JourKey } from './jours';

// The week's timetable, read from an answer that may lack fields. Times are minutes since midnight.

export type TimeRange = { start: number; end: number };

export type Lesson = {
  /** Stable within the week: the day and the payload position. */
  key: string;
  horaire: string;
  matiere: string;
  professeur: string | null;
  salle: string | null;
  /** Null when `horaire` does not read as two clock times. */
  range: TimeRange | null;
};

export type Week = Record<JourKey, Lesson[]>;

export type Edt = {
  /** How many entries `semaine` holds, read or ignored: none shows neither a view nor the empty state. */
  entries: number;
  days: Week;
  total: number;
};

const CLOCK = /^(\d{1,2}):(\d{2})$/;

function clockValue(piece: string | undefined): number | null {
  const match = CLOCK.exec((piece ?? '').trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** "08:00-09:00", "8:00 – 9:30": two clock times joined by a hyphen or an en dash. */
export function parseRange(horaire: string): TimeRange | null {
  const [first, second] = horaire.split(/[-–]/);
  const start = clockValue(first);
  const end = clockValue(second);
  return start === null || end === null ? null : { start, end };
}

const present = (value: unknown): string | null => text(value).trim() || null;

function readLesson(jour: JourKey, raw: Record<string, unknown>, index: number): Lesson {
  const horaire = text(raw.horaire);
  return {
    key: `${jour}-${index}`,
    horaire,
    matiere: present(raw.matiere) ?? '—',
    professeur: present(raw.professeur),
    salle: present(raw.salle),
    range: parseRange(horaire),
  };
}

// By start, a lesson without a range first; equal starts keep the payload order.
function sortLessons(lessons: Lesson[]): Lesson[] {
  return lessons
    .map((lesson, index) => ({ lesson, index, start: lesson.range?.start ?? 0 }))
    .sort((a, b) => a.start - b.start || a.index - b.index)
    .map((entry) => entry.lesson);
}

/**
 * The timetable from the `data` of the answer; unknown days are ignored, and a repeated day counts once.
 * Null when the payload holds no `semaine` list: an unreadable answer, not an empty week.
 */
export function readEdt(data: unknown): Edt | null {
  if (!isObject(data) || !Array.isArray(data.semaine)) return null;
  const semaine: unknown[] = data.semaine;
  const days: Week = { LUNDI: [], MARDI: [], MERCREDI: [], JEUDI: [], VENDREDI: [] };
  const seen = new Set<JourKey>();
  for (const entry of semaine) {
    if (!isObject(entry) || !isJour(entry.jour) || seen.has(entry.jour)) continue;
    const jour = entry.jour;
    seen.add(jour);
    days[jour] = sortLessons(records(entry.cours).map((raw, index) => readLesson(jour, raw, index)));
  }
  const total = JOURS.reduce((sum, jour) => sum + days[jour].length, 0);
  return { entries: semaine.length, days, total };
}
