/*
 * Exercises loading that overlaps with what the parent does: signing in while the restore of an
 * earlier session is pending, and coming back to the foreground. Delays set on the server keep
 * answers back long enough to look at the screen before they arrive. The stored token tells which
 * sign-in stands, and requestsDuring collects the API paths around one action so that they can be
 * counted.
 */
import type { Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, button, expectHome, expectLoginScreen, reloadApp, returnToForeground, shownText, signIn, startAtLogin } from './app';
import { expect, test, type Page } from './fixtures';

const storedToken = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('sorelia.token'));

/** Lets the app act on what has just arrived, for checks that something does not happen. */
const settle = (page: Page) => page.evaluate(() => new Promise((done) => setTimeout(done, 1_000)));

test('signing in while a slow start-up restore runs is acted on at once, and the restore’s failure keeps the new sign-in', async ({
  page,
  server,
}) => {
  // This first sign-in leaves a stored session for the reload below to restore.
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);

  // the restore of that session will be slow, then fail
  await server.addFault({ method: 'GET', path: '/api/parent/enfants', kind: 'delay', ms: 12_000, times: 1 });
  await server.addFault({ method: 'GET', path: '/api/parent/notifications', kind: 'status', status: 500, times: 1 });
  // Counted from here, after the first home has loaded, so the two answers awaited later are those
  // of the second sign-in and of the delayed restore.
  let childrenAnswers = 0;
  page.on('response', (response) => {
    if (response.url().endsWith('/api/parent/enfants')) childrenAnswers += 1;
  });
  await reloadApp(page);
  await expectLoginScreen(page);

  // Another parent than before, so the name on screen tells the two sessions apart.
  await signIn(page, PARENTS.family, PASSWORD);
  await expectHome(page);
  await expect(shownText(page, 'Aminata Ndiaye')).toBeVisible();
  const token = await storedToken(page);

  // the restore's children answer at last, and its reload fails
  await expect.poll(() => childrenAnswers, { timeout: 20_000 }).toBe(2);
  // The count reaches 2 as soon as the answer arrives, before the app has necessarily dealt with
  // it.
  await settle(page);
  await expect(shownText(page, 'Aminata Ndiaye')).toBeVisible();
  expect(await storedToken(page)).toBe(token);
  // Without this, two missing tokens would pass as equal.
  expect(token).not.toBeNull();
});

/** The API paths requested while `act` runs and the app settles after it. */
async function requestsDuring(page: Page, act: () => Promise<void>): Promise<string[]> {
  const paths: string[] = [];
  const record = (request: Request) => {
    if (request.url().includes('/api/')) paths.push(new URL(request.url()).pathname);
  };
  page.on('request', record);
  // Armed before act runs, since a request sent during act would otherwise be missed and the wait
  // would run into its timeout.
  const messages = page.waitForRequest((request) => /\/api\/parent\/enfants\/[^/]+\/messagerie$/.test(request.url()));
  await act();
  await messages;
  await settle(page);
  // Stops the recording, so the returned list no longer changes while the test goes on.
  page.off('request', record);
  return paths;
}

const STORE_RELOAD = ['/api/parent/enfants', '/api/parent/notifications', '/api/parent/compte'];
const count = (paths: string[], pattern: RegExp) => paths.filter((path) => pattern.test(path)).length;

test('back in the foreground, the store reloads and the screen in view loads again once, its data kept meanwhile', async ({ page, server }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  // Lets the last requests of the sign-in go out first, so they are not counted as part of the
  // return.
  await settle(page);

  const onHome = await requestsDuring(page, () => returnToForeground(page));
  expect(onHome).toEqual(expect.arrayContaining(STORE_RELOAD));
  // Home's summary and reports load once each, while the grades, whose screen is not in view, are
  // not requested.
  expect([count(onHome, /\/accueil$/), count(onHome, /\/bulletins$/), count(onHome, /\/notes$/)]).toEqual([1, 1, 0]);
  await expectHome(page);

  await button(page, 'Notes').click();
  await expect(button(page, 'Trim. 1')).toBeVisible();
  await settle(page);
  // a slow answer shows that the grades stay in view while they load again
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/notes', kind: 'delay', ms: 2_000, times: 1 });
  let gradesAnswered = false;
  page.on('response', (response) => {
    if (response.url().endsWith('/notes')) gradesAnswered = true;
  });
  const onGrades = await requestsDuring(page, async () => {
    const grades = page.waitForRequest((request) => request.url().endsWith('/notes'));
    await returnToForeground(page);
    await grades;
    await expect(button(page, 'Trim. 1')).toBeVisible();
    // Read once, without retrying, within the 2 seconds that the answer is held back; the period
    // button seen just before therefore belongs to the earlier data.
    expect(gradesAnswered).toBe(false);
  });
  expect(onGrades).toEqual(expect.arrayContaining(STORE_RELOAD));
  expect([count(onGrades, /\/notes$/), count(onGrades, /\/accueil$/)]).toEqual([1, 0]);
  await expectAccessible(page, 'Notes');
});
