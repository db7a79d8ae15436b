/*
 * Checks the absences model through the real reader: raw records in the server's shape go through
 * readAbsences, and the result feeds the functions under test. One shared term of five records
 * serves the counters, filters, searches, month groups and colours; its indexes 0 to 4 are what
 * the tables below refer to. Other cases build their own records for term order, row wording,
 * malformed payloads and empty messages.
 */
import type { AbsenceRecord } from '@/services/api';
import { readAbsences } from '@/services/api/readers';

import { counterTiles, counters, emptyAbsences, groupHeading, monthGroups, monthKey, rowView, shownRecords, shownTerm, termList, termRecords, toggleFilter, type Filter } from './absencesModel';

/**
 * Loose on purpose, so that tests can send wrong types as a server might.
 */
type Raw = Record<string, unknown>;

// Dates without a zone are local wall-clock times: the tests hold in any zone.
let serial = 0;
/**
 * An unjustified absence by default; fields in `over` win, and each call takes a new id.
 */
const absence = (over: Raw = {}): Raw => ({
  id: ++serial,
  kind: 'ABSENCE',
  justifiee: false,
  date: '2026-03-10T08:00:00',
  trimestre: '2e trimestre',
  ...over,
});

/**
 * Stops at once when the reader gives null, so a broken fixture does not show up as a puzzling
 * failure further on.
 */
function read(list: unknown[]): AbsenceRecord[] {
  const model = readAbsences({ absences: list });
  if (!model) throw new Error('no absences model');
  return model;
}

// A term of 2 absences (1 justified) and 3 late arrivals, newest first, over two months.
const term = read([
  absence({ justifiee: false, periode: 'MATIN', heures: 4, date: '2026-03-10T08:00:00' }),
  absence({ kind: 'RETARD', matiere: 'Mathématiques', creneau: '08:12', motif: 'Bus en retard', date: '2026-03-05T08:12:00' }),
  absence({ justifiee: true, periode: 'JOURNEE', heures: 6, motif: 'Maladie', date: '2026-02-20T08:00:00' }),
  absence({ kind: 'RETARD', matiere: 'Français', creneau: '08:20', date: '2026-03-02T08:20:00' }),
  absence({ kind: 'RETARD', date: '2026-02-03T10:25:00', justifiee: true }),
]);

describe('terms', () => {
  it('orders terms by their leading digit, others last in order of appearance, and selects the first record’s', () => {
    const list = read([
      absence({ trimestre: '2e trimestre' }),
      absence({ trimestre: 'Hors période' }),
      absence({ trimestre: '1er trimestre' }),
      absence({ trimestre: 'Trimestre 3' }),
      absence({ trimestre: '3e trimestre' }),
      absence({ trimestre: '2e trimestre' }),
    ]);
    // The leading digit gives ranks 1, 2 and 3. 'Trimestre 3' starts with a letter, so it ranks 9
    // like 'Hors période' and stays behind it, as it came later. The repeated '2e trimestre' is
    // listed once.
    expect(termList(list)).toEqual(['1er trimestre', '2e trimestre', '3e trimestre', 'Hors période', 'Trimestre 3']);
    // The first record decides, not the first term in sorted order.
    expect(shownTerm(list, null)).toBe('2e trimestre');
    expect(shownTerm(list, 'Hors période')).toBe('Hors période');
    // A choice that is no longer listed falls back to the first record's term.
    expect(shownTerm(list, 'Trimestre 9')).toBe('2e trimestre');
    expect(shownTerm([], null)).toBeNull();
    expect(termRecords(list, null)).toEqual([]);
  });
});

