/*
 * Checks the timetable reader together with the functions that turn lessons into texts, agenda
 * items and grid positions. Cases that need lessons start from raw records and pass them through
 * readTimetable, so they receive lessons already sorted and with their range parsed, and a change
 * in the reader can fail them too. Cases on pure geometry or text skip that path and pass plain
 * numbers and strings. The current time is always an argument, so no result depends on when the
 * tests run.
 */
import type { Lesson, Timetable } from '@/services/api';
import { parseRange, readTimetable } from '@/services/api/readers';

import {
  agenda,
  blockContent,
  blockGeometry,
  blockLabel,
  clockText,
  columnWidth,
  daySummary,
  dayStatus,
  dayTitle,
  durationText,
  fitsBlock,
  hourRange,
  lessonTime,
  nowLineTop,
  spanText,
  stripLabel,
  subjectLines,
  teacherLine,
  touchBox,
  weekCaption,
  weekHeadLabel,
  weekRoom,
  weekSubject,
  type AgendaItem,
} from './edtModel';

/**
 * Values stay unknown so that a case can send the wrong type, such as a number for a subject.
 */
type Raw = Record<string, unknown>;

/**
 * Defaults apply only to undefined, so a null passed here reaches the reader as null. The extra
 * fields are spread last and can override the first two.
 */
const cours = (horaire: unknown, matiere: unknown = 'Français', over: Raw = {}): Raw => ({ horaire, matiere, ...over });
function week(...semaine: unknown[]): Timetable {
  const timetable = readTimetable({ semaine });
  // Narrows the type for callers and makes a bad fixture fail here, not later inside an unrelated
  // assertion.
  if (!timetable) throw new Error('no timetable');
  return timetable;
}
/**
 * The lessons come back in the reader's order, by start with untimed ones first, which may differ
 * from the order of the arguments.
 */
const monday = (...lessons: Raw[]): Lesson[] => week({ jour: 'LUNDI', cours: lessons }).days.LUNDI;
const at = (hours: number, minutes = 0) => hours * 60 + minutes;

// What the agenda shows, as text: lessons by subject with their marks, pauses by label.
const shownAgenda = (items: AgendaItem[]) =>
  items.map((item) =>
    item.kind === 'pause' ? item.label : `${item.lesson.matiere}${item.current ? ' (en cours)' : ''}${item.past ? ' (passé)' : ''}`,
  );

describe('time ranges', () => {
  // Hours may have one or two digits but minutes need two, and a hyphen or an en dash separates
  // the times. A third time is ignored. Values are not checked against the clock: 25:99 becomes 25
  // × 60 + 99 = 1599, and an end before the start is kept.
  it.each<[string, { start: number; end: number } | null]>([
    ['08:00-09:00', { start: 480, end: 540 }],
    ['8:00 – 9:30', { start: 480, end: 570 }],
    ['  10:15–11:15 ', { start: 615, end: 675 }],
    ['13:30 - 14:30 - 15:30', { start: 810, end: 870 }],
    ['25:99-26:00', { start: 1599, end: 1560 }],
    ['8h00-9h30', null],
    ['08:0-09:00', null],
    ['123:00-124:00', null],
    ['08:00', null],
    ['08:00 à 09:00', null],
    ['Horaire à confirmer', null],
    ['', null],
  ])('%j reads as %j', (horaire, range) => {
    expect(parseRange(horaire)).toEqual(range);
  });
});

