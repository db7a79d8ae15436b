/*
 * Sends malformed or unacceptable bodies to many routes and checks that each is refused with a
 * short French message and nothing about the server's internals. Most cases sit in one table that
 * a single test walks through; bodies that are not valid JSON, unexpected keys, missing bodies and
 * oversized ones have tests of their own. The before hook signs in and looks up a real child and
 * thread, so that a refusal comes from the body and not from an address that leads nowhere.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { data, MAIN, testServer, type TestServer } from './helpers.ts';

describe('bodies are checked before anything is done', () => {
  let server: TestServer;
  let token: string;
  let eleve: string;
  let fil: string;

  before(async () => {
    server = await testServer();
    token = await server.signIn(MAIN);
    eleve = data<{ id: string }[]>(await server.call('GET', '/api/parent/enfants', { token }))[0]?.id ?? '';
    const fils = data<{ fils: { id: string | null }[] }>(await server.call('GET', `/api/parent/enfants/${eleve}/messagerie`, { token })).fils;
    // Takes the first entry that has an id, since teachers without a conversation are listed with
    // a null one.
    fil = fils.find((f) => f.id)?.id ?? '';
  });
  after(() => server.app.close());

  // A function and not a constant, because the table puts eleve and fil into its addresses. The
  // describe body runs before the before hook, when both are still undefined.
  const cases = (): [string, string, string, unknown, RegExp][] => [
    ['login without password', 'POST', '/api/mobile/login', { identifier: MAIN }, /« mot de passe » est obligatoire/],
    ['login with a number', 'POST', '/api/mobile/login', { identifier: 42, password: 'x' }, /« identifiant » n’a pas le bon format/],
    ['login with a list', 'POST', '/api/mobile/login', [MAIN, 'demo1234'], /objet JSON/],
    ['two-factor without code', 'POST', '/api/mobile/2fa', { challengeId: 'abc' }, /« code » est obligatoire/],
    ['forced change with an object as id', 'POST', '/api/auth/change-password', { userId: { id: 1 }, currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' }, /n’a pas le bon format/],
    ['reply too long', 'POST', `/api/parent/enfants/${eleve}/messagerie/${fil}`, { corps: 'x'.repeat(4001) }, /« message » est trop long/],
    ['reply of blanks', 'POST', `/api/parent/enfants/${eleve}/messagerie/${fil}`, { corps: ' \n ' }, /ne peut pas être vide/],
    ['new thread without teacher', 'POST', `/api/parent/enfants/${eleve}/messagerie`, { corps: 'Bonjour' }, /« professeurId » est obligatoire/],
    ['mark read with an empty list', 'PATCH', '/api/parent/notifications', { ids: [] }, /ne peut pas être vide/],
    ['mark read with all false', 'PATCH', '/api/parent/notifications', { all: false }, /« all » n’est pas acceptée/],
    ['mark read without either', 'PATCH', '/api/parent/notifications', {}, /« ids » est obligatoire/],
    ['profile with an empty first name', 'PATCH', '/api/parent/compte', { prenom: '  ', nom: 'Benali', email: MAIN, telephone: null }, /prénom ne peut pas être vide/],
    ['profile with a letter phone', 'PATCH', '/api/parent/compte', { prenom: 'Nadia', nom: 'Benali', email: MAIN, telephone: 'appelez-moi' }, /téléphone n’est pas valide/],
    ['profile with a number phone', 'PATCH', '/api/parent/compte', { prenom: 'Nadia', nom: 'Benali', telephone: 612345678 }, /« téléphone » n’a pas le bon format/],
    ['two-factor with an unknown action', 'POST', '/api/parent/compte/2fa', { action: 'reset' }, /n’est pas acceptée/],
    ['closing with an unknown mode', 'POST', '/api/parent/compte/fermeture', { mode: 'effacer', password: 'demo1234' }, /n’est pas acceptée/],
    ['push token for another platform', 'POST', '/api/parent/push-token', { token: 'ExponentPushToken[x]', platform: 'windows' }, /n’est pas acceptée/],
    ['photo that is not an image', 'PUT', '/api/parent/compte/photo', { photo: 'data:text/html;base64,PGgxPkJvbmpvdXI8L2gxPg==' }, /JPEG ou PNG/],
    ['photo that lies about its type', 'PUT', '/api/parent/compte/photo', { photo: `data:image/jpeg;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}` }, /JPEG ou PNG/],
  ];

  test('each bad body gets 400 with a French sentence and no trace of the server', async () => {
    for (const [label, method, url, body, expected] of cases()) {
      // The cast only satisfies the parameter type; at run time the method from the table is sent,
      // PATCH and PUT included. The token goes along even to routes used before sign-in, which
      // keeps the loop uniform.
      const answer = await server.call(method as 'POST', url, { token, body });
      assert.equal(answer.status, 400, label);
      assert.equal(typeof answer.body.error, 'string', label);
      assert.match(String(answer.body.error), expected, label);
      // Looks for stack trace lines, the validator's name and the framework's error code prefix in
      // the raw text, so a leak outside the error field is caught too.
      assert.doesNotMatch(answer.raw, /at .*\.ts:|stack|ajv|FST_/i, label);
      // The error must be the only key, which also rules out the status code and error name that
      // the framework adds to its default answers.
      assert.deepEqual(Object.keys(answer.body), ['error'], label);
    }
  });

  test('a body that is not JSON gets 400', async () => {
    // The body is given as text cut off after the comma, because an object would be serialised
    // into valid JSON and never reach the parser error.
    const answer = await server.call('POST', '/api/mobile/login', { body: '{"identifier": "demo@sorelia.test",' });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error, 'Le corps de la requête n’est pas un JSON valide.');
  });

  test('prototype keys are refused, unknown keys are dropped', async () => {
    // Written as text on purpose: in an object literal __proto__ sets the prototype, and
    // JSON.stringify would then leave it out. The credentials are those accepted just below, so
    // the 400 is due to that key.
    const poisoned = await server.call('POST', '/api/mobile/login', { body: '{"identifier":"demo@sorelia.test","password":"demo1234","__proto__":{"admin":true}}' });
    assert.equal(poisoned.status, 400);
    // An ordinary extra key does not block the sign-in, so clients that send more than the schema
    // knows keep working.
    const extra = await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: 'demo1234', role: 'admin' } });
    assert.equal(extra.status, 200);
  });

  test('bodiless actions sent with the JSON content type are accepted', async () => {
    // A JSON content type with an empty body would normally be a parse error, yet actions without
    // parameters have to accept it.
    const answer = await server.call('POST', '/api/parent/terms', { token, headers: { 'content-type': 'application/json' } });
    assert.equal(answer.status, 200);
  });

  test('a photo over 1 MiB is refused and a body over the limit too', async () => {
    // Ten bytes over 1 MiB, and the next line writes a JPEG signature at the start so that the
    // size, not the type, is the reason for refusal. In base64 this grows by a third to about 1.4
    // million characters.
    const jpeg = Buffer.alloc(1024 * 1024 + 10, 0);
    jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
    const big = await server.call('PUT', '/api/parent/compte/photo', { token, body: { photo: `data:image/jpeg;base64,${jpeg.toString('base64')}` } });
    // Either answer is fine, depending on whether the photo check or the limit on the whole body
    // refuses it first.
    assert.ok([400, 413].includes(big.status));
    assert.equal(typeof big.body.error, 'string');
    // 200,000 characters exceed what the sign-in route reads, so the answer is 413 and not a 400
    // about a field that is too long.
    const huge = await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: 'x'.repeat(200_000) } });
    assert.equal(huge.status, 413);
    assert.equal(huge.body.error, 'La requête est trop volumineuse.');
  });
});
