/*
 * Counts the API requests the app sends, for a sign-in, a cold open and each kind of change, and
 * compares them with exact lists. Recorders listen to the page's request events: recordApi from
 * its call onwards, sentDuring only around one action. Screens are given time to settle before an
 * action, so that their own loading is not counted, and again after it, so that late requests are.
 * Children's ids are replaced and the lists sorted, so neither test data nor the order of sending
 * matters. Server delays make it visible what the app does before an answer arrives.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, button, expectHome, field, openAt, openReadConversation, shownText, signIn, startAtLogin, waitForWelcomeToGo } from './app';
import { bell, rowAbout, rowStarting } from './centre';
import { expect, test } from './fixtures';

// How many requests the app sends: identical ones in flight go once, and what a screen holds serves the next.

/** Lets the app act on what has just arrived, for checks that nothing more is sent. */
const settle = (page: Page) => page.evaluate(() => new Promise((done) => setTimeout(done, 1_500)));

/** Records the paths of the API requests from now on. */
function recordApi(page: Page): string[] {
  // The array returned is live: it keeps growing as requests go out, so read it after settling.
  // Only the path is kept, without method or query.
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('/api/')) paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

/**
 * The patterns must not carry the g flag, since test() would then remember its place from one path
 * to the next and skip matches.
 */
const count = (paths: string[], pattern: RegExp) => paths.filter((path) => pattern.test(path)).length;

test('a sign-in sends seven requests, one of them for the account, and home’s code and readers are there before the sign-in answer', async ({
  page,
  server,
}) => {
  // Zero means not seen. If the code were never requested, the first check below would fail
  // instead of passing by accident.
  let homeCodeAt = 0;
  let signedInAt = 0;
  // the readers' code of the answers asked for before home is drawn, by the time each was asked for
  const readersAt = new Map<string, number>();
  page.on('request', (request) => {
    // The part after the dash varies with the build, so only the screen's name is matched.
    if (/\/AccueilScreen-[^/]*\.js$/.test(request.url())) homeCodeAt = Date.now();
    // The group captures the reader's name: a file "/enfants-3fa9.js" is stored under "enfants"
    // with the time of its request.
    const reader = /\/(compte|enfants|accueil|bulletins|messagerie|notifications)-[0-9a-f]+\.js$/.exec(request.url());
    if (reader) readersAt.set(reader[1], Date.now());
  });
  page.on('response', (response) => {
    if (response.url().endsWith('/api/mobile/login')) signedInAt = Date.now();
  });
  await startAtLogin(page);
  // a slow sign-in: home's load must not wait for its code after it
  await server.addFault({ method: 'POST', path: '/api/mobile/login', kind: 'delay', ms: 1_500, times: 1 });

  // Recording starts after the login screen is up, so what the app sends while starting is left
  // out of the seven.
  const paths = recordApi(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  // The list below is exact, so a late or repeated request must have time to show itself before it
  // is compared.
  await settle(page);

  expect(homeCodeAt).toBeGreaterThan(0);
  expect(homeCodeAt).toBeLessThan(signedInAt);
  expect([...readersAt.keys()].sort()).toEqual(['accueil', 'bulletins', 'compte', 'enfants', 'messagerie', 'notifications']);
  // Compares names rather than a boolean, so a failure tells which readers were asked for too
  // late.
  expect([...readersAt].filter(([, at]) => at >= signedInAt).map(([reader]) => reader)).toEqual([]);
  // "/api/parent/enfants/12/accueil" becomes "/api/parent/enfants/:id/accueil". Sorting hides the
  // order but keeps duplicates, so a request sent twice fails the test.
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
  // A full navigation starts the app anew with nothing in memory but the session kept. The
  // recorder is attached before it, so the first requests are caught.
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

  // Holds back the reload of the grades for three seconds, once. Grades seen before the answer can
  // then only be those the tab already held.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/notes', kind: 'delay', ms: 3_000, times: 1 });
  let gradesAnswered = false;
  page.on('response', (response) => {
    if (response.url().endsWith('/notes')) gradesAnswered = true;
  });
  const paths = recordApi(page);
  // The label reads as the subject, a comma, then its average: "Anglais, moyenne 14" gives
  // "Anglais". That is the heading the next screen shows.
  const name = ((await subject.getAttribute('aria-label')) ?? '').split(',')[0];
  await subject.click();
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/ \/ 20$/).filter({ visible: true }).first()).toBeVisible();
  // These two checks belong together: the grades are on screen, their reload has been sent once,
  // and its answer is still to come.
  expect(gradesAnswered).toBe(false);
  expect(count(paths, /\/notes$/)).toBe(1);
  await expect.poll(() => gradesAnswered, { timeout: 10_000 }).toBe(true);
  await expectAccessible(page, 'Matière');
});

/** The API requests sent while `act` runs and the app settles, as "METHOD /path" with children's ids left out. */
async function sentDuring(page: Page, act: () => Promise<void>): Promise<string[]> {
  const sent: string[] = [];
  // Named so that the same function can be handed to page.off. An inline one could not be removed
  // and would go on recording.
  const listen = (request: Request) => {
    if (request.url().includes('/api/')) {
      sent.push(`${request.method()} ${new URL(request.url()).pathname.replace(/\/enfants\/[^/]+\//, '/enfants/:id/')}`);
    }
  };
  page.on('request', listen);
  await act();
  // Settles before the listener is removed, so a request the app sends shortly after the action
  // still counts.
  await settle(page);
  page.off('request', listen);
  // Sorting puts GET before PATCH and POST whatever was sent first, and the expected lists follow
  // that order.
  return sent.sort();
}

