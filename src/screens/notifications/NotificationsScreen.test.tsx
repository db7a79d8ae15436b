/*
 * Renders the whole notifications screen with its router and server calls mocked, then checks what
 * a parent can read and press. The screen loads as it mounts, so each test sets the list's answer
 * before rendering. Most of the marking tests follow two things together: the labels and counts on
 * the page, and how many times the list was fetched, which tells a local change from a reload.
 * Where the state before the server's answer matters, a deferred promise holds that answer back
 * until the test releases it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSegments } from 'expo-router';

import { enfant } from '@/testing/enfant';
import { listsRedrawn } from '@/testing/lists';
import { renderScreen } from '@/testing/renderScreen';
import { fetchNotifications, markNotificationsRead } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import NotificationsScreen from './NotificationsScreen';

// Jest hoists these mocks above the imports, so the factories require their helpers themselves.
// `useSegments` comes after the spread to replace the shared mock's own, which lets a test choose
// the route.
jest.mock('expo-router', () => ({ ...require('@/testing/routerMock').routerMock, useSegments: jest.fn() }));
// `markNotificationsRead` is a bare mock that answers nothing by itself; `beforeEach` gives it its
// default success.
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchNotifications'),
  markNotificationsRead: jest.fn(),
}));

const fetchList = serverAnswers(fetchNotifications);
const mark = jest.mocked(markNotificationsRead);
const segments = jest.mocked(useSegments);

type Raw = Record<string, unknown>;

// "Today" is the moment of the test; the other dates are far enough back to be older whatever the clock says.
const todayIso = () => new Date().toISOString();
/**
 * Unread and created today unless `over` says otherwise; it is spread last, so it wins. No `data`
 * is set by default, which also exercises notices that arrive without it.
 */
const notice = (id: string, over: Raw = {}): Raw => ({
  id,
  type: 'note',
  title: `Titre ${id}`,
  message: '',
  createdAt: todayIso(),
  readAt: null,
  ...over,
});
/**
 * Called with no arguments it is a valid empty list, unlike a bare `{}`, which the screen treats
 * as a failed load.
 */
const answer = (...list: Raw[]) => ({ data: list }) as unknown as unknown;

/**
 * The counts below rest on this set: four notices, of which 1, 3 and 4 are unread and from today,
 * while 2 is read and old. Notice 4 has a string where an object is expected and must still show
 * as a row.
 */
const seeded = () =>
  answer(
    notice('1', { type: 'note', title: 'Nouvelle note en Maths', data: { eleveId: 'e2', auteur: 'Mme Diop' } }),
    notice('2', { type: 'absence', title: 'Absence signalée', createdAt: '2020-01-06T10:00:00Z', readAt: '2020-01-06T11:00:00Z' }),
    notice('3', { type: 'convocation', title: 'Convocation', data: { convocationId: '8' } }),
    notice('4', { type: 'cantine', title: 'Menus', data: 'pas un objet' }),
  );

/**
 * Awa is the selected child while notice 1 belongs to Omar, `e2`, so opening it has to change the
 * selection.
 */
const awa = enfant('e1', { prenom: 'Awa' });
const omar = enfant('e2', { prenom: 'Omar' });
const show = () => renderScreen(<NotificationsScreen />, { session: { enfants: [awa, omar], selected: awa, selectedId: 'e1' } });

