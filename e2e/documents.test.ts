/*
 * These tests open convocations and communiqués from the notification centre and answer them as a
 * parent would. They check that an answer survives a reload, that documents already answered offer
 * no second answer, and that a failed load can be retried. Every test starts signed in on the home
 * screen. Rows are found by kind, title and a piece of the message, because the title alone can be
 * shared.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, SERVER_TEXTS, button, expectHome, reloadApp, shownText, signIn, startAtLogin, waitForWelcomeToGo } from './app';
import { bell, rowAbout as row } from './centre';
import { expect, test } from './fixtures';

/**
 * Waiting for the day heading means the list is on screen before a test looks for a row in it.
 */
async function openCentre(page: Page): Promise<void> {
  await bell(page).click();
  await expect(shownText(page, 'AUJOURD’HUI')).toBeVisible();
}

// The seeded documents of the main demo parent; each test answers only its own.
const PENDING_CONVOCATION = ['Convocation', 'Convocation à l’établissement', 'au sujet de Yanis'] as const;
/**
 * Same kind and title as the pending one: only the child named in the message tells the two rows
 * apart.
 */
const CONFIRMED_CONVOCATION = ['Convocation', 'Convocation à l’établissement', 'au sujet d’Inès'] as const;
const MEETING = ['Communiqué', 'Réunion parents-professeurs', 'jeudi prochain'] as const;
/**
 * Left unanswered by the tests here, because the failure test expects to find "Accuser réception"
 * on it after the retry.
 */
const TRIP = ['Communiqué', 'Voyage scolaire en Espagne', 'participation'] as const;
/**
 * Expected to be acknowledged from the start: the test finds its button disabled without ever
 * having pressed it.
 */
const CLOSURE = ['Urgent', 'Fermeture exceptionnelle du collège', 'panne de chauffage'] as const;

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('a convocation confirmed from its notification stays confirmed after a reload', async ({ page }) => {
  await openCentre(page);
  await row(page, PENDING_CONVOCATION).click();
  await expect(shownText(page, 'Convocation à l’établissement')).toBeVisible();
  await expect(shownText(page, 'Document officiel de l’établissement')).toBeVisible();
  await expect(shownText(page, 'Motif')).toBeVisible();
  await expect(button(page, 'Retour aux notifications')).toBeVisible();
  await expectAccessible(page, 'Convocation');

  await button(page, 'Confirmer ma présence').click();
  // The button changes its name and is disabled, so the presence cannot be confirmed twice from
  // the sheet.
  await expect(button(page, 'Présence déjà confirmée')).toBeDisabled();
  await expect(shownText(page, 'Présence confirmée')).toBeVisible();
  // The moment depends on when the test runs, so only its form is checked, for instance "Confirmée
  // le 04/03/2026 à 10:10".
  await expect(page.getByText(/^Confirmée le \d{2}\/\d{2}\/\d{4} à \d{2}:\d{2}$/)).toBeVisible();

  // The reload drops what the page held in memory, so the confirmation seen afterwards cannot be a
  // mere leftover of the click.
  await reloadApp(page);
  await expect(button(page, 'Présence déjà confirmée')).toBeDisabled();
  await expect(page.getByText(/^Confirmée le /)).toBeVisible();
  await expectAccessible(page, 'Convocation confirmée');
});

test('a communiqué acknowledged stays so after a reload; the urgent one has its own look', async ({ page }) => {
  await openCentre(page);
  await row(page, MEETING).click();
  await expect(shownText(page, 'COMMUNIQUÉ')).toBeVisible();
  await expect(shownText(page, 'Réunion parents-professeurs')).toBeVisible();
  await expectAccessible(page, 'Communiqué');

  await button(page, 'Accuser réception').click();
  await expect(button(page, 'Réception déjà accusée')).toBeDisabled();
  await expect(page.getByText(/^Accusé le \d{2}\/\d{2}\/\d{4} à \d{2}:\d{2}$/)).toBeVisible();
  await reloadApp(page);
  await expect(button(page, 'Réception déjà accusée')).toBeDisabled();
  await expect(shownText(page, 'Communiqué')).toBeVisible();

  // Opening the address directly loads the app anew, hence the wait for the welcome to go before
  // the list is used.
  await page.goto('/notifications');
  await waitForWelcomeToGo(page);
  await expect(shownText(page, 'AUJOURD’HUI')).toBeVisible();
  await row(page, CLOSURE).click();
  await expect(shownText(page, 'Communiqué urgent')).toBeVisible();
  await expect(shownText(page, 'URGENT')).toBeVisible();
  await expect(button(page, 'Réception déjà accusée')).toBeDisabled();
  await expectAccessible(page, 'Communiqué urgent');

  // Going back returns to the centre, so the next row is clicked without opening the bell again.
  await page.goBack();
  await row(page, CONFIRMED_CONVOCATION).click();
  await expect(button(page, 'Présence déjà confirmée')).toBeDisabled();
  await expectAccessible(page, 'Convocation déjà confirmée');
});

test('a document fails to load: its sentence and "Réessayer", which succeeds once the fault is gone', async ({ page, server }) => {
  await openCentre(page);
  // The pattern stands for any convocation. It is added once the centre is open and before the row
  // is clicked, since the sheet is requested when it opens.
  await server.addFault({ method: 'GET', path: '/api/parent/convocations/:id', kind: 'status', status: 500 });
  // A confirmed convocation gives the retry a clear result to show, and nothing has to be answered
  // to see it.
  await row(page, CONFIRMED_CONVOCATION).click();
  await expect(page.getByRole('alert')).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expectAccessible(page, 'Convocation en échec');
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(button(page, 'Présence déjà confirmée')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The same round is repeated for a communiqué, whose route is separate and needs its own fault.
  await button(page, 'Retour aux notifications').click();
  await server.addFault({ method: 'GET', path: '/api/parent/communiques/:id', kind: 'status', status: 500 });
  await row(page, TRIP).click();
  await expect(page.getByRole('alert')).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expectAccessible(page, 'Communiqué en échec');
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(button(page, 'Accuser réception')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectAccessible(page, 'Communiqué');
});
