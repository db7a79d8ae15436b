/*
 * Calls the parent API's endpoint functions against a scripted fetch and an in-memory secure
 * store, so the real client, credentials and answer readers run in between. A table of calls pins
 * the method, path, headers and body each one sends; the tests after it cover what comes back:
 * whole bodies, read lists, unreadable payloads, refusals. A stored bearer token is set once and
 * shared by the tests, while each test scripts its own answers before calling.
 */
import { mockFetch, sentRequest, type MemorySecureStore } from '../testing';
import * as api from './endpoints';
import { onRefusedToken } from './refusedToken';

// Jest hoists these mocks above the imports, so the factory loads its helper with requireActual
// instead of using an imported binding.
jest.mock('expo-secure-store', () => jest.requireActual('../testing').memorySecureStore());
// The base URL has no local host and no trailing slash, so getApiUrl yields it as it is and the
// expected URLs can start with it.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { apiUrl: 'https://e.fr' } } } }));

/**
 * The same mocked module instance the app code gets, so an entry set here is what getToken reads.
 */
const store = jest.requireMock<MemorySecureStore>('expo-secure-store');

// The key must equal TOKEN_KEY in credentials. Once is enough, as no test here removes the token.
beforeAll(() => store.entries.set('sorelia.token', 'tok'));

/**
 * Test name, call, then the expected method, path and parsed body; undefined stands for a request
 * without a body.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown];

/**
 * The push removals take their bearer as an argument; it is given the stored value, "tok", so that
 * one expected header fits every row.
 */
const cases: Case[] = [
  ['fetchAccueil', () => api.fetchAccueil('e1'), 'GET', '/api/parent/enfants/e1/accueil', undefined],
  ['fetchNotes', () => api.fetchNotes('e1'), 'GET', '/api/parent/enfants/e1/notes', undefined],
  ['fetchEmploiDuTemps', () => api.fetchEmploiDuTemps('e1'), 'GET', '/api/parent/enfants/e1/emploi-du-temps', undefined],
  ['fetchAbsences', () => api.fetchAbsences('e1'), 'GET', '/api/parent/enfants/e1/absences', undefined],
  ['fetchBulletins', () => api.fetchBulletins('e1'), 'GET', '/api/parent/enfants/e1/bulletins', undefined],
  ['fetchBulletin', () => api.fetchBulletin('e1', 5), 'GET', '/api/parent/enfants/e1/bulletins/5', undefined],
  ['fetchMessagerie', () => api.fetchMessagerie('e1'), 'GET', '/api/parent/enfants/e1/messagerie', undefined],
  [
    'startConversation',
    () => api.startConversation('e1', 'p3', 'Bonjour'),
    'POST',
    '/api/parent/enfants/e1/messagerie',
    { professeurId: 'p3', corps: 'Bonjour' },
  ],
  ['fetchConversation', () => api.fetchConversation('e1', 'f2'), 'GET', '/api/parent/enfants/e1/messagerie/f2', undefined],
  ['replyToFil', () => api.replyToFil('e1', 'f2', 'Merci'), 'POST', '/api/parent/enfants/e1/messagerie/f2', { corps: 'Merci' }],
  ['fetchNotifications', () => api.fetchNotifications(), 'GET', '/api/parent/notifications', undefined],
  ['markNotificationsRead', () => api.markNotificationsRead({ ids: [1, 2] }), 'PATCH', '/api/parent/notifications', { ids: [1, 2] }],
  ['markNotificationsRead all', () => api.markNotificationsRead({ all: true }), 'PATCH', '/api/parent/notifications', { all: true }],
  ['fetchConvocation', () => api.fetchConvocation('c1'), 'GET', '/api/parent/convocations/c1', undefined],
  ['confirmConvocation', () => api.confirmConvocation('c1'), 'POST', '/api/parent/convocations/c1/confirm', undefined],
  ['fetchCommunique', () => api.fetchCommunique('m1'), 'GET', '/api/parent/communiques/m1', undefined],
  ['accuseCommunique', () => api.accuseCommunique('m1'), 'POST', '/api/parent/communiques/m1/accuse', undefined],
  ['fetchCompte', () => api.fetchCompte(), 'GET', '/api/parent/compte', undefined],
  [
    'updateCompte',
    () => api.updateCompte({ prenom: 'Awa', nom: 'Diallo', email: 'a@e.fr', telephone: null }),
    'PATCH',
    '/api/parent/compte',
    { prenom: 'Awa', nom: 'Diallo', email: 'a@e.fr', telephone: null },
  ],
  [
    'updateComptePassword',
    () => api.updateComptePassword(' old ', 'new password'),
    'POST',
    '/api/parent/compte/password',
    { currentPassword: ' old ', newPassword: 'new password' },
  ],
  [
    'updateCompte2fa',
    () => api.updateCompte2fa({ action: 'enable', challengeId: 'c', code: '123456' }),
    'POST',
    '/api/parent/compte/2fa',
    { action: 'enable', challengeId: 'c', code: '123456' },
  ],
  ['updateComptePhoto', () => api.updateComptePhoto('data:image/jpeg;base64,AA'), 'PUT', '/api/parent/compte/photo', { photo: 'data:image/jpeg;base64,AA' }],
  ['deleteComptePhoto', () => api.deleteComptePhoto(), 'DELETE', '/api/parent/compte/photo', undefined],
  [
    'closeCompte',
    () => api.closeCompte('supprimer', 'pw'),
    'POST',
    '/api/parent/compte/fermeture',
    { mode: 'supprimer', password: 'pw' },
  ],
  ['acceptTerms', () => api.acceptTerms(), 'POST', '/api/parent/terms', undefined],
  [
    'registerPushToken',
    () => api.registerPushToken('ExponentPushToken[x]', 'android'),
    'POST',
    '/api/parent/push-token',
    { token: 'ExponentPushToken[x]', platform: 'android' },
  ],
  ['deletePushToken', () => api.deletePushToken('ExponentPushToken[x]', 'tok'), 'DELETE', '/api/parent/push-token', { token: 'ExponentPushToken[x]' }],
  ['deletePushToken without a token', () => api.deletePushToken(null, 'tok'), 'DELETE', '/api/parent/push-token', {}],
];

