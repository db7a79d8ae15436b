import { test as base, expect, type Page } from '@playwright/test';
import { localDay, seedDay, startStandIn, type StandIn } from './standIn';

type Current = { file: string | null; standIn: StandIn | null };

type WorkerFixtures = { standIns: Current };
type TestFixtures = { server: StandIn };

// One stand-in per test file: a worker runs a file's tests one after the other, so the server of
// the previous file is stopped as soon as the next file starts, and the last one with the worker.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIns: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const current: Current = { file: null, standIn: null };
      await provide(current);
      await current.standIn?.stop();
    },
    { scope: 'worker' },
  ],
  server: async ({ standIns }, provide, testInfo) => {
    // a test may stop its server to play a back office that is down
    if (standIns.file !== testInfo.file || !standIns.standIn?.running()) {
      await standIns.standIn?.stop();
      standIns.standIn = null;
      standIns.standIn = await startStandIn();
      standIns.file = testInfo.file;
    }
    await provide(standIns.standIn);
    if (standIns.standIn.running()) await standIns.standIn.clearFaults();
  },
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
  // On a run seeded around another day, the browser lives that day too, at the present time of day, so that what
  // the app says of "today" or "to come" fits the seed; a test may still set a clock of its own.
  page: async ({ page }, provide) => {
    const now = new Date();
    if (seedDay() !== localDay(now)) {
      const [year, month, date] = seedDay().split('-').map(Number);
      await page.clock.install({ time: new Date(year, month - 1, date, now.getHours(), now.getMinutes(), now.getSeconds()) });
    }
    await provide(page);
  },
});

export { expect, type Page };
