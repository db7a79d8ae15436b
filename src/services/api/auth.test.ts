/*
 * Checks sign-in, the two-factor step, the forced password change and the storage they write to,
 * with the network and the secure store replaced by in-memory doubles. Each case prepares one
 * answer with mockFetch, calls the function, then looks at the request sent, the result or error
 * message, and what the store holds afterwards. The store and the forced-password slot outlive a
 * single test, so both are emptied before each one. Many cases store a session first, to show that
 * a failed or unfinished sign-in leaves it alone.
 */
import { mockFetch, sentRequest, type MemorySecureStore } from '../testing';
import {
  changeForcedPassword,
  getStoredUser,
  getToken,
  login,
  setForcedPasswordPending,
  setToken,
  takeForcedPasswordPending,
  verifyParent2fa,
} from './auth';
import { onRefusedToken } from './refusedToken';

// Jest moves this call above the imports, so the factory cannot use the imported bindings and
// loads the helper itself.
jest.mock('expo-secure-store', () => jest.requireActual('../testing').memorySecureStore());
// The __esModule flag makes a default import receive the inner object; its apiUrl is the base of
// the addresses expected below.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiUrl: 'https://ecole.example.fr' } } },
}));

/**
 * The same instance that the storage functions use, so a test can seed entries, read them back or
 * make one call fail.
 */
const store = jest.requireMock<MemorySecureStore>('expo-secure-store');
const parent = { id: 7, prenom: 'Awa', nom: 'Diallo' };

beforeEach(() => {
  store.entries.clear();
  // Taking the value is also what clears the slot, so the result is dropped.
  takeForcedPasswordPending();
});

describe('token and user storage', () => {
  // The second call gives no user, and the one stored with 't1' must survive the change to 't2'.
  it('stores the token, and the user only when given', async () => {
    await setToken('t1', parent);
    await setToken('t2');
    expect(await getToken()).toBe('t2');
    expect(await getStoredUser()).toEqual(parent);
  });

  // An empty token counts as a sign-out just like null, and the user entry goes with it.
  it.each([null, ''])('removes both entries when given the token %p', async (token) => {
    await setToken('t1', parent);
    await setToken(token);
    expect(store.entries.size).toBe(0);
  });

  // Written straight into the store, since setToken would not produce such text. The first does
  // not parse; the other two are valid JSON but hold no record.
  it.each(['{not json', 'null', '"text"'])('counts the stored user %p as none', async (text) => {
    store.entries.set('sorelia.user', text);
    expect(await getStoredUser()).toBeNull();
  });

  it('passes a storage failure on unchanged', async () => {
    // Rejects one call only, so later tests read normally. The error must reach the caller,
    // because answering null would make an unreadable store look like a signed-out parent.
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getToken()).rejects.toThrow('keystore locked');
  });
});

describe('forced-password slot', () => {
  // The first take returns the second writer's value and empties the slot, so a typed password is
  // handed over no more than once.
  it('yields its value once, the last writer winning', () => {
    setForcedPasswordPending({ userId: '1', currentPassword: 'a' });
    setForcedPasswordPending({ userId: '2', currentPassword: 'b' });
    expect(takeForcedPasswordPending()).toEqual({ userId: '2', currentPassword: 'b' });
    expect(takeForcedPasswordPending()).toBeNull();
  });
});

