/*
 * Drives the whole profile screen through its rendered labels and buttons, with the API calls and
 * the photo picker replaced by mocks. A test sets what the server will answer, acts as the parent
 * would, then checks three places: what is drawn, what was sent, and what reached the session or
 * the query cache. The account answer is shared mutable state: `show` sets it for the first load,
 * and a test sets it again before any step that loads the account once more. Steps that end in a
 * promise are wrapped in an async `act`, so that their state updates land before the next
 * expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { pickProfilePhoto } from '@/lib/pickProfilePhoto';
import { deleteComptePhoto, fetchCompte, updateCompte, updateComptePassword, updateComptePhoto, type Compte } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { queryKeys } from '@/services/queries/keys';
import { deferred } from '@/services/testing';
import { returnToForeground } from '@/testing/foreground';

import ProfilScreen from './ProfilScreen';

// Jest hoists these calls above the imports, so a factory cannot use an imported binding and has
// to `require` what it needs.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/lib/pickProfilePhoto', () => ({ pickProfilePhoto: jest.fn() }));
// The object stands for the whole module: an API function the screen starts to call exists in
// these tests only if it is supplied here.
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchCompte'),
  updateCompte: jest.fn(),
  updateComptePhoto: jest.fn(),
  deleteComptePhoto: jest.fn(),
  updateComptePassword: jest.fn(),
}));

const compte = serverAnswers(fetchCompte);
const pick = jest.mocked(pickProfilePhoto);
const sendPhoto = jest.mocked(updateComptePhoto);
const removePhoto = jest.mocked(deleteComptePhoto);
const save = jest.mocked(updateCompte);
const changePassword = jest.mocked(updateComptePassword);

const OLD_PHOTO = 'data:image/jpeg;base64,T0xE';
const NEW_PHOTO = 'data:image/jpeg;base64,TkVX';

/**
 * Builds the raw answer, not a read `Compte`, hence `unknown`: the screen's own reading of it is
 * under test too. `profil` is spread last, so `account({ telephone: null })` clears the number and
 * leaves the other fields as they are.
 */
function account(profil: Record<string, unknown> = {}, enfants: Record<string, unknown>[] = []): unknown {
  return {
    data: {
      profil: {
        prenom: 'Nadia',
        nom: 'Benali',
        email: 'demo@sorelia.test',
        telephone: '06 12 34 56 78',
        photo: OLD_PHOTO,
        role: 'Responsable légal',
        ...profil,
      },
      etablissement: null,
      enfants,
    },
  };
}

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Resolves only once the cards are drawn, since they wait for the account. An `answer` with
 * another first or last name would make the wait for "Nadia Benali" time out.
 */
async function show(answer = account()) {
  compte.mockResolvedValue(answer);
  const rendered = renderScreen(<ProfilScreen />, { session: { selectedId: 'e1' } });
  await screen.findByText('Nadia Benali');
  // the cached photo, for every screen (the Plus card, the profile)
  const photo = () => rendered.session.queryClient.getQueryData<Compte>(queryKeys.compte())?.profil.photo;
  return { ...rendered, photo };
}

// `clearAllMocks` forgets the calls but keeps the implementations, so the defaults are set afresh
// for each test. The account answer is not among them: `show` replaces whatever the previous test
// left, a rejection included. `{ data: {} }` is a success that carries no values, which makes the
// screen fall back on what it sent.
beforeEach(() => {
  jest.clearAllMocks();
  save.mockResolvedValue({ data: {} });
  sendPhoto.mockResolvedValue({ data: {} });
  removePhoto.mockResolvedValue({ data: {} });
  changePassword.mockResolvedValue({ data: {} });
});

