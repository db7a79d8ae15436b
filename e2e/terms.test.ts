import { PARENTS, PASSWORD, button, expectHome, expectLoginScreen, signIn, startAtLogin } from './app';
import { expect, test } from './fixtures';

test('the terms gate: refusing returns to sign-in, accepting on the next sign-in reaches home', async ({ page }) => {
  await startAtLogin(page);
  const gate = page.getByText('Conditions et confidentialité', { exact: true });

  await signIn(page, PARENTS.terms, PASSWORD);
  await expect(gate).toBeVisible();
  await button(page, 'Refuser et quitter').click();
  await expect(gate).toBeHidden();
  await expectLoginScreen(page);

  await signIn(page, PARENTS.terms, PASSWORD);
  await expect(gate).toBeVisible();
  await button(page, 'J’accepte').click();
  await expect(gate).toBeHidden();
  await expectHome(page);
  await expect(page.getByText('Karim Haddad', { exact: true })).toBeVisible();
});
