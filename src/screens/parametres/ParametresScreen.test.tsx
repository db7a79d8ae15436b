/*
 * Drives the whole settings screen through its visible controls, with the account fetch and the
 * two account-changing calls mocked. Each test sets the server answers, renders the screen, waits
 * for the load, then presses buttons and checks both the call sent and the text shown. The account
 * answer acts as the server's state: a test that changes something must also change that answer
 * before the success, because the screen draws its state from it. Mocks are shared by all the
 * tests, so the defaults are set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';
import { showAlert } from '@/lib/alert';
import { closeCompte, fetchCompte, updateCompte2fa } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';
import { deferred } from '@/services/testing';

import ParametresScreen from './ParametresScreen';

// Jest lifts these mocks above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
// The two writing calls are bare mocks that return undefined until a test gives them an answer, so
// each test queues one before pressing a button that sends.
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchCompte'),
  updateCompte2fa: jest.fn(),
  closeCompte: jest.fn(),
}));
jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));

const compte = serverAnswers(fetchCompte);
const twoFactor = jest.mocked(updateCompte2fa);
const close = jest.mocked(closeCompte);
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The street is empty and the phone number has outer spaces; the school test depends on both.
 */
const SCHOOL = {
  nom: 'Collège Les Tilleuls',
  anneeScolaire: '2026-2027',
  adresse: '',
  ville: '69003 Lyon',
  telephone: ' 04 78 12 34 56 ',
  email: 'secretariat@tilleuls.test',
};

/**
 * Passing null, not undefined, as the second argument gives an account without a school, since
 * undefined would bring back the default.
 */
function account(twoFactorEnabled: boolean, etablissement: Record<string, unknown> | null = SCHOOL): unknown {
  return {
    data: {
      profil: { prenom: 'Nadia', nom: 'Benali', email: 'demo@sorelia.test', role: 'Responsable légal', twoFactorEnabled },
      etablissement,
      enfants: [],
    },
  };
}

/**
 * Looks the button up afresh on each call, so a check after a re-render sees the current state. It
 * throws when no such button exists.
 */
const button = (name: string) => screen.getByRole('button', { name });

function show() {
  return renderScreen(<ParametresScreen />);
}

// clearAllMocks forgets recorded calls but keeps implementations, so lasting answers set by one
// test, such as an account with two-factor on, must be overwritten here.
beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
  compte.mockResolvedValue(account(false));
});

