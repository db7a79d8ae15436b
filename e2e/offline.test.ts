/*
 * Drives the app through losing its API and checks what stays on screen. Tests sign in and visit
 * screens online, so that a copy lands in session storage, then cut the network: either by
 * aborting the API routes, after which a reload can still start the app, or by putting the browser
 * context offline. The offline line, the alert and the retry button then tell a held screen from
 * an empty one. Where a reload depends on the copy, expectKeptCopy has to come first. The last
 * test compares home's summary of news with the notifications the API returns.
 */
import { expectAccessible } from './a11y';
import {
  PARENTS,
  PASSWORD,
  TEXTS,
  api,
  button,
  childrenOf,
  expectFiguresOf,
  expectHome,
  expectLoginScreen,
  openAt,
  reloadApp,
  shownText,
  signIn,
  startAtLogin,
  type Child,
  type Fil,
} from './app';
import { expect, test, type Page } from './fixtures';

/**
 * The session storage key as the app writes it. If the two differ, keptCopy reads null: checks for
 * a copy then fail, while checks for its absence pass without proving anything.
 */
const KEPT_ENTRY = 'sorelia.cache';
const keptCopy = (page: Page) => page.evaluate((entry) => window.sessionStorage.getItem(entry), KEPT_ENTRY);
/**
 * Hidden tabs can hold alerts of their own, so only visible ones count. toHaveText on this locator
 * also needs a single match: two alerts in view would fail it.
 */
const alert = (page: Page) => page.getByRole('alert').filter({ visible: true });
// A tab left stays in the page beneath the one shown, hidden from assistive technologies only: the line
// is looked for beside the error box in view.
const offlineLine = (page: Page) => alert(page).locator('xpath=../..').getByText(/^Hors connexion · données d’aujourd’hui à \d\d:\d\d$/);
/**
 * The name carries the unread count or is plain "Notifications". The anchors keep out the button
 * that marks all notifications as read, whose name also holds the word.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^(\d+ notifications? non lues?|Notifications)$/ }).filter({ visible: true });
const markAll = (page: Page) => button(page, 'Marquer toutes les notifications comme lues');
/**
 * Only addresses with /api/ in them are aborted, so the page and its scripts still load and a
 * reload can start the app. Lifting the cut takes unroute with the same pattern.
 */
const cutApi = (page: Page) => page.route('**/api/**', (route) => route.abort('internetdisconnected'));

/** The copy is written a moment after the answers arrive; a sign-in's wipe or a sign-out's leaves none. */
async function expectKeptCopy(page: Page, kept: boolean): Promise<void> {
  // Looks at presence alone, not at what the copy holds, and retries because the write comes late.
  await expect.poll(async () => (await keptCopy(page)) !== null).toBe(kept);
}

/**
 * Asks the API itself, so a test can look for a teacher's name the server really returned. The
 * page has to be signed in.
 */
async function threadsOf(page: Page, child: Child): Promise<Fil[]> {
  return (await api<{ data: { fils: Fil[] } }>(page, `/api/parent/enfants/${child.id}/messagerie`)).data.fils;
}

/**
 * Returns only once the login screen is up, so a caller can read the storage right after.
 */
async function signOut(page: Page): Promise<void> {
  await openAt(page, '/parametres');
  await button(page, 'Se déconnecter').click();
  await expectLoginScreen(page);
}

