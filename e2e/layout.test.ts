/*
 * Measures the drawn screens at phone width: line counts, ellipses, distances and colours read
 * from the browser, not just the presence of text. Each test starts from a signed-in home with the
 * clock held to a chosen week, then opens one screen and measures it through linesOf,
 * endsWithEllipsis or the boxes of its elements. Where the seeded data would not strain the
 * layout, answerWith lengthens a field of the server's answer, and it has to be in place before
 * the screen asks for that data.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, button, expectHome, field, openAt, shownText, signIn, startAtLogin } from './app';
import { bell, rowAbout as row } from './centre';
import { expect, test } from './fixtures';
import { endsWithEllipsis, linesOf } from './lines';
import { darkColors, lightColors } from '../src/theme/palettes';

// The screens as a parent sees them on a common phone: nothing cut where it must be whole, nothing
// broken where it must hold together.

test.use({ viewport: { width: 390, height: 844 } });

// A Wednesday morning: the timetable shows this week, whatever the machine's day.
const NOW = new Date('2026-03-11T10:10:00+01:00');

const texts = (control: Locator) => control.locator('div[dir="auto"]');

/** "#1A5FD4" as the browser writes a computed colour: "rgb(26, 95, 212)". */
const rgb = (hex: string): string => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Changes the `data` of the answers to one path before the app reads them. */
async function answerWith(page: Page, path: string, change: (data: unknown) => unknown): Promise<void> {
  // The request still reaches the server, and its status and headers are kept; only `data` is
  // replaced, beside the other fields of the body. The route stays for the rest of the test, so
  // each later answer on that path is changed too.
  await page.route(path, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: unknown };
    await route.fulfill({ response: answer, json: { ...body, data: change(body.data) } });
  });
}

