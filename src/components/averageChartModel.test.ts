/*
 * Checks the period charts of the general average and of a single subject. Raw entries go through
 * the real reader before they reach the chart functions, so the cases cover both steps together.
 * Most results are flattened to one short string per bar, which lets a whole chart be compared at
 * once, and a null chart stays null.
 */
import type { AverageChartData } from '@/components';
import { type Notes } from '@/services/api';
import { readNotes } from '@/services/api/readers';

import { generalChart, subjectChart } from './averageChartModel';

/**
 * Loose on purpose for the cases: an entry may lack a key, or carry its average as text or null.
 */
type Raw = Record<string, unknown>[];

function grades(moyennesGenerales: Raw, moyennesMatieres: Raw = []): Notes {
  const model = readNotes({ moyennesGenerales, moyennesMatieres, notes: [] });
  // A null model fails the test here with a clear message, and past this line the type is narrowed
  // to Notes.
  if (!model) throw new Error('no grades model');
  return model;
}

// Each bar in one line: its label, its figure, its height in % of 20 or "gap", and "*" when selected.
const drawn = (chart: AverageChartData | null) =>
  chart?.bars.map((bar) => {
    // Null is tested explicitly because a height of 0 is a real bar and must print "0%". For 12.49
    // the share is 0.6245, printed as 62%.
    const height = bar.height === null ? 'gap' : `${Math.round(bar.height * 100)}%`;
    return `${bar.label} ${bar.value} ${height}${bar.selected ? ' *' : ''}`;
  }) ?? null;

/**
 * The full names are what the data and the description carry; the bars show them shortened, as
 * "Trim. 1".
 */
const T1 = 'Trimestre 1';
const T2 = 'Trimestre 2';
const T3 = 'Trimestre 3';

describe('general averages per period', () => {
  // Each row holds the case name, the raw general averages, the selected period and the expected
  // bars, null meaning no chart. In the out-of-range row only the height is clamped: 25 fills 100%
  // and -2 gives 0%, while their figures still read 25,00 and -2,00.
  it.each<[string, Raw, string | null, string[] | null]>([
    [
      'in list order, the selected period marked',
      [{ periode: T1, moyenne: 12.49 }, { periode: T2, moyenne: 13.1 }, { periode: T3, moyenne: 15 }],
      T2,
      ['Trim. 1 12,49 62%', 'Trim. 2 13,10 66% *', 'Trim. 3 15,00 75%'],
    ],
    [
      'a period without an average is a gap, not a zero',
      [{ periode: T1, moyenne: 11 }, { periode: T2, moyenne: null }, { periode: T3 }, { periode: 'Examen', moyenne: 9 }],
      T1,
      ['Trim. 1 11,00 55% *', 'Trim. 2 — gap', 'Trim. 3 — gap', 'Examen 9,00 45%'],
    ],
    ['one period only: no chart', [{ periode: T1, moyenne: 14 }], T1, null],
    ['two periods, one with an average: no chart', [{ periode: T1, moyenne: 14 }, { periode: T2, moyenne: null }], T1, null],
    ['no period: no chart', [], null, null],
    [
      'a repeated period keeps its first average and its place',
      [{ periode: T1, moyenne: 12 }, { periode: T2, moyenne: 10 }, { periode: T1, moyenne: 18 }],
      null,
      ['Trim. 1 12,00 60%', 'Trim. 2 10,00 50%'],
    ],
    [
      'two bars of one period do not make a chart',
      [{ periode: T1, moyenne: 12 }, { periode: T1, moyenne: 18 }],
      T1,
      null,
    ],
    [
      'averages sent as text, and text that is not a number as a gap',
      [{ periode: T1, moyenne: '13.10' }, { periode: T2, moyenne: ' 9.5 ' }, { periode: T3, moyenne: 'abs' }],
      null,
      ['Trim. 1 13,10 66%', 'Trim. 2 9,50 48%', 'Trim. 3 — gap'],
    ],
    [
      'the scale is 0 to 20 whatever the values: low ones stay low, a zero is a bar, the out-of-range are held in',
      [{ periode: 'A', moyenne: 4 }, { periode: 'B', moyenne: 5 }, { periode: 'C', moyenne: 0 }, { periode: 'D', moyenne: 25 }, { periode: 'E', moyenne: -2 }],
      null,
      ['A 4,00 20%', 'B 5,00 25%', 'C 0,00 0%', 'D 25,00 100%', 'E -2,00 0%'],
    ],
    [
      'an entry without a period is left out',
      [{ periode: '', moyenne: 3 }, { moyenne: 4 }, { periode: T1, moyenne: 12 }, { periode: T2, moyenne: 14 }],
      null,
      ['Trim. 1 12,00 60%', 'Trim. 2 14,00 70%'],
    ],
  ])('%s', (_case, generales, selected, bars) => {
    expect(drawn(generalChart(grades(generales), selected))).toEqual(bars);
  });

  it('screen readers get every figure in one sentence, the full period names and the gaps included', () => {
    // Four entries give three figures: the second Trimestre 1, with 20, is dropped in favour of
    // the first, 12.49.
    const chart = generalChart(
      grades([{ periode: T1, moyenne: 12.49 }, { periode: T2, moyenne: '13.1' }, { periode: T3, moyenne: null }, { periode: T1, moyenne: 20 }]),
      T1,
    );
    expect(chart?.caption).toBe('Moyenne générale par période');
    expect(chart?.description).toBe('Moyenne générale par période : Trimestre 1, 12,49 ; Trimestre 2, 13,10 ; Trimestre 3, non calculée');
  });
});

