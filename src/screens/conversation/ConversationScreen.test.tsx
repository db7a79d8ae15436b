/*
 * Renders the whole conversation screen over a mocked router and mocked API calls, and checks what
 * the user sees and what is sent to the server. Tests set the server's answers first, render with
 * a session and route parameters, act through the composer or the buttons, then read the screen
 * and the recorded calls. The mocks are shared by the whole file, so their recorded calls are
 * cleared before each test. Deferred answers hold a request open where the state in between
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { enfant } from '@/testing/enfant';
import { listsRedrawn } from '@/testing/lists';
import { fetchConversation, fetchNotifications, markNotificationsRead, replyToFil, startConversation } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import ConversationScreen from './ConversationScreen';

// Jest lifts these mock calls above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
// The three writing calls are bare mocks that return undefined until a test, or the setup before
// each test, gives them an answer.
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchConversation', 'fetchNotifications'),
  markNotificationsRead: jest.fn(),
  replyToFil: jest.fn(),
  startConversation: jest.fn(),
}));

const fetchThread = serverAnswers(fetchConversation);
const reply = jest.mocked(replyToFil);
const start = jest.mocked(startConversation);
const notifications = serverAnswers(fetchNotifications);
const markRead = jest.mocked(markNotificationsRead);

/**
 * The child has the id used as eleveId in the routes below, so the screen finds the first name
 * Inès for its header and empty state.
 */
const ines = enfant('e2', { prenom: 'Inès' });
/**
 * User 42 is the reader: messages by author 42 are their own, and those by author 9 come from the
 * other side.
 */
const session = { user: { id: 42, prenom: 'Nadia', nom: 'Benali' }, enfants: [ines], selected: ines, selectedId: 'e2' };

// A message as the server sends it.
type Message = { id: number; auteurId: number; corps: string; createdAt: string };
/**
 * Every message built here carries the same time, which is why the labels checked below read 10:00
 * unless a test writes its own createdAt.
 */
const message = (id: number, auteurId: number, corps: string): Message => ({ id, auteurId, corps, createdAt: '2026-03-05T10:00:00' });
/**
 * Typed as unknown because it is only part of a real answer; without a second argument the subject
 * is undefined.
 */
const thread = (messages: Message[], matiere?: string): unknown => ({ data: { messages, matiere } });

/**
 * Both lookups are functions, so each expectation finds the element as it is after the latest
 * render.
 */
const composer = () => screen.getByLabelText('Votre message');
const sendButton = () => screen.getByRole('button', { name: 'Envoyer le message' });

beforeEach(() => {
  // This clears recorded calls but keeps implementations: an answer set with mockResolvedValue
  // lasts into later tests until replaced. Tests that load a thread therefore set its answer
  // themselves.
  jest.clearAllMocks();
  notifications.mockResolvedValue({ data: [] });
  markRead.mockResolvedValue({ data: {} });
});

