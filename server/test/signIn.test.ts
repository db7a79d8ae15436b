/*
 * Drives sign-in, the two-factor step, the forced password change and the attempt limits through
 * calls to servers built by testServer. The first three suites each share one server, opened in
 * before and closed in after; a test that needs its own limits, clock, code lifetime or mode opens
 * another and closes it in finally. A two-factor sign-in takes two calls: the login gives a
 * challengeId, the code is read from the server's console lines, and both go to /api/mobile/2fa
 * for a token. In the forced-change suite order matters, because its last test replaces the
 * password the earlier ones use.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { codeFrom, data, FAMILY, FORCED, MAIN, PASSWORD, testServer, TWO_FACTOR, type TestServer } from './helpers.ts';

/**
 * One shape for both outcomes of a login, hence the optional fields: token and user come when
 * requires2fa is false, challengeId when it is true. debugCode joins the challenge in development
 * mode alone.
 */
type LoginData = { requires2fa: boolean; token?: string; user?: { id: number; prenom: string; nom: string }; challengeId?: string; debugCode?: string };

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.app.close());

  test('right credentials sign in with a token and the user record, whatever the case of the e-mail', async () => {
    // The capitals in the identifier are the point: a lookup that compared case would answer 401
    // here.
    const answer = await server.call('POST', '/api/mobile/login', { body: { identifier: 'Demo@Sorelia.test', password: PASSWORD } });
    assert.equal(answer.status, 200);
    const login = data<LoginData>(answer);
    assert.equal(login.requires2fa, false);
    // 43 URL-safe characters are what 32 bytes take in base64 without padding: 256 bits at 6 bits
    // a character is 42.7, rounded up.
    assert.match(login.token ?? '', /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual({ prenom: login.user?.prenom, nom: login.user?.nom }, { prenom: 'Nadia', nom: 'Benali' });
    assert.equal(typeof login.user?.id, 'number');
    // A token of the right form could still be worthless, so it has to open a route that needs a
    // session.
    const children = await server.call('GET', '/api/parent/enfants', { token: login.token });
    assert.equal(children.status, 200);
  });

  test('a wrong password and an unknown identifier get the same sentence', async () => {
    const wrong = await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: 'nope1234' } });
    // The password is a valid one here, so the unknown identifier is the sole reason for the
    // refusal.
    const unknown = await server.call('POST', '/api/mobile/login', { body: { identifier: 'personne@sorelia.test', password: PASSWORD } });
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    // Without this check the comparison below would also pass if both answers had no error at all,
    // undefined being equal to undefined.
    assert.equal(typeof wrong.body.error, 'string');
    assert.equal(wrong.body.error, unknown.body.error);
    // Equal sentences could still both say that the account does not exist, which would mislead a
    // parent who merely mistyped the password.
    assert.doesNotMatch(String(wrong.body.error), /inconnu|n’existe/);
  });

  test('empty fields are refused with a sentence, not with a stack', async () => {
    // An identifier made of spaces counts as empty, so the answer is 400 and not the 401 of a
    // failed sign-in.
    const answer = await server.call('POST', '/api/mobile/login', { body: { identifier: '  ', password: '' } });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error, 'Saisissez votre identifiant et votre mot de passe.');
  });
});

