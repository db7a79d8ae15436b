/*
 * Checks that the year's averages reach the grades screen and the subject screen as an accessible
 * chart, and that no chart is drawn when there is too little to compare. Both screens are rendered
 * against the same mocked fetchNotes. The chart is looked up by its image role, whose name is the
 * sentence holding its figures.
 */
import { screen } from '@testing-library/react-native';

import { enfant } from '@/testing/enfant';
import { renderScreen } from '@/testing/renderScreen';
import MatiereScreen from '@/screens/matiere/MatiereScreen';
import { fetchNotes } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';

import NotesScreen from './NotesScreen';

// The factories require their helpers themselves, since Jest runs these calls before the imports.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchNotes'),
}));
jest.mock('@/services/push/push', () => ({}));

const notes = serverAnswers(fetchNotes);
const yanis = enfant('e1', { prenom: 'Yanis' });
const session = { enfants: [yanis], selected: yanis, selectedId: 'e1' };

const answer = (data: unknown) => ({ data }) as unknown;

/**
 * The general averages and Anglais both have two figures and one gap, enough for a chart. Musique
 * has one figure and gets none.
 */
const grades = answer({
  moyennesGenerales: [
    { periode: 'Trimestre 1', moyenne: 12.49, rang: 3 },
    { periode: 'Trimestre 2', moyenne: '13.1', rang: 2 },
    { periode: 'Trimestre 3', moyenne: null, rang: null },
  ],
  moyennesMatieres: [
    { matiere: 'Anglais', periode: 'Trimestre 1', moyenne: 15, coefficient: 3, professeur: 'Mme Sarah Collins' },
    { matiere: 'Anglais', periode: 'Trimestre 3', moyenne: 9.5, coefficient: 3, professeur: 'Mme Sarah Collins' },
    { matiere: 'Musique', periode: 'Trimestre 1', moyenne: 11, coefficient: 1, professeur: 'M. Henri Blanc' },
  ],
  notes: [{ id: 1, matiere: 'Anglais', periode: 'Trimestre 1', evaluation: 'Oral', type: 'Oral', valeur: 15 }],
});

beforeEach(() => jest.clearAllMocks());

describe('averages over the year', () => {
  it('the grades tab shows the general averages as one image named by its figures, the bars hidden from screen readers', async () => {
    notes.mockResolvedValue(grades);
    renderScreen(<NotesScreen />, { session });
    const chart = await screen.findByRole('image', {
      name: 'Moyenne générale par période : Trimestre 1, 12,49 ; Trimestre 2, 13,10 ; Trimestre 3, non calculée',
    });
    // only the image is read: its drawn figures are not reached on their own
    expect(screen.queryByText('12,49')).toBeNull();
    // Shows that the bar's figure is drawn, so the null just above comes from hiding and not from
    // a missing chart. The match is on the full text, which leaves out the card's "12,49 / 20".
    expect(screen.getByText('12,49', { includeHiddenElements: true })).toBeTruthy();
    expect(chart).toBeTruthy();
  });

  it('a subject’s averages on the subject screen; a subject with a single average shows none', async () => {
    notes.mockResolvedValue(grades);
    const { setParams } = renderScreen(<MatiereScreen />, { session, params: { matiere: 'Anglais', periode: 'Trimestre 1' } });
    // Anglais has no entry for Trimestre 2; the period comes from the general averages and is read
    // as "non calculée".
    expect(
      await screen.findByRole('image', {
        name: 'Moyenne matière par période : Trimestre 1, 15,00 ; Trimestre 2, non calculée ; Trimestre 3, 9,50',
      }),
    ).toBeTruthy();

    // Changes the route parameters of the screen already rendered, as moving to another subject
    // would.
    setParams({ matiere: 'Musique', periode: 'Trimestre 1' });
    expect(await screen.findByText('11,00 / 20')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('no chart with a single period of general average', async () => {
    notes.mockResolvedValue(answer({ moyennesGenerales: [{ periode: 'Trimestre 1', moyenne: 12, rang: 1 }], moyennesMatieres: [], notes: [] }));
    renderScreen(<NotesScreen />, { session });
    // Waiting for the card first matters: before the data arrives there is no image either, and
    // the next check would pass for the wrong reason.
    expect(await screen.findByText('12,00 / 20')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });
});
