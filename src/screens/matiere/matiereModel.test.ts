/*
 * Checks the pure functions behind the subject screen: conversion to 20, mentions, type labels,
 * subject lookup and the texts built from them. Fixtures for the lookups pass through the real
 * `readGrades`, so those cases also depend on how the payload is read; the conversion table builds
 * its marks directly. The expected strings are the exact French output, with decimal commas and
 * separators.
 */
import type { Grades, Mark } from '@/services/api';
import { readGrades } from '@/services/api/readers';

import {
  averageCard,
  markView,
  mention,
  noMarksBody,
  subjectAverage,
  subjectMarks,
  subjectName,
  subjectSubtitle,
  subjectTitle,
  typeLabel,
} from './matiereModel';

/**
 * Throws on an unreadable fixture, so a mistake in the test data stops here instead of showing up
 * as a wrong expectation later, and the null is gone from the return type.
 */
function grades(data: Record<string, unknown>): Grades {
  const model = readGrades(data);
  if (!model) throw new Error('no grades model');
  return model;
}

/**
 * The date is empty so that the expected lines hold only the type and, when converted, the
 * original mark.
 */
const mark = (over: Partial<Mark>): Mark => ({
  id: '1',
  matiere: 'Mathématiques',
  periode: 'Trimestre 1',
  evaluation: 'Fractions',
  type: 'DEVOIR',
  date: '',
  valeur: 15,
  noteMax: 20,
  ...over,
});

describe('marks out of 20', () => {
  // The expected tuple is the mark out of 20, badge, detail line and spoken label. A whole mark on
  // 20 has no decimal in its badge ("15"), but a converted one keeps it: 7 / 10 × 20 gives "14,0".
  // The original mark joins the line only when the scale is not 20, and a missing, zero or
  // negative scale counts as 20. The spoken label has one decimal in both situations.
  it.each<[string, Partial<Mark>, [number | null, string, string, string]]>([
    ['15 on 20', { valeur: 15 }, [15, '15', 'Devoir', '15,0 sur 20']],
    ['15.5 on 20', { valeur: 15.5 }, [15.5, '15,5', 'Devoir', '15,5 sur 20']],
    ['7 on 10', { valeur: 7, noteMax: 10 }, [14, '14,0', 'Devoir · 7/10', '14,0 sur 20']],
    ['7.5 on 10', { valeur: 7.5, noteMax: 10 }, [15, '15,0', 'Devoir · 7,5/10', '15,0 sur 20']],
    ['no scale', { valeur: 12, noteMax: null }, [12, '12', 'Devoir', '12,0 sur 20']],
    ['a scale of 0', { valeur: 12, noteMax: 0 }, [12, '12', 'Devoir', '12,0 sur 20']],
    ['a negative scale', { valeur: 12, noteMax: -10 }, [12, '12', 'Devoir', '12,0 sur 20']],
    ['absent', { valeur: null, noteMax: 10 }, [null, 'Abs', 'Devoir', 'Absent']],
    ['on 40', { valeur: 33, noteMax: 40, type: 'TP' }, [16.5, '16,5', 'Travaux pratiques · 33/40', '16,5 sur 20']],
  ])('%s', (_case, over, [on20, label, line, accessibilityLabel]) => {
    expect(markView(mark(over))).toEqual({ on20, label, line, accessibilityLabel });
  });

  it('reads marks and scales sent as numeric text, and puts the date in the line', () => {
    const [read] = grades({
      notes: [{ id: 9, matiere: 'SVT', periode: 'T1', type: 'INTERROGATION', date: '2026-03-05T09:00:00', valeur: '7', noteMax: '10' }],
    }).notes;
    expect(markView(read)).toMatchObject({ label: '14,0', line: 'Interrogation · 05/03/2026 · 7/10' });
    // An unreadable date drops out of the line together with its separator.
    expect(markView({ ...read, date: 'hier' }).line).toBe('Interrogation · 7/10');
  });
});

