/*
 * Checks the grades tab and a subject's screen against the figures the API gives for the same
 * child. The expected texts are built with the app's own formatNoteFr and rangLabel, so these
 * tests cover which value is shown where, not the formatting itself. The first test walks through
 * periods, search, one subject and a change of child in a single session, each step starting from
 * the state the last one left. The second makes the same API path fail twice, once for each
 * screen.
 */
import type { Page } from '@playwright/test';

import { formatNoteFr, rangLabel } from '../src/lib/format';
import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, SERVER_TEXTS, api, button, childrenOf, expectHome, field, shownText, signIn, startAtLogin, type Child } from './app';
import { expect, test } from './fixtures';

/**
 * An average or a mark may come as a number or as text, hence the Number() calls before formatting
 * or comparing.
 */
type Loose = number | string | null;
/**
 * Only the fields the tests read; `periode` holds the long form, such as "Trimestre 3", while the
 * chips show "Trim. 3".
 */
type Notes = {
  moyennesGenerales: { periode: string; moyenne: Loose; rang: number | null }[];
  moyennesMatieres: { matiere: string; periode: string; moyenne: Loose; professeur: string | null }[];
  notes: { matiere: string; periode: string; valeur: Loose; noteMax?: Loose }[];
};

// A Wednesday morning in Paris: the grades do not depend on it, but no run depends on the machine's day.
const NOW = new Date('2026-03-11T10:10:00+01:00');

const gradesOf = async (page: Page, child: Child): Promise<Notes> => (await api<{ data: Notes }>(page, `/api/parent/enfants/${child.id}/notes`)).data;

const chip = (page: Page, label: string) => button(page, label);
const search = (page: Page) => field(page, 'Rechercher une matière');

test.beforeEach(async ({ page }) => {
  // Set before the login steps, so the app starts with the pinned date.
  await page.clock.install({ time: NOW });
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
});

