export const PHOTO_MAX_BYTES = 1024 * 1024;
// The data address of the largest accepted picture, with room for its prefix.
export const PHOTO_MAX_CHARS = Math.ceil(PHOTO_MAX_BYTES / 3) * 4 + 64;
// Bodies a little over the limit still reach the check, to be told the limit in words.
export const PHOTO_BODY_LIMIT = 2 * PHOTO_MAX_CHARS;

const DATA_ADDRESS = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/;

const NOT_A_PICTURE = 'La photo doit être une image JPEG ou PNG complète.';
const TOO_LARGE = 'La photo ne doit pas dépasser 1 Mo.';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// A JPEG: the start-of-image marker, marker segments whose lengths fit up to a frame header and the
// start of the scan, and the end-of-image marker as its last two bytes.
function wholeJpeg(bytes: Buffer): boolean {
  if (bytes.length < 8 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return false;
  let offset = 2;
  let frame = false;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return false;
    const marker = bytes[offset + 1] ?? 0;
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2 || offset + 2 + length > bytes.length - 2) return false;
    if (marker === 0xda) return frame;
    // Start-of-frame markers, apart from the Huffman, arithmetic-coding and JPEG-extension ones.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) frame = true;
    offset += 2 + length;
  }
  return false;
}

// A PNG: the signature, then chunks that fit exactly, from the header chunk to the end chunk, with image data.
function wholePng(bytes: Buffer): boolean {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let offset = 8;
  let first = true;
  let data = false;
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (end > bytes.length) return false;
    if (first && (type !== 'IHDR' || length !== 13)) return false;
    first = false;
    if (type === 'IDAT') data = true;
    if (type === 'IEND') return data && end === bytes.length;
    offset = end;
  }
  return false;
}

// A profile photo is a JPEG or PNG data address of at most 1 MiB holding a whole picture of the kind it names.
export function photoProblem(photo: string): string | null {
  if (photo.length > PHOTO_MAX_CHARS) return TOO_LARGE;
  const match = DATA_ADDRESS.exec(photo);
  if (!match) return NOT_A_PICTURE;
  const [, kind = '', payload = ''] = match;
  if (payload.length % 4 !== 0) return NOT_A_PICTURE;
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > PHOTO_MAX_BYTES) return TOO_LARGE;
  return (kind === 'jpeg' ? wholeJpeg(bytes) : wholePng(bytes)) ? null : NOT_A_PICTURE;
}
