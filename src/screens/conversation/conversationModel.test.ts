/*
 * Checks the rules behind the conversation screen without drawing anything: reading an answer into
 * a thread, turning messages into rows, planning a send, showing an accepted message and wording
 * the headings. Most message fixtures start as loose server objects and pass through readThread
 * before they reach messageRows, so both steps are exercised together. The current time is handed
 * in as a fixed date, which keeps day names and generated keys the same on each run.
 */
import type { Thread, ThreadMessage } from '@/services/api';
import { readThread } from '@/services/api/readers';

import {
  acceptedMessage,
  canSend,
  emptyThread,
  headerLine,
  isOwn,
  messageRows,
  routeThreadId,
  sendPlan,
  SUGGESTIONS,
  threadHeading,
  type MessageRow,
  withAccepted,
} from './conversationModel';

/**
 * A number, whereas readThread gives authors as text ('42'): own messages are recognised only
 * because isOwn turns the user's identifier into text before comparing.
 */
const PARENT = 42;
const TEACHER = 7;

// Local wall-clock texts, so that the days do not depend on the machine's zone.
const msg = (id: number, auteurId: unknown, createdAt: unknown, corps = `m${id}`): Record<string, unknown> => ({ id, auteurId, corps, createdAt });

/**
 * Throws when readThread refuses the data, so that a broken fixture stops the test instead of
 * passing for a thread without messages.
 */
function thread(data: Record<string, unknown>): Thread {
  const read = readThread(data);
  if (!read) throw new Error('unreadable fixture');
  return read;
}

/**
 * Months count from zero in Date, so 2 is March. With this "now", 5 March reads "Aujourd’hui" and
 * 4 March "Hier".
 */
function rows(...messages: Record<string, unknown>[]): MessageRow[] {
  // Thursday 5 March 2026, noon.
  return messageRows(thread({ messages }).messages, PARENT, new Date(2026, 2, 5, 12, 0));
}

// Each row as [key, own, day pill, close, time shown].
const shape = (list: MessageRow[]) => list.map((row) => [row.key, row.own, row.dayPill, row.close, row.last ? row.time : '']);

// Null means an unreadable answer, which differs from a thread whose message list is empty.
describe('readThread', () => {
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a list instead of an object', []],
    ['no messages', { matiere: 'Anglais' }],
    ['messages that are not a list', { messages: 'none' }],
  ])('fails on %s, rather than reading no message', (_case, data) => {
    expect(readThread(data)).toBeNull();
  });

  // The entry 'x' is not an object and is dropped. The one without an id gets the key '#1', its
  // place among the two messages kept, counted from zero, and not its place 2 in the answer.
  it('keeps the server order, reads identifiers as text and defaults what is missing', () => {
    const read = thread({ matiere: 'Anglais', professeur: ' Mme Diop ', messages: [msg(2, TEACHER, '2026-03-05T09:00:00'), 'x', { corps: 'sans date' }] });
    expect(read).toEqual({
      matiere: 'Anglais',
      professeur: 'Mme Diop',
      messages: [
        { key: '2', auteurId: '7', corps: 'm2', createdAt: '2026-03-05T09:00:00' },
        { key: '#1', auteurId: null, corps: 'sans date', createdAt: '' },
      ],
    });
  });
});

// An unknown user owns nothing: isOwn refuses a null identifier before it compares, since null
// would otherwise equal the null author of a message that names nobody.
describe('isOwn', () => {
  const message = (auteurId: string | null): ThreadMessage => ({ key: '1', auteurId, corps: '', createdAt: '' });
  it.each<[string | null, unknown, boolean]>([
    ['42', 42, true],
    ['42', '42', true],
    ['7', 42, false],
    [null, 42, false],
    ['42', null, false],
    ['42', undefined, false],
  ])('author %p for user %p: %p', (auteurId, userId, expected) => {
    expect(isOwn(message(auteurId), userId)).toBe(expected);
  });
});

