import type { Page } from '@playwright/test';

import { expectActionAnnounced } from './a11y';
import { PARENTS, PASSWORD, button, expectHome, shownText, signIn, startAtLogin } from './app';
import { bell, rowAbout as row } from './centre';
import { expect, test } from './fixtures';

// What a keyboard or screen-reader user gets once a control has done its work: the focus stays on
// something named, and the outcome is said.

test.use({ viewport: { width: 390, height: 844 } });

const PENDING_CONVOCATION = ['Convocation', 'Convocation à l’établissement', 'au sujet de Yanis'] as const;
const MEETING = ['Communiqué', 'Réunion parents-professeurs', 'jeudi prochain'] as const;

async function openCentre(page: Page): Promise<void> {
  await bell(page).click();
  await expect(shownText(page, 'AUJOURD’HUI')).toBeVisible();
}

/** Presses a control from the keyboard, as a screen-reader user does. */
async function pressFromKeyboard(page: Page, name: string): Promise<void> {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('a document answered keeps the focus on its button, now disabled in its done state, and says so', async ({ page }) => {
  await openCentre(page);
  await row(page, PENDING_CONVOCATION).click();
  const pending = button(page, 'Confirmer ma présence');
  await expect(pending).toBeVisible();
  await expectActionAnnounced(page, 'Convocation confirmée', () => pressFromKeyboard(page, 'Confirmer ma présence'), /^Confirmée le /);
  const done = button(page, 'Présence déjà confirmée');
  await expect(done).toBeFocused();
  await expect(done).toBeDisabled();
  await expect(done).toContainText('Présence confirmée');
  await page.screenshot({ path: '/tmp/shots/new-convocation.png' });

  await button(page, 'Retour aux notifications').click();
  await row(page, MEETING).click();
  await expectActionAnnounced(page, 'Communiqué accusé', () => pressFromKeyboard(page, 'Accuser réception'), /^Accusé le /);
  await expect(button(page, 'Réception déjà accusée')).toBeFocused();
  await expect(button(page, 'Réception déjà accusée')).toBeDisabled();
});
