import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';

import { secureGet, secureSet } from '../secureStore';

import { KEY_BYTES, NONCE_BYTES, openCache, sealCache } from './cacheCodec';
import { CACHE_KEY_ENTRY } from './cacheNames';
import { currentGeneration } from './cacheGeneration';
import { cacheFile, clearVault } from './cacheWipe';

// On the phone: one file in the app's private storage, encrypted under a random key that only the
// secure store (the Keystore) holds.

function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}

function storedKey(entry: string | null): Uint8Array | null {
  if (entry === null || entry.length !== KEY_BYTES * 2) return null;
  try {
    return hexToBytes(entry);
  } catch {
    return null;
  }
}

async function keyForWriting(): Promise<Uint8Array> {
  const stored = storedKey(await secureGet(CACHE_KEY_ENTRY));
  if (stored) return stored;
  const key = randomBytes(KEY_BYTES);
  await secureSet(CACHE_KEY_ENTRY, bytesToHex(key));
  return key;
}

/** The parent's kept text; null, with the file and key deleted, when there is none this parent can open. */
export async function readVault(owner: string): Promise<string | null> {
  const file = cacheFile();
  const key = storedKey(await secureGet(CACHE_KEY_ENTRY));
  const plain = key && file.exists ? openCache(await file.bytes(), key, owner) : null;
  if (plain === null) {
    await clearVault();
    return null;
  }
  return bytesToUtf8(plain);
}

/** Writes the parent's text, unless a wipe came since `generation`. */
export async function writeVault(owner: string, text: string, generation: number): Promise<void> {
  if (currentGeneration() !== generation) return;
  const key = await keyForWriting();
  const sealed = sealCache(utf8ToBytes(text), key, randomBytes(NONCE_BYTES), owner);
  // Checked again after the wait for the key: the write itself is synchronous.
  if (currentGeneration() !== generation) return;
  cacheFile().write(sealed);
}