it.each(cases)('%s sends its method, path and body with the bearer token', async (_name, call, method, path, body) => {
  // One answer serves every row, though its shape suits no particular reader. A reader's rejection
  // comes after the request has gone out, so swallowing it loses nothing checked here.
  const fetch = mockFetch({ status: 200, body: { data: { x: 1 } } });
  // what each one yields is its reader's business, below
  await call().catch(() => undefined);
  // toEqual compares the headers in full, so an extra one fails. It also tells an empty object
  // from undefined, which is what the push removal without a token relies on.
  expect(sentRequest(fetch)).toEqual({
    url: `https://e.fr${path}`,
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    body,
  });
});

it('yields the body of a request that changes data, for its caller to read', async () => {
  mockFetch({ status: 200, body: { data: { challengeId: 'c7' } } });
  // The `data` wrapper is still there: calls that change data skip the readers that unwrap it for
  // the fetch functions.
  await expect(api.updateCompte2fa({ action: 'start' })).resolves.toEqual({ data: { challengeId: 'c7' } });
});

it.each<[string, () => Promise<unknown>, unknown, string]>([
  ['a summary that is not an object', () => api.fetchAccueil('e1'), 'Maintenance', 'Une erreur est survenue'],
  ['grades that are not an object', () => api.fetchNotes('e1'), null, ''],
  ['children that are not a list', () => api.fetchEnfants(), { total: 2 }, 'Une erreur est survenue'],
  ['a convocation that is not an object', () => api.fetchConvocation('c1'), [], 'Une erreur est survenue'],
])('fails on %s, with its own sentence or none', async (_case, call, data, message) => {
  mockFetch({ status: 200, body: { data } });
  // An Error object makes toThrow compare the whole message. A plain '' would be a substring of
  // any message, so the grades row would pass whatever was thrown.
  await expect(call()).rejects.toThrow(new Error(message));
});

it('fetchEnfants yields the list itself', async () => {
  const enfants = [{ id: 'e1', prenom: 'Ines', nom: 'Diallo', classe: '6e A', cycle: 'Collège', matricule: 'M1' }];
  const fetch = mockFetch({ status: 200, body: { data: enfants } });
  await expect(api.fetchEnfants()).resolves.toEqual(enfants);
  // fetchEnfants has no row in the table above, so its path is checked here.
  expect(sentRequest(fetch).url).toBe('https://e.fr/api/parent/enfants');
});

it('encodes identifiers so that none changes which path is called', async () => {
  // The answers are used in order: the first has a `messages` list so that the conversation can be
  // read, the second goes to the confirmation, whose body is not read.
  const fetch = mockFetch({ status: 200, body: { data: { messages: [] } } }, { status: 200 });
  await api.fetchConversation('../../compte?x=1#', 'a/b');
  await api.confirmConvocation('1/../../terms');
  // Left raw, "../../" would climb from /api/parent/enfants/ to /api/compte, and "#" would cut off
  // the rest of the path. Encoded, each identifier stays one segment; the dots remain but no
  // longer stand alone between slashes.
  expect(sentRequest(fetch, 0).url).toBe('https://e.fr/api/parent/enfants/..%2F..%2Fcompte%3Fx%3D1%23/messagerie/a%2Fb');
  expect(sentRequest(fetch, 1).url).toBe('https://e.fr/api/parent/convocations/1%2F..%2F..%2Fterms/confirm');
});

it('sends a push removal with the bearer token of the session it names, yielding the status: a refusal ends no session', async () => {
  const ended = jest.fn(async () => undefined);
  onRefusedToken(ended);
  // The second answer is not JSON, yet its status must still come through.
  const fetch = mockFetch({ status: 401, body: { error: 'Session expirée' } }, { status: 503, text: '<html>' });
  await expect(api.deletePushToken('ExponentPushToken[x]', 'tok-before')).resolves.toBe(401);
  await expect(api.deletePushToken(null, 'tok-before')).resolves.toBe(503);
  // "tok-before" differs from the stored "tok", which shows that the bearer passed in is the one
  // sent.
  expect(sentRequest(fetch).headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-before' });
  expect(ended).not.toHaveBeenCalled();
  // Detaches the handler so that later tests do not report to this mock.
  onRefusedToken(null);
});

it('fails as request does', async () => {
  mockFetch({ status: 404, body: { error: 'Élève introuvable' } });
  // The server's own sentence passes through the reader step unchanged, rather than becoming the
  // empty message of an unreadable payload.
  await expect(api.fetchNotes('e9')).rejects.toThrow('Élève introuvable');
});

// Encoding leaves these three unchanged: ".." would turn /messagerie/.. into the child's own path,
// and "" or "." would end at /messagerie/.
it.each(['', '.', '..'])('refuses the identifier %p, which would reach another path', async (id) => {
  const fetch = mockFetch();
  // The path is built inside an async wrapper, so the refusal arrives as a rejected promise, not
  // as a synchronous throw.
  await expect(api.fetchConversation('e1', id)).rejects.toThrow('Une erreur est survenue');
  expect(fetch).not.toHaveBeenCalled();
});