test.beforeEach(async ({ page }) => {
  // The clock goes in before the app starts, so that no date is worked out from the machine's day
  // first.
  await page.clock.install({ time: NOW });
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

// The usual short forms the week grid writes; a block's accessible name keeps the whole subject.
const GRID_SUBJECTS: Record<string, string> = {
  Mathématiques: 'Maths',
  'Histoire-Géographie': 'Hist.-géo.',
  'Éducation musicale': 'Éduc. mus.',
  'Physique-Chimie': 'Phys.-chimie',
};

test('week grid: a subject in its short form breaks between its words only, a word too wide ends with an ellipsis, the room reads as a room, the name stays whole', async ({ page }) => {
  await button(page, 'Emploi').click();
  await page.getByRole('tab', { name: 'Semaine', exact: true }).filter({ visible: true }).click();
  // The weekday and the digit after it tell the timetable's blocks from the other buttons of the
  // screen.
  const blocks = page.getByRole('button', { name: /^(lundi|mardi|mercredi|jeudi|vendredi), \d/ }).filter({ visible: true });
  await expect(blocks.first()).toBeVisible();
  let cut = 0;
  let shortened = 0;
  let rooms = 0;
  for (const block of await blocks.all()) {
    const label = (await block.getAttribute('aria-label')) ?? '';
    // From a label of the shape "lundi, 8…, Mathématiques, salle 12", the first replacement drops
    // the day and the time, the second drops the room, and "Mathématiques" is left.
    const subject = label.replace(/^[a-z]+, [^,]+, /, '').replace(/, salle .*$/, '');
    // The same label gives "S. 12" with a no-break space, as the block must write it; a label
    // without a room gives null.
    const room = label.includes(', salle ') ? `S.\u00a0${label.replace(/^.*, salle /, '')}` : null;
    const lines = await texts(block).allTextContents();
    // The last text is set aside only when it is exactly the expected room. Otherwise it stays
    // among the subject's lines, and a room written differently fails the comparison of the
    // subject.
    const subjectLines = room !== null && lines.at(-1) === room ? lines.slice(0, -1) : lines;
    if (subjectLines.length < lines.length) rooms += 1;
    // Each text of a block is one line of the subject, so joining them with spaces must give the
    // subject back. A break after a hyphen is closed up: "Phys.-" and "chimie" give "Phys.-
    // chimie", then "Phys.-chimie". A word split in its middle would keep a stray space and fail.
    // An ellipsis does not disturb this, as it is drawn by the style and the text content stays
    // whole.
    expect(subjectLines.join(' ').replace(/- /g, '-'), label).toBe(GRID_SUBJECTS[subject] ?? subject);
    if (subject in GRID_SUBJECTS) shortened += 1;
    for (const line of await texts(block).all()) {
      // The browser must not wrap a text again by itself; a word too wide has to be cut on its
      // single line.
      expect(await linesOf(line), `${label} : « ${await line.textContent()} » sur une ligne`).toBe(1);
      if (await endsWithEllipsis(line)) cut += 1;
    }
  }
  // the demo's narrow columns cut their longest words; its week has short forms and rooms to show
  expect({ cut: cut > 0, shortened: shortened > 0, rooms: rooms > 0 }).toEqual({ cut: true, shortened: true, rooms: true });
  await expectAccessible(page, 'Emploi du temps, semaine');
});

test('subject rows: a count and its word never part, nor a coefficient and its number', async ({ page }) => {
  await button(page, 'Notes').click();
  await expect(shownText(page, 'Résultats par matière')).toBeVisible();
  const countLines = page.getByText(/\d+\snotes?$/).filter({ visible: true });
  await expect(countLines.first()).toBeVisible();
  for (const line of await countLines.all()) {
    const text = await line.textContent();
    // The pattern's \s also matches a no-break space. Only the lines taken by the match are
    // counted, so the rest of the row may wrap freely.
    expect(await linesOf(line, /\d+\snotes?$/), `« ${text} »`).toBe(1);
    // A row without a coefficient gives 0, hence "at most one".
    expect(await linesOf(line, /coeff\.\s\S+/), `« ${text} »`).toBeLessThanOrEqual(1);
  }
});

test('absences: the list runs under the tab bar like every tab, and its last row scrolls clear of it', async ({ page }) => {
  await openAt(page, '/absences');
  const search = field(page, 'Rechercher une absence');
  await expect(search).toBeVisible();
  await expect(page.getByText(/^[A-ZÉÛ]+ \d{4} · \d+$/).filter({ visible: true }).first()).toBeVisible();
  // Climbs from the search field to its nearest scrolling ancestor, which is the list itself, and
  // sends it to its end. The content must be taller than the list, or the checks at the end of the
  // scroll would prove nothing.
  const list = await search.evaluate((node) => {
    let element: HTMLElement | null = node as HTMLElement;
    while (element && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) element = element.parentElement;
    if (!element) throw new Error('no scrolling list');
    element.scrollTop = element.scrollHeight;
    return { bottom: element.getBoundingClientRect().bottom, scrolls: element.scrollHeight > element.clientHeight };
  });
  expect(list.scrolls).toBe(true);
  // The bar is reached as the grandparent of its "Accueil" button, so another level of nesting
  // there would change what is measured.
  const tabBarTop = await button(page, 'Accueil').evaluate((node) => node.parentElement?.parentElement?.getBoundingClientRect().top ?? 0);
  // the list reaches the bottom of the screen, under the bar
  expect(list.bottom).toBeGreaterThan(tabBarTop + 40);
  // scrolled to its end, the last row stands above the bar
  const rows = page.getByText(/^(À justifier|Justifiée|Retard)$/).filter({ visible: true });
  // Polled, as rows may still be moving or being drawn after the scroll. A row without a box
  // counts as infinitely low, which fails the comparison and leads to another try.
  await expect.poll(async () => (await rows.last().boundingBox())?.y ?? Infinity).toBeLessThan(tabBarTop - 20);
  await expectAccessible(page, 'Absences, en bas de la liste');
});

test('report cards: the latest card’s class line stays on one line, cut with an ellipsis', async ({ page }) => {
  const classe = '4e A – section internationale britannique, option théâtre';
  await answerWith(page, '**/api/parent/enfants/*/bulletins', (data) =>
    Array.isArray(data) ? data.map((item: Record<string, unknown>) => ({ ...item, classe })) : data,
  );
  await openAt(page, '/bulletins');
  const line = shownText(page, classe);
  await expect(line).toBeVisible();
  // Both checks are needed: a name that wraps fails this one, and a name that simply fits fails
  // the next.
  expect(await linesOf(line)).toBe(1);
  expect(await endsWithEllipsis(line)).toBe(true);
  await expectAccessible(page, 'Bulletins, classe longue');
});

test('communiqué: the time stays on the line of its date, however long the author', async ({ page }) => {
  await bell(page).click();
  await expect(shownText(page, 'AUJOURD’HUI')).toBeVisible();
  // an author as long as puts the break right before the time when nothing holds it
  await answerWith(page, '**/api/parent/communiques/*', (data) => ({ ...(data as object), auteur: 'Mme Jeanne Dupont-Lefebvre, dir.' }));
  await row(page, ['Communiqué', 'Réunion parents-professeurs', 'jeudi prochain']).click();
  const byline = page.getByText(/^Mme Jeanne Dupont-Lefebvre/).filter({ visible: true });
  await expect(byline).toBeVisible();
  // Two lines show that the byline really wraps at this width; the next check then shows that the
  // wrap falls outside the date and time.
  expect(await linesOf(byline)).toBe(2);
  expect(await linesOf(byline, /\d{2}\/\d{2}\/\d{4}\s·\s\d{2}:\d{2}/)).toBe(1);
});

test('profile: the new password’s hint is shown whole while the field is empty', async ({ page }) => {
  await openAt(page, '/profil');
  const next = field(page, 'Nouveau mot de passe');
  await expect(next).toBeVisible();
  // A placeholder has no text node to measure, so a canvas set to the field's own font gives its
  // width. clientWidth includes the padding, which is taken off to get the room left for the text.
  const fit = await next.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { text: input.placeholder, width: context.measureText(input.placeholder).width, room };
  });
  expect(fit.text).toBe('Nouveau mot de passe (8 caractères min.)');
  expect(fit.width).toBeLessThanOrEqual(fit.room);
  await next.fill('un nouveau');
  // Text typed in the field must be 16px, whatever size the hint took to fit.
  await expect(next).toHaveCSS('font-size', '16px');
  await expectAccessible(page, 'Mon profil');
});

