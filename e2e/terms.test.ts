/*
 * Checks the terms dialog that stands between a sign-in and home: first with the welcome drawn
 * over it, then through a refusal and an acceptance. Both tests sign in with the same account, so
 * what the server remembers of its acceptance links them, and their order matters. The first
 * therefore ends by refusing, which leaves the dialog to appear again for the second.
 */
import { expectAccessible } from './a11y';
import {
  PARENTS,
  PASSWORD,
  TEXTS,
  button,
  expectHome,
  expectLoginScreen,
  returnToForeground,
  signIn,
  startAtLogin,
} from './app';
import { expect, test } from './fixtures';
import { linesOf } from './lines';

/**
 * A locator is looked up afresh at each use, so one gate serves while the dialog is open, once it
 * has closed, and when it opens again.
 */
const gateOf = (page: Parameters<typeof button>[0]) =>
  page.getByRole('dialog', { name: 'Conditions et confidentialité', exact: true });

test('the welcome moment plays above the terms gate, whose buttons take no tap meanwhile', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.terms, PASSWORD);
  const gate = gateOf(page);
  await expect(gate).toBeVisible();
  // Records the method of each request to the terms address from here on; an empty list at the end
  // means that the tap sent nothing.
  const accepted: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/parent/terms')) accepted.push(request.method());
  });

  await returnToForeground(page);
  const welcome = page.getByRole('dialog', { name: 'Sorelia, le suivi scolaire des familles' });
  await expect(welcome).toBeVisible();
  // The box is available even while the welcome covers the button. It is null when the button is
  // not drawn.
  const box = await button(page, 'J’accepte').boundingBox();
  if (!box) throw new Error('no box for "J’accepte"');
  // The button's centre: a box at x 40 with a width of 200 gives 140.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Asks the browser which element is on top at that point, then climbs to an ancestor bearing the
  // welcome's label. No element and no such ancestor both give false.
  const topmostIsWelcome = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[aria-label="Sorelia, le suivi scolaire des familles"]') != null,
    [x, y],
  );
  expect(topmostIsWelcome).toBe(true);
  // A raw click lands on whatever is on top. A click through the button's locator would wait for
  // the welcome to leave and then really accept the terms.
  await page.mouse.click(x, y);

  // The checks that follow wait for the welcome to go, so a tap that took effect meanwhile would
  // show in them.
  await expect(page.getByText(TEXTS.welcomeTagline, { exact: true })).toBeHidden({ timeout: 10_000 });
  await expect(gate).toBeVisible();
  expect(accepted).toEqual([]);
  // the terms stay unaccepted for the next flow
  await button(page, 'Refuser et quitter').click();
  await expect(gate).toBeHidden();
  await expectLoginScreen(page);
});

// Accepts the terms of this file's back office: kept last.
test('the terms gate: refusing returns to sign-in, accepting on the next sign-in reaches home', async ({ page }) => {
  // a common phone, where the sentence wraps
  await page.setViewportSize({ width: 390, height: 844 });
  await startAtLogin(page);
  const gate = gateOf(page);

  await signIn(page, PARENTS.terms, PASSWORD);
  await expect(gate).toBeVisible();
  await expect(gate.getByText('Conditions et confidentialité', { exact: true })).toBeVisible();
  // the links break before them, never inside, so no underline runs under a space at a break
  expect(await linesOf(gate.getByText(/^En vous connectant, vous acceptez les/))).toBeGreaterThan(1);
  for (const name of ['Conditions d’utilisation', 'Politique de confidentialité']) {
    expect(await linesOf(gate.getByRole('link', { name, exact: true })), name).toBe(1);
  }
  await expectAccessible(page, 'conditions et confidentialité');
  await button(page, 'Refuser et quitter').click();
  await expect(gate).toBeHidden();
  await expectLoginScreen(page);

  // The dialog must come back for the same account, which shows that refusing was not stored as an
  // acceptance.
  await signIn(page, PARENTS.terms, PASSWORD);
  await expect(gate).toBeVisible();
  await button(page, 'J’accepte').click();
  await expect(gate).toBeHidden();
  await expectHome(page);
  await expect(page.getByText('Karim Haddad', { exact: true })).toBeVisible();
});
