/*
 * These tests check what a parent sees after an action whose result could go unnoticed, on a
 * phone-sized screen. They cover a reply whose refresh fails, refusals at the foot of long pages,
 * the way home after a reload, and a picture cropped before it is sent. Waits for a request, an
 * answer or a file chooser are set up before the click that causes them. Expected refusals are
 * read from the server's own answer.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, SERVER_TEXTS, api, button, expectHome, field, openAt, openReadConversation, signIn, startAtLogin } from './app';
import { expect, test } from './fixtures';

// What a parent is told when something happens out of view, or after a page of the web build
// was reloaded.

test.use({ viewport: { width: 390, height: 844 } });

type Notice = { type: string; data?: { communiqueId?: string | number } | null };

/**
 * The placeholders make the fault apply to any child and any conversation.
 */
const THREAD = '/api/parent/enfants/:eleveId/messagerie/:filId';

/**
 * Call this before the action that sends the request and await the result afterwards. The address
 * is compared by its end, so a query string after the path would prevent a match.
 */
const answerTo = (page: Page, method: string, path: string) =>
  page.waitForResponse((response) => response.request().method() === method && response.url().endsWith(path));

/** The refusal's own sentence, in the error box, in view and holding the focus. */
async function expectRefusalInView(page: Page, refusal: Promise<{ json: () => Promise<unknown> }>): Promise<void> {
  // Taking the sentence from the answer itself proves that the page shows this refusal and not a
  // general message.
  const { error } = (await (await refusal).json()) as { error: string };
  const alert = page.getByRole('alert').filter({ visible: true });
  await expect(alert).toHaveText(error);
  await expect(alert).toBeInViewport();
  await expect(alert).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('a reply the server took shows at once, though the reload after it fails, and the failure is said by the composer', async ({ page, server }) => {
  await openReadConversation(page);
  // The fault concerns GET only, so the reply can still be sent while reading the conversation
  // again fails. It is added once the conversation is open, which keeps it away from the first
  // load.
  await server.addFault({ method: 'GET', path: THREAD, kind: 'status', status: 500 });
  const text = 'Bien reçu, merci pour votre message.';
  await field(page, 'Votre message').fill(text);
  await button(page, 'Envoyer le message').click();
  // The text goes into the expression as it is, so a reply with characters such as a question mark
  // or brackets would have to be escaped. The time is matched by its form only.
  await expect(page.getByRole('article', { name: new RegExp(`^Vous, \\d{2}:\\d{2} : ${text}$`) })).toBeInViewport();
  await expect(field(page, 'Votre message')).toHaveValue('');
  const alert = page.getByRole('alert').filter({ visible: true });
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expect(alert).toBeInViewport();
  // just above the composer
  const [failure, composer] = await Promise.all([alert.boundingBox(), field(page, 'Votre message').boundingBox()]);
  // The box must end above the composer and start less than 160 pixels higher. With the composer
  // at 700, a box from 620 to 690 passes, while one starting at 500 is too far up.
  expect((failure?.y ?? 0) + (failure?.height ?? 0)).toBeLessThanOrEqual(composer?.y ?? 0);
  expect((composer?.y ?? 0) - (failure?.y ?? 0)).toBeLessThan(160);
  await expectAccessible(page, 'Conversation, actualisation en échec');

  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Exactly one copy: the reply shown at once must give way to the one that comes back from the
  // server, not stand beside it.
  await expect(page.getByRole('article', { name: new RegExp(`: ${text}$`) })).toHaveCount(1);
});

test('a refusal at the foot of the settings or the profile comes into view with the focus', async ({ page }) => {
  await openAt(page, '/parametres');
  await button(page, 'Désactiver mon compte').click();
  await field(page, 'Mot de passe pour confirmer').fill('pas-le-bon');
  const closing = answerTo(page, 'POST', '/api/parent/compte/fermeture');
  await button(page, 'Désactiver').click();
  await expectRefusalInView(page, closing);
  await expectAccessible(page, 'Paramètres, fermeture refusée');

  await openAt(page, '/profil');
  await field(page, 'Mot de passe actuel').fill('pas-le-bon');
  await field(page, 'Nouveau mot de passe').fill('Nouveau2027');
  const changing = answerTo(page, 'POST', '/api/parent/compte/password');
  await button(page, 'Modifier le mot de passe').click();
  await expectRefusalInView(page, changing);
  await expectAccessible(page, 'Mon profil, mot de passe refusé');
});

test('after a reload on the web, "Retour" leads home from a document and from the notification centre', async ({ page }) => {
  const { data } = await api<{ data: Notice[] }>(page, '/api/parent/notifications');
  // The id differs from one seed to another, so it is taken from the first communiqué notification
  // that has one.
  const communique = data.find((notice) => notice.type === 'communique' && notice.data?.communiqueId)?.data?.communiqueId;
  if (!communique) throw new Error('no communiqué among the notifications');

  for (const [path, title] of [
    [`/communique?id=${communique}`, 'Communiqué'],
    ['/notifications', 'Notifications'],
  ] as const) {
    await openAt(page, path);
    await expect(page.getByRole('heading', { name: title }).filter({ visible: true })).toBeVisible();
    // The communiqué has two buttons of this name; the first in the page is the one tried here,
    // the last is tried after the loop.
    await button(page, 'Retour').first().click();
    await expectHome(page);
  }
  // the communiqué's own "Retour", under its text
  await openAt(page, `/communique?id=${communique}`);
  await expect(button(page, 'Retour')).toHaveCount(2);
  await button(page, 'Retour').last().click();
  await expectHome(page);
});

test('a wide gallery picture is cut to its centred square before it is scaled, never stretched', async ({ page }) => {
  await openAt(page, '/profil');
  // 800 × 500: red and green bands on the sides, blue in the middle square
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 500;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#D02020';
    // The bands add up to 150 + 500 + 150 = 800. A centred square as high as the picture starts at
    // (800 - 500) / 2 = 150, so it holds nothing but blue.
    context.fillRect(0, 0, 150, 500);
    context.fillStyle = '#1A5FD4';
    context.fillRect(150, 0, 500, 500);
    context.fillStyle = '#20A040';
    context.fillRect(650, 0, 150, 500);
    // A data URL has its base64 content after the comma, which is the part the file's buffer is
    // built from.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  const sent = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/api/parent/compte/photo'));
  await button(page, 'Changer la photo de profil').click();
  // The chooser event has to be awaited from before the click, as it fires when the gallery is
  // opened.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galerie').click();
  await (await chooser).setFiles({ name: 'paysage.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') });
  const { photo } = (await sent).postDataJSON() as { photo: string };

  // The picture sent is decoded again in the browser, so its real size and pixels are checked. It
  // is drawn only after decode() has finished, otherwise the canvas could stay blank.
  const drawn = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    // One point near the middle of each side, 4 pixels in. If the whole picture were squeezed into
    // 320 pixels, the red band would be 150 × 320 / 800 = 60 wide and cover x = 4. The points at
    // top and bottom would show bars added to fill the square.
    return { width: image.naturalWidth, height: image.naturalHeight, edges: [at(4, 160), at(315, 160), at(160, 4), at(160, 315)] };
  }, photo);
  expect({ width: drawn.width, height: drawn.height }).toEqual({ width: 320, height: 320 });
  // The three channel differences are added up. The red band would give 182 + 63 + 180 = 425, far
  // beyond the limit of 60, so the tolerance cannot hide a wrong crop.
  for (const [red, green, blue] of drawn.edges) {
    // the blue of the middle square, give or take the JPEG
    expect(Math.abs(red - 0x1a) + Math.abs(green - 0x5f) + Math.abs(blue - 0xd4)).toBeLessThan(60);
  }
  await expect(button(page, 'Modifier la photo')).toBeVisible();
  await expectAccessible(page, 'Mon profil, nouvelle photo');
});