describe('messageRows', () => {
  // Message 1 is followed by the same author on the same day, so it is not the last of its run and
  // shape blanks its time. Message 2 has nothing after it: it closes the run and shows 09:01.
  it('gives one time stamp to a run of the teacher, under its last message', () => {
    expect(shape(rows(msg(1, TEACHER, '2026-03-05T09:00:00'), msg(2, TEACHER, '2026-03-05T09:01:00')))).toEqual([
      ['1', false, 'Aujourd’hui', false, ''],
      ['2', false, null, true, '09:01'],
    ]);
  });

  // Each neighbour has another author, so each row is a run of its own: three stamps, and no row
  // drawn close to the one above. The day pill still appears once, because the day does not
  // change.
  it('splits the run around a message of the parent, each getting its stamp', () => {
    expect(shape(rows(msg(1, TEACHER, '2026-03-05T09:00:00'), msg(2, '42', '2026-03-05T09:00:30'), msg(3, TEACHER, '2026-03-05T09:01:00')))).toEqual([
      ['1', false, 'Aujourd’hui', false, '09:00'],
      ['2', true, null, false, '09:00'],
      ['3', false, null, false, '09:01'],
    ]);
  });

  // Twenty minutes separate the first two messages, but their local days differ, so the first ends
  // its run and keeps 23:50. The third is older than those before it: rows follow the list as
  // given, and a day that merely differs is enough for a break. Its pill names the year, which is
  // not that of "now".
  it('breaks the day between two messages of one author, the earlier keeping its stamp', () => {
    expect(shape(rows(msg(1, PARENT, '2026-03-03T23:50:00'), msg(2, PARENT, '2026-03-04T00:10:00'), msg(3, PARENT, '2025-12-29T08:00:00')))).toEqual([
      ['1', true, 'Mardi 3 mars', false, '23:50'],
      ['2', true, 'Hier', false, '00:10'],
      ['3', true, 'Lundi 29 décembre 2025', false, '08:00'],
    ]);
  });

  // A missing date and the text 'hier' both give the empty day key, so messages 1 and 2 count as
  // one day and the second is drawn close. Message 3 has a real day: it starts a new one, and
  // message 2 ends its run although the author stays the same.
  it('never crashes on messages without a date: they share a day without a pill or a time', () => {
    expect(shape(rows(msg(1, TEACHER, undefined), msg(2, TEACHER, 'hier'), msg(3, TEACHER, '2026-03-05T10:00:00')))).toEqual([
      ['1', false, null, false, ''],
      ['2', false, null, true, ''],
      ['3', false, 'Aujourd’hui', false, '10:00'],
    ]);
  });

  // The second message has no readable time, so its label goes straight from the author to the
  // text, without a stray comma.
  it('tells a screen reader who wrote each message and when, as the bubbles show it', () => {
    const messages = thread({ messages: [msg(1, TEACHER, '2026-03-05T09:00:00', 'Bonjour'), msg(2, PARENT, 'hier', 'Merci')] }).messages;
    expect(messageRows(messages, PARENT, new Date(2026, 2, 5, 12, 0), 'M. Martin').map((row) => row.label)).toEqual([
      'M. Martin, 09:00 : Bonjour',
      'Vous : Merci',
    ]);
    // Without a teacher's name the label falls back to the general word.
    expect(messageRows(messages, PARENT, new Date(2026, 2, 5, 12, 0))[0].label).toBe('Professeur, 09:00 : Bonjour');
  });

  // Reads the flag itself, since in shape an empty time may also come from an unreadable date. Row
  // 2 ends its run because the author changes, row 3 because nothing follows.
  it('marks the last bubble of each run', () => {
    const list = rows(msg(1, TEACHER, '2026-03-05T09:00:00'), msg(2, TEACHER, '2026-03-05T09:01:00'), msg(3, PARENT, '2026-03-05T09:02:00'));
    expect(list.map((row) => row.last)).toEqual([false, true, true]);
  });
});

