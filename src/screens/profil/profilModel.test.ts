/*
 * Checks the plain functions behind the profile screen without rendering anything: reading the
 * account, comparing and sending the form, and the labels and rows that are drawn. It also covers
 * the reader and the saved-profile function that live with the services, because the form depends
 * on their results. Fixtures go through the real reader, so the model is tested on accounts of the
 * shape it receives in use. Most groups are tables in which a row is one case and its first cells
 * appear in the test's name.
 */
import type { Compte } from '@/services/api';
import { readCompte } from '@/services/api/readers';
import { savedProfile } from '@/services/queries/compte';

import {
  canChangePassword,
  canSave,
  childRows,
  formChanged,
  photoButtonLabel,
  photoChoices,
  profileBody,
  type ProfilForm,
} from './profilModel';

/**
 * Passing the number through `readCompte` turns null and undefined into an empty string, which the
 * form cases below rely on. The throw narrows the type and stops a broken fixture from passing as
 * "no account loaded".
 */
const compte = (telephone: string | null | undefined): Compte => {
  const read = readCompte({
    profil: { prenom: 'Nadia', nom: 'Benali', email: 'demo@sorelia.test', telephone, role: 'Responsable légal' },
    etablissement: null,
    enfants: [],
  });
  if (!read) throw new Error('unreadable fixture');
  return read;
};

/**
 * The defaults match `compte('06 12')` exactly, so a case differs from the loaded account only by
 * its `change`.
 */
const form = (change: Partial<ProfilForm> = {}): ProfilForm => ({ prenom: 'Nadia', nom: 'Benali', telephone: '06 12', ...change });

describe('readCompte', () => {
  // A wrong type is replaced, not converted: the name 7 becomes empty and the text 'true' does not
  // turn two-factor on. The child's id is the exception, as 12 becomes '12'. A child without an id
  // is dropped, since its id is what selection compares.
  test('reads the record and fills what is missing or mistyped', () => {
    expect(
      readCompte({
        profil: { prenom: 'Nadia', nom: 7, email: 'n@x.test', photo: '', twoFactorEnabled: 'true' },
        etablissement: { nom: 'Collège', telephone: null, ville: 'Lyon' },
        enfants: [{ id: 12, prenom: 'Yanis', nom: 'Benali', classe: '4e A', relation: 'Mère', matricule: 'M1' }, { prenom: 'Sans id' }, 'x'],
      }),
    ).toEqual({
      profil: { prenom: 'Nadia', nom: '', email: 'n@x.test', telephone: '', photo: null, role: '', twoFactorEnabled: false, termsAccepted: true },
      etablissement: { nom: 'Collège', anneeScolaire: '', adresse: '', ville: 'Lyon', telephone: '', email: '' },
      enfants: [{ id: '12', prenom: 'Yanis', nom: 'Benali', classe: '4e A', relation: 'Mère', matricule: 'M1' }],
    });
  });

  // The last row passes an empty array, which is an object to JavaScript but no account record.
  test.each([[null], ['texte'], [[]]])('gives none for data %p', (data) => {
    expect(readCompte(data)).toBeNull();
  });

  // An empty `profil` is still an account; only data that is no record at all gives null.
  test('without a school or children the record says so', () => {
    expect(readCompte({ profil: {}, enfants: null })).toMatchObject({ etablissement: null, enfants: [] });
  });
});

describe('the profile form', () => {
  // "Benali " counts as a change although the body is trimmed before sending, so that save sends
  // the same name again. Without an account there is nothing to compare with, and the answer is
  // false whatever the form holds.
  test.each<[string, Compte | null, ProfilForm, boolean]>([
    ['as loaded', compte('06 12'), form(), false],
    ['a changed first name', compte('06 12'), form({ prenom: 'Nadine' }), true],
    ['an added space', compte('06 12'), form({ nom: 'Benali ' }), true],
    ['a cleared number', compte('06 12'), form({ telephone: '' }), true],
    ['an absent number left empty', compte(undefined), form({ telephone: '' }), false],
    ['a null number left empty', compte(null), form({ telephone: '' }), false],
    ['no account loaded', null, form({ prenom: 'Autre' }), false],
  ])('%s', (_, loaded, edited, changed) => {
    expect(formChanged(loaded, edited)).toBe(changed);
    expect(canSave(loaded, edited, false)).toBe(changed);
  });

  test('editing and restoring the exact text disables saving again; a running save disables it', () => {
    const loaded = compte('06 12');
    expect(canSave(loaded, form({ prenom: 'Nadia!' }), false)).toBe(true);
    expect(canSave(loaded, form({ prenom: 'Nadia' }), false)).toBe(false);
    expect(canSave(loaded, form({ prenom: 'Nadia!' }), true)).toBe(false);
  });

  // White space alone is trimmed to nothing and so becomes null, like an emptied field. The
  // e-mail's leading space shows that it is passed through untouched.
  test.each<[string, ProfilForm, { prenom: string; nom: string; telephone: string | null }]>([
    ['trims the names and the number', form({ prenom: '  Nadia ', nom: ' Benali', telephone: ' 06 12 ' }), { prenom: 'Nadia', nom: 'Benali', telephone: '06 12' }],
    ['sends a cleared number as null', form({ telephone: '' }), { prenom: 'Nadia', nom: 'Benali', telephone: null }],
    ['sends a blank number as null', form({ telephone: '   ' }), { prenom: 'Nadia', nom: 'Benali', telephone: null }],
  ])('the body %s, with the e-mail as loaded', (_, edited, expected) => {
    expect(profileBody(edited, ' demo@sorelia.test')).toEqual({ ...expected, email: ' demo@sorelia.test' });
  });
});

