import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  PARENTS,
  PASSWORD,
  SERVER_TEXTS,
  api,
  button,
  childrenOf,
  expectHome,
  shownText,
  signIn,
  startAtLogin,
  waitForWelcomeToGo,
} from './app';
import { expect, test } from './fixtures';

type Summary = { id: string; periode: string; moyenne: number | string | null };
type Detail = { notes?: { matiere: string; appreciation: string }[]; appreciationGenerale: string };

const READ_ONLY = 'Consultation uniquement — le téléchargement PDF n’est pas encore disponible (bulletins non signés).';

async function signedIn(page: Page): Promise<{ eleveId: string; list: Summary[] }> {
  await page.clock.install({ time: new Date('2026-03-04T10:10:00+01:00') });
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  const [first] = await childrenOf(page);
  const { data } = await api<{ data: Summary[] }>(page, `/api/parent/enfants/${first.id}/bulletins`);
  return { eleveId: first.id, list: data };
}

// The first child's report cards as the stand-in seeds them, newest first, with their averages as the app writes them.
// The review's average counts the marks given before its date, which moves with the day the stand-in seeds around.
const SEEDED = [
  { periode: 'Trimestre 2', moyenne: '13,06' },
  { periode: 'Bilan de mi-trimestre 2', moyenne: null },
  { periode: 'Trimestre 1', moyenne: '12,49' },
];
const written = (moyenne: number | string | null): string => Number(moyenne).toFixed(2).replace('.', ',');
const row = (periode: string, moyenne: string) => `Bulletin ${periode}, moyenne ${moyenne}`;

test('report cards: the latest with its ring, the list, a full report card with its subjects and the read-only note', async ({ page }) => {
  const { eleveId, list } = await signedIn(page);
  expect(list.map((summary) => summary.periode)).toEqual(SEEDED.map((seeded) => seeded.periode));

  await button(page, 'Bulletins').click();
  await expect(shownText(page, 'Dernier bulletin · Trimestre 2')).toBeVisible();
  await expect(page.getByLabel('Moyenne 13,06 sur 20, Assez bien, 11e de la classe', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(shownText(page, '13,06').first()).toBeVisible();
  await expect(shownText(page, 'Tous les bulletins')).toBeVisible();
  await expect(shownText(page, '3')).toBeVisible();
  const review = list.find((summary) => summary.periode === 'Bilan de mi-trimestre 2');
  const reviewRow = row('Bilan de mi-trimestre 2', written(review?.moyenne ?? null));
  for (const seeded of SEEDED) await expect(button(page, seeded.moyenne ? row(seeded.periode, seeded.moyenne) : reviewRow)).toBeVisible();
  await expectAccessible(page, 'Bulletins');

  // the oldest report card, opened from the list
  const oldest = list[list.length - 1];
  const oldestRow = row('Trimestre 1', '12,49');
  const { data: full } = await api<{ data: Detail }>(page, `/api/parent/enfants/${eleveId}/bulletins/${oldest.id}`);
  const [subject, other] = full.notes ?? [];
  await button(page, oldestRow).click();
  await expect(page.getByRole('heading', { name: 'Trimestre 1', exact: true }).filter({ visible: true })).toBeVisible();
  for (const head of ['Matière', 'Moy.', 'Coef.']) await expect(shownText(page, head)).toBeVisible();
  await expect(shownText(page, subject.matiere)).toBeVisible();
  await expect(shownText(page, READ_ONLY)).toBeVisible();
  await expect(page.getByRole('button', { name: /PDF|Télécharger/ }).filter({ visible: true })).toHaveCount(0);
  await page.getByLabel('Rechercher une matière', { exact: true }).filter({ visible: true }).fill(subject.matiere);
  await expect(shownText(page, subject.matiere)).toBeVisible();
  await expect(shownText(page, other.matiere)).toHaveCount(0);
  await expectAccessible(page, 'Bulletin détaillé');

  // a report card without subject lines still shows its remark and the note
  await button(page, 'Retour').click();
  await button(page, reviewRow).click();
  await expect(page.getByRole('heading', { name: 'Bilan de mi-trimestre 2', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(shownText(page, READ_ONLY)).toBeVisible();
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, 'Bilan sans matières');
});

test('a report card that does not exist, or an answer that cannot be read, shows the error box', async ({ page, server }) => {
  const { eleveId, list } = await signedIn(page);
  const alert = page.getByRole('alert').filter({ visible: true });

  await page.goto(`/bulletin?eleveId=${eleveId}&bulletinId=999999`);
  await waitForWelcomeToGo(page);
  await expect(alert).toHaveText('Bulletin introuvable.');
  await expect(button(page, 'Réessayer')).toBeVisible();
  await expectAccessible(page, 'Bulletin inexistant');

  await server.addFault({ method: 'GET', path: `/api/parent/enfants/${eleveId}/bulletins/${list[0].id}`, kind: 'empty' });
  await page.goto(`/bulletin?eleveId=${eleveId}&bulletinId=${list[0].id}`);
  await waitForWelcomeToGo(page);
  await expect(alert).toHaveText('Impossible d’ouvrir le bulletin');
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(alert).toHaveCount(0);
  await expect(shownText(page, READ_ONLY)).toBeVisible();
  await expectAccessible(page, 'Bulletin après reprise');
});

test('the report-card list fails to load: its sentence with "Réessayer", which succeeds once the fault is gone', async ({ page, server }) => {
  await signedIn(page);
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/bulletins', kind: 'status', status: 500 });
  await button(page, 'Bulletins').click();
  const alert = page.getByRole('alert').filter({ visible: true });
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expectAccessible(page, 'Bulletins en échec');

  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(alert).toHaveCount(0);
  await expect(shownText(page, 'Tous les bulletins')).toBeVisible();
  await expectAccessible(page, 'Bulletins après reprise');
});
