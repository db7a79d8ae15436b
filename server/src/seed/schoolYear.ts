import joursFeries from '@socialgouv/jours-feries';

// The French school year of a collège in zone C (Paris, Créteil, Versailles, Montpellier, Toulouse), by rule rather
// than from the ministry's yearly table, so that any year has one. Days are local midnights.

export type Span = { from: Date; to: Date };
export type TermSpan = Span & { periode: string; label: string; bulletin: Date };

export type SchoolYear = {
  label: string;
  firstDay: Date;
  lastDay: Date;
  holidays: Span[];
  terms: TermSpan[];
  // The mid-term review of the second term.
  review: Date;
  isSchoolDay(day: Date): boolean;
};

const DAY_MS = 86_400_000;

export const dayOf = (moment: Date): Date => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
export const addDays = (day: Date, days: number): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
export const dayKey = (day: Date): string => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
const within = (day: Date, span: Span): boolean => day >= span.from && day <= span.to;

// The first `weekday` (0 Sunday … 6 Saturday) on or after a day.
function onOrAfter(day: Date, weekday: number): Date {
  return addDays(day, (weekday - day.getDay() + 7) % 7);
}

// Two weeks off: from a Saturday to the Sunday before classes resume.
const fortnight = (saturday: Date): Span => ({ from: saturday, to: addDays(saturday, 15) });
const fortnightBefore = (resumption: Date): Span => fortnight(addDays(resumption, -16));

function publicHolidays(year: number): Set<string> {
  // The library counts days in milliseconds: noon keeps a change of summer time from moving a holiday to the eve.
  return new Set(Object.values(joursFeries(year)).flatMap((d) => (d ? [dayKey(dayOf(new Date(d.getTime() + DAY_MS / 2)))] : [])));
}

// Classes resume on 1 September from Monday to Thursday, otherwise on the Monday after.
function rentree(startYear: number): Date {
  const first = new Date(startYear, 8, 1);
  return [1, 2, 3, 4].includes(first.getDay()) ? first : onOrAfter(first, 1);
}

export function schoolYearStarting(startYear: number): SchoolYear {
  const endYear = startYear + 1;
  const firstDay = rentree(startYear);
  const summer = onOrAfter(new Date(endYear, 6, 2), 6);
  const lastDay = addDays(summer, -1);
  const feries = new Set([...publicHolidays(startYear), ...publicHolidays(endYear)]);
  const ascension = joursFeries(endYear).Ascension;
  const bridge = ascension ? addDays(dayOf(new Date(ascension.getTime() + DAY_MS / 2)), 1) : null;
  const holidays: Span[] = [
    // All Saints' and Christmas end on the first Monday after 1 November and after 1 January.
    fortnightBefore(onOrAfter(new Date(startYear, 10, 2), 1)),
    fortnightBefore(onOrAfter(new Date(endYear, 0, 2), 1)),
    // Zone C's winter break starts on the third Saturday of February, its spring break on the first of April.
    fortnight(onOrAfter(new Date(endYear, 1, 15), 6)),
    fortnight(onOrAfter(new Date(endYear, 3, 1), 6)),
    // Schools close on the Friday after Ascension.
    ...(bridge ? [{ from: bridge, to: bridge }] : []),
  ];
  const isSchoolDay = (day: Date): boolean =>
    day.getDay() !== 0 && day.getDay() !== 6 && day >= firstDay && day <= lastDay && !feries.has(dayKey(day)) && !holidays.some((h) => within(day, h));
  // The nearest school day at or before a day.
  const schoolDayBy = (day: Date): Date => {
    let d = day;
    while (!isSchoolDay(d)) d = addDays(d, -1);
    return d;
  };
  const [, noel, , printemps] = holidays as [Span, Span, Span, Span];
  // Report cards come out on the eve of the Christmas and the spring breaks, and ten days before the summer.
  const terms: TermSpan[] = [
    { periode: 'Trimestre 1', label: '1er trimestre', from: firstDay, to: new Date(startYear, 10, 30), bulletin: schoolDayBy(addDays(noel.from, -1)) },
    { periode: 'Trimestre 2', label: '2e trimestre', from: new Date(startYear, 11, 1), to: new Date(endYear, 2, 15), bulletin: schoolDayBy(addDays(printemps.from, -1)) },
    { periode: 'Trimestre 3', label: '3e trimestre', from: new Date(endYear, 2, 16), to: lastDay, bulletin: schoolDayBy(addDays(lastDay, -10)) },
  ];
  return { label: `${startYear}-${endYear}`, firstDay, lastDay, holidays, terms, review: schoolDayBy(new Date(endYear, 0, 31)), isSchoolDay };
}

// The year a day belongs to: from its first school day to the eve of the next one, so that the summer shows the
// year that has just ended.
export function schoolYearOf(day: Date): SchoolYear {
  const year = day.getFullYear();
  return schoolYearStarting(day >= rentree(year) ? year : year - 1);
}

// The school days of a span, in order.
export function schoolDays(year: SchoolYear, from: Date, to: Date): Date[] {
  const days: Date[] = [];
  for (let d = dayOf(from); d <= to; d = addDays(d, 1)) if (year.isSchoolDay(d)) days.push(d);
  return days;
}
