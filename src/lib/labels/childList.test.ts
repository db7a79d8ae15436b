/*
 * Runs the child switcher's helpers over one small family whose members share some values and
 * differ in others, so each filter or search keeps a known subset. Names come first, since chips,
 * lines and the hidden-selection message are built on them. The later tests derive the shown
 * children from the filters, then pass that result to hiddenSelectionLine, which relies on it to
 * tell whether the selected chip is visible.
 */
import { enfant } from '@/testing/enfant';

import {
  NO_FILTERS,
  type ChildFields,
  childChipLabel,
  childDisplayName,
  childLetters,
  childLine,
  deriveChildList,
  hiddenSelectionLine,
  toggleFilter,
} from './childList';

/**
 * The spaces around the first name make a missing trim visible. The last name is shared with the
 * second child, while the third has no first name and is alone in its cycle.
 */
const awa = enfant('1', { prenom: ' Awa ', nom: 'Diop', classe: '6e A', cycle: 'Collège', matricule: 'SN-2024-0117' });
const ibou = enfant('2', { prenom: 'Ibrahima', nom: 'Diop', classe: '4e B', cycle: 'Collège', matricule: 'SN-2022-0450' });
const fatou = enfant('3', { prenom: '', nom: 'Ndiaye', classe: 'CM2', cycle: 'Primaire', matricule: 'SN-2019-0033' });
const family = [awa, ibou, fatou];

/**
 * Restates the display rule without calling childDisplayName, so the list tests do not depend on
 * that function.
 */
const names = (list: { prenom: string; nom: string }[]) => list.map((child) => child.prenom.trim() || child.nom);

describe('child names', () => {
  it('uses the trimmed first name, or the last name when it is blank', () => {
    expect(childDisplayName(awa)).toBe('Awa');
    expect(childDisplayName(fatou)).toBe('Ndiaye');
    expect(childDisplayName(enfant('4', { prenom: '   ', nom: 'Sow' }))).toBe('Sow');
  });

  it.each<[string, unknown, unknown, string]>([
    ['a null first name', null, 'Sow', 'Sow'],
    ['a first name that is not text', 12, 'Sow', 'Sow'],
    ['no name that is text', undefined, null, ''],
  ])('reads %s without failing', (_case, prenom, nom, name) => {
    // The cast goes through unknown because these values break the string types that ChildFields
    // declares.
    const child = { ...enfant('6'), prenom, nom } as unknown as ChildFields;
    expect(childDisplayName(child)).toBe(name);
    expect(childLetters(child)).toBe(name.slice(0, 2).toUpperCase());
  });

  it('writes two capital letters, or one for a one-letter name', () => {
    expect(childLetters(awa)).toBe('AW');
    expect(childLetters(fatou)).toBe('ND');
    expect(childLetters(enfant('5', { prenom: 'é' }))).toBe('É');
  });

  it('labels a chip and the single line with the class', () => {
    expect(childChipLabel(awa)).toBe('Awa, 6e A');
    expect(childLine(fatou)).toBe('Ndiaye · CM2');
    expect(childLine(null)).toBe('');
  });
});

describe('deriveChildList', () => {
  it('lists the distinct cycles and classes in the children’s order', () => {
    const list = deriveChildList(family, NO_FILTERS);
    expect(list.cycles).toEqual(['Collège', 'Primaire']);
    expect(list.classes).toEqual(['6e A', '4e B', 'CM2']);
    expect(list.shown).toEqual(family);
    expect(list.filterActive).toBe(false);
  });

  // More than one distinct value among the cycles or the classes is enough. Two children who share
  // both leave nothing to choose between.
  it.each<[string, typeof family, boolean]>([
    ['two children of one class', [awa, enfant('9', { classe: '6e A', cycle: 'Collège' })], false],
    ['two classes in one cycle', [awa, ibou], true],
    ['two cycles', family, true],
    ['one child', [awa], false],
  ])('offers the filter for %s: %s', (_, children, canFilter) => {
    expect(deriveChildList(children, NO_FILTERS).canFilter).toBe(canFilter);
  });

  // Both filters must match exactly, so Primaire with 6e A keeps nobody. The active flag and the
  // summary follow the filters rather than the result, so they stay set when the list is empty.
  it.each<[string, Partial<typeof NO_FILTERS>, string[], string]>([
    ['by class', { classe: '4e B' }, ['Ibrahima'], '4e B'],
    ['by cycle', { cycle: 'Collège' }, ['Awa', 'Ibrahima'], 'Collège'],
    ['by cycle and class, cycle first in the summary', { cycle: 'Collège', classe: '6e A' }, ['Awa'], 'Collège · 6e A'],
    ['to nothing when the filters contradict', { cycle: 'Primaire', classe: '6e A' }, [], 'Primaire · 6e A'],
    ['to nothing on a class no child has any more', { classe: '3e C' }, [], '3e C'],
  ])('filters %s', (_, filters, shown, summary) => {
    const list = deriveChildList(family, { ...NO_FILTERS, ...filters });
    expect(names(list.shown)).toEqual(shown);
    expect(list.filterActive).toBe(true);
    expect(list.summary).toBe(summary);
  });

  // A blank query keeps everyone, case is ignored and part of a value is enough: 0450 finds
  // SN-2022-0450. Accents count, so college does not find Collège.
  it.each<[string, string[]]>([
    ['  ', ['Awa', 'Ibrahima', 'Ndiaye']],
    ['IBRA', ['Ibrahima']],
    ['diop', ['Awa', 'Ibrahima']],
    ['0450', ['Ibrahima']],
    ['cm2', ['Ndiaye']],
    ['primaire', ['Ndiaye']],
    ['college', []],
  ])('searches %j over names, class, matricule and cycle', (query, shown) => {
    expect(names(deriveChildList(family, { ...NO_FILTERS, query }).shown)).toEqual(shown);
  });

  it('combines the search with the filters', () => {
    // Awa also matches the query and the cycle; the class alone removes her.
    const list = deriveChildList(family, { query: 'diop', cycle: 'Collège', classe: '4e B' });
    expect(names(list.shown)).toEqual(['Ibrahima']);
  });
});

describe('hiddenSelectionLine', () => {
  // What decides is whether the selected id is in the shown list: diop keeps Ibrahima through his
  // last name, while ibra leaves Awa out and her line appears.
  it.each<[string, typeof awa | null, Partial<typeof NO_FILTERS>, string | null]>([
    ['the selected chip is shown', awa, {}, null],
    ['the search keeps the selected chip', ibou, { query: 'diop' }, null],
    ['the search hides it', awa, { query: 'ibra' }, 'Vous consultez Awa · 6e A'],
    ['the class filter hides it', fatou, { classe: '4e B' }, 'Vous consultez Ndiaye · CM2'],
    ['no chip matches', ibou, { query: 'zz' }, 'Vous consultez Ibrahima · 4e B'],
    ['no child is selected', null, { query: 'ibra' }, null],
  ])('when %s: %p', (_, selected, filters, line) => {
    expect(hiddenSelectionLine(selected, deriveChildList(family, { ...NO_FILTERS, ...filters }).shown)).toBe(line);
  });
});

describe('toggleFilter', () => {
  // The empty string means all, the same value that deriveChildList reads as no filter.
  it('sets a value, and returns to all when the chosen value is tapped again', () => {
    expect(toggleFilter('', '6e A')).toBe('6e A');
    expect(toggleFilter('6e A', '4e B')).toBe('4e B');
    expect(toggleFilter('6e A', '6e A')).toBe('');
  });
});
