/*
 * Checks the path from a raw server answer to what the notification centre draws. The fixtures go
 * through the real reader, so the filter, grouping, label and target functions work on items
 * shaped as the app gets them, including after broken or missing fields. The current time is
 * passed in as a fixed local date, which keeps the age groups stable whatever day the tests run.
 * The model functions take a list and return a new value, so a case needs no set-up beyond its own
 * items.
 */
import type { NotificationItem } from '@/services/api';
import { readNotifications } from '@/services/api/readers';

import { centreView, chipLabel, groupByAge, markAllRead, markOneRead, rowLabel, shownMessage, targetOf, toggleCategory, typeLook, type Filters } from './notificationsModel';

type Raw = Record<string, unknown>;

/**
 * Gives every raw() without its own id a fresh one. The reader drops repeated ids, so fixtures
 * sharing an id would shrink to a single row.
 */
let serial = 0;
/**
 * `over` is spread last, so a case can replace a default or break it with a wrong type, null or
 * undefined.
 */
const raw = (over: Raw = {}): Raw => ({
  id: `n${(serial += 1)}`,
  type: 'note',
  title: 'Nouvelle note',
  message: '',
  createdAt: '2026-03-10T08:00:00',
  readAt: null,
  ...over,
});

/**
 * The reader returns null for an answer that is not a list. Throwing here narrows the type and
 * makes a bad fixture stop at once instead of passing as an empty list.
 */
function items(...list: unknown[]): NotificationItem[] {
  const read = readNotifications(list);
  if (!read) throw new Error('unreadable fixture');
  return read;
}
/**
 * Takes the first item read, so the override must keep a usable id: a dropped notification would
 * leave undefined here.
 */
const one = (over: Raw = {}): NotificationItem => items(raw(over))[0];

// Dates without a zone are local time, so the buckets do not depend on the machine's zone.
const now = new Date(2026, 2, 10, 9, 30);
const all: Filters = { unreadOnly: false, category: null };

describe('reading the answer', () => {
  it('keeps the server order and reads every field', () => {
    const list = items(
      raw({ id: 7, type: 'bulletin', readAt: '2026-03-09T10:00:00Z', data: { eleveId: 3, bulletinId: '12', auteur: '  Mme Diop ' } }),
      raw({ id: 'b', type: 'absence' }),
    );
    // The numeric id 7 comes out as the text '7', and the order sent is kept although the second
    // item has a later createdAt than the first one's readAt.
    expect(list.map((item) => item.id)).toEqual(['7', 'b']);
    // eleveId 3 becomes '3', the author loses its outer spaces, and details that were not sent are
    // null, not undefined, which targetOf relies on when it compares with null.
    expect(list[0]).toMatchObject({
      readAt: '2026-03-09T10:00:00Z',
      data: { eleveId: '3', bulletinId: '12', filId: null, convocationId: null, communiqueId: null, auteur: 'Mme Diop' },
    });
  });

  it('a list of values gives no notification', () => {
    // Entries that are not usable objects are skipped one by one; the answer itself is still a
    // list, so the result is empty, not null.
    expect(items(1, 'deux', null, [])).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an object', { data: [] }],
    ['null', null],
    ['absent', undefined],
    ['a text', 'Maintenance'],
  ])('an answer that is %s fails, rather than reading no notification', (_case, payload) => {
    // Null keeps a failed answer apart from an empty one: read as [], a maintenance text would
    // look like having no notifications.
    expect(readNotifications(payload)).toBeNull();
  });

  it('leaves out a notification without identifier and a repeated one', () => {
    // The first item with an id wins. Here 'a' is kept with the default title, the later 'doublon'
    // is dropped, and the empty and null ids are left out.
    expect(items(raw({ id: 'a' }), raw({ id: '' }), raw({ id: null }), raw({ id: 'a', title: 'doublon' })).map((i) => i.title)).toEqual([
      'Nouvelle note',
    ]);
  });

  it.each<[string, Raw]>([
    ['data is a text', { data: 'eleve 3' }],
    ['data is a list', { data: [{ eleveId: '3' }] }],
    ['data is null', { data: null }],
    ['fields have other types', { type: 4, title: null, message: { a: 1 }, createdAt: 12, data: { eleveId: {}, auteur: 3 } }],
  ])('%s: no target, nothing thrown', (_case, over) => {
    const item = one(over);
    // The number 3 is accepted as an id elsewhere but not as an author, so the last case still
    // ends with auteur null.
    expect(item.data).toEqual({ eleveId: null, bulletinId: null, filId: null, convocationId: null, communiqueId: null, auteur: null });
    expect(() => rowLabel(item)).not.toThrow();
  });

  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['2026-03-09T10:00:00Z', false],
  ])('readAt %p is unread: %p', (readAt, unread) => {
    // With a single item the unread total is 1 or 0. A missing or empty readAt counts as unread
    // just like null.
    expect(centreView([one({ readAt })], all, now).unread).toBe(unread ? 1 : 0);
  });
});

