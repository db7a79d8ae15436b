/*
 * Checks which child stays selected and which records survive a reload. The selection cases
 * compare identifiers, while the keepUnchanged cases also compare object identity, because the
 * reuse of old records is the behaviour under test.
 */
import type { Enfant } from './api';
import { findSelected, keepUnchanged, pickSelection } from './sessionRules';

const enfant = (id: string): Enfant => ({ id, prenom: id, nom: 'N', classe: '6e', cycle: '', matricule: `M-${id}` });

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

describe('keepUnchanged', () => {
  const child = (id: string, classe = '6e A') => ({ id, prenom: id, nom: 'N', classe, cycle: '', matricule: id });
  const current = [child('a'), child('b')];

  it('gives back the same list when nothing changed', () => {
    // The second list holds fresh objects with equal content, so toBe passes only if the old list
    // itself comes back.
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
    // includes compares by reference, so each flag tells whether an old record was reused: with a
    // child more, a and b give true and the new c gives false.
    expect(result.map((enfant) => current.includes(enfant))).toEqual(kept);
  });
});
