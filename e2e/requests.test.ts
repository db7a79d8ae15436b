/*
 * Counts the API requests behind a few actions by recording their paths from the page's network
 * events. Recording starts just before the action that matters, so earlier traffic stays out of
 * the count. The first two tests let the app settle before counting, which gives a late duplicate
 * time to show; the third counts while a delayed answer is still on its way.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, button, expectHome, signIn, startAtLogin, waitForWelcomeToGo } from './app';
import { expect, test } from './fixtures';

// How many requests the app sends: identical ones in flight go once, and what a screen holds serves the next.

/** Lets the app act on what has just arrived, for checks that nothing more is sent. */
const settle = (page: Page) => page.evaluate(() => new Promise((done) => setTimeout(done, 1_500)));

/** Records the paths of the API requests from now on. */
function recordApi(page: Page): string[] {
  const paths: string[] = [];
  // Only the path is kept: a query string is dropped, so the same path with other parameters
  // counts as the same entry.
  page.on('request', (request: Request) => {
    if (request.url().includes('/api/')) paths.push(new URL(request.url()).pathname);
  });
  // The caller gets the live array, which the listener goes on filling after the return.
  return paths;
}

/**
 * The patterns must not carry the g flag: test() would then remember its last position from one
 * path to the next and miss matches.
 */
const count = (paths: string[], pattern: RegExp) => paths.filter((path) => pattern.test(path)).length;

test('a sign-in sends seven requests, one of them for the account, and home’s code is there before the sign-in answer', async ({
  page,
  server,
}) => {
  // Zero stands for "not seen yet".
  let homeCodeAt = 0;
  let signedInAt = 0;
  page.on('request', (request) => {
    if (/\/AccueilScreen-[^/]*\.js$/.test(request.url())) homeCodeAt = Date.now();
  });
  page.on('response', (response) => {
    if (response.url().endsWith('/api/mobile/login')) signedInAt = Date.now();
  });
  await startAtLogin(page);
  // a slow sign-in: home's load must not wait for its code after it
  await server.addFault({ method: 'POST', path: '/api/mobile/login', kind: 'delay', ms: 1_500, times: 1 });

  const paths = recordApi(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  await settle(page);

  // Needed before the comparison below: a home script never requested would leave 0, which is less
  // than any time.
  expect(homeCodeAt).toBeGreaterThan(0);
  expect(homeCodeAt).toBeLessThan(signedInAt);
  // Child ids vary and parallel requests have no fixed order, so ids become ":id" and the list is
  // sorted. Duplicates are kept: a path sent twice would make eight entries and fail the
  // comparison.
  const sent = paths.map((path) => path.replace(/\/enfants\/[^/]+\//, '/enfants/:id/')).sort();
  expect(sent).toEqual([
    '/api/mobile/login',
    '/api/parent/compte',
    '/api/parent/enfants',
    '/api/parent/enfants/:id/accueil',
    '/api/parent/enfants/:id/bulletins',
    '/api/parent/enfants/:id/messagerie',
    '/api/parent/notifications',
  ]);
  await expectAccessible(page, 'Accueil');
});

test('a cold open of the settings asks for the account once', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);

  const paths = recordApi(page);
  await page.goto('/parametres');
  await waitForWelcomeToGo(page);
  await expect(button(page, 'Se déconnecter')).toBeVisible();
  await settle(page);
  expect(count(paths, /\/compte$/)).toBe(1);
  await expectAccessible(page, 'Paramètres');
});

test('a subject opened from the grades tab shows the grades held at once, while they load again', async ({ page, server }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  await button(page, 'Notes').click();
  const subject = page.getByRole('button', { name: /, moyenne .*\. Voir les devoirs$/ }).filter({ visible: true }).first();
  await expect(subject).toBeVisible();

  // Added once the grades tab has its data, so the delay falls on the load that opening the
  // subject starts.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/notes', kind: 'delay', ms: 3_000, times: 1 });
  let gradesAnswered = false;
  page.on('response', (response) => {
    if (response.url().endsWith('/notes')) gradesAnswered = true;
  });
  const paths = recordApi(page);
  // The subject is what precedes the first comma of the button's label: "Histoire, moyenne 12…"
  // would give "Histoire". It is read before the click, while the button is still in view.
  const name = ((await subject.getAttribute('aria-label')) ?? '').split(',')[0];
  await subject.click();
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/ \/ 20$/).filter({ visible: true }).first()).toBeVisible();
  // The marks are already on screen while the answer is held back for 3 seconds, so they come from
  // what the app held.
  expect(gradesAnswered).toBe(false);
  expect(count(paths, /\/notes$/)).toBe(1);
  await expect.poll(() => gradesAnswered, { timeout: 10_000 }).toBe(true);
  await expectAccessible(page, 'Matière');
});
