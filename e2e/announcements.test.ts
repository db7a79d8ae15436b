/*
 * Drives a signed-in parent's controls with the Enter key and checks both the announcement and the
 * element left holding the focus. beforeEach brings the page through sign-in to the home screen,
 * from which a test goes on by clicks or by openAt. The press is handed as a callback to
 * expectActionAnnounced with the expected words, and the focus is asserted afterwards by
 * accessible name, since an action may rename its own control or replace it.
 */
import type { Page } from '@playwright/test';

import { expectActionAnnounced } from './a11y';
import { PARENTS, PASSWORD, button, expectHome, field, openAt, openReadConversation, shownText, signIn, startAtLogin } from './app';
import { bell, rowAbout as row } from './centre';
import { expect, test } from './fixtures';

// What a keyboard or screen-reader user gets once a control has done its work: the focus stays on
// something named, and the outcome is said.

test.use({ viewport: { width: 390, height: 844 } });

const PENDING_CONVOCATION = ['Convocation', 'Convocation à l’établissement', 'au sujet de Yanis'] as const;
const MEETING = ['Communiqué', 'Réunion parents-professeurs', 'jeudi prochain'] as const;

/**
 * Returns once the AUJOURD’HUI heading is on screen, so callers can look for rows and controls of
 * the centre straight away.
 */
async function openCentre(page: Page): Promise<void> {
  await bell(page).click();
  await expect(shownText(page, 'AUJOURD’HUI')).toBeVisible();
}

/** Presses a control from the keyboard, as a screen-reader user does. */
async function pressFromKeyboard(page: Page, name: string): Promise<void> {
  // The key press goes to whatever holds the focus on the page, so focusing has to come first.
  // button() keeps to visible buttons, which leaves out a same-named one on a hidden screen lower
  // in the stack.
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('a document answered keeps the focus on its button, now disabled and drawn in its done state, and says so', async ({ page }) => {
  await openCentre(page);
  await row(page, PENDING_CONVOCATION).click();
  const pending = button(page, 'Confirmer ma présence');
  await expect(pending).toBeVisible();
  await expectActionAnnounced(page, 'Convocation confirmée', () => pressFromKeyboard(page, 'Confirmer ma présence'), /^Confirmée le /);
  // The button's accessible name changes with its state, so the pending locator no longer matches
  // and a new one is needed. Focus on this one shows that the change of state did not drop it.
  const done = button(page, 'Présence déjà confirmée');
  await expect(done).toBeFocused();
  await expect(done).toBeDisabled();
  await expect(done).toContainText('Présence confirmée');
  // a done state, not a button to press: flat, in the good tone, with a check mark
  await expect(done).toHaveCSS('background-color', 'rgb(228, 244, 235)');
  await expect(done).not.toHaveCSS('cursor', 'pointer');
  // The colour is read from the element that holds the words, not from the button around it.
  await expect(done.getByText('Présence confirmée', { exact: true })).toHaveCSS('color', 'rgb(19, 117, 74)');

  await button(page, 'Retour aux notifications').click();
  await row(page, MEETING).click();
  await expectActionAnnounced(page, 'Communiqué accusé', () => pressFromKeyboard(page, 'Accuser réception'), /^Accusé le /);
  await expect(button(page, 'Réception déjà accusée')).toBeFocused();
  await expect(button(page, 'Réception déjà accusée')).toBeDisabled();
});

test('a message sent goes into the thread’s log, read out politely, and the focus goes back to the composer', async ({ page }) => {
  const thread = await openReadConversation(page);
  // the list's focus stop has a short name, not the whole thread
  const log = page.getByRole('log', { name: 'Messages', exact: true }).filter({ visible: true });
  await expect(log).toBeVisible();
  // openReadConversation picks a thread that has a dernierMessage, so the fallback is there for
  // the optional type.
  await expect(log).toContainText(thread.dernierMessage ?? '');

  const text = 'Merci, je passerai jeudi.';
  await field(page, 'Votre message').fill(text);
  await expectActionAnnounced(page, 'Conversation, message envoyé', () => pressFromKeyboard(page, 'Envoyer le message'), text);
  await expect(field(page, 'Votre message')).toBeFocused();
  await expect(field(page, 'Votre message')).toHaveValue('');
});

test('"Tout marquer lu" leaves the focus on "Toutes" and a polite status says that everything is read', async ({ page }) => {
  await openCentre(page);
  await expectActionAnnounced(
    page,
    'Notifications, tout lu',
    () => pressFromKeyboard(page, 'Marquer toutes les notifications comme lues'),
    'Tout est à jour',
  );
  await expect(page.getByRole('tab', { name: /^Toutes, \d+$/ }).filter({ visible: true })).toBeFocused();
});

test('settings: "Activer" gives way to the code field, which takes the focus', async ({ page }) => {
  await openAt(page, '/parametres');
  await expectActionAnnounced(page, 'Paramètres, code demandé', () => pressFromKeyboard(page, 'Activer'), 'Code à 6 chiffres');
  await expect(field(page, 'Code à 6 chiffres')).toBeFocused();
});

test('profile: the focus stays on "Enregistrer" and "Modifier le mot de passe", whose notices are read out', async ({ page }) => {
  await openAt(page, '/profil');
  await field(page, 'Téléphone').fill('07 11 22 33 44');
  await expectActionAnnounced(page, 'Mon profil, enregistré', () => pressFromKeyboard(page, 'Enregistrer'), 'Profil enregistré');
  await expect(button(page, 'Enregistrer')).toBeFocused();

  const chosen = 'Nouveau2027';
  await field(page, 'Mot de passe actuel').fill(PASSWORD);
  await field(page, 'Nouveau mot de passe').fill(chosen);
  await expectActionAnnounced(page, 'Mon profil, mot de passe', () => pressFromKeyboard(page, 'Modifier le mot de passe'), 'Mot de passe modifié');
  await expect(button(page, 'Modifier le mot de passe')).toBeFocused();

  // the file's other tests sign in with the usual password
  await field(page, 'Mot de passe actuel').fill(chosen);
  // The two passwords swap roles here: the one just chosen is now the current one.
  await field(page, 'Nouveau mot de passe').fill(PASSWORD);
  await button(page, 'Modifier le mot de passe').click();
  await expect(shownText(page, 'Mot de passe modifié')).toBeVisible();
});
