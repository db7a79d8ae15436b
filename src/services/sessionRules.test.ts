/*
 * Checks which child is selected after the list reloads, and that looking up an unknown identifier
 * gives null rather than undefined.
 */
import type { Enfant } from './api';
import { findSelected, pickSelection } from './sessionRules';

/**
 * The identifier doubles as first name, so 'a' gives a child called a with matricule M-a.
 */
const enfant = (id: string): Enfant => ({ id, prenom: id, nom: 'N', classe: '6e', cycle: '', matricule: `M-${id}` });

describe('pickSelection', () => {
  it.each([
    ['keeps a selection still in the list', 'b', ['a', 'b'], 'b'],
    ['takes the first child when the selected one is gone', 'z', ['a', 'b'], 'a'],
    ['takes the first child when none is selected', null, ['a', 'b'], 'a'],
    ['selects none in an empty list', 'a', [], null],
  ])('%s', (_case, current, ids, expected) => {
    // For 'z' in a and b, no child matches, so the first one's identifier, 'a', is expected.
    expect(pickSelection(current, ids.map(enfant))).toBe(expected);
  });
});

it('finds no selected child for an unknown identifier', () => {
  expect(findSelected([enfant('a')], 'z')).toBeNull();
  expect(findSelected([enfant('a')], 'a')?.id).toBe('a');
});
