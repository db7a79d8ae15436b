/*
 * Checks what becomes of a signed-in session when the network drops, when the password changes on
 * another device, and when the parent edits the profile. Blocking the API paths in the browser
 * plays the lost network, and a second browser context plays the other phone against the same
 * server. The stored token then shows whether the app kept the session or ended it: null means
 * ended.
 */
import { expectAccessible } from './a11y';
import {
  PARENTS,
  PASSWORD,
  TEXTS,
  button,
  expectHome,
  expectLoginScreen,
  field,
  onboardedDevice,
  reloadApp,
  shownText,
  signIn,
  startAtLogin,
  startApp,
  waitForWelcomeToGo,
} from './app';
import { expect, test, type Page } from './fixtures';

const storedToken = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('sorelia.token'));
const alert = (page: Page) => page.getByRole('alert').filter({ visible: true });

test('opened without network, the app keeps the parent signed in and says what failed; once it is back, the home fills', async ({
  page,
}) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);

  // Only API paths are cut, so the page and its scripts still load on the reload. An aborted
  // request brings no status at all, unlike a refusal by the server.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await reloadApp(page);
  await expect(alert(page)).toHaveText(TEXTS.network);
  await expect(button(page, 'Réessayer')).toBeVisible();
  // No API request gets through at this point, so the name has to come from what the browser kept.
  await expect(shownText(page, 'Nadia Benali')).toBeVisible();
  // A failed load must not look like an empty list of children.
  await expect(shownText(page, 'Aucun enfant lié')).toHaveCount(0);
  await expect(shownText(page, 'Connexion')).toHaveCount(0);
  expect(await storedToken(page)).not.toBeNull();
  await expectAccessible(page, 'accueil sans réseau');

  // each screen of a child says the same
  await button(page, 'Notes').click();
  await expect(alert(page)).toHaveText(TEXTS.network);
  await expect(shownText(page, 'Aucun enfant sélectionné')).toHaveCount(0);

  // Takes the same pattern as the route call, which is how the handler is found, and has to
  // precede the retry.
  await page.unroute('**/api/**');
  await button(page, 'Réessayer').click();
  await expect(button(page, 'Trim. 1')).toBeVisible();
  await expect(alert(page)).toHaveCount(0);

  await startApp(page);
  await expectHome(page);
  await expect(shownText(page, 'Nadia Benali')).toBeVisible();
  await expectAccessible(page, 'accueil');
});

test('a password change on another phone ends this session at its next request, back to sign-in with the server’s sentence', async ({
  page,
  browser,
  server,
}) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.family, PASSWORD);
  await expectHome(page);

  // A context has its own storage, so this is a second session of the same account. With baseURL
  // set, the relative address "/profil" opens on the same server.
  const otherPhone = await browser.newContext({ baseURL: server.url, locale: 'fr-FR', viewport: { width: 412, height: 839 } });
  try {
    const other = await otherPhone.newPage();
    // The new context starts with empty storage, so this comes before the app is opened; signIn
    // then finds the sign-in screen rather than the slides.
    await onboardedDevice(other);
    await startApp(other);
    await signIn(other, PARENTS.family, PASSWORD);
    await expectHome(other);
    await other.goto('/profil');
    await waitForWelcomeToGo(other);
    await field(other, 'Mot de passe actuel').fill(PASSWORD);
    await field(other, 'Nouveau mot de passe').fill('Autrephone2027');
    await button(other, 'Modifier le mot de passe').click();
    await expect(shownText(other, 'Mot de passe modifié')).toBeVisible();
  } finally {
    // In finally, so the context is closed even when a step on the other phone fails.
    await otherPhone.close();
  }

  // The first phone has done nothing since the change; opening the grades makes the request that
  // meets the ended session.
  await button(page, 'Notes').click();
  await expectLoginScreen(page);
  await expect(alert(page)).toHaveText('Votre session a expiré. Reconnectez-vous.');
  expect(await storedToken(page)).toBeNull();
  // An ended session is not offered as a failure to retry.
  await expect(shownText(page, 'Réessayer')).toHaveCount(0);
  await expectAccessible(page, 'connexion après une session terminée');

  await signIn(page, PARENTS.family, 'Autrephone2027');
  await expectHome(page);
});

test('a saved first name shows at once in the Plus card and the home greeting, and after a reload', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);

  await page.goto('/plus');
  await waitForWelcomeToGo(page);
  await expect(shownText(page, 'Nadia Benali')).toBeVisible();
  await button(page, 'Ouvrir mon profil').click();
  await field(page, 'Prénom').fill('Nadine');
  await button(page, 'Enregistrer').click();
  await expect(shownText(page, 'Profil enregistré')).toBeVisible();
  await button(page, 'Retour').click();
  // No page load lies between the save and this check, so the running app has to take over the new
  // name by itself.
  await expect(shownText(page, 'Nadine Benali')).toBeVisible();
  await expectAccessible(page, 'Plus');
  await button(page, 'Accueil').click();
  await expect(page.getByText(/Bonjour Nadine !/).filter({ visible: true })).toBeVisible();

  // The reload drops what was in memory, so the name must now come from storage or the server.
  await reloadApp(page);
  await expectHome(page);
  await expect(page.getByText(/Bonjour Nadine !/).filter({ visible: true })).toBeVisible();
  await expect(shownText(page, 'Nadine Benali')).toBeVisible();
  await expectAccessible(page, 'accueil');
});
