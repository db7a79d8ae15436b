/*
 * Checks the report-card screens against what the back office returns for the first child and
 * against a fixed table of averages, mentions and ranks. Signing in also fetches the list, and the
 * tests derive row names, counts and addresses from it, so they hold whichever of the known cards
 * are out. The first test walks from the list into a full card and into one without subjects; the
 * other two cover a missing card, an unreadable answer and a failing list, with recovery by
 * "Réessayer".
 */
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

/**
 * The class is needed beside the term, since the same term name occurs in both school years.
 */
type Summary = { id: string; periode: string; classe: string };
type Detail = { notes?: { matiere: string; appreciation: string }[]; appreciationGenerale: string };

/**
 * Expected on a full report card and on a mid-term review alike, so it also serves as the sign
 * that a card has opened.
 */
const READ_ONLY = 'Consultation uniquement — le téléchargement PDF n’est pas encore disponible (bulletins non signés).';

/**
 * The list is fetched with the token the app has stored, so this can happen only after sign-in.
 * Its order is kept, as the tests take the first entry as the latest and the last as the oldest.
 */
async function signedIn(page: Page): Promise<{ eleveId: string; list: Summary[] }> {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  const [first] = await childrenOf(page);
  const { data } = await api<{ data: Summary[] }>(page, `/api/parent/enfants/${first.id}/bulletins`);
  return { eleveId: first.id, list: data };
}

// The first child's report cards, this year's in 4e A and last year's in 5e A, with their averages as the app writes
// them: which are out depends on the day, but each one is the same on every day it is out.
const CARDS: Record<string, { moyenne: string; mention: string; rang: string }> = {
  '4e A Trimestre 3': { moyenne: '13,97', mention: 'Assez bien', rang: '8e' },
  '4e A Trimestre 2': { moyenne: '13,14', mention: 'Assez bien', rang: '11e' },
  '4e A Bilan de mi-trimestre 2': { moyenne: '12,58', mention: 'Assez bien', rang: '12e' },
  '4e A Trimestre 1': { moyenne: '12,61', mention: 'Assez bien', rang: '12e' },
  '5e A Trimestre 3': { moyenne: '11,78', mention: 'Passable', rang: '14e' },
  '5e A Trimestre 2': { moyenne: '12,29', mention: 'Assez bien', rang: '13e' },
  '5e A Bilan de mi-trimestre 2': { moyenne: '12,73', mention: 'Assez bien', rang: '12e' },
  '5e A Trimestre 1': { moyenne: '10,93', mention: 'Passable', rang: '17e' },
};
/**
 * The key joins class and term, as in "4e A Trimestre 3". A card absent from the table stops the
 * test with its name instead of comparing against undefined.
 */
const cardOf = (summary: Summary) => {
  const card = CARDS[`${summary.classe} ${summary.periode}`];
  if (!card) throw new Error(`unknown report card ${summary.classe} ${summary.periode}`);
  return card;
};
/**
 * The accessible name of a list row, for instance "Bulletin Trimestre 1, moyenne 10,93" for last
 * year's first term.
 */
const row = (summary: Summary) => `Bulletin ${summary.periode}, moyenne ${cardOf(summary).moyenne}`;