describe('labels', () => {
  // Each threshold belongs to the higher mention, and the value is compared unrounded: 15.99 stays
  // "Bien" even though it is close to 16.
  it.each([
    [null, 'Non calculée'],
    [16, 'Très bien'],
    [15.99, 'Bien'],
    [14, 'Bien'],
    [12, 'Assez bien'],
    [10, 'Passable'],
    [9.99, 'Insuffisant'],
  ])('mention of %p is %p', (moyenne, expected) => {
    expect(mention(moyenne)).toBe(expected);
  });

  // Unknown types come back unchanged, and the match is case-sensitive. The last two names exist
  // on the prototype of plain objects, so they would not read as text if the lookup went beyond
  // the table's own keys.
  it.each([
    ['DEVOIR', 'Devoir'],
    ['COMPOSITION', 'Composition'],
    ['INTERROGATION', 'Interrogation'],
    ['TP', 'Travaux pratiques'],
    ['Oral', 'Oral'],
    ['devoir', 'devoir'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('type %p reads %p', (type, expected) => {
    expect(typeLabel(type)).toBe(expected);
  });
});

describe('one subject', () => {
  // Trimestre 2 comes first among the marks but last among the averages, which separates payload
  // order from period order. Espagnol has a mark and no average, and the last average has a
  // coefficient of 0 and no teacher.
  const data = grades({
    moyennesMatieres: [
      { matiere: 'Anglais', periode: 'Trimestre 1', moyenne: 15.99, coefficient: 3, professeur: 'Mme Collins' },
      { matiere: 'Anglais', periode: 'Trimestre 1', moyenne: 17, coefficient: 3, professeur: 'Mme Collins' },
      { matiere: 'Anglais', periode: 'Trimestre 2', moyenne: 12.456, coefficient: 0, professeur: null },
    ],
    notes: [
      { id: 1, matiere: 'Anglais', periode: 'Trimestre 2', evaluation: 'Oral' },
      { id: 2, matiere: 'Espagnol', periode: 'Trimestre 1', evaluation: 'Écrit' },
      { id: 3, matiere: 'Anglais', periode: 'Trimestre 1', evaluation: 'Quiz' },
    ],
  });

  // An empty period matches all periods, but an empty subject matches nothing. Without a period
  // the average is the first in the list, 15.99, not a mean over the periods.
  it.each<[string, string, string, string[], string | null]>([
    ['one period: its marks and its first average', 'Anglais', 'Trimestre 1', ['Quiz'], '15,99 / 20 Bien'],
    ['every period: all marks in payload order, the first average of any period', 'Anglais', '', ['Oral', 'Quiz'], '15,99 / 20 Bien'],
    ['no average for the subject', 'Espagnol', 'Trimestre 1', ['Écrit'], '— Non calculée'],
    ['no subject: nothing', '', '', [], '— Non calculée'],
  ])('%s', (_case, matiere, periode, marks, card) => {
    expect(subjectMarks(data, matiere, periode).map((m) => m.evaluation)).toEqual(marks);
    const { moyenne, mention: said } = averageCard(subjectAverage(data, matiere, periode));
    expect(`${moyenne} ${said}`).toBe(card);
  });

  // A null answer stands for grades still loading, when the address's subject is kept. Once they
  // are there the name must match exactly, so "anglais " fails on both its capital and its
  // trailing space.
  it.each<[string, string, Grades | null, string, string]>([
    ['the address’s subject while the grades load', 'Anglais', null, 'Anglais', 'Anglais'],
    ['no subject in the address', '', data, 'Matière', 'cette matière'],
    ['a subject of the answer’s averages', 'Anglais', data, 'Anglais', 'Anglais'],
    ['a subject the answer holds only marks of', 'Espagnol', data, 'Espagnol', 'Espagnol'],
    ['a made-up subject, dropped once the grades are there', 'Vie scolaire', data, 'Matière', 'cette matière'],
    ['a subject written otherwise than the answer writes it', 'anglais ', data, 'Matière', 'cette matière'],
  ])('title: %s', (_case, matiere, answer, title, subject) => {
    const name = subjectName(matiere, answer);
    expect(subjectTitle(name)).toBe(title);
    expect(noMarksBody(name)).toBe(`Les devoirs et compositions de ${subject} apparaîtront ici.`);
  });

  it('writes the subtitle from the parts it has', () => {
    expect(subjectSubtitle('Trimestre 1', subjectAverage(data, 'Anglais', 'Trimestre 1'))).toBe('Trimestre 1 · Mme Collins · coeff.\u00a03');
    // A coefficient of 0 is still a value and is written; only the missing teacher is left out.
    expect(subjectSubtitle('Trimestre 2', subjectAverage(data, 'Anglais', 'Trimestre 2'))).toBe('Trimestre 2 · coeff.\u00a00');
    expect(subjectSubtitle('', null)).toBe('');
    // 12.456 is rounded to two decimals for display, while the mention is chosen from the
    // unrounded number.
    expect(averageCard(subjectAverage(data, 'Anglais', 'Trimestre 2'))).toEqual({ moyenne: '12,46 / 20', mention: 'Assez bien' });
  });
});
