/*
 * Checks the path from a raw inbox payload to what the screen shows: reading, sorting into
 * sections, searching, counting, labelling and building route params. Fixtures go through the real
 * `readMessagerie`, so a raw field such as a null id is first normalised and then judged by the
 * model. The expected values therefore cover the reader and the model working together.
 */
import type { InboxEntry } from '@/services/api';
import { readMessagerie, totalUnread } from '@/services/api/readers';

import { conversationParams, contactRowLabel, inboxSections, inboxSubtitle, showsSearch, threadRowLabel, unreadBadge } from './messagerieModel';

type Raw = Record<string, unknown>;

/**
 * By default a read conversation with a thread and a last message. `over` comes last, so a case
 * can blank a field with null or undefined.
 */
const fil = (professeurId: number, over: Raw = {}): Raw => ({
  id: `f${professeurId}`,
  professeurId,
  professeur: `Prof ${professeurId}`,
  matiere: 'Mathématiques',
  dernierMessage: 'Bonjour',
  date: '2026-03-05T10:00:00',
  nonLus: 0,
  ...over,
});

/**
 * Accepts raw values of any shape, and throws when the reader rejects the list so that later
 * checks never run on null.
 */
function entries(...fils: unknown[]): InboxEntry[] {
  const read = readMessagerie({ fils });
  if (!read) throw new Error('unreadable fixture');
  return read;
}
const professeurs = (list: InboxEntry[]): string[] => list.map((entry) => entry.professeur);

describe('readMessagerie', () => {
  // None of these holds a list under `fils`, so the reader returns null. That keeps a broken
  // answer apart from an inbox that really is empty.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data that is not an object', 'oops'],
    ['a list in place of the object', [{ professeurId: 7 }]],
    ['no fils', {}],
    ['fils that is not a list', { fils: { id: 1 } }],
  ])('fails on %s, rather than reading no teacher', (_case, data) => {
    expect(readMessagerie(data)).toBeNull();
  });

  it('gives no entry for an empty list', () => {
    expect(readMessagerie({ fils: [] })).toEqual([]);
  });

  it('reads identifiers as text, skips elements that are not records and defaults missing fields', () => {
    // The key comes from the teacher's id, or from the position when there is none. The position
    // is counted after unusable elements are skipped: M. Sarr is fourth in the input but second
    // among the records, hence "#1".
    expect(readMessagerie({ fils: [null, 'x', { professeurId: 7, professeur: 'Mme Diop', id: 12 }, { professeur: 'M. Sarr' }] })).toEqual([
      { key: 'p7', filId: '12', professeurId: '7', professeur: 'Mme Diop', matiere: '', dernierMessage: '', date: '', nonLus: 0 },
      { key: '#1', filId: null, professeurId: '', professeur: 'M. Sarr', matiere: '', dernierMessage: '', date: '', nonLus: 0 },
    ]);
  });

  // Whole numbers from zero up are accepted, also as text. Anything else counts as 0, so one bad
  // value cannot spoil the total.
  it.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    [undefined, 0],
    [null, 0],
    [-1, 0],
    [1.5, 0],
    ['beaucoup', 0],
  ])('reads nonLus %p as %p', (nonLus, expected) => {
    expect(entries(fil(1, { nonLus }))[0].nonLus).toBe(expected);
  });
});

describe('inboxSections', () => {
  it('puts conversations newest first, undated ones last in server order, and the others as contacts', () => {
    // Teachers 3 and 6 share the latest date and keep their server order, then comes 1. A missing
    // date (2) and an unreadable one (5) both count as undated and go last. Teacher 4 has no
    // thread and becomes a contact.
    const list = entries(
      fil(1, { date: '2026-03-01T09:00:00' }),
      fil(2, { date: undefined }),
      fil(3, { date: '2026-03-04T09:00:00' }),
      fil(4, { id: null, dernierMessage: undefined }),
      fil(5, { date: 'hier' }),
      fil(6, { date: '2026-03-04T09:00:00' }),
    );
    const { conversations, contacts } = inboxSections(list, '');
    expect(professeurs(conversations)).toEqual(['Prof 3', 'Prof 6', 'Prof 1', 'Prof 2', 'Prof 5']);
    expect(professeurs(contacts)).toEqual(['Prof 4']);
  });

  // A conversation needs both a thread id and a last message; an empty id counts as none.
  it.each<[string, Raw]>([
    ['a thread without a last message', { dernierMessage: '' }],
    ['a last message without a thread', { id: '' }],
    ['a null thread', { id: null }],
  ])('lists %s among the teachers to write to', (_case, over) => {
    const { conversations, contacts } = inboxSections(entries(fil(1, over)), '');
    expect(conversations).toEqual([]);
    expect(professeurs(contacts)).toEqual(['Prof 1']);
  });

  // Blank queries keep all entries and letter case is ignored, but accents are not:
  // "Mathematiques" does not find "Mathématiques".
  it.each<[string, string[]]>([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['diop', ['1']],
    ['HIST', ['2']],
    ['carnet', ['3']],
    ['Mathematiques', []],
  ])('the query %p matches teacher, subject or last message', (query, expected) => {
    const list = entries(
      fil(1, { professeur: 'Mme Diop', matiere: 'Français' }),
      fil(2, { matiere: 'Histoire-Géographie', id: null }),
      fil(3, { matiere: 'Mathématiques', dernierMessage: 'Signez le carnet' }),
    );
    const { conversations, contacts } = inboxSections(list, query);
    // Sorted because the sections change the order: teacher 2 is a contact and would come after 3.
    expect([...conversations, ...contacts].map((entry) => entry.professeurId).sort()).toEqual(expected);
  });
});

