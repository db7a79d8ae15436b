import { addDays, dayOf, schoolDays, schoolYearOf, type SchoolYear } from './schoolYear.ts';

// The moment a seed is dated from: `day` (YYYY-MM-DD) at the present time of day, or now.
export function seedMoment(day: string | undefined, now = new Date()): Date {
  if (!day) return now;
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date, now.getHours(), now.getMinutes(), now.getSeconds());
}

// A day written YYYY-MM-DD that exists in the calendar.
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  const day = new Date(year, month - 1, date);
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date;
}

// A term that has begun by the seed's day, with the school days its marks fall on.
export type SeededTerm = { index: number; periode: string; label: string; markDays: Date[]; bulletin: Date | null };

// Every seeded date is placed relative to the moment the database is created, in the server's local time, within
// the school year of that day (the year just ended, in the summer).
export class SeedClock {
  readonly today: Date;
  readonly year: SchoolYear;

  constructor(readonly now: Date) {
    this.today = dayOf(now);
    this.year = schoolYearOf(this.today);
  }

  // Local time of day, `days` calendar days before today.
  at(days: number, hours: number, minutes = 0): Date {
    return new Date(this.now.getFullYear(), this.now.getMonth(), this.now.getDate() - days, hours, minutes);
  }

  on(day: Date, hours: number, minutes = 0): Date {
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  }

  // A moment earlier today, squeezed after midnight when the database is created in the small hours,
  // so that "today" is populated whatever the hour; a longer delay still gives an earlier moment.
  earlierToday(minutesAgo: number): Date {
    const midnight = this.at(0, 0).getTime();
    const moment = this.now.getTime() - minutesAgo * 60_000;
    if (moment >= midnight) return new Date(moment);
    return new Date(midnight + (this.now.getTime() - midnight) / (2 + minutesAgo / 60));
  }

  // The school days from `from` to `to` that are already behind us. On the first day of a term, before any has
  // passed, today stands for them, so that a term under way always holds its marks: they crowd into its first days.
  pastSchoolDays(from: Date, to: Date): Date[] {
    const days = schoolDays(this.year, from, to < this.today ? to : addDays(this.today, -1));
    if (days.length > 0 || this.today < from || this.today > to) return days;
    return this.year.isSchoolDay(this.today) ? [this.today] : [];
  }

  // The terms begun by today: their marks stop on the eve of their report card, which is out once its day has come.
  terms(): SeededTerm[] {
    return this.year.terms.flatMap((term, index) => {
      const markDays = this.pastSchoolDays(term.from, term.to < term.bulletin ? term.to : addDays(term.bulletin, -1));
      if (markDays.length === 0) return [];
      const bulletin = this.on(term.bulletin, 17, 30) <= this.now ? term.bulletin : null;
      return [{ index, periode: term.periode, label: term.label, markDays, bulletin }];
    });
  }

  // The ordinal term a day falls in, as the attendance records write it.
  termLabel(day: Date): string {
    return this.year.terms.find((t) => day >= t.from && day <= t.to)?.label ?? 'Hors période';
  }

  schoolYear(): string {
    return this.year.label;
  }
}

// The item at a fraction (0 to 1) of a list, its last one for 1.
export function pickAt<T>(items: T[], fraction: number): T {
  const item = items[Math.min(items.length - 1, Math.max(0, Math.floor(fraction * items.length)))];
  if (item === undefined) throw new Error('no day to date a record on');
  return item;
}