describe('reading the week', () => {
  it('keeps the first entry of a day, ignores unknown days and sorts each day by start, untimed first', () => {
    // Anglais and Chant both start at 10:00 and keep the order they were sent in, although Chant
    // ends earlier. Day names match exactly, so the lowercase entry is dropped like the Saturday
    // one.
    const timetable = week(
      { jour: 'SAMEDI', cours: [cours('08:00-09:00', 'Sport')] },
      { jour: 'LUNDI', cours: [cours('10:00-11:00', 'Anglais'), cours('à définir', 'Étude'), cours('08:00-09:00', 'Maths'), cours('10:00-10:30', 'Chant')] },
      { jour: 'LUNDI', cours: [cours('14:00-15:00', 'Doublon')] },
      { jour: 'lundi', cours: [cours('14:00-15:00', 'Minuscules')] },
    );
    expect(timetable.days.LUNDI.map((l) => l.matiere)).toEqual(['Étude', 'Maths', 'Anglais', 'Chant']);
    // Counts only the lessons kept: seven were sent, and the three in dropped entries are left
    // out.
    expect(timetable.total).toBe(4);
    // Counts the entries as sent, including the dropped ones, so it equals the total here only by
    // the choice of data.
    expect(timetable.entries).toBe(4);
    // A day that was not sent still gets a list, which hourRange and the grid rely on.
    expect(timetable.days.MARDI).toEqual([]);
  });

  // Null is reserved for answers where semaine is not a list; an empty list is a valid week, as
  // the next table shows.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['data that is text', 'Maintenance'],
    ['a list', [1, 'x', null]],
    ['no semaine', {}],
    ['a semaine that is not a list', { semaine: { jour: 'LUNDI' } }],
  ])('an answer with %s gives no timetable, so that the load fails', (_case, data) => {
    expect(readTimetable(data)).toBeNull();
  });

  // An unreadable entry still counts in entries but adds no lessons, while an unreadable lesson is
  // dropped without losing its neighbours.
  it.each<[string, unknown, { entries: number; total: number }]>([
    ['an empty week', { semaine: [] }, { entries: 0, total: 0 }],
    ['days without lessons', { semaine: [{ jour: 'LUNDI', cours: [] }, { jour: 'MARDI' }] }, { entries: 2, total: 0 }],
    ['lessons that are not records', { semaine: [{ jour: 'LUNDI', cours: [null, 'x', cours('08:00-09:00')] }] }, { entries: 1, total: 1 }],
    ['an entry that is not a record', { semaine: [null, { jour: 42, cours: [cours('08:00-09:00')] }] }, { entries: 2, total: 0 }],
  ])('survives %s', (_case, data, counts) => {
    expect(readTimetable(data)).toMatchObject(counts);
  });

  it('reads loose lesson fields without showing a missing value', () => {
    // Numbers are not converted to text, so neither 42 nor 12 shows up, and a teacher made of
    // spaces counts as absent.
    const [lesson] = monday(cours(null, 42, { professeur: '  ', salle: 12 }));
    expect([lesson.matiere, lessonTime(lesson), teacherLine(lesson), lesson.range]).toEqual(['—', '—', '—', null]);
  });
});

