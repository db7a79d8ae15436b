/*
 * Renders the real SessionProvider over mocked API and push functions, and checks what
 * `useSession` shows as answers arrive, fail or come late. Before each test the defaults describe
 * a signed-out phone and a server with two children; a test that needs a stored session sets the
 * token before rendering. `renderSession` then waits for the start-up restore, and operations run
 * inside `act` or `settle` so that the state is read after its updates. Answers held back with
 * `deferred` let a test put a sign-in, a selection or a logout between a request and its answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { registerForPushNotifications, sendKeptRemovals, unregisterPushNotifications } from '@/services/push/push';

import type { Enfant } from './api';
import * as api from './api';
import { serverAnswers } from './api/testing';
import { onReturnToForeground } from './foreground';
import { useSession } from './session';
import { SessionProvider } from './SessionProvider';
import { deferred } from './testing';

// Jest lifts this call above the imports, which is why the factory loads its helper with `require`
// rather than through an imported name. The four fetches are driven through `answers`; the others
// are bare mocks that return undefined until a test or `beforeEach` gives them a result.
jest.mock('./api', () => ({
  ...require('./api/testing').answeredFetches('fetchEnfants', 'fetchNotifications', 'fetchCompte', 'fetchMessagerie'),
  getToken: jest.fn(),
  getStoredUser: jest.fn(),
  setToken: jest.fn(),
  setStoredUser: jest.fn(),
  login: jest.fn(),
  verifyParent2fa: jest.fn(),
}));
// `sendKeptRemovals` has its result here because `beforeEach` sets none for it; clearing the mocks
// forgets its calls but keeps this implementation.
jest.mock('@/services/push/push', () => ({
  registerForPushNotifications: jest.fn(),
  unregisterPushNotifications: jest.fn(),
  sendKeptRemovals: jest.fn(async () => undefined),
}));

/**
 * Only the type changes: this is the same mocked module that the provider imports.
 */
const mocked = api as jest.Mocked<typeof api>;
// The server's bodies for the store's four requests.
const answers = {
  fetchEnfants: serverAnswers(api.fetchEnfants),
  fetchNotifications: serverAnswers(api.fetchNotifications),
  fetchCompte: serverAnswers(api.fetchCompte),
  fetchMessagerie: serverAnswers(api.fetchMessagerie),
};
/**
 * Takes anything, so that a test can also send a body whose `data` is not a list of children.
 */
const childrenAnswer = (list: unknown) => ({ data: list });
const register = registerForPushNotifications as jest.Mock;
const unregister = unregisterPushNotifications as jest.Mock;

const parent = { id: 7, prenom: 'Awa', nom: 'Diallo' };
/**
 * The id also serves as first name and number, and each call builds a new object: two calls with
 * the same id are equal but not identical, which the tests on kept records rely on.
 */
const enfant = (id: string): Enfant => ({ id, prenom: id, nom: 'Diallo', classe: '6e A', cycle: 'Collège', matricule: id });
const compte = (photo: string | null) => ({ data: { profil: { prenom: 'Awa', nom: 'Diallo', email: '', role: '', photo }, enfants: [] } });
/**
 * One notification for each argument. Null and the empty string both count as unread: the default
 * of null, an empty string and a date gives a count of 2.
 */
const notifications = (...readAt: (string | null)[]) => ({
  data: readAt.map((r, i) => ({ id: i, type: 'note', title: 't', message: '', createdAt: '', readAt: r })),
});
/**
 * One thread for each argument, holding that many unread messages; the session shows their sum, so
 * `messagerie(2, 1)` gives 3.
 */
const messagerie = (...nonLus: number[]) => ({
  data: { fils: nonLus.map((n, i) => ({ professeurId: i, professeur: 'M. X', nonLus: n })) },
});