test.describe('a change sends its write and asks again only for what it changed', () => {
  test.beforeEach(async ({ page }) => {
    await startAtLogin(page);
    await signIn(page, PARENTS.main, PASSWORD);
    await expectHome(page);
  });

  async function openCentre(page: Page): Promise<void> {
    await bell(page).click();
    await expect(page.getByRole('tab', { name: /^Toutes, \d+$/ })).toBeVisible();
    // Lets the centre finish its own loading, which would otherwise be counted as the result of
    // the action under test.
    await settle(page);
  }

  test('opening one unread notification: the marking and the notifications once more', async ({ page }) => {
    await openCentre(page);
    const sent = await sentDuring(page, async () => {
      // The row is found by its name, which loses "non lue" once the notification is read. The
      // second lookup therefore waits for the marking to show.
      await rowStarting(page, 'Info, non lue', 'Menus de la semaine').click();
      await expect(rowStarting(page, 'Info', 'Menus de la semaine')).toBeVisible();
    });
    expect(sent).toEqual(['GET /api/parent/notifications', 'PATCH /api/parent/notifications']);
  });

  test('confirming a convocation and acknowledging a communiqué: the write alone, its answer shown', async ({ page }) => {
    await openCentre(page);
    await rowAbout(page, ['Convocation', 'Convocation à l’établissement', 'au sujet de Yanis']).click();
    await expect(button(page, 'Confirmer ma présence')).toBeVisible();
    // Opening the detail may send requests of its own; they have to be over before the
    // confirmation is measured.
    await settle(page);
    const confirmed = await sentDuring(page, async () => {
      await button(page, 'Confirmer ma présence').click();
      await expect(button(page, 'Présence déjà confirmée')).toBeDisabled();
    });
    // A list of one: the button's new state has to come from the write's answer, as no reading
    // follows it.
    expect(confirmed).toEqual([expect.stringMatching(/^POST \/api\/parent\/convocations\/[^/]+\/confirm$/)]);

    await button(page, 'Retour aux notifications').click();
    await rowAbout(page, ['Communiqué', 'Réunion parents-professeurs', 'jeudi prochain']).click();
    await expect(button(page, 'Accuser réception')).toBeVisible();
    await settle(page);
    const acknowledged = await sentDuring(page, async () => {
      await button(page, 'Accuser réception').click();
      await expect(button(page, 'Réception déjà accusée')).toBeDisabled();
    });
    expect(acknowledged).toEqual([expect.stringMatching(/^POST \/api\/parent\/communiques\/[^/]+\/accuse$/)]);
  });

  test('"Tout marquer lu": the marking and the notifications once more', async ({ page }) => {
    await openCentre(page);
    const sent = await sentDuring(page, async () => {
      await button(page, 'Marquer toutes les notifications comme lues').click();
      await expect(page.getByRole('tab', { name: 'Non lues, 0' })).toBeVisible();
    });
    expect(sent).toEqual(['GET /api/parent/notifications', 'PATCH /api/parent/notifications']);
  });

  test('sending a message: the message, then its thread and the inbox', async ({ page }) => {
    await openReadConversation(page);
    await settle(page);
    const text = 'Merci, bien reçu.';
    const sent = await sentDuring(page, async () => {
      await field(page, 'Votre message').fill(text);
      await button(page, 'Envoyer le message').click();
      await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
    });
    // The inbox path is the beginning of the thread path, so it sorts first. Both patterns are
    // anchored at the end so that neither can stand for the other.
    expect(sent).toEqual([
      expect.stringMatching(/^GET \/api\/parent\/enfants\/:id\/messagerie$/),
      expect.stringMatching(/^GET \/api\/parent\/enfants\/:id\/messagerie\/[^/]+$/),
      expect.stringMatching(/^POST \/api\/parent\/enfants\/:id\/messagerie\/[^/]+$/),
    ]);
  });

  test('saving the profile: the change and the account read back', async ({ page }) => {
    await openAt(page, '/profil');
    const telephone = field(page, 'Téléphone');
    await expect(telephone).toBeVisible();
    await settle(page);
    const sent = await sentDuring(page, async () => {
      // Picks whichever of the two numbers is not in the field, so the save is a real change
      // whatever value an earlier run left.
      await telephone.fill((await telephone.inputValue()) === '01 23 45 67 89' ? '09 87 65 43 21' : '01 23 45 67 89');
      await button(page, 'Enregistrer').click();
      await expect(shownText(page, 'Profil enregistré')).toBeVisible();
    });
    expect(sent).toEqual(['GET /api/parent/compte', 'PATCH /api/parent/compte']);
  });
});

test('turning two-step sign-in on: its two steps and the account read back', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.noChild, PASSWORD);
  await expect(shownText(page, 'Aucun enfant lié')).toBeVisible();
  await openAt(page, '/parametres');
  await expect(button(page, 'Activer')).toBeVisible();
  await settle(page);
  const sent = await sentDuring(page, async () => {
    // The wait is set up before the click, since an answer arriving first would be missed. It
    // catches the first of two posts to this address, the one that brings the code.
    const started = page.waitForResponse((response) => response.url().endsWith('/api/parent/compte/2fa'));
    await button(page, 'Activer').click();
    const { data } = (await (await started).json()) as { data: { debugCode: string } };
    await field(page, 'Code à 6 chiffres').fill(data.debugCode);
    await button(page, 'Confirmer').click();
    await expect(shownText(page, 'Protection activée.')).toBeVisible();
  });
  // The two identical posts are the start and the confirmation with the code. The account is read
  // once, after both.
  expect(sent).toEqual(['GET /api/parent/compte', 'POST /api/parent/compte/2fa', 'POST /api/parent/compte/2fa']);
});
