/*
 * Renders the grades screen with a fake router, session and fetch, then checks the text, buttons
 * and alerts it shows. Each test sets what the fetch answers before it renders, since the load
 * starts with the screen, and waits with findBy for the first text that needs data. The reader,
 * the model and the components are not mocked here, so the expected strings cover the path from
 * raw payload to screen. Later steps build on the period, search and data left by earlier ones, so
 * their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { enfant } from '@/testing/enfant';
import { renderScreen } from '@/testing/renderScreen';
import { fetchNotes } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';

import NotesScreen from './NotesScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// calls require itself.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchNotes'),
}));
// With an empty module in its place, the push code is not loaded for these tests.
jest.mock('@/services/push/push', () => ({}));

const notes = serverAnswers(fetchNotes);
const yanis = enfant('e1', { prenom: 'Yanis' });
const ines = enfant('e2', { prenom: 'Inès' });

/**
 * The payload sits under a data key; unknown lets a test pass malformed shapes without a type
 * error.
 */
const answer = (data: unknown) => ({ data }) as unknown;

/**
 * Anglais is the one subject with an average in Trimestre 2, and Mathématiques has one mark
 * without a value, which still counts towards its 2 notes.
 */
const yanisGrades = answer({
  moyennesGenerales: [
    { periode: 'Trimestre 1', moyenne: 12.456, rang: 1 },
    { periode: 'Trimestre 2', moyenne: 14, rang: 4 },
  ],
  moyennesMatieres: [
    { matiere: 'Mathématiques', periode: 'Trimestre 1', moyenne: 12.456, coefficient: 4, professeur: 'M. Paul Lefort' },
    { matiere: 'Anglais', periode: 'Trimestre 1', moyenne: 15, coefficient: 0, professeur: 'Mme Sarah Collins' },
    { matiere: 'Anglais', periode: 'Trimestre 2', moyenne: 9, coefficient: 3, professeur: 'Mme Sarah Collins' },
  ],
  notes: [
    { id: 1, matiere: 'Mathématiques', periode: 'Trimestre 1', evaluation: 'Fractions', type: 'DEVOIR', valeur: 14 },
    { id: 2, matiere: 'Mathématiques', periode: 'Trimestre 1', evaluation: 'Calcul', type: 'DEVOIR', valeur: null },
  ],
});

const session = { enfants: [yanis, ines], selected: yanis, selectedId: 'e1' };
const chip = (name: string) => screen.getByRole('button', { name });

// Clears recorded calls but keeps the answers already set, so each test that loads sets its own.
// The last test needs the cleared calls to show that nothing was fetched.
beforeEach(() => jest.clearAllMocks());

