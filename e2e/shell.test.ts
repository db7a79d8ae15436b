/*
 * Checks what surrounds the screens: the fatal and diagnostic screens, the welcome moment, the
 * unknown address, home in its various states and the keyboard focus. Failures are provoked from
 * outside, by events and errors raised in the page, an aborted script or a delayed answer, and
 * recovery goes through the buttons a user would press. Most states are also passed to
 * expectAccessible while they are on screen, so each check has to run before the step that leaves
 * that state. The last parts measure geometry and computed styles rather than text.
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
  shownText,
  signIn,
  startAtLogin,
  waitForWelcomeToGo,
} from './app';
import { expect, test, type Page } from './fixtures';
import { glyphBox } from './lines';

const FATAL_TITLE = 'Erreur fatale inattendue';

test('a browser notice leaves the screen as it was; a thrown error shows the fatal screen until "Réessayer"', async ({
  page,
}) => {
  await startAtLogin(page);
  // The page's language decides how a screen reader pronounces it, so it is checked on the
  // document itself.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
  // what react-native-web's layout measuring may raise: an error event without an error
  await page.evaluate(() => {
    // The event carries a message but no error object, unlike the one a thrown error brings. That
    // difference is what the two halves of this test set apart.
    window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }));
  });
  await expectLoginScreen(page);
  await expect(page.getByText(FATAL_TITLE, { exact: true })).toHaveCount(0);

  await page.evaluate(() => {
    // The timer makes the error uncaught in the page. Thrown directly, it would be handed back as
    // a failure of evaluate and never reach the app.
    setTimeout(() => {
      throw new Error('Panne simulée');
    });
  });
  await expect(shownText(page, FATAL_TITLE)).toBeVisible();
  await expect(shownText(page, 'Panne simulée')).toBeVisible();
  await expectAccessible(page, 'écran de diagnostic');

  await button(page, 'Réessayer').click();
  // Retrying brings the welcome moment back, and it has to pass before the login screen can be
  // used.
  await waitForWelcomeToGo(page);
  await expectLoginScreen(page);
});

test('a screen whose code fails to arrive shows the diagnostic screen; "Réessayer" fetches it again', async ({ page }) => {
  await startAtLogin(page);
  let refused = 0;
  await page.route(/MotDePasseOublieScreen-[^/]*\.js$/, (route) => {
    // Only the first request is refused. Later ones go through, so the same press of the link can
    // succeed after the retry.
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('connectionreset');
  });
  await button(page, 'Mot de passe oublié').click();
  await expect(shownText(page, 'Erreur de rendu')).toBeVisible();
  await expectAccessible(page, 'écran de diagnostic après un écran qui n’arrive pas');

  // the first retry shows the record with the elements' trace, the second draws the app again,
  // where the screen is fetched anew
  await button(page, 'Réessayer').click();
  await button(page, 'Réessayer').click();
  await expectLoginScreen(page);
  await button(page, 'Mot de passe oublié').click();
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié' })).toBeVisible();
  // Confirms that the refusal really happened, so the diagnostic screen came from the missing
  // script.
  expect(refused).toBe(1);
});

test('the welcome moment stands over the sign-in screen, which assistive technology cannot reach meanwhile', async ({
  page,
}) => {
  await onboardedDevice(page);
  // the moment's own clock, so that the check runs while it is still up
  await page.clock.install();
  // The clock is already under the test's control when the page loads, so the moment's timers
  // advance only as the test lets them.
  await page.goto('/');
  const tagline = page.getByText(TEXTS.welcomeTagline, { exact: true });
  // Attached rather than visible, because an entrance driven by timers may not have begun until
  // the clock is run.
  await expect(tagline).toBeAttached({ timeout: 30_000 });
  await page.clock.runFor(1_500);
  await expect(tagline).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Sorelia, le suivi scolaire des familles' })).toBeVisible();
  // the sign-in screen is there beneath, out of the reach of the keyboard and the screen reader
  await expect(page.locator('[inert]').getByRole('button', { name: 'Se connecter', exact: true })).toHaveCount(1);
  await expectAccessible(page, 'moment d’accueil');

  // Together with the 1,500 ms above, 3,500 ms have now been run, by which time the moment must be
  // over.
  await page.clock.runFor(2_000);
  await expect(tagline).toBeHidden();
  await expectLoginScreen(page);
  await expectAccessible(page, 'connexion');
});

test('an unknown address shows a French page that leads back home', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);

  // A full load while signed in: the app starts again, shows the welcome moment and then has to
  // resolve the address itself.
  await page.goto('/page-qui-n-existe-pas');
  await waitForWelcomeToGo(page);
  await expect(shownText(page, 'Page introuvable')).toBeVisible();
  await expect(shownText(page, 'Cette page n’existe pas ou n’est plus disponible.')).toBeVisible();
  await expectAccessible(page, 'page introuvable');

  await button(page, 'Retour à l’accueil').click();
  await expectHome(page);
});

test.describe('home', () => {
  test.beforeEach(({ page }) => startAtLogin(page));

  test('while the summary loads', async ({ page, server }) => {
    // The delay keeps home in its loading state long enough for the checks below, including the
    // accessibility one, to run before the figures arrive.
    await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/accueil', kind: 'delay', ms: 8_000 });
    await signIn(page, PARENTS.main, PASSWORD);
    await expect(shownText(page, 'Nadia Benali')).toBeVisible();
    // The parent's name is there while the heading of the figures is not, which shows the summary
    // is still on its way.
    await expect(page.getByText('APERÇU', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'accueil en chargement');
  });

  test('for a parent without a child', async ({ page }) => {
    await signIn(page, PARENTS.noChild, PASSWORD);
    await expect(shownText(page, 'Aucun enfant lié')).toBeVisible();
    await expectAccessible(page, 'accueil sans enfant');
  });

  test('five children: the search, the filter sheet and its summary, and whose figures stay while the selected child is hidden', async ({ page }) => {
    await signIn(page, PARENTS.family, PASSWORD);
    await expectHome(page);
    await expectAccessible(page, 'accueil avec cinq enfants');
    // This line tells whose figures are shown once the selected child, Moussa, is no longer among
    // the children listed. It must be absent as long as he is.
    const whose = shownText(page, 'Vous consultez Moussa · 3e C');
    await expect(whose).toHaveCount(0);

    await field(page, 'Rechercher un enfant').fill('Fatou');
    await expect(button(page, 'Fatou, 4e A')).toBeVisible();
    await expect(button(page, 'Ibrahima, 5e B')).toHaveCount(0);
    await expect(whose).toBeVisible();
    await expectAccessible(page, 'recherche d’un enfant');
    // The search is emptied so that the filter below acts on all five children and not on what the
    // search left.
    await field(page, 'Rechercher un enfant').fill('');

    await button(page, 'Filtrer').click();
    const sheet = page.getByRole('dialog', { name: 'Filtrer' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'feuille de filtre');

    await sheet.getByRole('radio', { name: '6e A' }).click();
    await expect(sheet.getByRole('radio', { name: '6e A' })).toHaveAttribute('aria-checked', 'true');
    // Choosing one class has to release "Toutes": both states are checked, as assistive
    // technologies read them.
    await expect(sheet.getByRole('radio', { name: 'Toutes' })).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page, 'feuille de filtre avec un filtre');
    await sheet.getByRole('button', { name: 'Fermer', exact: true }).click();
    await expect(sheet).toBeHidden();

    // Two controls bear this name once a filter is set, the search bar's and the summary, hence
    // first().
    await expect(button(page, 'Modifier le filtre').first()).toBeVisible();
    await expect(button(page, 'Mariama, 6e A')).toBeVisible();
    await expect(button(page, 'Fatou, 4e A')).toHaveCount(0);
    await expect(whose).toBeVisible();
    await expectAccessible(page, 'accueil filtré');
    await button(page, 'Effacer les filtres').click();
    await expect(button(page, 'Fatou, 4e A')).toBeVisible();
    await expect(whose).toHaveCount(0);
  });

  test.describe('on a common phone', () => {
    // Applies to this group only. A fixed width matters because the gap measured below depends on
    // the layout.
    test.use({ viewport: { width: 390, height: 844 } });

    /** Opens the sheet with `opener`, makes the choices, and gives the room from the summary's text to the clear control's cross. */
    async function gapAfterSummary(page: Page, opener: string, choices: string[], summaryText: string): Promise<number> {
      await button(page, opener).first().click();
      const sheet = page.getByRole('dialog', { name: 'Filtrer' });
      // The order counts: each choice acts on what the ones before it left selected.
      for (const choice of choices) await sheet.getByRole('radio', { name: choice, exact: true }).click();
      await sheet.getByRole('button', { name: 'Fermer', exact: true }).click();
      // Waits until the sheet has gone, so the positions are read from the page at rest.
      await expect(sheet).toBeHidden();
      // the summary, not the search bar's own control of the same name
      const summary = button(page, 'Modifier le filtre').filter({ hasText: summaryText });
      await expect(summary).toHaveText(summaryText);
      const text = await glyphBox(summary);
      const clear = await button(page, 'Effacer les filtres').boundingBox();
      // boundingBox gives null for a control that is not drawn. Stopping here names the cause and
      // lets the arithmetic below rely on numbers.
      if (!clear) throw new Error('no clear control');
      // Measures to the middle of the control, where its cross is. With the control at 200, 44
      // wide, and the text ending at 190, the gap is 200 + 22 - 190 = 32.
      return clear.x + clear.width / 2 - text.right;
    }

    test('the clear control follows the filter summary at one gap, short or long', async ({ page }) => {
      await signIn(page, PARENTS.family, PASSWORD);
      await expectHome(page);
      const short = await gapAfterSummary(page, 'Filtrer', ['6e A'], '6e A');
      // The first call left "6e A" selected, so the opener now has its other name and "Toutes" is
      // chosen first to clear the class.
      const long = await gapAfterSummary(page, 'Modifier le filtre', ['Toutes', 'Cycle 4', '4e A'], 'Cycle 4 · 4e A');
      // One pixel of tolerance absorbs rounding in the text's measured width.
      expect(Math.abs(short - long)).toBeLessThanOrEqual(1);
      await expectAccessible(page, 'accueil filtré par cycle et classe');
    });
  });
});

