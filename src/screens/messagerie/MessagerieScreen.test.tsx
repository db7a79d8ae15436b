/*
 * Runs the inbox screen against chosen server answers and checks what is listed, where a press
 * leads and when the unread counter in the session changes. `show` renders it for Yanis and hands
 * back the controls a test needs: `session` to switch child, `focus` to trigger another load and
 * `router` to read the navigation. The payload builders `thread` and `contact` produce the two
 * kinds of teacher that the screen puts in separate sections.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { enfant } from '@/testing/enfant';
import { fetchMessagerie } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import MessagerieScreen from './MessagerieScreen';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchMessagerie'),
}));

const messagerie = serverAnswers(fetchMessagerie);

const yanis = enfant('e1', { prenom: 'Yanis' });
const ines = enfant('e2', { prenom: 'Inès' });

// A teacher of the inbox as the server sends it.
type Fil = { id?: string | null; professeurId: number; professeur: string; matiere?: string; dernierMessage?: string; date?: string; nonLus?: number };
/**
 * Called without arguments it gives an empty list, which is a successful answer with no teacher,
 * unlike an answer without `fils`.
 */
const answer = (...fils: Fil[]): unknown => ({ data: { fils } });
/**
 * Has both a thread id and a last message, the two things that make an entry a conversation.
 */
const thread = (professeurId: number, nonLus: number, over: Partial<Fil> = {}): Fil => ({
  id: `f${professeurId}`,
  professeurId,
  professeur: `Prof ${professeurId}`,
  matiere: 'Anglais',
  dernierMessage: 'Bonjour',
  date: '2026-03-05T10:00:00',
  nonLus,
  ...over,
});
/**
 * The null id alone places this teacher among those to write to.
 */
const contact = (professeurId: number, professeur: string, matiere = 'SVT'): Fil => ({ id: null, professeurId, professeur, matiere });

const show = () => renderScreen(<MessagerieScreen />, { session: { enfants: [yanis, ines], selected: yanis, selectedId: 'e1' } });

// The tests count calls, so calls left over from an earlier one would falsify
// `toHaveBeenCalledTimes`.
beforeEach(() => jest.clearAllMocks());

