/*
 * Checks how a raw grades payload becomes the text of the list, its summary card and its empty
 * state. Fixtures are written in the server's field names and pass through readNotes first, so
 * most cases test the reader and the model together. One payload serves the period, row and
 * summary tests; its entries are chosen to collide or to lack a counterpart, and changing one can
 * alter several expectations.
 */
import type { Notes } from '@/services/api';
import { readNotes } from '@/services/api/readers';

import { emptyGrades, periodList, periodSummary, shownPeriod, subjectRows, subjectRowView, summaryCard } from './notesModel';

type Raw = Record<string, unknown>;

/**
 * Narrows the reader's result to a model, and fails at once if a fixture is refused instead of
 * letting a later assertion fail on null.
 */
function grades(data: Raw): Notes {
  const model = readNotes(data);
  if (!model) throw new Error('no grades model');
  return model;
}

const T1 = 'Trimestre 1';
const T2 = 'Trimestre 2';

/**
 * Anglais has two averages in the same period, Français has marks but no average, Examen is named
 * by a subject average alone and Brevet blanc by a mark alone. Some numbers are strings, which the
 * reader must turn into numbers.
 */
const payload: Raw = {
  moyennesGenerales: [
    { periode: T1, moyenne: 12.456, rang: 1 },
    { periode: T2, moyenne: '13.5', rang: null },
  ],
  moyennesMatieres: [
    { matiere: 'Mathématiques', periode: T1, moyenne: 12.456, coefficient: 4, professeur: 'M. Paul Lefort' },
    { matiere: 'Éducation musicale', periode: T1, moyenne: '9', coefficient: 0, professeur: '' },
    { matiere: 'Anglais', periode: T1, moyenne: 15, coefficient: 1.5, professeur: 'Mme Sarah Collins' },
    { matiere: 'Anglais', periode: T1, moyenne: 16, coefficient: 3, professeur: 'Mme Sarah Collins' },
    { matiere: 'Espagnol', periode: 'Examen', moyenne: 11, coefficient: 2, professeur: 'Mme Fernández' },
  ],
  notes: [
    { id: 1, matiere: 'Mathématiques', periode: T1, evaluation: 'Fractions', type: 'DEVOIR', valeur: 14 },
    { id: 2, matiere: 'Mathématiques', periode: T1, evaluation: 'Calcul', type: 'TP', valeur: null },
    { id: 3, matiere: 'Français', periode: T1, evaluation: 'Dictée', type: 'DEVOIR', valeur: 12 },
    { id: 4, matiere: 'Français', periode: T1, evaluation: 'Récit', type: 'DEVOIR', valeur: 8 },
    { id: 5, matiere: 'Anglais', periode: T2, evaluation: 'Oral', type: 'Oral', valeur: 16 },
    { id: 6, matiere: 'Histoire', periode: 'Brevet blanc', evaluation: 'Épreuve', type: 'COMPOSITION', valeur: 11 },
  ],
};

// What a row shows, in one line of text, to compare whole lists at once.
const shown = (data: Raw, periode: string | null, query = '') =>
  subjectRows(grades(data), periode, query).map((row) => {
    const view = subjectRowView(row);
    return `${row.matiere} | ${view.score} | ${view.line}`;
  });

describe('periods', () => {
  it('lists the general averages’ periods, then those only the marks name, never those only subject averages name', () => {
    // Examen is missing because periodList looks at the general averages and the marks, not at the
    // subject averages.
    expect(periodList(grades(payload))).toEqual([T1, T2, 'Brevet blanc']);
  });

  it.each<[string, string | null, string | null]>([
    ['nothing chosen: the first', null, T1],
    ['a listed period', T2, T2],
    ['a period no longer listed: the first', 'Trimestre 3', T1],
  ])('%s', (_case, chosen, expected) => {
    expect(shownPeriod([T1, T2], chosen)).toBe(expected);
  });

  it('shows no period for an empty list', () => {
    expect(shownPeriod([], 'Trimestre 3')).toBeNull();
  });
});

