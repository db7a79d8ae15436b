/*
 * Checks that a session is judged again once a request's body is complete, not only when its
 * headers come in. Each test sends a write's headers, closes the account while the body is held
 * back, then releases the body and expects a refusal and an unchanged database. The clock handed
 * to the server counts its readings, which tells `held` when the headers have been processed.
 * `stateOf` compares what is stored after the closing with what is stored after the late write.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { data, MAIN, PASSWORD, testServer, type TestServer } from './helpers.ts';
import { JPEG } from './pictures.ts';

/**
 * `url` is a function because the child and thread ids are known only after signing in.
 */
type Write = { name: string; method: 'PATCH' | 'PUT' | 'POST'; url: (ids: Ids) => string; body: unknown };
type Ids = { eleve: string; fil: string };

const WRITES: Write[] = [
  { name: 'a profile change', method: 'PATCH', url: () => '/api/parent/compte', body: { prenom: 'Tardif', nom: 'Lent', email: MAIN, telephone: '06 00 00 00 00' } },
  { name: 'a photo', method: 'PUT', url: () => '/api/parent/compte/photo', body: { photo: JPEG } },
  { name: 'a push token', method: 'POST', url: () => '/api/parent/push-token', body: { token: 'ExponentPushToken[lent]', platform: 'android' } },
  { name: 'a message', method: 'POST', url: ({ eleve, fil }) => `/api/parent/enfants/${eleve}/messagerie/${fil}`, body: { corps: 'Arrivé en retard' } },
];

/**
 * Each way of closing is crossed with each write: 2 × 4 gives eight tests.
 */
const CLOSINGS = ['supprimer', 'desactiver'] as const;

describe('a write whose body arrives after its account was closed writes nothing', () => {
  let dir: string;
  let server: TestServer;
  // Every check of a session reads the clock: the count tells that a request's headers have been dealt with.
  let checks = 0;

  // Closing an account changes it for good, so each test gets its own database. It is a file
  // because `stateOf` opens a second connection, which could not see an in-memory one.
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ordalis-'));
    checks = 0;
    server = await testServer({
      dbPath: join(dir, 'ordalis.sqlite'),
      now: () => {
        checks += 1;
        return new Date();
      },
    });
  });
  afterEach(async () => {
    // The server lets go of the database before its folder is removed.
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // What the account holds, read beside the server.
  const stateOf = (parentId: number): unknown => {
    // Read-only, so that looking at the state cannot alter it.
    const db = new Database(join(dir, 'ordalis.sqlite'), { readonly: true });
    try {
      return {
        person: db.prepare('SELECT u.prenom, u.nom, p.telephone, p.photo, p.status FROM users u JOIN parents p ON p.user_id = u.id WHERE u.id = ?').get(parentId),
        pushTokens: db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get(),
        messages: db.prepare('SELECT COUNT(*) AS n FROM messages WHERE auteur_id = ?').get(parentId),
      };
    } finally {
      db.close();
    }
  };

  // Sends the headers now and the body when released.
  const held = async (method: Write['method'], url: string, token: string) => {
    // Noted before the request goes out; otherwise its own clock reading could be missed and the
    // loop below would keep waiting.
    const before = checks;
    // An open stream gives the server a body that has begun but not ended.
    const body = new PassThrough();
    const answer = server.app.inject({ method, url, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, payload: body });
    // `setImmediate` hands control back to the event loop so that the server can advance. The loop
    // ends only when the clock is read, so `held` suits routes that check a session.
    while (checks === before) await new Promise((resolve) => setImmediate(resolve));
    // Returns a function rather than the pending answer: an async function would wait for a
    // returned promise, and the body that settles it would never be sent.
    return async (payload: unknown) => {
      body.end(JSON.stringify(payload));
      const response = await answer;
      return { status: response.statusCode, body: response.json() as Record<string, unknown> };
    };
  };

  for (const mode of CLOSINGS) {
    for (const write of WRITES) {
      test(`${write.name}, account closed with "${mode}"`, async () => {
        const signedIn = await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } });
        const { token, user } = data<{ token: string; user: { id: number } }>(signedIn);
        const eleve = data<{ id: string }[]>(await server.call('GET', '/api/parent/enfants', { token }))[0]?.id;
        assert.ok(eleve, 'the demo account has a child');
        const fils = data<{ fils: { id: string | null }[] }>(await server.call('GET', `/api/parent/enfants/${eleve}/messagerie`, { token })).fils;
        // Some entries have a null id and cannot be written to, so the first one with an id is
        // taken.
        const fil = fils.find((f) => f.id !== null)?.id;
        assert.ok(fil, 'the demo account has a thread');

        const release = await held(write.method, write.url({ eleve, fil }), token);
        const closed = await server.call('POST', '/api/parent/compte/fermeture', { token, body: { mode, password: PASSWORD } });
        assert.equal(closed.status, 200);
        // Taken after the closing, because the closing may itself change these rows; only what the
        // late write does is compared.
        const afterClosing = stateOf(user.id);

        const late = await release(write.body);
        // The token was valid when the headers arrived, yet the answer is that of an expired
        // session.
        assert.deepEqual(late, { status: 401, body: { error: 'Votre session a expiré. Reconnectez-vous.' } });
        assert.deepEqual(stateOf(user.id), afterClosing);
        // The refusal must be an ordinary answer, not the trace of a failure in the log.
        assert.deepEqual(server.lines.filter((line) => line.startsWith('[erreur]')), []);
      });
    }
  }
});