describe('ParametresScreen', () => {
  it('turns two-factor sign-in on with the code, keeping both through a refusal', async () => {
    show();
    expect(await screen.findByText('Protection désactivée. Activez-la pour mieux protéger le compte.')).toBeTruthy();

    // The start call must return a challengeId; the code field appears only with one, and the same
    // id goes back with the code.
    twoFactor.mockResolvedValueOnce({ data: { challengeId: 'ch-1' } });
    // The async act lets the mocked promise settle and the screen re-render before the next check.
    await act(async () => fireEvent.press(button('Activer')));
    expect(twoFactor).toHaveBeenLastCalledWith({ action: 'start' });

    const field = screen.getByLabelText('Code à 6 chiffres');
    // Non-digits are dropped and the rest is cut at six: '12a45' becomes '1245' and '1234567'
    // becomes '123456'. Five digits leave the button disabled.
    fireEvent.changeText(field, '12a45');
    expect(field.props.value).toBe('1245');
    fireEvent.changeText(field, '12345');
    expect(button('Confirmer')).toBeDisabled();
    fireEvent.changeText(field, '1234567');
    expect(field.props.value).toBe('123456');
    expect(button('Confirmer')).toBeEnabled();

    // A refusal must not cost the user the code or the challenge: the second press below sends
    // 'ch-1' and '123456' again without a new start.
    twoFactor.mockRejectedValueOnce(new Error('Code incorrect ou expiré. Demandez un nouveau code.'));
    await act(async () => fireEvent.press(button('Confirmer')));
    expect(screen.getByRole('alert')).toHaveTextContent('Code incorrect ou expiré. Demandez un nouveau code.');
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe('123456');

    twoFactor.mockResolvedValueOnce({ data: {} });
    // Set before the successful press, because the card's state comes from the account answer and
    // not from the reply to the enable call.
    compte.mockResolvedValue(account(true));
    await act(async () => fireEvent.press(button('Confirmer')));
    expect(twoFactor).toHaveBeenLastCalledWith({ action: 'enable', challengeId: 'ch-1', code: '123456' });
    expect(await screen.findByText('Protection activée.')).toBeTruthy();
    expect(screen.getByText('Sécurité du compte activée')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Mot de passe pour désactiver')).toBeTruthy();
  });

  it('a start without a challenge leaves the card as it was, without a message', async () => {
    show();
    await screen.findByText('Activer');
    // The call succeeds but carries no challengeId, so there is nothing to confirm and the card
    // stays on its first step.
    twoFactor.mockResolvedValueOnce({ data: {} });
    await act(async () => fireEvent.press(button('Activer')));
    expect(button('Activer')).toBeTruthy();
    expect(screen.queryByLabelText('Code à 6 chiffres')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('turns it off behind the password, sending once for a double tap', async () => {
    compte.mockResolvedValue(account(true));
    show();
    await screen.findByText('Protection activée.');
    expect(button('Désactiver')).toBeDisabled();
    // The spaces are part of the password and must reach the server untouched, as the call checked
    // below shows.
    fireEvent.changeText(screen.getByLabelText('Mot de passe pour désactiver'), ' secret ');

    // Holds the request open, so the second press lands while the first is still pending. With an
    // immediate answer the double tap would not be tested.
    const answer = deferred<unknown>();
    twoFactor.mockReturnValueOnce(answer.promise);
    compte.mockResolvedValue(account(false));
    fireEvent.press(button('Désactiver'));
    fireEvent.press(button('Désactiver'));
    expect(twoFactor).toHaveBeenCalledTimes(1);
    expect(twoFactor).toHaveBeenLastCalledWith({ action: 'disable', password: ' secret ' });
    // Only now does the request finish; the account answer was already switched to off, so the
    // reloaded card matches.
    await act(async () => answer.resolve({ data: {} }));
    expect(await screen.findByText('Sécurité du compte désactivée')).toBeTruthy();
    expect(await screen.findByText('Protection désactivée. Activez-la pour mieux protéger le compte.')).toBeTruthy();
  });

  it('deletes the account only with the word, then alerts and signs out', async () => {
    const { session } = show();
    await screen.findByText('Gestion du compte');
    fireEvent.press(button('Supprimer mon compte'));
    expect(screen.getByText('Suppression définitive')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mot de passe pour confirmer'), 'demo1234');
    expect(button('Supprimer')).toBeDisabled();
    // The word is one letter short, so the button stays disabled. Below, ' supprimer ' is accepted
    // because case and outer spaces are ignored.
    fireEvent.changeText(screen.getByLabelText('Tapez SUPPRIMER pour confirmer'), 'SUPPRIME');
    expect(button('Supprimer')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Tapez SUPPRIMER pour confirmer'), ' supprimer ');
    expect(button('Supprimer')).toBeEnabled();

    // After a refused password the form keeps what was typed and the session stays open; signing
    // out is allowed only after a successful closure.
    close.mockRejectedValueOnce(new Error('Mot de passe incorrect.'));
    await act(async () => fireEvent.press(button('Supprimer')));
    expect(screen.getByRole('alert')).toHaveTextContent('Mot de passe incorrect.');
    expect(screen.getByLabelText('Mot de passe pour confirmer').props.value).toBe('demo1234');
    expect(session.get().logout).not.toHaveBeenCalled();

    close.mockResolvedValueOnce({ data: {} });
    await act(async () => fireEvent.press(button('Supprimer')));
    // Only the action and the password are sent; the typed word is a check on the screen.
    expect(close).toHaveBeenLastCalledWith('supprimer', 'demo1234');
    expect(showAlert).toHaveBeenCalledWith('Compte supprimé', 'Vos données personnelles ont été effacées.');
    expect(session.get().logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sécurité du compte activée')).toBeNull();
  });

  it('deactivates with the password alone; "Annuler" forgets what was typed', async () => {
    const { session } = show();
    await screen.findByText('Gestion du compte');
    fireEvent.press(button('Supprimer mon compte'));
    fireEvent.changeText(screen.getByLabelText('Mot de passe pour confirmer'), 'demo1234');
    fireEvent.changeText(screen.getByLabelText('Tapez SUPPRIMER pour confirmer'), 'SUPPRIMER');
    // Both forms use the same password label, so without clearing on cancel the text typed for
    // deletion would reappear under deactivation.
    fireEvent.press(button('Annuler'));
    expect(button('Désactiver mon compte')).toBeTruthy();

    fireEvent.press(button('Désactiver mon compte'));
    expect(screen.queryByLabelText('Tapez SUPPRIMER pour confirmer')).toBeNull();
    expect(screen.getByLabelText('Mot de passe pour confirmer').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Mot de passe pour confirmer'), 'demo1234');
    close.mockResolvedValueOnce({ data: {} });
    await act(async () => fireEvent.press(button('Désactiver')));
    expect(close).toHaveBeenLastCalledWith('desactiver', 'demo1234');
    expect(showAlert).toHaveBeenCalledWith('Compte désactivé', 'Contactez l’établissement pour le réactiver.');
    expect(session.get().logout).toHaveBeenCalledTimes(1);
  });

  it('calls and writes to the school, with the town alone as its address', async () => {
    show();
    expect(await screen.findByText('Année scolaire 2026-2027')).toBeTruthy();
    expect(screen.getByText('69003 Lyon')).toBeTruthy();
    // The label keeps the number as received, outer spaces included, while the tel address below
    // has every space removed.
    fireEvent.press(screen.getByRole('link', { name: 'Appeler l’établissement  04 78 12 34 56 ' }));
    expect(openURL).toHaveBeenLastCalledWith('tel:0478123456');
    fireEvent.press(screen.getByRole('link', { name: 'Écrire à secretariat@tilleuls.test' }));
    expect(openURL).toHaveBeenLastCalledWith('mailto:secretariat@tilleuls.test');
  });

  it('without a school shows no school card', async () => {
    // Only the first answer lacks a school. A second load would get the default one and show the
    // card, hence the check for a single call.
    compte.mockResolvedValueOnce(account(false, null));
    show();
    // There is no text to wait for when a card must be absent, so an empty act lets the load
    // settle first.
    await act(async () => undefined);
    expect(compte).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Établissement')).toBeNull();
  });

  it('keeps "mot de passe" on one line in the profile row’s list', async () => {
    show();
    await act(async () => undefined);
    // The default normalizer collapses whitespace, which would turn the no-break spaces into plain
    // ones and hide their loss.
    const asWritten = { normalizer: (text: string) => text };
    expect(screen.getByText('Photo, nom, e-mail, téléphone, mot\u00a0de\u00a0passe', asWritten)).toBeTruthy();
  });

  it('shows the focus load’s sentence, and the default one for a failed retry', async () => {
    // Rejects every call, so the retry fails too. The error has no message of its own, so the
    // screen's fallback sentences show: one for the first load, another for the retry.
    compte.mockRejectedValue(new Error(''));
    show();
    expect(await screen.findByText('Impossible de charger les paramètres')).toBeTruthy();
    // A failed load does not blank the screen: the security card still renders and reads as off.
    expect(screen.getByText('Protection désactivée. Activez-la pour mieux protéger le compte.')).toBeTruthy();
    await act(async () => fireEvent.press(button('Réessayer')));
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible de charger. Vérifiez votre connexion et réessayez.');
  });

  it('signs out at once', async () => {
    const { session } = show();
    // No confirmation step stands between the press and the logout.
    await act(async () => fireEvent.press(button('Se déconnecter')));
    expect(session.get().logout).toHaveBeenCalledTimes(1);
  });
});
