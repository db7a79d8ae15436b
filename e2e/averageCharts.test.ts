import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, api, button, childrenOf, expectHome, shownText, signIn, startAtLogin } from './app';
import { expect, test } from './fixtures';

type Loose = number | string | null;
type Notes = { moyennesGenerales: { periode: string; moyenne: Loose }[] };

// Yanis's charts as screen readers get them, by the term under way: a term's averages are the same on every day of
// it, and only the term under way leaves music without an average. A chart needs two averages: none before.
const CHARTS: Record<string, { general: string | null; music: string | null }> = {
  'Trimestre 1': { general: null, music: null },
  'Trimestre 2': {
    general: 'Moyenne générale par période : Trimestre 1, 12,61 ; Trimestre 2, 13,20',
    music: null,
  },
  'Trimestre 3': {
    general: 'Moyenne générale par période : Trimestre 1, 12,61 ; Trimestre 2, 13,14 ; Trimestre 3, 13,97',
    music: 'Moyenne matière par période : Trimestre 1, 12,67 ; Trimestre 2, 11,83 ; Trimestre 3, non calculée',
  },
};

const chart = (page: Page, name: string) => page.getByRole('img', { name, exact: true }).filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('the general average and a subject’s average over the year, read as text by screen readers', async ({ page }) => {
  const [yanis] = await childrenOf(page);
  const grades = (await api<{ data: Notes }>(page, `/api/parent/enfants/${yanis.id}/notes`)).data;

  const charts = CHARTS[grades.moyennesGenerales.at(-1)?.periode ?? ''];
  if (!charts) throw new Error('no term under way');

  await button(page, 'Notes').click();
  await expect(shownText(page, 'Résultats par matière')).toBeVisible();
  if (charts.general) {
    const general = chart(page, charts.general);
    await expect(general).toBeVisible();
    // the bars themselves are hidden from screen readers
    await expect(general.locator('[aria-hidden="true"]')).toHaveCount(1);
  } else {
    await expect(page.getByRole('img', { name: /^Moyenne générale par période/ })).toHaveCount(0);
  }
  await expectAccessible(page, 'Notes et moyennes par période');

  // the subject whose average of the term under way is not out yet: a gap in its chart
  const subject = 'Éducation musicale';
  await page.getByRole('button', { name: new RegExp(`^${subject}, moyenne`) }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: subject }).filter({ visible: true })).toBeVisible();
  if (charts.music) await expect(chart(page, charts.music)).toBeVisible();
  else await expect(page.getByRole('img', { name: /^Moyenne matière par période/ })).toHaveCount(0);
  await expectAccessible(page, 'Matière et moyennes par période');
});
