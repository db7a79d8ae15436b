/*
 * Checks the school calendar worked out for several start years, then the records that a server
 * seeded on a given day returns over HTTP. The first suite needs no server and tests the dates
 * themselves. The second starts one server for each entry of DAYS, gathers the marks, absences and
 * report cards of the children of two parents, and compares them with a calendar built by the same
 * schoolYearStarting. It therefore rests on the rules the first suite checks.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { addDays, dayKey, dayOf, schoolDays, schoolYearStarting, type SchoolYear } from '../src/seed/schoolYear.ts';
import { data, FAMILY, MAIN, testServer } from './helpers.ts';

/**
 * Builds local midnight from the parts. Passing the text straight to Date would read it as UTC,
 * which is the previous day in zones west of it. Months count from 0, so '2026-09-01' becomes new
 * Date(2026, 8, 1).
 */
const day = (text: string): Date => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};

describe('the zone C school calendar, by rule for any year', () => {
  for (const start of [2024, 2025, 2026, 2027, 2028, 2031]) {
    test(`${start}-${start + 1}`, () => {
      const year = schoolYearStarting(start);
      assert.ok(year.firstDay.getMonth() === 8 && year.firstDay.getDate() <= 7 && ![0, 6].includes(year.firstDay.getDay()), 'classes resume in the first week of September, on a weekday');
      assert.ok(year.lastDay.getMonth() === 6 && year.lastDay.getDay() === 5 && year.lastDay.getDate() <= 8, 'the year ends on a Friday of early July');
      // Only the first four breaks must run from a Saturday to a Sunday; later entries are not
      // held to it.
      for (const h of year.holidays.slice(0, 4)) {
        assert.equal(h.from.getDay(), 6, `${dayKey(h.from)} is a Saturday`);
        // `to` is the last day off, not the day of return, hence the added day.
        assert.equal(addDays(h.to, 1).getDay(), 1, 'classes resume on a Monday');
      }
      const closed = [`${start}-11-01`, `${start}-11-11`, `${start}-12-25`, `${start + 1}-01-01`, `${start + 1}-05-01`, `${start + 1}-05-08`].map(day);
      for (const d of closed) assert.equal(year.isSchoolDay(d), false, dayKey(d));
      // Three days after a Saturday is a Tuesday, so the weekend alone cannot make this pass.
      assert.equal(year.isSchoolDay(addDays(year.holidays[2]?.from ?? year.firstDay, 3)), false, 'the winter break');
      const count = schoolDays(year, year.firstDay, year.lastDay).length;
      assert.ok(count >= 170 && count <= 185, `${count} school days`);
      const [t1, t2, t3] = year.terms;
      // Each report card comes after the one before. The first two terms must also end before
      // their own card, while nothing is asked here of the third term's end.
      assert.ok(t1 && t2 && t3 && t1.bulletin < t2.bulletin && t2.bulletin < t3.bulletin && t1.to < t1.bulletin && t2.to < t2.bulletin);
      assert.ok(t2.from <= year.review && year.review <= t2.to && year.isSchoolDay(year.review));
    });
  }
});

type Mark = { periode: string; date: string };
/**
 * An absence names its term by the term's label, where marks and cards use `periode`; the two need
 * different lookups below.
 */
type Absence = { date: string; trimestre: string };
type Card = { id: string; periode: string; classe: string; dateGeneration: string };

// Days across the year 2026-2027, one a month and the edges: the eve of the first day, the first day, the breaks,
// the day of a report card, the last day and the summer; with the year each one seeds.
const DAYS: [string, number][] = [
  ['2026-08-31', 2025],
  ['2026-09-01', 2026],
  ['2026-09-05', 2026],
  ['2026-10-14', 2026],
  ['2026-10-26', 2026],
  ['2026-11-30', 2026],
  ['2026-12-01', 2026],
  ['2026-12-18', 2026],
  ['2026-12-25', 2026],
  ['2027-01-01', 2026],
  ['2027-01-04', 2026],
  ['2027-01-29', 2026],
  ['2027-02-24', 2026],
  ['2027-03-16', 2026],
  ['2027-04-10', 2026],
  ['2027-05-07', 2026],
  ['2027-06-22', 2026],
  ['2027-07-02', 2026],
  ['2027-07-03', 2026],
  ['2027-08-15', 2026],
];

/**
 * Collects the records of every child of both parents into flat lists. Nothing is deduplicated, so
 * a child listed under both would appear twice; the checks judge records one by one and are not
 * upset by that.
 */