describe('NotesScreen', () => {
  // The average 12.456 shows as 12,46 on the card and as 12,5 in the subject's label, because the
  // card keeps two decimals and the row one.
  it('shows the first period, changes period, searches a teacher and opens a subject', async () => {
    notes.mockResolvedValue(yanisGrades);
    const { router } = renderScreen(<NotesScreen />, { session });

    expect(await screen.findByText('12,46 / 20')).toBeTruthy();
    expect(chip('Trim. 1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Rang 1er de la classe')).toBeTruthy();
    expect(screen.getByText('2 matières')).toBeTruthy();
    // The rows join a count and its word with a no-break space; the text matcher folds whitespace,
    // so a plain space matches here.
    expect(screen.getByText('coeff. 0 · Mme Sarah Collins · 0 note')).toBeTruthy();
    expect(screen.getByText('coeff. 4 · M. Paul Lefort · 2 notes')).toBeTruthy();

    // The teacher's name keeps Mathématiques alone, and the card's subject count follows the
    // search.
    fireEvent.changeText(screen.getByLabelText('Rechercher une matière'), 'lefort');
    expect(screen.getByText('1 matière')).toBeTruthy();
    expect(screen.queryByText('Anglais')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mathématiques, moyenne 12,5. Voir les devoirs' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/matiere', params: { matiere: 'Mathématiques', periode: 'Trimestre 1' } });

    expect(screen.queryByText('Pas de moyenne générale pour cette période')).toBeNull();
    fireEvent.press(chip('Trim. 2'));
    expect(screen.getByText('14,00 / 20')).toBeTruthy();
    // The search outlives the change of period: lefort matches no subject of Trimestre 2, while
    // the average above the list stays. The two blanks entered next count as no search.
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Rechercher une matière'), '  ');
    expect(screen.getByText('Anglais')).toBeTruthy();
  });

  it('keeps the chosen period across a reload, and clears period and search when the child changes', async () => {
    notes.mockResolvedValue(yanisGrades);
    const { session: fake, focus } = renderScreen(<NotesScreen />, { session });
    fireEvent.press(await screen.findByRole('button', { name: 'Trim. 2' }));
    fireEvent.changeText(screen.getByLabelText('Rechercher une matière'), 'zzz');
    // Focus loads again; the async act lets that load settle before the chip is checked.
    await act(async () => focus());
    expect(chip('Trim. 2').props.accessibilityState).toMatchObject({ selected: true });

    // Both periods get an average so that the result tells them apart: 17,00 means the first
    // period is shown, whereas a period kept from the other child would give 16,00. The answer
    // must be in place before selectChild starts the load.
    notes.mockResolvedValue(answer({ moyennesGenerales: [{ periode: 'Trimestre 1', moyenne: 17 }, { periode: 'Trimestre 2', moyenne: 16 }], moyennesMatieres: [], notes: [] }));
    await act(async () => fake.selectChild('e2'));
    expect(await screen.findByText('17,00 / 20')).toBeTruthy();
    expect(screen.getByLabelText('Rechercher une matière').props.value).toBe('');
    expect(screen.getByText('Aucune note · Trimestre 1')).toBeTruthy();
    expect(screen.getByText('Les notes de Inès apparaîtront ici dès que les professeurs les publieront.')).toBeTruthy();
  });

  // A period named by a mark alone gets a chip but no summary, as the summary is looked up among
  // the general averages. Français still has a row there, from its single mark.
  it('says so where a period has no general average, instead of leaving the chart under the chips', async () => {
    notes.mockResolvedValue(
      answer({
        moyennesGenerales: [{ periode: 'Trimestre 1', moyenne: 12, rang: 3 }],
        moyennesMatieres: [{ matiere: 'Français', periode: 'Trimestre 1', moyenne: 12 }],
        notes: [{ id: 1, matiere: 'Français', periode: 'Évaluations communes', evaluation: 'Dictée', type: 'DEVOIR', valeur: 11 }],
      }),
    );
    renderScreen(<NotesScreen />, { session });
    expect(await screen.findByText('MOYENNE GÉNÉRALE')).toBeTruthy();
    fireEvent.press(chip('Évaluations communes'));
    expect(screen.getByText('Pas de moyenne générale pour cette période')).toBeTruthy();
    expect(screen.queryByText('MOYENNE GÉNÉRALE')).toBeNull();
    expect(screen.getByText('1 note')).toBeTruthy();
  });

  it('draws a malformed payload without NaN, and shows its own sentence when a load fails', async () => {
    notes.mockResolvedValue(
      answer({ moyennesGenerales: [{ periode: 'Trimestre 1', moyenne: 'n/a', rang: 'premier' }], moyennesMatieres: 4, notes: [{ matiere: 'SVT', periode: 'Trimestre 1', valeur: {} }] }),
    );
    const { focus } = renderScreen(<NotesScreen />, { session });
    expect(await screen.findByText('1 note')).toBeTruthy();
    // One dash is the general average, the other the score of SVT, which has a mark but no subject
    // average. The mark's unreadable value does not stop it from being counted.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();

    // a failure without a sentence of its own; what is held stays under the error box
    notes.mockRejectedValue(new Error());
    await act(async () => focus());
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible de charger les notes');
    expect(screen.getByText('SVT')).toBeTruthy();

    // an answer the screen cannot read says the same
    notes.mockResolvedValue(answer('Maintenance'));
    await act(async () => focus());
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible de charger les notes');

    notes.mockResolvedValue(yanisGrades);
    // A successful retry must both replace the old rows and take the alert away.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('12,46 / 20')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows only the empty state without a selected child, in home’s words when there is no child at all', () => {
    renderScreen(<NotesScreen />, { session: { enfants: [] } });
    expect(screen.getByText('Aucun enfant lié')).toBeTruthy();
    expect(screen.queryByText('Choisissez un enfant ci-dessus pour voir ses notes.')).toBeNull();
    // With no child selected the query gets a null id, which must not reach the server.
    expect(notes).not.toHaveBeenCalled();
  });
});
