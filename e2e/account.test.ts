/*
 * Drives the account screens in a browser: profile, photo, password, two-factor sign-in, closing
 * the account and signing out. The tests act through the screen, then often read the account back
 * from the server with the session token taken from the page, so a change shown but not stored
 * would fail. Reopening a route by its address also checks that the session and the saved values
 * survive a reload. Waits for a request, an answer or a file chooser are set up before the action
 * that causes them, because an event already past would be missed.
 */
import { expectAccessible } from './a11y';
import {
  PARENTS,
  PASSWORD,
  SERVER_TEXTS,
  button,
  expectHome,
  expectLoginScreen,
  field,
  shownText,
  signIn,
  startAtLogin,
  waitForWelcomeToGo,
} from './app';
import { expect, test, type Page } from './fixtures';

/**
 * Holds just the profile fields that the tests read from the server's answer.
 */
type Profil = { prenom: string; nom: string; telephone: string | null; photo: string | null; twoFactorEnabled: boolean };

/**
 * Null once signed out, which the sign-out and closing tests rely on.
 */
async function token(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('sorelia.token'));
}

/**
 * Asks the server directly instead of reading the screen. It needs a live session: after sign-out
 * the token is null and the check on the answer fails.
 */
async function profil(page: Page): Promise<Profil> {
  const answer = await page.request.get('/api/parent/compte', { headers: { Authorization: `Bearer ${await token(page)}` } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { profil: Profil } }).data.profil;
}

/** Opens a route by its address, as a reload of the app: the stored session comes back. */
async function open(page: Page, path: string): Promise<void> {
  // A full page load drops what the app held in memory, while sessionStorage lasts as long as the
  // tab.
  await page.goto(path);
  await waitForWelcomeToGo(page);
}

/**
 * Returns a pending promise, to be created before the click and awaited after it. The address must
 * end with the path, so /api/parent/compte/photo is not taken for /api/parent/compte, and an
 * address with a query string would not match.
 */
const answerTo = (page: Page, method: string, path: string) =>
  page.waitForResponse((response) => response.request().method() === method && response.url().endsWith(path));

/** Signs in, answering the code step with the code the stand-in returns in development mode. */
async function signInWithCode(page: Page, identifier: string, password: string): Promise<void> {
  // Listening starts before the form is sent, since the code to type is in the body of this very
  // answer.
  const login = answerTo(page, 'POST', '/api/mobile/login');
  await signIn(page, identifier, password);
  const { data } = (await (await login).json()) as { data: { debugCode: string } };
  await field(page, 'Code à 6 chiffres').fill(data.debugCode);
  await button(page, 'Valider le code').click();
}

/**
 * Reloads on the settings route first, so it can be called from whichever screen a signed-in test
 * has reached.
 */
async function signOutFromSettings(page: Page): Promise<void> {
  await open(page, '/parametres');
  await button(page, 'Se déconnecter').click();
  await expectLoginScreen(page);
}

// A picture drawn by the browser itself, wider than high, as a PNG file.
async function pngFixture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 30;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#1A5FD4';
    context.fillRect(0, 0, 48, 30);
    context.fillStyle = '#E4F4EB';
    context.fillRect(8, 6, 20, 12);
    // A data URL is a header, a comma, then the base64 text; only the part after the comma is the
    // file.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/**
 * The gallery button opens the browser's file chooser, which Playwright hands over as an event;
 * the wait is therefore created between the two clicks, before "Galerie".
 */
async function chooseInGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await button(page, 'Changer la photo de profil').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galerie').click();
  await (await chooser).setFiles(file);
}

/**
 * Lets the browser decode the picture and reports its real size in pixels, whatever size it is
 * drawn at. Data that is no picture rejects, which fails the test.
 */
async function pictureSize(page: Page, address: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => reject(new Error('not a picture'));
        image.src = src;
      }),
    address,
  );
}

/**
 * Compares the whole src with the stored data URL, so a match proves that this exact picture is
 * drawn and not just some avatar.
 */
