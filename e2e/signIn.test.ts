/*
 * Drives sign-in through the browser, with each test starting at the login screen that the hook
 * below sets up. The first two tests follow one account each as far as home: one with a password
 * alone, the other with a code read out of the login response. They check accessibility at the
 * screens they pass through. The last two stay on the login form at a narrower width and measure
 * drawn boxes, since wrapping and focus room cannot be read from text.
 */
import {
  PARENTS,
  PASSWORD,
  SERVER_TEXTS,
  button,
  childrenOf,
  expectFiguresOf,
  expectHome,
  reloadApp,
  signIn,
  startAtLogin,
  type Child,
} from './app';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { glyphBox, linesOf } from './lines';

test.beforeEach(({ page }) => startAtLogin(page));

test('a parent signs in, sees the first child’s figures, switches child, and stays signed in across a reload', async ({ page }) => {
  await expectAccessible(page, 'connexion');
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  await expect(page.getByText('Nadia Benali', { exact: true })).toBeVisible();
  await expectAccessible(page, 'accueil');

  // The first two children are taken from the page, so the checks below hold for whichever two
  // come first.
  const [first, second] = await childrenOf(page);
  const chip = (child: Child) => button(page, `${child.prenom}, ${child.classe}`);
  await expectFiguresOf(page, first);
  await expect(chip(first)).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Accueil')).toHaveAttribute('aria-pressed', 'true');

  await chip(second).click();
  // The figures and both chips are checked, so a switch that moves the highlight but leaves the
  // first child's numbers fails.
  await expectFiguresOf(page, second);
  await expect(chip(second)).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(first)).toHaveAttribute('aria-pressed', 'false');

  // Nothing signs in again after this reload, so reaching home depends on a session that outlived
  // the page.
  await reloadApp(page);
  await expectHome(page);
  await expect(page.getByText('Nadia Benali', { exact: true })).toBeVisible();
});

test('two-factor sign-in: a wrong code keeps the code step with the server’s sentence, the right code lands home', async ({
  page,
}) => {
  // The wait is set up before the sign-in that triggers the response and awaited only afterwards.
  // Started later it could miss the answer, and awaited here it would block the sign-in it depends
  // on.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/mobile/login'));
  await signIn(page, PARENTS.twoFactor, PASSWORD);
  const { data } = (await (await answer).json()) as { data: { debugCode: string } };

  await expect(page.getByText('Code de sécurité', { exact: true })).toBeVisible();
  await expect(page.getByText('Saisissez le code à 6 chiffres pour continuer.', { exact: true })).toBeVisible();
  await expect(page.getByText('Une solution VELTA HOLDINGS', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'code de sécurité');

  const code = page.getByLabel('Code à 6 chiffres', { exact: true });
  await expect(code).toHaveAttribute('placeholder', 'Code à 6 chiffres');
  const submit = button(page, 'Valider le code');
  // Five digits, one short of the six asked for, must leave the button disabled.
  await code.fill('12345');
  await expect(submit).toBeDisabled();

  // The wrong code must differ from the real one whatever the server drew: a real code of 482913
  // gives 000000, and a real code of 000000 gives 111111.
  const wrong = data.debugCode === '000000' ? '111111' : '000000';
  await code.fill(wrong);
  await submit.click();
  await expect(page.getByRole('alert')).toHaveText(SERVER_TEXTS.wrongCode);
  // The attribute must hold some id, and the description computed through it must be the server's
  // sentence. An alert shown but not tied to the field fails here.
  await expect(code).toHaveAttribute('aria-describedby', /.+/);
  await expect(code).toHaveAccessibleDescription(SERVER_TEXTS.wrongCode);
  await expect(page.getByText('Code de sécurité', { exact: true })).toBeVisible();
  await expectAccessible(page, 'code de sécurité refusé');

  // fill replaces the refused code, so the same field and button serve again without a new
  // sign-in.
  await code.fill(data.debugCode);
  await submit.click();
  await expectHome(page);
  await expect(page.getByText('Marc Lefèvre', { exact: true })).toBeVisible();
  await expectAccessible(page, 'accueil après le code');
});

test.describe('on a common phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the legal links break before them, never inside, so no underline runs under a space at a break', async ({ page }) => {
    // getByText also matches elements that are not shown, so the filter keeps the visible sentence
    // for measuring.
    const sentence = page.getByText(/^En vous connectant, vous acceptez les/).filter({ visible: true });
    await expect(sentence).toBeVisible();
    // the sentence wraps at this width: the check below means something
    expect(await linesOf(sentence)).toBeGreaterThan(1);
    for (const name of ['Conditions d’utilisation', 'Politique de confidentialité']) {
      const link = page.getByRole('link', { name, exact: true });
      // The link's name is passed as the message, so a failure tells which of the two wrapped.
      expect(await linesOf(link), name).toBe(1);
    }
  });

  test('a text link’s focus ring keeps room around its glyphs, and its text stays in line with the form', async ({ page }) => {
    await page.getByLabel('Mot de passe', { exact: true }).focus();
    // Focus comes by keyboard from the password field, which also proves that the toggle is the
    // next tab stop.
    await page.keyboard.press('Tab');
    const toggle = button(page, 'Afficher le mot de passe');
    await expect(toggle).toBeFocused();
    const [glyphs, ring, label] = await Promise.all([
      glyphBox(toggle),
      toggle.boundingBox(),
      glyphBox(page.getByText('E-mail', { exact: true }).filter({ visible: true })),
    ]);
    if (!ring) throw new Error('no toggle box');
    // The ring is judged by the toggle's box. With the box starting at 20 and the glyphs at 24,
    // the room is 4 and passes; glyphs at 23 fail.
    expect(glyphs.left - ring.x).toBeGreaterThanOrEqual(4);
    expect(ring.x + ring.width - glyphs.right).toBeGreaterThanOrEqual(4);
    // the room comes out of the margin: the text stays in line with the labels above
    expect(Math.abs(glyphs.left - label.left)).toBeLessThanOrEqual(1);
  });
});
