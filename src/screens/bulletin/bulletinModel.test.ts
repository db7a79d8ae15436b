/*
 * Checks the path from a raw report-card payload to the texts on screen, without rendering. Cases
 * override fields of a shared fixture, pass the result through readBulletin, then compare the
 * model or what averageText, averageLabel and shownLines make of it.
 */
import type { Bulletin } from '@/services/api';
import { readBulletin } from '@/services/api/readers';

import { averageLabel, averageText, shownLines } from './bulletinModel';
import { reportCard } from './testing';

type Raw = Record<string, unknown>;

/**
 * The merge is shallow: overriding eleve replaces the whole object. That is why the case with an
 * empty first name, which gives no class or number, expects an identite of just "2025-2026".
 */
const detail = (over: Raw = {}): Raw => ({ ...reportCard, ...over });

/**
 * Throws on an unreadable payload, so the cases can use the model without null checks.
 */
const view = (over: Raw = {}): Bulletin => {
  const model = readBulletin(detail(over));
  if (!model) throw new Error('no report card');
  return model;
};

describe('report card', () => {
  it('reads the head of a full report card', () => {
    const card = view();
    expect([card.titre, card.ecole, card.eleve, card.identite, averageText(card.moyenne, 2), card.mention, card.rang]).toEqual([
      'Trimestre 2',
      'Collège Les Tilleuls',
      'Yanis',
      '4e A · TIL-0137 · 2025-2026',
      '13,46',
      'Assez bien',
      '3e / 32',
    ]);
    // With one decimal, 9.25 is written "9,3". Coefficients are already text in the model, whether
    // sent as the number 4 or as "1,5".
    expect(card.lignes.map((l) => [l.matiere, averageText(l.moyenne, 1), l.coefficient])).toEqual([
      ['Mathématiques', '14,5', '4'],
      ['Français', '12,0', '1,5'],
      ['Anglais', '9,3', '2'],
    ]);
  });

  it.each<[string, Raw, Partial<Record<keyof Bulletin, unknown>>]>([
    ['the first of the class', { rang: 1 }, { rang: '1er / 32' }],
    ['an empty first name', { eleve: { prenom: '  ', nom: 'Benali', effectif: 32 } }, { eleve: 'Benali', identite: '2025-2026' }],
    ['no rank', { rang: null }, { rang: '' }],
    ['no class size', { eleve: { prenom: 'Yanis', nom: 'Benali', classe: '4e A' } }, { rang: '3e', identite: '4e A · 2025-2026' }],
    ['no subject lines', { notes: undefined }, { lignes: [] }],
    ['subject lines that are not a list', { notes: 'aucune' }, { lignes: [] }],
    ['an average as text', { moyenneGenerale: '15.5' }, { moyenne: 15.5 }],
    [
      'coefficients with a decimal point, as a number or as text',
      { notes: [{ matiere: 'SVT', moyenne: 11, coefficient: 1.5 }, { matiere: 'EPS', moyenne: 13, coefficient: ' 2.5 ' }] },
      { lignes: [expect.objectContaining({ coefficient: '1,5' }), expect.objectContaining({ coefficient: '2,5' })] },
    ],
    ['no period', { periode: null }, { titre: 'Bulletin', identite: '4e A · TIL-0137' }],
  ])('with %s', (_case, over, expected) => {
    // Compares just the listed fields, but an array must match in length, so an expected empty
    // lignes really means no lines.
    expect(view(over)).toMatchObject(expected);
  });

  it('writes a missing average without a number', () => {
    const card = view({ moyenneGenerale: null, notes: [{ matiere: 'EPS', appreciation: '', moyenne: 'abs' }] });
    // The text "abs" is no number, so the average stays null until averageText writes the dash.
    // The absent coefficient is already a dash in the model.
    expect([averageText(card.moyenne, 2), averageLabel(card.moyenne), averageText(card.lignes[0].moyenne, 1), card.lignes[0].coefficient]).toEqual([
      '—',
      'Moyenne non calculée sur 20',
      '—',
      '—',
    ]);
    expect(averageLabel(12.5)).toBe('Moyenne 12,50 sur 20');
  });

  // Not every entry is an array, so Jest passes each one whole: the last reaches the reader as a
  // list holding a valid detail, and is still refused.
  it.each([null, undefined, 'Bulletin introuvable', [detail()]])('reads %j as nothing', (data) => {
    expect(readBulletin(data)).toBeNull();
  });
});

describe('subject search', () => {
  const lines = view().lignes;
  // "maths" finds Français through its appreciation, while "Mathématiques" does not contain that
  // sequence. "14,5" finds nothing because the average is matched as 14.5, yet "1,5" matches a
  // coefficient held as text.
  it.each<[string, string[]]>([
    ['', ['Mathématiques', 'Français', 'Anglais']],
    ['   ', ['Mathématiques', 'Français', 'Anglais']],
    ['14.5', ['Mathématiques']],
    ['14,5', []],
    ['maths', ['Français']],
    ['MATH', ['Mathématiques', 'Français']],
    ['1,5', ['Français']],
    ['9.25', ['Anglais']],
    ['physique', []],
  ])('%j keeps %j', (query, subjects) => {
    expect(shownLines(lines, query).map((l) => l.matiere)).toEqual(subjects);
  });
});
