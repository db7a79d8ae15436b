/*
 * Checks the settings rules as tables of inputs and expected results, without drawing a screen.
 * The account rows pass raw data through readCompte first, so they cover the reader and the model
 * together. The school and closing cases start from a complete value and change the fields a row
 * is about, which ties a different result to that change.
 */
import type { CompteEtablissement } from '@/services/api';
import { readCompte } from '@/services/api/readers';
import { challengeOf } from '@/services/queries/compte';

import {
  canClose,
  canConfirmCode,
  canDisableTwoFactor,
  schoolDetails,
  securityStep,
  twoFactorOn,
  versionLabel,
  type Closing,
} from './parametresModel';

/**
 * The change is spread last, so an empty string given by a row replaces the default and stands for
 * a missing detail.
 */
const school = (change: Partial<CompteEtablissement> = {}): CompteEtablissement => ({
  nom: 'Collège Les Tilleuls',
  anneeScolaire: '2026-2027',
  adresse: '12 rue des Tilleuls',
  ville: '69003 Lyon',
  telephone: '04 78 12 34 56',
  email: 'secretariat@tilleuls.test',
  ...change,
});

describe('two-factor sign-in', () => {
  // A missing flag and the number 1 both end as off: nothing but a real true counts as protection.
  test.each<[unknown, boolean]>([
    [{ profil: { twoFactorEnabled: true } }, true],
    [{ profil: { twoFactorEnabled: false } }, false],
    [{ profil: {} }, false],
    [{ profil: { twoFactorEnabled: 1 } }, false],
  ])('account %j reads on: %p', (data, on) => {
    expect(twoFactorOn(readCompte(data))).toBe(on);
  });

  test('reads as off while no account is loaded', () => {
    expect(twoFactorOn(null)).toBe(false);
  });

  // The last row is the short time after an accepted code, when the account already says on but
  // the card still holds its challenge.
  test.each<[string | null, boolean, string]>([
    [null, false, 'activate'],
    [null, true, 'disable'],
    ['c1', false, 'code'],
    ['c1', true, 'code'],
  ])('challenge %p, on %p: the card shows %s', (challenge, on, step) => {
    expect(securityStep(challenge, on)).toBe(step);
  });

  // '12345a' has the right length but a letter, and the busy row has a valid code, so there the
  // refusal comes from busy alone.
  test.each<[string, boolean, boolean]>([
    ['12345', false, false],
    ['123456', false, true],
    ['123456', true, false],
    ['12345a', false, false],
  ])('code %p, busy %p: can confirm %p', (code, busy, can) => {
    expect(canConfirmCode(code, busy)).toBe(can);
  });

  test.each<[string, boolean, boolean]>([
    ['', false, false],
    ['secret', false, true],
    ['secret', true, false],
  ])('password %p, busy %p: can disable %p', (password, busy, can) => {
    expect(canDisableTwoFactor(password, busy)).toBe(can);
  });

  // A numeric id is turned into text, 42 into '42'. An empty id must read as null, because
  // securityStep opens the code step for any challenge other than null.
  test.each<[unknown, string | null]>([
    [{ data: { challengeId: 'abc' } }, 'abc'],
    [{ data: { challengeId: 42 } }, '42'],
    [{ data: {} }, null],
    [{}, null],
    [{ data: { challengeId: '' } }, null],
  ])('a start answer %j holds challenge %p', (answer, challenge) => {
    expect(challengeOf(answer)).toBe(challenge);
  });
});

describe('closing the account', () => {
  // The default is a deletion with a password and no confirmation word, so the row 'no word' needs
  // no change at all.
  const closing = (change: Partial<Closing>): Closing => ({ mode: 'supprimer', password: 'demo1234', confirmation: '', busy: false, ...change });

  test.each<[string, Partial<Closing>, boolean]>([
    ['the word in capitals', { confirmation: 'SUPPRIMER' }, true],
    ['the word in small letters with spaces', { confirmation: '  supprimer ' }, true],
    ['a shorter word', { confirmation: 'SUPPRIME' }, false],
    ['no word', {}, false],
    ['no password', { password: '', confirmation: 'SUPPRIMER' }, false],
    ['while busy', { confirmation: 'SUPPRIMER', busy: true }, false],
    ['deactivating with the password alone', { mode: 'desactiver' }, true],
    ['deactivating without password', { mode: 'desactiver', password: '' }, false],
    ['no mode chosen', { mode: null, confirmation: 'SUPPRIMER' }, false],
  ])('%s: can close %p', (_, change, can) => {
    expect(canClose(closing(change))).toBe(can);
  });
});

describe('the school card', () => {
  test('a full school shows its year, address and both contacts', () => {
    expect(schoolDetails(school())).toEqual({
      nom: 'Collège Les Tilleuls',
      year: 'Année scolaire 2026-2027',
      address: '12 rue des Tilleuls, 69003 Lyon',
      links: [
        { icon: 'call-outline', label: 'Appeler', accessibilityLabel: 'Appeler l’établissement 04 78 12 34 56', href: 'tel:0478123456' },
        { icon: 'mail-outline', label: 'E-mail', accessibilityLabel: 'Écrire à secretariat@tilleuls.test', href: 'mailto:secretariat@tilleuls.test' },
      ],
    });
  });

  // The expected part holds just the fields a row is about, since toMatchObject ignores the
  // others. An empty links array still demands that no link is left.
  test.each<[string, Partial<CompteEtablissement>, Partial<ReturnType<typeof schoolDetails>>]>([
    ['the town alone', { adresse: '' }, { address: '69003 Lyon' }],
    ['no address at all', { adresse: '', ville: '' }, { address: null }],
    ['no year', { anneeScolaire: '' }, { year: null }],
    ['no contacts', { telephone: '', email: '' }, { links: [] }],
  ])('%s', (_, change, expected) => {
    // The return type of schoolDetails includes null, which Partial keeps, hence the fallback to
    // an empty object.
    expect(schoolDetails(school(change))).toMatchObject(expected ?? {});
  });

  test('a number of white space only shows the button and opens nothing', () => {
    // The white space counts as a given number, so the link is made, but nothing remains for its
    // address. The array match also checks that there are exactly two links, in this order.
    expect(schoolDetails(school({ telephone: '   ' }))?.links).toMatchObject([{ label: 'Appeler', href: null }, { label: 'E-mail' }]);
  });

  test('an account without a school has no card', () => {
    expect(schoolDetails(null)).toBeNull();
  });
});

// The second row repeats the value of DEFAULT_VERSION as text, so a change of that constant has to
// be made here too.
test.each<[string | null, string]>([
  ['1.0.16', '1.0.16'],
  [null, '1.0.2'],
])('version %p reads %p', (configured, shown) => {
  expect(versionLabel(configured)).toBe(shown);
});
