// `npm run bench` (in server/): what a flood of new identifiers costs the back office. A quiet server
// and one that took 200,000 sign-ins with distinct identifiers (refused, from one address past its limit)
// and 200,000 admitted guesses from as many addresses: the attempt counts held, the memory in use, and a
// parent's sign-in from another address. Both should stay within a small factor of the quiet server.
import { buildServer } from '../src/app.ts';
import { AttemptCounter, DEFAULT_ATTEMPT_LIMITS } from '../src/security/attempts.ts';

const FLOOD = 200_000;
const SIGN_INS = 7;

function memoryMb(): { heap: number; rss: number } {
  globalThis.gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  return { heap: heapUsed / 2 ** 20, rss: rss / 2 ** 20 };
}

async function main(): Promise<void> {
  const attempts = new AttemptCounter(DEFAULT_ATTEMPT_LIMITS);
  const app = await buildServer({ log: () => undefined, attempts });
  const signIn = async (identifier: string, password: string, address: string): Promise<number> =>
    (await app.inject({ method: 'POST', url: '/api/mobile/login', payload: { identifier, password }, remoteAddress: address })).statusCode;

  // The median time of a parent's sign-in from their own phone.
  const signInMs = async (): Promise<number> => {
    const times: number[] = [];
    for (let i = 0; i < SIGN_INS; i += 1) {
      const started = process.hrtime.bigint();
      if ((await signIn('demo@sorelia.test', 'demo1234', '198.51.100.4')) !== 200) throw new Error('the parent’s sign-in failed');
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    return times.sort((a, b) => a - b)[Math.floor(SIGN_INS / 2)] ?? 0;
  };

  await signInMs();
  const quiet = { ...memoryMb(), ms: await signInMs(), entries: attempts.entries };

  const started = Date.now();
  let refused = 0;
  for (let i = 0; i < FLOOD; i += 1) if ((await signIn(`flood${i}@example.test`, 'faux1234', '203.0.113.66')) === 429) refused += 1;
  const floodSeconds = (Date.now() - started) / 1000;
  for (let i = 0; i < FLOOD; i += 1) attempts.password(`botnet${i}@example.test`, `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`);
  const flooded = { ...memoryMb(), ms: await signInMs(), entries: attempts.entries };
  await app.close();

  const row = (label: string, a: number, b: number, unit: string): string => `${label.padEnd(34)} ${a.toFixed(1).padStart(8)} ${b.toFixed(1).padStart(8)} ${unit.padEnd(3)} ×${(b / a).toFixed(2)}`;
  console.log(`${FLOOD} sign-ins with new identifiers in ${floodSeconds.toFixed(1)} s (${refused} refused), then ${FLOOD} admitted guesses from as many addresses`);
  console.log(`${''.padEnd(34)} ${'quiet'.padStart(8)} ${'flooded'.padStart(8)}`);
  console.log(`${'attempt counts held'.padEnd(34)} ${String(quiet.entries).padStart(8)} ${String(flooded.entries).padStart(8)}     (at most ${DEFAULT_ATTEMPT_LIMITS.maxEntries})`);
  console.log(row('JavaScript heap', quiet.heap, flooded.heap, 'MB'));
  console.log(row('whole process (resident)', quiet.rss, flooded.rss, 'MB'));
  console.log(row('a parent’s sign-in (median)', quiet.ms, flooded.ms, 'ms'));
}

void main();