async function outlineOf(page: Page): Promise<{ style: string; width: string; tag: string }> {
  return page.evaluate(() => {
    // Reads whatever has the focus at the moment of the call, so the caller moves the focus first.
    const focused = document.activeElement as HTMLElement;
    const { outlineStyle, outlineWidth } = getComputedStyle(focused);
    return { style: outlineStyle, width: outlineWidth, tag: focused.tagName };
  });
}

test('keyboard focus: text fields show their own border, controls reached with Tab a focus ring', async ({ page }) => {
  await startAtLogin(page);
  await field(page, 'E-mail').focus();
  const onField = await outlineOf(page);
  expect(onField.tag).toBe('INPUT');
  // Either condition is enough: an outline with no style or with no width is not drawn.
  expect(onField.style === 'none' || onField.width === '0px').toBe(true);

  // from the password field, Tab reaches "Afficher le mot de passe"
  await field(page, 'Mot de passe').focus();
  // A real key press matters here: browsers may leave out the focus ring when a button is focused
  // by script or pointer.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Afficher le mot de passe')).toBeFocused();
  const onControl = await outlineOf(page);
  // A visible ring needs both a style and a width, the reverse of the check on the field.
  expect(onControl.style).not.toBe('none');
  expect(onControl.width).not.toBe('0px');
});