describe('ProfilScreen — the form', () => {
  // Typing "Nadia!" and then "Nadia" again disables the button, because the form is compared with
  // the loaded account and not merely marked as touched.
  it('saves trimmed names and a cleared number, then shows the server’s values and the notice', async () => {
    const { session } = await show();
    expect(button('Enregistrer')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Nadia!');
    expect(button('Enregistrer')).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Nadia');
    expect(button('Enregistrer')).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Prénom'), '  Nadine ');
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '');
    // Has to be set before the press: the save reads the account back, and that second answer is
    // what refills the form.
    compte.mockResolvedValue(account({ prenom: 'Nadine', telephone: null }));
    await act(async () => fireEvent.press(button('Enregistrer')));
    expect(await screen.findByText('Profil enregistré')).toBeTruthy();
    // The body is trimmed and the emptied number goes as null, while the e-mail is sent unchanged
    // although the form has no field for it.
    expect(save).toHaveBeenCalledWith({ prenom: 'Nadine', nom: 'Benali', email: 'demo@sorelia.test', telephone: null });
    expect(session.get().updateUser).toHaveBeenCalledWith({ prenom: 'Nadine', nom: 'Benali', telephone: null });
    expect(screen.getByLabelText('Prénom').props.value).toBe('Nadine');
    // The form was reset to the account read back, where the null number reads as an empty string,
    // so nothing differs any more.
    expect(button('Enregistrer')).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Nom'), 'Benali-Roy');
    expect(screen.queryByText('Profil enregistré')).toBeNull();
  });

  // The phone does not judge the number: "abc" differs from the loaded one, which is enough to
  // enable the save, and the refusal comes from the server.
  it('keeps what was typed when the server refuses, and a save runs once however often it is tapped', async () => {
    const { session } = await show();
    fireEvent.changeText(screen.getByLabelText('Téléphone'), 'abc');
    const answer = deferred<unknown>();
    // The promise is held open so that the second tap falls while the save is running, when the
    // button carries its busy label.
    save.mockReturnValueOnce(answer.promise);
    fireEvent.press(button('Enregistrer'));
    fireEvent.press(button('Enregistrement…'));
    await act(async () => undefined);
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new Error('Le numéro de téléphone n’est pas valide.')));
    expect(screen.getByRole('alert')).toHaveTextContent('Le numéro de téléphone n’est pas valide.');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('abc');
    // One call is the first load alone: a refused save must not read the account back, as that
    // would reset the form and lose what was typed.
    expect(compte).toHaveBeenCalledTimes(1);
    expect(session.get().updateUser).not.toHaveBeenCalled();
  });

  // The form is kept only if both hold: the answer came unasked, and something was typed since the
  // last reset. The two later loads each break one of these conditions.
  it('loads again back from another app, keeping a form being edited, where a return to the screen resets it', async () => {
    const { focus } = await show();
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '07 00');
    // The new photo makes this answer differ from the first one while its number stays the same.
    compte.mockResolvedValue(account({ photo: NEW_PHOTO }));
    await returnToForeground();
    expect(compte).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Téléphone').props.value).toBe('07 00');
    expect(button('Enregistrer')).toBeEnabled();

    // Focus counts as a load the parent asked for, so its answer replaces "07 00" with the
    // server's number.
    await focus();
    await act(async () => undefined);
    expect(screen.getByLabelText('Téléphone').props.value).toBe('06 12 34 56 78');

    // untouched, the form shows what the server holds now
    compte.mockResolvedValue(account({ telephone: '06 99 99 99 99' }));
    await returnToForeground();
    // First load, foreground, focus, foreground: four calls.
    expect(compte).toHaveBeenCalledTimes(4);
    expect(screen.getByLabelText('Téléphone').props.value).toBe('06 99 99 99 99');
  });

  // The save itself succeeds here and only the load after it fails. The session receives "ROY",
  // the server's spelling, rather than the typed "Roy", which shows that the kept names do not
  // wait for the read-back.
  it('reports a failed read-back after a save with the save’s sentence, the names kept by the server shown all the same', async () => {
    const { session } = await show();
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Roy');
    save.mockResolvedValueOnce({ data: { prenom: 'Nadia', nom: 'ROY', telephone: '06 12 34 56 78' } });
    // An error with an empty message makes the screen use its own sentence for the action.
    compte.mockRejectedValue(new Error(''));
    await act(async () => fireEvent.press(button('Enregistrer')));
    expect(session.get().updateUser).toHaveBeenCalledWith({ prenom: 'Nadia', nom: 'ROY', telephone: '06 12 34 56 78' });
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible d’enregistrer le profil');
    expect(screen.queryByText('Profil enregistré')).toBeNull();
  });
});

