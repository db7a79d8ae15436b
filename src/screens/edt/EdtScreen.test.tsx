/*
 * Renders the timetable screen against a mocked fetchEmploiDuTemps and a set clock, then checks
 * what is shown and what presses do. Each test gives the fetch its answer before rendering,
 * because the screen asks for the timetable as soon as it mounts. The expected statuses and dates
 * all follow from the clock, which beforeEach puts on a Wednesday morning and the Saturday test
 * moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { enfant } from '@/testing/enfant';
import { renderScreen } from '@/testing/renderScreen';
import { fetchEmploiDuTemps } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import EdtScreen from './EdtScreen';

// Jest lifts these mock calls above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchEmploiDuTemps'),
}));
jest.mock('@/services/push/push', () => ({}));

const fetchEdt = serverAnswers(fetchEmploiDuTemps);

const awa = enfant('e1', { prenom: 'Awa' });
const omar = enfant('e2', { prenom: 'Omar' });
const children = { enfants: [awa, omar], selected: awa, selectedId: 'e1' };

const answer = (data: unknown) => ({ data }) as unknown as unknown;
const lesson = (horaire: string, matiere: string, salle?: string) => ({ horaire, matiere, professeur: 'Mme Diop', salle });
/**
 * Wednesday's lessons are out of time order, Friday's has a text in place of a time range, and
 * Tuesday and Thursday are absent. The tests below rely on all three.
 */
const timetable = answer({
  semaine: [
    { jour: 'LUNDI', cours: [lesson('08:00-09:00', 'Histoire')] },
    {
      jour: 'MERCREDI',
      cours: [lesson('10:15-11:15', 'Anglais', 'B12'), lesson('08:00-09:00', 'Français'), lesson('09:00-10:00', 'Mathématiques')],
    },
    { jour: 'VENDREDI', cours: [lesson('Horaire à confirmer', 'Accompagnement')] },
  ],
});

// Only the clock is faked: promises and timers run as usual.
function setNow(date: Date) {
  jest.useFakeTimers({
    now: date,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'hrtime', 'performance'],
  });
}

beforeEach(() => {
  fetchEdt.mockReset();
  // Months count from zero: this is 4 March 2026 at 10:10, local time.
  setNow(new Date(2026, 2, 4, 10, 10));
});
// Gives the real clock back, so the set date does not carry over.
afterEach(() => jest.useRealTimers());

