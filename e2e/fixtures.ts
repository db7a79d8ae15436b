import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from './standIn';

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
});

export { expect, type Page };