const avatar = (page: Page, photo: string) => page.locator(`img[src="${photo}"]`);

test('the Plus menu shows the parent and the unread count; the profile saves a new telephone', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);

  const notifications = await page.request.get('/api/parent/notifications', {
    headers: { Authorization: `Bearer ${await token(page)}` },
  });
  const { data } = (await notifications.json()) as { data: { readAt?: string | null }[] };
  // A readAt that is null, empty or absent counts as unread.
  const unread = data.filter((notification) => !notification.readAt).length;
  // At least two are needed, as the labels checked below are in the plural.
  expect(unread).toBeGreaterThan(1);

  await open(page, '/plus');
  await expect(shownText(page, 'Autres')).toBeVisible();
  await expect(shownText(page, 'Nadia Benali')).toBeVisible();
  await expect(shownText(page, `${unread} non lues`)).toBeVisible();
  await expect(button(page, `Notifications, ${unread} non lues`)).toBeVisible();
  await expectAccessible(page, 'Plus');

  await button(page, 'Ouvrir mon profil').click();
  await expect(shownText(page, 'Mon profil')).toBeVisible();
  const telephone = field(page, 'Téléphone');
  await expect(telephone).toHaveValue('06 12 34 56 78');
  const save = button(page, 'Enregistrer');
  // Saving stays disabled until a value differs from the stored one.
  await expect(save).toBeDisabled();
  // The spaces at both ends are deliberate: the field and the server must both end up with the
  // trimmed number.
  await telephone.fill(' 07 98 76 54 32 ');
  await save.click();
  await expect(shownText(page, 'Profil enregistré')).toBeVisible();
  await expect(telephone).toHaveValue('07 98 76 54 32');
  await expectAccessible(page, 'Mon profil');

  // After a reload the number can no longer come from what was typed in the form.
  await open(page, '/profil');
  await expect(field(page, 'Téléphone')).toHaveValue('07 98 76 54 32');
  expect((await profil(page)).telephone).toBe('07 98 76 54 32');
  await expectAccessible(page, 'Mon profil');
});

test('the photo: a gallery picture becomes a 320 × 320 JPEG everywhere, refusals change nothing, then it is removed', async ({
  page,
}) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  await open(page, '/profil');
  await expect(button(page, 'Ajouter une photo')).toBeVisible();

  const sent = answerTo(page, 'PUT', '/api/parent/compte/photo');
  await chooseInGallery(page, { name: 'portrait.png', mimeType: 'image/png', buffer: await pngFixture(page) });
  expect((await sent).status()).toBe(200);
  const stored = (await profil(page)).photo ?? '';
  expect(stored.startsWith('data:image/jpeg;base64,')).toBe(true);
  const bytes = Buffer.from(stored.split(',')[1] ?? '', 'base64');
  // FF D8 FF are the bytes a JPEG file starts with, so the content is checked and not only the
  // type announced in the data URL.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // The source is 48 × 30, so a square result shows that the picture was reshaped before it was
  // sent.
  expect(await pictureSize(page, stored)).toEqual({ width: 320, height: 320 });
  await expect(avatar(page, stored)).toHaveCount(1);
  await expect(button(page, 'Modifier la photo')).toBeVisible();
  await expectAccessible(page, 'Mon profil');

  // A file that is no picture: the routine's sentence, nothing sent.
  let puts = 0;
  // The listener stays for the rest of the test and will count the later upload too; the count is
  // therefore read before that upload.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/compte/photo')) puts += 1;
  });
  await chooseInGallery(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('pas une image') });
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveText('Impossible de préparer la photo');
  // Read once the alert is up, when the attempt has already ended in a refusal.
  expect(puts).toBe(0);
  expect((await profil(page)).photo).toBe(stored);

  // A picture still too large once prepared: the server's sentence, the photo kept.
  await page.route('**/api/parent/compte/photo', async (route) => {
    // One byte over 1 MiB: 1,048,577 bytes, which become 1,398,104 characters of base64.
    const huge = Buffer.alloc(1024 * 1024 + 1, 0x41);
    // Overwrites the first four bytes with a JPEG start, so that the data still opens like the
    // type it announces.
    huge.set([0xff, 0xd8, 0xff, 0xe0]);
    // The app prepares an ordinary small picture; the body is swapped on its way out, so it is the
    // server that refuses and the app that has to show the refusal.
    await route.continue({ postData: JSON.stringify({ photo: `data:image/jpeg;base64,${huge.toString('base64')}` }) });
  });
  const refused = answerTo(page, 'PUT', '/api/parent/compte/photo');
  await chooseInGallery(page, { name: 'portrait.png', mimeType: 'image/png', buffer: await pngFixture(page) });
  const refusal = await refused;
  expect(refusal.status()).toBe(400);
  const { error } = (await refusal.json()) as { error: string };
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveText(error);
  // While the route stands, requests to this address have their body replaced, so it is lifted
  // before the test goes on.
  await page.unroute('**/api/parent/compte/photo');
  expect((await profil(page)).photo).toBe(stored);
  await expect(avatar(page, stored)).toHaveCount(1);

  await open(page, '/plus');
  // The same picture must appear on another screen after a reload.
  await expect(avatar(page, stored)).toHaveCount(1);
  await expectAccessible(page, 'Plus');

  await button(page, 'Ouvrir mon profil').click();
  await button(page, 'Changer la photo de profil').click();
  await button(page, 'Supprimer').click();
  await expect(button(page, 'Ajouter une photo')).toBeVisible();
  expect((await profil(page)).photo).toBeNull();
  // Looks for the old picture by its content, so another image in its place would not count.
  await expect(avatar(page, stored)).toHaveCount(0);
  await expectAccessible(page, 'Mon profil');
});

