import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { data, MAIN, TERMS, testServer, type TestServer } from './helpers.ts';

type Notification = { id: string; type: string; readAt: string | null; data?: Record<string, string> };

// Parent B asks for what belongs to parent A: every answer must be the one for an identifier that does not exist.
describe('one parent never reaches another parent’s records', () => {
  let server: TestServer;
  let tokenA: string;
  let tokenB: string;
  let own: { eleve: string; fil: string; bulletin: string; convocation: string; communique: string; notification: string };
  let childOfB: string;

  before(async () => {
    server = await testServer();
    tokenA = await server.signIn(MAIN);
    tokenB = await server.signIn(TERMS);
    const notifications = data<Notification[]>(await server.call('GET', '/api/parent/notifications', { token: tokenA }));
    const find = (type: string, key: string): string => {
      const value = notifications.find((n) => n.type === type && n.data?.[key])?.data?.[key];
      if (!value) throw new Error(`no ${type} notification with ${key}`);
      return value;
    };
    const trip = notifications.find((n) => n.type === 'communique' && n.data?.communiqueId && n.readAt !== null);
    const unread = notifications.find((n) => n.readAt === null);
    if (!trip || !unread) throw new Error('seed without the expected notifications');
    own = {
      eleve: find('message', 'eleveId'),
      fil: find('message', 'filId'),
      bulletin: find('bulletin', 'bulletinId'),
      convocation: notifications.find((n) => n.type === 'convocation' && n.readAt === null)?.data?.convocationId ?? '',
      communique: trip.data?.communiqueId ?? '',
      notification: unread.id,
    };
    childOfB = data<{ id: string }[]>(await server.call('GET', '/api/parent/enfants', { token: tokenB }))[0]?.id ?? '';
  });
  after(() => server.app.close());

  const routes = (ids: typeof own, child: string): [string, string, unknown?][] => [
    ['GET', `/api/parent/enfants/${ids.eleve}/accueil`],
    ['GET', `/api/parent/enfants/${ids.eleve}/notes`],
    ['GET', `/api/parent/enfants/${ids.eleve}/emploi-du-temps`],
    ['GET', `/api/parent/enfants/${ids.eleve}/absences`],
    ['GET', `/api/parent/enfants/${ids.eleve}/bulletins`],
    ['GET', `/api/parent/enfants/${ids.eleve}/bulletins/${ids.bulletin}`],
    ['GET', `/api/parent/enfants/${ids.eleve}/bulletins/${ids.bulletin}/pdf`],
    ['GET', `/api/parent/enfants/${child}/bulletins/${ids.bulletin}`],
    ['GET', `/api/parent/enfants/${ids.eleve}/messagerie`],
    ['POST', `/api/parent/enfants/${ids.eleve}/messagerie`, { professeurId: 1, corps: 'Bonjour' }],
    ['GET', `/api/parent/enfants/${ids.eleve}/messagerie/${ids.fil}`],
    ['GET', `/api/parent/enfants/${child}/messagerie/${ids.fil}`],
    ['POST', `/api/parent/enfants/${ids.eleve}/messagerie/${ids.fil}`, { corps: 'Bonjour' }],
    ['POST', `/api/parent/enfants/${child}/messagerie/${ids.fil}`, { corps: 'Bonjour' }],
    ['GET', `/api/parent/convocations/${ids.convocation}`],
    ['POST', `/api/parent/convocations/${ids.convocation}/confirm`],
    ['GET', `/api/parent/communiques/${ids.communique}`],
    ['POST', `/api/parent/communiques/${ids.communique}/accuse`],
    ['PATCH', '/api/parent/notifications', { ids: [ids.notification] }],
  ];

  test('every route answers 404 with the sentence of a missing record', async () => {
    const missing = { eleve: '999999', fil: '999999', bulletin: '999999', convocation: '999999', communique: '999999', notification: '999999' };
    const others = routes(own, childOfB);
    const unknown = routes(missing, childOfB);
    for (const [index, [method, url, body]] of others.entries()) {
      const answer = await server.call(method as 'GET', url, { token: tokenB, body });
      const [, unknownUrl, unknownBody] = unknown[index] ?? [];
      const reference = await server.call(method as 'GET', unknownUrl ?? '', { token: tokenB, body: unknownBody });
      assert.equal(answer.status, 404, `${method} ${url}`);
      assert.deepEqual(answer.body, reference.body, `${method} ${url}`);
      assert.equal(typeof answer.body.error, 'string');
    }
  });

  test('identifiers that are not the server’s digit strings name nothing either', async () => {
    for (const url of ['/api/parent/enfants/abc/notes', '/api/parent/enfants/1%20OR%201=1/notes', '/api/parent/convocations/-1', `/api/parent/enfants/${own.eleve}/bulletins/1.5`]) {
      assert.equal((await server.call('GET', url, { token: tokenA })).status, 404, url);
    }
  });

  test('nothing of parent A changed, and A still reaches all of it', async () => {
    assert.equal((await server.call('GET', `/api/parent/enfants/${own.eleve}/notes`, { token: tokenA })).status, 200);
    const convocation = data<{ statut: string }>(await server.call('GET', `/api/parent/convocations/${own.convocation}`, { token: tokenA }));
    assert.notEqual(convocation.statut, 'CONFIRMEE');
    const communique = data<{ ackedAt: string | null }>(await server.call('GET', `/api/parent/communiques/${own.communique}`, { token: tokenA }));
    assert.equal(communique.ackedAt, null);
    const thread = data<{ messages: { corps: string }[] }>(await server.call('GET', `/api/parent/enfants/${own.eleve}/messagerie/${own.fil}`, { token: tokenA }));
    assert.ok(thread.messages.every((m) => m.corps !== 'Bonjour'));
    const notifications = data<Notification[]>(await server.call('GET', '/api/parent/notifications', { token: tokenA }));
    assert.equal(notifications.find((n) => n.id === own.notification)?.readAt, null);
  });

  test('a mixed list of own and foreign notifications marks none of them', async () => {
    const ownOfB = data<Notification[]>(await server.call('GET', '/api/parent/notifications', { token: tokenB })).find((n) => n.readAt === null);
    assert.ok(ownOfB);
    const answer = await server.call('PATCH', '/api/parent/notifications', { token: tokenB, body: { ids: [ownOfB.id, own.notification] } });
    assert.equal(answer.status, 404);
    const after = data<Notification[]>(await server.call('GET', '/api/parent/notifications', { token: tokenB }));
    assert.equal(after.find((n) => n.id === ownOfB.id)?.readAt, null);
  });

  test('without a live token every parent route answers 401', async () => {
    const urls = ['/api/parent/enfants', '/api/parent/notifications', '/api/parent/compte', `/api/parent/enfants/${own.eleve}/notes`, `/api/parent/convocations/${own.convocation}`];
    for (const url of urls) {
      const variants: Record<string, string>[] = [{}, { authorization: 'Bearer not-a-real-token-at-all-xxxxxxxx' }, { authorization: tokenA }];
      for (const headers of variants) {
        const answer = await server.call('GET', url, { headers });
        assert.equal(answer.status, 401, `${url} ${JSON.stringify(headers)}`);
        assert.equal(typeof answer.body.error, 'string');
      }
    }
    const write = await server.call('POST', '/api/parent/terms', { body: {} });
    assert.equal(write.status, 401);
  });
});
