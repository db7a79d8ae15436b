/*
 * Passes reads, writes and removals of text values by key to the secure store, returning its
 * promises.
 */
import { secureGet, secureRemove, secureSet } from './secureStore';

export function storageGet(key: string): Promise<string | null> {
  return secureGet(key);
}

export function storageSet(key: string, value: string): Promise<void> {
  return secureSet(key, value);
}

export function storageRemove(key: string): Promise<void> {
  return secureRemove(key);
}