describe('login', () => {
  it('sends the credentials unchanged, without the stored bearer token', async () => {
    // With a token in the store, the exact header comparison shows that login leaves it out.
    store.entries.set('sorelia.token', 'old');
    const fetch = mockFetch({ status: 200, body: { data: { token: 'new', user: parent } } });
    await login('  awa@example.fr ', ' pass ');
    expect(sentRequest(fetch)).toEqual({
      url: 'https://ecole.example.fr/api/mobile/login',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { identifier: '  awa@example.fr ', password: ' pass ' },
    });
  });

  it('signs in: stores the token and the user and yields the user', async () => {
    mockFetch({ status: 200, body: { data: { token: 'new', user: parent } } });
    await expect(login('awa', 'pw')).resolves.toEqual({ requires2fa: false, user: parent });
    expect(await getToken()).toBe('new');
    expect(await getStoredUser()).toEqual(parent);
  });

  // The earlier token stays in place, because a session is only replaced once the code has been
  // confirmed.
  it('yields the two-factor step and stores nothing', async () => {
    await setToken('kept', parent);
    mockFetch({ status: 200, body: { data: { requires2fa: true, challengeId: 'c-9', debugCode: '123456' } } });
    await expect(login('awa', 'pw')).resolves.toEqual({ requires2fa: true, challengeId: 'c-9', debugCode: '123456' });
    expect(await getToken()).toBe('kept');
  });

  // This 403 resolves instead of failing, so the caller can go on to the password change. The
  // numeric id 42 becomes '42', and the password goes into the slot with its spaces, not into the
  // result.
  it('yields a forced change with the user id as text and keeps the password as typed', async () => {
    mockFetch({ status: 403, body: { code: 'PASSWORD_CHANGE_REQUIRED', userId: 42, error: 'Changez' } });
    await expect(login('awa', ' old pw ')).resolves.toEqual({ requiresPasswordChange: true, userId: '42' });
    expect(takeForcedPasswordPending()).toEqual({ userId: '42', currentPassword: ' old pw ' });
    expect(store.entries.size).toBe(0);
  });

  // A forced change needs both the code and a user id; otherwise the 403 is an ordinary failure
  // showing the server's text or the generic sentence. A 429 has a fixed sentence that wins over
  // its body, and a fetch that rejects gets the network one.
  it.each([
    ['403 without userId', { status: 403, body: { code: 'PASSWORD_CHANGE_REQUIRED', error: 'Compte bloqué' } }, 'Compte bloqué'],
    ['403 with another code', { status: 403, body: { code: 'OTHER', userId: 1 } }, 'Une erreur est survenue'],
    ['429 with a body', { status: 429, body: { error: 'x' } }, 'Trop de tentatives. Réessayez dans quelques minutes.'],
    ['401 with an error', { status: 401, body: { error: 'Identifiants invalides' } }, 'Identifiants invalides'],
    ['500 with an HTML page', { status: 500, text: '<html/>' }, 'Une erreur est survenue'],
    ['no network', new TypeError('Network request failed'), 'Réseau indisponible. Vérifiez votre connexion internet.'],
  ])('fails on %s', async (_case, answer, message) => {
    mockFetch(answer);
    // An Error object makes Jest compare the whole message, where a string would accept any
    // message containing it.
    await expect(login('awa', 'pw')).rejects.toThrow(new Error(message));
    // Matters for the 403 rows above all: a refusal that is no forced change must not leave the
    // typed password behind.
    expect(takeForcedPasswordPending()).toBeNull();
  });
});