test('grades: periods, the general average, a teacher’s subjects, a subject’s marks, and a change of child', async ({ page }) => {
  // Relies on the order of the children: the first is the one selected after signing in, and the
  // second is used for the switch at the end.
  const [yanis, ines] = await childrenOf(page);
  const grades = await gradesOf(page, yanis);

  await button(page, 'Notes').click();
  for (const label of ['Trim. 1', 'Trim. 2', 'Trim. 3', 'Évaluations communes']) await expect(chip(page, label)).toBeVisible();
  await expect(chip(page, 'Trim. 1')).toHaveAttribute('aria-pressed', 'true');

  await chip(page, 'Trim. 3').click();
  await expect(chip(page, 'Trim. 3')).toHaveAttribute('aria-pressed', 'true');
  const summary = grades.moyennesGenerales.find((g) => g.periode === 'Trimestre 3');
  await expect(shownText(page, `${formatNoteFr(Number(summary?.moyenne), 2)} / 20`)).toBeVisible();
  await expect(shownText(page, `Rang ${rangLabel(summary?.rang ?? 0)}`)).toBeVisible();
  // Joins averages and marks because a subject may appear in only one of the two. The Set counts
  // each once: an average and three marks in Français still make 1 subject.
  const subjects = new Set([...grades.moyennesMatieres, ...grades.notes].filter((m) => m.periode === 'Trimestre 3').map((m) => m.matiere));
  await expect(shownText(page, `${subjects.size} matières`)).toBeVisible();
  await expectAccessible(page, 'Notes');

  // the teacher of French also leads no other subject of the class
  const french = grades.moyennesMatieres.find((m) => m.periode === 'Trimestre 3' && m.matiere === 'Français');
  // Keeps the last word of the teacher's name. The fallback to an empty string would leave the
  // search empty, and the count of one subject would then not appear.
  const surname = (french?.professeur ?? '').split(' ').at(-1) ?? '';
  // Typed in lower case, so the search has to ignore case and look at teachers as well as
  // subjects.
  await search(page).fill(surname.toLowerCase());
  await expect(shownText(page, '1 matière')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Français, moyenne/ }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Mathématiques, moyenne/ }).filter({ visible: true })).toHaveCount(0);

  // the subject with the absent pupil's mark, and the mark on 10
  await search(page).fill('');
  await chip(page, 'Trim. 2').click();
  const history = grades.moyennesMatieres.find((m) => m.periode === 'Trimestre 2' && m.matiere === 'Histoire-Géographie');
  const average = Number(history?.moyenne);
  // The list names the average with one decimal and the subject's screen shows it with two, both
  // from the same unrounded value.
  await page.getByRole('button', { name: `Histoire-Géographie, moyenne ${formatNoteFr(average, 1)}. Voir les devoirs` }).click();
  await expect(page.getByRole('heading', { name: 'Histoire-Géographie' }).filter({ visible: true })).toBeVisible();
  await expect(shownText(page, `${formatNoteFr(average, 2)} / 20`)).toBeVisible();
  // Tested from the top down, each bound belonging to the higher mention: 14 gives "Bien", while
  // 13.9 fails the first two tests and gives "Assez bien".
  const mention = average >= 16 ? 'Très bien' : average >= 14 ? 'Bien' : average >= 12 ? 'Assez bien' : average >= 10 ? 'Passable' : 'Insuffisant';
  await expect(shownText(page, mention)).toBeVisible();
  // Found by its spoken label, while the text drawn is the short "Abs".
  await expect(page.getByLabel('Absent', { exact: true }).filter({ visible: true })).toHaveText('Abs');
  await expect(page.getByText(/^Interrogation · \d{2}\/\d{2}\/\d{4} · 7\/10$/).filter({ visible: true })).toBeVisible();
  // The 7/10 above brought to 20: 7 × 20 / 10 = 14. first() allows for another mark with the same
  // label.
  await expect(page.getByLabel('14,0 sur 20', { exact: true }).filter({ visible: true }).first()).toHaveText('14,0');
  await expectAccessible(page, 'Matière');

  // back on the list, another child: the period and the search start over
  await button(page, 'Retour').click();
  // Leaves a search that matches nothing, with "Trim. 2" still chosen, so that the change of child
  // has both to reset.
  await search(page).fill('zzz');
  await expect(shownText(page, 'Aucun résultat')).toBeVisible();
  await button(page, `${ines.prenom}, ${ines.classe}`).click();
  await expect(search(page)).toHaveValue('');
  await expect(chip(page, 'Trim. 1')).toHaveAttribute('aria-pressed', 'true');
  // The second child has no common assessments, so the chip offered for the first must not stay.
  await expect(chip(page, 'Évaluations communes')).toHaveCount(0);
  await expect(shownText(page, 'Résultats par matière')).toBeVisible();
  await expectAccessible(page, 'Notes');
});

test('the grades and a subject fail to load: each shows its sentence with "Réessayer", which succeeds once the fault is gone', async ({
  page,
  server,
}) => {
  // Added before the click so that the load started by opening the grades is refused.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/notes', kind: 'status', status: 500 });
  // the home's subjects figure leads to the grades too
  await button(page, 'Voir les notes par matière').click();
  // A locator is looked up again at each use, so this one serves both screens and also the checks
  // that the alert has gone.
  const alert = page.getByRole('alert').filter({ visible: true });
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expectAccessible(page, 'Notes');
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(alert).toHaveCount(0);
  await expect(chip(page, 'Trim. 1')).toHaveAttribute('aria-pressed', 'true');

  // The subject's screen asks for the same grades again, so the same path fails it even though the
  // list has just loaded.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/notes', kind: 'status', status: 500 });
  await page.getByRole('button', { name: /^Mathématiques, moyenne/ }).filter({ visible: true }).click();
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  // The screen keeps its frame around the alert when the marks are missing.
  await expect(shownText(page, 'MOYENNE MATIÈRE')).toBeVisible();
  await expectAccessible(page, 'Matière');
  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(alert).toHaveCount(0);
  // The count must start with 1 to 9: "· 0" would mean the screen came back without its marks.
  await expect(page.getByText(/^Devoirs et évaluations · [1-9]/).filter({ visible: true })).toBeVisible();
});
