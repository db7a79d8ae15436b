/*
 * Checks how the app starts while its files are slow, by holding back requests at the network. The
 * first test holds the fonts and then lets them go, the second holds the bundle to see what the
 * page requests without it, and the third never answers for the fonts. Routes and listeners are
 * set before the page opens, since requests made earlier would escape them.
 */
import { expectAccessible } from './a11y';
import { TEXTS, expectLoginScreen, onboardedDevice, shownText, waitForWelcomeToGo } from './app';
import { expect, test } from './fixtures';

/**
 * Text expected on the boot screen, used as the sign that it is up; it must match the version the
 * app displays.
 */
const VERSION = '1.0.16';

test('the boot screen shows until the faces have arrived, and the welcome is drawn in them', async ({ page }) => {
  await onboardedDevice(page);
  let release = (): void => undefined;
  // The promise runs its function at once, so release is already the real one when the first
  // request arrives. All the held requests wait on this one promise, and a single call frees them.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\.woff2$/, async (route) => {
    await held;
    await route.continue();
  });
  // the page's load waits for the faces it asks for
  await page.goto('/', { waitUntil: 'commit' });
  await expect(shownText(page, VERSION)).toBeVisible();
  await expect(shownText(page, 'Sorelia')).toBeVisible();
  // A count of zero means that the welcome is not in the page at all, rather than merely hidden.
  await expect(page.getByText(TEXTS.welcomeTagline, { exact: true })).toHaveCount(0);

  release();
  await expect(page.getByText(TEXTS.welcomeTagline, { exact: true })).toBeVisible();
  // Each face becomes a line such as "Outfit_400Regular loaded". Sorting removes any dependence on
  // registration order, and comparing whole lists makes a missing, extra or unloaded face fail.
  const faces = await page.evaluate(() => [...document.fonts].map((face) => `${face.family} ${face.status}`).sort());
  expect(faces).toEqual(
    ['Outfit_400Regular', 'Outfit_500Medium', 'Outfit_600SemiBold', 'Outfit_700Bold', 'sorelia-icons'].map((family) => `${family} loaded`),
  );
  await waitForWelcomeToGo(page);
  await expectLoginScreen(page);
  await expectAccessible(page, 'connexion après l’arrivée des polices');
});

test('the page asks for the faces and the icon font while its bundle is still on its way', async ({ page }) => {
  await onboardedDevice(page);
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
  });
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/entry-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The bundle is released only after this call returns, so the call must not wait for a load that
  // needs the bundle.
  await page.goto('/', { waitUntil: 'commit' });
  // Requests come in over time, so the count is read repeatedly until it is five. With the bundle
  // still held, they cannot come from its code.
  await expect.poll(() => fonts.length).toBe(5);
  release();
  await expectLoginScreen(page);
  // each file was fetched once: the app's own loading took what the page had asked for
  expect(new Set(fonts).size).toBe(5);
  // A file fetched twice gives six requests for five names: the set above would still pass, and
  // this length would not.
  expect(fonts).toHaveLength(5);
});

test('faces that never arrive hold the boot screen only for a while: the app then starts anyway', async ({ page }) => {
  await onboardedDevice(page);
  // the faces' requests are left unanswered
  await page.route(/\.woff2$/, () => undefined);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(shownText(page, VERSION)).toBeVisible();
  // Allows longer than the configured ten seconds, since the app's own wait for the faces has to
  // run out first.
  await expect(page.getByText(TEXTS.welcomeTagline, { exact: true })).toBeVisible({ timeout: 15_000 });
  await waitForWelcomeToGo(page);
  await expectLoginScreen(page);
  await expectAccessible(page, 'connexion sans les polices');
});
