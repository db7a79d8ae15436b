import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// Builds dist/ when it is missing or older than the sources; the stand-in serves it.
export default function globalSetup(): void {
  const result = spawnSync('node', [join(__dirname, '..', 'scripts', 'web-build.mjs')], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
}
