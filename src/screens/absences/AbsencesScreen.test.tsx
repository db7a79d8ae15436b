/*
 * Checks the absences screen through the texts and buttons it renders, with the API module
 * replaced by a mocked fetch. Each test sets the raw answer before the first render, and sets
 * another before the child switch or focus that loads again. The expected terms, counters and
 * month headings are tallies of the records in those answers, so changing a record here changes
 * the figures the assertions must name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { enfant } from '@/testing/enfant';
import { listsRedrawn } from '@/testing/lists';
import { renderScreen } from '@/testing/renderScreen';
import { fetchAbsences } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';

import AbsencesScreen from './AbsencesScreen';

// Jest lifts these calls above the imports, so each factory requires what it needs inside itself;
// a name imported at the top would not be ready yet.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchAbsences'),
}));
jest.mock('@/services/push/push', () => ({}));

const absences = serverAnswers(fetchAbsences);
const yanis = enfant('e1', { prenom: 'Yanis' });
const ines = enfant('e2', { prenom: 'Inès' });
const session = { enfants: [yanis, ines], selected: yanis, selectedId: 'e1' };

/**
 * Puts the records under data.absences. The list is unknown[], so a test can also send elements
 * that are not records, such as 7 or null.
 */
const answer = (list: unknown[]) => ({ data: { absences: list } }) as unknown;

// Newest first; dates without a zone read the same in any zone.
const yanisAbsences = answer([
  { id: 1, kind: 'ABSENCE', justifiee: false, date: '2026-03-09T08:00:00', trimestre: '2e trimestre', periode: 'MATIN', heures: 4 },
  { id: 2, kind: 'RETARD', date: '2026-03-05T08:12:00', trimestre: '2e trimestre', matiere: 'Mathématiques', creneau: '08:12' },
  { id: 3, kind: 'ABSENCE', justifiee: true, date: '2026-02-16T08:00:00', trimestre: '2e trimestre', matiere: 'EPS', periode: 'APRES_MIDI', motif: 'Rendez-vous médical' },
  { id: 4, kind: 'ABSENCE', justifiee: false, date: '2025-11-10T08:00:00', trimestre: '1er trimestre', periode: 'MATIN', motif: 'Maladie' },
  { id: 5, kind: 'ABSENCE', justifiee: true, date: '2025-10-01T08:00:00', trimestre: 'Hors période', periode: 'JOURNEE', heures: 7 },
]);

/**
 * A string name must match in full, so a counter's name pins its count, its label and whether its
 * filter is on.
 */
const button = (name: string) => screen.getByRole('button', { name });

// This clears the recorded calls but not the answers, so a test that set none would inherit the
// previous test's.
beforeEach(() => jest.clearAllMocks());

describe('AbsencesScreen', () => {
  it('selects the first record’s term, filters by counter, and a new term clears the filter but keeps the search', async () => {
    absences.mockResolvedValue(yanisAbsences);
    renderScreen(<AbsencesScreen />, { session });

    expect(await screen.findByText('MARS 2026 · 2')).toBeTruthy();
    // The payload starts with the 2e trimestre, yet the chips follow the leading digit. "Hors
    // période" has no digit, ranks 9 and comes last.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l: string) => /trim|période/.test(l))).toEqual([
      '1er trimestre',
      '2e trimestre',
      'Hors période',
    ]);
    expect(button('2e trimestre').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('FÉVRIER 2026 · 1')).toBeTruthy();
    expect(screen.getByText('Matin (demi-journée) · 4 h')).toBeTruthy();

    // Of the term's three records, only record 1 is an unjustified absence, so March falls from 2
    // to 1 and February disappears.
    fireEvent.press(button('1 À justifier. Filtrer'));
    expect(button('1 À justifier. Filtre actif').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('MARS 2026 · 1')).toBeTruthy();
    expect(screen.queryByText('FÉVRIER 2026 · 1')).toBeNull();
    fireEvent.press(button('1 À justifier. Filtre actif'));
    expect(screen.getByText('MARS 2026 · 2')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Rechercher une absence'), 'matin');
    // Counters ignore the search, so Retards still reads 1, but record 2 does not contain "matin".
    // Filter and search must both hold, which empties the list.
    fireEvent.press(button('1 Retards. Filtrer'));
    expect(screen.getByText('Aucun retard')).toBeTruthy();
    expect(screen.getByText('Touchez à nouveau le compteur pour revoir toute la période.')).toBeTruthy();
    // Had the filter stayed on, record 4, an absence, would be hidden. Its MATIN slot reads
    // "Matin", so the kept search finds it and November shows 1.
    fireEvent.press(button('1er trimestre'));
    expect(button('0 Retards. Filtrer')).toBeTruthy();
    expect(screen.getByLabelText('Rechercher une absence').props.value).toBe('matin');
    expect(screen.getByText('NOVEMBRE 2025 · 1')).toBeTruthy();
    await listsRedrawn();
  });

  it('starts over on another child, and draws a malformed payload without NaN', async () => {
    absences.mockResolvedValue(yanisAbsences);
    const { session: fake } = renderScreen(<AbsencesScreen />, { session });
    fireEvent.press(await screen.findByRole('button', { name: 'Hors période' }));
    fireEvent.changeText(screen.getByLabelText('Rechercher une absence'), 'zzz');
    expect(screen.getByText('Aucun résultat')).toBeTruthy();

    // Only the object gives a row. Its date yields no month and no day, hence the "AUTRE" heading
    // and the dash.
    absences.mockResolvedValue(answer([{ id: 'a', kind: 'ABSENCE', date: 'hier', trimestre: 'Trimestre 3', heures: 'x' }, 7, null]));
    await act(async () => fake.selectChild('e2'));
    expect(await screen.findByText('AUTRE · 1')).toBeTruthy();
    expect(button('Trim. 3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Rechercher une absence').props.value).toBe('');
    // One is the counter's label, the other the row's status: a record without justifiee counts as
    // unjustified.
    expect(screen.getAllByText('À justifier')).toHaveLength(2);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });

  it('shows its own sentence for a failure without one, and an empty term list without records', async () => {
    absences.mockResolvedValue({ data: 'Maintenance' } as unknown as unknown);
    const { focus } = renderScreen(<AbsencesScreen />, { session });
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de charger les absences');
    // An error with an empty message must lead to the same fallback sentence as the unreadable
    // answer above.
    absences.mockRejectedValue(new Error());
    await act(async () => focus());
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible de charger les absences');

    // Without records there is no term, so the title stands alone, without the " · term" ending.
    absences.mockResolvedValue(answer([]));
    await act(async () => focus());
    expect(screen.getByText('Aucune absence')).toBeTruthy();
    expect(screen.getByText('Yanis n’a ni absence ni retard enregistré pour cette période.')).toBeTruthy();
  });
});