describe('ProfilScreen — the photo', () => {
  it('caches each loaded, sent and removed photo for every screen', async () => {
    const { photo } = await show();
    expect(photo()).toBe(OLD_PHOTO);

    fireEvent.press(button('Modifier la photo'));
    pick.mockResolvedValueOnce(NEW_PHOTO);
    await act(async () => fireEvent.press(button('Galerie')));
    expect(pick).toHaveBeenCalledWith('library');
    expect(sendPhoto).toHaveBeenCalledWith(NEW_PHOTO);
    // The upload's answer holds no picture and the account mock still gives the old one, so the
    // cached value can only be the picture that was sent.
    expect(photo()).toBe(NEW_PHOTO);
    expect(screen.queryByRole('button', { name: 'Galerie' })).toBeNull();

    fireEvent.press(button('Changer la photo de profil'));
    await act(async () => fireEvent.press(button('Supprimer')));
    expect(removePhoto).toHaveBeenCalledTimes(1);
    // Null means an account without a photo; the helper would give undefined if the cache held no
    // account at all.
    expect(photo()).toBeNull();
    expect(button('Ajouter une photo')).toBeTruthy();
    fireEvent.press(button('Ajouter une photo'));
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
    expect(button('Appareil photo')).toBeTruthy();
  });

  // The three outcomes stop at different points: a cancel before the error box is touched, a
  // refused permission before anything is sent, a refused picture after sending but with the
  // cached photo unchanged.
  it('a cancelled picker changes nothing; a refused permission and a refused picture show their sentence', async () => {
    const { photo } = await show();
    fireEvent.press(button('Modifier la photo'));
    pick.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(button('Galerie')));
    expect(sendPhoto).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(button('Modifier la photo'));
    pick.mockRejectedValueOnce(new Error('Autorisez l’appareil photo dans les réglages du téléphone.'));
    await act(async () => fireEvent.press(button('Appareil photo')));
    expect(screen.getByRole('alert')).toHaveTextContent('Autorisez l’appareil photo dans les réglages du téléphone.');
    expect(sendPhoto).not.toHaveBeenCalled();

    fireEvent.press(button('Modifier la photo'));
    pick.mockResolvedValueOnce(NEW_PHOTO);
    sendPhoto.mockRejectedValueOnce(new Error('La photo ne doit pas dépasser 1 Mo.'));
    await act(async () => fireEvent.press(button('Galerie')));
    expect(screen.getByRole('alert')).toHaveTextContent('La photo ne doit pas dépasser 1 Mo.');
    expect(photo()).toBe(OLD_PHOTO);
  });
});

describe('ProfilScreen — password and children', () => {
  it('enables the change at 8 characters, shows the server’s refusal, and empties both fields once done', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), 'demo1234');
    // Seven characters, one short of the minimum; the next value has eight.
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'abcdefg');
    expect(button('Modifier le mot de passe')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'abcdefg1');
    expect(button('Modifier le mot de passe')).toBeEnabled();

    changePassword.mockRejectedValueOnce(new Error('Mot de passe actuel incorrect.'));
    await act(async () => fireEvent.press(button('Modifier le mot de passe')));
    expect(screen.getByRole('alert')).toHaveTextContent('Mot de passe actuel incorrect.');
    expect(screen.getByLabelText('Nouveau mot de passe').props.value).toBe('abcdefg1');

    // The rejection was queued for one call only, so the same press now meets the default success.
    // Both fields still hold their text from the refused attempt.
    await act(async () => fireEvent.press(button('Modifier le mot de passe')));
    expect(changePassword).toHaveBeenLastCalledWith('demo1234', 'abcdefg1');
    expect(screen.getByText('Mot de passe modifié')).toBeTruthy();
    expect(screen.getByLabelText('Mot de passe actuel').props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();

    expect(screen.getByLabelText('Mot de passe actuel').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Afficher les mots de passe' }));
    expect(screen.getByLabelText('Mot de passe actuel').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('switch', { name: 'Masquer les mots de passe' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), 'x');
    expect(screen.queryByText('Mot de passe modifié')).toBeNull();
  });

  // The session starts with "e1" selected, which is why Yanis is marked first. The mark then moves
  // to Inès because the rows are recomputed from the session's selected id.
  it('marks the selected child and selects another; no children, no card', async () => {
    const enfants = [
      { id: 'e1', prenom: 'Yanis', nom: 'Benali', classe: '4e A', relation: 'Mère', matricule: 'M1' },
      { id: 'e2', prenom: 'Inès', nom: 'Benali', classe: '6e B', relation: 'Mère', matricule: 'M2' },
    ];
    const { session } = await show(account({}, enfants));
    expect(screen.getByText('4e A · Mère · M1')).toBeTruthy();
    expect(button('Yanis, 4e A, sélectionné')).toBeTruthy();
    fireEvent.press(button('Inès, 6e B'));
    expect(session.selectChild).toHaveBeenCalledWith('e2');
    expect(button('Inès, 6e B, sélectionné')).toBeTruthy();

    screen.unmount();
    await show(account({}, []));
    expect(screen.queryByText('Mes enfants')).toBeNull();
  });
});
