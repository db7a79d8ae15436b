/*
 * Checks how the server delivers the files of a web build: which compressed copy it picks, how
 * long clients may keep each file, and what the answers say about caching. A temporary build is
 * written before the shared server starts and removed after it closes. The tests only read,
 * comparing raw response bytes with the constants below, so they can run in any order.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { testServer, type TestServer } from './helpers.ts';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 16,000 repeated characters shrink to far less than a tenth, which the size check relies on. The
 * text is plain ASCII, so its length in characters is also its length in bytes.
 */
const SCRIPT = `console.log(${JSON.stringify('Sorelia '.repeat(2000))});`;
const PAGE = `<!doctype html><title>Sorelia</title><div id="root"></div>${'<!-- build -->'.repeat(100)}`;
const CHUNK = `export const chunk = ${JSON.stringify('Sorelia '.repeat(500))};`;

/**
 * Undoes the coding named in the response header, so that bodies can be compared with the original
 * text; any other value means the bytes are the text.
 */
function decoded(encoding: unknown, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

// As the web build leaves them: each text file with its brotli and gzip copies beside it.
function writeWithCopies(path: string, text: string, copies: ('br' | 'gz')[] = ['br', 'gz']): void {
  writeFileSync(path, text);
  if (copies.includes('br')) writeFileSync(`${path}.br`, brotliCompressSync(text));
  if (copies.includes('gz')) writeFileSync(`${path}.gz`, gzipSync(text));
}

describe('the web build’s files, compressed and cached', () => {
  let dir: string;
  let server: TestServer;
  const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sorelia-web-files-'));
    mkdirSync(join(dir, '_expo'));
    mkdirSync(join(dir, 'assets'));
    writeWithCopies(join(dir, 'index.html'), PAGE);
    writeWithCopies(join(dir, '_expo', `entry-${HASH}.js`), SCRIPT);
    // Given no brotli copy, to show what happens when the preferred coding is not there.
    writeWithCopies(join(dir, '_expo', 'chunk.js'), CHUNK, ['gz']);
    // The pictures are plain filler of 4000 bytes with no copies beside them.
    writeFileSync(join(dir, 'assets', `icon.${HASH}@2x.png`), Buffer.alloc(4000, 7));
    writeFileSync(join(dir, 'favicon.ico'), Buffer.alloc(4000, 1));
    server = await testServer({ webDir: dir });
  });
  after(async () => {
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a script goes out in the build’s copy of the coding the client prefers, and reads back whole', async () => {
    // Accept-Encoding and the coding expected. At equal weight br wins; a missing weight counts as
    // 1, so gzip beats br;q=0.5. In 'br;q=0, *' the star admits gzip while br stays refused. The
    // upper-case row shows that names and weights ignore case.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['BR;Q=0.8, GZIP;Q=0.9', 'gzip'],
      ['br;q=0, *', 'gzip'],
      ['gzip;q=0, br;q=0', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, expected] of cases) {
      // With undefined the header is left out altogether, which must give the plain file.
      const answer = await get(`/_expo/entry-${HASH}.js`, accept === undefined ? {} : { 'accept-encoding': accept });
      assert.equal(answer.statusCode, 200, accept);
      assert.equal(answer.headers['content-encoding'], expected, accept);
      assert.match(String(answer.headers['content-type']), /^(text|application)\/javascript/, accept);
      assert.equal(decoded(expected, answer.rawPayload), SCRIPT, accept);
      // The length must be that of the bytes sent, not of the original; too large a number would
      // leave the client waiting for more.
      assert.equal(Number(answer.headers['content-length']), answer.rawPayload.length, accept);
      if (expected) assert.ok(answer.rawPayload.length < SCRIPT.length / 10, `${accept}: compressed`);
    }
    const gzipOnly = await get('/_expo/chunk.js', { 'accept-encoding': 'br, gzip' });
    assert.equal(gzipOnly.headers['content-encoding'], 'gzip', 'the copy there is');
    assert.equal(decoded('gzip', gzipOnly.rawPayload), CHUNK);
  });

  test('the app’s page is compressed too, at its own address and at every page path', async () => {
    for (const url of ['/', '/index.html', '/login', '/(tabs)/notes']) {
      const answer = await get(url, { 'accept-encoding': 'gzip, br' });
      assert.equal(answer.headers['content-encoding'], 'br', url);
      assert.match(String(answer.headers['content-type']), /^text\/html/, url);
      assert.equal(decoded('br', answer.rawPayload), PAGE, url);
    }
  });

  test('hashed files are kept a year without asking again; the page and unhashed files never are', async () => {
    const cases: [string, string][] = [
      [`/_expo/entry-${HASH}.js`, 'public, max-age=31536000, immutable'],
      [`/assets/icon.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/conversation?filId=3', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [url, policy] of cases) {
      // Asked with and without compression, so that the copy follows the same policy as the file.
      for (const accept of ['br', 'identity']) assert.equal((await get(url, { 'accept-encoding': accept })).headers['cache-control'], policy, `${url} ${accept}`);
    }
    // API answers hold a family's data and must not be stored by the client at all.
    assert.equal((await server.call('GET', '/api/parent/enfants')).headers['cache-control'], 'no-store');
  });

  test('pictures and files without a copy go out as they are', async () => {
    for (const url of [`/assets/icon.${HASH}@2x.png`, '/favicon.ico']) {
      // Compression is offered and must still not be claimed, as there is no copy to send.
      const answer = await get(url, { 'accept-encoding': 'br, gzip' });
      assert.equal(answer.headers['content-encoding'], undefined, url);
      assert.equal(answer.rawPayload.length, 4000, url);
    }
  });

  test('every answer of a file says it varies with Accept-Encoding, a 304 and a 206 included', async () => {
    const script = `/_expo/entry-${HASH}.js`;
    // Fetched first for its etag, which is sent back below with the same coding so that the server
    // can answer 304.
    const page = await get('/', { 'accept-encoding': 'br' });
    const answers = {
      script: await get(script, { 'accept-encoding': 'br' }),
      plain: await get(script),
      picture: await get(`/assets/icon.${HASH}@2x.png`),
      page,
      'page path': await get('/login', { 'accept-encoding': 'gzip' }),
      'not modified': await get('/', { 'accept-encoding': 'br', 'if-none-match': String(page.headers.etag) }),
      range: await get(script, { range: 'bytes=0-99' }),
      head: await server.app.inject({ method: 'HEAD', url: script, headers: { 'accept-encoding': 'gzip' } }),
    };
    assert.equal(answers['not modified'].statusCode, 304);
    assert.equal(answers['not modified'].rawPayload.length, 0);
    assert.equal(answers.range.statusCode, 206);
    // Both ends of a byte range count, so 0-99 is 100 bytes. No coding was asked for, so they are
    // the first 100 of the plain script.
    assert.equal(answers.range.body, SCRIPT.slice(0, 100));
    // Without Vary a shared cache could hand a brotli body to a client that cannot read it.
    for (const [label, answer] of Object.entries(answers)) assert.match(String(answer.headers.vary), /accept-encoding/i, label);
  });
});