test('the password: a wrong current one is refused, the right one changes it, and only the new one signs in', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.family, PASSWORD);
  await expectHome(page);
  await open(page, '/profil');

  const chosen = 'Nouveau2027';
  const current = field(page, 'Mot de passe actuel');
  const next = field(page, 'Nouveau mot de passe');
  const change = button(page, 'Modifier le mot de passe');
  await current.fill('mauvais-1');
  // Seven characters, with the current password already filled in: the button can only be held
  // back by the new one.
  await next.fill('court12');
  await expect(change).toBeDisabled();
  await next.fill(chosen);
  const refused = answerTo(page, 'POST', '/api/parent/compte/password');
  await change.click();
  const { error } = (await (await refused).json()) as { error: string };
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveText(error);
  // A refusal keeps the new password in the field, so only the current one has to be typed again
  // before the second try.
  await expect(next).toHaveValue(chosen);

  await current.fill(PASSWORD);
  await change.click();
  await expect(shownText(page, 'Mot de passe modifié')).toBeVisible();
  await expect(current).toHaveValue('');
  await expect(next).toHaveValue('');
  await expectAccessible(page, 'Mon profil');

  await signOutFromSettings(page);
  // The old password is tried first: its refusal leaves the sign-in form up, and the next attempt
  // uses the same form.
  await signIn(page, PARENTS.family, PASSWORD);
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveText(SERVER_TEXTS.wrongCredentials);
  await signIn(page, PARENTS.family, chosen);
  await expectHome(page);
});

