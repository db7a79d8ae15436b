/*
 * Drives the absences screen in a browser, signed in as a parent by the hook before the tests. The
 * expected counts are not fixed: the records are read from the API for the first child, tallied
 * here, then compared with the counters, pills and month headings on screen. One test walks
 * through terms, a counter filter and a search; the other makes the request fail and then retries
 * it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, SERVER_TEXTS, api, button, childrenOf, expectHome, field, shownText, signIn, startAtLogin, type Child } from './app';
import { expect, test } from './fixtures';

type Absence = { kind: string; justifiee?: boolean; date: string; trimestre: string; periode?: string; creneau?: string };

/**
 * The zone decides the month near midnight: 2027-01-31T23:30Z is already 1 February in Paris, so
 * it belongs under FÉVRIER 2027.
 */
const ZONE = 'Europe/Paris';

const absencesOf = async (page: Page, child: Child): Promise<Absence[]> =>
  (await api<{ data: { absences: Absence[] } }>(page, `/api/parent/enfants/${child.id}/absences`)).data.absences;

// The month and the day as the app writes them in the page's zone.
const monthYear = (iso: string): string =>
  new Intl.DateTimeFormat('fr-FR', { timeZone: ZONE, month: 'long', year: 'numeric' }).format(new Date(iso)).toUpperCase();
/**
 * Gives a form such as 02/2027, which is typed into the search as it stands.
 */
const numericMonth = (iso: string): string =>
  new Intl.DateTimeFormat('fr-FR', { timeZone: ZONE, month: '2-digit', year: 'numeric' }).format(new Date(iso));

const search = (page: Page) => field(page, 'Rechercher une absence');
/**
 * The match is exact, so "Retards" is not counted as "Retard".
 */
const pills = (page: Page, status: string) => page.getByText(status, { exact: true }).filter({ visible: true });

/**
 * Late arrivals are set apart first, and an absence whose justifiee is false or absent counts as
 * still to justify. Five records with 2 RETARD and 1 justified give justified 1, toJustify 2, late
 * 2.
 */
function tally(records: Absence[]) {
  const missed = records.filter((a) => a.kind !== 'RETARD');
  const justified = missed.filter((a) => a.justifiee === true).length;
  return { justified, toJustify: missed.length - justified, late: records.length - missed.length };
}

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('absences: the first record’s term, a counter that filters and unfilters, another term, and searches', async ({ page }) => {
  const [yanis] = await childrenOf(page);
  const records = await absencesOf(page, yanis);
  // With no records this is an empty string, and the check on the term's name below fails.
  const first = records[0]?.trimestre ?? '';
  const current = tally(records.filter((a) => a.trimestre === first));

  await button(page, 'Voir les absences').click();
  await expect(page.getByRole('heading', { name: 'Absences' }).filter({ visible: true })).toBeVisible();
  // the terms begun by the seeded day, and the trip outside them
  const terms = [...new Set(records.map((a) => a.trimestre))];
  expect(terms).toContain('Hors période');
  for (const term of terms) await expect(button(page, term)).toBeVisible();
  expect(first).toMatch(/^\d+(er|e) trimestre$/);
  await expect(button(page, first)).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'Absences');

  // The button's name carries both the count and the filter's state, so after the click it has to
  // be looked up again under its new name.
  const toJustify = button(page, `${current.toJustify} À justifier. Filtrer`);
  await toJustify.click();
  await expect(button(page, `${current.toJustify} À justifier. Filtre actif`)).toHaveAttribute('aria-pressed', 'true');
  // the tile's own label, and one pill per absence to justify
  await expect(pills(page, 'À justifier')).toHaveCount(current.toJustify + 1);
  await expect(pills(page, 'Justifiée')).toHaveCount(0);
  await expect(pills(page, 'Retard')).toHaveCount(0);
  await button(page, `${current.toJustify} À justifier. Filtre actif`).click();
  await expect(pills(page, 'Justifiée')).toHaveCount(current.justified);
  // A late record is expected to show the word twice: 3 late arrivals make 6 matches.
  await expect(pills(page, 'Retard')).toHaveCount(current.late * 2);

  // another term while a filter is on: the filter goes, the search stays
  await search(page).fill('matin');
  await button(page, `${current.late} Retards. Filtrer`).click();
  // another term, one with mornings when the year has one
  const others = terms.filter((t) => t !== first);
  // Falls back to the first other term when none has a morning absence.
  const other = others.find((t) => records.some((a) => a.trimestre === t && a.periode === 'MATIN')) ?? others[0];
  await button(page, other).click();
  const term = records.filter((a) => a.trimestre === other);
  // The tally covers the whole term although "matin" is still searched, so the counters must
  // ignore the search; "Filtrer" in the name shows that the filter is off.
  await expect(button(page, `${tally(term).late} Retards. Filtrer`)).toBeVisible();
  await expect(search(page)).toHaveValue('matin');
  const mornings = term.filter((a) => a.periode === 'MATIN');
  if (other !== 'Hors période') expect(mornings.length).toBeGreaterThan(0);
  // a slot, when there is one, is shown in place of the half-day
  await expect(page.getByText(/^Matin \(demi-journée\)/).filter({ visible: true })).toHaveCount(mornings.filter((a) => !a.creneau).length);

  // a month and year as written in the dates
  const month = numericMonth(term[0]?.date ?? '');
  const inMonth = term.filter((a) => numericMonth(a.date) === month);
  await search(page).fill(month);
  await expect(shownText(page, `${monthYear(term[0]?.date ?? '')} · ${inMonth.length}`)).toBeVisible();
  // A single heading ending in a count means the other months have gone from the list.
  await expect(page.getByRole('heading', { name: / · \d+$/ }).filter({ visible: true })).toHaveCount(1);
  await expectAccessible(page, 'Absences');
});

test('the absences fail to load: the sentence and "Réessayer", which succeeds once the fault is gone', async ({ page, server }) => {
  // Added after the hook has reached the home screen, so that sign-in is over before the fault is
  // set.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/absences', kind: 'status', status: 500 });
  await button(page, 'Absences').click();
  const alert = page.getByRole('alert').filter({ visible: true });
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expect(button(page, 'Réessayer')).toBeVisible();
  await expectAccessible(page, 'Absences');

  await server.clearFaults();
  await button(page, 'Réessayer').click();
  // The locator is evaluated afresh here, so it sees the page as it is after the retry.
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^\d+(er|e) trimestre$/, pressed: true }).filter({ visible: true })).toHaveCount(1);
  await expect(shownText(page, 'Touchez un compteur pour filtrer. Les retards sont comptés à part.')).toBeVisible();
});