describe('the type table', () => {
  // 'toString' is a name that ordinary objects inherit. A plain lookup in the table would find
  // that inherited function, while the own-property check in typeLook falls back to the Info look.
  it.each<[string, string, string, string]>([
    ['absence', 'Absence', 'calendar-outline', 'fail'],
    ['retard', 'Retard', 'time-outline', 'school'],
    ['note', 'Note', 'star-outline', 'good'],
    ['bulletin', 'Bulletin', 'document-text-outline', 'report'],
    ['message', 'Message', 'chatbubble-ellipses-outline', 'primary'],
    ['communique_urgent', 'Urgent', 'alert-circle-outline', 'fail'],
    ['communique', 'Communiqué', 'megaphone-outline', 'school'],
    ['convocation', 'Convocation', 'people-outline', 'meeting'],
    ['cantine', 'Info', 'information-circle-outline', 'muted'],
    ['', 'Info', 'information-circle-outline', 'muted'],
    ['toString', 'Info', 'information-circle-outline', 'muted'],
  ])('%p is drawn as %p', (type, label, icon, fg) => {
    expect(typeLook(type)).toMatchObject({ label, icon, fg });
  });
});

describe('filters, counts and chips', () => {
  // Five items, two of them read. 'cantine' belongs to no category, and no item has the message
  // type, so that chip is not offered.
  const list = () =>
    items(
      raw({ id: 'note', type: 'note' }),
      raw({ id: 'bulletin', type: 'bulletin', readAt: '2026-03-01T10:00:00Z' }),
      raw({ id: 'absence', type: 'absence', readAt: '2026-03-01T10:00:00Z' }),
      raw({ id: 'convocation', type: 'convocation' }),
      raw({ id: 'cantine', type: 'cantine' }),
    );
  const shownIds = (filters: Filters) =>
    centreView(list(), filters, now)
      .groups.flatMap((group) => group.data)
      .map((item) => item.id);
  const chips = (filters: Filters) => centreView(list(), filters, now).chips.map((chip) => [chip.key, chip.count, chip.selected]);

  it('counts the whole list and offers the categories present, in table order', () => {
    // The unread three are note, convocation and cantine. The chip counts below add up to 4, not
    // 5, because cantine counts in the totals but under no chip.
    expect(centreView(list(), all, now)).toMatchObject({ total: 5, unread: 3 });
    expect(chips(all)).toEqual([
      ['notes', 2, false],
      ['absences', 1, false],
      ['ecole', 1, false],
    ]);
  });

  it('"Non lues" counts only the unread, while the chips still follow the whole list', () => {
    // The absence is already read, so its chip stays with a count of 0. Choosing chips from the
    // visible items instead would make them vanish as the unread filter is switched.
    expect(chips({ unreadOnly: true, category: null })).toEqual([
      ['notes', 1, false],
      ['absences', 0, false],
      ['ecole', 1, false],
    ]);
    expect(shownIds({ unreadOnly: true, category: null })).toEqual(['note', 'convocation', 'cantine']);
  });

  it.each<[Filters, string[]]>([
    [{ unreadOnly: false, category: 'notes' }, ['note', 'bulletin']],
    [{ unreadOnly: true, category: 'notes' }, ['note']],
    [{ unreadOnly: true, category: 'absences' }, []],
    [{ unreadOnly: false, category: 'ecole' }, ['convocation']],
  ])('%p shows %p, never the unknown type', (filters, expected) => {
    // Both filters apply together: notes gives two items, and unread notes gives only the one
    // without a read date. An empty result is valid.
    expect(shownIds(filters)).toEqual(expected);
  });

  it('a category filter with its chip gone is not applied', () => {
    const notesOnly = items(raw({ id: 'x', type: 'note' }), raw({ id: 'y', type: 'cantine' }));
    // Only the notes category is present, and a single category offers no chips. The absences
    // filter is therefore ignored and both items show; applying it would leave an empty list with
    // no chip to clear it.
    const view = centreView(notesOnly, { unreadOnly: false, category: 'absences' }, now);
    expect(view.chips).toEqual([]);
    expect(view.groups.flatMap((group) => group.data).map((item) => item.id)).toEqual(['x', 'y']);
  });

  it('a chip toggles its category', () => {
    expect(toggleCategory(all, 'notes')).toEqual({ unreadOnly: false, category: 'notes' });
    // Toggling changes the category only; unreadOnly passes through unchanged.
    expect(toggleCategory({ unreadOnly: true, category: 'notes' }, 'notes')).toEqual({ unreadOnly: true, category: null });
    expect(toggleCategory({ unreadOnly: false, category: 'notes' }, 'ecole').category).toBe('ecole');
  });

  it('labels a chip with its count and its active state', () => {
    // Chips follow the category table, so destructuring by position gives notes first and absences
    // second.
    const [notes] = centreView(list(), { unreadOnly: false, category: 'notes' }, now).chips;
    expect(chipLabel(notes)).toBe('Notes, 2, filtre actif');
    const [, absences] = centreView(list(), { unreadOnly: true, category: null }, now).chips;
    expect(chipLabel(absences)).toBe('Absences, 0');
  });
});