describe('counts and labels', () => {
  it('adds up the unread of every entry, matching or not', () => {
    // The total is 2 + 0 + 12 = 14. It includes teacher 3, who has no thread, and does not depend
    // on the search.
    const list = entries(fil(1, { nonLus: 2 }), fil(2, { nonLus: undefined }), fil(3, { nonLus: 12, id: null }));
    expect(inboxSections(list, 'rien').conversations).toEqual([]);
    expect(totalUnread(list)).toBe(14);
    expect(totalUnread([])).toBe(0);
  });

  // With nothing unread, the subtitle names the child instead of showing a zero.
  it.each<[number, string]>([
    [0, 'Professeurs de Yanis'],
    [1, '1 message non lu'],
    [3, '3 messages non lus'],
  ])('header subtitle for %p unread', (unread, expected) => {
    expect(inboxSubtitle(unread, 'Yanis')).toBe(expected);
  });

  it('shows the search bar from four entries on', () => {
    expect(showsSearch(entries(fil(1), fil(2), fil(3)))).toBe(false);
    expect(showsSearch(entries(fil(1), fil(2), fil(3), fil(4)))).toBe(true);
  });

  // Above nine the badge reads "9+" while the label keeps the exact count. At zero the label
  // leaves the count out, and the "0" is not drawn because the row hides its badge.
  it.each<[string, Raw, string, string]>([
    ['twelve unread', { nonLus: 12 }, '9+', 'Conversation avec Mme Diop, Français, 12 non lus. Dernier message : Merci'],
    ['one unread', { nonLus: 1 }, '1', 'Conversation avec Mme Diop, Français, 1 non lu. Dernier message : Merci'],
    ['read, without subject', { matiere: undefined }, '0', 'Conversation avec Mme Diop. Dernier message : Merci'],
  ])('a thread row %s', (_case, over, badge, label) => {
    const [entry] = entries(fil(1, { professeur: 'Mme Diop', matiere: 'Français', dernierMessage: 'Merci', ...over }));
    expect(unreadBadge(entry.nonLus)).toBe(badge);
    expect(threadRowLabel(entry)).toBe(label);
  });

  it('says nothing after the colon without a preview, and names the subject of a contact when known', () => {
    const [withSubject, without] = entries(fil(1, { professeur: 'M. Sarr', dernierMessage: '' }), fil(2, { professeur: 'Mme Fall', matiere: '' }));
    expect(threadRowLabel(withSubject)).toBe('Conversation avec M. Sarr, Mathématiques. Dernier message : ');
    expect(contactRowLabel(withSubject)).toBe('Écrire à M. Sarr, Mathématiques');
    expect(contactRowLabel(without)).toBe('Écrire à Mme Fall');
  });
});

describe('conversationParams', () => {
  // The thread id alone decides between "new" and an existing conversation. An entry without a
  // last message is listed as a contact, yet still opens its own thread f1. A null subject becomes
  // an empty string, so the params remain text.
  it.each<[string, Raw, Record<string, string>]>([
    ['a conversation', {}, { filId: 'f1', professeurId: '1', name: 'Prof 1', matiere: 'Mathématiques', eleveId: 'e1' }],
    ['a teacher not yet written to', { id: null, matiere: null }, { filId: 'new', professeurId: '1', name: 'Prof 1', matiere: '', eleveId: 'e1' }],
    ['a thread without a last message keeps its thread', { dernierMessage: '' }, { filId: 'f1', professeurId: '1', name: 'Prof 1', matiere: 'Mathématiques', eleveId: 'e1' }],
  ])('%s', (_case, over, expected) => {
    expect(conversationParams(entries(fil(1, over))[0], 'e1')).toEqual(expected);
  });
});
