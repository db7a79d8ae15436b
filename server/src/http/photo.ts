export const PHOTO_MAX_BYTES = 1024 * 1024;
// The data address of the largest accepted picture, with room for its prefix.
export const PHOTO_MAX_CHARS = Math.ceil(PHOTO_MAX_BYTES / 3) * 4 + 64;

const DATA_ADDRESS = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/;

function looksLike(kind: string, bytes: Buffer): boolean {
  if (kind === 'jpeg') return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}

// A profile photo is a JPEG or PNG data address of at most 1 MiB whose bytes are what it claims.
export function photoProblem(photo: string): string | null {
  const match = DATA_ADDRESS.exec(photo);
  if (!match) return 'La photo doit être une image JPEG ou PNG.';
  const [, kind = '', payload = ''] = match;
  if (payload.length % 4 !== 0) return 'La photo doit être une image JPEG ou PNG.';
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > PHOTO_MAX_BYTES) return 'La photo ne doit pas dépasser 1 Mo.';
  if (!looksLike(kind, bytes)) return 'La photo doit être une image JPEG ou PNG.';
  return null;
}
