/*
 * Checks that the average charts give screen readers the same figures as the back office. Each
 * expected sentence is built by figures() from the notes fetched through api(), then used as the
 * exact accessible name that chart() looks for, so one differing average, period or separator
 * makes the chart unfindable. The test goes from the general chart to that of one subject.
 */
import type { Page } from '@playwright/test';

import { formatNoteFr } from '../src/lib/format';
import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, api, button, childrenOf, expectHome, signIn, startAtLogin } from './app';
import { expect, test } from './fixtures';

/**
 * An average may arrive as a number or as text, hence the Number() before formatting; null means
 * not calculated.
 */
type Loose = number | string | null;
type Notes = {
  moyennesGenerales: { periode: string; moyenne: Loose }[];
  moyennesMatieres: { matiere: string; periode: string; moyenne: Loose }[];
};

// The figures as screen readers get them, written here from the back office's answer.
const figures = (lead: string, averages: { periode: string; moyenne: Loose }[]): string =>
  `${lead} : ${averages.map(({ periode, moyenne }) => `${periode}, ${moyenne == null ? 'non calculée' : formatNoteFr(Number(moyenne), 2)}`).join(' ; ')}`;

const chart = (page: Page, name: string) => page.getByRole('img', { name, exact: true }).filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('the general average and a subject’s average over the year, read as text by screen readers', async ({ page }) => {
  const [yanis] = await childrenOf(page);
  const grades = (await api<{ data: Notes }>(page, `/api/parent/enfants/${yanis.id}/notes`)).data;

  await button(page, 'Notes').click();
  const general = chart(page, figures('Moyenne générale par période', grades.moyennesGenerales));
  await expect(general).toBeVisible();
  // the bars themselves are hidden from screen readers
  await expect(general.locator('[aria-hidden="true"]')).toHaveCount(1);
  await expectAccessible(page, 'Notes et moyennes par période');

  // the subject whose average of the term under way is not out yet: a gap in its chart
  const subject = 'Éducation musicale';
  const own = grades.moyennesMatieres.filter((m) => m.matiere === subject);
  // A Set keeps first-seen order: general periods T1, T2, T3 followed by the subject's T1, T2 give
  // T1, T2, T3.
  const periods = [...new Set([...grades.moyennesGenerales.map((g) => g.periode), ...own.map((m) => m.periode)])];
  // A period without an entry for the subject and an entry with a null average both become null,
  // read as "non calculée".
  const averages = periods.map((periode) => ({ periode, moyenne: own.find((m) => m.periode === periode)?.moyenne ?? null }));
  // Guards the test's own premise: without a gap in the data, the chart check would no longer
  // cover one.
  expect(averages.some((a) => a.moyenne === null)).toBe(true);

  await page.getByRole('button', { name: new RegExp(`^${subject}, moyenne`) }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: subject }).filter({ visible: true })).toBeVisible();
  await expect(chart(page, figures('Moyenne matière par période', averages))).toBeVisible();
  await expectAccessible(page, 'Matière et moyennes par période');
});