/** Runs a session operation inside act and settles it outside, so its state updates are flushed. */
async function settle<T>(run: () => Promise<T>): Promise<T> {
  // Starts as a failure, so that a callback that never ran cannot pass for a success.
  let outcome = { error: new Error('not run') } as { value: T } | { error: unknown };
  await act(async () => {
    try {
      outcome = { value: await run() };
    } catch (error) {
      // Held until `act` has ended and thrown again after it: the caller can expect the rejection
      // and then read the settled state.
      outcome = { error };
    }
  });
  // Tests for the key and not for a truthy error, so a rejection with undefined would still be
  // thrown.
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

const wrapper = ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>;

/**
 * Returns the live result holder: `current` has to be read again after each operation, as a value
 * taken from it earlier stays that of an older render.
 */
async function renderSession() {
  const view = renderHook(() => useSession(), { wrapper });
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view.result;
}

/**
 * The listener last registered through the spy below; calling it plays a change of the app's
 * state.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // Forgets the calls but not the implementations, hence the defaults set again below: a token of
  // 'tok' given by one test would otherwise still be stored in the next.
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  // Without a token the restore loads nothing, so most tests can count requests from zero after
  // rendering.
  mocked.getToken.mockResolvedValue(null);
  mocked.getStoredUser.mockResolvedValue(null);
  mocked.setToken.mockResolvedValue();
  answers.fetchEnfants.mockResolvedValue(childrenAnswer([enfant('a'), enfant('b')]));
  answers.fetchNotifications.mockResolvedValue(notifications(null, '', '2025-01-01'));
  answers.fetchCompte.mockResolvedValue(compte('data:image/jpeg;base64,AA'));
  answers.fetchMessagerie.mockResolvedValue(messagerie(2, 1));
  register.mockResolvedValue(null);
  unregister.mockResolvedValue(undefined);
});

describe('start-up restore', () => {
  // The figures follow from the defaults: two of the three notifications are unread, the threads
  // hold 2 + 1 messages, and the first child of the list is selected, the one whose inbox is asked
  // for.
  it('restores a stored session: user, children, counters and photo, then registers for push', async () => {
    mocked.getToken.mockResolvedValue('tok');
    mocked.getStoredUser.mockResolvedValue(parent);
    const session = await renderSession();
    expect(session.current).toMatchObject({
      user: parent,
      selectedId: 'a',
      selected: enfant('a'),
      unreadCount: 2,
      messagesUnread: 3,
      photo: 'data:image/jpeg;base64,AA',
    });
    expect(session.current.enfants).toHaveLength(2);
    expect(answers.fetchMessagerie).toHaveBeenCalledWith('a');
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('stays signed out without a token, loading nothing', async () => {
    const session = await renderSession();
    expect(session.current.user).toBeNull();
    expect(answers.fetchEnfants).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    // push removals that an earlier sign-out could not make are sent again all the same
    expect(sendKeptRemovals).toHaveBeenCalledTimes(1);
  });

  // The stored token alone decides whether the restore loads: the children arrive even though
  // there is no user to show.
  it('reloads for a token without a stored user, who stays signed out', async () => {
    mocked.getToken.mockResolvedValue('tok');
    const session = await renderSession();
    expect(session.current.user).toBeNull();
    expect(session.current.enfants).toHaveLength(2);
  });

  // The children's own request succeeds here. The failed notifications are enough to fail the
  // whole reload, so the list stays empty and the message takes its place, while the token is left
  // alone for a later try.
  it('keeps the stored session and user when the reload fails, saying why in place of the children', async () => {
    mocked.getToken.mockResolvedValue('tok');
    mocked.getStoredUser.mockResolvedValue(parent);
    answers.fetchNotifications.mockRejectedValue(new Error('Réseau indisponible'));
    const session = await renderSession();
    expect(mocked.setToken).not.toHaveBeenCalled();
    expect(session.current).toMatchObject({ user: parent, enfants: [], enfantsError: 'Réseau indisponible' });
    expect(register).not.toHaveBeenCalled();
  });

  it('keeps the stored token when the storage cannot be read, signed out for this run', async () => {
    mocked.getToken.mockResolvedValue('tok');
    // The token can be read and the user cannot: the failed read must not end in `setToken(null)`,
    // which would lose a session that may still be good at the next start.
    mocked.getStoredUser.mockRejectedValue(new Error('keystore'));
    const session = await renderSession();
    expect(mocked.setToken).not.toHaveBeenCalled();
    expect(session.current.user).toBeNull();
  });
});

describe('reload', () => {
  it('keeps only the children with an identifier', async () => {
    mocked.getToken.mockResolvedValue('tok');
    mocked.getStoredUser.mockResolvedValue(parent);
    // Only the first entry has an identifier. Its number 5 becomes the text '5', and its absent
    // fields become empty strings; null, the record without an id and the bare string are dropped.
    answers.fetchEnfants.mockResolvedValue(childrenAnswer([{ id: 5, prenom: 'Awa' }, null, { prenom: 'Sans id' }, 'x']));
    const session = await renderSession();
    expect(session.current).toMatchObject({ user: parent, selectedId: '5' });
    expect(session.current.enfants).toEqual([{ id: '5', prenom: 'Awa', nom: '', classe: '', cycle: '', matricule: '' }]);
    expect(mocked.setToken).not.toHaveBeenCalled();
  });

  // The two counters differ in weight: an unreadable notifications answer makes `refresh` reject,
  // while an unreadable inbox lets it resolve. In the second reload the bell goes from 2 to 1 and
  // the messages stay at 3.
  it('reads answers that are not lists as failures, not as nothing unread: the counters keep their values', async () => {
    mocked.getToken.mockResolvedValue('tok');
    const session = await renderSession();
    expect(session.current).toMatchObject({ unreadCount: 2, messagesUnread: 3 });

    answers.fetchNotifications.mockResolvedValue({ data: { total: 3 } });
    await expect(settle(() => session.current.refresh())).rejects.toThrow();
    answers.fetchNotifications.mockResolvedValue(notifications(null));
    answers.fetchMessagerie.mockResolvedValue({ data: { fils: 'aucun' } });
    await settle(() => session.current.refresh());
    expect(session.current).toMatchObject({ unreadCount: 1, messagesUnread: 3 });
  });

  it('keeps a selection made while it runs, when the new list holds that child', async () => {
    const session = await renderSession();
    const children = deferred<unknown>();
    answers.fetchEnfants.mockReturnValueOnce(children.promise);
    // Assigned inside a synchronous `act` and awaited later, so that the selection falls between
    // the request and its answer.
    let reload!: Promise<void>;
    act(() => {
      reload = session.current.refresh();
      session.current.selectChild('b');
    });
    await act(async () => {
      children.resolve({ data: [enfant('a'), enfant('b')] });
      await reload;
    });
    expect(session.current.selectedId).toBe('b');
    // The inbox must be asked for with the selection as it stands once the children are in, not as
    // it was when the reload began.
    expect(answers.fetchMessagerie).toHaveBeenLastCalledWith('b');
  });

  // `selectChild` accepts an id that no child has, which leaves `selected` null; the next reload
  // finds it absent from the list and falls back to the first child.
  it('selects the first child after an unknown selection', async () => {
    const session = await renderSession();
    act(() => session.current.selectChild('zz'));
    expect(session.current.selected).toBeNull();
    await act(() => session.current.refresh());
    expect(session.current.selectedId).toBe('a');
  });

  it('applies each field as each overlapping reload finishes', async () => {
    const session = await renderSession();
    const slow = deferred<ReturnType<typeof notifications>>();
    // The first reload takes the held answer and the second the immediate one, so they finish in
    // the opposite order to their start.
    answers.fetchNotifications.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(notifications(null));
    let first!: Promise<void>;
    await act(async () => {
      first = session.current.refresh();
      await session.current.refresh();
    });
    expect(session.current.unreadCount).toBe(1);
    await act(async () => {
      slow.resolve(notifications(null, null, null));
      await first;
    });
    // Within one sign-in the last answer to arrive wins, even from the older reload: the count
    // goes from 1 to 3.
    expect(session.current.unreadCount).toBe(3);
  });

  // The photo and the messages are optional to a reload: their failure is swallowed and the values
  // set by hand stay. The children are not: a refused request or an answer without a list rejects,
  // and the two children already held remain.
  it('keeps photo and messages count when their requests fail, and fails on the children', async () => {
    const session = await renderSession();
    act(() => {
      session.current.setPhoto('p');
      session.current.setMessagesUnread(4);
    });
    answers.fetchCompte.mockRejectedValueOnce(new Error('x'));
    answers.fetchMessagerie.mockRejectedValueOnce(new Error('x'));
    await act(() => session.current.refresh());
    expect(session.current).toMatchObject({ photo: 'p', messagesUnread: 4, unreadCount: 2 });

    answers.fetchEnfants.mockRejectedValueOnce(new Error('Session expirée'));
    await expect(settle(() => session.current.refresh())).rejects.toThrow('Session expirée');
    expect(session.current.enfants).toHaveLength(2);

    answers.fetchEnfants.mockResolvedValueOnce(childrenAnswer(undefined));
    await expect(settle(() => session.current.refresh())).rejects.toThrow('Une erreur est survenue');
    expect(session.current.enfants).toHaveLength(2);
  });

  // With no child there is no inbox to ask for, so the count of 5 is neither replaced nor set to
  // zero.
  it('leaves no child selected and the messages count alone for an empty list', async () => {
    const session = await renderSession();
    act(() => session.current.setMessagesUnread(5));
    answers.fetchEnfants.mockResolvedValueOnce(childrenAnswer([]));
    await act(() => session.current.refresh());
    expect(session.current).toMatchObject({ selectedId: null, selected: null, messagesUnread: 5 });
    expect(answers.fetchMessagerie).not.toHaveBeenCalled();
  });
});

describe('returning to the foreground', () => {
  // Each return is played as 'background' then 'active', since 'active' alone would not be a
  // change. Without a token neither the requests nor the listener may run.
  it('reloads, registers for push and tells the screen in view when a token is stored, and does nothing otherwise', async () => {
    const session = await renderSession();
    const told = jest.fn();
    const stop = onReturnToForeground(told);
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    expect(answers.fetchEnfants).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();

    mocked.getToken.mockResolvedValue('tok');
    // The reload fails on purpose: push registration and the screen in view must not depend on its
    // success.
    answers.fetchEnfants.mockRejectedValueOnce(new Error('Réseau indisponible'));
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    // Waited for, because registration comes after the failed reload and may fall outside the
    // `act` above.
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(answers.fetchEnfants).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
    expect(session.current.enfants).toEqual([]);
    // Ends the subscription, so that `told` is not called by later tests.
    stop();
  });
});

describe('login', () => {
  // Each row is an array of one argument, as `it.each` spreads it. Both outcomes ask for a further
  // step, so there must be no user and no reload yet.
  it.each([
    [{ requiresPasswordChange: true as const, userId: '42' }],
    [{ requires2fa: true as const, challengeId: 'c', debugCode: '123456' }],
  ])('yields %p and leaves the store as it was', async (outcome) => {
    const session = await renderSession();
    mocked.login.mockResolvedValue(outcome);
    await expect(settle(() => session.current.login('awa', 'pw'))).resolves.toEqual(outcome);
    expect(session.current.user).toBeNull();
    expect(answers.fetchEnfants).not.toHaveBeenCalled();
  });

  it('signs in: sets the user, reloads, then registers for push', async () => {
    const session = await renderSession();
    mocked.login.mockResolvedValue({ requires2fa: false, user: parent });
    // The caller learns only that no second step is needed; the user is read from the session.
    await expect(settle(() => session.current.login('awa', 'pw'))).resolves.toEqual({ requires2fa: false });
    expect(session.current).toMatchObject({ user: parent, selectedId: 'a', messagesUnread: 3 });
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The sign-in itself succeeded, so the rejection tells of the reload alone: a caller that
  // catches it must not take the parent for signed out.
  it('passes a reload failure on with the user signed in all the same', async () => {
    const session = await renderSession();
    mocked.login.mockResolvedValue({ requires2fa: false, user: parent });
    answers.fetchEnfants.mockRejectedValueOnce(new Error('Réseau indisponible'));
    await expect(settle(() => session.current.login('awa', 'pw'))).rejects.toThrow('Réseau indisponible');
    expect(session.current.user).toEqual(parent);
  });

  // The same provider goes through the refusal and then the success, which shows that a wrong code
  // leaves nothing behind that would hinder the next try.
  it('confirm2fa sets the user and reloads; its refusal changes nothing', async () => {
    const session = await renderSession();
    mocked.verifyParent2fa.mockRejectedValueOnce(new Error('Code invalide'));
    await expect(settle(() => session.current.confirm2fa('c', '000000'))).rejects.toThrow('Code invalide');
    expect(session.current.user).toBeNull();

    mocked.verifyParent2fa.mockResolvedValueOnce(parent);
    await act(() => session.current.confirm2fa('c', '123456'));
    expect(session.current).toMatchObject({ user: parent, selectedId: 'a' });
    expect(mocked.verifyParent2fa).toHaveBeenLastCalledWith('c', '123456');
  });
});

describe('answers of an earlier sign-in', () => {
  const marc = { id: 8, prenom: 'Marc', nom: 'Petit' };

  it('a sign-in during a slow restore is acted on at once, and the restore’s failure keeps its token', async () => {
    // Read by `getToken` at each call, so that the session sees the stored token change when the
    // sign-in replaces it.
    let token: string | null = 'old';
    mocked.getToken.mockImplementation(async () => token);
    mocked.getStoredUser.mockResolvedValue(parent);
    const restore = deferred<unknown>();
    // Order matters: the restore's request takes the held answer, and the reload that follows the
    // sign-in takes Marc's child.
    answers.fetchEnfants.mockReturnValueOnce(restore.promise).mockResolvedValueOnce(childrenAnswer([enfant('m')]));
    // `renderSession` would wait without end here, as `loading` stays true while the restore is
    // held.
    const view = renderHook(() => useSession(), { wrapper });
    await waitFor(() => expect(answers.fetchEnfants).toHaveBeenCalledTimes(1));
    expect(view.result.current.loading).toBe(true);

    mocked.login.mockImplementation(async () => {
      token = 'new';
      return { requires2fa: false, user: marc };
    });
    await settle(() => view.result.current.login('marc', 'pw'));
    expect(view.result.current).toMatchObject({ loading: false, user: marc, selectedId: 'm' });

    // The old restore fails only now, after the sign-in. Acting on it would remove the new
    // parent's token or put an error in place of his children.
    await act(async () => restore.reject(new Error('Réseau indisponible')));
    expect(mocked.setToken).not.toHaveBeenCalled();
    expect(view.result.current).toMatchObject({ loading: false, user: marc, selectedId: 'm' });
    expect(view.result.current.enfants).toEqual([enfant('m')]);
  });

  it('a reload started before a sign-in as another parent does not bring back the previous children', async () => {
    const session = await renderSession();
    const late = deferred<unknown>();
    // The reload begun first gets the late list, the sign-in's own reload the list of one child.
    answers.fetchEnfants.mockReturnValueOnce(late.promise).mockResolvedValueOnce(childrenAnswer([enfant('m')]));
    let reload!: Promise<void>;
    act(() => {
      reload = session.current.refresh();
    });
    mocked.verifyParent2fa.mockResolvedValueOnce(marc);
    await settle(() => session.current.confirm2fa('c', '123456'));
    await act(async () => {
      // The earlier list arrives last. Unlike two reloads of the same sign-in, where the later
      // arrival wins, it must be dropped, or one parent would see another's children.
      late.resolve({ data: [enfant('a'), enfant('b')] });
      await reload;
    });
    expect(session.current).toMatchObject({ user: marc, selectedId: 'm' });
    expect(session.current.enfants).toEqual([enfant('m')]);
  });

  it('the unread messages of a child no longer selected are not applied', async () => {
    const session = await renderSession();
    act(() => session.current.setMessagesUnread(1));
    const count = deferred<ReturnType<typeof messagerie>>();
    answers.fetchMessagerie.mockReturnValueOnce(count.promise);
    let reload!: Promise<void>;
    act(() => {
      reload = session.current.refresh();
    });
    // The request for 'a' must have left before the selection changes; otherwise the reload would
    // ask for 'b' and the test would prove nothing.
    await waitFor(() => expect(answers.fetchMessagerie).toHaveBeenCalledWith('a'));
    act(() => session.current.selectChild('b'));
    await act(async () => {
      count.resolve(messagerie(9));
      await reload;
    });
    // The 9 belongs to 'a' and is dropped; the count stays at the 1 set by hand.
    expect(session.current).toMatchObject({ selectedId: 'b', messagesUnread: 1 });
  });
});

describe('a reload that changes nothing', () => {
  it('keeps the records of the children, so that screens following the selected one do not load again', async () => {
    const session = await renderSession();
    // A first reload fills the list, since the session starts signed out and empty.
    await act(() => session.current.refresh());
    const { enfants, selected } = session.current;
    answers.fetchEnfants.mockResolvedValueOnce(childrenAnswer([enfant('a'), enfant('b')]));
    await act(() => session.current.refresh());
    // `toBe` compares identity: the answer holds new, equal objects, so this passes only if the
    // session kept its former list and records.
    expect(session.current.enfants).toBe(enfants);
    expect(session.current.selected).toBe(selected);

    // One changed field renews that child's record alone; the other child keeps its own.
    answers.fetchEnfants.mockResolvedValueOnce(childrenAnswer([{ ...enfant('a'), classe: '5e A' }, enfant('b')]));
    await act(() => session.current.refresh());
    expect(session.current.selected).toEqual({ ...enfant('a'), classe: '5e A' });
    expect(session.current.enfants[1]).toBe(enfants[1]);
  });
});

describe('logout', () => {
  it('unregisters push while the token is stored, removes it, then empties the store', async () => {
    mocked.getToken.mockResolvedValue('tok');
    mocked.getStoredUser.mockResolvedValue(parent);
    const session = await renderSession();
    const order: string[] = [];
    // `void` drops the number that `push` returns, so that the mock resolves to undefined.
    unregister.mockImplementation(async () => void order.push('unregister'));
    mocked.setToken.mockImplementation(async () => void order.push('setToken'));
    await act(() => session.current.logout());
    // Push has to be unregistered first, while the token is still there for that request.
    expect(order).toEqual(['unregister', 'setToken']);
    expect(mocked.setToken).toHaveBeenCalledWith(null);
    expect(session.current).toMatchObject({
      user: null,
      enfants: [],
      selectedId: null,
      unreadCount: 0,
      messagesUnread: 0,
      photo: null,
      loading: false,
    });
  });

  // The held children arrive once the session is empty. The old reload must end without rejecting,
  // as it is awaited here, and must write nothing into the store.
  it('lets no reload started before it refill the store', async () => {
    mocked.getToken.mockResolvedValue('tok');
    mocked.getStoredUser.mockResolvedValue(parent);
    const session = await renderSession();
    const children = deferred<unknown>();
    answers.fetchEnfants.mockReturnValueOnce(children.promise);
    let reload!: Promise<void>;
    act(() => {
      reload = session.current.refresh();
    });
    await act(() => session.current.logout());
    await act(async () => {
      children.resolve({ data: [enfant('a')] });
      await reload;
    });
    expect(session.current).toMatchObject({ enfants: [], selectedId: null, unreadCount: 0 });
  });
});

it('fails outside the provider', () => {
  // React logs an error thrown while rendering; silencing it keeps the expected failure out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSession())).toThrow('useSession hors provider');
});
