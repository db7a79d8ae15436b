import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { localDay } from './standIn';

// Builds dist/ when it is missing or older than the sources; the stand-in serves it. The day the stand-ins seed
// around is fixed for the whole run (ORDALIS_TODAY, or the day the run starts), so a run across midnight holds.
export default function globalSetup(): void {
  process.env.ORDALIS_TODAY ||= localDay(new Date());
  const result = spawnSync('node', [join(__dirname, '..', 'scripts', 'web-build.mjs')], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
}
