// French display forms of dates, times, marks and ranks. Dates are shown in the
// device's time zone, read only through Date's local methods.

export type DateInput = Date | string | null | undefined;

const WEEKDAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];
const WEEKDAYS_SHORT = ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const DAY_MS = 86_400_000;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function validDay(year: number, month: number, day: number): boolean {
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return month >= 1 && month <= 12 && day >= 1 && day <= lengths[month - 1];
}

// Minutes east of UTC, or null when the designator is malformed.
function offsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads a date as the server sends it: a zoned date-time is that instant, a date-time
 * without zone is local time, a date alone is midnight UTC. Null when unreadable.
 */
export function parseDate(input: DateInput): Date | null {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : new Date(input.getTime());
  if (typeof input !== 'string') return null;

  const dateOnly = DATE_ONLY.exec(input);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1, 4).map(Number);
    if (!validDay(year, month, day)) return null;
    const result = new Date(0);
    result.setUTCFullYear(year, month - 1, day);
    return result;
  }

  const match = DATE_TIME.exec(input);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;

  if (match[8] === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  const offset = offsetMinutes(match[8]);
  if (offset === null) return null;
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offset, second, millis);
  return instant;
}

/** A number written on at least `width` digits: 5 → "05". */
export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// Monday first, as the French tables are.
function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function localMidnight(date: Date): number {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

// Calendar days from t to now; rounding absorbs 23- and 25-hour days.
function dayDifference(t: Date, now: Date): number {
  return Math.round((localMidnight(now) - localMidnight(t)) / DAY_MS);
}

export function formatDate(input: DateInput): string {
  const date = parseDate(input);
  if (!date) return '';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

export function formatTime(input: DateInput): string {
  const date = parseDate(input);
  if (!date) return '';
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The month and year, capitalised ("Mars 2026"); empty text for an invalid date. */
export function monthYear(input: DateInput): string {
  const date = parseDate(input);
  if (!date) return '';
  return capitalize(`${MONTHS[date.getMonth()]} ${pad(date.getFullYear(), 4)}`);
}

/** The abbreviated weekday without its full stop, capitalised ("Lun"); empty text for an invalid date. */
export function shortWeekday(input: DateInput): string {
  const date = parseDate(input);
  if (!date) return '';
  return capitalize(WEEKDAYS_SHORT[weekdayIndex(date)].replace('.', ''));
}

/** The weekday, the day of the month and the month, in small letters ("lundi 3 mars"); empty text for an invalid date. */
export function weekdayDayMonth(input: DateInput): string {
  const date = parseDate(input);
  if (!date) return '';
  return `${WEEKDAYS[weekdayIndex(date)]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

// Sign, significand and power of two of a double: value = ±mantissa × 2^exponent exactly.
function decompose(value: number): { negative: boolean; mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(view.getUint32(4));
  const biased = (high >>> 20) & 0x7ff;
  const negative = high >>> 31 === 1;
  return biased === 0
    ? { negative, mantissa: fraction, exponent: -1074 }
    : { negative, mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/**
 * Fixed-point with a decimal comma, rounded from the exact value the double holds;
 * an exact tie goes to the larger neighbour (12.25 → "12,3", 12.35 → "12,3").
 */
export function formatNoteFr(value: number, decimals = 1): string {
  if (!Number.isFinite(value)) return '';
  const places = Number.isFinite(decimals) ? Math.min(100, Math.max(0, Math.trunc(decimals))) : 1;
  const { negative, mantissa, exponent } = decompose(value);

  let units = mantissa * 10n ** BigInt(places);
  if (exponent >= 0) {
    units <<= BigInt(exponent);
  } else {
    const shift = BigInt(-exponent);
    const quotient = units >> shift;
    const twiceRest = (units - (quotient << shift)) << 1n;
    const half = 1n << shift;
    const roundUp = negative ? twiceRest > half : twiceRest >= half;
    units = roundUp ? quotient + 1n : quotient;
  }

  const sign = negative && units !== 0n ? '-' : '';
  const digits = units.toString().padStart(places + 1, '0');
  if (places === 0) return sign + digits;
  return `${sign}${digits.slice(0, -places)},${digits.slice(-places)}`;
}

/** A number written as sent, every digit kept, with the French decimal comma: 7.5 → "7,5". */
export function plainNumberFr(value: number): string {
  return String(value).replace('.', ',');
}

/** A number sent as text ("1.5") is written like a number; any other text is shown as it is. */
export function plainTextFr(value: string): string {
  return /^-?\d+\.\d+$/.test(value.trim()) ? value.trim().replace('.', ',') : value;
}

export function rangLabel(rank: number, withClass = true): string {
  const ordinal = rank === 1 ? '1er' : `${rank}e`;
  return withClass ? `${ordinal} de la classe` : ordinal;
}

export function relativeTime(input: DateInput, now: Date = new Date()): string {
  const t = parseDate(input);
  if (!t) return '';
  const minutes = Math.floor((now.getTime() - t.getTime()) / 60_000);
  if (minutes < 1) return 'À l’instant';
  if (minutes <= 59) return `il y a ${minutes} min`;
  const days = dayDifference(t, now);
  if (days >= 7) return `${pad(t.getDate())}/${pad(t.getMonth() + 1)}`;
  if (days >= 2) return capitalize(WEEKDAYS_SHORT[weekdayIndex(t)]);
  if (days === 1) return 'Hier';
  return formatTime(t);
}

export function dayLabel(input: DateInput, now: Date = new Date()): string {
  const t = parseDate(input);
  if (!t) return '';
  const days = dayDifference(t, now);
  if (days === 0) return 'Aujourd’hui';
  if (days === 1) return 'Hier';
  const label = `${WEEKDAYS[weekdayIndex(t)]} ${t.getDate()} ${MONTHS[t.getMonth()]}`;
  const year = t.getFullYear() === now.getFullYear() ? '' : ` ${pad(t.getFullYear(), 4)}`;
  return capitalize(label + year);
}

export type PeriodBucket = 'Aujourd’hui' | 'Hier' | 'Cette semaine' | 'Plus ancien';

export function periodBucket(input: DateInput, now: Date = new Date()): PeriodBucket {
  const t = parseDate(input);
  const days = t ? dayDifference(t, now) : 99;
  if (days <= 0) return 'Aujourd’hui';
  if (days === 1) return 'Hier';
  if (days <= 6) return 'Cette semaine';
  return 'Plus ancien';
}

const COURTESY_TITLE = /^(?:m\.|mme|mlle|mr)\s+/i;

export function initials(name: string | null | undefined): string {
  const words = (name ?? '').replace(COURTESY_TITLE, '').trim().split(/\s+/);
  // Array.from keeps a character outside the BMP whole.
  const letters = words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
  return letters || '?';
}

export type WeekdayKey = 'LUNDI' | 'MARDI' | 'MERCREDI' | 'JEUDI' | 'VENDREDI' | 'SAMEDI';

const WEEKDAY_KEYS: readonly (WeekdayKey | null)[] = [
  'LUNDI',
  'MARDI',
  'MERCREDI',
  'JEUDI',
  'VENDREDI',
  'SAMEDI',
  null,
];

// Sunday has no timetable day.
export function weekdayKey(date: Date = new Date()): WeekdayKey | null {
  if (Number.isNaN(date.getTime())) return null;
  return WEEKDAY_KEYS[weekdayIndex(date)];
}
