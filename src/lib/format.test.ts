/**
 * @jest-environment ./src/lib/testing/timeZoneEnvironment.js
 */
import {
  dayLabel,
  formatDate,
  formatNoteFr,
  formatTime,
  initials,
  monthYear,
  parseDate,
  periodBucket,
  plainNumberFr,
  plainTextFr,
  rangLabel,
  relativeTime,
  shortWeekday,
  weekdayDayMonth,
  weekdayKey,
} from './format';
import { runInTimeZone, type ZoneCase } from './testing/timeZone';

// Local wall-clock time, month counted from 1. Call it inside tests only.
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  // Date counts months from 0, hence the subtraction. A day outside the month rolls into the
  // neighbouring one, which shift relies on further down.
  return new Date(year, month - 1, day, hour, minute, second);
}

describe('formatNoteFr', () => {
  // The double nearest 12.35 lies just below it, so it gives 12,3, while 12.25 is held exactly and
  // its tie goes up to 12,3. A negative tie also goes to the larger number, so -12.25 gives -12,2.
  // A result of zero drops its minus sign. 5e-324 takes the branch for subnormal doubles, and 1e21
  // the one for exponents of zero or more, where String() would write "1e+21".
  it.each([
    [12.25, 1, '12,3'],
    [0.125, 2, '0,13'],
    [12.35, 1, '12,3'],
    [15, 0, '15'],
    [15, 1, '15,0'],
    [12.5, 2, '12,50'],
    [14, 0, '14'],
    [9.5, 2, '9,50'],
    [2.5, 0, '3'],
    [0.5, 0, '1'],
    [1.005, 2, '1,00'],
    [2.675, 2, '2,67'],
    [0.05, 1, '0,1'],
    [19.95, 1, '19,9'],
    [19.96, 1, '20,0'],
    [0, 2, '0,00'],
    [-0, 1, '0,0'],
    [-0.04, 1, '0,0'],
    [-12.25, 1, '-12,2'],
    [-12.26, 1, '-12,3'],
    [5e-324, 2, '0,00'],
    [1e21, 0, '1000000000000000000000'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    expect(formatNoteFr(value, decimals)).toBe(expected);
  });

  it('uses one decimal by default and gives nothing for a non-finite number', () => {
    expect(formatNoteFr(13.456)).toBe('13,5');
    expect(formatNoteFr(Number.NaN)).toBe('');
    expect(formatNoteFr(Number.POSITIVE_INFINITY, 0)).toBe('');
  });

  // V8's toFixed rounds the exact binary value with ties upwards, as required here,
  // whereas Hermes may not: it serves as an oracle on Node for positive numbers.
  it('agrees with the exact rounding of V8 on many marks', () => {
    // A fixed seed makes each run test the same numbers, so a failure can be reproduced. Math.imul
    // keeps the product to 32 bits, `>>> 0` makes the sum unsigned, and the division brings it
    // into 0 to 1, with 1 excluded.
    let seed = 20260305;
    const random = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    const values: number[] = [];
    // Eighths give exact ties, such as 0.125 at two decimals; hundredths, thousandths and
    // fortieths add decimal fractions that mostly fall just above or below one.
    for (let i = 0; i <= 2000; i += 1) values.push(i / 100, i / 1000, i / 8, i / 40);
    for (let i = 0; i < 2000; i += 1) values.push(random() * 20, random() * 1e6);
    for (const value of values) {
      for (const decimals of [0, 1, 2, 3]) {
        // Negative numbers cannot be compared this way: toFixed rounds their size, so -12.25 would
        // give -12.3 where formatNoteFr gives -12,2.
        expect(formatNoteFr(value, decimals)).toBe(value.toFixed(decimals).replace('.', ','));
      }
    }
  });
});

describe('numbers written as sent, with the decimal comma', () => {
  it.each<[number, string]>([
    [7.5, '7,5'],
    [10, '10'],
    [1.25, '1,25'],
    [0, '0'],
    [-2.5, '-2,5'],
  ])('%p reads %j', (value, expected) => {
    expect(plainNumberFr(value)).toBe(expected);
  });

  // The comma replaces the point only when the whole trimmed text is one decimal number, and then
  // the outer spaces go too. Text with anything else in it comes back untouched.
  it.each<[string, string]>([
    ['1.5', '1,5'],
    [' 2.25 ', '2,25'],
    ['1,5', '1,5'],
    ['2', '2'],
    ['1.5 (option)', '1.5 (option)'],
    ['v1.2.3', 'v1.2.3'],
  ])('the text %j reads %j', (value, expected) => {
    expect(plainTextFr(value)).toBe(expected);
  });
});

describe('rangLabel', () => {
  // Only rank 1 takes "er"; 21 shows that the rule looks at the whole number and not at its last
  // digit.
  it.each([
    [1, true, '1er de la classe'],
    [1, false, '1er'],
    [2, true, '2e de la classe'],
    [11, false, '11e'],
    [21, true, '21e de la classe'],
  ])('rank %p (class %p) gives %p', (rank, withClass, expected) => {
    expect(rangLabel(rank, withClass)).toBe(expected);
  });

  it('adds the class by default', () => {
    expect(rangLabel(3)).toBe('3e de la classe');
  });
});

describe('initials', () => {
  // A courtesy title is dropped only at the very start and when white space follows it. So "Mlle"
  // alone counts as a name, "Mme " leaves nothing and gives "?", and the leading space in " Mme
  // Diop" keeps the title in, giving MD.
  it.each([
    ['Mme Awa Diop', 'AD'],
    ['M. Diallo', 'D'],
    ['Mr  Jean  Paul Sarr', 'JP'],
    ['MME FALL', 'F'],
    ['mLlE\tawa\nfall', 'AF'],
    ['Mlle', 'M'],
    ['Mme ', '?'],
    ['Mme. Ndiaye', 'MN'],
    ['M.Diallo', 'M'],
    [' Mme Diop', 'MD'],
    ['Mrs Smith', 'MS'],
    ['élodie martin', 'ÉM'],
    ['awa', 'A'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('unreadable dates', () => {
  // Some of these fail on shape, such as 2026-3-5 or a zone without a time. Others have the right
  // shape but an impossible value: 30 February, 29 February in a common year, hour 24, or an
  // offset of 25 hours.
  it.each([
    'pas une date',
    '',
    '05/03/2026',
    '2026-3-5',
    '2026-02-30',
    '2027-02-29T12:00',
    '2026-13-01',
    '2026-03-05T24:00',
    '2026-03-05T12:60',
    '2026-03-05T12',
    '2026-03-05Z',
    '2026-03-05T12:00+25:00',
    '2026-03-05T12:00:00Zx',
    new Date(Number.NaN),
    null,
    undefined,
  ])('%p gives empty texts and the oldest bucket', (input) => {
    const now = new Date();
    expect(parseDate(input)).toBeNull();
    expect(formatDate(input)).toBe('');
    expect(formatTime(input)).toBe('');
    expect(relativeTime(input, now)).toBe('');
    expect(dayLabel(input, now)).toBe('');
    // periodBucket has no empty answer: it counts an unreadable date as 99 days old, which lands
    // in the last bucket.
    expect(periodBucket(input, now)).toBe('Plus ancien');
    expect([monthYear(input), shortWeekday(input), weekdayDayMonth(input)]).toEqual(['', '', '']);
  });
});

type ZoneDates = ZoneCase & {
  // Expected local date and time of each zoned input.
  instants: Record<string, [string, string]>;
};

/**
 * Each input falls on a different local day in at least one zone, or tests an offset form. For
 * newYear, 20:00 at -0330 is 23:30 UTC: still 31 December in New York, but 00:30 on 1 January 2027
 * in Paris.
 */
const zoned = {
  z: '2026-03-05T23:30:00Z',
  summer: '2026-07-14T10:15:00+02:00',
  newYear: '2026-12-31T20:00:00-0330',
  spaced: '2026-03-05 23:30:00.5+05',
  dateOnly: '2026-03-01',
};

/**
 * januaryOffset has the sign of getTimezoneOffset: minutes behind UTC, so positive to the west.
 * The summer input is 08:15 UTC, shown as 04:15 in New York because daylight saving makes it four
 * hours behind, not five.
 */
const zones: ZoneDates[] = [
  {
    zone: 'America/New_York',
    januaryOffset: 300,
    instants: {
      [zoned.z]: ['05/03/2026', '18:30'],
      [zoned.summer]: ['14/07/2026', '04:15'],
      [zoned.newYear]: ['31/12/2026', '18:30'],
      [zoned.spaced]: ['05/03/2026', '13:30'],
      [zoned.dateOnly]: ['28/02/2026', '19:00'],
    },
  },
  {
    zone: 'Europe/Paris',
    januaryOffset: -60,
    instants: {
      [zoned.z]: ['06/03/2026', '00:30'],
      [zoned.summer]: ['14/07/2026', '10:15'],
      [zoned.newYear]: ['01/01/2027', '00:30'],
      [zoned.spaced]: ['05/03/2026', '19:30'],
      [zoned.dateOnly]: ['01/03/2026', '01:00'],
    },
  },
  {
    zone: 'Asia/Tokyo',
    januaryOffset: -540,
    instants: {
      [zoned.z]: ['06/03/2026', '08:30'],
      [zoned.summer]: ['14/07/2026', '17:15'],
      [zoned.newYear]: ['01/01/2027', '08:30'],
      [zoned.spaced]: ['06/03/2026', '03:30'],
      [zoned.dateOnly]: ['01/03/2026', '09:00'],
    },
  },
];

describe.each(zones)('dates in $zone', (zone) => {
  runInTimeZone(zone);

  it('writes zoned instants and date-only texts in the local zone', () => {
    for (const [input, [date, time]] of Object.entries(zone.instants)) {
      // The input is repeated on both sides so that a failed comparison names the entry of the
      // loop that caused it.
      expect([input, formatDate(input), formatTime(input)]).toEqual([input, date, time]);
    }
  });

  it('reads a date-time without zone as local wall-clock time', () => {
    expect(formatDate('2026-03-05T08:05:00')).toBe('05/03/2026');
    expect(formatTime('2026-03-05T08:05')).toBe('08:05');
    expect(formatTime('2026-03-05t21:09:59.999')).toBe('21:09');
    expect(formatDate('2028-02-29T12:00')).toBe('29/02/2028');
    expect(formatDate(local(2026, 1, 9, 23, 59))).toBe('09/01/2026');
  });

  describe('relativeTime', () => {
    // Rows hold date parts and not Dates, because Jest evaluates the table while collecting the
    // tests; local() then builds each date inside the test. The reference is Thursday 5 March 2026
    // at noon: 60 minutes ago leaves the minute form and shows the time, and 7 days ago leaves the
    // weekday form.
    it.each([
      ['30 s ago', [2026, 3, 5, 11, 59, 30], 'À l’instant'],
      ['in the future', [2026, 3, 5, 13], 'À l’instant'],
      ['1 min ago', [2026, 3, 5, 11, 59], 'il y a 1 min'],
      ['59 min ago', [2026, 3, 5, 11, 1], 'il y a 59 min'],
      ['60 min ago', [2026, 3, 5, 11], '11:00'],
      ['this morning', [2026, 3, 5, 0, 5], '00:05'],
      ['yesterday', [2026, 3, 4, 12], 'Hier'],
      ['2 days ago', [2026, 3, 3, 23, 59], 'Mar.'],
      ['6 days ago', [2026, 2, 27, 8], 'Ven.'],
      ['7 days ago', [2026, 2, 26, 18], '26/02'],
      ['last year', [2025, 12, 9], '09/12'],
    ] as const)('%s', (_case, parts, expected) => {
      const [y, m, d, h = 0, mi = 0, s = 0] = parts as readonly number[];
      expect(relativeTime(local(y, m, d, h, mi, s), local(2026, 3, 5, 12))).toBe(expected);
    });

    it('counts minutes across midnight and reads texts', () => {
      // Minutes are tested before calendar days, so 23:50 seen at 00:20 reads as 30 minutes and
      // not as "Hier".
      expect(relativeTime(local(2026, 3, 4, 23, 50), local(2026, 3, 5, 0, 20))).toBe('il y a 30 min');
      expect(relativeTime('2026-03-05T09:30:00', local(2026, 3, 5, 12))).toBe('09:30');
    });

    it('takes the current time when none is given', () => {
      // The function reads the clock slightly later than this line does; rounding down absorbs
      // those milliseconds.
      expect(relativeTime(new Date(Date.now() - 5 * 60_000))).toBe('il y a 5 min');
    });
  });

  describe('dayLabel', () => {
    // Tomorrow is a difference of -1, which matches neither special word and so gets the full
    // date. The year is added only when it differs from that of the reference day.
    it.each([
      ['today', [2026, 3, 5], 'Aujourd’hui'],
      ['yesterday late', [2026, 3, 4, 23, 59], 'Hier'],
      ['tomorrow', [2026, 3, 6], 'Vendredi 6 mars'],
      ['first of the month', [2026, 3, 1], 'Dimanche 1 mars'],
      ['August', [2026, 8, 15], 'Samedi 15 août'],
      ['last year', [2025, 12, 29], 'Lundi 29 décembre 2025'],
      ['next year', [2027, 1, 4], 'Lundi 4 janvier 2027'],
    ] as const)('%s', (_case, [y, m, d, h = 0, mi = 0], expected) => {
      expect(dayLabel(local(y, m, d, h, mi), local(2026, 3, 5, 12))).toBe(expected);
    });

    it('writes an older day of the year in full', () => {
      expect(dayLabel('2026-03-05T10:00:00', local(2026, 3, 20))).toBe('Jeudi 5 mars');
    });
  });

  describe('periodBucket', () => {
    // Any difference of zero or less counts as today, so future dates join the first bucket,
    // unlike in dayLabel.
    it.each([
      ['later today', [2026, 3, 5, 23, 59], 'Aujourd’hui'],
      ['tomorrow', [2026, 3, 6, 9], 'Aujourd’hui'],
      ['this midnight', [2026, 3, 5], 'Aujourd’hui'],
      ['yesterday', [2026, 3, 4], 'Hier'],
      ['2 days ago', [2026, 3, 3, 23], 'Cette semaine'],
      ['6 days ago', [2026, 2, 27], 'Cette semaine'],
      ['7 days ago', [2026, 2, 26, 23, 59], 'Plus ancien'],
    ] as const)('%s', (_case, [y, m, d, h = 0, mi = 0], expected) => {
      expect(periodBucket(local(y, m, d, h, mi), local(2026, 3, 5, 12))).toBe(expected);
    });
  });

  describe('weekdayKey', () => {
    // 2 March 2026 is a Monday, so the rows run through one whole week; Sunday the 8th has no key.
    it.each([
      [2, 'LUNDI'],
      [3, 'MARDI'],
      [4, 'MERCREDI'],
      [5, 'JEUDI'],
      [6, 'VENDREDI'],
      [7, 'SAMEDI'],
      [8, null],
    ])('2026-03-0%p gives %p at both ends of the day', (day, expected) => {
      expect(weekdayKey(local(2026, 3, day, 0, 30))).toBe(expected);
      expect(weekdayKey(local(2026, 3, day, 23, 59))).toBe(expected);
    });

    it('has no key for an unreadable date', () => {
      expect(weekdayKey(new Date(Number.NaN))).toBeNull();
    });
  });

  it('writes the month with its year and the short weekday, in the local zone', () => {
    expect([monthYear('2026-03-01T10:00:00'), shortWeekday('2026-03-02T10:00:00')]).toEqual(['Mars 2026', 'Lun']);
    expect([monthYear(local(2026, 8, 31, 23, 59)), shortWeekday(local(2026, 8, 30))]).toEqual(['Août 2026', 'Dim']);
    // The expected month depends on the zone, so it is derived from the year in that zone's own
    // row.
    expect(monthYear(zoned.newYear)).toBe(zone.instants[zoned.newYear][0].endsWith('2027') ? 'Janvier 2027' : 'Décembre 2026');
  });

  it('writes a day as its weekday, day of the month and month, in the local zone', () => {
    expect([weekdayDayMonth(local(2026, 3, 2)), weekdayDayMonth('2026-02-01T23:30:00')]).toEqual(['lundi 2 mars', 'dimanche 1 février']);
  });
});

type DstCase = ZoneCase & { spring: [number, number, number]; autumn: [number, number, number] };

const dstZones: DstCase[] = [
  { zone: 'America/New_York', januaryOffset: 300, spring: [2026, 3, 8], autumn: [2026, 11, 1] },
  { zone: 'Europe/Paris', januaryOffset: -60, spring: [2026, 3, 29], autumn: [2026, 10, 25] },
];

/**
 * Moves by calendar days and not by 24-hour steps, so the requested wall-clock time holds across a
 * clock change. For 1 November, -6 days asks for day -5, which Date turns into 26 October.
 */
function shift([y, m, d]: [number, number, number], days: number, hour = 0, minute = 0): Date {
  return local(y, m, d + days, hour, minute);
}

describe.each(dstZones)('daylight-saving changes in $zone', (zone) => {
  runInTimeZone(zone);

  // Guards the tests below: if the zone were not in force, or the dates were wrong, they could
  // pass without crossing a clock change.
  it('really changes the offset on those days', () => {
    expect(shift(zone.spring, -1, 12).getTimezoneOffset()).toBe(zone.januaryOffset);
    expect(shift(zone.spring, 1, 12).getTimezoneOffset()).toBe(zone.januaryOffset - 60);
    expect(shift(zone.autumn, 1, 12).getTimezoneOffset()).toBe(zone.januaryOffset);
  });

  it.each(['spring', 'autumn'] as const)('counts calendar days over the %s change', (season) => {
    const day = zone[season];
    // From 00:10 on the day of the change to 00:30 the next day is 23 h 20 min in spring, so
    // counting full 24-hour periods would give 0 days. The two midnights are 23 or 25 hours apart,
    // and both round to 1.
    const nowAfterMidnight = shift(day, 1, 0, 30);
    expect(relativeTime(shift(day, 0, 0, 10), nowAfterMidnight)).toBe('Hier');
    expect(dayLabel(shift(day, 0, 0, 10), nowAfterMidnight)).toBe('Hier');
    expect(periodBucket(shift(day, 0, 0, 10), nowAfterMidnight)).toBe('Hier');

    const noon = shift(day, 1, 12);
    expect(periodBucket(shift(day, -5, 23), noon)).toBe('Cette semaine');
    // Seven calendar days lie between the two midnights, but only 167 hours in spring; 167 / 24 is
    // about 6.96, which must round up to 7 to leave "Cette semaine".
    expect(periodBucket(shift(day, -6, 23), noon)).toBe('Plus ancien');
    expect(relativeTime(shift(day, -6, 23), noon)).toBe(formatDate(shift(day, -6)).slice(0, 5));
  });

  it('counts minutes by elapsed time over the spring change', () => {
    // The clock jumps an hour forward: 01:30 to 03:10 is 40 minutes.
    expect(relativeTime(shift(zone.spring, 0, 1, 30), shift(zone.spring, 0, 3, 10))).toBe('il y a 40 min');
  });
});

describe('a day without local midnight', () => {
  // São Paulo moved its clocks from 00:00 to 01:00 on 4 November 2018.
  runInTimeZone({ zone: 'America/Sao_Paulo', januaryOffset: 180 });

  it('still counts calendar days', () => {
    // Resetting 4 November to midnight yields 01:00, since 00:00 does not exist there. The
    // distance to 5 November is then 23 hours, which rounds to 1 day, and from 3 November it is 47
    // hours, which rounds to 2.
    const now = local(2018, 11, 5, 0, 30);
    expect(dayLabel(local(2018, 11, 4, 12), now)).toBe('Hier');
    expect(relativeTime(local(2018, 11, 3, 12), now)).toBe('Sam.');
    expect(dayLabel(local(2018, 11, 4, 9), local(2018, 11, 4, 18))).toBe('Aujourd’hui');
  });
});
