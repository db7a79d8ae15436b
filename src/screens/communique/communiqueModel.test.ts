/*
 * Checks how a raw communiqué becomes the sheet on screen, and how the answer to an
 * acknowledgement becomes a date. The first group passes payloads through readCommunique, then
 * communiqueTitle and communiqueSheet. The second feeds answers to readAcknowledgement with a
 * fixed clock and places the resulting date in a communiqué, so the final wording is checked too.
 */
import type { Communique } from '@/services/api';
import { readCommunique } from '@/services/api/readers';
import { readAcknowledgement } from '@/services/queries/communique';

import { communiqueSheet, communiqueTitle } from './communiqueModel';

type Raw = Record<string, unknown>;

// Moments without a zone are local time: the texts do not depend on the machine's zone.
const payload = (over: Raw = {}): Raw => ({
  titre: 'Réunion parents-professeurs',
  urgent: false,
  auteur: 'La direction',
  createdAt: '2026-03-09T18:00:00',
  corps: 'Jeudi prochain.',
  ackedAt: null,
  ...over,
});

/**
 * Throws when the payload cannot be read, so the cases always hold a communiqué.
 */
function communique(over: Raw = {}): Communique {
  const read = readCommunique(payload(over));
  if (!read) throw new Error('no communiqué');
  return read;
}

describe('the communiqué sheet', () => {
  it('an ordinary communiqué not yet acknowledged', () => {
    const held = communique();
    expect(communiqueTitle(held)).toBe('Communiqué');
    // Compares the whole sheet. The spaces around the dot between date and time are non-breaking,
    // while those between author and date are ordinary ones.
    expect(communiqueSheet(held)).toEqual({
      title: 'Réunion parents-professeurs',
      kicker: 'COMMUNIQUÉ',
      urgent: false,
      byline: 'La direction · 09/03/2026\u00a0·\u00a018:00',
      corps: 'Jeudi prochain.',
      acknowledged: false,
      acknowledgement: null,
    });
  });

  // Urgent must be the boolean true: the text "true" does not count. An empty acknowledgement date
  // means not acknowledged, and a byline part that is missing or unreadable disappears with its
  // separator.
  it.each<[string, Raw, string, Partial<ReturnType<typeof communiqueSheet>>]>([
    ['urgent', { urgent: true }, 'Communiqué urgent', { kicker: 'URGENT', urgent: true }],
    ['urgent given as text', { urgent: 'true' }, 'Communiqué', { kicker: 'COMMUNIQUÉ', urgent: false }],
    ['acknowledged', { ackedAt: '2026-03-10T08:02:00' }, 'Communiqué', { acknowledged: true, acknowledgement: 'Accusé le 10/03/2026 à 08:02' }],
    ['acknowledged with an empty date', { ackedAt: '' }, 'Communiqué', { acknowledged: false, acknowledgement: null }],
    ['an unreadable issue date', { createdAt: 'hier' }, 'Communiqué', { byline: 'La direction' }],
    ['no author', { auteur: null }, 'Communiqué', { byline: '09/03/2026\u00a0·\u00a018:00' }],
  ])('%s', (_case, over, title, expected) => {
    const held = communique(over);
    expect(communiqueTitle(held)).toBe(title);
    expect(communiqueSheet(held)).toMatchObject(expected);
  });

  it('is titled "Communiqué" while nothing is held, and a data that is not an object holds nothing', () => {
    expect(communiqueTitle(null)).toBe('Communiqué');
    // A valid payload inside a list is still refused.
    expect(readCommunique([payload()])).toBeNull();
    expect(readCommunique('x')).toBeNull();
  });
});

describe('the acknowledgement', () => {
  // Months count from zero, so 2 is March; the moment is 10 March 2026 at 09:30, local time.
  const now = new Date(2026, 2, 10, 9, 30);

  // A refused answer gives null here, which would fail the matches below instead of passing as an
  // unacknowledged sheet.
  const acknowledgedBy = (answer: unknown) => {
    const ackedAt = readAcknowledgement(answer, now);
    return ackedAt && communiqueSheet({ ...communique(), ackedAt });
  };

  it('takes the date of the answer', () => {
    // The answer says 09:15 and the clock 09:30, so the text shows which one was used.
    expect(acknowledgedBy({ ackedAt: '2026-03-10T09:15:00' })).toMatchObject({
      acknowledged: true,
      acknowledgement: 'Accusé le 10/03/2026 à 09:15',
    });
  });

  it('an accepted acknowledgement without a date is dated now', () => {
    // An empty object is enough to count as accepted; the time then comes from the clock.
    expect(acknowledgedBy({})).toMatchObject({ acknowledged: true, acknowledgement: 'Accusé le 10/03/2026 à 09:30' });
  });

  it.each<[string, unknown]>([
    ['nothing (an empty or unreadable body)', undefined],
    ['null', null],
    ['a text', 'ok'],
    ['a list', [1, 'x', null]],
  ])('an answer with %s as its payload is no acknowledgement', (_case, answer) => {
    // None of these is a plain object, so they do not fall back to the current time as the empty
    // object does.
    expect(readAcknowledgement(answer, now)).toBeNull();
  });
});
