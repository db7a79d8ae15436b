/*
 * Runs `getApiUrl` and `request` against a fake secure store, a fake Expo configuration and a fake
 * fetch, so that both the request sent and the outcome can be compared. The store and the
 * configuration are shared and changed in place; a reset before each test empties the first and
 * points the second at a remote server. A test sets its token and its answers before it calls,
 * because they are read during the call. The last group also registers a handler for refused
 * tokens and removes it after each test.
 */
import { mockFetch, sentRequest, type MemorySecureStore } from '../testing';
import { getApiUrl, request } from './client';
import { onRefusedToken } from './refusedToken';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../testing').memorySecureStore());
// `__esModule` makes a default import yield the `default` object itself, the one that the tests
// change through `Constants`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const store = jest.requireMock<MemorySecureStore>('expo-secure-store');
const Constants = jest.requireMock<{ default: { expoConfig: Record<string, unknown>; expoGoConfig?: unknown } }>(
  'expo-constants',
).default;

/**
 * Changes properties of the mocked object rather than replacing it, so modules that already
 * imported it see the new values. Without a `debuggerHost`, `expoGoConfig` goes back to null and a
 * host from an earlier case cannot linger.
 */
function configure(apiUrl: string, hostUri?: string, debuggerHost?: string) {
  Constants.expoConfig = { extra: { apiUrl }, hostUri };
  Constants.expoGoConfig = debuggerHost ? { debuggerHost } : null;
}

beforeEach(() => {
  store.entries.clear();
  configure('https://ecole.example.fr');
});

describe('getApiUrl', () => {
  it.each([
    ['a remote server, one trailing "/" removed', 'https://ecole.example.fr//', '192.168.1.20:8081', undefined, 'https://ecole.example.fr/'],
    ['a local server seen from the dev host', 'http://localhost:3000/', '192.168.1.20:8081', undefined, 'http://192.168.1.20:3000'],
    ['127.0.0.1 counts as local', 'http://127.0.0.1:3000', '10.0.0.5:8081', undefined, 'http://10.0.0.5:3000'],
    ['the Expo Go host stands in when no host URI', 'http://localhost:3000', undefined, '10.0.0.7:19000', 'http://10.0.0.7:3000'],
    ['a dev host that is itself local', 'http://localhost:3000/', 'localhost:8081', undefined, 'http://localhost:3000'],
    ['no dev host at all', 'http://localhost:4000/', undefined, undefined, 'http://localhost:4000'],
  ])('%s', (_case, apiUrl, hostUri, debuggerHost, expected) => {
    configure(apiUrl, hostUri, debuggerHost);
    expect(getApiUrl()).toBe(expected);
  });

  it('falls back to the local default when the build gives no URL', () => {
    Constants.expoConfig = {};
    expect(getApiUrl()).toBe('http://localhost:3000');
  });
});