describe('subject rows', () => {
  // For Anglais the second entry replaces the first in the map, so 16 with coefficient 3 wins over
  // 15 with 1.5; its only mark is in the other period, hence 0 note. Éducation sorts before
  // Français thanks to the French collator, where a plain string sort would put É after M.
  it('takes the last average of a subject, counts absent marks, lists subjects without average, in French order', () => {
    expect(shown(payload, T1)).toEqual([
      'Anglais | 16,0 | coeff.\u00a03 · Mme Sarah Collins · 0\u00a0note',
      'Éducation musicale | 9,0 | coeff.\u00a00 · 0\u00a0note',
      'Français | — | 2\u00a0notes',
      'Mathématiques | 12,5 | coeff.\u00a04 · M. Paul Lefort · 2\u00a0notes',
    ]);
  });

  // Case is ignored and a part of a word is enough, but accents count: education does not find
  // Éducation. Blanks filter nothing out.
  it.each<[string, string, string[]]>([
    ['a teacher’s name', 'collins', ['Anglais']],
    ['part of a subject', 'MAT', ['Mathématiques']],
    ['blanks only', '   ', ['Anglais', 'Éducation musicale', 'Français', 'Mathématiques']],
    ['no accent folding', 'education', []],
  ])('searching %s', (_case, query, subjects) => {
    expect(subjectRows(grades(payload), T1, query).map((row) => row.matiere)).toEqual(subjects);
  });

  it('has no rows without a period', () => {
    expect(subjectRows(grades(payload), null, '')).toEqual([]);
  });

  // An average of 24 is written as it comes, with no cap at 20. The empty coefficient or teacher
  // parts are dropped before joining, so no stray separator is left.
  it('writes a coefficient with a decimal comma and leaves out a missing teacher', () => {
    const data = { moyennesMatieres: [{ matiere: 'SVT', periode: T1, moyenne: 24, coefficient: 1.5, professeur: null }] };
    const [row] = subjectRows(grades(data), T1, '');
    expect(subjectRowView(row)).toEqual({
      score: '24,0',
      line: 'coeff.\u00a01,5 · 0\u00a0note',
      accessibilityLabel: 'SVT, moyenne 24,0. Voir les devoirs',
    });
    // The label is read aloud, so a missing average is put into words where the score shows a
    // dash.
    expect(subjectRowView({ ...row, moyenne: null }).accessibilityLabel).toBe('SVT, moyenne non calculée. Voir les devoirs');
  });
});

describe('period summary', () => {
  // The rank goes in front of the count, and a null rank adds no pill. The string 13.5 comes out
  // as 13,50, and zero takes the singular, as French does.
  it.each<[string, string, number, { moyenne: string; pills: string[] }]>([
    ['rank 1 and several subjects', T1, 4, { moyenne: '12,46 / 20', pills: ['Rang 1er de la classe', '4 matières'] }],
    ['no rank, one subject shown', T2, 1, { moyenne: '13,50 / 20', pills: ['1 matière'] }],
    ['nothing shown', T2, 0, { moyenne: '13,50 / 20', pills: ['0 matière'] }],
  ])('%s', (_case, periode, rows, expected) => {
    const summary = periodSummary(grades(payload), periode);
    // A null summary would pass through the && and fail the comparison, so a period that is not
    // found cannot go unnoticed.
    expect(summary && summaryCard(summary, rows)).toEqual(expected);
  });

  it('shows a dash for a missing average and exists only for periods of the general averages', () => {
    const data = { moyennesGenerales: [{ periode: T1, moyenne: null, rang: 3 }] };
    // The rank does not depend on the average: 3 still gives its pill beside the dash.
    expect(summaryCard({ periode: T1, moyenne: null, rang: 3 }, 2)).toEqual({ moyenne: '—', pills: ['Rang 3e de la classe', '2 matières'] });
    expect(periodSummary(grades(data), 'Brevet blanc')).toBeNull();
    expect(periodSummary(grades(data), null)).toBeNull();
  });
});

describe('malformed payloads', () => {
  it('reads nothing from a payload that is not an object', () => {
    // An array is refused as well, although JavaScript calls it an object.
    expect([readNotes(null), readNotes('Maintenance'), readNotes([])]).toEqual([null, null, null]);
  });

  it('reads missing lists as empty and loose fields as missing, without a single NaN', () => {
    // Of the three subject averages only Arts is an object, and its coefficient '2' is still read
    // as a number. The mark whose subject is 12 has no usable subject and gives no row, so Arts
    // ends with 1 note.
    const data = grades({
      moyennesGenerales: 'aucune',
      moyennesMatieres: [null, 3, { matiere: 'Arts', periode: T1, moyenne: 'n/a', coefficient: '2', professeur: 7 }],
      notes: [{ id: null, matiere: 'Arts', periode: T1, valeur: 'abs', noteMax: {} }, { matiere: 12, periode: T1 }, 'x'],
    });
    // The period comes from the marks here, as the general averages are not a list.
    expect(periodList(data)).toEqual([T1]);
    expect(shown({ ...data, moyennesMatieres: [], notes: [] }, T1)).toEqual([]);
    const rows = subjectRows(data, T1, '');
    expect(rows.map(subjectRowView).map((view) => view.line)).toEqual(['coeff.\u00a02 · 1\u00a0note']);
    // JSON writes a bare NaN as null, so the pattern looks for both words.
    expect(JSON.stringify(rows.map(subjectRowView))).not.toMatch(/NaN|undefined|null/);
    expect(readNotes({})).toEqual({ generales: [], matieres: [], notes: [] });
  });
});

describe('empty list', () => {
  // A real search takes precedence over the period in the wording; text made of blanks is trimmed
  // away and falls through to the period's title.
  it.each<[string, string, string | null, { title: string; body: string }]>([
    ['a search', 'zzz', T1, { title: 'Aucun résultat', body: 'Essayez un autre mot.' }],
    [
      'blanks and a period',
      '  ',
      T1,
      { title: 'Aucune note · Trimestre 1', body: 'Les notes de Awa apparaîtront ici dès que les professeurs les publieront.' },
    ],
    [
      'no period',
      '',
      null,
      { title: 'Aucune note publiée', body: 'Les notes de Awa apparaîtront ici dès que les professeurs les publieront.' },
    ],
  ])('%s', (_case, query, periode, expected) => {
    expect(emptyGrades(query, periode, 'Awa')).toEqual(expected);
  });
});
