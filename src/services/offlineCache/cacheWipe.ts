import { File, Paths } from 'expo-file-system';

import { secureRemove } from '../secureStore';

import { CACHE_FILE_NAME, CACHE_KEY_ENTRY } from './cacheNames';
import { nextGeneration } from './cacheGeneration';

export function cacheFile(): File {
  return new File(Paths.document, CACHE_FILE_NAME);
}

/** Deletes the kept copy and its key; the key goes even when the file cannot be deleted. */
export async function clearVault(): Promise<void> {
  try {
    const file = cacheFile();
    if (file.exists) file.delete();
  } finally {
    await secureRemove(CACHE_KEY_ENTRY);
  }
}

/** Ends the kept copy of the session: the file, its key, and any write still on its way. */
export async function wipeOfflineCache(): Promise<void> {
  nextGeneration();
  await clearVault();
}