describe('the password card', () => {
  // The fourth row holds only spaces and is accepted: passwords are not trimmed, since a space may
  // be part of one. Seven and eight letters mark the two sides of the minimum length.
  test.each<[string, string, boolean, boolean]>([
    ['', 'abcdefgh', false, false],
    ['actuel', 'abcdefg', false, false],
    ['actuel', 'abcdefgh', false, true],
    [' ', '        ', false, true],
    ['actuel', 'abcdefgh', true, false],
  ])('current %p, new %p, running %p: can change %p', (current, next, running, can) => {
    expect(canChangePassword(current, next, running)).toBe(can);
  });
});

describe('the photo choices', () => {
  test.each<[string | null, string, string[]]>([
    [null, 'Ajouter une photo', ['Appareil photo', 'Galerie']],
    ['data:image/jpeg;base64,QUJD', 'Modifier la photo', ['Appareil photo', 'Galerie', 'Supprimer']],
  ])('with photo %p', (photo, button, tiles) => {
    expect(photoButtonLabel(photo)).toBe(button);
    expect(photoChoices(photo).map((choice) => choice.label)).toEqual(tiles);
  });
});

describe('the children rows', () => {
  // The second child's blank first name gives way to "Benali". The third has neither class nor
  // relation, so its line is "M3" alone, with no separator. The spoken label leaves out relation
  // and number.
  test('name the child, mark the selected one, fall back on the last name and skip what is missing', () => {
    const enfants = [
      { id: '1', prenom: ' Yanis ', nom: 'Benali', classe: '4e A', relation: 'Mère', matricule: 'M1' },
      { id: '2', prenom: '  ', nom: 'Benali', classe: '6e B', relation: 'Mère', matricule: 'M2' },
      { id: '3', prenom: 'Inès', nom: 'Benali', classe: '', relation: '', matricule: 'M3' },
    ];
    expect(childRows(enfants, '2')).toEqual([
      { id: '1', name: 'Yanis', line: '4e A · Mère · M1', selected: false, accessibilityLabel: 'Yanis, 4e A' },
      { id: '2', name: 'Benali', line: '6e B · Mère · M2', selected: true, accessibilityLabel: 'Benali, 6e B, sélectionné' },
      { id: '3', name: 'Inès', line: 'M3', selected: false, accessibilityLabel: 'Inès' },
    ]);
  });
});

describe('the profile kept by the server', () => {
  const sent = { prenom: 'Nadia', nom: 'Benali', email: 'demo@sorelia.test', telephone: '06 12' };
  // An absent number and an empty one mean different things: with no `telephone` in the answer the
  // sent "06 12" stands, while null or '' means the server holds none. An empty or mistyped name
  // falls back on the one sent.
  test.each<[string, unknown, { prenom: string; nom: string; telephone: string | null }]>([
    ['its answer gives them back', { data: { prenom: 'Nadia-Rose', nom: 'BENALI', telephone: '06 12 00' } }, { prenom: 'Nadia-Rose', nom: 'BENALI', telephone: '06 12 00' }],
    ['its answer clears the number', { data: { prenom: 'Nadia', nom: 'Benali', telephone: null } }, { prenom: 'Nadia', nom: 'Benali', telephone: null }],
    ['its answer gives the number empty', { data: { prenom: 'Nadia', nom: 'Benali', telephone: '' } }, { prenom: 'Nadia', nom: 'Benali', telephone: null }],
    ['its answer carries no profile', { data: { ok: true } }, { prenom: 'Nadia', nom: 'Benali', telephone: '06 12' }],
    ['its answer is empty', {}, { prenom: 'Nadia', nom: 'Benali', telephone: '06 12' }],
    ['its answer has empty names', { data: { prenom: '', nom: 3 } }, { prenom: 'Nadia', nom: 'Benali', telephone: '06 12' }],
  ])('when %s', (_case, answer, kept) => {
    expect(savedProfile(answer, sent)).toEqual(kept);
  });
});
