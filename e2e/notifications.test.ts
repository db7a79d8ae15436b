/*
 * Follows the notification centre from the bell on the home screen through its tabs and category
 * chips, and back home once everything is read. The expected counts are worked out from the list
 * the API returns before the centre is opened, then adjusted as notices are read. After a change
 * the API is asked again, so both the screen and the stored state are checked. The second test
 * refuses the list once and retries it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, SERVER_TEXTS, button, childrenOf, expectFiguresOf, expectHome, shownText, signIn, startAtLogin } from './app';
import { bell, rowStarting } from './centre';
import { expect, test } from './fixtures';

/**
 * A notice is unread while `readAt` is missing or null. `data.eleveId` ties it to one child when
 * it has one.
 */
type Notice = { id: string; type: string; title: string; message: string; readAt?: string | null; data?: { eleveId?: string } | null };

/**
 * Maps each chip to the notice types it gathers. A type found in no entry is still counted under
 * "Toutes" but not by a chip.
 */
const CATEGORIES: Record<string, string[]> = {
  Notes: ['note', 'bulletin'],
  Absences: ['absence', 'retard'],
  Messages: ['message'],
  École: ['communique', 'communique_urgent', 'convocation'],
};

async function noticesOf(page: Page): Promise<Notice[]> {
  const token = await page.evaluate(() => window.sessionStorage.getItem('sorelia.token'));
  const answer = await page.request.get('/api/parent/notifications', { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Notice[] }).data;
}

const unread = (list: Notice[]) => list.filter((notice) => !notice.readAt);
/**
 * Plural ending from 2 on: 0 and 1 give "non lue", 2 gives "non lues".
 */
const s = (n: number): string => (n > 1 ? 's' : '');
/**
 * The exact name includes the count, so finding the chip also checks its number. An active chip
 * has a longer name and is not matched here.
 */
const chip = (page: Page, label: string, count: number) =>
  page.getByRole('checkbox', { name: `${label}, ${count}`, exact: true }).filter({ visible: true });

/**
 * `list` decides which chips must exist and `counted` the number they carry. With two messages,
 * both read, the unread tab still shows "Messages, 0".
 */
async function expectChips(page: Page, list: Notice[], counted: Notice[]): Promise<void> {
  for (const [label, types] of Object.entries(CATEGORIES)) {
    if (!list.some((notice) => types.includes(notice.type))) continue;
    await expect(chip(page, label, counted.filter((notice) => types.includes(notice.type)).length)).toBeVisible();
  }
}

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('the notification centre: groups, filters, a grade opened for its child, then everything marked read', async ({ page }) => {
  const list = await noticesOf(page);
  const [, second] = await childrenOf(page);
  // Every later unread figure in this test derives from this number.
  const total = unread(list).length;
  await expect(page.getByText(`Vous avez ${total} notification${s(total)}.`)).toBeVisible();

  await bell(page).click();
  await expect(shownText(page, 'Notifications')).toBeVisible();
  await expect(shownText(page, `${total} non lue${s(total)}`)).toBeVisible();
  for (const group of ['AUJOURD’HUI', 'HIER', 'CETTE SEMAINE', 'PLUS ANCIEN']) await expect(shownText(page, group)).toBeVisible();
  await expect(page.getByRole('tab', { name: `Toutes, ${list.length}`, selected: true })).toBeVisible();
  await expectChips(page, list, list);
  await expect(shownText(page, 'Info').first()).toBeVisible();
  await expectAccessible(page, 'Notifications');

  await page.getByRole('tab', { name: `Non lues, ${total}` }).click();
  await expect(page.getByRole('tab', { name: `Non lues, ${total}`, selected: true })).toBeVisible();
  await expectChips(page, list, unread(list));
  // Narrows the list to unread grades, so the row opened below is reached through both filters
  // together.
  await chip(page, 'Notes', unread(list).filter((notice) => CATEGORIES.Notes.includes(notice.type)).length).click();
  await expect(page.getByRole('checkbox', { name: /^Notes, \d+, filtre actif$/, checked: true })).toBeVisible();
  await expectAccessible(page, 'Notifications, non lues et notes');

  // the second child's new grade: opening it selects that child and lands on the grades tab
  const grade = list.find((notice) => notice.type === 'note' && !notice.readAt && notice.data?.eleveId === second.id);
  if (!grade) throw new Error('no unread grade notification for the second child');
  await rowStarting(page, 'Note, non lue', grade.title, grade.message).click();
  await expect(page).toHaveURL(/\/notes$/);
  // Read from the API: opening one notice marks that one and leaves the others unread.
  expect(unread(await noticesOf(page)).length).toBe(total - 1);

  await page.goBack();
  await expect(shownText(page, `${total - 1} non lue${s(total - 1)}`)).toBeVisible();
  // The opened notice is now read, so it has to be looked for under "Toutes", where its name no
  // longer says "non lue".
  await page.getByRole('tab', { name: /^Toutes, / }).click();
  await expect(rowStarting(page, 'Note', grade.title, grade.message)).toBeVisible();
  // Matched by its beginning because the number in the name has changed since the tab was first
  // used.
  await page.getByRole('tab', { name: /^Non lues, / }).click();
  await button(page, 'Marquer toutes les notifications comme lues').click();
  await expect(page.getByRole('tab', { name: 'Non lues, 0', selected: true })).toBeVisible();
  await expect(shownText(page, 'Tout est à jour')).toBeVisible();
  await expect(shownText(page, 'Tout est lu')).toBeVisible();
  // With nothing left to mark, the button itself goes away.
  await expect(button(page, 'Marquer toutes les notifications comme lues')).toHaveCount(0);
  await expectAccessible(page, 'Notifications, tout est lu');

  await button(page, 'Retour').click();
  await expectHome(page);
  // At zero the bell's name is the bare word, with no count added.
  await expect(bell(page)).toHaveAccessibleName('Notifications');
  await expect(page.getByText(/Vous avez \d+ notification/)).toHaveCount(0);
  // The child selected by opening the grade must still be selected on the home screen.
  await expectFiguresOf(page, second);
  expect(unread(await noticesOf(page))).toEqual([]);
  await expectAccessible(page, 'Accueil');
});

test('the notification list fails to load: its sentence and "Réessayer", which succeeds once the fault is gone', async ({ page, server }) => {
  await server.addFault({ method: 'GET', path: '/api/parent/notifications', kind: 'status', status: 500 });
  await bell(page).click();
  await expect(page.getByRole('alert')).toHaveText(SERVER_TEXTS.simulatedFailure);
  // A failed load must not pass for an empty list.
  await expect(shownText(page, 'Aucune notification')).toHaveCount(0);
  await expectAccessible(page, 'Notifications en échec');

  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(shownText(page, 'AUJOURD’HUI')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectAccessible(page, 'Notifications');
});