/**
 * Matches the title after the full stop in the spoken label, so it finds a row whether or not "non
 * lue" comes before it. The title goes into the pattern unescaped: keep it free of regular
 * expression characters.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`\\. ${title}`) });

// Clearing the mocks forgets their calls but keeps their implementations, so the defaults are set
// again here; otherwise a rejection set by one test would carry over to the next. Empty segments
// give the stack variant.
beforeEach(() => {
  jest.clearAllMocks();
  mark.mockResolvedValue({ data: { ok: true } } as never);
  segments.mockReturnValue([] as never);
});

describe('NotificationsScreen', () => {
  // The chips add up to 3 while "Toutes" says 4: the "Info" notice belongs to no chip.
  it('shows the groups, the unread count, the filters with their counts and "Par {auteur}"', async () => {
    fetchList.mockResolvedValue(seeded());
    show();
    expect(await screen.findByText('AUJOURD’HUI')).toBeTruthy();
    expect(screen.getByText('PLUS ANCIEN')).toBeTruthy();
    expect(screen.getByText('3 non lues')).toBeTruthy();
    expect(screen.getByText('Par Mme Diop')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Toutes, 4', selected: true })).toBeTruthy();
    expect(screen.getByLabelText('Info, non lue. Menus')).toBeTruthy();
    expect(screen.getByLabelText('Notes, 1')).toBeTruthy();
    expect(screen.getByLabelText('Absences, 1')).toBeTruthy();
    expect(screen.getByLabelText('École, 1')).toBeTruthy();

    // The only absence is already read, so its count drops from 1 to 0, yet its chip stays and can
    // still be pressed.
    fireEvent.press(screen.getByRole('tab', { name: 'Non lues, 3' }));
    expect(screen.getByLabelText('Absences, 0')).toBeTruthy();
    expect(screen.queryByText('PLUS ANCIEN')).toBeNull();

    // A chip toggles: the first press filters down to nothing, the second brings the unread rows
    // back.
    fireEvent.press(screen.getByLabelText('Absences, 0'));
    expect(screen.getByLabelText('Absences, 0, filtre actif')).toBeTruthy();
    expect(screen.getByText('Tout est lu')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Absences, 0, filtre actif'));
    expect(screen.getByText('AUJOURD’HUI')).toBeTruthy();
    await listsRedrawn();
  });

  it('opening a grade notification marks it read at once, selects its child and opens the grades', async () => {
    fetchList.mockResolvedValue(seeded());
    // Held open so that the checks before `resolve` see the page while the server has not
    // answered.
    const sent = deferred<never>();
    mark.mockReturnValue(sent.promise);
    const { session, router } = show();
    fireEvent.press(await screen.findByLabelText(/^Note, non lue\. Nouvelle note/));
    expect(session.selectChild).toHaveBeenCalledWith('e2');
    expect(router.push).toHaveBeenCalledWith('/notes');

    // read before the server answers
    expect(await screen.findByLabelText('Note. Nouvelle note en Maths')).toBeTruthy();
    expect(screen.getByText('2 non lues')).toBeTruthy();
    expect(mark).toHaveBeenCalledWith({ ids: ['1'] });
    // once the server has taken it, the list is asked for again, which the counters elsewhere follow
    expect(fetchList).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve({ data: { ok: true } } as never));
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(2));
    // The list's own second fetch is enough; the session is not refreshed as well.
    expect(session.get().refresh).not.toHaveBeenCalled();
  });

  it('a notification that names no screen is only marked read, and a failed mark stays silent', async () => {
    fetchList.mockResolvedValue(seeded());
    mark.mockRejectedValue(new Error('Erreur simulée'));
    const { session, router } = show();
    fireEvent.press(await screen.findByLabelText('Info, non lue. Menus'));
    // Lets the rejected mark settle, so that the checks below see the page after the failure and
    // not before it.
    await act(async () => undefined);
    expect(screen.getByLabelText('Info. Menus')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(session.selectChild).not.toHaveBeenCalled();
    expect(session.get().refresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();

    // The route takes `id` from the notice's `convocationId`, 8, and `notificationId` from the
    // notice's own id, 3.
    fireEvent.press(row('Convocation'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/convocation', params: { id: '8', notificationId: '3' } });
    await listsRedrawn();
  });

  it('a mark the network never carried shows the notification unread again, silently', async () => {
    fetchList.mockResolvedValue(seeded());
    // The set-up differs from the previous test only in the error's sentence, and the outcome is
    // the opposite: here the row turns unread again and the count returns to 3.
    mark.mockRejectedValue(new Error('Réseau indisponible. Vérifiez votre connexion internet.'));
    show();
    fireEvent.press(await screen.findByLabelText('Info, non lue. Menus'));
    await act(async () => undefined);
    expect(mark).toHaveBeenCalledWith({ ids: ['4'] });
    expect(screen.getByLabelText('Info, non lue. Menus')).toBeTruthy();
    expect(screen.getByText('3 non lues')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Tout marquer lu" empties "Non lues" at once, then asks for the list once the server has taken it', async () => {
    fetchList.mockResolvedValue(seeded());
    const sent = deferred<never>();
    mark.mockReturnValue(sent.promise);
    const { session } = show();
    fireEvent.press(await screen.findByRole('tab', { name: 'Non lues, 3' }));
    fireEvent.press(screen.getByLabelText('Marquer toutes les notifications comme lues'));

    // Both sentences show at once: "Tout est à jour" is the title's summary for no unread notice,
    // "Tout est lu" is the empty list under the unread filter.
    expect(await screen.findByText('Tout est à jour')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Non lues, 0' })).toBeTruthy();
    expect(screen.getByText('Tout est lu')).toBeTruthy();
    expect(screen.queryByLabelText('Marquer toutes les notifications comme lues')).toBeNull();
    expect(mark).toHaveBeenCalledWith({ all: true });
    expect(fetchList).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve({ data: { ok: true } } as never));
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(2));
    expect(session.get().refresh).not.toHaveBeenCalled();
  });

  it('a failed "Tout marquer lu" loads the list again, which undoes the marking, and says so until the next load', async () => {
    fetchList.mockResolvedValue(seeded());
    mark.mockRejectedValue(new Error('Erreur simulée'));
    show();
    fireEvent.press(await screen.findByLabelText('Marquer toutes les notifications comme lues'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Erreur simulée');
    // Fetches are counted through the test: 1 on mount, 2 after the refused mark, 3 after
    // "Réessayer".
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(2));
    expect(screen.getByText('3 non lues')).toBeTruthy();
    expect(screen.getByLabelText('Marquer toutes les notifications comme lues')).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(fetchList).toHaveBeenCalledTimes(3);
  });

  // Each case is a function so that its one-time answer is queued when the test calls it, after
  // the first load has used the seeded list.
  it.each<[string, () => void]>([
    ['a failure without a sentence', () => fetchList.mockRejectedValueOnce(new Error(''))],
    ['an empty body, which holds no list', () => fetchList.mockResolvedValueOnce({} as unknown)],
  ])('a failed load (%s) shows its sentence, keeps the list held, and "Réessayer" loads again', async (_case, fail) => {
    fetchList.mockResolvedValueOnce(seeded());
    const { focus } = show();
    expect(await screen.findByText('3 non lues')).toBeTruthy();

    fail();
    // Coming back into focus is what triggers the second load, the one that fails.
    focus();
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de charger. Vérifiez votre connexion et réessayez.');
    expect(screen.getByText('AUJOURD’HUI')).toBeTruthy();

    fetchList.mockResolvedValueOnce(answer());
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucune notification')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // With no notification at all the filters go too, not just the rows.
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('a first load that fails says nothing of the list, and its retry keeps the busy box instead of the skeleton', async () => {
    fetchList.mockRejectedValueOnce(new Error('Erreur simulée'));
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('Erreur simulée');
    // With no list received, zero unread must not be announced as everything being read.
    expect(screen.queryByText('Tout est à jour')).toBeNull();

    // Keeps the retry pending, so the busy box can be checked before the empty list arrives.
    const later = deferred<unknown>();
    fetchList.mockReturnValueOnce(later.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Erreur simulée');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeBusy();
    expect(screen.queryByTestId('skeleton-block')).toBeNull();
    expect(screen.queryByText('Aucune notification')).toBeNull();

    await act(async () => later.resolve(answer()));
    expect(screen.getByText('Aucune notification')).toBeTruthy();
    expect(screen.getByText('Tout est à jour')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a retry that fails again shows its new sentence in the same box', async () => {
    fetchList.mockRejectedValueOnce(new Error('Erreur simulée'));
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('Erreur simulée');
    fetchList.mockRejectedValueOnce(new Error('Toujours indisponible'));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Toujours indisponible'));
    // The failed retry has ended, so the button can be pressed again.
    expect(screen.getByRole('button', { name: 'Réessayer' })).not.toBeBusy();
    expect(screen.queryByTestId('skeleton-block')).toBeNull();
  });

  it('opens on the category its address names, and on all of them for a name it does not know', async () => {
    fetchList.mockResolvedValue(seeded());
    renderScreen(<NotificationsScreen />, { params: { categorie: 'ecole' } });
    expect(await screen.findByLabelText('École, 1, filtre actif')).toBeTruthy();
    expect(row('Convocation')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /\. Nouvelle note en Maths/ })).toBeNull();
    // The address is read only when the screen mounts, so the second case needs a fresh render.
    screen.unmount();

    // `cantine` is a notice type in the seeded list but not a category, so the chip shows without
    // "filtre actif".
    renderScreen(<NotificationsScreen />, { params: { categorie: 'cantine' } });
    expect(await screen.findByLabelText('École, 1')).toBeTruthy();
  });

  it('shows no category chips when only one category is offered', async () => {
    // The unknown type still counts in "Toutes, 3" but offers no category of its own.
    fetchList.mockResolvedValue(answer(notice('1'), notice('2', { type: 'bulletin' }), notice('3', { type: 'inconnu' })));
    show();
    expect(await screen.findByRole('tab', { name: 'Toutes, 3' })).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('the tab variant has the portal header and the unread pill', async () => {
    // The `notifs` segment is what selects the tab variant.
    segments.mockReturnValue(['(tabs)', 'notifs'] as never);
    fetchList.mockResolvedValue(seeded());
    show();
    expect(await screen.findByText('3 non lues')).toBeTruthy();
    expect(screen.getByText('ESPACE PARENT')).toBeTruthy();
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('mounts only the first screens of a long list', async () => {
    const many = Array.from({ length: 2000 }, (_, index) => notice(String(index)));
    fetchList.mockResolvedValue(answer(...many));
    show();
    // The count comes from the data, so it reads 2000 while fewer than 60 rows are mounted.
    expect(await screen.findByText('2000 non lues')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Note, non lue/ }).length).toBeLessThan(60);
  });
});
