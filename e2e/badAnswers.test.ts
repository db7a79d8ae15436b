import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, button, expectHome, field, shownText, signIn, startAtLogin, waitForWelcomeToGo } from './app';
import { bell, rowAbout } from './centre';
import { expect, test } from './fixtures';
import type { Fault, StandIn } from './standIn';

// Every screen meets a bad answer to its own load: nothing fatal, no broken text, its error box or
// its empty state; once the back office answers well again, the retry (or coming back) shows the data.

test.describe.configure({ mode: 'parallel' });

type Answer = {
  name: string;
  fault?: Pick<Fault, 'kind' | 'status'>;
  body?: string;
  /** A list is there, of nothing readable: the one answer that may read as nothing to show. */
  holdsList?: true;
};

/**
 * Order matters little to the loop, since each answer is released before the next. In the fifth
 * one the list exists but none of its entries is a usable object, so a list screen may drop them
 * all and show its empty state.
 */
const ANSWERS: Answer[] = [
  { name: 'un corps vide (200)', fault: { kind: 'empty', status: 200 } },
  { name: 'une page HTML (200)', fault: { kind: 'html', status: 200 } },
  { name: '{"data": null}', body: '{"data":null}' },
  { name: '{"data": "texte"}', body: '{"data":"texte"}' },
  { name: '{"data": [1, "x", null]}', body: '{"data":[1,"x",null]}', holdsList: true },
  { name: 'une erreur 500', fault: { kind: 'status', status: 500 } },
];

/**
 * Anchored at both ends, so it matches an element whose whole text is one of these titles. The
 * GENERIC sentence below does not match it: that one is an acceptable message, expected in the
 * action tests after an HTML 500.
 */
const FATAL = /^(Erreur fatale inattendue|Erreur inattendue|Erreur de rendu)$/;
const GENERIC = 'Une erreur est survenue';

// The route of a stand-in pattern ("/api/parent/enfants/:eleveId/notes") as the page requests it.
function urlOf(pattern: string): RegExp {
  // A segment starting with ":" becomes one run of characters without "/" or "?", the others are
  // escaped to match literally. "/api/parent/enfants/:eleveId/notes" thus gives
  // "/api/parent/enfants/[^/?]+/notes".
  const path = pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/?]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  // There is no start anchor, so the origin may come first. The end anchor, after an optional
  // query, keeps a list apart from its items: the pattern for ".../bulletins" does not match
  // ".../bulletins/12".
  return new RegExp(`${path}(\\?.*)?$`);
}

/** Makes the GET of this route answer badly until the returned release is called. */
async function answerBadly(page: Page, server: StandIn, route: string, answer: Answer): Promise<() => Promise<void>> {
  // The fault is limited to GET, so writes to the same path are unaffected while the load is being
  // spoiled.
  if (answer.fault) {
    await server.addFault({ method: 'GET', path: route, ...answer.fault });
    return () => server.clearFaults();
  }
  const url = urlOf(route);
  // Other methods fall back to the next handler or the network. The handler stays in place for
  // repeated requests, which is why the release has to unroute it before a retry can reach the
  // back office.
  await page.route(url, (request) =>
    request.request().method() === 'GET'
      ? request.fulfill({ status: 200, contentType: 'application/json', body: answer.body })
      : request.fallback(),
  );
  return () => page.unroute(url);
}

/** Visible texts, names and field values that show a value the screen failed to read. */
async function brokenTexts(page: Page): Promise<string[]> {
  // This callback is run inside the browser, out of reach of the constants of the test module, so
  // the patterns and helpers are declared within it.
  return page.evaluate(() => {
    // The word boundaries spare ordinary French: "null" alone is caught, "nulle" or "annuler" is
    // not. "[object Object]" stands outside them because a bracket is not a word character.
    const words = /\b(undefined|NaN|null|Invalid Date)\b|\[object Object\]/;
    const markup = /<!doctype|<html|<body|Bad Gateway/i;
    const broken = (value: string | null): value is string => !!value && (words.test(value) || markup.test(value));
    // Where the browser has no checkVisibility, the element counts as shown, so its texts are
    // still examined.
    const shown = (element: Element): boolean => (element as HTMLElement).checkVisibility?.({ checkVisibilityCSS: true }) ?? true;
    // innerText leaves out text that is not rendered, and splitting it by line makes a failure
    // report the offending line instead of the whole page.
    const found = document.body.innerText.split('\n').filter(broken);
    // Accessible names and field contents are not part of innerText, so they are read separately.
    // An element can be reported twice, once for its label and once for its value.
    for (const element of Array.from(document.querySelectorAll('[aria-label],input,textarea'))) {
      if (!shown(element)) continue;
      const label = element.getAttribute('aria-label');
      if (broken(label)) found.push(label);
      const value = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : null;
      if (broken(value)) found.push(value);
    }
    return found;
  });
}

