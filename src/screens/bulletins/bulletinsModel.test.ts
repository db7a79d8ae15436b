/*
 * Checks the report-card list from raw summaries to the texts and route the screen uses. Payloads
 * go through readBulletins first, so the cases cover the reader's tolerance and the wording
 * together. The reader's two outcomes are kept apart: a list with nothing usable gives no items,
 * while a payload that is not a list gives null.
 */
import type { BulletinItem } from '@/services/api';
import { readBulletins } from '@/services/api/readers';

import { bulletinHref, latestLabel, rowLabel, rowLine } from './bulletinsModel';

type Raw = Record<string, unknown>;

const summary = (over: Raw = {}): Raw => ({
  id: 12,
  periode: 'Trimestre 2',
  moyenne: 14.5,
  mention: 'Bien',
  rang: 3,
  classe: '4e A',
  dateGeneration: '2026-03-14T17:30:00',
  ...over,
});

/**
 * Null means the payload was not a list, which would be a mistake in the fixture, so it throws.
 */
const items = (list: unknown[]): BulletinItem[] => {
  const read = readBulletins(list);
  if (!read) throw new Error('unreadable fixture');
  return read.items;
};

/**
 * An entry without a usable id is left out and this would be undefined, so overrides must keep
 * one.
 */
const only = (over: Raw): BulletinItem => items([summary(over)])[0];

// The three texts a report card gives the screen.
const texts = (item: BulletinItem) => ({ latest: latestLabel(item), line: rowLine(item), row: rowLabel(item) });

describe('report-card list', () => {
  it('keeps the order sent, newest first, and leaves out what cannot be opened', () => {
    // Entries with a missing or empty id are dropped along with those that are not objects, and
    // the numeric id 1 becomes "1".
    const list = items([summary({ id: 'b3' }), null, summary({ id: undefined }), summary({ id: '' }), 'x', summary({ id: 1 })]);
    expect(list.map((item) => item.id)).toEqual(['b3', '1']);
  });

  it('reads a list of nothing that can be opened as no report card', () => {
    expect(readBulletins([null, 'x', { periode: 'Trimestre 1' }])).toEqual({ items: [], newest: null });
  });

  // The last value is still in its envelope: the reader expects the list itself.
  it.each([undefined, null, 'Maintenance', {}, { data: [] }])('fails on %j, which is not a list, rather than reading no report card', (data) => {
    expect(readBulletins(data)).toBeNull();
  });

  // Missing parts vanish with their separators: without rank or date, the line is just "Bien". A
  // rank of 0 or 2.5 counts as none, "12.456" is read as a number and rounded to 12,46, and a
  // period may be text or an object with a nom.
  it.each<[string, Raw, ReturnType<typeof texts>]>([
    [
      'a full summary',
      {},
      { latest: 'Moyenne 14,50 sur 20, Bien, 3e de la classe', line: 'Rang 3 · Bien · 14/03/2026', row: 'Bulletin Trimestre 2, moyenne 14,50' },
    ],
    [
      'the first of the class',
      { rang: 1 },
      { latest: 'Moyenne 14,50 sur 20, Bien, 1er de la classe', line: 'Rang 1 · Bien · 14/03/2026', row: 'Bulletin Trimestre 2, moyenne 14,50' },
    ],
    [
      'no average',
      { moyenne: null, mention: undefined },
      { latest: 'Moyenne non calculée sur 20, 3e de la classe', line: 'Rang 3 · 14/03/2026', row: 'Bulletin Trimestre 2, moyenne non calculée' },
    ],
    [
      'an average as numeric text, no rank, no date',
      { moyenne: '12.456', rang: null, dateGeneration: undefined },
      { latest: 'Moyenne 12,46 sur 20, Bien', line: 'Bien', row: 'Bulletin Trimestre 2, moyenne 12,46' },
    ],
    [
      'loose fields',
      { moyenne: 'n/a', mention: '  ', rang: 0, dateGeneration: 'bientôt', periode: { nom: 'Trimestre 1' } },
      { latest: 'Moyenne non calculée sur 20', line: '', row: 'Bulletin Trimestre 1, moyenne non calculée' },
    ],
    [
      'a rank that is not whole',
      { rang: 2.5, mention: null },
      { latest: 'Moyenne 14,50 sur 20', line: '14/03/2026', row: 'Bulletin Trimestre 2, moyenne 14,50' },
    ],
  ])('%s', (_case, over, expected) => {
    expect(texts(only(over))).toEqual(expected);
  });

  it('opens a report card with the child and the report card', () => {
    // The numeric id 7 travels as text, ready to be a route parameter.
    expect(bulletinHref('e1', only({ id: 7 }))).toEqual({ pathname: '/bulletin', params: { eleveId: 'e1', bulletinId: '7' } });
  });
});