describe('sending', () => {
  // A thread is enough to send to: the empty teacher does not matter once filId is set.
  const reply = { eleveId: 'e1', filId: 'f9', professeurId: '' };
  // Six of these cases are settled by sendPlan, which gives a plan or null. Only "a send under
  // way" has a valid plan that canSend turns down because of the sending flag.
  it.each<[string, { eleveId: string | null; filId: string | null; professeurId: string }, string, boolean, boolean]>([
    ['text for a thread', reply, 'Bonjour', false, true],
    ['padded text for a teacher', { eleveId: 'e1', filId: null, professeurId: '7' }, '  Bonjour \n', false, true],
    ['white space only', reply, '   \n\t ', false, false],
    ['nothing typed', reply, '', false, false],
    ['a send under way', reply, 'Bonjour', true, false],
    ['neither thread nor teacher', { eleveId: 'e1', filId: null, professeurId: '' }, 'Bonjour', false, false],
    ['no child', { eleveId: null, filId: 'f9', professeurId: '7' }, 'Bonjour', false, false],
  ])('the button with %s: %p', (_case, route, composer, sending, expected) => {
    expect(canSend(sendPlan({ ...route, composer }), sending)).toBe(expected);
  });

  // When both a thread and a teacher are known, the thread wins and the plan is a reply. The text
  // is trimmed in the plan itself, so what goes out is 'Merci' and not ' Merci '. A missing child
  // or blank text gives null before either destination is looked at.
  it.each([
    ['a reply to the thread', { eleveId: 'e1', filId: 'f9', professeurId: '7', composer: ' Merci ' }, { kind: 'reply', eleveId: 'e1', filId: 'f9', corps: 'Merci' }],
    ['a new conversation', { eleveId: 'e1', filId: null, professeurId: '7', composer: 'Bonjour\n' }, { kind: 'start', eleveId: 'e1', professeurId: '7', corps: 'Bonjour' }],
    ['no teacher and no thread', { eleveId: 'e1', filId: null, professeurId: '', composer: 'Bonjour' }, null],
    ['no child', { eleveId: null, filId: 'f9', professeurId: '7', composer: 'Bonjour' }, null],
    ['blank text', { eleveId: 'e1', filId: 'f9', professeurId: '7', composer: ' \n ' }, null],
  ])('plans %s', (_case, input, expected) => {
    expect(sendPlan(input)).toEqual(expected);
  });
});

describe('a message the server accepted', () => {
  const now = new Date('2026-03-05T11:00:00Z');
  const sent = { corps: 'Merci', userId: PARENT, now };
  // Each field falls back separately: the answer's 'Merci !' replaces the 'Merci' that was sent,
  // while an answer without fields leaves the sent text, the user's identifier, the given time and
  // a key built from that time's milliseconds.
  it.each<[string, unknown, ThreadMessage]>([
    [
      'as the answer describes it',
      { id: 31, auteurId: PARENT, corps: 'Merci !', createdAt: '2026-03-05T12:01:00' },
      { key: '31', auteurId: '42', corps: 'Merci !', createdAt: '2026-03-05T12:01:00' },
    ],
    ['from what was sent, for an answer that says nothing', null, { key: `envoi-${now.getTime()}`, auteurId: '42', corps: 'Merci', createdAt: now.toISOString() }],
    ['from what was sent, for an answer without its fields', { ok: true }, { key: `envoi-${now.getTime()}`, auteurId: '42', corps: 'Merci', createdAt: now.toISOString() }],
  ])('is shown %s', (_case, answer, expected) => {
    expect(acceptedMessage(answer, sent)).toEqual(expected);
  });

  // Messages are matched by key alone. The answer { id: 31 } gives the key '31', so the accepted
  // copy shows while the load stops at message 1 and disappears once the load holds 31. The other
  // has a key made from the time, which no loaded message carries, so it stays at the end.
  it('follows the loaded thread until a load returns it', () => {
    const loaded = thread({ messages: [msg(1, TEACHER, '2026-03-05T10:00:00'), msg(31, PARENT, '2026-03-05T12:01:00')] }).messages;
    const mine = acceptedMessage({ id: 31 }, sent);
    const other = acceptedMessage(null, sent);
    expect(withAccepted(loaded.slice(0, 1), [mine]).map((m) => m.key)).toEqual(['1', '31']);
    expect(withAccepted(loaded, [mine, other]).map((m) => m.key)).toEqual(['1', '31', other.key]);
  });
});

