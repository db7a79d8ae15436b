/*
 * These tests cover failures met at sign-in and on the home screen. Each starts on the login page,
 * provokes one failure and checks the sentence shown. Where the parent can try again, the form or
 * the retry button must still work. Their order matters, because the last one stops the server.
 */
import type { Response } from '@playwright/test';

import { PARENTS, PASSWORD, SERVER_TEXTS, TEXTS, button, childrenOf, expectFiguresOf, expectHome, signIn, startAtLogin } from './app';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

test.beforeEach(({ page }) => startAtLogin(page));

test('too many wrong passwords: the sign-in is refused with the 429 sentence', async ({ page }) => {
  const alert = page.getByRole('alert');
  const isLogin = (response: Response): boolean => response.url().endsWith('/api/mobile/login');
  await signIn(page, PARENTS.family, 'pas-le-bon');
  await expect(alert).toHaveText(SERVER_TEXTS.wrongCredentials);

  // the parent keeps trying until the back office refuses to check any more
  for (let attempt = 0; attempt < 10; attempt += 1) {
    // The wait begins before the click so that a quick answer is not missed. The attempts are
    // limited to ten: if no 429 comes by then, the loop ends and the sentence expected below is
    // not found.
    const answer = page.waitForResponse(isLogin);
    await button(page, 'Se connecter').click();
    if ((await answer).status() === 429) break;
  }
  await expect(alert).toHaveText(TEXTS.tooManyAttempts);
  // The refusal must not empty the form: the address stays and the button can be pressed again.
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue(PARENTS.family);
  await expect(button(page, 'Se connecter')).toBeEnabled();
  await expectAccessible(page, 'connexion refusée');
});

test('the home summary fails: the error box offers "Réessayer", which succeeds once the fault is gone', async ({
  page,
  server,
}) => {
  // Added before signing in, because the home screen asks for the summary as soon as it opens.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/accueil', kind: 'status', status: 500 });

  await signIn(page, PARENTS.main, PASSWORD);
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expect(button(page, 'Réessayer')).toBeVisible();
  await expect(page.getByText('APERÇU', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'accueil en échec');

  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expectHome(page);
  await expect(alert).toHaveCount(0);
  const [first] = await childrenOf(page);
  await expectFiguresOf(page, first);
});

// Stops this file's server: kept last, the fixture starts a new one for any later test.
test('the back office is down: signing in shows the network sentence', async ({ page, server }) => {
  // The login page is already open at this point, so it is the sign-in request that meets the
  // stopped server.
  await server.stop();
  await signIn(page, PARENTS.main, PASSWORD);
  await expect(page.getByRole('alert')).toHaveText(TEXTS.network);
  await expect(button(page, 'Se connecter')).toBeEnabled();
});
