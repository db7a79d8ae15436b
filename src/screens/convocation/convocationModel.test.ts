/*
 * Checks the way from a server answer to the texts of the sheet. The sheet cases replace fields of
 * the fixture, then go through readConvocation and convocationSheet, so they cover the two
 * together. The confirmation cases pass an answer through readConfirmation and lay the result over
 * a convocation still waiting, to see what the sheet then says.
 */
import type { Convocation } from '@/services/api';
import { readConvocation } from '@/services/api/readers';
import { readConfirmation } from '@/services/queries/convocation';

import { convocationSheet } from './convocationModel';
import { convocationPayload } from './convocationFixture';

type Raw = Record<string, unknown>;

function convocation(over: Raw = {}): Convocation {
  // The reader can give null, so the check below both narrows the type and stops a case whose
  // payload was refused.
  const read = readConvocation(convocationPayload(over));
  if (!read) throw new Error('no convocation');
  return read;
}

describe('the convocation sheet', () => {
  it('shows the pupil, the appointment, who asked and why', () => {
    expect(convocationSheet(convocation())).toEqual({
      eleve: 'Yanis Benali (4e A)',
      rendezVous: '12/03/2026\u00a0·\u00a017:00',
      demandePar: 'M. Paul Lefort',
      motif: 'Point sur les résultats.',
      message: 'Salle 14.',
      confirmed: false,
      confirmation: null,
    });
  });

  // The status is compared exactly: 'confirmee' in lower case is not confirmed, and its readable
  // date is then ignored. The reverse also holds: 'CONFIRMEE' with the date 'hier' stays confirmed
  // and only loses its stamp line, since a missing date must not reopen the answer.
  it.each<[string, Raw, Partial<ReturnType<typeof convocationSheet>>]>([
    ['an unreadable date', { dateConvocation: 'jeudi prochain' }, { rendezVous: '' }],
    ['no date at all', { dateConvocation: null }, { rendezVous: '' }],
    ['a message of spaces', { message: '   ' }, { message: null }],
    ['a message with spaces around', { message: '  Salle 14.  ' }, { message: 'Salle 14.' }],
    ['no message', { message: undefined }, { message: null }],
    ['no class', { classeNom: '' }, { eleve: 'Yanis Benali' }],
    ['confirmed with its date', { statut: 'CONFIRMEE', confirmedAt: '2026-03-08T20:12:00' }, { confirmed: true, confirmation: 'Confirmée le 08/03/2026 à 20:12' }],
    ['confirmed without a date', { statut: 'CONFIRMEE' }, { confirmed: true, confirmation: null }],
    ['confirmed with an unreadable date', { statut: 'CONFIRMEE', confirmedAt: 'hier' }, { confirmed: true, confirmation: null }],
    ['another status with a date', { statut: 'confirmee', confirmedAt: '2026-03-08T20:12:00' }, { confirmed: false, confirmation: null }],
  ])('%s', (_case, over, expected) => {
    expect(convocationSheet(convocation(over))).toMatchObject(expected);
  });

  // A list is refused even when its single item is a valid payload; the reader does not look
  // inside for one.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [convocationPayload()]],
    ['a text', 'convocation'],
  ])('an answer whose data is %s gives no convocation', (_case, data) => {
    expect(readConvocation(data)).toBeNull();
  });

  // A wrong type empties its own field and does not refuse the whole convocation. The number
  // 20260312 is not taken for a day, and with no class the pupil's text stays empty instead of
  // ending in empty brackets.
  it('fields of other types read as empty, without failing', () => {
    expect(convocationSheet(convocation({ eleveNom: 3, classeNom: null, motif: {}, message: 4, dateConvocation: 20260312 }))).toMatchObject({
      eleve: '',
      rendezVous: '',
      motif: '',
      message: null,
    });
  });
});

describe('the confirmation', () => {
  const confirmedBy = (answer: unknown) => {
    const confirmation = readConfirmation(answer);
    // The answer is spread last, so its status replaces the fixture's 'EN_ATTENTE'. A refused
    // answer gives null before any merge.
    return confirmation && convocationSheet({ ...convocation(), ...confirmation });
  };

  it('takes the status and the date of the answer', () => {
    expect(confirmedBy({ statut: 'CONFIRMEE', confirmedAt: '2026-03-10T09:30:00' })).toMatchObject({
      confirmed: true,
      confirmation: 'Confirmée le 10/03/2026 à 09:30',
    });
  });

  it('an accepted confirmation whose payload does not say the status still counts as confirmed', () => {
    // The fixture is 'EN_ATTENTE', so confirmed can be true only if readConfirmation supplies the
    // status itself for an empty object.
    expect(confirmedBy({})).toMatchObject({ confirmed: true, confirmation: null });
  });

  // These differ from the empty object above: with no object as payload, nothing counts as
  // confirmed. A list is refused too, although JavaScript sees it as an object.
  it.each<[string, unknown]>([
    ['nothing (an empty or unreadable body)', undefined],
    ['null', null],
    ['a text', 'ok'],
    ['a list', [1, 'x', null]],
  ])('an answer with %s as its payload is no confirmation', (_case, answer) => {
    expect(readConfirmation(answer)).toBeNull();
  });
});