describe('two-factor sign-in', () => {
  let server: TestServer;
  before(async () => {
    // Limits far away, so that the challenge's own count of wrong codes is what is tested.
    server = await testServer({ codeTtlMs: 60_000, attemptLimits: { perIdentifierAndAddress: 100, perAddress: 100 } });
  });
  after(() => server.app.close());

  test('the code reaches the console, not the answer, outside development mode', async () => {
    const answer = await server.call('POST', '/api/mobile/login', { body: { identifier: TWO_FACTOR, password: PASSWORD } });
    assert.equal(answer.status, 200);
    const login = data<LoginData>(answer);
    assert.equal(login.requires2fa, true);
    assert.ok(login.challengeId);
    assert.equal(login.debugCode, undefined);
    assert.equal(login.token, undefined);
    // Read after the login that produces it: with debugCode absent, the console lines are the
    // test's one source for the code.
    const code = codeFrom(server.lines);

    // The code can be any six digits, so the wrong one is picked to differ: 000000, or 111111 when
    // the real code is 000000. This single miss must leave the challenge usable for the right code
    // below.
    const wrong = await server.call('POST', '/api/mobile/2fa', { body: { challengeId: login.challengeId, code: code === '000000' ? '111111' : '000000' } });
    assert.equal(wrong.status, 401);
    const right = await server.call('POST', '/api/mobile/2fa', { body: { challengeId: login.challengeId, code } });
    assert.equal(right.status, 200);
    const verified = data<{ token: string; user: { prenom: string } }>(right);
    assert.equal(verified.user.prenom, 'Marc');
    assert.equal((await server.call('GET', '/api/parent/compte', { token: verified.token })).status, 200);

    // Same challenge, same correct code: the success above has used them up.
    const again = await server.call('POST', '/api/mobile/2fa', { body: { challengeId: login.challengeId, code } });
    assert.equal(again.status, 401, 'a code is spent once');
  });

  test('five wrong codes spend the challenge', async () => {
    const login = data<LoginData>(await server.call('POST', '/api/mobile/login', { body: { identifier: TWO_FACTOR, password: PASSWORD } }));
    const code = codeFrom(server.lines);
    const wrongCode = code === '999999' ? '888888' : '999999';
    // These answers are not checked here; what matters is that five misses have been counted
    // before the right code is sent.
    for (let i = 0; i < 5; i += 1) await server.call('POST', '/api/mobile/2fa', { body: { challengeId: login.challengeId, code: wrongCode } });
    // The code is correct and its lifetime is a minute, so a 401 here shows that the challenge
    // itself is spent.
    const late = await server.call('POST', '/api/mobile/2fa', { body: { challengeId: login.challengeId, code } });
    assert.equal(late.status, 401);
  });

  test('wrong codes count for the account across its challenges and addresses, until the window ends', async () => {
    // The server reads its clock through the closure passed as now, so assigning this variable
    // moves its time forward without waiting.
    let now = new Date('2027-01-04T08:00:00Z');
    // Ten wrong codes for the account is the limit under test. The two others stand at 100 so that
    // neither can be the cause of the 429.
    const limited = await testServer({ now: () => now, attemptLimits: { codesPerAccount: 10, perIdentifierAndAddress: 100, perAddress: 100 } });
    try {
      // Signs in again for a new challenge and pairs it with its console code and a code sure to
      // be wrong. Await each call before starting another, so that the code read belongs to the
      // challenge returned.
      const challenge = async (): Promise<{ challengeId: string; wrong: string; right: string }> => {
        const login = data<LoginData>(await limited.call('POST', '/api/mobile/login', { body: { identifier: TWO_FACTOR, password: PASSWORD } }));
        const right = codeFrom(limited.lines);
        return { challengeId: login.challengeId ?? '', wrong: right === '000000' ? '111111' : '000000', right };
      };
      // One challenge takes no more than five wrong codes, so reaching ten needs two of them.
      for (let round = 0; round < 2; round += 1) {
        const { challengeId, wrong } = await challenge();
        for (let i = 0; i < 5; i += 1) {
          // round * 5 + i runs from 0 to 9, so each guess comes from an address of its own and no
          // count per address can build up.
          const answer = await limited.call('POST', '/api/mobile/2fa', { body: { challengeId, code: wrong }, address: `203.0.113.${round * 5 + i}` });
          assert.equal(answer.status, 401);
        }
      }
      const fresh = await challenge();
      // A new challenge, the right code and an unused address: only the account's ten misses are
      // left to hold this back.
      const held = await limited.call('POST', '/api/mobile/2fa', { body: { challengeId: fresh.challengeId, code: fresh.right }, address: '198.51.100.4' });
      assert.equal(held.status, 429);
      assert.equal(held.body.error, 'Trop de tentatives. Réessayez dans quelques minutes.');
      // The clock has not moved since the misses, so the whole window remains: 15 minutes, given
      // in seconds.
      assert.equal(held.headers['retry-after'], '900');
      // Moves exactly 900 seconds, the time announced in retry-after, so a client that waits just
      // that long must be let in. The same challenge and code then succeed, which shows that the
      // held attempt did not spend them.
      now = new Date(now.getTime() + 15 * 60 * 1000);
      const later = await limited.call('POST', '/api/mobile/2fa', { body: { challengeId: fresh.challengeId, code: fresh.right }, address: '198.51.100.4' });
      assert.equal(later.status, 200);
    } finally {
      await limited.app.close();
    }
  });

  test('an expired code is refused', async () => {
    const quick = await testServer({ codeTtlMs: 1 });
    try {
      const login = data<LoginData>(await quick.call('POST', '/api/mobile/login', { body: { identifier: TWO_FACTOR, password: PASSWORD } }));
      // Ten milliseconds of real time outlast the one-millisecond lifetime. The code sent is the
      // right one, so its age is what gets it refused.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const answer = await quick.call('POST', '/api/mobile/2fa', { body: { challengeId: login.challengeId, code: codeFrom(quick.lines) } });
      assert.equal(answer.status, 401);
    } finally {
      await quick.app.close();
    }
  });

  test('development mode adds debugCode, the same as the console code', async () => {
    const dev = await testServer({ dev: true });
    try {
      const login = data<LoginData>(await dev.call('POST', '/api/mobile/login', { body: { identifier: TWO_FACTOR, password: PASSWORD } }));
      assert.match(login.debugCode ?? '', /^\d{6}$/);
      assert.equal(login.debugCode, codeFrom(dev.lines));
    } finally {
      await dev.app.close();
    }
  });
});

