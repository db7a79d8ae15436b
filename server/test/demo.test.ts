import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const ROOT = join(import.meta.dirname, '..', '..');

// Every live process below `pid` (zombies count as gone: a container's first process may never reap them).
function descendants(pid: number): number[] {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,stat='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([, , stat]) => !stat?.startsWith('Z'))
    .map(([child, parent]) => ({ child: Number(child), parent: Number(parent) }));
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const current = queue.shift();
    for (const row of rows) if (row.parent === current) queue.push(row.child), found.push(row.child);
  }
  return found;
}

function alive(pids: number[]): number[] {
  const live = new Set(
    execFileSync('ps', ['-A', '-o', 'pid=,stat='], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .map((line) => line.trim().split(/\s+/))
      .filter(([, stat]) => !stat?.startsWith('Z'))
      .map(([pid]) => Number(pid)),
  );
  return pids.filter((pid) => live.has(pid));
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// What `read` gives once it gives something, or undefined after `timeoutMs`.
async function until<T>(read: () => T, timeoutMs: number): Promise<T | undefined> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const value = read();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return undefined;
}

test('a SIGTERM to the npm process of `npm run demo` stops the back office and leaves nothing running or listening', { skip: process.platform === 'win32' }, async () => {
  // A web build that the demo takes as up to date, so that it starts the server at once.
  const web = mkdtempSync(join(tmpdir(), 'sorelia-demo-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Sorelia</title>');
  writeFileSync(join(web, 'build-settings.json'), JSON.stringify({ apiUrl: '/' }));
  // Run as a user would from a shell, not inside this test's own npm script; without tsx's cache, the
  // server starts its esbuild helpers as on a first run.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^npm_/i.test(key) && key !== 'SORELIA_API_URL'));
  const npm = spawn('npm', ['run', 'demo', '--', '--port', '0', '--db', ':memory:'], {
    cwd: ROOT,
    env: { ...env, SORELIA_WEB_DIR: web, TSX_DISABLE_CACHE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  let started: number[] = [];
  try {
    const port = Number(await until(() => /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1], 30_000));
    assert.ok(port > 0, `the demo says where it listens:\n${output}`);
    started = descendants(npm.pid ?? 0);
    assert.equal(await portIsFree(port), false, 'the demo listens');
    assert.ok(started.length >= 3, `the shell, the demo script, the server and its helpers run under npm (found ${started.length})`);

    npm.kill('SIGTERM');
    assert.ok(await until(() => npm.exitCode !== null || npm.signalCode !== null, 10_000), 'npm ends');
    await until(() => alive(started).length === 0, 10_000);
    assert.deepEqual(alive(started), [], 'no process the demo started is left');
    assert.equal(await portIsFree(port), true, `the port is free again:\n${output}`);
  } finally {
    for (const pid of alive(started)) process.kill(pid, 'SIGKILL');
    if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
    rmSync(web, { recursive: true, force: true });
  }
});
