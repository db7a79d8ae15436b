import { type IconName } from '@/components';
import { capitalize, pad, weekdayDayMonth, weekdayKey } from '@/lib/format';
import type { JourKey, Lesson, TimeRange, Week } from '@/services/api';
import { isJour, JOURS } from '@/services/api/readers/jours';

// The weekly timetable as the screen draws it: lessons by day, where today stands,
// pauses, and the geometry of the week grid. Times are minutes since midnight.

export const SHORT_LABELS: Record<JourKey, string> = {
  LUNDI: 'Lun',
  MARDI: 'Mar',
  MERCREDI: 'Mer',
  JEUDI: 'Jeu',
  VENDREDI: 'Ven',
};

/** Height of one hour in the week grid, in points. */
export const HOUR_HEIGHT = 58;
/** Width of the grid's hour column, in points. */
export const HOUR_COLUMN = 36;
const DEFAULT_HOURS = { first: 8, last: 17 };
const MIN_BLOCK = 22;
const PAUSE_MIN = 15;
const LUNCH_MIN = 60;

/** The caption over the views: on Saturday and Sunday the screen shows the coming week. */
export function weekCaption(now: Date): string {
  return todayKey(now) === null ? 'SEMAINE PROCHAINE' : 'SEMAINE EN COURS';
}

/** Today's timetable day, or null on Saturday and Sunday. */
export function todayKey(now: Date): JourKey | null {
  const key = weekdayKey(now);
  return isJour(key) ? key : null;
}

export function minutesOf(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** A clock time as the app writes every time of its own: "08:05". */
export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** A span of the day, written the same on the cards and in the summary: "08:00–09:30". */
export function spanText(start: number, end: number): string {
  return `${clockText(start)}–${clockText(end)}`;
}

/** "20 min", "1 h", "1 h 05". */
export function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  if (rest === 0) return `${hours} h`;
  return `${hours} h ${pad(rest)}`;
}

/** The time of a lesson card: "08:00–09:00", or the text as sent when it does not read. */
export function lessonTime(lesson: Lesson): string {
  const { range } = lesson;
  return range ? spanText(range.start, range.end) : lesson.horaire.trim() || '—';
}

export function teacherLine(lesson: Lesson): string {
  const parts = [lesson.professeur, lesson.salle && `Salle ${lesson.salle}`].filter(Boolean);
  return parts.join(' · ') || '—';
}

/** "Lundi 3 mars". */
export function dayTitle(date: Date): string {
  return capitalize(weekdayDayMonth(date));
}

/** "4 cours · 08:00–12:15", from the first and last timed lessons in order; "Aucun cours". */
export function daySummary(lessons: Lesson[]): string {
  if (lessons.length === 0) return 'Aucun cours';
  const timed = lessons.flatMap((lesson) => (lesson.range ? [lesson.range] : []));
  const first = timed[0];
  const last = timed[timed.length - 1];
  const span = first && last ? ` · ${spanText(first.start, last.end)}` : '';
  return `${lessons.length} cours${span}`;
}

/** The day button of the strip: "mercredi 4, 3 cours". */
export function stripLabel(jour: JourKey, date: Date, count: number): string {
  return `${jour.toLowerCase()} ${date.getDate()}, ${count} cours`;
}

export function currentLesson(lessons: Lesson[], now: number): Lesson | null {
  return lessons.find(({ range }) => range !== null && range.start <= now && now < range.end) ?? null;
}

export function nextLesson(lessons: Lesson[], now: number): Lesson | null {
  return lessons.find(({ range }) => range !== null && range.start > now) ?? null;
}

export type DayStatus = { icon: IconName; text: string };

/** Where today stands; null for a day without lessons. */
export function dayStatus(lessons: Lesson[], now: number): DayStatus | null {
  const current = currentLesson(lessons, now);
  if (current) return { icon: 'radio-button-on', text: `En cours : ${current.matiere}` };
  const next = nextLesson(lessons, now);
  if (next?.range) return { icon: 'alarm-outline', text: `Prochain : ${next.matiere} dans ${durationText(next.range.start - now)}` };
  return lessons.length > 0 ? { icon: 'checkmark-done', text: 'Journée terminée' } : null;
}

/** The separator text for a gap between two lessons, or null under 15 minutes. */
export function pauseLabel(gap: number): string | null {
  if (gap < PAUSE_MIN) return null;
  return `${gap >= LUNCH_MIN ? 'Pause déjeuner' : 'Pause'} · ${durationText(gap)}`;
}

export type AgendaItem =
  | { kind: 'pause'; key: string; label: string }
  | { kind: 'lesson'; key: string; lesson: Lesson; current: boolean; past: boolean };

/**
 * The day's cards in order with their pauses; `now` (minutes) only when the day is today,
 * which marks the current lesson and dims the ended ones.
 */
export function agenda(lessons: Lesson[], now: number | null): AgendaItem[] {
  const current = now === null ? null : currentLesson(lessons, now);
  const items: AgendaItem[] = [];
  lessons.forEach((lesson, index) => {
    const before = lessons[index - 1]?.range;
    const label = before && lesson.range ? pauseLabel(lesson.range.start - before.end) : null;
    if (label) items.push({ kind: 'pause', key: `pause-${lesson.key}`, label });
    const past = now !== null && lesson.range !== null && now >= lesson.range.end;
    items.push({ kind: 'lesson', key: lesson.key, lesson, current: lesson === current, past });
  });
  return items;
}

