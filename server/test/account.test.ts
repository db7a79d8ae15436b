import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { CHILDLESS, codeFrom, data, FAMILY, MAIN, PASSWORD, testServer, type TestServer } from './helpers.ts';
import { JPEG } from './pictures.ts';

type Compte = {
  profil: { prenom: string; nom: string; email: string | null; telephone: string | null; photo: string | null; twoFactorEnabled: boolean; termsAccepted: boolean };
  etablissement: { nom: string } | null;
  enfants: { id: string; relation: string }[];
};


describe('account actions', () => {
  let server: TestServer;
  let token: string;
  const compte = async (t = token): Promise<Compte> => data<Compte>(await server.call('GET', '/api/parent/compte', { token: t }));

  let dir: string;
  // A database file, so that a test can look at what the server kept.
  const stored = <T>(sql: string, ...params: unknown[]): T => {
    const db = new Database(join(dir, 'ordalis.sqlite'), { readonly: true });
    try {
      return db.prepare(sql).get(...params) as T;
    } finally {
      db.close();
    }
  };

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ordalis-'));
    server = await testServer({ dbPath: join(dir, 'ordalis.sqlite'), attemptLimits: { perIdentifierAndAddress: 100, perAddress: 1000 } });
    token = await server.signIn(MAIN);
  });
  afterEach(async () => {
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the account record carries profile, school and children', async () => {
    const account = await compte();
    assert.equal(account.profil.prenom, 'Nadia');
    assert.equal(account.profil.twoFactorEnabled, false);
    assert.equal(account.profil.termsAccepted, true);
    assert.equal(account.etablissement?.nom, 'Collège Les Tilleuls');
    assert.equal(account.enfants.length, 2);
    assert.ok(account.enfants.every((e) => e.relation === 'Mère'));
  });

  test('each parent sees the school of their account, whose contacts may be missing', async () => {
    const school = (await compte()).etablissement;
    assert.deepEqual([school?.nom, Boolean(school && 'telephone' in school)], ['Collège Les Tilleuls', true]);
    const other = (await compte(await server.signIn(CHILDLESS))).etablissement as Record<string, unknown> | null;
    assert.deepEqual(
      { nom: other?.nom, adresse: other?.adresse, ville: other?.ville },
      { nom: 'École Jean Moulin', adresse: '', ville: '69100 Villeurbanne' },
    );
    // missing contacts are left out, never null: the app reads them as texts
    assert.deepEqual([other && 'telephone' in other, other && 'email' in other], [false, false]);
  });

  test('the profile keeps trimmed names and a cleared telephone, and the e-mail cannot change', async () => {
    const saved = await server.call('PATCH', '/api/parent/compte', { token, body: { prenom: ' Nadia-Line ', nom: 'Benali ', email: MAIN, telephone: '  ' } });
    assert.equal(saved.status, 200);
    const account = await compte();
    assert.deepEqual([account.profil.prenom, account.profil.nom, account.profil.telephone], ['Nadia-Line', 'Benali', null]);
    const user = data<{ user: { prenom: string } }>(await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } }));
    assert.equal(user.user.prenom, 'Nadia-Line', 'the sign-in record follows');
    const moved = await server.call('PATCH', '/api/parent/compte', { token, body: { prenom: 'Nadia', nom: 'Benali', email: 'autre@exemple.test', telephone: null } });
    assert.equal(moved.status, 400);
    assert.equal((await compte()).profil.email, MAIN);
  });

  test('a photo is stored as sent and removed by the DELETE', async () => {
    assert.equal((await server.call('PUT', '/api/parent/compte/photo', { token, body: { photo: JPEG } })).status, 200);
    assert.equal((await compte()).profil.photo, JPEG);
    assert.equal((await server.call('DELETE', '/api/parent/compte/photo', { token, headers: { 'content-type': 'application/json' } })).status, 200);
    assert.equal((await compte()).profil.photo, null);
  });

  test('the password changes only with the current one, and follows the rules', async () => {
    const wrong = await server.call('POST', '/api/parent/compte/password', { token, body: { currentPassword: 'mauvais1', newPassword: 'Nouveau2026' } });
    assert.equal(wrong.status, 403);
    const weak = await server.call('POST', '/api/parent/compte/password', { token, body: { currentPassword: PASSWORD, newPassword: 'court' } });
    assert.equal(weak.status, 400);
    assert.match(String(weak.body.error), /8 caractères/);
    assert.equal((await server.call('POST', '/api/parent/compte/password', { token, body: { currentPassword: PASSWORD, newPassword: 'Nouveau2026' } })).status, 200);
    await server.signIn(MAIN, 'Nouveau2026');
    assert.equal((await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } })).status, 401);
  });

  test('two-factor sign-in is turned on with a code and off with the password', async () => {
    const start = await server.call('POST', '/api/parent/compte/2fa', { token, body: { action: 'start' } });
    const { challengeId } = data<{ challengeId: string }>(start);
    const code = codeFrom(server.lines);
    const refused = await server.call('POST', '/api/parent/compte/2fa', { token, body: { action: 'enable', challengeId, code: code === '123456' ? '654321' : '123456' } });
    assert.equal(refused.status, 400);
    assert.equal((await server.call('POST', '/api/parent/compte/2fa', { token, body: { action: 'enable', challengeId, code } })).status, 200);
    assert.equal((await compte()).profil.twoFactorEnabled, true);

    const login = data<{ requires2fa: boolean }>(await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } }));
    assert.equal(login.requires2fa, true);
    assert.equal((await server.call('POST', '/api/parent/compte/2fa', { token, body: { action: 'start' } })).status, 409);

    assert.equal((await server.call('POST', '/api/parent/compte/2fa', { token, body: { action: 'disable', password: 'mauvais1' } })).status, 403);
    assert.equal((await server.call('POST', '/api/parent/compte/2fa', { token, body: { action: 'disable', password: PASSWORD } })).status, 200);
    assert.equal((await compte()).profil.twoFactorEnabled, false);
  });

  test('an activation code of one parent does not turn on another parent’s account', async () => {
    const { challengeId } = data<{ challengeId: string }>(await server.call('POST', '/api/parent/compte/2fa', { token, body: { action: 'start' } }));
    const code = codeFrom(server.lines);
    const other = await server.signIn(FAMILY);
    assert.equal((await server.call('POST', '/api/parent/compte/2fa', { token: other, body: { action: 'enable', challengeId, code } })).status, 400);
    assert.equal((await compte(other)).profil.twoFactorEnabled, false);
  });

  test('accepting the terms is recorded', async () => {
    const t = await server.signIn('conditions@sorelia.test');
    assert.equal((await compte(t)).profil.termsAccepted, false);
    assert.equal((await server.call('POST', '/api/parent/terms', { token: t, headers: { 'content-type': 'application/json' } })).status, 200);
    assert.equal((await compte(t)).profil.termsAccepted, true);
  });

  test('deactivating keeps the data, ends the sessions and blocks sign-in', async () => {
    const wrong = await server.call('POST', '/api/parent/compte/fermeture', { token, body: { mode: 'desactiver', password: 'mauvais1' } });
    assert.equal(wrong.status, 403);
    assert.equal((await server.call('POST', '/api/parent/compte/fermeture', { token, body: { mode: 'desactiver', password: PASSWORD } })).status, 200);
    assert.equal((await server.call('GET', '/api/parent/compte', { token })).status, 401);
    const login = await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } });
    assert.equal(login.status, 403);
    assert.match(String(login.body.error), /désactivé/);
    const kept = stored<{ prenom: string; email: string; links: number; notices: number }>(
      `SELECT u.prenom, p.email, (SELECT count(*) FROM parent_eleves WHERE parent_id = u.id) AS links, (SELECT count(*) FROM notifications WHERE parent_id = u.id) AS notices
       FROM parents p JOIN users u ON u.id = p.user_id WHERE p.identifier = ?`,
      MAIN,
    );
    assert.deepEqual([kept.prenom, kept.email, kept.links, kept.notices > 0], ['Nadia', MAIN, 2, true]);
  });

  test('deleting erases the personal data and the links, and the identifier no longer signs in', async () => {
    assert.equal((await server.call('POST', '/api/parent/compte/fermeture', { token, body: { mode: 'supprimer', password: PASSWORD } })).status, 200);
    assert.equal((await server.call('GET', '/api/parent/notifications', { token })).status, 401);
    const login = await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } });
    assert.equal(login.status, 401);
    assert.equal(login.body.error, 'Identifiant ou mot de passe incorrect.');
    const erased = stored<Record<string, unknown>>(
      `SELECT u.prenom, u.nom, p.identifier, p.email, p.telephone, p.photo, p.password_hash AS hash,
       (SELECT count(*) FROM parent_eleves WHERE parent_id = u.id) AS links, (SELECT count(*) FROM notifications WHERE parent_id = u.id) AS notices,
       (SELECT count(*) FROM fils WHERE parent_id = u.id) AS threads, (SELECT count(*) FROM sessions WHERE parent_id = u.id) AS sessions
       FROM parents p JOIN users u ON u.id = p.user_id WHERE p.status = 'supprime'`,
    );
    assert.deepEqual(erased, { prenom: '', nom: '', identifier: null, email: null, telephone: null, photo: null, hash: null, links: 0, notices: 0, threads: 0, sessions: 0 });
    const marks = stored<{ n: number }>("SELECT count(*) AS n FROM notes n JOIN eleves e ON e.id = n.eleve_id WHERE e.prenom = 'Yanis'");
    assert.ok(marks.n > 0, 'the school keeps the pupils’ records');
  });

  test('push tokens are kept per session and removed by the DELETE', async () => {
    const other = await server.signIn(MAIN);
    for (const t of [token, other]) {
      assert.equal((await server.call('POST', '/api/parent/push-token', { token: t, body: { token: 'ExponentPushToken[abc]', platform: 'android' } })).status, 200);
    }
    assert.equal((await server.call('POST', '/api/parent/push-token', { token, body: { token: 'ExponentPushToken[abc]', platform: 'android' } })).status, 200, 'the same token twice is fine');
    const one = await server.call('DELETE', '/api/parent/push-token', { token, body: { token: 'ExponentPushToken[abc]' } });
    assert.equal(data<{ removed: number }>(one).removed, 1, 'only this session’s entry');
    await server.call('POST', '/api/parent/push-token', { token, body: { token: 'ExponentPushToken[def]', platform: 'android' } });
    const all = await server.call('DELETE', '/api/parent/push-token', { token, body: {} });
    assert.equal(data<{ removed: number }>(all).removed, 1);
    const bare = await server.call('DELETE', '/api/parent/push-token', { token: other, headers: { 'content-type': 'application/json' } });
    assert.equal(data<{ removed: number }>(bare).removed, 1, 'an absent body removes the session’s tokens too');
  });

  test('a device token registered for another parent is taken off the parent who had it', async () => {
    const device = { token: 'ExponentPushToken[phone]', platform: 'android' };
    const sameParent = await server.signIn(MAIN);
    const nextParent = await server.signIn(FAMILY);
    for (const t of [token, sameParent, nextParent]) assert.equal((await server.call('POST', '/api/parent/push-token', { token: t, body: device })).status, 200);
    const removed = async (t: string): Promise<number> => data<{ removed: number }>(await server.call('DELETE', '/api/parent/push-token', { token: t, body: { token: device.token } })).removed;
    assert.deepEqual([await removed(token), await removed(sameParent), await removed(nextParent)], [0, 0, 1]);
  });
});