test('opened without network, the app shows the kept home and tabs, each marked as such; the first load that succeeds replaces them', async ({
  page,
}) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  const [yanis] = await childrenOf(page);
  const [thread] = await threadsOf(page, yanis);
  await expectFiguresOf(page, yanis);
  // every tab seen once
  await button(page, 'Notes').click();
  // Waiting for each tab's content before moving on lets its answer arrive. A tab left too early
  // would have nothing to show after the cut.
  await expect(button(page, 'Trim. 1')).toBeVisible();
  await button(page, 'Emploi').click();
  // Either heading will do, since the week on show can be the current one or the next.
  await expect(page.getByText(/^SEMAINE (EN COURS|PROCHAINE)$/).filter({ visible: true })).toBeVisible();
  await button(page, 'Messages').click();
  await expect(shownText(page, thread.professeur).first()).toBeVisible();
  await button(page, 'Accueil').click();
  await expectHome(page);
  // Without this wait the reload could come before the copy is written, and home would have
  // nothing to draw.
  await expectKeptCopy(page, true);

  // The cut comes before the reload, so the restarted app gets no API answer and the figures below
  // can only come from what was kept.
  await cutApi(page);
  await reloadApp(page);
  await expectFiguresOf(page, yanis);
  await expect(offlineLine(page)).toHaveCount(1);
  await expect(alert(page)).toHaveText(TEXTS.network);
  await expect(button(page, 'Réessayer')).toBeVisible();
  await expectAccessible(page, 'accueil hors connexion');

  await button(page, 'Notes').click();
  await expect(button(page, 'Trim. 1')).toBeVisible();
  await expect(offlineLine(page)).toHaveCount(1);
  await button(page, 'Emploi').click();
  await expect(page.getByText(/^SEMAINE (EN COURS|PROCHAINE)$/).filter({ visible: true })).toBeVisible();
  await expect(offlineLine(page)).toHaveCount(1);
  await button(page, 'Messages').click();
  await expect(shownText(page, thread.professeur).first()).toBeVisible();
  await expect(offlineLine(page)).toHaveCount(1);
  // a screen never seen has nothing kept: today's error box alone
  await openAt(page, '/absences');
  await expect(alert(page)).toHaveText(TEXTS.network);
  await expect(offlineLine(page)).toHaveCount(0);

  // The retry below is pressed on the absences screen. Home is then opened to see that the offline
  // line has gone there too.
  await page.unroute('**/api/**');
  await button(page, 'Réessayer').click();
  await expect(alert(page)).toHaveCount(0);
  await button(page, 'Accueil').click();
  await expectFiguresOf(page, yanis);
  await expect(offlineLine(page)).toHaveCount(0);
});

// Unlike the test above, the page is not reloaded, so home is drawn from what the running app
// still holds.
test('the browser gone offline: each screen draws what it holds with the line and "Réessayer", and a write says the network is missing', async ({
  page,
  context,
}) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  const [yanis] = await childrenOf(page);
  await expectFiguresOf(page, yanis);
  await bell(page).click();
  // The centre has to be loaded before the cut. This button in view also shows there is something
  // unread for the failing write to act on.
  await expect(markAll(page)).toBeVisible();

  await context.setOffline(true);
  try {
    // the write fails at once with its sentence, and nothing shows as read
    await markAll(page).click();
    await expect(alert(page)).toHaveText(TEXTS.network);
    await expect(markAll(page)).toBeVisible();

    // a load fails with its sentence rather than waiting for the network, over what was held
    await button(page, 'Retour').click();
    await expect(alert(page)).toHaveText(TEXTS.network);
    await expectFiguresOf(page, yanis);
    await expect(offlineLine(page)).toHaveCount(1);
    await button(page, 'Notes').click();
    await expect(alert(page)).toHaveText(TEXTS.network);
    // Grades were not opened earlier in this test, so nothing is held for them: the error stands
    // without the offline line.
    await expect(offlineLine(page)).toHaveCount(0);
  } finally {
    // The network comes back even when a check above fails. The retry that follows depends on it.
    await context.setOffline(false);
  }
  await button(page, 'Réessayer').click();
  await expect(button(page, 'Trim. 1')).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
});