describe('ConversationScreen', () => {
  it('once the thread is shown, marks its unread message notifications read and lets the bell follow', async () => {
    const note = (id: string, type: string, filId: string, readAt: string | null = null) => ({
      id,
      type,
      title: 'Message de M. Petit',
      message: '',
      createdAt: '2026-03-05T10:00:00',
      readAt,
      data: { eleveId: 'e2', filId },
    });
    // Only n1 and n5 qualify. The others each miss one condition: n2 belongs to thread 6, n3 is
    // already read, and n4 is not of type message.
    notifications.mockResolvedValue({
      data: [note('n1', 'message', '5'), note('n2', 'message', '6'), note('n3', 'message', '5', '2026-03-05'), note('n4', 'note', '5'), note('n5', 'message', '5')],
    });
    // The first marking fails, to show that the second notification is still marked and the thread
    // still appears.
    markRead.mockRejectedValueOnce(new Error('Réseau indisponible'));
    fetchThread.mockResolvedValue(thread([message(1, 9, 'Bonjour Madame')]));
    const { session: store } = renderScreen(<ConversationScreen />, { session, params: { filId: '5', eleveId: 'e2' } });
    expect(await screen.findByText('Bonjour Madame')).toBeTruthy();
    // The screen does not wait for the marking, so this lets the pending promises settle before
    // the calls are counted.
    await act(async () => undefined);
    // One call per notification, each with a single id, so the failure of n1 does not take n5 with
    // it.
    expect(markRead.mock.calls).toEqual([[{ ids: ['n1'] }], [{ ids: ['n5'] }]]);
    // The session is refreshed once for the whole batch, not once per notification.
    expect(store.get().refresh).toHaveBeenCalledTimes(1);
  });

  it('starts a new conversation from an opening and then holds its thread', async () => {
    start.mockResolvedValue({ data: { filId: 77 } });
    fetchThread.mockResolvedValue(thread([message(1, 42, 'Bonjour, mon enfant sera absent.')]));
    renderScreen(<ConversationScreen />, { session, params: { filId: 'new', professeurId: '9', name: 'M. Petit', matiere: 'Anglais', eleveId: 'e2' } });

    expect(screen.getByText('Écrire à M. Petit')).toBeTruthy();
    expect(screen.getByText('Le professeur recevra votre message au sujet de Inès.')).toBeTruthy();
    expect(screen.getByText('Anglais · Inès')).toBeTruthy();
    // Nothing is typed yet, so there is no plan to send.
    expect(sendButton()).toBeDisabled();
    // A suggestion only fills the composer; the user still has to press send.
    fireEvent.press(screen.getByRole('button', { name: 'Utiliser : Bonjour, mon enfant sera absent.' }));
    expect(composer()).toHaveProp('value', 'Bonjour, mon enfant sera absent.');
    // With "new" as the route's filId there is no thread to ask for until the first message
    // creates one.
    expect(fetchThread).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(sendButton()));
    expect(start).toHaveBeenCalledWith('e2', '9', 'Bonjour, mon enfant sera absent.');
    // The server gave the number 77, but the thread is asked for with the string "77".
    expect(fetchThread).toHaveBeenCalledWith('e2', '77');
    expect(await screen.findByText('Bonjour, mon enfant sera absent.')).toBeTruthy();
    expect(composer()).toHaveProp('value', '');
    expect(screen.queryByRole('button', { name: /^Utiliser/ })).toBeNull();
  });

  it('keeps the typed text and the sentence after a failed send, then sends once on the next try', async () => {
    fetchThread.mockResolvedValue(thread([message(1, 9, 'Bonjour Madame')]));
    renderScreen(<ConversationScreen />, { session, params: { filId: '5', name: 'M. Petit', eleveId: 'e2' } });
    expect(await screen.findByText('Bonjour Madame')).toBeTruthy();

    // Spaces and line breaks alone count as no message.
    fireEvent.changeText(composer(), '   \n ');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(composer(), '  Merci beaucoup  ');
    // An error with an empty message has nothing to show, so the screen falls back to its own
    // sentence.
    reply.mockRejectedValueOnce(new Error(''));
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible d’envoyer. Vérifiez votre connexion et réessayez.');
    // The text stays exactly as typed, outer spaces included; only the copy that is sent is
    // trimmed.
    expect(composer()).toHaveProp('value', '  Merci beaucoup  ');

    // Nothing is shown as sent before the server has accepted it, and a second tap sends nothing.
    const accepted = deferred<unknown>();
    // The promise stays pending until it is resolved below, which holds the screen in its sending
    // state.
    reply.mockReturnValueOnce(accepted.promise);
    // Set before the press, because the thread is loaded again as soon as the reply is accepted.
    fetchThread.mockResolvedValue(thread([message(1, 9, 'Bonjour Madame'), message(2, 42, 'Merci beaucoup')]));
    fireEvent.press(sendButton());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    expect(screen.queryByText('Merci beaucoup')).toBeNull();
    await act(async () => accepted.resolve({ data: {} }));

    // The two calls are the failed try and the accepted one; the tap on the disabled button adds
    // none.
    expect(reply).toHaveBeenCalledTimes(2);
    expect(reply).toHaveBeenLastCalledWith('e2', '5', 'Merci beaucoup');
    expect(await screen.findByText('Merci beaucoup')).toBeTruthy();
    expect(composer()).toHaveProp('value', '');
  });

  it('shows the reply the server accepted even when the reload after it fails, with the failure by the composer', async () => {
    fetchThread.mockResolvedValueOnce(thread([message(1, 9, 'Bonjour Madame')]));
    renderScreen(<ConversationScreen />, { session, params: { filId: '5', name: 'M. Petit', eleveId: 'e2' } });
    expect(await screen.findByText('Bonjour Madame')).toBeTruthy();

    // The answer carries its own time, 10:05, so the label below proves that the bubble was built
    // from the server's answer.
    reply.mockResolvedValueOnce({ data: { id: 31, auteurId: 42, corps: 'Merci beaucoup', createdAt: '2026-03-05T10:05:00' } } as unknown);
    fetchThread.mockRejectedValueOnce(new Error('Réseau indisponible.'));
    fireEvent.changeText(composer(), 'Merci beaucoup');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByLabelText('Vous, 10:05 : Merci beaucoup')).toBeTruthy();
    expect(composer()).toHaveProp('value', '');
    expect(screen.getByRole('alert')).toHaveTextContent('Réseau indisponible.');

    // the next load that works shows the server's thread, the message once
    fetchThread.mockResolvedValueOnce(thread([message(1, 9, 'Bonjour Madame'), message(31, 42, 'Merci beaucoup')]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.getAllByText('Merci beaucoup')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the first message of a new conversation even when its thread fails to load', async () => {
    // This answer holds only the thread's id, so the text shown below has to come from what was
    // sent.
    start.mockResolvedValue({ data: { filId: 77 } });
    fetchThread.mockRejectedValueOnce(new Error('Réseau indisponible.'));
    renderScreen(<ConversationScreen />, { session, params: { filId: 'new', professeurId: '9', name: 'M. Petit', eleveId: 'e2' } });
    fireEvent.changeText(composer(), 'Bonjour Monsieur');
    await act(async () => fireEvent.press(sendButton()));
    expect(fetchThread).toHaveBeenCalledWith('e2', '77');
    expect(await screen.findByText('Bonjour Monsieur')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('Réseau indisponible.');
    expect(screen.queryByText('Écrire à M. Petit')).toBeNull();
  });

  // The first case has a child but neither thread nor teacher; the second has a thread but no
  // child in the session or route.
  it.each([
    ['a new conversation without its teacher', session, { filId: 'new', name: 'M. Petit', eleveId: 'e2' }, 'Écrire à M. Petit'],
    ['a thread without a child', {}, { filId: '5', name: 'M. Petit' }, 'Aucun message'],
  ])('keeps the send button off for %s, where nothing could be sent', async (_case, known, params, title) => {
    renderScreen(<ConversationScreen />, { session: known, params });
    expect(await screen.findByText(title)).toBeTruthy();
    // Real text is typed, so the button can only be off because the message has no destination.
    fireEvent.changeText(composer(), 'Bonjour');
    expect(sendButton()).toBeDisabled();
    expect(fetchThread).not.toHaveBeenCalled();
  });

  it('clears the send error as soon as the text changes', async () => {
    fetchThread.mockResolvedValue(thread([]));
    reply.mockRejectedValue(new Error('Conversation introuvable.'));
    renderScreen(<ConversationScreen />, { session, params: { filId: '5', eleveId: 'e2' } });
    expect(await screen.findByText('Aucun message')).toBeTruthy();
    // Neither the route nor the answer gives a name here, so the header uses a general title.
    expect(screen.getByText('Conversation')).toBeTruthy();

    fireEvent.changeText(composer(), 'Bonjour');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByRole('alert')).toHaveTextContent('Conversation introuvable.');
    fireEvent.changeText(composer(), 'Bonjour !');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('grows the composer with its text up to 120, and shrinks it back once emptied', async () => {
    fetchThread.mockResolvedValue(thread([]));
    renderScreen(<ConversationScreen />, { session, params: { filId: '5', eleveId: 'e2' } });
    expect(await screen.findByText('Aucun message')).toBeTruthy();
    // The test renderer does no layout, so the content size event is fired by hand.
    const grow = (height: number) => fireEvent(composer(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height } } });

    fireEvent.changeText(composer(), 'Une ligne\npuis une autre');
    grow(70);
    expect(composer()).toHaveStyle({ height: 70 });
    // A content height of 400 is capped at 120, while 70 above lay between the limits and was used
    // unchanged.
    grow(400);
    expect(composer()).toHaveStyle({ height: 120 });
    fireEvent.changeText(composer(), '');
    // No size event is fired after emptying: the last measure is still 120, yet an empty value
    // alone brings the field back to 44.
    expect(composer()).toHaveStyle({ height: 44 });
    await listsRedrawn();
  });

  it('takes the subject of the loaded thread, and survives a thread without messages', async () => {
    // The route gives no subject, so "SVT" in the header can only come from the answer.
    fetchThread.mockResolvedValue({ data: { matiere: 'SVT', messages: [] } } as unknown);
    renderScreen(<ConversationScreen />, { session, params: { filId: '5', eleveId: 'e2' } });
    expect(await screen.findByText('SVT · Inès')).toBeTruthy();
    expect(screen.getByText('Aucun message')).toBeTruthy();
  });

  it('reads an answer without its messages as a failed load, not as an empty thread', async () => {
    // Unlike the empty list in the test above, the messages field is absent here.
    fetchThread.mockResolvedValue({ data: { matiere: 'SVT' } } as unknown);
    renderScreen(<ConversationScreen />, { session, params: { filId: '5', eleveId: 'e2' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de charger la conversation. Vérifiez votre connexion et réessayez.');
    expect(screen.queryByText('Aucun message')).toBeNull();
  });

  it('shows the name and subject of the address only while the thread loads, then those of the server', async () => {
    // Holding the answer back leaves time to check the header while the thread loads.
    const answer = deferred<unknown>();
    fetchThread.mockReturnValueOnce(answer.promise);
    renderScreen(<ConversationScreen />, { session, params: { filId: '5', name: 'Mme la Principale', matiere: 'Vie scolaire', eleveId: 'e2' } });
    expect(screen.getByText('Mme la Principale')).toBeTruthy();
    expect(screen.getByText('Vie scolaire · Inès')).toBeTruthy();

    await act(async () => answer.resolve({ data: { professeur: 'M. Petit', matiere: 'Anglais', messages: [message(1, 9, 'Bonjour Madame')] } }));
    expect(screen.getByText('M. Petit')).toBeTruthy();
    expect(screen.getByText('Anglais · Inès')).toBeTruthy();
    // The server's name also replaces the address's name in the labels of received messages.
    expect(screen.getByLabelText('M. Petit, 10:00 : Bonjour Madame')).toBeTruthy();
    expect(screen.queryByText('Mme la Principale')).toBeNull();
  });

  it('shows its own sentence when the thread fails to load, and loads it again on retry', async () => {
    // The first load fails with a blank message and the second, started by the retry button,
    // succeeds.
    fetchThread.mockRejectedValueOnce(new Error(' ')).mockResolvedValueOnce(thread([message(1, 9, 'Bonjour Madame')]));
    renderScreen(<ConversationScreen />, { session, params: { filId: '5', eleveId: 'e2' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de charger la conversation. Vérifiez votre connexion et réessayez.');
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Bonjour Madame')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
