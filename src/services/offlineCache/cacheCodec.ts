import { gcm } from '@noble/ciphers/aes.js';
import { concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { CACHE_FORMAT } from './cacheNames';

// The kept copy's bytes: a format byte, the nonce, then the AES-256-GCM ciphertext and its tag.
// The format and the parent are bound as associated data, so a file of another format or of
// another parent fails to open just as a tampered one does.

export const KEY_BYTES = 32;
export const NONCE_BYTES = 12;

function associatedData(owner: string): Uint8Array {
  return utf8ToBytes(`sorelia-cache/${CACHE_FORMAT}/${owner}`);
}

export function sealCache(plain: Uint8Array, key: Uint8Array, nonce: Uint8Array, owner: string): Uint8Array {
  const sealed = gcm(key, nonce, associatedData(owner)).encrypt(plain);
  return concatBytes(Uint8Array.of(CACHE_FORMAT), nonce, sealed);
}

/** The plain bytes, or null when the file is of another format, another parent, or altered. */
export function openCache(file: Uint8Array, key: Uint8Array, owner: string): Uint8Array | null {
  if (file.length < 1 + NONCE_BYTES + gcm.tagLength || file[0] !== CACHE_FORMAT || key.length !== KEY_BYTES) return null;
  const nonce = file.subarray(1, 1 + NONCE_BYTES);
  try {
    return gcm(key, nonce, associatedData(owner)).decrypt(file.subarray(1 + NONCE_BYTES));
  } catch {
    return null;
  }
}