async function recordsOn(seedDay: string): Promise<{ marks: Mark[]; absences: Absence[]; cards: Card[]; currents: string[] }> {
  const server = await testServer({ seedDay });
  const found = { marks: [] as Mark[], absences: [] as Absence[], cards: [] as Card[], currents: [] as string[] };
  try {
    for (const parent of [MAIN, FAMILY]) {
      const token = await server.signIn(parent);
      const get = async <T>(url: string): Promise<T> => data<T>(await server.call('GET', url, { token }));
      for (const enfant of await get<{ id: string }[]>('/api/parent/enfants')) {
        const notes = await get<{ notes: Mark[]; moyennesGenerales: { periode: string }[] }>(`/api/parent/enfants/${enfant.id}/notes`);
        found.marks.push(...notes.notes);
        // Takes the period of the last average, expected to be the current term. A child without
        // averages still adds an entry, so it is compared too instead of being passed over.
        found.currents.push(notes.moyennesGenerales.at(-1)?.periode ?? '');
        found.absences.push(...(await get<{ absences: Absence[] }>(`/api/parent/enfants/${enfant.id}/absences`)).absences);
        found.cards.push(...(await get<Card[]>(`/api/parent/enfants/${enfant.id}/bulletins`)));
      }
    }
  } finally {
    // Runs even when a request throws, so a failing day leaves no server open for the next ones.
    await server.app.close();
  }
  return found;
}

/**
 * Gives undefined for a period outside the year's terms, and the callers then skip their term
 * checks.
 */
const termOf = (year: SchoolYear, periode: string) => year.terms.find((t) => t.periode === periode);

describe('the seed follows the school year around its day', () => {
  for (const [seedDay, startYear] of DAYS) {
    test(seedDay, async () => {
      const year = schoolYearStarting(startYear);
      const today = day(seedDay);
      const { marks, absences, cards, currents } = await recordsOn(seedDay);
      // Without this, empty lists would let the loops below pass without checking anything.
      assert.ok(marks.length > 0 && absences.length > 0);

      for (const record of [...marks, ...absences]) {
        // Compared by day because `today` is midnight: a mark timed 10:00 on the seed day would
        // otherwise count as later than it.
        const on = dayOf(new Date(record.date));
        assert.ok(year.isSchoolDay(on), `${dayKey(on)} is a school day of ${year.label}`);
        assert.ok(on <= today, `${dayKey(on)} is not after ${seedDay}`);
      }
      for (const mark of marks) {
        const term = termOf(year, mark.periode);
        // The upper limit is the report card, not the end of the term, so a mark may fall between
        // the two.
        if (term) assert.ok(term.from <= new Date(mark.date) && new Date(mark.date) < term.bulletin, `${mark.periode} mark on ${mark.date}`);
      }
      for (const absence of absences) {
        const term = year.terms.find((t) => t.label === absence.trimestre);
        // Absences stop at the term's end instead. Reducing the date to its day accepts any hour
        // of that last day.
        if (term) assert.ok(term.from <= new Date(absence.date) && dayOf(new Date(absence.date)) <= term.to, `${absence.trimestre} on ${absence.date}`);
      }

      // the terms begun, in order, the one under way last
      const begun = year.terms.filter((t) => marks.some((m) => m.periode === t.periode)).map((t) => t.periode);
      // The terms with marks must be the first ones, without a gap. Marks in terms one and three
      // only would give two periods, compared with terms one and two, and fail.
      assert.deepEqual(begun, year.terms.slice(0, begun.length).map((t) => t.periode));
      // The copy matters, as reverse works in place and would reorder year.terms. The search finds
      // the latest term with at least one school day up to today; one that has only started on a
      // weekend does not count yet.
      const underWay = [...year.terms].reverse().find((t) => t.from <= today && schoolDays(year, t.from, today).length > 0);
      assert.ok(currents.every((c) => c === (underWay?.periode ?? year.terms[2]?.periode)), currents.join());

      // this year's report cards: out by now, each after its term's marks, in the order of the terms
      const own = cards.filter((c) => new Date(c.dateGeneration) >= year.firstDay);
      for (const card of own) {
        const term = termOf(year, card.periode);
        assert.ok(dayOf(new Date(card.dateGeneration)) <= today);
        if (term) assert.equal(dayKey(dayOf(new Date(card.dateGeneration))), dayKey(term.bulletin));
        // The dates are compared as text, which follows time only while both use the same
        // year-first format.
        assert.ok(marks.filter((m) => m.periode === card.periode).every((m) => m.date < card.dateGeneration));
      }
      const lastYear = schoolYearStarting(startYear - 1);
      // `own` holds the same objects as `cards`, so includes works by identity and leaves exactly
      // the cards dated before this year's first day.
      for (const card of cards.filter((c) => !own.includes(c))) {
        assert.ok(lastYear.isSchoolDay(dayOf(new Date(card.dateGeneration))), `last year's ${card.periode} on a school day`);
      }
    });
  }
});
