import { dataOf, identifier as asIdentifier, isObject, optionalText, record } from '@/lib/read';

import { getApiUrl, request } from './client';
import { setToken } from './credentials';
import { GENERIC_ERROR, TOO_MANY_ATTEMPTS } from './messages';
import { isSuccess, refusalMessage, sendJson } from './transport';
import type { ChangeForcedPasswordPayload, ForcedPasswordPending, Id, LoginOutcome, User } from './types';

export { getStoredUser, getToken, setStoredUser, setToken } from './credentials';

const JSON_ONLY = { 'Content-Type': 'application/json' };
const CHANGE_PASSWORD_FAILED = 'Impossible de changer le mot de passe';

// Held in memory only: the password typed at sign-in must never reach storage.
let forcedPasswordPending: ForcedPasswordPending | null = null;

export function setForcedPasswordPending(value: ForcedPasswordPending | null): void {
  forcedPasswordPending = value;
}

/** Reads the slot without emptying it: a draw that React may throw away must not use it up. */
export function peekForcedPasswordPending(): ForcedPasswordPending | null {
  return forcedPasswordPending;
}

export function takeForcedPasswordPending(): ForcedPasswordPending | null {
  const value = forcedPasswordPending;
  forcedPasswordPending = null;
  return value;
}

/**
 * The token and the user of a sign-in or two-factor answer. An answer without them (an empty
 * success, a token that is not a text or only blanks) is a failure: storing it would leave the
 * parent in signed-in screens whose every request is refused.
 */
function signedIn(data: Record<string, unknown>): { token: string; user: User } {
  const token = optionalText(data.token);
  if (token === null || token.trim() === '' || !isObject(data.user)) throw new Error(GENERIC_ERROR);
  return { token, user: data.user as User };
}

/** Signs in without the bearer token; the password-change and two-factor outcomes store nothing. */
export async function login(identifier: string, password: string): Promise<LoginOutcome> {
  const { status, body } = await sendJson(`${getApiUrl()}/api/mobile/login`, {
    method: 'POST',
    headers: JSON_ONLY,
    body: JSON.stringify({ identifier, password }),
  });
  const userId = body.userId;
  if (status === 403 && body.code === 'PASSWORD_CHANGE_REQUIRED' && userId != null && userId !== '') {
    const pending = { userId: String(userId), currentPassword: password };
    setForcedPasswordPending(pending);
    return { requiresPasswordChange: true, userId: pending.userId };
  }
  if (status === 429) throw new Error(TOO_MANY_ATTEMPTS);
  if (!isSuccess(status)) throw new Error(refusalMessage(body));
  const data = record(dataOf(body));
  if (data.requires2fa === true) {
    // a code step without a challenge could never be answered
    if (asIdentifier(data.challengeId) === null) throw new Error(GENERIC_ERROR);
    return { requires2fa: true, challengeId: data.challengeId as Id, debugCode: data.debugCode as Id | undefined };
  }
  const { token, user } = signedIn(data);
  await setToken(token, user);
  return { requires2fa: false, user };
}

export async function verifyParent2fa(challengeId: Id | undefined, code: string): Promise<User> {
  const body = await request<unknown>('/api/mobile/2fa', {
    method: 'POST',
    body: JSON.stringify({ challengeId, code }),
    ownRefusals: true,
  });
  const { token, user } = signedIn(record(dataOf(body)));
  await setToken(token, user);
  return user;
}

function changePasswordMessage(status: number, error: unknown): string {
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  const message = record(error).message;
  let chosen: unknown;
  if (present(message)) chosen = message;
  else if (present(error)) chosen = error;
  else chosen = status === 400 ? 'Mot de passe invalide' : CHANGE_PASSWORD_FAILED;
  return typeof chosen === 'string' ? chosen : CHANGE_PASSWORD_FAILED;
}

/** The forced password change, sent without the bearer token; nothing is stored. */
export async function changeForcedPassword(payload: ChangeForcedPasswordPayload): Promise<Record<string, unknown>> {
  const { status, body } = await sendJson(`${getApiUrl()}/api/auth/change-password`, {
    method: 'POST',
    headers: JSON_ONLY,
    body: JSON.stringify(payload),
  });
  if (isSuccess(status)) return body;
  throw new Error(changePasswordMessage(status, body.error));
}
