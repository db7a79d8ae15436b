import assert from 'node:assert/strict';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { parseFlags } from '../src/flags.ts';
import { MAIN, PASSWORD } from './helpers.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const NO_WEB = join(tmpdir(), 'no-web-build-here');

/**
 * Both streams are gathered into one string, so a message is found whichever stream it was written
 * to. `output` is a function because the text keeps growing after `start` returns.
 */
function start(args: string[]): { child: ChildProcessWithoutNullStreams; output: () => string; exit: Promise<{ code: number | null; signal: NodeJS.Signals | null }> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--web', NO_WEB, ...args], { cwd: join(import.meta.dirname, '..') });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listened for right after the spawn, so a process that fails at once still settles the promise.
  // A normal end gives a code and a null signal; death by a signal gives the reverse.
  const exit = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return { child, output: () => output, exit };
}

/**
 * Looks every 20 ms for up to 20 s, and stops early once the child has an exit code. On failure it
 * kills the child and throws with everything printed so far.
 */
async function listening(started: ReturnType<typeof start>): Promise<string> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const match = /listening on (http:\/\/\S+)/.exec(started.output());
    if (match?.[1]) return match[1];
    if (started.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  started.child.kill('SIGKILL');
  throw new Error(`no listening line:\n${started.output()}`);
}

describe('the command line', () => {
  test('a port already taken is told in French, naming the port and --port, and the process exits with an error', async () => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port, which stays taken until the `finally` block closes
    // the blocker.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const address = blocker.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const started = start(['--port', String(port), '--db', ':memory:']);
      const { code } = await started.exit;
      assert.equal(code, 1);
      // A dot does not match a line break, so the port and `--port` must stand on the same line of
      // output.
      assert.match(started.output(), new RegExp(`Le port ${port} est déjà utilisé.*--port`));
      assert.doesNotMatch(started.output(), /EADDRINUSE|\n\s+at |Error:/);
    } finally {
      blocker.close();
    }
  });

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`${signal} closes the server and the database, even with a request left hanging, and exits cleanly`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'ordalis-'));
      const db = join(dir, 'ordalis.sqlite');
      try {
        const started = start(['--port', '0', '--db', db, '--faults']);
        const url = await listening(started);
        const signIn = await fetch(`${url}/api/mobile/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: MAIN, password: PASSWORD }) });
        assert.equal(signIn.status, 200);
        await fetch(`${url}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/api/parent/enfants', kind: 'hang' }) });
        // The catch is attached at once because the connection breaks when the server stops;
        // without it the rejection would go unhandled and fail the run.
        const hanging = fetch(`${url}/api/parent/enfants`).catch(() => null);
        // Leaves the request time to reach the server before the signal is sent.
        await new Promise((resolve) => setTimeout(resolve, 50));
        // SQLite keeps this file beside an open database in write-ahead mode and removes it when
        // the last connection closes cleanly. Seeing it now gives its absence below a meaning.
        assert.ok(existsSync(`${db}-wal`), 'the database is open');
        started.child.kill(signal);
        let timer: NodeJS.Timeout | undefined;
        const exited = await Promise.race([started.exit, new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), 5000)))]);
        // A pending timer would keep the test process alive for the rest of the five seconds.
        clearTimeout(timer);
        if (!exited) started.child.kill('SIGKILL');
        // Code 0 with a null signal shows that the process handled the signal itself; the default
        // death would give a null code and the signal's name.
        assert.deepEqual(exited, { code: 0, signal: null }, started.output());
        assert.equal(existsSync(`${db}-wal`), false, 'a database closed cleanly leaves no write-ahead log');
        await hanging;
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }

  test('session lifetimes come from the flags, then the environment, then 30 and 90 days', () => {
    assert.deepEqual(parseFlags([], {}).sessionLimits, { idleMs: 30 * DAY_MS, lifetimeMs: 90 * DAY_MS });
    assert.deepEqual(parseFlags([], { ORDALIS_SESSION_IDLE_DAYS: '7', ORDALIS_SESSION_MAX_DAYS: '0.5' }).sessionLimits, { idleMs: 7 * DAY_MS, lifetimeMs: DAY_MS / 2 });
    // Both sources set the idle time here: the flag's 1 day wins over the environment's 7.
    assert.deepEqual(parseFlags(['--session-idle-days', '1', '--session-max-days', '2'], { ORDALIS_SESSION_IDLE_DAYS: '7' }).sessionLimits, { idleMs: DAY_MS, lifetimeMs: 2 * DAY_MS });
    for (const bad of ['0', '-1', 'trente', '']) {
      assert.throws(() => parseFlags(['--session-idle-days', bad], {}), /nombre de jours positif|attend une valeur/, bad);
    }
    assert.throws(() => parseFlags([], { ORDALIS_SESSION_MAX_DAYS: 'jamais' }), /ORDALIS_SESSION_MAX_DAYS attend un nombre de jours positif/);
  });

  test('the seeded day comes from --today, then ORDALIS_TODAY; a day that is not in the calendar is refused', () => {
    assert.equal(parseFlags([], {}).today, undefined);
    assert.equal(parseFlags([], { ORDALIS_TODAY: '2027-01-04' }).today, '2027-01-04');
    assert.equal(parseFlags(['--today', '2026-09-01'], { ORDALIS_TODAY: '2027-01-04' }).today, '2026-09-01');
    for (const bad of ['2027-02-30', '4/1/2027', '2027-1-4', '']) {
      assert.throws(() => parseFlags(['--today', bad], {}), /--today attend un jour écrit AAAA-MM-JJ|attend une valeur/, bad);
    }
    assert.throws(() => parseFlags([], { ORDALIS_TODAY: 'lundi' }), /ORDALIS_TODAY attend un jour/);
  });
});
