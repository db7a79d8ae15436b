/**
 * @jest-environment ./src/lib/testing/timeZoneEnvironment.js
 */
import { runInTimeZone } from '@/lib/testing/timeZone';

import { todayKey } from './edtModel';
import { weekDates } from './weekDates';

// Local wall-clock time, month counted from 1.
const local = (month: number, day: number, hour = 12, minute = 0) => new Date(2026, month - 1, day, hour, minute);

/**
 * Reduces each date to its local day, month counted from 1, hour and minute, so a date that slips
 * off midnight shows as a wrong hour or a wrong day.
 */
const shown = (today: Date) =>
  Object.entries(weekDates(today)).map(([jour, date]) => [jour, date.getDate(), date.getMonth() + 1, date.getHours(), date.getMinutes()]);

describe('the displayed week, in a zone that changes its clocks', () => {
  runInTimeZone({ zone: 'Europe/Paris', januaryOffset: -60 });

  // Each date sits in a function so that it is built when its test runs, not while the table is
  // collected. The two clock-change cases catch sums in 24-hour steps: 48 hours after midnight on
  // Saturday 28 March is 01:00 on Monday, and after midnight on Saturday 24 October it is 23:00 on
  // Sunday.
  it.each<[string, () => Date, number, number]>([
    ['a Monday morning', () => local(3, 2, 0, 5), 3, 2],
    ['a Wednesday', () => local(3, 4, 10, 10), 3, 2],
    ['a Friday night', () => local(3, 6, 23, 59), 3, 2],
    ['a Saturday: the coming week', () => local(3, 7), 3, 9],
    ['a Sunday: the coming week', () => local(3, 8, 23, 30), 3, 9],
    ['the Saturday before clocks go forward', () => local(3, 28, 0, 10), 3, 30],
    ['the Saturday before clocks go back', () => local(10, 24, 0, 10), 10, 26],
    ['a week across two months', () => local(4, 1), 3, 30],
  ])('on %s the week runs from the Monday at midnight', (_case, today, month, monday) => {
    expect(shown(today())).toEqual([
      ['LUNDI', monday, month, 0, 0],
      ...['MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI'].map((jour, i) => {
        // Date carries a day past the month's end into the next month: from Monday 30 March,
        // Wednesday asks for day 32 and gets 1 April.
        const date = new Date(2026, month - 1, monday + i + 1);
        return [jour, date.getDate(), date.getMonth() + 1, 0, 0];
      }),
    ]);
  });

  it('marks no day as today at the weekend', () => {
    expect([local(3, 4), local(3, 6, 23, 59), local(3, 7), local(3, 8)].map(todayKey)).toEqual(['MERCREDI', 'VENDREDI', null, null]);
  });
});