describe('labels', () => {
  // "new" is a reserved word in the route: like an empty or missing value, it means that no thread
  // exists yet.
  it.each<[string | undefined, string | null]>([
    ['f12', 'f12'],
    ['new', null],
    ['', null],
    [undefined, null],
  ])('the route thread %p is %p', (filId, expected) => {
    expect(routeThreadId(filId)).toBe(expected);
  });

  it.each<[string, string | null, string]>([
    ['Anglais', 'Inès', 'Anglais · Inès'],
    ['', 'Inès', 'Professeur · Inès'],
    ['', null, 'Professeur'],
  ])('header line of %p for %p', (subject, prenom, expected) => {
    expect(headerLine(subject, prenom)).toBe(expected);
  });

  // A null third value stands for a thread still loading, where the route's parameters speak. Once
  // there is an answer it decides alone, even when it is blank: the last case shows 'Conversation'
  // and no subject rather than the route's name.
  it.each<[string, { name?: string; matiere?: string }, Partial<Thread> | null, { name: string; subject: string }]>([
    ['the route’s name and subject while the thread loads', { name: 'Mme Diop', matiere: 'Anglais' }, null, { name: 'Mme Diop', subject: 'Anglais' }],
    ['nothing in the route while it loads', {}, null, { name: 'Conversation', subject: '' }],
    ['the answer’s correspondent over a name that agrees', { name: 'Mme Diop' }, { professeur: 'Mme Diop', matiere: 'Anglais' }, { name: 'Mme Diop', subject: 'Anglais' }],
    [
      'the answer’s correspondent and subject over made-up ones',
      { name: 'Mme la Principale', matiere: 'Vie scolaire' },
      { professeur: 'M. Petit', matiere: 'Anglais' },
      { name: 'M. Petit', subject: 'Anglais' },
    ],
    ['no name in the route: the answer’s', {}, { professeur: 'M. Petit', matiere: 'Anglais' }, { name: 'M. Petit', subject: 'Anglais' }],
    ['an answer naming nobody drops the route’s name', { name: 'Mme la Principale', matiere: 'Anglais' }, { professeur: '', matiere: '' }, { name: 'Conversation', subject: '' }],
  ])('heading: %s', (_case, params, over, expected) => {
    // The && keeps null as null; a partial answer is completed with empty fields to make a whole
    // Thread.
    expect(threadHeading(params, over && { messages: [], matiere: '', professeur: '', ...over })).toEqual(expected);
  });

  // Whether a thread exists decides the wording, and an existing one offers no openings. The
  // non-breaking spaces are part of the expected text: a plain space there would fail the
  // comparison.
  it('offers the three openings only to a new conversation', () => {
    expect(emptyThread(false, 'Mme Diop', 'Inès')).toEqual({
      title: 'Écrire à Mme Diop',
      body: 'Le professeur recevra votre message au sujet de\u00a0Inès.',
      suggestions: SUGGESTIONS,
    });
    expect(emptyThread(false, 'Mme Diop', null).body).toBe('Le professeur recevra votre message au sujet de\u00a0votre\u00a0enfant.');
    expect(emptyThread(true, 'Mme Diop', 'Inès')).toEqual({ title: 'Aucun message', body: 'Les réponses du professeur apparaîtront ici.', suggestions: [] });
  });
});