/** The room from the bottom of a screen's title to the top of its error box, with the back office out of reach. */
async function titleToErrorBox(page: Page, path: string, title: string): Promise<number> {
  await openAt(page, path);
  const heading = page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
  const alert = page.getByRole('alert').filter({ visible: true });
  await expect(alert).toBeVisible();
  // The distance runs to the top of the alert's parent, the box around the message, so the box's
  // inner padding does not enter it.
  const [top, box] = await Promise.all([heading.boundingBox(), alert.locator('..').boundingBox()]);
  if (!top || !box) throw new Error(`no title or error box on ${path}`);
  return box.y - (top.y + top.height);
}

test('without network, the error box follows the title of the notification centre as it does in the settings', async ({ page }) => {
  // nothing kept from the visit before: the box alone, without the data or the line above it
  await page.addInitScript(() => window.sessionStorage.removeItem('sorelia.cache'));
  // Only the API's calls are cut off, so the pages themselves still load. The route holds through
  // both visits, and the two screens are measured under the same failure.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  const centre = await titleToErrorBox(page, '/notifications', 'Notifications');
  const settings = await titleToErrorBox(page, '/parametres', 'Paramètres');
  // A pixel of play absorbs fractional positions.
  expect(Math.abs(centre - settings)).toBeLessThanOrEqual(1);
  await page.unroute('**/api/**');
});

test('settings: the security status dot stands in the middle of its sentence’s first line', async ({ page }) => {
  await openAt(page, '/parametres');
  const sentence = shownText(page, 'Protection désactivée. Activez-la pour mieux protéger le compte.');
  await expect(sentence).toBeVisible();
  // The sentence must wrap for the test to mean something: on a single line, the middle of the
  // first line and the middle of the whole text are the same.
  expect(await linesOf(sentence)).toBe(2);
  const { dot, line } = await sentence.evaluate((node) => {
    const range = document.createRange();
    // The range gives a rectangle for each drawn line, the first line first. A dot at top 100 and
    // 10 high has its middle at 105, as does a line at top 96 and 18 high. Without a dot the value
    // is NaN, which fails the comparison below.
    range.selectNodeContents(node);
    const first = range.getClientRects()[0];
    const mark = node.previousElementSibling?.getBoundingClientRect();
    return { dot: mark ? mark.top + mark.height / 2 : NaN, line: first.top + first.height / 2 };
  });
  expect(Math.abs(dot - line)).toBeLessThanOrEqual(1.5);
});

test('conversation: the composer shows its focus with the primary border, in the light and in the dark', async ({ page }) => {
  await button(page, 'Messages').click();
  await page.getByRole('button', { name: /^Écrire à / }).filter({ visible: true }).first().click();
  const composer = field(page, 'Votre message');
  await composer.focus();
  for (const [scheme, palette] of [['light', lightColors], ['dark', darkColors]] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The colours are read only once the page has taken the scheme; earlier, the border could
    // still be that of the previous palette.
    await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme)).toBe(scheme);
    const look = await composer.evaluate((input) => {
      const { outlineStyle, outlineWidth } = getComputedStyle(input);
      // The border is read from the element right after the input, so their order in the page
      // matters; without such an element the ring is null and the comparison fails.
      const ring = input.nextElementSibling ? getComputedStyle(input.nextElementSibling).borderTopColor : null;
      return { outline: outlineStyle === 'none' || outlineWidth === '0px', ring };
    });
    expect(look, scheme).toEqual({ outline: true, ring: rgb(palette.primary) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
});
