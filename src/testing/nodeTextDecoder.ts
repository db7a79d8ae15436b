import { TextDecoder } from 'node:util';

// fontkit decodes the fonts' legacy encodings (ASCII, Mac Roman), which Expo's TextDecoder refuses:
// a test file that reads fonts imports this first, and gets Node's.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
