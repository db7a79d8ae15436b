import type { Request } from '@playwright/test';

import { PARENTS, PASSWORD, expectHome, expectLoginScreen, reloadApp, returnToForeground, shownText, signIn, startAtLogin } from './app';
import { expect, test, type Page } from './fixtures';

const storedToken = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('sorelia.token'));

/** Lets the app act on what has just arrived, for checks that something does not happen. */
const settle = (page: Page) => page.evaluate(() => new Promise((done) => setTimeout(done, 1_000)));

test('signing in while a slow start-up restore runs is acted on at once, and the restore’s failure keeps the new sign-in', async ({
  page,
  server,
}) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);

  // the restore of that session will be slow, then fail
  await server.addFault({ method: 'GET', path: '/api/parent/enfants', kind: 'delay', ms: 12_000, times: 1 });
  await server.addFault({ method: 'GET', path: '/api/parent/notifications', kind: 'status', status: 500, times: 1 });
  let childrenAnswers = 0;
  page.on('response', (response) => {
    if (response.url().endsWith('/api/parent/enfants')) childrenAnswers += 1;
  });
  await reloadApp(page);
  await expectLoginScreen(page);

  await signIn(page, PARENTS.family, PASSWORD);
  await expectHome(page);
  await expect(shownText(page, 'Aminata Ndiaye')).toBeVisible();
  const token = await storedToken(page);

  // the restore's children answer at last, and its reload fails
  await expect.poll(() => childrenAnswers, { timeout: 20_000 }).toBe(2);
  await settle(page);
  await expect(shownText(page, 'Aminata Ndiaye')).toBeVisible();
  expect(await storedToken(page)).toBe(token);
  expect(token).not.toBeNull();
});

test('a return to the foreground reloads the store, not the screen in view', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  await settle(page);

  const paths: string[] = [];
  const record = (request: Request) => {
    if (request.url().includes('/api/')) paths.push(new URL(request.url()).pathname);
  };
  page.on('request', record);
  const messages = page.waitForRequest((request) => /\/api\/parent\/enfants\/[^/]+\/messagerie$/.test(request.url()));
  await returnToForeground(page);
  await messages;
  await settle(page);
  page.off('request', record);

  expect(paths).toEqual(
    expect.arrayContaining(['/api/parent/enfants', '/api/parent/notifications', '/api/parent/compte']),
  );
  // none of the home screen's own requests
  expect(paths.filter((path) => /\/(accueil|bulletins)$/.test(path))).toEqual([]);
  await expectHome(page);
});
