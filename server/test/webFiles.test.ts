/*
 * Checks how the web build's files travel: which coding is chosen, how long clients may keep them
 * and when a held copy is replaced. A small build is written to a temporary directory and served
 * by one server for the whole suite; answers are unpacked and compared with the source text. The
 * last test calls the coding choice directly, without a server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding } from '../src/http/compression.ts';
import { testServer, type TestServer } from './helpers.ts';

/**
 * Put into file names so that they look like hashed build output; the long cache time depends on
 * it.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * About 16,000 characters of one repeated word, so that any working compression brings it well
 * under a tenth.
 */
const SCRIPT = `console.log(${JSON.stringify('Sorelia '.repeat(2000))});`;
const PAGE = `<!doctype html><title>Sorelia</title><div id="root"></div>${'<!-- build -->'.repeat(100)}`;

function decoded(encoding: unknown, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the web build’s files, compressed and cached', () => {
  let dir: string;
  let server: TestServer;
  const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sorelia-web-files-'));
    mkdirSync(join(dir, '_expo'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, '_expo', `entry-${HASH}.js`), SCRIPT);
    // Not a real picture: the bytes only have to come back in the same number.
    writeFileSync(join(dir, 'assets', `icon.${HASH}@2x.png`), Buffer.alloc(4000, 7));
    writeFileSync(join(dir, 'favicon.ico'), Buffer.alloc(4000, 1));
    server = await testServer({ webDir: dir });
  });
  after(async () => {
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a script goes out in the coding the client prefers, and reads back whole', async () => {
    // Each row holds the Accept-Encoding header and the coding expected. When both weigh the same,
    // br wins; in the third row br has 0.5 and gzip the default 1, so gzip wins. A weight of 0
    // forbids a coding.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['gzip;q=0, br;q=0', undefined],
      ['*', 'br'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, expected] of cases) {
      const answer = await get(`/_expo/entry-${HASH}.js`, accept === undefined ? {} : { 'accept-encoding': accept });
      assert.equal(answer.statusCode, 200, accept);
      assert.equal(answer.headers['content-encoding'], expected, accept);
      assert.equal(decoded(expected, answer.rawPayload), SCRIPT, accept);
      // The length has to be that of the bytes sent, not of the original file, or the client would
      // wait for more or cut the body short.
      assert.equal(Number(answer.headers['content-length']), answer.rawPayload.length, accept);
      // Expected on uncompressed answers too, so that a shared cache does not hand one client's
      // coding to another.
      assert.match(String(answer.headers.vary), /accept-encoding/i, accept);
      if (expected) assert.ok(answer.rawPayload.length < SCRIPT.length / 10, `${accept}: compressed`);
    }
  });

  test('the app’s page is compressed too, at its own address and at every page path', async () => {
    for (const url of ['/', '/index.html', '/login', '/(tabs)/notes']) {
      const answer = await get(url, { 'accept-encoding': 'gzip, br' });
      assert.equal(answer.headers['content-encoding'], 'br', url);
      assert.equal(decoded('br', answer.rawPayload), PAGE, url);
    }
  });

  test('hashed files are kept a year without asking again; the page and unhashed files never are', async () => {
    // 31536000 seconds are 365 days. This suits hashed names, since new content gets a new name;
    // no-cache still allows a stored copy, but the client must ask before using it.
    const cases: [string, string][] = [
      [`/_expo/entry-${HASH}.js`, 'public, max-age=31536000, immutable'],
      [`/assets/icon.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/conversation?filId=3', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [url, policy] of cases) assert.equal((await get(url)).headers['cache-control'], policy, url);
    assert.equal((await server.call('GET', '/api/parent/enfants')).headers['cache-control'], 'no-store');
  });

  test('pictures go out as they are, and a page asked again with its tag is not sent again', async () => {
    // A run of equal bytes would shrink greatly, and the client accepts both codings, so it is the
    // kind of file that keeps it uncompressed.
    const picture = await get(`/assets/icon.${HASH}@2x.png`, { 'accept-encoding': 'br, gzip' });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.rawPayload.length, 4000);
    const page = await get('/', { 'accept-encoding': 'br' });
    // Asks with the same Accept-Encoding as before, so that the tag is compared with the same form
    // of the page.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(page.headers.etag) });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
  });

  // Leaves the changed page on disk, so tests that compare with PAGE must run before it.
  test('a file changed in place is compressed again, not served from the held copy', async () => {
    const path = join(dir, 'index.html');
    // This first request makes the server hold a compressed copy, which the change below has to
    // replace.
    assert.equal(decoded('gzip', (await get('/', { 'accept-encoding': 'gzip' })).rawPayload), PAGE);
    const changed = PAGE.replace('Sorelia', 'Sorelia, nouvelle version');
    writeFileSync(path, changed);
    const later = new Date(Date.now() + 5_000);
    // Moves the file's time five seconds ahead, so it differs from the first one even if both
    // writes fall within one tick of the file system's clock.
    utimesSync(path, later, later);
    assert.equal(decoded('gzip', (await get('/', { 'accept-encoding': 'gzip' })).rawPayload), changed);
    assert.equal(decoded('br', (await get('/login', { 'accept-encoding': 'br' })).rawPayload), changed);
  });
});

test('the coding chosen from Accept-Encoding', () => {
  // Null means sending the file as it is. Names and weights are read in any case, a star covers
  // the codings not named, so br;q=0 with a star gives gzip, and an unreadable weight rules its
  // coding out.
  const cases: [string | undefined, string | null][] = [
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;Q=0.8, GZIP;Q=0.9', 'gzip'],
    ['gzip;q=0.5, *;q=0.1', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['deflate, identity', null],
    ['br;q=abc', null],
    ['', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, String(header));
});
