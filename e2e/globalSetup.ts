import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const dist = join(root, 'dist');
// Written after each export made here: which server address the bundle was built for.
const stamp = join(dist, 'e2e-build.json');
const sources = ['app', 'src', 'assets', 'app.config.ts', 'package-lock.json'];

// The stand-in serves the web build on a port of its own, so the bundle asks its own origin:
// an API address of "/" leaves request paths relative to the page.
const build = { apiUrl: process.env.SORELIA_API_URL || '/' };

// Newest modification time under a path; test files do not go into the bundle.
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

function buildIsStale(): boolean {
  if (!existsSync(join(dist, 'index.html')) || !existsSync(stamp)) return true;
  if (readFileSync(stamp, 'utf8') !== JSON.stringify(build)) return true;
  const built = statSync(stamp).mtimeMs;
  return sources.some((source) => newestChange(join(root, source)) > built);
}

export default function globalSetup(): void {
  if (!buildIsStale()) return;
  console.log(`Building the web app into dist/ (API address "${build.apiUrl}") …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', SORELIA_API_URL: build.apiUrl },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status ?? result.signal}).`);
  writeFileSync(stamp, JSON.stringify(build));
}