describe('MessagerieScreen', () => {
  it('sets the unread counter from the child selected last, never from an overtaken or failed load', async () => {
    const late = deferred<unknown>();
    // Yanis's answer is held back while Inès's comes at once with 2 + 1 = 3 unread.
    messagerie.mockImplementation((id) => (id === 'e1' ? late.promise : Promise.resolve(answer(thread(1, 2), thread(2, 1)))));
    const { session, focus } = show();

    act(() => session.selectChild('e2'));
    expect(await screen.findByText('3 messages non lus')).toBeTruthy();
    // The overtaken answer arrives after the switch. Its 9 must not replace the 3, nor cause a
    // second call to the counter.
    await act(async () => late.resolve(answer(thread(1, 9))));
    expect(session.get().setMessagesUnread).toHaveBeenCalledTimes(1);
    expect(session.get().setMessagesUnread).toHaveBeenLastCalledWith(3);

    messagerie.mockRejectedValue(new Error('Réseau indisponible. Vérifiez votre connexion internet.'));
    // Coming back to the screen loads again. This load fails, so the error joins the teachers
    // already shown and the count stays at 3.
    focus();
    expect(await screen.findByRole('alert')).toHaveTextContent('Réseau indisponible. Vérifiez votre connexion internet.');
    expect(session.get().setMessagesUnread).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3 messages non lus')).toBeTruthy();
  });

  it('opens a conversation with its thread and a teacher not yet written to as a new one', async () => {
    messagerie.mockResolvedValue(answer(thread(1, 12, { professeur: 'Mme Diop', matiere: 'Français', dernierMessage: 'Merci' }), contact(2, 'M. Sarr')));
    const { router } = show();

    const row = await screen.findByRole('button', { name: 'Conversation avec Mme Diop, Français, 12 non lus. Dernier message : Merci' });
    // The badge is capped at "9+" while the accessible name above gives the real number, 12.
    expect(screen.getByText('9+')).toBeTruthy();
    expect(screen.getByText('ÉCRIRE À UN AUTRE PROFESSEUR')).toBeTruthy();
    fireEvent.press(row);
    fireEvent.press(screen.getByRole('button', { name: 'Écrire à M. Sarr, SVT' }));
    // A teacher without a thread is passed as `filId` "new", and numeric ids travel as text
    // because they become route params.
    expect(router.push.mock.calls).toEqual([
      [{ pathname: '/conversation', params: { filId: 'f1', professeurId: '1', name: 'Mme Diop', matiere: 'Français', eleveId: 'e1' } }],
      [{ pathname: '/conversation', params: { filId: 'new', professeurId: '2', name: 'M. Sarr', matiere: 'SVT', eleveId: 'e1' } }],
    ]);
  });

  it('searches from four teachers on; no match says so while the header still counts every unread message', async () => {
    // One thread and three contacts make exactly four entries, the smallest inbox that has a
    // search bar.
    messagerie.mockResolvedValue(answer(thread(1, 1), contact(2, 'Mme Fall'), contact(3, 'M. Diallo'), contact(4, 'Mme Brun')));
    show();

    fireEvent.changeText(await screen.findByLabelText('Rechercher une conversation'), 'diallo');
    expect(screen.getByText('M. Diallo')).toBeTruthy();
    expect(screen.queryByText('Mme Fall')).toBeNull();
    // The search hides the only conversation, so the label loses "AUTRE": it follows the filtered
    // list, not the whole inbox.
    expect(screen.getByText('ÉCRIRE À UN PROFESSEUR')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Rechercher une conversation'), 'zzz');
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
    // The unread total is taken before the search filter, so the hidden thread still counts.
    expect(screen.getByText('1 message non lu')).toBeTruthy();
  });

  it('shows no search bar for three teachers, and the empty state for none', async () => {
    messagerie.mockResolvedValue(answer(contact(1, 'Mme Fall'), contact(2, 'M. Diallo'), contact(3, 'Mme Brun')));
    const { session } = show();
    expect(await screen.findByText('Mme Fall')).toBeTruthy();
    expect(screen.queryByLabelText('Rechercher une conversation')).toBeNull();
    expect(screen.getByText('Professeurs de Yanis')).toBeTruthy();

    // The second answer must be in place before the child changes, since the change starts the
    // load.
    messagerie.mockResolvedValue(answer());
    act(() => session.selectChild('e2'));
    expect(await screen.findByText('Aucun professeur lié')).toBeTruthy();
    expect(screen.getByText('Les professeurs de la classe de Inès apparaîtront ici dès qu’ils seront affectés.')).toBeTruthy();
  });

  it('reads an answer without its list as a failed load: the teachers shown and the badge stay, with a retry', async () => {
    messagerie.mockResolvedValue(answer(thread(1, 2, { professeur: 'Mme Fall' })));
    const { session, focus } = show();
    expect(await screen.findByText('Mme Fall')).toBeTruthy();
    expect(session.get().setMessagesUnread).toHaveBeenLastCalledWith(2);

    // An answer without `fils` is unreadable and counts as a failure. Taken for an empty inbox, it
    // would wipe the list and reset the badge.
    messagerie.mockResolvedValue({ data: {} } as unknown);
    focus();
    // Asks only for some text in the alert, leaving its wording open.
    expect(await screen.findByRole('alert')).not.toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    expect(screen.getByText('Mme Fall')).toBeTruthy();
    expect(screen.queryByText('Aucun professeur lié')).toBeNull();
    expect(session.get().setMessagesUnread).toHaveBeenCalledTimes(1);
  });

  it('loads nothing without a selected child', () => {
    // An empty session has no selected child, so there is no id to load for.
    renderScreen(<MessagerieScreen />, { session: {} });
    expect(screen.getByText('Aucun enfant lié')).toBeTruthy();
    expect(messagerie).not.toHaveBeenCalled();
  });
});