/**
 * The first check retries until no fatal title is left, but the second reads the page once. Call
 * this after waiting for the expected outcome, otherwise it may judge a screen that is still
 * loading. Comparing with an empty array prints the texts found when it fails.
 */
async function expectNoBrokenText(page: Page): Promise<void> {
  await expect(page.getByText(FATAL).filter({ visible: true })).toHaveCount(0);
  expect(await brokenTexts(page)).toEqual([]);
}

/**
 * base is run once per test, before any fault; enter and leave are then repeated for each answer.
 * Without "empty", a bad answer must end in the error box.
 */
type ScreenCase = {
  name: string;
  /** The screen's own load, as a stand-in route pattern. */
  route: string;
  /** From the home screen to where the screen is opened from, once. */
  base?: (page: Page) => Promise<void>;
  /**
   * Must trigger a GET of "route" each time it is called, since the loop waits for that response.
   * It must not wait for real data, which a bad answer would withhold.
   */
  enter: (page: Page) => Promise<void>;
  /**
   * Has to bring the page back to the place from which "enter" works.
   */
  leave: (page: Page) => Promise<void>;
  /** What the screen shows when it reads the answer as nothing to show. */
  empty?: RegExp;
  /** Its answer is a list, or holds one: an answer without it is a failed load, never an empty one. */
  listAnswer?: true;
  /** A piece of the real data. */
  shows: (page: Page) => Locator;
};

/**
 * Returns a function of the page, so nothing is clicked while the table is being built.
 */
const tabTo = (name: string) => (page: Page) => button(page, name).click();
const back = (page: Page) => button(page, 'Retour').first().click();
/**
 * Several rows may fit a pattern; the first visible one is taken, so the cases need no fixed
 * subject, day or teacher.
 */