test('two-factor sign-in: turned on with the code, asked at the next sign-in, turned off with the password', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.noChild, PASSWORD);
  // This parent has no child linked, so this sentence stands for the home screen checked in the
  // other tests.
  await expect(shownText(page, 'Aucun enfant lié')).toBeVisible();
  await open(page, '/parametres');

  // This parent's school gives neither a number nor an address to write to.
  await expect(shownText(page, 'École Jean Moulin')).toBeVisible();
  await expect(shownText(page, '69100 Villeurbanne')).toBeVisible();
  await expect(page.getByRole('link', { name: /^Appeler l’établissement/ })).toHaveCount(0);
  await expect(shownText(page, 'E-mail')).toHaveCount(0);

  await expect(shownText(page, 'Protection désactivée. Activez-la pour mieux protéger le compte.')).toBeVisible();
  const started = answerTo(page, 'POST', '/api/parent/compte/2fa');
  await button(page, 'Activer').click();
  const { data } = (await (await started).json()) as { data: { debugCode: string } };
  const code = field(page, 'Code à 6 chiffres');
  const confirm = button(page, 'Confirmer');
  // Five digits and a letter: for a code 123456, "12345x" must leave "12345" in the field, and
  // five digits are not enough to confirm.
  await code.fill(`${data.debugCode.slice(0, 5)}x`);
  await expect(code).toHaveValue(data.debugCode.slice(0, 5));
  await expect(confirm).toBeDisabled();
  await code.fill(data.debugCode);
  await confirm.click();
  await expect(shownText(page, 'Sécurité du compte activée')).toBeVisible();
  await expect(shownText(page, 'Protection activée.')).toBeVisible();
  await expectAccessible(page, 'Paramètres');

  await button(page, 'Se déconnecter').click();
  await expectLoginScreen(page);
  // Goes through the code step, so it also proves that the server now asks for a code.
  await signInWithCode(page, PARENTS.noChild, PASSWORD);
  await expect(shownText(page, 'Aucun enfant lié')).toBeVisible();

  await open(page, '/parametres');
  const disable = button(page, 'Désactiver');
  await expect(disable).toBeDisabled();
  await field(page, 'Mot de passe pour désactiver').fill(PASSWORD);
  await disable.click();
  await expect(shownText(page, 'Sécurité du compte désactivée')).toBeVisible();
  await expect(shownText(page, 'Protection désactivée. Activez-la pour mieux protéger le compte.')).toBeVisible();
  // The screen's sentence is not enough: the server must have stored the change.
  expect((await profil(page)).twoFactorEnabled).toBe(false);
  await expectAccessible(page, 'Paramètres');
});

test('closing: a deactivated parent cannot sign in again; a deletion needs the word and erases the account', async ({ page }) => {
  const alerts: string[] = [];
  // Once a dialog listener exists, Playwright no longer closes dialogs itself; without accept()
  // the page would stay blocked. The messages are kept in order for the checks below.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });

  await startAtLogin(page);
  await signInWithCode(page, PARENTS.twoFactor, PASSWORD);
  await expectHome(page);
  await open(page, '/parametres');
  await button(page, 'Désactiver mon compte').click();
  await expect(shownText(page, 'Désactivation')).toBeVisible();
  // Deactivating asks for the password alone; the typed word belongs to deletion.
  await expect(field(page, 'Tapez SUPPRIMER pour confirmer')).toHaveCount(0);
  await field(page, 'Mot de passe pour confirmer').fill(PASSWORD);
  await expectAccessible(page, 'Paramètres');
  // this parent signs in with a code: the two-factor card has its own "Désactiver" above
  await button(page, 'Désactiver').last().click();
  await expectLoginScreen(page);
  // Polled because the dialog may come after the sign-in screen is drawn.
  await expect.poll(() => alerts).toEqual(['Compte désactivé\n\nContactez l’établissement pour le réactiver.']);
  expect(await token(page)).toBeNull();
  // The plain sign-in is enough here: the refusal comes with the password, before a code step.
  await signIn(page, PARENTS.twoFactor, PASSWORD);
  await expect(page.getByRole('alert').filter({ visible: true })).toContainText('désactivé');

  await signIn(page, PARENTS.terms, PASSWORD);
  await button(page, 'J’accepte').click();
  await expectHome(page);
  // Taken before the deletion, since the page forgets it afterwards and it is needed to query the
  // server with the erased session.
  const erasedToken = await token(page);
  await open(page, '/parametres');
  await button(page, 'Supprimer mon compte').click();
  await expect(shownText(page, 'Suppression définitive')).toBeVisible();
  const remove = button(page, 'Supprimer');
  await field(page, 'Mot de passe pour confirmer').fill(PASSWORD);
  await expect(remove).toBeDisabled();
  // One letter short of the word, with the password already filled in, so the word alone keeps the
  // button disabled.
  await field(page, 'Tapez SUPPRIMER pour confirmer').fill('SUPPRIME');
  await expect(remove).toBeDisabled();
  await field(page, 'Tapez SUPPRIMER pour confirmer').fill('SUPPRIMER');
  await expect(remove).toBeEnabled();
  await expectAccessible(page, 'Paramètres');
  await remove.click();
  await expectLoginScreen(page);
  // The list still holds the deactivation message, so the deletion's is the second.
  await expect.poll(() => alerts.length).toBe(2);
  expect(alerts[1]).toBe('Compte supprimé\n\nVos données personnelles ont été effacées.');

  // The account is gone: its session reads nothing, its identifier no longer exists.
  const after = await page.request.get('/api/parent/compte', { headers: { Authorization: `Bearer ${erasedToken}` } });
  expect(after.status()).toBe(401);
  // The answer is the one for wrong credentials, unlike the deactivated account above, whose
  // refusal says that it is deactivated.
  await signIn(page, PARENTS.terms, PASSWORD);
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveText(SERVER_TEXTS.wrongCredentials);
  await expectAccessible(page, 'Connexion');
});