describe('counters and filters', () => {
  it('counts late arrivals apart from absences, whatever the filter', () => {
    // Records 0 and 2 are absences, one of them justified. Record 4 is a late arrival marked
    // justified, and must not raise justifiees.
    expect(counters(term)).toEqual({ absences: 2, justifiees: 1, nonJustifiees: 1, retards: 3 });
  });

  // Index 4 is missing from 'justifiee' although its flag is set: a late arrival belongs to
  // 'retard' alone.
  it.each<[Filter, number[]]>([
    ['all', [0, 1, 2, 3, 4]],
    ['justifiee', [2]],
    ['nonJustifiee', [0]],
    ['retard', [1, 3, 4]],
  ])('filter %p keeps the records %p', (filter, kept) => {
    expect(shownRecords(term, filter, '')).toEqual(kept.map((i) => term[i]));
  });

  // Each row reaches the records through another searched field. Dates are matched as written, so
  // '02/2026' finds both February records and '05/03' the one of 5 March.
  it.each<[string, string, number[]]>([
    ['a half-day label', 'matin', [0]],
    ['a written month and year', '02/2026', [2, 4]],
    ['a written day', '05/03', [1]],
    ['a reason', 'maladie', [2]],
    ['a subject', 'FRAN', [3]],
    ['the term', '2e trim', [0, 1, 2, 3, 4]],
    ['blanks', '   ', [0, 1, 2, 3, 4]],
  ])('searching %s', (_case, query, kept) => {
    expect(shownRecords(term, 'all', query)).toEqual(kept.map((i) => term[i]));
  });

  // Both must hold: the filter alone keeps 1, 3 and 4, and 'bus' appears in the reason of 1.
  it('combines the filter and the search', () => {
    expect(shownRecords(term, 'retard', 'bus')).toEqual([term[1]]);
  });

  // Pressing the active counter clears it; pressing another replaces it without passing through
  // 'all'.
  it.each<[Filter, Exclude<Filter, 'all'>, Filter]>([
    ['all', 'retard', 'retard'],
    ['retard', 'retard', 'all'],
    ['justifiee', 'nonJustifiee', 'nonJustifiee'],
  ])('from %p, pressing %p gives %p', (current, pressed, next) => {
    expect(toggleFilter(current, pressed)).toBe(next);
  });

  it('labels the tiles, marks the active one, and turns "À justifier" red only when something is to justify', () => {
    // The counts are 1, 1 and 3. The label carries count and state together, since a screen reader
    // does not convey the colours.
    const tiles = counterTiles(counters(term), 'retard');
    expect(tiles.map((t) => [t.label, t.count, t.active, t.accessibilityLabel, t.tone.fg])).toEqual([
      ['Justifiées', 1, false, '1 Justifiées. Filtrer', 'good'],
      ['À justifier', 1, false, '1 À justifier. Filtrer', 'fail'],
      ['Retards', 3, true, '3 Retards. Filtre actif', 'muted'],
    ]);
    const none = counterTiles({ absences: 1, justifiees: 1, nonJustifiees: 0, retards: 0 }, 'all');
    // At zero the tile takes the neutral colours of late arrivals, so red keeps meaning that
    // something is left to do.
    expect(none[1].tone).toEqual({ fg: 'muted', bg: 'background' });
  });
});

describe('month groups', () => {
  // The months interleave in the list: record 3, of 2 March, comes after record 2, of 20 February,
  // yet joins the March group opened by record 0.
  it('groups by month in the order of each month’s first record, records in list order', () => {
    const groups = monthGroups(term);
    expect(groups.map(groupHeading)).toEqual(['MARS 2026 · 3', 'FÉVRIER 2026 · 2']);
    expect(groups[1].records).toEqual([term[2], term[4]]);
  });

  it('puts an unreadable date in "Autre", where the date search finds nothing', () => {
    const [odd] = read([absence({ date: 'lundi dernier' })]);
    expect(monthKey(odd.date)).toBe('Autre');
    // 'Autre' leads because its record comes first; it gets no special place at the end.
    expect(monthGroups([odd, term[0]]).map((g) => g.month)).toEqual(['Autre', 'Mars 2026']);
    // A slash would match a written date, so finding nothing shows that an unreadable one gives
    // the search no text.
    expect(shownRecords([odd], 'all', '/')).toEqual([]);
    expect(rowView(odd)).toMatchObject({ day: '—', weekday: '' });
  });
});