describe('request', () => {
  // The forged header is in lower case: spread next to `Authorization` it would be a second key,
  // so `request` deletes each spelling before it sets its own. The caller's `Content-Type` still
  // replaces the default.
  it('sends the stored bearer token over the caller’s headers and yields the body', async () => {
    store.entries.set('sorelia.token', 'tok-1');
    const fetch = mockFetch({ status: 200, body: { data: { ok: 1 } } });
    const body = await request('/api/parent/compte', {
      method: 'PATCH',
      body: '{"a":1}',
      headers: { 'Content-Type': 'text/plain', authorization: 'Bearer forged', 'X-Extra': 'x' },
    });
    expect(body).toEqual({ data: { ok: 1 } });
    expect(sentRequest(fetch)).toEqual({
      url: 'https://ecole.example.fr/api/parent/compte',
      method: 'PATCH',
      headers: { 'Content-Type': 'text/plain', 'X-Extra': 'x', Authorization: 'Bearer tok-1' },
      body: { a: 1 },
    });
  });

  // A 204 carries no body, yet the caller gets an empty object rather than null or undefined.
  it('sends no Authorization without a stored token, and GET by default', async () => {
    const fetch = mockFetch({ status: 204 });
    await expect(request('/api/parent/enfants')).resolves.toEqual({});
    expect(sentRequest(fetch)).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json' } });
  });

  // An outcome holds either `value` or `error`, which picks the assertion below. No token is
  // stored here, so the 401 row is a plain refusal that ends no session.
  it.each([
    ['success with a non-JSON body', { status: 200, text: 'OK' }, { value: {} }],
    ['success with a JSON list', { status: 200, text: '[1]' }, { value: {} }],
    ['refusal with its error text', { status: 401, body: { error: 'Session expirée' } }, { error: 'Session expirée' }],
    ['refusal with an empty error', { status: 400, body: { error: '' } }, { error: 'Une erreur est survenue' }],
    ['refusal with an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, { error: 'Une erreur est survenue' }],
    ['refusal whose error is not a text', { status: 500, body: { error: { code: 1 } } }, { error: 'Une erreur est survenue' }],
    [
      '429 whatever the body says',
      { status: 429, body: { error: 'Slow down' } },
      { error: 'Trop de tentatives. Réessayez dans quelques minutes.' },
    ],
  ])('%s', async (_case, answer, outcome) => {
    mockFetch(answer);
    const result = request('/api/parent/notes');
    // Given an Error, `toThrow` compares the whole message; given a string, it would accept any
    // message that contains it.
    if ('value' in outcome) await expect(result).resolves.toEqual(outcome.value);
    else await expect(result).rejects.toThrow(new Error(outcome.error));
  });

  // The exact comparison is what proves that nothing of the original error, which holds both the
  // address and the token, gets through.
  it('turns a transport failure into the network sentence, without the token or address', async () => {
    store.entries.set('sorelia.token', 'secret-token');
    mockFetch(new TypeError('Network request failed for https://ecole.example.fr?t=secret-token'));
    await expect(request('/api/parent/notes')).rejects.toThrow(
      new Error('Réseau indisponible. Vérifiez votre connexion internet.'),
    );
  });

  it('gives up after 30 s with the network sentence', async () => {
    jest.useFakeTimers();
    try {
      // This fetch settles only when its signal aborts, so the time limit is the one way out.
      globalThis.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ) as jest.Mock;
      const result = request('/api/parent/notes');
      const settled = jest.fn();
      // Attached before the clock moves: it records the moment of failure and keeps the rejection
      // from counting as unhandled.
      result.catch(settled);
      // The async variant lets pending promises run, which is needed because `request` awaits the
      // token before it sends. 29,999 ms must leave the call pending; one more makes 30,000.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).rejects.toThrow('Réseau indisponible. Vérifiez votre connexion internet.');
    } finally {
      // In `finally`, so that a failed assertion does not leave the later tests on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('reads the token at every call', async () => {
    const fetch = mockFetch({ status: 200 }, { status: 200 });
    await request('/api/parent/enfants');
    store.entries.set('sorelia.token', 'new');
    await request('/api/parent/enfants');
    expect(sentRequest(fetch, 0).headers.Authorization).toBeUndefined();
    expect(sentRequest(fetch, 1).headers.Authorization).toBe('Bearer new');
  });
});

describe('a token the server refuses', () => {
  const handler = jest.fn(async (_token: string, _message: string) => undefined);
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation, so the counts start from zero in
    // each case.
    handler.mockClear();
    onRefusedToken(handler);
  });
  afterEach(() => onRefusedToken(null));

  // `reported` lists the arguments the handler must get, or is null when it must not run. A 401
  // without a sentence gives the handler the session-expired text. Only a 401 to a request that
  // carried a token, without `ownRefusals`, is reported.
  it.each([
    ['a 401 with the server’s sentence', 'tok', { status: 401, body: { error: 'Session terminée.' } }, {}, ['tok', 'Session terminée.']],
    ['a 401 without one', 'tok', { status: 401, text: '' }, {}, ['tok', 'Votre session a expiré. Reconnectez-vous.']],
    ['a 401 to a request sent without a token', null, { status: 401, body: { error: 'x' } }, {}, null],
    ['a 401 that is the call’s own answer', 'tok', { status: 401, body: { error: 'Code faux' } }, { ownRefusals: true }, null],
    ['a 403 (a wrong password)', 'tok', { status: 403, body: { error: 'Mot de passe incorrect.' } }, {}, null],
    ['a 500', 'tok', { status: 500, body: { error: 'Panne' } }, {}, null],
  ])('%s', async (_case, token, answer, options, reported) => {
    if (token) store.entries.set('sorelia.token', token);
    mockFetch(answer);
    await expect(request('/api/parent/enfants', options)).rejects.toThrow();
    // Comparing the full list of calls also proves that the handler ran exactly once.
    if (reported) expect(handler.mock.calls).toEqual([reported]);
    else expect(handler).not.toHaveBeenCalled();
  });

  it('fails only once the session has ended, with the server’s text', async () => {
    store.entries.set('sorelia.token', 'tok');
    const order: string[] = [];
    // The handler finishes in a later tick than its call. "ended" must still come first, since
    // `request` awaits the report before it throws.
    handler.mockImplementationOnce(async () => {
      await Promise.resolve();
      order.push('ended');
    });
    mockFetch({ status: 401, body: { error: 'Session terminée.' } });
    await request('/api/parent/enfants').catch((failure: Error) => order.push(failure.message));
    expect(order).toEqual(['ended', 'Session terminée.']);
  });
});