const named = (page: Page, name: RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();

/**
 * Text pieces handed to rowAbout to pick a row. The two convocations share their first two pieces,
 * and the child named in the third tells them apart: Inès's is already confirmed, Yanis's still
 * offers the confirm button.
 */
const CONFIRMED_CONVOCATION = ['Convocation', 'Convocation à l’établissement', 'au sujet d’Inès'] as const;
const TRIP = ['Communiqué', 'Voyage scolaire en Espagne', 'participation'] as const;
const PENDING_CONVOCATION = ['Convocation', 'Convocation à l’établissement', 'au sujet de Yanis'] as const;
const MEETING = ['Communiqué', 'Réunion parents-professeurs', 'jeudi prochain'] as const;

/**
 * Waiting for the "Toutes" tab with its count ensures that the list has been loaded before a
 * caller looks for a row in it.
 */
async function openCentre(page: Page): Promise<void> {
  await bell(page).click();
  await expect(page.getByRole('tab', { name: /^Toutes, \d+$/ })).toBeVisible();
}

// The read thread the conversation case opens, and its last message, found once in the inbox.
const thread = { row: '', last: '' };

/**
 * A new entry needs a locator in "shows" that cannot match the empty or failed state, because it
 * is the proof of recovery.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'Notes',
    route: '/api/parent/enfants/:eleveId/notes',
    enter: tabTo('Notes'),
    leave: tabTo('Accueil'),
    empty: /^Aucune note/,
    shows: (page) => shownText(page, 'Résultats par matière'),
  },
  {
    name: 'Matière',
    route: '/api/parent/enfants/:eleveId/notes',
    // This screen shares its route with Notes, so the list is loaded and drawn before the fault is
    // set. Entering the subject then makes the GET that gets spoiled.
    base: async (page) => {
      await button(page, 'Notes').click();
      await expect(shownText(page, 'Résultats par matière')).toBeVisible();
    },
    enter: (page) => named(page, /, moyenne .*\. Voir les devoirs$/).click(),
    leave: back,
    empty: /^Aucune note$/,
    // The count must start with 1 to 9, so a heading ending in "· 0" does not pass for real data.
    shows: (page) => page.getByText(/^Devoirs et évaluations · [1-9]/).filter({ visible: true }),
  },
  {
    name: 'Emploi du temps',
    route: '/api/parent/enfants/:eleveId/emploi-du-temps',
    enter: tabTo('Emploi'),
    leave: tabTo('Accueil'),
    empty: /^(Emploi du temps vide|Pas de cours)$/,
    // Wants a day with at least one lesson: a name ending in ", 4 cours" matches, one ending in ",
    // 0 cours" does not.
    shows: (page) => named(page, /, [1-9]\d* cours$/),
  },
  {
    name: 'Absences',
    route: '/api/parent/enfants/:eleveId/absences',
    enter: tabTo('Absences'),
    leave: back,
    empty: /^Aucune absence/,
    shows: (page) => shownText(page, 'Touchez un compteur pour filtrer. Les retards sont comptés à part.'),
  },
  {
    name: 'Bulletins',
    route: '/api/parent/enfants/:eleveId/bulletins',
    listAnswer: true,
    enter: tabTo('Bulletins'),
    leave: back,
    empty: /^Aucun bulletin$/,
    shows: (page) => shownText(page, 'Tous les bulletins'),
  },
  {
    name: 'Bulletin',
    route: '/api/parent/enfants/:eleveId/bulletins/:bulletinId',
    base: async (page) => {
      await button(page, 'Bulletins').click();
      await expect(shownText(page, 'Tous les bulletins')).toBeVisible();
    },
    enter: (page) => named(page, /^Bulletin .*, moyenne /).click(),
    leave: back,
    empty: /^Bulletin introuvable$/,
    shows: (page) => page.getByText(/^Consultation uniquement/).filter({ visible: true }),
  },
  {
    name: 'Messagerie',
    route: '/api/parent/enfants/:eleveId/messagerie',
    listAnswer: true,
    enter: tabTo('Messages'),
    leave: tabTo('Accueil'),
    empty: /^Aucun professeur lié$/,
    shows: (page) => shownText(page, 'CONVERSATIONS'),
  },
  {
    name: 'Conversation',
    route: '/api/parent/enfants/:eleveId/messagerie/:filId',
    listAnswer: true,
    // Fills the shared "thread" from the row's accessible name: one ending in ". Dernier message :
    // Bonjour" leaves "Bonjour" in thread.last. "enter" and "shows" read it when called, hence
    // after this step.
    base: async (page) => {
      await button(page, 'Messages').click();
      const row = named(page, /^Conversation avec [^,]+, [^,]+\. Dernier message : ./);
      thread.row = (await row.getAttribute('aria-label')) ?? '';
      thread.last = thread.row.split('. Dernier message : ')[1] ?? '';
    },
    enter: (page) => button(page, thread.row).click(),
    leave: back,
    empty: /^Aucun message$/,
    // The textarea is excluded so that text held in the message field cannot be taken for a
    // message of the conversation.
    shows: (page) => shownText(page, thread.last).and(page.locator(':not(textarea)')),
  },
  {
    name: 'Notifications',
    route: '/api/parent/notifications',
    listAnswer: true,
    // Clicks the bell directly instead of calling openCentre, which waits for the tabs and would
    // time out on a failed load.
    enter: (page) => bell(page).click(),
    leave: back,
    empty: /^Aucune notification$/,
    shows: (page) => page.getByRole('tab', { name: /^Toutes, \d+$/ }),
  },
  {
    name: 'Convocation',
    route: '/api/parent/convocations/:id',
    base: openCentre,
    enter: (page) => rowAbout(page, CONFIRMED_CONVOCATION).click(),
    leave: back,
    shows: (page) => button(page, 'Présence déjà confirmée'),
  },
  {
    name: 'Communiqué',
    route: '/api/parent/communiques/:id',
    base: openCentre,
    enter: (page) => rowAbout(page, TRIP).click(),
    leave: back,
    shows: (page) => shownText(page, 'COMMUNIQUÉ'),
  },
  {
    name: 'Plus',
    // the menu shows what the session holds, reloaded each time it gains focus
    route: '/api/parent/enfants',
    // Starts at the menu's address, then moves on to the settings, so that the first "enter" is
    // already a return to the menu. "leave" opens the settings again for the next answer.
    base: async (page) => {
      await page.goto('/plus');
      await waitForWelcomeToGo(page);
      await button(page, 'Paramètres').click();
    },
    // back from the settings, the menu gains focus again
    enter: back,
    leave: (page) => button(page, 'Paramètres').click(),
    empty: /^Suivi$/,
    // The lookahead refuses "Semaine de la classe", so the line counts as data when it names
    // something else, such as a child.
    shows: (page) => page.getByText(/^Semaine de (?!la classe)/).filter({ visible: true }),
  },
  {
    name: 'Paramètres',
    route: '/api/parent/compte',
    enter: tabTo('Paramètres'),
    leave: back,
    shows: (page) => shownText(page, 'Établissement'),
  },
  {
    name: 'Profil',
    route: '/api/parent/compte',
    // Settings and profile load the same route. Waiting for the settings' data keeps that earlier
    // GET from meeting the fault meant for the profile.
    base: async (page) => {
      await button(page, 'Paramètres').click();
      await expect(shownText(page, 'Établissement')).toBeVisible();
    },
    enter: tabTo('Profil'),
    leave: back,
    shows: (page) => shownText(page, 'Mes enfants'),
  },
];

/**
 * Must come before any fault is set, because signing in and drawing home need good answers.
 */
async function signedIn(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
}

for (const screen of SCREENS) {
  test(`${screen.name}: every bad answer to its load ends in its error box or its empty state, then the data`, async ({
    page,
    server,
  }) => {
    await signedIn(page);
    await screen.base?.(page);
    // Locators are looked up anew at each use, so these can be created once and serve all the
    // answers.
    const alert = page.getByRole('alert').filter({ visible: true });
    const retry = button(page, 'Réessayer');
    const empty = screen.empty ? page.getByText(screen.empty).filter({ visible: true }) : null;
    const fatal = page.getByText(FATAL).filter({ visible: true });

    for (const answer of ANSWERS) {
      await test.step(answer.name, async () => {
        const release = await answerBadly(page, server, screen.route, answer);
        const url = urlOf(screen.route);
        // Listening starts before the screen is entered; started afterwards, it could miss a quick
        // response and wait until the timeout.
        const answered = page.waitForResponse((response) => response.request().method() === 'GET' && url.test(response.url()));
        await screen.enter(page);
        await answered;
        // the answer has been read and drawn
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        // Bulletins expects a list, so {"data":null} must give the error box, while [1,"x",null]
        // may also give "Aucun bulletin". Notes has no such mark, so its empty state is accepted
        // for any of the answers. The fatal titles are included to end the wait at once;
        // expectNoBrokenText then fails on them.
        const outcome = empty && (answer.holdsList || !screen.listAnswer) ? alert.or(empty).or(fatal) : alert.or(fatal);
        await expect(outcome.first()).toBeVisible();
        await expectNoBrokenText(page);
        // isVisible does not wait, which is enough here because one of the outcomes is already on
        // screen. The result is kept, as it decides how to recover below.
        const failed = await alert.isVisible();
        if (failed) {
          await expect(alert).not.toHaveText('');
          await expect(retry).toBeVisible();
        }
        await expectAccessible(page, `${screen.name}, ${answer.name}`);

        // Comes before the retry, which would otherwise meet the same bad answer.
        await release();
        if (failed) {
          await retry.click();
        } else {
          // nothing to retry: coming back to the screen loads it again
          await screen.leave(page);
          // This second entry loads the screen with the fault gone.
          await screen.enter(page);
        }
        await expect(screen.shows(page)).toBeVisible();
        await expect(alert).toHaveCount(0);
        await expectNoBrokenText(page);
        // Returns to the starting point for the next answer of the loop.
        await screen.leave(page);
      });
    }
  });
}

// The actions: a refused or empty answer leaves the control usable, the typed text kept, and a French sentence.

test('sending a first message: an HTML 500 and an empty success keep the text, a sentence and the send button', async ({
  page,
  server,
}) => {
  await signedIn(page);
  await button(page, 'Messages').click();
  await named(page, /^Écrire à /).click();
  const text = 'Bonjour, pourriez-vous me rappeler ?';
  await field(page, 'Votre message').fill(text);
  const alert = page.getByRole('alert').filter({ visible: true });
  const route = '/api/parent/enfants/:eleveId/messagerie';

  // An HTML 500 gives the generic sentence, an empty 200 the action's own one. As the two differ,
  // the second pass cannot succeed on the message left by the first.
  for (const [fault, sentence] of [
    [{ kind: 'html', status: 500 }, GENERIC],
    [{ kind: 'empty', status: 200 }, 'Impossible d’envoyer. Vérifiez votre connexion et réessayez.'],
  ] as const) {
    // The inbox is read by GET on this same path, so the fault names POST.
    await server.addFault({ method: 'POST', path: route, ...fault });
    await button(page, 'Envoyer le message').click();
    await expect(alert).toHaveText(sentence);
    await expect(field(page, 'Votre message')).toHaveValue(text);
    await expect(button(page, 'Envoyer le message')).toBeEnabled();
    await expectNoBrokenText(page);
    await server.clearFaults();
  }
  await expectAccessible(page, 'Nouvelle conversation, envoi refusé');
});

test('confirming a convocation and acknowledging a communiqué: an HTML 500 and an empty success leave the button and a sentence', async ({
  page,
  server,
}) => {
  await signedIn(page);
  await openCentre(page);
  const documents = [
    {
      row: PENDING_CONVOCATION,
      route: '/api/parent/convocations/:id/confirm',
      action: 'Confirmer ma présence',
      fallback: 'Impossible de confirmer. Vérifiez votre connexion.',
    },
    {
      row: MEETING,
      route: '/api/parent/communiques/:id/accuse',
      action: 'Accuser réception',
      fallback: 'Impossible d’accuser réception. Vérifiez votre connexion.',
    },
  ];
  // Both answers are tried on the same open document, then "back" returns to the centre, where the
  // next row is found.
  for (const document of documents) {
    await rowAbout(page, document.row).click();
    for (const [fault, sentence] of [
      [{ kind: 'html', status: 500 }, GENERIC],
      [{ kind: 'empty', status: 200 }, document.fallback],
    ] as const) {
      await server.addFault({ method: 'POST', path: document.route, ...fault });
      await button(page, document.action).click();
      // Looked up by its text and not by the alert role, so the test does not depend on how the
      // sentence is announced.
      await expect(shownText(page, sentence)).toBeVisible();
      await expect(button(page, document.action)).toBeEnabled();
      await expectNoBrokenText(page);
      await server.clearFaults();
    }
    await expectAccessible(page, `${document.action}, refusé`);
    await back(page);
  }
});

test('marking everything read: an HTML 500 brings the unread back with a sentence and the button', async ({ page, server }) => {
  await signedIn(page);
  await openCentre(page);
  const markAll = button(page, 'Marquer toutes les notifications comme lues');
  await server.addFault({ method: 'PATCH', path: '/api/parent/notifications', kind: 'html', status: 500 });
  await markAll.click();
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveText(GENERIC);
  await expect(markAll).toBeEnabled();
  // At least one unread must be counted again: "Non lues, 3" passes, "Non lues, 0" does not.
  await expect(page.getByRole('tab', { name: /^Non lues, [1-9]\d*$/ })).toBeVisible();
  await expectNoBrokenText(page);
  await expectAccessible(page, 'Notifications, marquage refusé');
});

test('saving the profile: an HTML 500, then an empty read-back, keep the typed number, a sentence and the button', async ({
  page,
  server,
}) => {
  await signedIn(page);
  await button(page, 'Paramètres').click();
  await button(page, 'Profil').click();
  const phone = field(page, 'Téléphone');
  // The field must be there before its value is read below to choose a different number.
  await expect(phone).toBeVisible();
  // a number other than the one held, so that there is something to save
  const typed = (await phone.inputValue()) === '01 23 45 67 89' ? '09 87 65 43 21' : '01 23 45 67 89';
  await phone.fill(typed);
  const save = button(page, 'Enregistrer');
  const alert = page.getByRole('alert').filter({ visible: true });

  await server.addFault({ method: 'PATCH', path: '/api/parent/compte', kind: 'html', status: 500 });
  await save.click();
  await expect(alert).toHaveText(GENERIC);
  await expect(phone).toHaveValue(typed);
  await expect(save).toBeEnabled();
  await expectNoBrokenText(page);
  await server.clearFaults();

  // the save is taken, but the account read back after it is empty
  await server.addFault({ method: 'GET', path: '/api/parent/compte', kind: 'empty', status: 200, times: 1 });
  // The profile is already loaded, so the single GET fault is kept for the read-back that follows
  // this save. The PATCH itself is no longer spoiled.
  await save.click();
  await expect(alert).toHaveText('Impossible d’enregistrer le profil');
  await expect(phone).toHaveValue(typed);
  await expect(save).toBeEnabled();
  await expectNoBrokenText(page);
  await expectAccessible(page, 'Profil, enregistrement refusé');
});
