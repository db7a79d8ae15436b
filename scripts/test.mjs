// Runs every check of the project and ends with one line "N passed, N failed".
// The type check, lint and the Android check count as one test each; jest, the server's tests and the
// browser suite report their own counts. Each step's whole output goes to e2e-results/logs/<step>.log;
// here a step prints one line, and its whole output only when it fails.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'e2e-results');
const logs = join(out, 'logs');
mkdirSync(logs, { recursive: true });

let passed = 0;
let failed = 0;
const lines = [];
const started = Date.now();

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

function run(label, cmd, args, opts = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const log = join(logs, `${label.replace(/[^\w-]+/g, '-')}.log`);
  const fd = openSync(log, 'w');
  const since = Date.now();
  const res = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', fd, fd], env: { ...process.env, ...opts.env } });
  closeSync(fd);
  return { status: res.status, log, output: () => readFileSync(log, 'utf8'), took: seconds(since) };
}

function report(res, line, ok) {
  if (!ok) process.stdout.write(`${res.output()}\n(${res.log})\n`);
  console.log(line);
  lines.push(line);
}

function single(label, cmd, args) {
  const res = run(label, cmd, args);
  const ok = res.status === 0;
  if (ok) passed += 1;
  else failed += 1;
  report(res, `${label}: ${ok ? 'ok' : 'FAILED'} (${res.took})`, ok);
}

function counted(label, res, counts) {
  if (!counts) {
    failed += 1;
    report(res, `${label}: FAILED (no result, ${res.took})`, false);
    return;
  }
  const broken = res.status !== 0 && counts.failed === 0;
  passed += counts.passed;
  failed += counts.failed + (broken ? 1 : 0);
  const ok = res.status === 0 && counts.failed === 0;
  report(res, `${label}: ${counts.passed} passed, ${counts.failed} failed${broken ? ' (runner failed)' : ''} (${res.took})`, ok);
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
single('check:android', 'npm', ['run', 'check:android']);

const jestFile = join(out, 'jest.json');
rmSync(jestFile, { force: true });
const jest = run('test:unit', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
const jr = readJson(jestFile);
counted('test:unit', jest, jr && { passed: jr.numPassedTests, failed: jr.numFailedTests + jr.numRuntimeErrorTestSuites });

if (existsSync(join(root, 'server', 'package.json'))) {
  single('server typecheck', 'npm', ['--prefix', 'server', 'run', 'typecheck']);
  const server = run('server test', 'npm', ['--prefix', 'server', 'test']);
  const text = server.output();
  // Node's runner prints "ℹ pass N" on a terminal and "# pass N" (TAP) into a file.
  const pass = text.match(/^(?:ℹ|#) pass (\d+)$/m);
  const fail = text.match(/^(?:ℹ|#) fail (\d+)$/m);
  counted('server test', server, pass && fail && { passed: Number(pass[1]), failed: Number(fail[1]) });
}

if (existsSync(join(root, 'playwright.config.ts'))) {
  const pwFile = join(out, 'playwright.json');
  rmSync(pwFile, { force: true });
  const pw = run('e2e', 'npx', ['playwright', 'test'], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: pwFile } });
  const pr = readJson(pwFile);
  counted('e2e', pw, pr && { passed: pr.stats.expected + pr.stats.flaky, failed: pr.stats.unexpected });
}

console.log(`\n${lines.join('\n')}\nin all ${seconds(started)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