describe('texts of a lesson and a day', () => {
  // A zero part is left out, and minutes are padded only after an hour: 65 is 1 hour and 5,
  // written with 05.
  it.each([
    [5, '5 min'],
    [59, '59 min'],
    [60, '1 h'],
    [65, '1 h 05'],
    [75, '1 h 15'],
    [180, '3 h'],
  ])('a duration of %i minutes reads %j', (minutes, shownText) => {
    expect(durationText(minutes)).toBe(shownText);
  });

  it('writes clock times and spans one way, on the cards as in the summary', () => {
    expect([clockText(485), clockText(0), spanText(485, 1439)]).toEqual(['08:05', '00:00', '08:05–23:59']);
  });

  // A readable time is rewritten with padded hours and an en dash; otherwise the sent text is
  // shown. Missing parts are filtered out before joining, so a lone teacher or room has no stray
  // separator.
  it.each<[Raw, string, string]>([
    [cours(' 8:00 - 9:30 ', 'Maths', { professeur: 'Mme Diop', salle: 'B12' }), '08:00–09:30', 'Mme Diop · Salle B12'],
    [cours('08:00-09:00', 'Maths', { salle: 'B12' }), '08:00–09:00', 'Salle B12'],
    [cours('08:00-09:00', 'Maths', { professeur: 'M. Sarr' }), '08:00–09:00', 'M. Sarr'],
    [cours('Horaire à confirmer', 'Maths'), 'Horaire à confirmer', '—'],
  ])('card of %j', (raw, time, line) => {
    const [lesson] = monday(raw);
    expect([lessonTime(lesson), teacherLine(lesson)]).toEqual([time, line]);
  });

  // The count includes untimed lessons but the span does not, hence 3 lessons with a span drawn
  // from two. The 08:00 lesson is passed second and still opens the span because the reader sorts.
  it.each<[string, Raw[], string]>([
    ['no lesson', [], 'Aucun cours'],
    ['timed lessons', [cours('10:15-11:15'), cours('08:00-09:00'), cours('à voir')], '3 cours · 08:00–11:15'],
    ['the end of the last lesson in order, not the latest end', [cours('08:00-12:00'), cours('09:00-10:00')], '2 cours · 08:00–10:00'],
    ['no timed lesson', [cours('à voir')], '1 cours'],
  ])('summary with %s', (_case, lessons, line) => {
    expect(daySummary(monday(...lessons))).toBe(line);
  });

  // Months count from zero, so 2 is March. The late Friday and early Monday times pin the switch
  // to the day itself, whatever the hour.
  it.each<[string, string, Date]>([
    ['a Wednesday', 'SEMAINE EN COURS', new Date(2026, 2, 4, 10)],
    ['a Friday evening', 'SEMAINE EN COURS', new Date(2026, 2, 6, 22)],
    ['a Saturday', 'SEMAINE PROCHAINE', new Date(2026, 2, 7, 9)],
    ['a Sunday', 'SEMAINE PROCHAINE', new Date(2026, 2, 8, 18)],
    ['a Monday just after midnight', 'SEMAINE EN COURS', new Date(2026, 2, 9, 0, 5)],
  ])('on %s the caption reads %j', (_case, caption, now) => {
    expect(weekCaption(now)).toBe(caption);
  });

  it('labels the day in French', () => {
    const date = new Date(2026, 2, 4);
    expect([dayTitle(date), stripLabel('MERCREDI', date, 4), weekHeadLabel('MERCREDI')]).toEqual([
      'Mercredi 4 mars',
      'mercredi 4, 4 cours',
      'Voir mercredi',
    ]);
  });
});

describe('where today stands', () => {
  // In minutes, the lessons run from 480 to 600 and from 630 to 690. The functions under test only
  // read this list, so the cases can share it.
  const day = monday(cours('08:00-10:00', 'Maths'), cours('10:30-11:30', 'Anglais'));

  // A lesson includes its start but not its end. At 600 Maths is no longer current and already
  // past, and the next start is 630 - 600 = 30 minutes away, so no minute is both current and
  // past.
  it.each<[string, number, string | null, string[]]>([
    ['before the first lesson', at(7, 15), 'Prochain : Maths dans 45 min', ['Maths', 'Pause · 30 min', 'Anglais']],
    ['at the start of a lesson', at(8), 'En cours : Maths', ['Maths (en cours)', 'Pause · 30 min', 'Anglais']],
    ['during a lesson', at(9, 20), 'En cours : Maths', ['Maths (en cours)', 'Pause · 30 min', 'Anglais']],
    ['at the exact end of a lesson', at(10), 'Prochain : Anglais dans 30 min', ['Maths (passé)', 'Pause · 30 min', 'Anglais']],
    ['during the pause', at(10, 10), 'Prochain : Anglais dans 20 min', ['Maths (passé)', 'Pause · 30 min', 'Anglais']],
    ['after the last lesson', at(11, 45), 'Journée terminée', ['Maths (passé)', 'Pause · 30 min', 'Anglais (passé)']],
  ])('%s', (_case, now, status, items) => {
    // Optional chaining turns a null status into undefined, which toBe would not accept as null.
    expect(dayStatus(day, now)?.text ?? null).toBe(status);
    expect(shownAgenda(agenda(day, now))).toEqual(items);
  });

  it('announces the delay to the next lesson in hours and minutes', () => {
    // The lesson starts at 845 and now is 420, leaving 425 minutes, or 7 hours and 5.
    expect(dayStatus(monday(cours('14:05-15:00', 'SVT')), at(7))?.text).toBe('Prochain : SVT dans 7 h 05');
  });

  it('leaves a lesson without a range out of the current and next lessons', () => {
    // Étude sorts first, so the searches for the current and next lessons must step over its null
    // range to reach Maths.
    const untimed = monday(cours('Horaire à confirmer', 'Étude'), cours('08:00-09:00', 'Maths'));
    expect(dayStatus(untimed, at(8, 30))?.text).toBe('En cours : Maths');
    expect(dayStatus(untimed, at(0))?.text).toBe('Prochain : Maths dans 8 h');
    // Without an end a lesson can never be past, so Étude stays unmarked even at 10:00.
    expect(shownAgenda(agenda(untimed, at(10)))).toEqual(['Étude', 'Maths (passé)']);
  });

  it('has no status for a day without lessons, and marks nothing on a day that is not today', () => {
    // An empty day gives null and not the finished-day text, which needs at least one lesson.
    expect(dayStatus([], at(9))).toBeNull();
    expect(shownAgenda(agenda(day, null))).toEqual(['Maths', 'Pause · 30 min', 'Anglais']);
  });
});

