/*
 * These tests check the timetable at chosen moments of a school week, in its day view and its week
 * grid. openTimetable fixes the clock, signs in and opens the screen, while lessonsOf reads the
 * same day from the API. Expected lessons, counts and delays are then computed from that data
 * instead of being written down. One test replaces the answer with its own lessons to check a very
 * short one, and the last makes the request fail and recover.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { PARENTS, PASSWORD, SERVER_TEXTS, api, button, childrenOf, expectHome, shownText, signIn, startAtLogin } from './app';
import { expect, test } from './fixtures';

// Paris time: a Wednesday in the middle of a morning, and the Saturday of the same week.
const WEDNESDAY_10_10 = new Date('2026-03-04T10:10:00+01:00');
/**
 * The written offset makes this the same instant on any machine. The school week is over by then,
 * so the screen has to turn to Monday 9 March.
 */
const SATURDAY = new Date('2026-03-07T09:30:00+01:00');

type Cours = { horaire: string; matiere: string };
type Semaine = { jour: string; cours: Cours[] }[];

/**
 * Minutes since midnight: "10:10" gives 10 × 60 + 10 = 610. The trim is needed because the parts
 * of a range can keep the spaces around its dash.
 */
const minutes = (clock: string): number => {
  const [hours, mins] = clock.trim().split(':').map(Number);
  return hours * 60 + mins;
};

type Timed = Cours & { start: number; end: number };

// The first child's lessons of a day as the back office sends them, and the timed ones in time order.
async function lessonsOf(page: Page, jour: string): Promise<{ all: Cours[]; timed: Timed[] }> {
  const [first] = await childrenOf(page);
  const { data } = await api<{ data: { semaine: Semaine } }>(page, `/api/parent/enfants/${first.id}/emploi-du-temps`);
  // A day missing from the week counts as a day without lessons.
  const all = data.semaine.find((d) => d.jour === jour)?.cours ?? [];
  // Lessons whose time is not a readable range stay in "all" but are left out here, so the split
  // below finds two times. The filter makes a new array, so sorting does not disturb the order of
  // "all".
  const timed = all
    .filter((c) => /^\s*\d{1,2}:\d{2}\s*[-–]\s*\d{1,2}:\d{2}\s*$/.test(c.horaire))
    .map((c) => {
      // Both a hyphen and an en dash are accepted: "9:00 – 10:00" gives 540 and 600.
      const [start, end] = c.horaire.split(/[-–]/).map(minutes);
      return { ...c, start, end };
    })
    .sort((a, b) => a.start - b.start);
  return { all, timed };
}

