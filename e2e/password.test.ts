/*
 * Covers the change of password that the school demands after a sign-in, and the
 * forgotten-password page. The demanded change goes through four refusals in one form, then an
 * accepted change that leads back to sign-in, so the new password has to be typed to get in. Both
 * tests also read the values of the inputs in the document, to see that no password stays behind
 * in a screen mounted beneath.
 */
import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, SERVER_TEXTS, TEXTS, button, field, expectHome, expectLoginScreen, shownText, signIn, startAtLogin } from './app';
import { expect, test, type Page } from './fixtures';

/** The values of every text field in the page, shown or not. */
const typedValues = (page: Page) => page.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

test('the school demands a new password: local rules, the change, the notice, then signing in with it', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.newPassword, PASSWORD);

  await expect(page.getByText('Nouveau mot de passe', { exact: true }).first()).toBeVisible();
  await expect(
    page.getByText('Votre établissement a demandé un changement de mot de passe avant d’accéder à Sorelia.', { exact: true }),
  ).toBeVisible();
  // the sign-in screen beneath keeps no typed password
  expect(await typedValues(page)).not.toContain(PASSWORD);
  await expectAccessible(page, 'nouveau mot de passe');

  // Locators are looked up again at each use, so these serve every round of the form, and the
  // alert one also serves on the sign-in screen later.
  const next = page.getByLabel('Nouveau mot de passe', { exact: true });
  const confirm = page.getByLabel('Confirmer le mot de passe', { exact: true });
  const save = button(page, 'Enregistrer le mot de passe');
  const alert = page.getByRole('alert').filter({ visible: true });

  // The first row breaks two rules at once: "court" has 5 characters and differs from "autre". The
  // sentence expected is the one on length, so that rule is reported before the mismatch. The
  // second row is long enough and fails on the mismatch alone.
  for (const [typed, again, sentence] of [
    ['court', 'autre', 'Le nouveau mot de passe doit contenir au moins 8 caractères.'],
    ['Nouveau-2025', 'Nouveau-2026', 'Les mots de passe ne correspondent pas.'],
    [PASSWORD, PASSWORD, 'Choisissez un mot de passe différent de l’actuel.'],
    // passes the phone's rules; the school's own rule refuses it
    ['seulementdeslettres', 'seulementdeslettres', SERVER_TEXTS.letterAndDigit],
  ]) {
    await next.fill(typed);
    await confirm.fill(again);
    await save.click();
    // This check retries, and each row expects another sentence than the row before, so an alert
    // left over from the previous round cannot satisfy it.
    await expect(alert).toHaveText(sentence);
  }
  await expectAccessible(page, 'nouveau mot de passe refusé');

  // 13 characters with letters and digits, so it passes the length rule and the school's rule that
  // refused the last row.
  const chosen = 'Nouveau-2025!';
  await next.fill(chosen);
  await confirm.fill(chosen);
  await save.click();

  await expectLoginScreen(page);
  await expect(alert).toHaveText(TEXTS.resetNotice);
  // one sign-in screen, with no password typed before the change, and nothing to go back to
  await expect(page.getByLabel('Mot de passe', { exact: true })).toHaveCount(1);
  await expect(field(page, 'Mot de passe')).toHaveValue('');
  // typedValues reads once without retrying, so it comes after the checks above have waited for
  // the sign-in screen.
  expect(await typedValues(page)).not.toContain(PASSWORD);
  expect(await typedValues(page)).not.toContain(chosen);
  await expectAccessible(page, 'connexion après le changement');

  await signIn(page, PARENTS.newPassword, chosen);
  await expectHome(page);
  await expect(page.getByText('Sophie Girard', { exact: true })).toBeVisible();
});

test('the forgotten password: contact the school or the maker’s support, then back to sign-in', async ({ page }) => {
  await startAtLogin(page);
  // Typed before leaving, so that the later check has a password to look for.
  await field(page, 'Mot de passe').fill(PASSWORD);
  await button(page, 'Mot de passe oublié').click();

  await expect(shownText(page, 'Mot de passe oublié')).toBeVisible();
  await expect(
    shownText(
      page,
      'Les comptes parents sont créés par l’établissement scolaire. Pour réinitialiser votre mot de passe, contactez la direction ou le secrétariat de l’école de votre enfant.',
    ),
  ).toBeVisible();
  // Matched by the start of the name, which keeps the numbers and the address themselves out of
  // the test.
  await expect(page.getByRole('button', { name: /^Appeler / }).filter({ visible: true })).toHaveCount(2);
  await expect(page.getByRole('button', { name: /^Écrire à / }).filter({ visible: true })).toHaveCount(1);
  // the sign-in screen left beneath keeps no typed password
  expect(await typedValues(page)).not.toContain(PASSWORD);
  await expectAccessible(page, 'mot de passe oublié');

  await button(page, 'Retour à la connexion').click();
  await expectLoginScreen(page);
});