describe('forced password change', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.app.close());

  // Takes loose values so that tests can send userId as text or as a number. No token goes with
  // it, since a parent in this state has not been given one.
  const change = (body: Record<string, unknown>) => server.call('POST', '/api/auth/change-password', { body });

  test('sign-in answers 403 with the code and a numeric user id, and no token', async () => {
    const answer = await server.call('POST', '/api/mobile/login', { body: { identifier: FORCED, password: PASSWORD } });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.code, 'PASSWORD_CHANGE_REQUIRED');
    // The change call names the account by this id, having no session to tell it.
    assert.equal(typeof answer.body.userId, 'number');
    assert.equal(typeof answer.body.error, 'string');
    // No data at all means no token can slip out beside the refusal.
    assert.equal(answer.body.data, undefined);
  });

  test('refusals: a wrong current password as text, the password rules as { message }', async () => {
    const { userId } = (await server.call('POST', '/api/mobile/login', { body: { identifier: FORCED, password: PASSWORD } })).body;
    // The new password meets the rules and is confirmed, so the current one is the only fault.
    const wrong = await change({ userId: String(userId), currentPassword: 'autre1234', newPassword: 'nouveau2026', confirmPassword: 'nouveau2026' });
    assert.equal(wrong.status, 401);
    assert.equal(typeof wrong.body.error, 'string');

    // New password, confirmation, and part of the expected sentence. Each row is meant to break
    // one rule: court1 has a letter and a digit but 6 characters, while sanschiffre is long enough
    // but has no digit.
    const cases: [string, string, string][] = [
      ['court1', 'court1', 'au moins 8 caractères'],
      ['nouveau2026', 'nouveau2027', 'ne correspondent pas'],
      ['sanschiffre', 'sanschiffre', 'une lettre et un chiffre'],
      [PASSWORD, PASSWORD, 'différent de l’actuel'],
    ];
    for (const [newPassword, confirmPassword, expected] of cases) {
      const answer = await change({ userId: String(userId), currentPassword: PASSWORD, newPassword, confirmPassword });
      assert.equal(answer.status, 400, newPassword);
      // For the password rules error is an object with a message, whereas the wrong current
      // password above gives plain text.
      const error = answer.body.error as { message?: string };
      assert.match(error.message ?? '', new RegExp(expected), newPassword);
    }
  });

  test('a successful change lets the parent sign in with the new password only', async () => {
    const { userId } = (await server.call('POST', '/api/mobile/login', { body: { identifier: FORCED, password: PASSWORD } })).body;
    // From here on FORCED has another password and no change pending, so tests that expect the 403
    // must stay above this one.
    const answer = await change({ userId: String(userId), currentPassword: PASSWORD, newPassword: 'Tilleuls2026', confirmPassword: 'Tilleuls2026' });
    assert.equal(answer.status, 200);
    assert.equal((await server.call('POST', '/api/mobile/login', { body: { identifier: FORCED, password: PASSWORD } })).status, 401);
    await server.signIn(FORCED, 'Tilleuls2026');
    // Current password right, new one within the rules: the 400 comes from there being no change
    // to make. userId goes as a number this time, as the login returned it.
    const replay = await change({ userId, currentPassword: 'Tilleuls2026', newPassword: 'Encore2026', confirmPassword: 'Encore2026' });
    assert.equal(replay.status, 400, 'no change is asked any more');
  });
});

