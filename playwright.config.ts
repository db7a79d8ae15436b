import { accessSync, constants } from 'node:fs';
import { basename, delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

// The suite drives the machine's own Chromium; Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error('Chromium introuvable : installez-le (apt-get install -y chromium) ou indiquez CHROMIUM_PATH.');
}

// Parallel runs, each with a web build folder of its own, also keep their results apart.
const runName = process.env.SORELIA_WEB_DIR ? `-${basename(process.env.SORELIA_WEB_DIR)}` : '';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `e2e-results/artifacts${runName}`,
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 3,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? `e2e-results/playwright${runName}.json` }]],
  use: {
    browserName: 'chromium',
    // a phone-sized window
    viewport: { width: 412, height: 839 },
    headless: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
