/*
 * Runs hand-written payloads through the account, children, inbox and notification readers, and
 * checks both what they return and the unread totals counted from it. Payloads for the counts
 * first pass through the `notifications` or `inbox` helper, which throws when the reader gives
 * null, so `countUnread` and `totalUnread` receive typed entries and not raw data. The failing
 * payloads go straight to the readers, where null stands for a failed answer and an empty list for
 * a valid one. The notification cases share one id counter.
 */
import { readCompte } from './compte';
import { readEnfants } from './enfants';
import { readMessagerie, type InboxEntry } from './messagerie';
import { readNotifications, type NotificationItem } from './notifications';
import { countUnread, totalUnread } from './unread';

// What the session store takes from its answers, read as the screens read them.

// The counts over lists that read; an answer that is not one fails before anything is counted.
function notifications(data: unknown[]): NotificationItem[] {
  const read = readNotifications(data);
  if (!read) throw new Error('unreadable fixture');
  return read;
}

function inbox(fils: unknown[]): InboxEntry[] {
  const read = readMessagerie({ fils });
  if (!read) throw new Error('unreadable fixture');
  return read;
}

let nextId = 0;
/**
 * The default id applies only when the argument is undefined, so an explicit null stays null. Each
 * defaulted call takes the next number, because `readNotifications` drops a repeated id and equal
 * ids would lower the counts.
 */
const notification = (readAt?: unknown, id: unknown = (nextId += 1)) => ({
  id,
  type: 'note',
  title: 't',
  message: '',
  createdAt: '2025-01-01T08:00:00Z',
  readAt,
});

describe('readEnfants', () => {
  it('keeps the records with an identifier, as text, in the server’s order, with text fields', () => {
    const list = [
      { id: 'b', prenom: 'B', nom: 'N', classe: '6e A', cycle: 'Cycle 3', matricule: 'M1', extra: 1 },
      { id: 3, prenom: null, classe: { nom: '5e' }, matricule: 42 },
      null,
      'c',
      [4],
      { prenom: 'no id' },
      { id: '' },
      { id: null },
    ];
    // `extra` survives because the reader spreads the record before overwriting the known fields.
    // In the second record the id 3 becomes '3', while the object in `classe` and the number in
    // `matricule` become empty texts.
    expect(readEnfants(list)).toEqual([
      { id: 'b', prenom: 'B', nom: 'N', classe: '6e A', cycle: 'Cycle 3', matricule: 'M1', extra: 1 },
      { id: '3', prenom: '', nom: '', classe: '', cycle: '', matricule: '' },
    ]);
  });

  it.each([null, undefined, 'enfants', 42, { id: 'a' }])('fails on %j, which is not a list, rather than reading no child', (data) => {
    expect(readEnfants(data)).toBeNull();
  });
});

it('counts notifications whose readAt is missing, null or empty as unread', () => {
  const list = [notification(), notification(null), notification(''), notification('2025-01-02T08:00:00Z')];
  expect(countUnread(notifications(list))).toBe(3);
  expect(countUnread(notifications([null, 'x', notification()]))).toBe(1);
});

it('counts as the notification centre shows: by identifier, once each, a readAt other than a text being unread', () => {
  // The two n1 entries count once, the null id is dropped, and n2 stays unread because its numeric
  // `readAt` reads as null: 1 + 1 = 2.
  const list = [notification(null, 'n1'), notification(null, 'n1'), notification(null, null), notification(1735718400000, 'n2')];
  expect(countUnread(notifications(list))).toBe(2);
});

it('sums nonLus, threads without it adding nothing', () => {
  const fils = [
    { professeurId: 1, professeur: 'M. A', nonLus: 2 },
    { professeurId: 2, professeur: 'Mme B' },
    { professeurId: 3, professeur: 'M. C', nonLus: null },
    { professeurId: 4, professeur: 'M. D', nonLus: 5 },
  ];
  // 2 + 0 + 0 + 5 = 7.
  expect(totalUnread(inbox(fils))).toBe(7);
  expect(totalUnread(inbox([null, 3, { professeurId: 5, nonLus: 1 }]))).toBe(1);
  // as the inbox rows count: numeric text counts, a negative or fractional count does not
  expect(totalUnread(inbox([{ nonLus: '2' }, { nonLus: -4 }, { nonLus: 1.5 }, { nonLus: 3 }]))).toBe(5);
});

it.each([undefined, null, {}, 'liste', 3])('fails on %j, which is not a list, rather than counting nothing', (data) => {
  expect(readNotifications(data)).toBeNull();
  expect(readMessagerie({ fils: data })).toBeNull();
  expect(readMessagerie(data)).toBeNull();
});

it.each([
  [{ profil: { prenom: 'A', nom: 'B', email: '', role: '', photo: 'data:image/jpeg;base64,AA' } }, 'data:image/jpeg;base64,AA'],
  [{ profil: { prenom: 'A', nom: 'B', email: '', role: '', photo: null } }, null],
  [{}, null],
  [{ profil: { photo: '' } }, null],
  [{ profil: { photo: 42 } }, null],
  [{ profil: { photo: { uri: 'x' } } }, null],
  [{ profil: { photo: true } }, null],
  [{ profil: 'profil' }, null],
  [null, null],
])('reads the photo of the account %#', (compte, photo) => {
  // A null account has no `profil` to reach, so the fallback turns its undefined into the null the
  // table expects.
  expect(readCompte(compte)?.profil.photo ?? null).toBe(photo);
});

