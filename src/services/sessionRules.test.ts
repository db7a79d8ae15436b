import type { AppNotification, Enfant, Fil } from './api/types';
import {
  countUnreadNotifications,
  findSelected,
  keepUnchanged,
  photoOfCompte,
  pickSelection,
  readEnfants,
  sumMessagesUnread,
} from './sessionRules';

const enfant = (id: string): Enfant => ({ id, prenom: id, nom: 'N', classe: '6e', cycle: '', matricule: `M-${id}` });
let nextId = 0;
const notification = (readAt?: unknown, id: unknown = (nextId += 1)): AppNotification => ({
  id: id as number,
  type: 'note',
  title: 't',
  message: '',
  createdAt: '2025-01-01T08:00:00Z',
  readAt: readAt as string | null | undefined,
});

describe('readEnfants', () => {
  it('keeps the records with an identifier, as text, in the server’s order, with text fields', () => {
    const list = [
      { id: 'b', prenom: 'B', nom: 'N', classe: '6e A', cycle: 'Cycle 3', matricule: 'M1', extra: 1 },
      { id: 3, prenom: null, classe: { nom: '5e' }, matricule: 42 },
      null,
      'c',
      [4],
      { prenom: 'no id' },
      { id: '' },
      { id: null },
    ];
    expect(readEnfants(list)).toEqual([
      { id: 'b', prenom: 'B', nom: 'N', classe: '6e A', cycle: 'Cycle 3', matricule: 'M1', extra: 1 },
      { id: '3', prenom: '', nom: '', classe: '', cycle: '', matricule: '' },
    ]);
  });

  it.each([null, undefined, 'enfants', 42, { id: 'a' }])('gives no child for %j', (data) => {
    expect(readEnfants(data)).toEqual([]);
  });
});

describe('pickSelection', () => {
  it.each([
    ['keeps a selection still in the list', 'b', ['a', 'b'], 'b'],
    ['takes the first child when the selected one is gone', 'z', ['a', 'b'], 'a'],
    ['takes the first child when none is selected', null, ['a', 'b'], 'a'],
    ['selects none in an empty list', 'a', [], null],
  ])('%s', (_case, current, ids, expected) => {
    expect(pickSelection(current, ids.map(enfant))).toBe(expected);
  });
});

it('finds no selected child for an unknown identifier', () => {
  expect(findSelected([enfant('a')], 'z')).toBeNull();
  expect(findSelected([enfant('a')], 'a')?.id).toBe('a');
});

it('counts notifications whose readAt is missing, null or empty as unread', () => {
  const list = [notification(), notification(null), notification(''), notification('2025-01-02T08:00:00Z')];
  expect(countUnreadNotifications(list)).toBe(3);
  expect(countUnreadNotifications([null, 'x', notification()])).toBe(1);
});

it('counts as the notification centre shows: by identifier, once each, a readAt other than a text being unread', () => {
  const list = [notification(null, 'n1'), notification(null, 'n1'), notification(null, null), notification(1735718400000, 'n2')];
  expect(countUnreadNotifications(list)).toBe(2);
});

it('sums nonLus, threads without it adding nothing', () => {
  const fils: Fil[] = [
    { professeurId: 1, professeur: 'M. A', nonLus: 2 },
    { professeurId: 2, professeur: 'Mme B' },
    { professeurId: 3, professeur: 'M. C', nonLus: null },
    { professeurId: 4, professeur: 'M. D', nonLus: 5 },
  ];
  expect(sumMessagesUnread(fils)).toBe(7);
  expect(sumMessagesUnread([null, 3, { professeurId: 5, nonLus: 1 }])).toBe(1);
  // as the inbox rows count: numeric text counts, a negative or fractional count does not
  expect(sumMessagesUnread([{ nonLus: '2' }, { nonLus: -4 }, { nonLus: 1.5 }, { nonLus: 3 }])).toBe(5);
});

it.each([undefined, null, {}, 'liste', 3])('counts nothing from %j, which is not a list', (data) => {
  expect(countUnreadNotifications(data)).toBe(0);
  expect(sumMessagesUnread(data)).toBe(0);
});

it.each([
  [{ profil: { prenom: 'A', nom: 'B', email: '', role: '', photo: 'data:image/jpeg;base64,AA' } }, 'data:image/jpeg;base64,AA'],
  [{ profil: { prenom: 'A', nom: 'B', email: '', role: '', photo: null } }, null],
  [{}, null],
  [{ profil: { photo: '' } }, null],
  [{ profil: { photo: 42 } }, null],
  [{ profil: { photo: { uri: 'x' } } }, null],
  [{ profil: { photo: true } }, null],
  [{ profil: 'profil' }, null],
  [null, null],
])('reads the photo of the account %#', (compte, photo) => {
  expect(photoOfCompte(compte)).toBe(photo);
});

describe('keepUnchanged', () => {
  const child = (id: string, classe = '6e A') => ({ id, prenom: id, nom: 'N', classe, cycle: '', matricule: id });
  const current = [child('a'), child('b')];

  it('gives back the same list when nothing changed', () => {
    expect(keepUnchanged(current, [child('a'), child('b')])).toBe(current);
  });

  it.each([
    ['a changed child', [child('a', '5e B'), child('b')], [false, true]],
    ['a new order', [child('b'), child('a')], [true, true]],
    ['a child more', [child('a'), child('b'), child('c')], [true, true, false]],
    ['a child less', [child('b')], [true]],
  ])('keeps the unchanged records after %s', (_case, next, kept) => {
    const result = keepUnchanged(current, next);
    expect(result).toEqual(next);
    expect(result).not.toBe(current);
    expect(result.map((enfant) => current.includes(enfant))).toEqual(kept);
  });
});