describe('a subject’s averages per period', () => {
  // Every general average is 12, a figure the subject never has, so a general value slipping into
  // a subject's chart would show up as 12,00.
  const generales = [{ periode: T1, moyenne: 12 }, { periode: T2, moyenne: 12 }, { periode: T3, moyenne: 12 }];
  // Mathématiques comes out of order, with no Trimestre 2, a null Trimestre 3, a repeated
  // Trimestre 1 and a period the general list lacks. Anglais has a single average.
  const matieres = [
    { matiere: 'Anglais', periode: T3, moyenne: 16 },
    { matiere: 'Mathématiques', periode: 'Brevet blanc', moyenne: 11 },
    { matiere: 'Mathématiques', periode: T3, moyenne: null },
    { matiere: 'Mathématiques', periode: T1, moyenne: '12.25' },
    { matiere: 'Mathématiques', periode: T1, moyenne: 19 },
  ];

  it('on the general chart’s periods in their order, then those only the subject names; its first average of each', () => {
    const chart = subjectChart(grades(generales, matieres), 'Mathématiques', T1);
    // The general list sets the first three places, and Brevet blanc follows although it comes
    // first among the subject's entries. Trimestre 1 takes 12.25 rather than the later 19, and
    // 12.25 / 20 rounds to 61%. The absent Trimestre 2 and the null Trimestre 3 both end up as
    // gaps.
    expect(drawn(chart)).toEqual(['Trim. 1 12,25 61% *', 'Trim. 2 — gap', 'Trim. 3 — gap', 'Brevet blanc 11,00 55%']);
    expect(chart?.description).toBe(
      'Moyenne matière par période : Trimestre 1, 12,25 ; Trimestre 2, non calculée ; Trimestre 3, non calculée ; Brevet blanc, 11,00',
    );
  });

  // An empty period selects nothing. Anglais gets three periods but only one average, below the
  // two a chart needs, and an empty subject returns null before any period is gathered.
  it.each<[string, string, string, string[] | null]>([
    ['every period (no period given): no bar marked', 'Mathématiques', '', ['Trim. 1 12,25 61%', 'Trim. 2 — gap', 'Trim. 3 — gap', 'Brevet blanc 11,00 55%']],
    ['a subject with one average: no chart', 'Anglais', T3, null],
    ['no subject: no chart', '', T1, null],
  ])('%s', (_case, matiere, periode, bars) => {
    expect(drawn(subjectChart(grades(generales, matieres), matiere, periode))).toEqual(bars);
  });
});