test.describe('one parent’s copy never reaches another', () => {
  const parentHeading = (page: Page) => page.getByRole('heading').filter({ visible: true }).first();

  /** The parent's name and children's first names, as home shows them. */
  async function seenBy(page: Page, identifier: string): Promise<string[]> {
    await signIn(page, identifier, PASSWORD);
    await expectHome(page);
    const children = await childrenOf(page);
    // Messages is visited online because expectNothingOf opens it again offline for the second
    // parent.
    await button(page, 'Messages').click();
    await button(page, 'Accueil').click();
    await expectKeptCopy(page, true);
    // The heading comes first and the children after it, which is why second[0] below is the
    // parent's own heading.
    return [(await parentHeading(page).textContent()) ?? '', ...children.map((child) => child.prenom)];
  }

  /** What the second parent sees, online then offline, names nothing of the first parent's. */
  async function expectNothingOf(page: Page, first: string[]): Promise<void> {
    const second = await seenBy(page, PARENTS.family);
    // The two families must share no name. A common first name would make the absence checks fail
    // on the second parent's own data.
    expect(second.filter((name) => first.includes(name))).toEqual([]);
    const check = async () => {
      // getByText matches parts of longer texts and counts hidden elements too, so a name left in
      // a tab beneath the one shown is also found.
      for (const name of first) await expect(page.getByText(name)).toHaveCount(0);
    };
    await check();
    await cutApi(page);
    await reloadApp(page);
    // Shows that the screen is drawn from a copy. On an empty screen the absence checks would pass
    // without meaning anything.
    await expect(offlineLine(page)).toHaveCount(1);
    await expect(parentHeading(page)).toHaveText(second[0]);
    await check();
    await button(page, 'Messages').click();
    await check();
  }

  test('signed out: the copy goes with the session', async ({ page }) => {
    await startAtLogin(page);
    const first = await seenBy(page, PARENTS.main);
    await signOut(page);
    // Read once, without polling: the copy has to be gone by the time the login screen shows.
    expect(await keptCopy(page)).toBeNull();
    await expectNothingOf(page, first);
  });

  test('the app ended between the sign-out and the wipe: the next start deletes the copy', async ({ page }) => {
    await startAtLogin(page);
    const first = await seenBy(page, PARENTS.main);
    // the token and the user are gone, the copy not yet
    await page.evaluate(() => {
      window.sessionStorage.removeItem('sorelia.token');
      window.sessionStorage.removeItem('sorelia.user');
    });
    // Confirms there is still a copy for the next start to delete. Otherwise the null check after
    // the reload would prove nothing.
    expect(await keptCopy(page)).not.toBeNull();
    await reloadApp(page);
    await expectLoginScreen(page);
    expect(await keptCopy(page)).toBeNull();
    await expectNothingOf(page, first);
  });
});

test('home says what is new since the last visit for the selected child, as the bell counts it, each part leading to its tab', async ({
  page,
}) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  const [yanis] = await childrenOf(page);
  type Item = { type: string; readAt: string | null; data?: { eleveId?: string | number | null } };
  const { data } = await api<{ data: Item[] }>(page, '/api/parent/notifications');
  // Counts unread grades about the selected child or about no child in particular. The loose ==
  // takes both null and a missing id, and String() lets a numeric id 12 match the child's id "12".
  const grades = data.filter(
    (item) => item.type === 'note' && item.readAt === null && (item.data?.eleveId == null || String(item.data.eleveId) === yanis.id),
  ).length;
  // With no unread grade there would be no link to look for further down, so the test data must
  // hold at least one.
  expect(grades).toBeGreaterThan(0);

  const line = page.getByText(/^Depuis votre dernière visite : /).filter({ visible: true });
  await expect(line).toBeVisible();
  // The link's name joins count and word with a non-breaking space and takes an s above one: 1
  // gives "1 note", 3 gives "3 notes". A plain space in the app would not match.
  const part = page.getByRole('link', { name: `${grades}\u00a0note${grades > 1 ? 's' : ''}`, exact: true }).filter({ visible: true });
  await part.click();
  await expect(button(page, 'Trim. 1')).toBeVisible();

  await button(page, 'Accueil').click();
  await bell(page).click();
  await markAll(page).click();
  // The button going away shows the marking has been taken in. Leaving before that could bring
  // back home with the old count.
  await expect(markAll(page)).toHaveCount(0);
  await button(page, 'Retour').click();
  await expectHome(page);
  await expect(line).toHaveCount(0);
});