describe('pauses', () => {
  // The gap is the next start minus the previous end: 615 - 540 = 75. Both thresholds are
  // inclusive, at 15 and 60 minutes, and an overlap gives a negative gap that falls under the
  // first. The untimed lesson sorts to the front, so it does not come between A and B.
  it.each<[string, Raw[], string[]]>([
    ['a 75-minute gap is a lunch break', [cours('08:00-09:00', 'A'), cours('10:15-11:15', 'B')], ['A', 'Pause déjeuner · 1 h 15', 'B']],
    ['one hour is a lunch break', [cours('08:00-12:00', 'A'), cours('13:00-14:00', 'B')], ['A', 'Pause déjeuner · 1 h', 'B']],
    ['59 minutes is a pause', [cours('08:00-09:00', 'A'), cours('09:59-10:30', 'B')], ['A', 'Pause · 59 min', 'B']],
    ['15 minutes is a pause', [cours('09:00-10:00', 'A'), cours('10:15-11:15', 'B')], ['A', 'Pause · 15 min', 'B']],
    ['10 minutes shows nothing', [cours('08:00-09:00', 'A'), cours('09:10-10:00', 'B')], ['A', 'B']],
    ['back-to-back or overlapping lessons show nothing', [cours('08:00-10:00', 'A'), cours('09:00-10:00', 'B')], ['A', 'B']],
    [
      'no gap is counted next to a lesson without a range',
      [cours('08:00-09:00', 'A'), cours('09:30-10:00', 'B'), cours('plus tard', 'C')],
      ['C', 'A', 'Pause · 30 min', 'B'],
    ],
  ])('%s', (_case, lessons, items) => {
    expect(shownAgenda(agenda(monday(...lessons), null))).toEqual(items);
  });
});

