import { isObject } from '@/lib/read';

import { CACHE_FORMAT, WEB_CACHE_ENTRY } from './cacheNames';
import { currentGeneration } from './cacheGeneration';
import { clearVault } from './cacheWipe';

// In a browser the copy lives as long as the tab, in its session storage, where the token is.
// It is not encrypted: a key kept beside it in the same storage would protect nothing.

export async function readVault(owner: string): Promise<string | null> {
  let entry: unknown = null;
  try {
    entry = JSON.parse(globalThis.sessionStorage.getItem(WEB_CACHE_ENTRY) ?? 'null');
  } catch {
    entry = null;
  }
  if (isObject(entry) && entry.format === CACHE_FORMAT && entry.owner === owner && typeof entry.content === 'string') {
    return entry.content;
  }
  await clearVault();
  return null;
}

export async function writeVault(owner: string, text: string, generation: number): Promise<void> {
  if (currentGeneration() !== generation) return;
  globalThis.sessionStorage.setItem(WEB_CACHE_ENTRY, JSON.stringify({ format: CACHE_FORMAT, owner, content: text }));
}