describe('EdtScreen', () => {
  // At 10:10 the lessons of 08:00 and 09:00 have ended, hence two dimmed rows. The last of them
  // ended at 10:00 and the next starts at 10:15, which gives a pause of 15 minutes and a wait of
  // 5.
  it('opens today on a Wednesday at 10:10 with the next lesson, the pause and the ended lessons dimmed', async () => {
    fetchEdt.mockResolvedValue(timetable);
    renderScreen(<EdtScreen />, { session: children });

    expect(await screen.findByText('Prochain : Anglais dans 5 min')).toBeTruthy();
    expect(screen.getByText('Mercredi 4 mars')).toBeTruthy();
    expect(screen.getByText('3 cours · 08:00–11:15')).toBeTruthy();
    expect(screen.getByText('Aujourd’hui')).toBeTruthy();
    expect(screen.getByText('Pause · 15 min')).toBeTruthy();
    expect(screen.getAllByTestId('lesson-past')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'mercredi 4, 3 cours' })).toBeSelected();
  });

  it('opens a day from the week grid, leaving out a lesson without a readable time, and keeps the choice for another child', async () => {
    fetchEdt.mockResolvedValue(timetable);
    const { session } = renderScreen(<EdtScreen />, { session: children });
    fireEvent.press(await screen.findByRole('tab', { name: 'Semaine' }));

    expect(screen.getByRole('button', { name: 'mercredi, 10:15-11:15, Anglais, salle B12' })).toBeTruthy();
    // The grid places lessons by their time, so the one without a range is missing here; the day
    // view shows it further down, with its text in place of the time.
    expect(screen.queryByText('Accompagnement')).toBeNull();
    expect(screen.getByTestId('now-line', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Voir vendredi' }));
    expect(screen.getByRole('tab', { name: 'Jour' })).toBeSelected();
    expect(screen.getByText('Vendredi 6 mars')).toBeTruthy();
    expect(screen.getByText('Horaire à confirmer')).toBeTruthy();
    // Friday is not today, so no lesson status is shown.
    expect(screen.queryByText(/Prochain|En cours|Journée terminée/)).toBeNull();

    // The second child's answer is held back, so changing child and receiving the timetable are
    // two separate steps. The day chosen for the first child must survive both.
    const later = deferred<unknown>();
    fetchEdt.mockReturnValue(later.promise);
    act(() => session.selectChild('e2'));
    // Resolving inside an awaited act lets the screen draw the answer before the checks that
    // follow.
    await act(async () => later.resolve(answer({ semaine: [{ jour: 'VENDREDI', cours: [lesson('14:00-15:00', 'SVT')] }] })));
    expect(fetchEdt).toHaveBeenLastCalledWith('e2');
    expect(screen.getByText('Vendredi 6 mars')).toBeTruthy();
    expect(screen.getByText('SVT')).toBeTruthy();
  });

  it('shows the coming week on a Saturday, under its own caption, with no day marked today and Monday open without a status', async () => {
    // 7 March is a Saturday, which has no button in the strip: the screen falls back to Monday,
    // and the dates move on to the week of 9 March.
    setNow(new Date(2026, 2, 7, 9, 0));
    fetchEdt.mockResolvedValue(timetable);
    renderScreen(<EdtScreen />, { session: children });

    expect(await screen.findByText('Lundi 9 mars')).toBeTruthy();
    expect(screen.getByText('SEMAINE PROCHAINE')).toBeTruthy();
    expect(screen.queryByText('SEMAINE EN COURS')).toBeNull();
    expect(screen.queryByText('Aujourd’hui')).toBeNull();
    expect(screen.queryByText(/Prochain|En cours|Journée terminée/)).toBeNull();
    expect(screen.queryByTestId('lesson-past')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Semaine' }));
    // Hidden elements are included here too; otherwise a line merely hidden from screen readers
    // would pass for absent.
    expect(screen.queryByTestId('now-line', { includeHiddenElements: true })).toBeNull();
  });

  // The last column is the text to expect; null asks only that the empty-timetable message be
  // absent. In the first case the sole lesson is on a Saturday, which does not count, so the week
  // is listed but empty. A text or nothing at all in place of the week is a load error, not an
  // empty timetable.
  it.each<[string, unknown, string | null]>([
    ['days without lessons', { semaine: [{ jour: 'LUNDI', cours: [] }, { jour: 'SAMEDI', cours: [lesson('08:00-09:00', 'Sport')] }] }, 'Emploi du temps vide'],
    ['an empty week', { semaine: [] }, null],
    ['no week at all', 'Maintenance', 'Impossible de charger. Vérifiez votre connexion et réessayez.'],
    ['an empty success', undefined, 'Impossible de charger. Vérifiez votre connexion et réessayez.'],
  ])('with %s shows no view and never a missing value', async (_case, data, empty) => {
    fetchEdt.mockResolvedValue(answer(data));
    renderScreen(<EdtScreen />, { session: children });
    // The cases have no common text to wait for, so an empty act lets the answer settle.
    await act(async () => undefined);
    if (empty) expect(screen.getByText(empty)).toBeTruthy();
    else expect(screen.queryByText('Emploi du temps vide')).toBeNull();
    // The strip would show "0 cours" for an empty day, so this proves that it is not drawn. The
    // caption "SEMAINE EN COURS" does not match, because the pattern is case-sensitive.
    expect(screen.queryByText(/cours$/)).toBeNull();
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });

  it('keeps the lessons under the error box when a reload fails, and retries', async () => {
    fetchEdt.mockResolvedValue(timetable);
    const { focus } = renderScreen(<EdtScreen />, { session: children });
    await screen.findByText('Prochain : Anglais dans 5 min');

    fetchEdt.mockRejectedValue(new Error('Réseau indisponible.'));
    // Returning to the screen starts the reload. It fails, yet the lessons of the first answer
    // must still be there under the alert.
    focus();
    expect(await screen.findByRole('alert')).toHaveTextContent('Réseau indisponible.');
    expect(screen.getByText('Anglais')).toBeTruthy();

    fetchEdt.mockResolvedValue(timetable);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
