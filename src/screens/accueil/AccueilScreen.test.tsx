/*
 * Checks the home screen against mocked answers for the summary and the report-card list, which
 * can succeed, fail or arrive late independently of each other. The tests cover which child's
 * figures remain after a switch, what is shown for failed or malformed answers, and what survives
 * a failed reload. Notifications are not fetched through a mock here: the test that needs them
 * places them in the query cache before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import type { Session } from '@/services/session';
import { fetchAccueil, fetchBulletins, type Enfant, type NotificationItem } from '@/services/api';
import { queryKeys } from '@/services/queries/keys';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import AccueilScreen from './AccueilScreen';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchAccueil', 'fetchBulletins'),
}));

const accueil = serverAnswers(fetchAccueil);
const bulletins = serverAnswers(fetchBulletins);

const child = (id: string, prenom: string): Enfant => ({ id, prenom, nom: 'Diop', classe: '6e A', cycle: 'Collège', matricule: id });
const awa = child('e1', 'Awa');
const omar = child('e2', 'Omar');

/**
 * Only the average varies, so a text such as "12,0 / 20" tells which answer is on screen.
 */
const summary = (valeur: number): unknown => ({
  data: { moyenne: { valeur, rang: 2 }, absences: { total: 1, nonJustifiees: 0 }, matieresSuivies: 8, coursDuJour: [] },
});

/**
 * Returns the session so that a test can switch child after rendering.
 */
const show = (fields: Partial<Session>) => renderScreen(<AccueilScreen />, { session: fields }).session;

// Clearing drops the recorded calls but keeps the answers, so the report-card list is set back to
// empty here; otherwise a rejection set in one test would carry over to the next. Tests that load
// a summary set their own.
beforeEach(() => {
  jest.clearAllMocks();
  bulletins.mockResolvedValue({ data: [] });
});

describe('AccueilScreen', () => {
  it('ends on the figures of the child selected last, whatever order the answers come in', async () => {
    // Awa's answer is held back while Omar's resolves at once, so the request made first is the
    // one that finishes last.
    const late = deferred<unknown>();
    accueil.mockImplementation((id) => (id === 'e1' ? late.promise : Promise.resolve(summary(16.25))));
    const session = show({ user: { id: 1, prenom: 'Fatou', nom: 'Diop' }, enfants: [awa, omar], selected: awa, selectedId: 'e1' });

    act(() => session.selectChild('e2'));
    // 16.25 is shown with one decimal and a comma, as 16,3. Waiting for it ensures that Omar's
    // figures are on screen before the late answer is released.
    expect(await screen.findByText('16,3 / 20')).toBeTruthy();
    // Awa's 9 arrives now. Had the last answer won, the screen would turn to 9,0 under Omar's
    // name.
    await act(async () => late.resolve(summary(9)));
    expect(screen.queryByText('9,0 / 20')).toBeNull();
    expect(screen.getByText('16,3 / 20')).toBeTruthy();
  });

  it('treats a failed report-card list as none known', async () => {
    accueil.mockResolvedValue(summary(12));
    // Only the second request fails. The summary still loads, so the general report-card link must
    // appear without an error box.
    bulletins.mockRejectedValue(new Error('Une erreur est survenue'));
    show({ user: { id: 1, prenom: 'Fatou', nom: 'Diop' }, enfants: [awa], selected: awa, selectedId: 'e1' });
    expect(await screen.findByText('Consulter les bulletins')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('Voir les alertes')).toBeNull();
  });

  it('shows the error box for a summary it cannot read, and what it can of a malformed one', async () => {
    const answer = (data: unknown) => ({ data }) as unknown as unknown;
    // The envelope is sound but its content is a text, so there is nothing to draw and the
    // overview section must be absent.
    accueil.mockResolvedValue(answer('Maintenance'));
    show({ user: { id: 1, prenom: 'Fatou', nom: 'Diop' }, enfants: [awa], selected: awa, selectedId: 'e1' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Une erreur est survenue');
    expect(screen.queryByText('APERÇU')).toBeNull();

    // Numbers sent as texts are still read, so rank "1" becomes "1er", while null absences and
    // null lessons count as 0. The new answers must be in place before the retry button is
    // pressed, since that press starts the load.
    accueil.mockResolvedValue(answer({ moyenne: { valeur: '15', rang: '1' }, absences: null, coursDuJour: null }));
    // A report card that carries nothing but its period does not change the link's general
    // wording.
    bulletins.mockResolvedValue({ data: [{ periode: { nom: 'Trimestre 2' } }] } as unknown as unknown);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('1er')).toBeTruthy();
    expect(screen.getByText('0 jour')).toBeTruthy();
    expect(screen.getByText('Aujourd’hui · 0 cours')).toBeTruthy();
    expect(screen.getByText('Consulter les bulletins')).toBeTruthy();
    expect(screen.queryByLabelText('Voir les alertes')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a summary it held under a load that fails, saying since when, and says what is new for the selected child', async () => {
    // Only the id, the type and the child matter to these checks; the other links are null to
    // complete the type.
    const notice = (id: string, type: string, eleveId: string): NotificationItem => ({
      id,
      type,
      title: type,
      message: '',
      createdAt: null,
      readAt: null,
      data: { eleveId, bulletinId: null, filId: null, convocationId: null, communiqueId: null, auteur: null },
    });
    accueil.mockResolvedValue(summary(12));
    const { focus, router } = renderScreen(<AccueilScreen />, {
      session: { user: { id: 1, prenom: 'Fatou', nom: 'Diop' }, enfants: [awa, omar], selected: awa, selectedId: 'e1' },
      cached: [[queryKeys.notifications(), [notice('1', 'note', 'e1'), notice('2', 'note', 'e2'), notice('3', 'message', 'e1')]]],
    });
    expect(await screen.findByText('12,0 / 20')).toBeTruthy();
    expect(screen.getByText('Depuis votre dernière visite : 1\u00a0note, 1\u00a0message')).toBeTruthy();
    // Checked before the failure as well, so that the offline line found later is known to come
    // from the failed load.
    expect(screen.queryByText(/^Hors connexion/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: '1\u00a0note' }));
    expect(router.push).toHaveBeenCalledWith('/notes');

    // The focus loads again and fails. The error, the age of the data and the earlier 12,0 must
    // then stand together, because a failed reload does not discard the summary held.
    accueil.mockRejectedValue(new Error('Réseau indisponible. Vérifiez votre connexion internet.'));
    await focus();
    expect(await screen.findByRole('alert')).toHaveTextContent('Réseau indisponible. Vérifiez votre connexion internet.');
    expect(screen.getByText(/^Hors connexion · données /)).toBeTruthy();
    expect(screen.getByText('12,0 / 20')).toBeTruthy();
  });

  // The last check relies on the calls being cleared before each test; those of earlier tests
  // would otherwise count as requests made here.
  it('shows only the empty state, without a request, when no child is linked', () => {
    show({ user: { id: 1, prenom: 'Fatou', nom: 'Diop' } });
    expect(screen.getByText('Aucun enfant lié')).toBeTruthy();
    expect(screen.queryByText('APERÇU')).toBeNull();
    expect(accueil).not.toHaveBeenCalled();
  });
});