describe('verifyParent2fa', () => {
  it('sends the challenge with the request rules, then stores and yields the user', async () => {
    const fetch = mockFetch({ status: 200, body: { data: { token: 't2fa', user: parent } } });
    await expect(verifyParent2fa('c-9', '123456')).resolves.toEqual(parent);
    expect(sentRequest(fetch)).toMatchObject({
      url: 'https://ecole.example.fr/api/mobile/2fa',
      method: 'POST',
      body: { challengeId: 'c-9', code: '123456' },
    });
    expect(await getToken()).toBe('t2fa');
  });

  it('stores nothing when refused', async () => {
    mockFetch({ status: 400, body: { error: 'Code invalide' } });
    await expect(verifyParent2fa('c-9', '000000')).rejects.toThrow('Code invalide');
    expect(store.entries.size).toBe(0);
  });

  it('takes a 401 as its own answer, not as the end of a stored session', async () => {
    const refused = jest.fn(async () => undefined);
    onRefusedToken(refused);
    // A stored session gives the refusal something it could wrongly end.
    await setToken('kept', parent);
    mockFetch({ status: 401, body: { error: 'Code expiré' } });
    await expect(verifyParent2fa('c-9', '000000')).rejects.toThrow('Code expiré');
    // Removed before the check, so a failing expectation does not leave the handler registered for
    // later tests.
    onRefusedToken(null);
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('a sign-in answer that cannot be used', () => {
  // each fails with the generic sentence and stores nothing, leaving what was stored before
  type Answer = { status: number; body?: unknown; text?: string };
  // Shared by both ways of signing in: the token must be a text that is not blank, and the user
  // must be a record. A number such as 42 is refused, not converted.
  const unusable: [string, Answer][] = [
    ['an empty success', { status: 200, text: '' }],
    ['no data', { status: 200, body: {} }],
    ['no token', { status: 200, body: { data: { user: parent } } }],
    ['an empty token', { status: 200, body: { data: { token: '', user: parent } } }],
    ['a token of blanks only', { status: 200, body: { data: { token: '   ', user: parent } } }],
    ['a numeric token', { status: 200, body: { data: { token: 42, user: parent } } }],
    ['an object as token', { status: 200, body: { data: { token: { value: 't' }, user: parent } } }],
    ['no user', { status: 200, body: { data: { token: 't' } } }],
    ['a user that is not a record', { status: 200, body: { data: { token: 't', user: 'Awa' } } }],
  ];

  // The two added rows concern login alone, as only its answer can announce a code step, which
  // needs a challenge to confirm.
  it.each<[string, Answer]>([
    ...unusable,
    ['a code step without a challenge', { status: 200, body: { data: { requires2fa: true } } }],
    ['a code step with an empty challenge', { status: 200, body: { data: { requires2fa: true, challengeId: '' } } }],
  ])('login fails on %s', async (_case, answer) => {
    await setToken('kept', parent);
    mockFetch(answer);
    await expect(login('awa', 'pw')).rejects.toThrow(new Error('Une erreur est survenue'));
    expect(await getToken()).toBe('kept');
    expect(await getStoredUser()).toEqual(parent);
  });

  // The store starts empty here, so a size of zero shows that half an answer, such as the token
  // 't' without a user, is not written either.
  it.each(unusable)('the two-factor step fails on %s', async (_case, answer) => {
    mockFetch(answer);
    await expect(verifyParent2fa('c-9', '123456')).rejects.toThrow(new Error('Une erreur est survenue'));
    expect(store.entries.size).toBe(0);
  });

  // The challenge 9 stays a number, unlike the user id of a forced change, which becomes text.
  it('takes a numeric challenge as the server sent it', async () => {
    mockFetch({ status: 200, body: { data: { requires2fa: true, challengeId: 9 } } });
    await expect(login('awa', 'pw')).resolves.toEqual({ requires2fa: true, challengeId: 9, debugCode: undefined });
  });
});

describe('changeForcedPassword', () => {
  const payload = { userId: '42', currentPassword: 'old', newPassword: 'newpass12', confirmPassword: 'newpass12' };

  it('posts the payload without the bearer token and yields the body', async () => {
    // Seeded so that the exact headers below prove the token is not sent; the body comes back
    // whole, still inside its data envelope.
    store.entries.set('sorelia.token', 'tok');
    const fetch = mockFetch({ status: 200, body: { data: { ok: true } } });
    await expect(changeForcedPassword(payload)).resolves.toEqual({ data: { ok: true } });
    expect(sentRequest(fetch)).toEqual({
      url: 'https://ecole.example.fr/api/auth/change-password',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: payload,
    });
  });

  // With an empty body the status picks the sentence, and only 400 has its own; 429 does not get
  // the one login uses. With a JSON body, a text error or a filled error.message is shown. An
  // object without a usable message gives the general sentence, even on a 400.
  it.each([
    [400, '', 'Mot de passe invalide'],
    [500, '', 'Impossible de changer le mot de passe'],
    [429, '', 'Impossible de changer le mot de passe'],
    [422, JSON.stringify({ error: { message: 'Trop court' } }), 'Trop court'],
    [422, JSON.stringify({ error: { message: '' } }), 'Impossible de changer le mot de passe'],
    [400, JSON.stringify({ error: { code: 'WEAK' } }), 'Impossible de changer le mot de passe'],
    [400, JSON.stringify({ error: 'Mot de passe trop faible' }), 'Mot de passe trop faible'],
  ])('status %p with body %p fails with %p', async (status, text, message) => {
    mockFetch({ status, text });
    await expect(changeForcedPassword(payload)).rejects.toThrow(new Error(message));
  });
});
