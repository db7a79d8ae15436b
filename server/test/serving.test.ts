/*
 * Runs a server over a temporary web folder and checks which files it gives out and how its
 * answers are headed. One folder, one server and one session token serve the whole suite, and
 * files added by one test stay there for the next. Most requests go through inject, which needs no
 * open port; the last test listens on a real one because it needs an actual connection. Content
 * that must not get out contains the word SECRET, so a leak shows in the body as well as in the
 * status.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { MAIN, testServer, type TestServer } from './helpers.ts';

describe('what the web folder serves and how every answer is headed', () => {
  let dir: string;
  let server: TestServer;
  let token: string;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sorelia-web-'));
    mkdirSync(join(dir, '_expo'));
    mkdirSync(join(dir, '.git'));
    mkdirSync(join(dir, '.cache'));
    // The root element marks this page, letting a test tell it from a plain refusal.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Sorelia</title><div id="root"></div>');
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log("app")');
    writeFileSync(join(dir, '.env'), 'SECRET=dotfile');
    writeFileSync(join(dir, '.git', 'config'), 'SECRET=dotfolder');
    // Has an .html ending so that it can also be asked for as /.cache/page, without the extension.
    writeFileSync(join(dir, '.cache', 'page.html'), 'SECRET=dotfolder-page');
    server = await testServer({ webDir: dir });
    token = await server.signIn(MAIN);
  });
  after(async () => {
    // The server is closed first, so it no longer uses the folder when that is removed.
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('files and folders whose name starts with a dot are never served, however the address is written', async () => {
    // %2e and %2E both decode to a dot and %2f to a slash: /_expo/..%2f.env becomes
    // /_expo/../.env, which resolves to /.env. A check on the raw text alone would miss these
    // forms.
    for (const url of ['/.env', '/%2eenv', '/%2Eenv', '/.git/config', '/%2egit/config', '/.cache/page', '/.cache/page.html', '/_expo/..%2f.env', '/_expo/%2e%2e/.env', '/.git/']) {
      // HEAD is tried as well because its status alone would tell whether a file exists.
      for (const method of ['GET', 'HEAD'] as const) {
        const answer = await server.app.inject({ method, url });
        assert.equal(answer.statusCode, 404, `${method} ${url}`);
        // Looking for the root element also rules out answering a hidden path with the app's page.
        assert.doesNotMatch(answer.body, /SECRET|<div id="root">/, `${method} ${url}`);
      }
    }
    // Shows that the 404s above do not come from a server that finds no file at all.
    assert.equal((await server.app.inject({ method: 'GET', url: '/_expo/app.js' })).statusCode, 200);
  });

  test('a link is followed only to a file inside the web folder', async () => {
    // A separate temporary folder, not inside `dir`, so links to it really lead out of the web
    // folder.
    const outside = mkdtempSync(join(tmpdir(), 'sorelia-outside-'));
    try {
      mkdirSync(join(outside, 'folder'));
      writeFileSync(join(outside, 'secret.js'), 'SECRET=outside');
      writeFileSync(join(outside, 'folder', 'page.html'), 'SECRET=outside-folder');
      // Plain text under a .br name: if it were sent, SECRET would be readable in the body without
      // decompression.
      writeFileSync(join(outside, 'copy.br'), 'SECRET=outside-copy');
      symlinkSync(join(outside, 'secret.js'), join(dir, '_expo', 'leak.js'));
      symlinkSync(join(outside, 'folder'), join(dir, 'elsewhere'));
      writeFileSync(join(dir, '_expo', 'packed.js'), 'console.log("packed")');
      // Here the requested file is a real one inside the folder and only its compressed copy is a
      // link leading out. The expected answer with br accepted is a 404, not the plain file.
      symlinkSync(join(outside, 'copy.br'), join(dir, '_expo', 'packed.js.br'));
      // The counterpart: a link whose target stays inside must work. It is made after the server
      // started, so a list of files fixed at start would not be enough.
      symlinkSync(join(dir, '_expo', 'app.js'), join(dir, 'alias.js'));
      const cases: [string, Record<string, string>][] = [
        ['/_expo/leak.js', {}],
        ['/elsewhere/page.html', {}],
        ['/elsewhere/page', {}],
        ['/_expo/packed.js', { 'accept-encoding': 'br' }],
      ];
      for (const [url, headers] of cases) {
        for (const method of ['GET', 'HEAD'] as const) {
          const answer = await server.app.inject({ method, url, headers });
          assert.equal(answer.statusCode, 404, `${method} ${url}`);
          assert.doesNotMatch(answer.body, /SECRET/, `${method} ${url}`);
          // A refusal must not keep an encoding header chosen for the compressed copy, or the
          // client would try to decompress the error.
          assert.equal(answer.headers['content-encoding'], undefined, `${method} ${url}`);
        }
      }
      const inside = await server.app.inject({ method: 'GET', url: '/alias.js' });
      assert.deepEqual([inside.statusCode, inside.body], [200, 'console.log("app")']);
    } finally {
      rmSync(outside, { recursive: true, force: true });
    }
  });

  test('every answer says nosniff and no referrer; the API is never cached; the page has its content policy', async () => {
    // One answer from each way a request can end: page, file, API success, no token, unknown
    // route, wrong password and an address that cannot be decoded. Headers set only on successful
    // routes would fail on the later ones.
    const answers = {
      page: await server.app.inject({ method: 'GET', url: '/login' }),
      file: await server.app.inject({ method: 'GET', url: '/_expo/app.js' }),
      api: await server.app.inject({ method: 'GET', url: '/api/parent/compte', headers: { authorization: `Bearer ${token}` } }),
      refusal: await server.app.inject({ method: 'GET', url: '/api/parent/compte' }),
      missing: await server.app.inject({ method: 'POST', url: '/api/inconnu' }),
      signIn: await server.app.inject({ method: 'POST', url: '/api/mobile/login', payload: { identifier: MAIN, password: 'faux1234' } }),
      badAddress: await server.app.inject({ method: 'GET', url: '/api/parent/enfants/%ff/notes' }),
    };
    for (const [label, answer] of Object.entries(answers)) {
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', label);
      assert.equal(answer.headers['referrer-policy'], 'no-referrer', label);
      assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/, label);
      // The page and the file are left out because nothing is required of their caching here.
      if (label !== 'page' && label !== 'file') assert.equal(answer.headers['cache-control'], 'no-store', label);
    }
    const policy = String(answers.page.headers['content-security-policy']);
    for (const directive of ["script-src 'self'", "style-src 'self' 'unsafe-inline'", "connect-src 'self'", "object-src 'none'"]) assert.ok(policy.includes(directive), directive);
    // [^;]* cannot cross a semicolon, so the search stays within script-src. The 'unsafe-inline'
    // required for style-src just above therefore does not trip it.
    assert.doesNotMatch(policy, /unsafe-eval|script-src[^;]*unsafe-inline/);
    // An exact match, unlike the page's: API answers load nothing, so their policy has no further
    // directives.
    assert.equal(answers.api.headers['content-security-policy'], "default-src 'none'; frame-ancestors 'none'");
  });

  test('requests the router cannot read are refused with a French sentence', async () => {
    // Each address has a broken escape: a lone %, a byte that is not valid UTF-8 (%ff), or a
    // sequence cut short (%E0%A4%A lacks its last digit).
    for (const url of ['/%', '/api/parent/enfants/%ff/notes', '/api/parent/convocations/%E0%A4%A', '/api/%']) {
      // A valid token is sent so that a missing sign-in cannot be the reason for the refusal.
      const answer = await server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
      assert.equal(answer.statusCode, 400, url);
      assert.deepEqual(JSON.parse(answer.body), { error: 'L’adresse demandée n’est pas valide.' }, url);
    }
    // Without a web build nothing else can take an over-long identifier.
    const bare = await testServer();
    try {
      // The 200 digits are well formed, so only their length can be refused, with 414 instead of
      // 400.
      const long = await bare.app.inject({ method: 'GET', url: `/api/parent/enfants/${'1'.repeat(200)}/notes` });
      assert.equal(long.statusCode, 414);
      assert.deepEqual(JSON.parse(long.body), { error: 'L’adresse demandée est trop longue.' });
    } finally {
      await bare.app.close();
    }
  });

  test('headers too large are refused on the connection with a French sentence', async () => {
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    // The server goes on listening until the suite's `after` closes it.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    // address() can also give a string or null, so the type is narrowed before the port is read.
    const port = typeof address === 'object' && address ? address.port : 0;
    const answer = await new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
      // The 64 KiB header is well above Node's default limit of 16 KiB for all headers together.
      const sent = request({ host: '127.0.0.1', port, path: '/api/parent/compte', headers: { 'x-large': 'a'.repeat(64 * 1024) } }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        // Resolves only at the end of the response, since the body may arrive in several chunks
        // and must be whole to parse as JSON.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
      });
      // Without this, a connection error would not reject the promise, and the test would not fail
      // with its cause.
      sent.on('error', reject);
      sent.end();
    });
    assert.equal(answer.status, 431);
    assert.deepEqual(JSON.parse(answer.body), { error: 'Les en-têtes de la requête sont trop volumineux.' });
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
  });
});