describe('age groups', () => {
  // The week is a rolling one, not a calendar week. Counted from 10 March, the 4th is six days
  // back and still in it, while the 3rd is seven days back and older. A future date counts as
  // today, and an unreadable one as oldest.
  it.each<[string, string]>([
    ['2026-03-10T00:00:00', 'Aujourd’hui'],
    ['2026-03-10T23:59:00', 'Aujourd’hui'],
    ['2026-03-12T08:00:00', 'Aujourd’hui'],
    ['2026-03-09T23:50:00', 'Hier'],
    ['2026-03-09T00:00:00', 'Hier'],
    ['2026-03-08T12:00:00', 'Cette semaine'],
    ['2026-03-04T12:00:00', 'Cette semaine'],
    ['2026-03-03T12:00:00', 'Plus ancien'],
    ['pas une date', 'Plus ancien'],
    ['', 'Plus ancien'],
  ])('%p is in %p', (createdAt, title) => {
    // Empty groups are removed, so a single item must give exactly one title.
    expect(groupByAge([one({ createdAt })], now).map((group) => group.title)).toEqual([title]);
  });

  it('puts the groups in fixed order, leaves empty ones out and keeps the list order inside', () => {
    const list = items(
      raw({ id: 'old', createdAt: '2026-01-01T08:00:00' }),
      raw({ id: 'today-1', createdAt: '2026-03-10T07:00:00' }),
      raw({ id: 'week', createdAt: '2026-03-06T07:00:00' }),
      raw({ id: 'today-2', createdAt: '2026-03-10T09:00:00' }),
    );
    // 'old' comes first in the list but last here, since group order is fixed. Nothing falls on
    // the 9th, so 'Hier' is missing.
    expect(groupByAge(list, now).map((group) => [group.title, group.data.map((item) => item.id)])).toEqual([
      ['Aujourd’hui', ['today-1', 'today-2']],
      ['Cette semaine', ['week']],
      ['Plus ancien', ['old']],
    ]);
  });
});