describe('the week grid', () => {
  // The start rounds down and the end rounds up to whole hours: 450 minutes gives 7 and 975 gives
  // 17. A lesson of no length would give zero rows, so the count is held at 1 or more.
  it.each<[string, Raw[], { first: number; last: number; rows: number }]>([
    ['lessons from 07:30 to 16:15', [cours('07:30-08:30'), cours('15:00-16:15'), cours('à voir')], { first: 7, last: 17, rows: 10 }],
    ['lessons ending on the hour', [cours('08:00-12:00')], { first: 8, last: 12, rows: 4 }],
    ['no timed lesson', [cours('à voir')], { first: 8, last: 17, rows: 9 }],
    ['a lesson of no length', [cours('09:00-09:00')], { first: 9, last: 9, rows: 1 }],
  ])('hours with %s', (_case, lessons, hours) => {
    expect(hourRange(week({ jour: 'MARDI', cours: lessons }).days)).toEqual(hours);
  });

  it('spans the lessons of every day', () => {
    // Monday sets the first hour and Friday the last, where 17:30 rounds up to 18.
    const days = week({ jour: 'LUNDI', cours: [cours('09:00-10:00')] }, { jour: 'VENDREDI', cours: [cours('14:00-17:30')] }).days;
    expect(hourRange(days)).toEqual({ first: 9, last: 18, rows: 9 });
  });

  // An hour is 58 points and 3 are taken off the height as a gap, giving 55. Ten minutes would
  // come to about 6.67, so the minimum of 22 applies. The top is never adjusted: 10:15 is 135
  // minutes after 8:00, hence 130.5.
  it.each<[string, { start: number; end: number }, number, { top: number; height: number }]>([
    ['an hour from the first hour', { start: at(8), end: at(9) }, 8, { top: 0, height: 55 }],
    ['55 minutes later in the day', { start: at(10, 15), end: at(11, 10) }, 8, { top: 130.5, height: 55 / 60 * 58 - 3 }],
    ['10 minutes: the minimum height', { start: at(9), end: at(9, 10) }, 7, { top: 116, height: 22 }],
  ])('block of %s', (_case, range, first, geometry) => {
    const block = blockGeometry(range, first);
    // The positions come from divisions by 60, so they are compared with a tolerance and not
    // exactly.
    expect(block.top).toBeCloseTo(geometry.top, 5);
    expect(block.height).toBeCloseTo(geometry.height, 5);
  });

  it('gives a 55-minute block 50.17 points', () => {
    expect(blockGeometry({ start: 0, end: 55 }, 0).height).toBeCloseTo(50.17, 2);
  });

  // The missing height is split evenly: (44 - 22) / 2 = 11, so the box moves up from 100 to 89. At
  // the top of the grid the box may start above zero, as -7 shows, since clamping it would break
  // the centring.
  it.each<[string, { top: number; height: number }, { top: number; height: number; inset: number }]>([
    ['a 10-minute block', { top: 100, height: 22 }, { top: 89, height: 44, inset: 11 }],
    ['a block at the top of the grid', { top: 0, height: 30 }, { top: -7, height: 44, inset: 7 }],
    ['an hour-long block', { top: 58, height: 55 }, { top: 58, height: 55, inset: 0 }],
  ])('the touch box of %s is at least 44 high, centred on it', (_case, block, box) => {
    expect(touchBox(block, 44)).toEqual(box);
  });

  // Both limits are strict: exactly 44 still gives one subject line, and exactly 40 hides the
  // room.
  it.each<[number, string | null, { subjectLines: 1 | 2; showRoom: boolean }]>([
    [55, 'B12', { subjectLines: 2, showRoom: true }],
    [44, 'B12', { subjectLines: 1, showRoom: true }],
    [40, 'B12', { subjectLines: 1, showRoom: false }],
    [55, null, { subjectLines: 2, showRoom: false }],
  ])('a block %i high with room %j', (height, salle, content) => {
    expect(blockContent(height, salle)).toEqual(content);
  });

  // A line holds seven letters here.
  const sevenLetters = (line: string): boolean => line.length <= 7;
  // The first word is taken without asking whether it fits, so Physique- stays whole at nine
  // letters. Later words join while the line fits, and the remainder goes on the second line
  // whatever its length. A hyphen stays at the end of its word, with no space added when words are
  // glued back.
  it.each<[string, 1 | 2, string[]]>([
    ['Mathématiques', 2, ['Mathématiques']],
    ['Français', 1, ['Français']],
    ['SVT', 2, ['SVT']],
    ['Arts plastiques', 2, ['Arts', 'plastiques']],
    ['Vie de classe', 2, ['Vie de', 'classe']],
    ['Physique-Chimie', 2, ['Physique-', 'Chimie']],
    ['Histoire-Géographie', 2, ['Histoire-', 'Géographie']],
    ['Éducation physique et sportive', 2, ['Éducation', 'physique et sportive']],
    ['Éducation physique', 1, ['Éducation physique']],
    ['  Vie   de classe ', 2, ['Vie de', 'classe']],
  ])('the subject %j on %i line(s) breaks between words only: %j', (matiere, lines, expected) => {
    expect(subjectLines(matiere, lines, sevenLetters)).toEqual(expected);
  });

  // Accents, capitals, hyphens and repeated spaces are ignored in the lookup, but the whole name
  // must match, so the expertes variant stays long. The constructor case guards the use of a Map:
  // a plain object would find an inherited member under that key.
  it.each<[string, string]>([
    ['Mathématiques', 'Maths'],
    ['MATHEMATIQUES ', 'Maths'],
    ['Histoire-Géographie', 'Hist.-géo.'],
    ['Histoire géographie', 'Hist.-géo.'],
    ['Éducation musicale', 'Éduc. mus.'],
    ['Physique-Chimie', 'Phys.-chimie'],
    ['Sciences de la vie et de la Terre', 'SVT'],
    ['Éducation physique et sportive', 'EPS'],
    ['SVT', 'SVT'],
    [' Anglais ', 'Anglais'],
    ['Mathématiques expertes', 'Mathématiques expertes'],
    ['constructor', 'constructor'],
  ])('writes %j in the grid as %j', (matiere, shown) => {
    expect(weekSubject(matiere)).toBe(shown);
  });

  it('marks a room as a room, on one line', () => {
    // The non-breaking space keeps the prefix and the room number from being split over two lines.
    expect([weekRoom('14'), weekRoom(' B12 ')]).toEqual(['S.\u00a014', 'S.\u00a0B12']);
  });

  it('expects a subject to fit a column by its letters, once the block’s margins are taken', () => {
    // Each letter counts 6.4 points and the margins take 14. Anglais needs 44.8 of 46 and fits,
    // Français needs 51.2 of 42 and does not, and EPS needs 19.2 of 22.
    expect([fitsBlock('Anglais', 60), fitsBlock('Français', 56), fitsBlock('EPS', 36)]).toEqual([true, false, true]);
  });

  // Both ends of the grid are inclusive: 08:00 gives 0, a real position distinct from null, and
  // 17:00 gives the bottom edge at 522.
  it.each<[number, number | null]>([
    [at(7, 59), null],
    [at(8), 0],
    [at(10, 10), (130 / 60) * 58],
    [at(17), 9 * 58],
    [at(17, 1), null],
  ])('the current-time line at minute %i', (now, top) => {
    const line = nowLineTop(now, { first: 8, last: 17, rows: 9 });
    if (top === null) expect(line).toBeNull();
    else expect(line).toBeCloseTo(top, 5);
  });

  it('shares the measured width between the five days once it is known', () => {
    // The hour column is removed first: (336 - 36) / 5 = 60. A width of 20 would give a negative
    // result, so it is held at 0.
    expect([columnWidth(null), columnWidth(336), columnWidth(20)]).toEqual([0, 60, 0]);
  });

  it('labels a block with its day, time, subject and room when there is one', () => {
    // Destructuring relies on the reader's order by start, which puts the lesson with a room
    // first.
    const [withRoom, without] = monday(cours('08:00-09:00', 'Maths', { salle: 'B12' }), cours('10:00-11:00', 'Anglais'));
    // The time is the text as sent, with its plain hyphen, unlike the cards, which rewrite it with
    // an en dash.
    expect([blockLabel('LUNDI', withRoom), blockLabel('LUNDI', without)]).toEqual([
      'lundi, 08:00-09:00, Maths, salle B12',
      'lundi, 10:00-11:00, Anglais',
    ]);
  });
});
