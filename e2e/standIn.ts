/*
 * Runs the back office as a child process and gives the tests a handle on it. The start settles on
 * whichever comes first: the listening line in the child's output, which yields the address, or a
 * timeout or exit, which rejects with the output so far. The handle then works by two routes:
 * faults go over HTTP to that address, while stopping goes through signals to the process.
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = join(__dirname, '..');
const webDir = process.env.SORELIA_WEB_DIR ? resolve(process.env.SORELIA_WEB_DIR) : join(root, 'dist');
const LISTENING = /listening on (https?:\/\/\S+)/;
const START_TIMEOUT_MS = 30_000;

export type Fault = {
  method: string;
  path: string;
  kind: 'status' | 'html' | 'empty' | 'delay' | 'hang';
  status?: number;
  ms?: number;
  times?: number;
};

export type StandIn = {
  url: string;
  addFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  running(): boolean;
  stop(): Promise<void>;
};

/**
 * Only a call with a fault carries a body and its content type; clearing sends a bare DELETE. An
 * answer outside the 2xx range throws, so a test does not go on with a fault that was refused.
 */
async function call(url: string, method: string, body?: Fault): Promise<void> {
  const res = await fetch(`${url}/__test/faults`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} /__test/faults answered ${res.status}`);
}

/**
 * Uses the machine's local calendar day, which can differ from the UTC day around midnight. Months
 * count from 0, so March reads 2 and is written 03.
 */
export const localDay = (moment: Date): string =>
  `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;

// The day the stand-ins seed around: the run's, set once by the global setup, or today.
export const seedDay = (): string => process.env.ORDALIS_TODAY || localDay(new Date());

// A stand-in back office of its own: a free port, a fresh in-memory database seeded around the run's day, the web build.
export function startStandIn(): Promise<StandIn> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', ':memory:', '--dev', '--faults', '--web', webDir, '--today', seedDay()],
    { cwd: join(root, 'server'), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  // Listening starts right after the spawn, so stop can await an exit whenever it happens.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  // Both stay null while the child lives: a normal end sets the exit code, an end by signal sets
  // the signal name.
  const running = (): boolean => child.exitCode === null && child.signalCode === null;
  const stop = async (): Promise<void> => {
    if (!running()) return;
    child.kill('SIGTERM');
    // A child that has not ended five seconds after SIGTERM is killed outright, so the wait below
    // cannot last on a server that ignores the first signal.
    const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(killer);
  };

  return new Promise<StandIn>((resolve, reject) => {
    let started = false;
    const fail = (why: string): void => {
      // The exit listener stays in place after a good start, so an ordinary stop also lands here
      // and must change nothing.
      if (started) return;
      clearTimeout(timer);
      void stop();
      reject(new Error(`The stand-in back office did not start: ${why}\n${output}`));
    };
    const timer = setTimeout(() => fail('no listening line in time'), START_TIMEOUT_MS);
    // Both pipes are read for the whole run so that the server never blocks on a full pipe.
    const onData = (chunk: Buffer): void => {
      if (started) return;
      output += chunk.toString();
      // The search covers all the output gathered so far, not just the latest chunk.
      const match = LISTENING.exec(output);
      if (!match) return;
      started = true;
      clearTimeout(timer);
      // Without its trailing slash the address can be joined to paths that begin with one.
      const url = match[1].replace(/\/$/, '');
      resolve({
        url,
        addFault: (fault) => call(url, 'POST', fault),
        clearFaults: () => call(url, 'DELETE'),
        running,
        stop,
      });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code, signal) => fail(`exited with ${code ?? signal}`));
  });
}
