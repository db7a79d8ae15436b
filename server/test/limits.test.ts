/*
 * Checks three properties of the attempt limits and password checks: a burst of parallel guesses
 * cannot pass the limit, a successful sign-in does not use attempts up, and response time does not
 * tell known accounts from unknown ones. Each group starts its own server with its own limits, so
 * the attempts counted in one cannot affect another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FORCED, MAIN, PASSWORD, testServer, type Answer, type TestServer } from './helpers.ts';

const GUESSES = 30;
const LIMIT = 5;

type Guess = (password: string) => Promise<Answer>;

describe('attempt limits hold against guesses sent all at once', () => {
  let server: TestServer;
  let token: string;
  let forcedId: string;
  before(async () => {
    // The limit per address is set high so that the three bursts, all from one address, meet only
    // the limit per identifier and address.
    server = await testServer({ attemptLimits: { perIdentifierAndAddress: LIMIT, perAddress: 1000 } });
    // The session has to be opened before the bursts: once the sign-in burst has run, even the
    // right password for this account gets 429.
    token = await server.signIn(MAIN);
    forcedId = String((await server.call('POST', '/api/mobile/login', { body: { identifier: FORCED, password: PASSWORD } })).body.userId);
  });
  after(() => server.app.close());

  // Each row gives the label, the status of a wrong password on that route, and the request to
  // send. Both account rows concern the same parent, yet each must have its full five attempts, so
  // the routes have to count separately.
  const guesses = (): [string, number, Guess][] => [
    ['sign-in', 401, (password) => server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password } })],
    ['current password of the account’s change', 403, (password) => server.call('POST', '/api/parent/compte/password', { token, body: { currentPassword: password, newPassword: 'Tilleuls2026' } })],
    [
      'current password of the forced change',
      401,
      (password) => server.call('POST', '/api/auth/change-password', { body: { userId: forcedId, currentPassword: password, newPassword: 'Tilleuls2026', confirmPassword: 'Tilleuls2026' } }),
    ],
  ];

  test('no more than the limit are judged, the others and then the right password get 429', async () => {
    for (const [label, refused, guess] of guesses()) {
      // All thirty start before any answer is awaited. A server that counted an attempt only after
      // checking the password would let more than five through.
      const answers = await Promise.all(Array.from({ length: GUESSES }, (_, i) => guess(`faux${i}xyz`)));
      const statuses = answers.map((a) => a.status);
      // Exactly 5 are judged and 25 turned away; judging fewer would fail as well.
      assert.equal(statuses.filter((s) => s === refused).length, LIMIT, `${label}: ${statuses.join(' ')}`);
      assert.equal(statuses.filter((s) => s === 429).length, GUESSES - LIMIT, label);
      assert.equal((await guess(PASSWORD)).status, 429, label);
    }
  });
});

describe('a right password gives its attempt back', () => {
  test('wrong guesses between right ones never add up to the limit', async () => {
    const server = await testServer({ attemptLimits: { perIdentifierAndAddress: 3, perAddress: 4 } });
    try {
      for (let round = 0; round < 3; round += 1) {
        assert.equal((await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: 'faux1234' } })).status, 401);
        // `signIn` throws on anything but a 200 with a token, so it is the check here. If every
        // attempt stayed counted, the second round's sign-in would be the fourth and exceed the
        // limit of 3.
        await server.signIn(MAIN);
      }
    } finally {
      await server.app.close();
    }
  });
});

describe('an unknown identifier costs as much time as a known one', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer({ attemptLimits: { perIdentifierAndAddress: 1000, perIdentifier: 1000, perAddress: 1000 } });
  });
  after(() => server.app.close());

  // The two kinds of request take turns, so that a busy machine weighs on both alike.
  const medians = async (known: () => Promise<Answer>, unknown: () => Promise<Answer>): Promise<[number, number]> => {
    const times: [number[], number[]] = [[], []];
    // An odd number of rounds gives a true middle: index 10 of 21 sorted times has ten on either
    // side, so a slow first request does not move it.
    for (let i = 0; i < 21; i += 1) {
      for (const [index, run] of [known, unknown].entries()) {
        const started = process.hrtime.bigint();
        assert.equal((await run()).status, 401);
        times[index]?.push(Number(process.hrtime.bigint() - started) / 1e6);
      }
    }
    const middle = (list: number[]): number => list.sort((a, b) => a - b)[10] ?? 0;
    return [middle(times[0]), middle(times[1])];
  };

  // Skipping the hash for an unknown identifier answers some hundred times faster: a margin of half
  // still catches it, while a machine busy with other work does not fail the test.
  const assertClose = ([known, unknown]: [number, number], label: string): void => {
    // The faster median must be more than half the slower one, whichever it is: 60 and 40 ms pass
    // (20 < 30), 60 and 0.6 ms fail (59.4 > 30).
    assert.ok(Math.abs(known - unknown) < Math.max(known, unknown) / 2, `${label}: known ${known.toFixed(1)} ms, unknown ${unknown.toFixed(1)} ms`);
  };

  test('on sign-in', async () => {
    // Returns a function and not a promise, so that `medians` can start a new request in each
    // round.
    const login = (identifier: string) => () => server.call('POST', '/api/mobile/login', { body: { identifier, password: 'faux1234' } });
    assertClose(await medians(login(MAIN), login('personne@sorelia.test')), 'sign-in');
  });

  test('on the forced change', async () => {
    const forcedId = String((await server.call('POST', '/api/mobile/login', { body: { identifier: FORCED, password: PASSWORD } })).body.userId);
    const change = (userId: string) => () =>
      server.call('POST', '/api/auth/change-password', { body: { userId, currentPassword: 'faux1234', newPassword: 'Tilleuls2026', confirmPassword: 'Tilleuls2026' } });
    assertClose(await medians(change(forcedId), change('999999')), 'forced change');
  });
});