describe('rows', () => {
  // Each row overrides the default absence and lists just the fields of the view it cares about. A
  // slot time replaces both half-day and hours, a decimal takes a comma, and an unknown half-day
  // passes through as sent. 'toString' guards the label lookup against names inherited from
  // Object.prototype. A late arrival keeps its title and status even with a subject and a
  // justified flag.
  it.each<[string, Raw, Partial<ReturnType<typeof rowView>>]>([
    [
      'an unjustified morning',
      { periode: 'MATIN', heures: 4, date: '2026-03-09T08:00:00' },
      { day: '9', weekday: 'Lun', title: 'Absence', line: 'Matin (demi-journée) · 4\u00a0h', status: 'À justifier' },
    ],
    ['a whole day, which is no half-day', { periode: 'JOURNEE', heures: 6, justifiee: true }, { line: 'Journée · 6\u00a0h', status: 'Justifiée' }],
    ['a slot, hours left out', { periode: 'APRES_MIDI', creneau: '13:30 - 15:30', heures: '2', matiere: 'EPS' }, { title: 'EPS', line: '13:30 - 15:30' }],
    ['hours as text with a decimal', { periode: 'APRES_MIDI', heures: '3.5' }, { line: 'Après-midi (demi-journée) · 3,5\u00a0h' }],
    ['an unknown half-day, shown as sent', { periode: 'SOIR' }, { line: 'SOIR' }],
    ['a half-day named like a built-in', { periode: 'toString' }, { line: 'toString' }],
    ['no slot at all', {}, { line: '' }],
    ['a late arrival', { kind: 'RETARD', matiere: 'Anglais', justifiee: true }, { title: 'Retard', status: 'Retard' }],
  ])('%s', (_case, over, expected) => {
    expect(rowView(read([absence(over)])[0])).toMatchObject(expected);
  });

  it('colours the status of each kind', () => {
    const late = { fg: 'muted', bg: 'background' };
    // Late arrivals share one neutral tone, including record 4 with its justified flag.
    expect(term.map((a) => rowView(a).tone)).toEqual([{ fg: 'fail', bg: 'failSoft' }, late, { fg: 'good', bg: 'goodSoft' }, late, late]);
  });
});

describe('malformed payloads', () => {
  it('reads nothing from a payload that is not an object, and loose records without crashing', () => {
    // An array is refused as well: the payload has to be an object holding the list. An object
    // without a list, on the next line, reads as no records instead.
    expect([readAbsences(null), readAbsences('x'), readAbsences([])]).toEqual([null, null, null]);
    expect(readAbsences({})).toEqual([]);
    // Just the object survives. Its flag is the text 'true', which counts as unset, and its kind
    // is a number, so it is taken for an absence.
    const list = read([null, 'x', { kind: 4, justifiee: 'true', heures: 'beaucoup', trimestre: null, motif: 12 }]);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ retard: false, justifiee: false, heures: null, trimestre: 'Hors période', motif: '' });
    // JSON writes NaN as null, so the pattern catches a bad number even in that form.
    expect(JSON.stringify(rowView(list[0]))).not.toMatch(/NaN|undefined|null/);
  });
});

describe('empty list', () => {
  const touchAgain = 'Touchez à nouveau le compteur pour revoir toute la période.';
  const nothing = 'Awa n’a ni absence ni retard enregistré pour cette période.';
  // Rows follow the order of precedence: an active filter decides the title even with a search
  // text, then the search, then the term. A query of blanks counts as no search, and without a
  // term the title stands alone. The body depends on the filter alone.
  it.each<[Filter, string, string | null, string, string]>([
    ['retard', 'x', '2e trimestre', 'Aucun retard', touchAgain],
    ['nonJustifiee', '', '2e trimestre', 'Aucune absence non justifiée', touchAgain],
    ['justifiee', '', '2e trimestre', 'Aucune absence justifiée', touchAgain],
    ['all', 'zzz', '2e trimestre', 'Aucun résultat', nothing],
    ['all', ' ', '2e trimestre', 'Aucune absence · 2e trimestre', nothing],
    ['all', '', null, 'Aucune absence', nothing],
  ])('filter %p, search %p, term %p', (filter, query, termLabel, title, body) => {
    expect(emptyAbsences(filter, query, termLabel, 'Awa')).toEqual({ title, body });
  });
});
