// Runs every check of the project and ends with one line "N passed, N failed".
// The type check, lint and the Android check count as one test each; jest, the server's tests and the
// browser suite report their own counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Taken from this script's own location, so the checks run on the same project whatever folder the
 * command was started in.
 */
const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'e2e-results');
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
/**
 * Held back until the end, so the summary is not scattered through the output of the checks.
 */
const lines = [];

/**
 * Runs one command to its end and returns the spawnSync result. A child that cannot start or is
 * killed by a signal has a null status, which callers must treat as a failure. With capture,
 * stdout is kept for the caller and echoed only once the child has ended, while stderr still shows
 * live; output beyond 64 MiB makes spawnSync kill the child.
 */
function run(label, cmd, args, opts = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: opts.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: { ...process.env, ...opts.env }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (opts.capture) process.stdout.write(res.stdout ?? '');
  return res;
}

function single(label, cmd, args) {
  const ok = run(label, cmd, args).status === 0;
  if (ok) passed += 1;
  else failed += 1;
  lines.push(`${label}: ${ok ? 'ok' : 'FAILED'}`);
}

/**
 * Adds a runner's own figures to the totals. Null counts mean that no report could be read, which
 * weighs as one failure so that a crashed runner cannot pass unnoticed.
 */
function counted(label, counts, status) {
  if (!counts) {
    failed += 1;
    lines.push(`${label}: FAILED (no result)`);
    return;
  }
  // A runner can exit with an error though no test failed. With 40 passed, 0 failed and status 1,
  // one failure is added; with 3 failed and status 1, the 3 already tell it and nothing is added.
  const broken = status !== 0 && counts.failed === 0;
  passed += counts.passed;
  failed += counts.failed + (broken ? 1 : 0);
  lines.push(`${label}: ${counts.passed} passed, ${counts.failed} failed${broken ? ' (runner failed)' : ''}`);
}

/**
 * Missing, unreadable and half-written reports all come back as null, which counted turns into a
 * failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

single('typecheck', 'npx', ['tsc', '--noEmit']);
single('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
single('android', 'npm', ['run', 'check:android']);

const jestFile = join(out, 'jest.json');
// A report left by an earlier run would otherwise be read as this run's result if jest stopped
// before writing its own.
rmSync(jestFile, { force: true });
const jest = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
const jr = readJson(jestFile);
// A suite that fails to load has no failed tests to show, so such suites are added to the
// failures: 2 failed tests and 1 broken suite count as 3.
counted('jest', jr && { passed: jr.numPassedTests, failed: jr.numFailedTests + jr.numRuntimeErrorTestSuites }, jest.status);

if (existsSync(join(root, 'server', 'package.json'))) {
  single('server typecheck', 'npm', ['--prefix', 'server', 'run', 'typecheck']);
  // Captured because the counts are read from the printed text, not from a report file.
  const server = run('server', 'npm', ['--prefix', 'server', 'test'], { capture: true });
  const text = server.stdout ?? '';
  // Node's runner prints "ℹ pass N" on a terminal and "# pass N" (TAP) into a pipe.
  const pass = text.match(/^(?:ℹ|#) pass (\d+)$/m);
  const fail = text.match(/^(?:ℹ|#) fail (\d+)$/m);
  // Both figures must be found: if either line is missing, the value is null and the run counts as
  // failed.
  counted('server', pass && fail && { passed: Number(pass[1]), failed: Number(fail[1]) }, server.status);
}

if (existsSync(join(root, 'playwright.config.ts'))) {
  const pwFile = join(out, 'playwright.json');
  rmSync(pwFile, { force: true });
  const pw = run('e2e', 'npx', ['playwright', 'test'], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: pwFile } });
  const pr = readJson(pwFile);
  // A flaky test, one that passed on a retry, counts as passed. Skipped tests enter neither
  // figure.
  counted('e2e', pr && { passed: pr.stats.expected + pr.stats.flaky, failed: pr.stats.unexpected }, pw.status);
}

console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
// The exit code follows the totals, so a calling script or CI job sees a single failure anywhere.
process.exit(failed === 0 ? 0 : 1);