export type HourRange = { first: number; last: number; rows: number };

/** The grid's hours, from the earliest timed start to the latest timed end; 8 to 17 without any. */
export function hourRange(days: Week): HourRange {
  const ranges = JOURS.flatMap((jour) => days[jour].flatMap((lesson) => (lesson.range ? [lesson.range] : [])));
  const first = ranges.length ? Math.floor(Math.min(...ranges.map((r) => r.start)) / 60) : DEFAULT_HOURS.first;
  const last = ranges.length ? Math.ceil(Math.max(...ranges.map((r) => r.end)) / 60) : DEFAULT_HOURS.last;
  return { first, last, rows: Math.max(1, last - first) };
}

/** Where a lesson's block sits in its column. */
export function blockGeometry(range: TimeRange, firstHour: number): { top: number; height: number } {
  return {
    top: ((range.start - firstHour * 60) / 60) * HOUR_HEIGHT,
    height: Math.max(MIN_BLOCK, ((range.end - range.start) / 60) * HOUR_HEIGHT - 3),
  };
}

/**
 * The touch box of a block: at least 44 high, centred on the drawn block, whose offset
 * inside the box is `inset`. The web ignores hitSlop, so the box itself must be large enough.
 */
export function touchBox(block: { top: number; height: number }, min: number): { top: number; height: number; inset: number } {
  const height = Math.max(min, block.height);
  const inset = (height - block.height) / 2;
  return { top: block.top - inset, height, inset };
}

/** What a block of this height has room for. */
export function blockContent(height: number, salle: string | null): { subjectLines: 1 | 2; showRoom: boolean } {
  return { subjectLines: height > 44 ? 2 : 1, showRoom: salle !== null && height > 40 };
}

// The mean advance of a letter of a block's subject (bold, 11 points), a little generous.
const SUBJECT_LETTER = 6.4;
// What a block's text gives up of its column: the gaps beside the block, its stripe and padding.
const BLOCK_TEXT_INSET = 14;

/** Whether a text is expected to fit on one line of a block in a column this wide. */
export function fitsBlock(text: string, column: number): boolean {
  return text.length * SUBJECT_LETTER <= column - BLOCK_TEXT_INSET;
}

/**
 * The subject of a block cut into its lines, between words or after a hyphen, never inside a
 * word: words go on the first line while they fit, the rest on the last. Each line is drawn on
 * one line, so a word wider than the column ends with an ellipsis instead of breaking.
 */
export function subjectLines(matiere: string, lines: 1 | 2, fits: (text: string) => boolean): string[] {
  const words = matiere.trim().split(/(?<=-)|\s+/).filter(Boolean);
  if (lines === 1 || words.length < 2) return [matiere.trim()];
  const glue = (list: string[]): string =>
    list.reduce((line, word) => (line === '' || line.endsWith('-') ? line + word : `${line} ${word}`), '');
  let taken = 1;
  while (taken < words.length - 1 && fits(glue(words.slice(0, taken + 1)))) taken += 1;
  if (fits(glue(words))) return [glue(words)];
  return [glue(words.slice(0, taken)), glue(words.slice(taken))];
}

// The usual short forms of long subject names, for the grid's narrow blocks, keyed by the name
// without accents, capitals or hyphens.
const SHORT_SUBJECTS = new Map([
  ['mathematiques', 'Maths'],
  ['histoire geographie', 'Hist.-géo.'],
  ['education musicale', 'Éduc. mus.'],
  ['physique chimie', 'Phys.-chimie'],
  ['sciences de la vie et de la terre', 'SVT'],
  ['education physique et sportive', 'EPS'],
]);

/** The subject as a block of the week grid writes it: its usual short form where it has one. */
export function weekSubject(matiere: string): string {
  const key = matiere.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/[\s-]+/g, ' ').trim();
  return SHORT_SUBJECTS.get(key) ?? matiere.trim();
}

/** The room on a block of the week grid, marked as a room so that a bare number does not read as a mark. */
export function weekRoom(salle: string): string {
  return `S.\u00a0${salle.trim()}`;
}

/** The top of the current-time line, or null when now lies outside the grid's hours. */
export function nowLineTop(now: number, hours: HourRange): number | null {
  if (now < hours.first * 60 || now > hours.last * 60) return null;
  return ((now - hours.first * 60) / 60) * HOUR_HEIGHT;
}

/** The width of one day column once the grid's width is measured; 0 before. */
export function columnWidth(measured: number | null): number {
  return measured === null ? 0 : Math.max(0, (measured - HOUR_COLUMN) / JOURS.length);
}

export function weekHeadLabel(jour: JourKey): string {
  return `Voir ${jour.toLowerCase()}`;
}

export function blockLabel(jour: JourKey, lesson: Lesson): string {
  const room = lesson.salle ? `, salle ${lesson.salle}` : '';
  return `${jour.toLowerCase()}, ${lesson.horaire}, ${lesson.matiere}${room}`;
}
