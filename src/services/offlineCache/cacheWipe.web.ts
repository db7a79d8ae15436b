import { WEB_CACHE_ENTRY } from './cacheNames';
import { nextGeneration } from './cacheGeneration';

export async function clearVault(): Promise<void> {
  globalThis.sessionStorage.removeItem(WEB_CACHE_ENTRY);
}

/** Ends the kept copy of the session, and any write still on its way. */
export async function wipeOfflineCache(): Promise<void> {
  nextGeneration();
  await clearVault();
}