// Reached by the tab bar's button, or by the home screen's quick access.
async function openTimetable(page: Page, at: Date, way: 'Emploi' | 'Voir l’emploi du temps' = 'Emploi'): Promise<void> {
  // The clock has to be set before the app loads, since today, the current week and the next
  // lesson all follow from it.
  await page.clock.install({ time: at });
  await startAtLogin(page);
  await signIn(page, PARENTS.main, PASSWORD);
  await expectHome(page);
  await button(page, way).click();
  // Either heading will do, so that one helper serves weekdays and the weekend. It is also
  // expected when the lessons fail to load, as the last test opens the screen this way.
  await expect(page.getByText(/^SEMAINE (EN COURS|PROCHAINE)$/).filter({ visible: true })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

test('a Wednesday at 10:10: the next lesson and its delay, ended lessons dimmed, a pause; the week grid opens a day', async ({ page }) => {
  await openTimetable(page, WEDNESDAY_10_10);
  await expect(shownText(page, 'SEMAINE EN COURS')).toBeVisible();
  const now = 10 * 60 + 10;
  const wednesday = await lessonsOf(page, 'MERCREDI');
  // The list is in time order, so the first match is the nearest lesson. The comparison is strict:
  // a lesson starting at 10:10 exactly is not the next one.
  const next = wednesday.timed.find((c) => c.start > now);
  if (!next) throw new Error('no lesson after 10:10 on Wednesday');

  await expect(shownText(page, 'Mercredi 4 mars')).toBeVisible();
  await expect(shownText(page, 'Aujourd’hui')).toBeVisible();
  // The count includes lessons without a readable time, hence "all" and not "timed".
  await expect(button(page, `mercredi 4, ${wednesday.all.length} cours`)).toHaveAttribute('aria-pressed', 'true');
  // The delay is a plain difference in minutes: a lesson at 10:30 would give 630 - 610, so "dans
  // 20 min".
  await expect(shownText(page, `Prochain : ${next.matiere} dans ${next.start - now} min`)).toBeVisible();
  // A lesson that ends at 10:10 exactly already counts as ended.
  const ended = wednesday.timed.filter((c) => c.end <= now);
  // Without an ended lesson the count below would prove nothing and ended[0] would not exist.
  expect(ended.length).toBeGreaterThan(0);
  const dimmed = page.getByTestId('lesson-past').filter({ visible: true });
  await expect(dimmed).toHaveCount(ended.length);
  // dimmed in the muted ink, the later lessons in the text ink
  await expect(dimmed.first().getByText(ended[0].matiere, { exact: true })).toHaveCSS('color', 'rgb(91, 107, 134)');
  await expect(shownText(page, next.matiere).first()).toHaveCSS('color', 'rgb(18, 32, 58)');
  await expect(page.getByText(/^Pause( déjeuner)? · /).filter({ visible: true }).first()).toBeVisible();
  await expectAccessible(page, 'Emploi du temps, jour');

  await tab(page, 'Semaine').click();
  await expect(tab(page, 'Semaine')).toHaveAttribute('aria-selected', 'true');
  // Without "exact" the name is matched as a part, so a block may say more after the subject.
  // Several blocks could then match, hence first() below.
  const block = page.getByRole('button', { name: `mercredi, ${next.horaire}, ${next.matiere}` }).filter({ visible: true });
  await expect(block.first()).toBeVisible();
  await expect(page.getByTestId('now-line').filter({ visible: true })).toBeVisible();
  await expect(shownText(page, 'Touchez un jour ou un cours pour voir le détail.')).toBeVisible();
  await expectAccessible(page, 'Emploi du temps, semaine');

  await button(page, 'Voir lundi').click();
  await expect(tab(page, 'Jour')).toHaveAttribute('aria-selected', 'true');
  await expect(shownText(page, 'Lundi 2 mars')).toBeVisible();
  await expect(shownText(page, 'Aujourd’hui')).toHaveCount(0);
  // The next or current lesson and the end of the day are said for today only, so another day must
  // show none of these lines.
  await expect(page.getByText(/^(Prochain|En cours) : |^Journée terminée$/).filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, 'Emploi du temps, lundi');
});

test('a Saturday: the coming week, no day marked today, Monday open without a status', async ({ page }) => {
  // This test enters through the home screen's shortcut, so both ways to the timetable are
  // covered.
  await openTimetable(page, SATURDAY, 'Voir l’emploi du temps');
  await expect(shownText(page, 'SEMAINE PROCHAINE')).toBeVisible();
  await expect(shownText(page, 'Lundi 9 mars')).toBeVisible();
  await expect(shownText(page, 'Aujourd’hui')).toHaveCount(0);
  await expect(page.getByText(/^(Prochain|En cours) : |^Journée terminée$/).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('lesson-past').filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, 'Emploi du temps, samedi');

  await tab(page, 'Semaine').click();
  await expect(button(page, 'Voir vendredi')).toBeVisible();
  // The grid is already on screen here, so a count of zero means that the coming week has no line
  // for the present time.
  await expect(page.getByTestId('now-line')).toHaveCount(0);
  await expectAccessible(page, 'Emploi du temps, semaine du samedi');
});

test('a ten-minute lesson keeps a full touch area in the week grid', async ({ page }) => {
  const semaine = [
    {
      jour: 'MERCREDI',
      cours: [
        { horaire: '08:00-09:00', matiere: 'Français', salle: '12' },
        { horaire: '09:00-09:10', matiere: 'Vie de classe' },
      ],
    },
  ];
  // The route is in place before the app opens, so the timetable request gets these lessons in the
  // browser. The star stands for any child's id.
  await page.route('**/api/parent/enfants/*/emploi-du-temps', (route) => route.fulfill({ json: { data: { semaine } } }));
  await openTimetable(page, WEDNESDAY_10_10);
  await tab(page, 'Semaine').click();
  const block = button(page, 'mercredi, 09:00-09:10, Vie de classe');
  await expect(block).toBeVisible();
  // Drawn to scale, ten minutes would get a sixth of the height of the hour before it. The block
  // must still be at least 44 pixels high, and a missing box fails the check.
  expect((await block.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  await expectAccessible(page, 'Emploi du temps, cours court');
});

test('the timetable fails to load: its sentence with "Réessayer", which succeeds once the fault is gone', async ({ page, server }) => {
  // Only the timetable's route is faulty, so signing in and the home screen still work on the way
  // there.
  await server.addFault({ method: 'GET', path: '/api/parent/enfants/:eleveId/emploi-du-temps', kind: 'status', status: 500 });
  await openTimetable(page, WEDNESDAY_10_10);
  const alert = page.getByRole('alert').filter({ visible: true });
  await expect(alert).toHaveText(SERVER_TEXTS.simulatedFailure);
  await expectAccessible(page, 'Emploi du temps en échec');

  await server.clearFaults();
  await button(page, 'Réessayer').click();
  await expect(shownText(page, 'Mercredi 4 mars')).toBeVisible();
  await expect(alert).toHaveCount(0);
  await expectAccessible(page, 'Emploi du temps après reprise');
});
