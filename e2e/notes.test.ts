/*
 * Follows a parent through the grades list and the screen of one subject, with the server
 * answering and with it failing. The first test reads the child's grades from the API to work out
 * which periods, subjects and teacher to expect, while the averages, rank and marks it looks for
 * are written out as constants. The second puts a fault on the grades' path, checks the alert,
 * clears the fault and retries, once for each screen. Both start from the signed-in home.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, SERVER_TEXTS, api, button, childrenOf, expectHome, field, shownText, signIn, startAtLogin, type Child } from './app';
import { expect, test } from './fixtures';

/**
 * Averages and marks may come as a number, a text or null. The tests never calculate with them:
 * they read only the periods, subjects and teachers of this data.
 */
type Loose = number | string | null;
type Notes = {
  moyennesGenerales: { periode: string; moyenne: Loose; rang: number | null }[];
  moyennesMatieres: { matiere: string; periode: string; moyenne: Loose; professeur: string | null }[];
  notes: { matiere: string; periode: string; valeur: Loose; noteMax?: Loose }[];
};

// Yanis's first term as the app writes it: the same on every day, as a term holds all its marks from its first day.
const FIRST_TERM = { average: '12,61 / 20', rank: 'Rang 12e de la classe' };
// His history and geography of that term: the known 7/10 beside an absent mark.
const HISTORY = { row: 'Histoire-Géographie, moyenne 14,5. Voir les devoirs', average: '14,50 / 20', mention: 'Bien' };

/**
 * "Trimestre 1" gives "Trim. 1"; a period that begins otherwise, such as "Évaluations communes",
 * keeps its full name.
 */
const chipOf = (periode: string): string => periode.replace(/^Trimestre /, 'Trim. ');

const gradesOf = async (page: Page, child: Child): Promise<Notes> => (await api<{ data: Notes }>(page, `/api/parent/enfants/${child.id}/notes`)).data;

const chip = (page: Page, label: string) => button(page, label);
const search = (page: Page) => field(page, 'Rechercher une matière');

test.beforeEach(async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('grades: periods, the general average, a teacher’s subjects, a subject’s marks, and a change of child', async ({ page }) => {
  const [yanis, ines] = await childrenOf(page);
  const grades = await gradesOf(page, yanis);

  await button(page, 'Notes').click();
  // The periods of the marks are added to those of the general averages, so a period with marks
  // but no general average is expected to have its chip too. The set keeps one of each.
  const periods = [...new Set([...grades.moyennesGenerales.map((g) => g.periode), ...grades.notes.map((n) => n.periode)])];
  expect(periods).toContain('Évaluations communes');
  for (const periode of periods) await expect(chip(page, chipOf(periode))).toBeVisible();
  await expect(chip(page, 'Trim. 1')).toHaveAttribute('aria-pressed', 'true');
  await expect(shownText(page, FIRST_TERM.average)).toBeVisible();
  await expect(shownText(page, FIRST_TERM.rank)).toBeVisible();
  // A subject with an average and several marks counts once, and one with marks alone still
  // counts.
  const subjects = new Set([...grades.moyennesMatieres, ...grades.notes].filter((m) => m.periode === 'Trimestre 1').map((m) => m.matiere));
  await expect(shownText(page, `${subjects.size} matières`)).toBeVisible();
  await expectAccessible(page, 'Notes');

  // the term under way, the last one
  const current = grades.moyennesGenerales.at(-1)?.periode ?? '';
  await chip(page, chipOf(current)).click();
  await expect(chip(page, chipOf(current))).toHaveAttribute('aria-pressed', 'true');
  // Back to the first term, as the teacher looked up next and the HISTORY figures belong to it.
  await chip(page, 'Trim. 1').click();

  // the teacher of French also leads no other subject of the class
  const french = grades.moyennesMatieres.find((m) => m.periode === 'Trimestre 1' && m.matiere === 'Français');
  // The last word of the teacher's name, so "Mme Petit" is searched as "petit", which also asks
  // the search to ignore capitals.
  const surname = (french?.professeur ?? '').split(' ').at(-1) ?? '';
  await search(page).fill(surname.toLowerCase());
  await expect(shownText(page, '1 matière')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Français, moyenne/ }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Mathématiques, moyenne/ }).filter({ visible: true })).toHaveCount(0);

  // the subject with the absent pupil's mark, and the mark on 10
  await search(page).fill('');
  await page.getByRole('button', { name: HISTORY.row }).click();
  await expect(page.getByRole('heading', { name: 'Histoire-Géographie' }).filter({ visible: true })).toBeVisible();
  await expect(shownText(page, HISTORY.average)).toBeVisible();
  await expect(shownText(page, HISTORY.mention)).toBeVisible();
  await expect(page.getByLabel('Absent', { exact: true }).filter({ visible: true })).toHaveText('Abs');
  await expect(page.getByText(/^Interrogation · \d{2}\/\d{2}\/\d{4} · 7\/10$/).filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel('14,0 sur 20', { exact: true }).filter({ visible: true }).first()).toHaveText('14,0');
  await expectAccessible(page, 'Matière');

  // back on the list, another child: the period and the search start over
  await button(page, 'Retour').click();
  // The search is left with a text that matches nothing: were it to survive the change of child,
  // the field would not be empty and the list would have no rows.
  await search(page).fill('zzz');
  await expect(shownText(page, 'Aucun résultat')).toBeVisible();
  await button(page, `${ines.prenom}, ${ines.classe}`).click();
  await expect(search(page)).toHaveValue('');
  await expect(chip(page, 'Trim. 1')).toHaveAttribute('aria-pressed', 'true');
  // This chip was there for the first child; its absence shows that the periods follow the child
  // chosen.
  await expect(chip(page, 'Évaluations communes')).toHaveCount(0);
  await expect(shownText(page, 'Résultats par matière')).toBeVisible();
  await expectAccessible(page, 'Notes');
});

test('the grades and a subject fail to load: each shows its sentence with "Réessayer", which succeeds once the fault is gone', async ({
  page,
  server,
}) => {
  // The fault is set after the home has loaded and before the grades are opened, and the path's
  // parameter makes it hold for whichever child is shown.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/notes', kind: 'status', status: 500 });
  // the home's subjects figure leads to the grades too
  await button(page, 'Voir les notes par matière').click();
  // The locator is looked up afresh at each use, so it serves for the alerts of both screens.
  const alert = page.getByRole('alert').filter({ visible: true });
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expectAccessible(page, 'Notes');
  // The fault has to go before the retry, which would otherwise meet the same 500.
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(alert).toHaveCount(0);
  await expect(chip(page, 'Trim. 1')).toHaveAttribute('aria-pressed', 'true');

  // Set while the list is on screen with its grades, so its rows can still be clicked and the
  // failure falls on the subject's own loading.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/notes', kind: 'status', status: 500 });
  await page.getByRole('button', { name: /^Mathématiques, moyenne/ }).filter({ visible: true }).click();
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  // The average's card stays on the screen beside the alert.
  await expect(shownText(page, 'MOYENNE MATIÈRE')).toBeVisible();
  await expectAccessible(page, 'Matière');
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(alert).toHaveCount(0);
  // The count must begin with a digit from 1 to 9: a heading that counted 0 marks would not do, so
  // the retry has to have brought some.
  await expect(page.getByText(/^Devoirs et évaluations · [1-9]/).filter({ visible: true })).toBeVisible();
});