test('signing out from the settings returns to sign-in, forgets the token and removes the push token', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  await open(page, '/parametres');

  await expect(shownText(page, 'Collège Les Tilleuls')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Appeler l’établissement 04 78 12 34 56' })).toBeVisible();
  await expect(page.getByRole('link', { name: /^Écrire à secretariat@/ })).toBeVisible();
  await expectAccessible(page, 'Paramètres');

  // The removal needs the session's own token, so its 200 shows that it was sent while that
  // session was still valid.
  const removed = answerTo(page, 'DELETE', '/api/parent/push-token');
  await button(page, 'Se déconnecter').click();
  expect((await removed).status()).toBe(200);
  await expectLoginScreen(page);
  expect(await token(page)).toBeNull();
  await expectAccessible(page, 'Connexion');
});

test('a push removal the server could not take at sign-out is sent again for the session that left at the next sign-in', async ({
  page,
  server,
}) => {
  // Reads the removals still waiting to be sent; null when the key is absent.
  const kept = () => page.evaluate(() => window.sessionStorage.getItem('sorelia.pushRemovals'));
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  const leaving = await token(page);
  await open(page, '/parametres');

  // Fails a single removal, so the one sent again after the next sign-in reaches the server
  // normally.
  await server.addFault({ method: 'DELETE', path: '/api/parent/push-token', kind: 'status', status: 503, times: 1 });
  const refused = answerTo(page, 'DELETE', '/api/parent/push-token');
  await button(page, 'Se déconnecter').click();
  expect((await refused).status()).toBe(503);
  await expectLoginScreen(page);
  expect(await token(page)).toBeNull();
  // The page has dropped its own token, yet the waiting removal must keep the old one, without
  // which it could not be sent for that session.
  expect(await kept()).toContain(leaving);

  // Set up before signing in, as the removal may leave as soon as the new session starts.
  const resent = page.waitForRequest((request) => request.method() === 'DELETE' && request.url().endsWith('/api/parent/push-token'));
  // whoever signs in next, here the same parent in a new session
  await signIn(page, PARENTS.main, PASSWORD);
  const removal = await resent;
  // The header must carry the token of the session that left: with the new one, the removal would
  // apply to the wrong session.
  expect(removal.headers().authorization).toBe(`Bearer ${leaving}`);
  expect((await removal.response())?.status()).toBe(200);
  await expectHome(page);
  // Polled because the entry is cleared only some time after the server's answer; if it stayed,
  // the same removal would still be waiting.
  await expect.poll(kept).toBeNull();
});