test('report cards: the latest with its ring, the list, a full report card with its subjects and the read-only note', async ({ page }) => {
  const { eleveId, list } = await signedIn(page);
  const [latest] = list;
  const card = cardOf(latest);

  await button(page, 'Bulletins').click();
  await expect(shownText(page, `Dernier bulletin · ${latest.periode}`)).toBeVisible();
  // For "4e A Trimestre 3" the label reads "Moyenne 13,97 sur 20, Assez bien, 8e de la classe".
  await expect(page.getByLabel(`Moyenne ${card.moyenne} sur 20, ${card.mention}, ${card.rang} de la classe`, { exact: true }).filter({ visible: true })).toBeVisible();
  // The same average may be written in more than one place, hence the first match.
  await expect(shownText(page, card.moyenne).first()).toBeVisible();
  await expect(shownText(page, 'Tous les bulletins')).toBeVisible();
  // The number shown must equal the length of the fetched list, not that of the CARDS table, which
  // also holds cards that may not be out yet.
  await expect(shownText(page, String(list.length))).toBeVisible();
  for (const summary of list) await expect(button(page, row(summary))).toBeVisible();
  await expectAccessible(page, 'Bulletins');

  // the oldest report card, last year's first term, opened from the list
  const oldest = list[list.length - 1];
  // Guards the assumption on order: should the list be sorted otherwise, the test stops here and
  // not on a puzzling mismatch further down.
  expect(`${oldest.classe} ${oldest.periode}`).toBe('5e A Trimestre 1');
  const oldestRow = row(oldest);
  const { data: full } = await api<{ data: Detail }>(page, `/api/parent/enfants/${eleveId}/bulletins/${oldest.id}`);
  // Two subjects are needed: the search must keep the first and remove the second.
  const [subject, other] = full.notes ?? [];
  await button(page, oldestRow).click();
  await expect(page.getByRole('heading', { name: 'Trimestre 1', exact: true }).filter({ visible: true })).toBeVisible();
  for (const head of ['Matière', 'Moy.', 'Coef.']) await expect(shownText(page, head)).toBeVisible();
  await expect(shownText(page, subject.matiere)).toBeVisible();
  await expect(shownText(page, READ_ONLY)).toBeVisible();
  await expect(page.getByRole('button', { name: /PDF|Télécharger/ }).filter({ visible: true })).toHaveCount(0);
  await page.getByLabel('Rechercher une matière', { exact: true }).filter({ visible: true }).fill(subject.matiere);
  await expect(shownText(page, subject.matiere)).toBeVisible();
  // Proves that the search filters; the first subject alone would be visible without any
  // filtering.
  await expect(shownText(page, other.matiere)).toHaveCount(0);
  await expectAccessible(page, 'Bulletin détaillé');

  // a report card without subject lines still shows its remark and the note
  await button(page, 'Retour').click();
  // Takes the first review in the list, this year's or last year's. Its row name carries the
  // average from CARDS, which tells the two apart.
  const review = list.find((summary) => summary.periode === 'Bilan de mi-trimestre 2');
  if (!review) throw new Error('no mid-term review');
  await button(page, row(review)).click();
  await expect(page.getByRole('heading', { name: 'Bilan de mi-trimestre 2', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(shownText(page, READ_ONLY)).toBeVisible();
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, 'Bilan sans matières');
});

test('a report card that does not exist, or an answer that cannot be read, shows the error box', async ({ page, server }) => {
  const { eleveId, list } = await signedIn(page);
  const alert = page.getByRole('alert').filter({ visible: true });

  // Opening the address reloads the app, and the stored session spares a new sign-in. The
  // well-formed but unknown id leads to a different sentence from the unreadable answer below.
  await page.goto(`/bulletin?eleveId=${eleveId}&bulletinId=999999`);
  await waitForWelcomeToGo(page);
  await expect(alert).toHaveText('Bulletin introuvable.');
  await expect(button(page, 'Réessayer')).toBeVisible();
  await expectAccessible(page, 'Bulletin inexistant');

  // Set before the page is opened, because the card loads as the app starts. The path names this
  // one card, not a pattern.
  await server.addFault({ method: 'GET', path: `/api/parent/enfants/${eleveId}/bulletins/${list[0].id}`, kind: 'empty' });
  await page.goto(`/bulletin?eleveId=${eleveId}&bulletinId=${list[0].id}`);
  await waitForWelcomeToGo(page);
  await expect(alert).toHaveText('Impossible d’ouvrir le bulletin');
  // The retry must follow the clearing, or it would receive the empty answer again.
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(alert).toHaveCount(0);
  await expect(shownText(page, READ_ONLY)).toBeVisible();
  await expectAccessible(page, 'Bulletin après reprise');
});

test('the report-card list fails to load: its sentence with "Réessayer", which succeeds once the fault is gone', async ({ page, server }) => {
  await signedIn(page);
  // Added after signedIn, which fetches this same list and would fail on a 500.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/bulletins', kind: 'status', status: 500 });
  await button(page, 'Bulletins').click();
  const alert = page.getByRole('alert').filter({ visible: true });
  // Here the sentence sent by the server is shown as it stands, not one of the app's own.
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expectAccessible(page, 'Bulletins en échec');

  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(alert).toHaveCount(0);
  await expect(shownText(page, 'Tous les bulletins')).toBeVisible();
  await expectAccessible(page, 'Bulletins après reprise');
});