describe('marking read', () => {
  const at = '2026-03-10T09:30:00.000Z';

  it('marks one unread notification, leaving the others and an already read one as they were', () => {
    const list = items(raw({ id: 'a' }), raw({ id: 'b' }), raw({ id: 'c', readAt: '2026-03-01T00:00:00Z' }));
    expect(markOneRead(list, 'a', at).map((item) => item.readAt)).toEqual([at, null, '2026-03-01T00:00:00Z']);
    // The first reading date is kept: marking 'c' again does not replace it with `at`.
    expect(markOneRead(list, 'c', at)[2].readAt).toBe('2026-03-01T00:00:00Z');
    expect(centreView(markAllRead(list, at), all, now).unread).toBe(0);
  });
});

describe('row texts', () => {
  it.each<[string, Raw, string | null]>([
    ['a distinct message', { title: 'Absence', message: 'Ce matin' }, 'Ce matin'],
    ['an empty message', { message: '' }, null],
    ['a blank message', { message: '   ' }, null],
    ['the title again, in another case and with spaces', { title: 'Photo de classe', message: ' photo DE classe ' }, null],
  ])('%s', (_case, over, expected) => {
    // The comparison with the title ignores case and outer spaces, so ' photo DE classe ' repeats
    // 'Photo de classe' and is hidden.
    expect(shownMessage(one(over))).toBe(expected);
  });

  it.each<[Raw, string]>([
    [{ type: 'absence', title: 'Absence signalée', message: 'Ce matin' }, 'Absence, non lue. Absence signalée. Ce matin'],
    [{ type: 'cantine', title: 'Menus', message: '', readAt: '2026-03-01T00:00:00Z' }, 'Info. Menus'],
  ])('accessibility label of %p', (over, label) => {
    // The label is built from type, unread state, title and message. A read item drops ', non
    // lue', and an absent message drops its separator too, leaving 'Info. Menus'.
    expect(rowLabel(one(over))).toBe(label);
  });
});

describe('targets by type', () => {
  // The title prefix is matched in any case, only at the start, and with all the spaces after it,
  // so 'MESSAGE DE  Mme Diop' gives 'Mme Diop' while 'Réponse de Mme Diop' stays whole. Numeric
  // ids arrive as text because the reader converts them.
  it.each<[string, Raw, unknown]>([
    ['absence', { type: 'absence', data: { eleveId: 'e1' } }, '/absences'],
    ['retard', { type: 'retard' }, '/absences'],
    ['note', { type: 'note', data: { eleveId: 'e1' } }, '/notes'],
    ['bulletin with child and card', { type: 'bulletin', data: { eleveId: 'e1', bulletinId: 4 } }, { pathname: '/bulletin', params: { eleveId: 'e1', bulletinId: '4' } }],
    ['bulletin without child', { type: 'bulletin', data: { bulletinId: 4 } }, '/bulletins'],
    [
      'message',
      { type: 'message', title: 'MESSAGE DE  Mme Diop', data: { filId: 9, eleveId: 'e1' } },
      { pathname: '/conversation', params: { filId: '9', eleveId: 'e1', name: 'Mme Diop' } },
    ],
    [
      'message without child, title not starting so',
      { type: 'message', title: 'Réponse de Mme Diop', data: { filId: '9' } },
      { pathname: '/conversation', params: { filId: '9', eleveId: '', name: 'Réponse de Mme Diop' } },
    ],
    ['message without thread', { type: 'message', data: { eleveId: 'e1' } }, null],
    ['convocation', { id: 'n5', type: 'convocation', data: { convocationId: 2 } }, { pathname: '/convocation', params: { id: '2', notificationId: 'n5' } }],
    ['convocation without document', { type: 'convocation', data: {} }, null],
    ['communiqué', { id: 'n6', type: 'communique', data: { communiqueId: '3' } }, { pathname: '/communique', params: { id: '3', notificationId: 'n6' } }],
    ['urgent communiqué', { id: 'n7', type: 'communique_urgent', data: { communiqueId: '3' } }, { pathname: '/communique', params: { id: '3', notificationId: 'n7' } }],
    ['communiqué with data not an object', { type: 'communique', data: 'x' }, null],
    ['unknown type', { type: 'cantine', data: { eleveId: 'e1' } }, null],
  ])('%s', (_case, over, target) => {
    // A bulletin lacking a detail falls back to the list screen, whereas a message, convocation or
    // communiqué without its id has no target at all.
    expect(targetOf(one(over))).toEqual(target);
  });
});
