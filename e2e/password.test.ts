import { PARENTS, PASSWORD, SERVER_TEXTS, TEXTS, button, field, expectHome, expectLoginScreen, signIn, startAtLogin } from './app';
import { expect, test } from './fixtures';

test('the school demands a new password: local rules, the change, the notice, then signing in with it', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.newPassword, PASSWORD);

  await expect(page.getByText('Nouveau mot de passe', { exact: true }).first()).toBeVisible();
  await expect(
    page.getByText('Votre établissement a demandé un changement de mot de passe avant d’accéder à Sorelia.', { exact: true }),
  ).toBeVisible();

  const next = page.getByLabel('Nouveau mot de passe', { exact: true });
  const confirm = page.getByLabel('Confirmer le mot de passe', { exact: true });
  const save = button(page, 'Enregistrer le mot de passe');
  const alert = page.getByRole('alert').filter({ visible: true });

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
    await expect(alert).toHaveText(sentence);
  }

  const chosen = 'Nouveau-2025!';
  await next.fill(chosen);
  await confirm.fill(chosen);
  await save.click();

  await expectLoginScreen(page);
  await expect(alert).toHaveText(TEXTS.resetNotice);
  await expect(field(page, 'Mot de passe')).toHaveValue('');

  await signIn(page, PARENTS.newPassword, chosen);
  await expectHome(page);
  await expect(page.getByText('Sophie Girard', { exact: true })).toBeVisible();
});
