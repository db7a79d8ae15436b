import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

const ROOT = join(import.meta.dirname, '..', '..');

type Row = { pid: number; parent: number; command: string };

// The live processes (zombies count as gone: a container's first process may never reap them).
function processes(): Row[] {
  return execFileSync('ps', ['-A', '-o', 'pid=,ppid=,stat=,args='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\S+)\s+(.*)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null && !match[3]?.startsWith('Z'))
    .map((match) => ({ pid: Number(match[1]), parent: Number(match[2]), command: match[4] ?? '' }));
}

function descendants(pid: number): Row[] {
  const rows = processes();
  const found: Row[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const current = queue.shift();
    for (const row of rows) if (row.parent === current) queue.push(row.pid), found.push(row);
  }
  return found;
}

function alive(pids: number[]): number[] {
  const live = new Set(processes().map((row) => row.pid));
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

// Whichever process is signalled, npm's included, the back office stops with the demo. A Ctrl+C in a
// terminal signals the whole job: npm, its shell and the demo script.
const CASES: { signalled: 'npm' | 'the demo script' | 'the whole job'; signal: NodeJS.Signals }[] = [
  { signalled: 'npm', signal: 'SIGTERM' },
  { signalled: 'npm', signal: 'SIGKILL' },
  { signalled: 'the demo script', signal: 'SIGTERM' },
  { signalled: 'the whole job', signal: 'SIGINT' },
];

describe('stopping `npm run demo`', { skip: process.platform === 'win32', concurrency: true }, () => {
  for (const { signalled, signal } of CASES) {
    test(`a ${signal} to ${signalled} stops the back office and leaves nothing running or listening`, async () => {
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
        // A job of its own, as a terminal starts it.
        detached: true,
      });
      let output = '';
      npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      let started: number[] = [];
      try {
        const port = Number(await until(() => /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1], 30_000));
        assert.ok(port > 0, `the demo says where it listens:\n${output}`);
        const tree = descendants(npm.pid ?? 0);
        started = tree.map((row) => row.pid);
        assert.equal(await portIsFree(port), false, 'the demo listens');
        assert.ok(tree.some((row) => row.command.includes('src/main.ts')), `the server runs under npm:\n${tree.map((row) => row.command).join('\n')}`);

        const script = tree.find((row) => /^(\S*\/)?node scripts\/demo\.mjs/.test(row.command));
        const target = { npm: npm.pid ?? 0, 'the demo script': script?.pid ?? 0, 'the whole job': -(npm.pid ?? 0) }[signalled];
        assert.ok(target !== 0, 'the demo script runs under npm');
        process.kill(target, signal);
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
  }
});
