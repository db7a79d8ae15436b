import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.ts';

export const PASSWORD = 'demo1234';
export const MAIN = 'demo@sorelia.test';
export const TWO_FACTOR = '2fa@sorelia.test';
export const FORCED = 'nouveau@sorelia.test';
export const TERMS = 'conditions@sorelia.test';
export const FAMILY = 'famille@sorelia.test';
export const CHILDLESS = 'sansenfant@sorelia.test';

/**
 * `raw` keeps the text as received, for failure messages and for bodies that are not JSON.
 */
export type Answer = { status: number; body: Record<string, unknown>; headers: Record<string, unknown>; raw: string };

export type TestServer = {
  app: FastifyInstance;
  lines: string[];
  call(method: InjectOptions['method'], url: string, options?: { token?: string; body?: unknown; headers?: Record<string, string>; address?: string }): Promise<Answer>;
  signIn(identifier: string, password?: string): Promise<string>;
};

// The day the tests' databases are seeded around: a Wednesday of the third term, both report cards of the year out,
// so that every case of the demo is there whatever the day the tests run; in the past, so that what a test writes
// now comes after what the seed holds.
export const SEED_DAY = '2026-05-20';

// A fresh in-memory server; console lines are kept instead of printed.
export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  const app = await buildServer({ log: (line) => lines.push(line), seedDay: SEED_DAY, ...options });
  const call: TestServer['call'] = async (method, url, { token, body, headers = {}, address } = {}) => {
    const response = await app.inject({
      method,
      url,
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      ...(body === undefined ? {} : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
      ...(address === undefined ? {} : { remoteAddress: address }),
    });
    let parsed: Record<string, unknown> = {};
    try {
      parsed = JSON.parse(response.body) as Record<string, unknown>;
    } catch {
      parsed = {};
    }
    return { status: response.statusCode, body: parsed, headers: response.headers, raw: response.body };
  };
  const signIn = async (identifier: string, password = PASSWORD): Promise<string> => {
    const answer = await call('POST', '/api/mobile/login', { body: { identifier, password } });
    const data = answer.body.data as { token?: string } | undefined;
    if (answer.status !== 200 || !data?.token) throw new Error(`sign-in of ${identifier} failed: ${answer.status} ${answer.raw}`);
    return data.token;
  };
  return { app, lines, call, signIn };
}

/**
 * The type is the caller's word and is not checked; an answer without `data` gives undefined.
 */
export function data<T>(answer: Answer): T {
  return answer.body.data as T;
}

export function codeFrom(lines: string[]): string {
  // Takes the newest code. The copy matters because `reverse` works in place and would turn the
  // server's own list around.
  const line = [...lines].reverse().find((l) => l.startsWith('[2FA]'));
  // Six digits between a colon with a space and another space: `: 123456 ` gives `123456`.
  const code = line && /: (\d{6}) /.exec(line)?.[1];
  if (!code) throw new Error('no two-factor code on the console');
  return code;
}