describe('too many attempts', () => {
  test('the sixth wrong password of one identifier gets 429, even with the right password, other accounts still sign in', async () => {
    // perAddress stays far off, so that FAMILY can still sign in after MAIN is blocked.
    const server = await testServer({ attemptLimits: { perIdentifierAndAddress: 5, perAddress: 100 } });
    try {
      for (let i = 0; i < 5; i += 1) {
        assert.equal((await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: `faux${i}xyz` } })).status, 401);
      }
      // The sixth attempt carries the right password and must still fail; otherwise a 200 here
      // would tell a guesser that the password was found.
      const blocked = await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } });
      assert.equal(blocked.status, 429);
      assert.equal(blocked.body.error, 'Trop de tentatives. Réessayez dans quelques minutes.');
      assert.ok(blocked.headers['retry-after']);
      await server.signIn(FAMILY);
    } finally {
      await server.app.close();
    }
  });

  test('guesses from other addresses neither lock the parent’s phone nor stop the right password', async () => {
    // Three addresses with five misses each make 15, well past the 6 of perIdentifier. The delays
    // are cut to 1 and 2 ms to keep the test quick.
    const server = await testServer({ attemptLimits: { perIdentifierAndAddress: 5, perIdentifier: 6, perAddress: 100, firstDelayMs: 1, maxDelayMs: 2 } });
    try {
      const login = (password: string, address: string) => server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password }, address });
      for (const address of ['203.0.113.7', '203.0.113.8', '203.0.113.9']) {
        for (let i = 0; i < 5; i += 1) assert.equal((await login(`faux${i}xyz`, address)).status, 401, `${address} guess ${i + 1}`);
        assert.equal((await login(PASSWORD, address)).status, 429, `${address} is held back`);
      }
      // An address with no misses of its own gets in, so passing perIdentifier does not lock the
      // account.
      const phone = await login(PASSWORD, '198.51.100.4');
      assert.equal(phone.status, 200);
      assert.ok(data<LoginData>(phone).token);
    } finally {
      await server.app.close();
    }
  });

  test('one address trying many identifiers is stopped too, and the window ends', async () => {
    // The window runs in real time here: the four calls before the pause have to fit into its 1500
    // ms for the 429 to appear.
    const server = await testServer({ attemptLimits: { perIdentifierAndAddress: 100, perAddress: 3, windowMs: 1500 } });
    try {
      // Each identifier is tried once, so only the count per address reaches its limit of 3. The
      // next call is refused although its credentials are right.
      for (const name of ['a', 'b', 'c']) await server.call('POST', '/api/mobile/login', { body: { identifier: `${name}@sorelia.test`, password: 'x' } });
      assert.equal((await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } })).status, 429);
      await new Promise((resolve) => setTimeout(resolve, 1600));
      await server.signIn(MAIN);
    } finally {
      await server.app.close();
    }
  });
});
