import { storageGet, storageRemove, storageSet } from '../storage';
import type { User } from './types';
import { isObject } from '@/lib/read';

export const TOKEN_KEY = 'sorelia.token';
export const USER_KEY = 'sorelia.user';

export function getToken(): Promise<string | null> {
  return storageGet(TOKEN_KEY);
}

/** With a token, stores it (and the user when given); without one, removes both. */
export async function setToken(token?: string | null, user?: User | null): Promise<void> {
  if (!token) {
    await storageRemove(TOKEN_KEY);
    await storageRemove(USER_KEY);
    return;
  }
  await storageSet(TOKEN_KEY, token);
  if (user) await storageSet(USER_KEY, JSON.stringify(user));
}

/** Replaces the stored user record, the token staying as it is. */
export async function setStoredUser(user: User): Promise<void> {
  await storageSet(USER_KEY, JSON.stringify(user));
}

/** The stored user record; an unreadable entry counts as none. */
export async function getStoredUser(): Promise<User | null> {
  const text = await storageGet(USER_KEY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? (value as User) : null;
  } catch {
    return null;
  }
}
