/*
 * Renders the whole subject screen with its grades request answered by the test, then checks the
 * French text that comes out. An answer is set through `notes` before the render that asks for it,
 * because loading starts with the screen. The session supplies the child and the params supply the
 * subject and period, so each case varies one of these three inputs.
 */
import { act, screen } from '@testing-library/react-native';

import { enfant } from '@/testing/enfant';
import { renderScreen } from '@/testing/renderScreen';
import { fetchNotes } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import MatiereScreen from './MatiereScreen';

// Jest hoists these mocks above the imports, so the factories call `require` themselves instead of
// using imported names.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchNotes'),
}));
jest.mock('@/services/push/push', () => ({}));

const notes = serverAnswers(fetchNotes);
const yanis = enfant('e1', { prenom: 'Yanis' });
const session = { enfants: [yanis], selected: yanis, selectedId: 'e1' };

/**
 * The same subject and period appear twice, with 16 before 8, so a test can tell that the first
 * average wins. The marks cover a scale of 10, an absence (`valeur` null) and another period.
 */
const grades = {
  data: {
    moyennesGenerales: [],
    moyennesMatieres: [
      { matiere: 'Anglais', periode: 'Trimestre 1', moyenne: 16, coefficient: 3, professeur: 'Mme Sarah Collins' },
      { matiere: 'Anglais', periode: 'Trimestre 1', moyenne: 8, coefficient: 3, professeur: 'Mme Sarah Collins' },
    ],
    notes: [
      { id: 1, matiere: 'Anglais', periode: 'Trimestre 1', evaluation: 'Vocabulary test', type: 'INTERROGATION', date: '2026-03-05T09:00:00', valeur: 7, noteMax: 10 },
      { id: 2, matiere: 'Anglais', periode: 'Trimestre 1', evaluation: 'Listening', type: 'DEVOIR', valeur: null },
      { id: 3, matiere: 'Anglais', periode: 'Trimestre 2', evaluation: 'Oral', type: 'Oral', valeur: 15.5 },
    ],
  },
} as unknown;

// Clears recorded calls but keeps implementations, so a test that needs its own answer has to set
// it.
beforeEach(() => jest.clearAllMocks());

describe('MatiereScreen', () => {
  it('shows the subject’s first average with its mention, and each mark out of 20', async () => {
    notes.mockResolvedValue(grades);
    renderScreen(<MatiereScreen />, { session, params: { matiere: 'Anglais', periode: 'Trimestre 1' } });

    expect(await screen.findByText('16,00 / 20')).toBeTruthy();
    expect(screen.getByText('Très bien')).toBeTruthy();
    expect(screen.getByText('Trimestre 1 · Mme Sarah Collins · coeff. 3')).toBeTruthy();
    expect(screen.getByText('Devoirs et évaluations · 2')).toBeTruthy();
    expect(screen.getByText('Interrogation · 05/03/2026 · 7/10')).toBeTruthy();
    // 7 out of 10 becomes 7 / 10 × 20 = 14, written with one decimal because the scale was
    // converted.
    expect(screen.getByLabelText('14,0 sur 20')).toHaveTextContent('14,0');
    expect(screen.getByLabelText('Absent')).toHaveTextContent('Abs');
    // The third mark belongs to Trimestre 2, so the period filter leaves it out and the heading
    // counts 2.
    expect(screen.queryByText('Oral')).toBeNull();
  });

  it('lists every period without a period, and says so when a subject has no mark', async () => {
    notes.mockResolvedValue(grades);
    const first = renderScreen(<MatiereScreen />, { session, params: { matiere: 'Anglais' } });
    expect(await screen.findByText('Devoirs et évaluations · 3')).toBeTruthy();
    expect(screen.getByLabelText('15,5 sur 20')).toHaveTextContent('15,5');
    first.unmount();

    renderScreen(<MatiereScreen />, { session, params: { matiere: 'Anglais', periode: 'Trimestre 3' } });
    // Anglais has no average in Trimestre 3, hence the dash, yet the grades hold it elsewhere, so
    // the empty state still names it.
    expect(await screen.findByText('Non calculée')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Les devoirs et compositions de Anglais apparaîtront ici.')).toBeTruthy();
  });

  it('titles the screen with the address’s subject only while the grades load, and drops one they do not hold', async () => {
    const answer = deferred<unknown>();
    // The promise stays pending until `resolve`, which gives the test time to look at the loading
    // title.
    notes.mockReturnValueOnce(answer.promise);
    renderScreen(<MatiereScreen />, { session, params: { matiere: 'Mme la Principale', periode: 'Trimestre 1' } });
    expect(screen.getByText('Mme la Principale')).toBeTruthy();

    await act(async () => answer.resolve(grades));
    expect(screen.getByText('Matière')).toBeTruthy();
    expect(screen.queryByText('Mme la Principale')).toBeNull();
    expect(screen.getByText('Les devoirs et compositions de cette matière apparaîtront ici.')).toBeTruthy();
  });

  it('shows the general sentence when the load fails, and nothing but the empty state without a child', async () => {
    notes.mockRejectedValue(new Error());
    renderScreen(<MatiereScreen />, { session, params: { matiere: 'Anglais' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de charger. Vérifiez votre connexion et réessayez.');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    // With no grades loaded, the screen cannot claim that there are no marks.
    expect(screen.queryByText('Aucune note')).toBeNull();

    renderScreen(<MatiereScreen />, { session: { ...session, selected: null, selectedId: null } });
    expect(screen.getByText('Choisissez un enfant.')).toBeTruthy();
  });
});
