/*
 * Checks when a session stops being accepted: after time passes, after a password change, and
 * after the database file is brought up to date. The first suite shares one server and a clock
 * moved by hand, so time carries over between its tests and each signs in afresh. The password
 * suite gives each test its own file and server, and opens that file directly beside the server to
 * set a flag or count rows. The last test runs two servers in turn on one file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { data, FORCED, MAIN, PASSWORD, testServer, type TestServer } from './helpers.ts';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

describe('sessions end after a time without use and after their lifetime', () => {
  let server: TestServer;
  // The clock of the first suite, in milliseconds. It is not reset between tests, so only the time
  // since each sign-in matters.
  let now = Date.parse('2026-03-02T08:00:00Z');
  // Moves the clock without any real delay; a negative value turns it back.
  const wait = (ms: number): void => {
    now += ms;
  };
  // An accepted request also counts as a use of the session, so calling this to look at a session
  // prolongs it.
  const reach = async (token: string) => server.call('GET', '/api/parent/compte', { token });

  before(async () => {
    // The function reads `now` at each call, which is how `wait` affects a server already running.
    server = await testServer({ now: () => new Date(now), sessionLimits: { idleMs: HOUR, lifetimeMs: 3 * HOUR } });
  });
  after(() => server.app.close());

  test('each request keeps a session alive; an hour without one ends it, answered like an unknown token', async () => {
    const token = await server.signIn(MAIN);
    wait(59 * MINUTE);
    assert.equal((await reach(token)).status, 200);
    // The session is now 118 minutes old, past the idle hour, and lives on only because the first
    // request renewed it.
    wait(59 * MINUTE);
    assert.equal((await reach(token)).status, 200);
    // Exactly one hour without use already ends it. Its age is 178 minutes, still under the 180 of
    // the lifetime, so the idle limit is what applies.
    wait(HOUR);
    const expired = await reach(token);
    const unknown = await reach('x'.repeat(43));
    assert.equal(expired.status, 401);
    // Equal bodies mean the client cannot tell an expired token from one that never existed.
    assert.deepEqual(expired.body, unknown.body);
    // Back at the moment of the last accepted request, the times alone would allow the session
    // again. The 401 shows that its end was recorded, not just worked out from the clock.
    wait(-HOUR);
    assert.equal((await reach(token)).status, 401, 'an ended session stays ended');
  });

  test('a session used all along still ends at its lifetime', async () => {
    const token = await server.signIn(MAIN);
    // Five rounds, with requests at 30, 60, 90, 120 and 150 minutes, none near the idle limit.
    for (let elapsed = 0; elapsed < 3 * HOUR - 30 * MINUTE; elapsed += 30 * MINUTE) {
      wait(30 * MINUTE);
      assert.equal((await reach(token)).status, 200, `after ${elapsed / MINUTE + 30} min`);
    }
    // This reaches 180 minutes, the lifetime itself, only 30 after the last use, so idleness
    // cannot explain the refusal.
    wait(30 * MINUTE);
    assert.equal((await reach(token)).status, 401);
    await server.signIn(MAIN);
  });
});

describe('a password change', () => {
  let dir: string;
  let server: TestServer;
  // Opens a second connection to the server's own file for a single statement and closes it even
  // on failure, so no handle is left when the folder is removed.
  const write = (sql: string, ...params: unknown[]): void => {
    const db = new Database(join(dir, 'ordalis.sqlite'));
    try {
      db.prepare(sql).run(...params);
    } finally {
      db.close();
    }
  };
  const reach = async (token: string) => (await server.call('GET', '/api/parent/compte', { token })).status;
  // Counts the rows of all accounts, which works because every test starts with a new database.
  const pushTokens = (): number => {
    const db = new Database(join(dir, 'ordalis.sqlite'), { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ordalis-'));
    // The raised limits keep the repeated sign-ins and refused passwords of these tests from being
    // turned away as too many attempts.
    server = await testServer({ dbPath: join(dir, 'ordalis.sqlite'), attemptLimits: { perIdentifierAndAddress: 100, perAddress: 1000 } });
  });
  afterEach(async () => {
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('from the profile ends every other session of the account and keeps the one that made it', async () => {
    const [phone, tablet] = [await server.signIn(MAIN), await server.signIn(MAIN)];
    // The push token is registered through the tablet's session, the one about to end, so it
    // should go with it.
    assert.equal((await server.call('POST', '/api/parent/push-token', { token: tablet, body: { token: 'ExponentPushToken[tablette]', platform: 'android' } })).status, 200);
    const changed = await server.call('POST', '/api/parent/compte/password', { token: phone, body: { currentPassword: PASSWORD, newPassword: 'Tilleuls2026' } });
    assert.equal(changed.status, 200);
    assert.deepEqual([await reach(phone), await reach(tablet)], [200, 401]);
    assert.equal(pushTokens(), 0, 'the ended session no longer receives notifications');
  });

  test('forced by the school ends every session of the account', async () => {
    const earlier = await server.signIn(MAIN);
    // This sign-in is made for the user id. It must come before the flag is set, as an account
    // forced to change its password gets a different answer at login.
    const userId = data<{ user: { id: number } }>(await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } })).user.id;
    write('UPDATE parents SET must_change_password = 1 WHERE user_id = ?', userId);
    // No session token is sent: the account is identified by its id and current password.
    const changed = await server.call('POST', '/api/auth/change-password', { body: { userId: String(userId), currentPassword: PASSWORD, newPassword: 'Tilleuls2026', confirmPassword: 'Tilleuls2026' } });
    assert.equal(changed.status, 200);
    assert.equal(await reach(earlier), 401);
    await server.signIn(MAIN, 'Tilleuls2026');
  });

  test('two changes made at once with the same password: one wins, the other is refused', async () => {
    const token = await server.signIn(MAIN);
    // Both requests start before either is awaited, so both may find the old password correct. The
    // slower one must still be refused instead of overwriting the first.
    const [first, second] = await Promise.all(
      ['Premier2026', 'Second2026'].map((newPassword) => server.call('POST', '/api/parent/compte/password', { token, body: { currentPassword: PASSWORD, newPassword } })),
    );
    // Either may win, so the statuses are sorted before comparing.
    assert.deepEqual([first?.status, second?.status].sort(), [200, 403]);
    const kept = first?.status === 200 ? 'Premier2026' : 'Second2026';
    const lost = kept === 'Premier2026' ? 'Second2026' : 'Premier2026';
    await server.signIn(MAIN, kept);
    // The refused password must not have been stored, even though its request ran alongside the
    // accepted one.
    assert.equal((await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: lost } })).status, 401);
  });

  test('two forced changes made at once: one wins, the other is refused', async () => {
    // For this account the login answer carries userId at the top level, not inside `user`.
    const userId = String((await server.call('POST', '/api/mobile/login', { body: { identifier: FORCED, password: PASSWORD } })).body.userId);
    const answers = await Promise.all(
      ['Premier2026', 'Second2026'].map((newPassword) => server.call('POST', '/api/auth/change-password', { body: { userId, currentPassword: PASSWORD, newPassword, confirmPassword: newPassword } })),
    );
    // The loser gets 401 here, where the profile route answers 403.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 401]);
  });
});

describe('a database file made before sessions recorded their last use', () => {
  test('is brought up to date on start, and its sessions keep working', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ordalis-'));
    const file = join(dir, 'ordalis.sqlite');
    try {
      const first = await testServer({ dbPath: file });
      const token = await first.signIn(MAIN);
      // The first server lets go of the file before its table is altered.
      await first.app.close();
      const db = new Database(file);
      // Removing the column gives the table its earlier shape while keeping the session row, so
      // the second server has a real session to carry over.
      db.exec('ALTER TABLE sessions DROP COLUMN last_used_at');
      db.close();
      const second = await testServer({ dbPath: file });
      try {
        assert.equal((await second.call('GET', '/api/parent/compte', { token })).status, 200);
        // A new sign-in as well, since adding a session must work on the updated table, not only
        // reading an old one.
        await second.signIn(MAIN);
      } finally {
        // The inner block closes the server before the outer one deletes its folder.
        await second.app.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
