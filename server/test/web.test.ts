/*
 * Checks what the server does around its API: serving the app's web build, deciding which origins
 * and Host names it accepts, injecting faults for tests, and starting from the command line. Most
 * requests go straight into the app without a socket; the hang test and the command-line test use
 * a real port. The fault suite shares one server and one token, so its tests depend on order: the
 * reset ends that session for whatever follows.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { MAIN, PASSWORD, testServer, type TestServer } from './helpers.ts';

describe('the app’s web build on the same origin', () => {
  let dir: string;
  let server: TestServer;

  before(async () => {
    // A directory with a unique name, so that runs side by side do not touch each other's files.
    dir = mkdtempSync(join(tmpdir(), 'sorelia-web-'));
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Sorelia</title><div id="root"></div>');
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log("app")');
    server = await testServer({ webDir: dir });
  });
  after(async () => {
    // The server closes first, as it serves from the directory removed next.
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('files are served, every other page path gets the app’s page, API paths stay JSON', async () => {
    const asset = await server.app.inject({ method: 'GET', url: '/_expo/app.js' });
    assert.equal(asset.statusCode, 200);
    assert.match(asset.body, /console\.log/);
    // These have no file of their own apart from the root; the app's router reads the address once
    // the page has loaded, so query strings and parentheses must not lead to a 404.
    for (const url of ['/', '/login', '/conversation?filId=3&eleveId=1', '/(tabs)/notes']) {
      const page = await server.app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.body, /<div id="root">/, url);
    }
    // If the page were the fallback here too, the app would receive HTML with status 200 where it
    // expects JSON.
    const api = await server.call('GET', '/api/parent/inconnu');
    assert.equal(api.status, 404);
    assert.equal(api.body.error, 'Ressource introuvable.');
    // The fallback is for reading pages: a POST to the same path that serves the page on GET finds
    // nothing.
    const post = await server.call('POST', '/login', { body: {} });
    assert.equal(post.status, 404);
    // %2f is an encoded slash, which keeps the two steps up from being folded away before the
    // request reaches the server. Whatever the status, the body must not be a package.json.
    const escape = await server.app.inject({ method: 'GET', url: '/..%2f..%2fpackage.json' });
    assert.doesNotMatch(escape.body, /"dependencies"/);
  });

  test('without a web build the pages say so in French', async () => {
    // This directory is never created; the server must start all the same and explain itself with
    // a 503 page.
    const bare = await testServer({ webDir: join(dir, 'absent') });
    try {
      const page = await bare.app.inject({ method: 'GET', url: '/login' });
      assert.equal(page.statusCode, 503);
      assert.match(String(page.headers['content-type']), /text\/html/);
      assert.match(page.body, /n’a pas encore été construite/);
    } finally {
      await bare.app.close();
    }
  });
});

describe('calls from the app’s development web server', () => {
  test('pages of this machine may call across ports; in development mode, pages of the local network too, never others', async () => {
    const cases: [boolean, string, boolean][] = [
      [false, 'http://localhost:8081', true],
      [false, 'http://127.0.0.1:19006', true],
      [false, 'http://[::1]:8081', true],
      [false, 'http://192.168.1.20:8081', false],
      [false, 'https://ailleurs.example', false],
      [true, 'http://192.168.1.20:8081', true],
      [true, 'http://10.0.0.7:19006', true],
      [true, 'http://172.20.3.4:8081', true],
      [true, 'http://[fe80::1]:8081', true],
      [true, 'http://localhost:8081', true],
      [true, 'https://ailleurs.example', false],
      [true, 'http://192.168.1.20.ailleurs.example', false],
      [true, 'http://8.8.8.8', false],
      [true, 'http://172.32.0.1', false],
      [true, 'null', false],
      [true, 'file://', false],
    ];
    // Both modes side by side; the keys are the text of the boolean, so `${dev}` picks the server
    // below.
    const servers = { false: await testServer(), true: await testServer({ dev: true }) };
    try {
      for (const [dev, origin, allowed] of cases) {
        // A preflight, as a browser sends it before a call across origins that carries an
        // Authorization header.
        const preflight = await servers[`${dev}`].app.inject({ method: 'OPTIONS', url: '/api/parent/enfants/1/notes', headers: { origin, 'access-control-request-method': 'GET' } });
        // An allowed origin comes back exactly as sent. For the others the header is missing, and
        // that is what makes the browser block the call.
        assert.equal(preflight.headers['access-control-allow-origin'], allowed ? origin : undefined, `${dev} ${origin}`);
        // Browsers let a page send Authorization across origins only if the preflight answer names
        // it.
        if (allowed) assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
      }
    } finally {
      await Promise.all(Object.values(servers).map((server) => server.app.close()));
    }
  });
});

describe('a request must name this server', () => {
  test('a Host that is not a name or address of this machine gets 421, in either mode', async () => {
    const cases: [string, boolean][] = [
      ['localhost:3000', true],
      ['127.0.0.1:3000', true],
      ['[::1]:3000', true],
      [`${hostname()}:3000`, true],
      ['10.0.2.2:3000', true],
      ['sorelia.localhost', true],
      ['rebind.ailleurs.example:3000', false],
      ['192.0.2.1:3000', false],
      ['localhost.ailleurs.example', false],
    ];
    for (const dev of [false, true]) {
      const server = await testServer({ dev });
      try {
        for (const [host, served] of cases) {
          // An API route and a path that has no POST route, so the refusal has to come before
          // routing matters.
          for (const url of ['/api/mobile/login', '/login']) {
            const answer = await server.app.inject({ method: 'POST', url, headers: { host, 'content-type': 'application/json' }, payload: { identifier: MAIN, password: PASSWORD } });
            // Served requests end differently, the login with 200 and the page path with 404, so
            // only 421 or not 421 is compared.
            assert.equal(answer.statusCode === 421, !served, `${dev} ${host} ${url}: ${answer.statusCode}`);
            if (!served) {
              assert.deepEqual(JSON.parse(answer.body), { error: 'Cette adresse ne désigne pas ce serveur.' });
              assert.equal(answer.headers['x-content-type-options'], 'nosniff');
            }
          }
        }
      } finally {
        await server.app.close();
      }
    }
  });
});

describe('fault injection', () => {
  let server: TestServer;
  let token: string;
  const fault = (body: Record<string, unknown>) => server.call('POST', '/__test/faults', { body });

  before(async () => {
    server = await testServer({ faults: true });
    // Signed in once for the suite; the token works until the reset test.
    token = await server.signIn(MAIN);
  });
  after(() => server.app.close());

  test('status, HTML page and empty body, on a route pattern or a concrete path, for a number of requests', async () => {
    // The fault is set on the route pattern and hit through a concrete path, /enfants/1/accueil.
    // With times at 1 the first request fails and the second is normal.
    assert.equal((await fault({ method: 'GET', path: '/api/parent/enfants/:eleveId/accueil', kind: 'status', status: 503, times: 1 })).status, 201);
    const failed = await server.call('GET', '/api/parent/enfants/1/accueil', { token });
    assert.equal(failed.status, 503);
    assert.equal(typeof failed.body.error, 'string');
    assert.equal((await server.call('GET', '/api/parent/enfants/1/accueil', { token })).status, 200, 'times: 1 is spent');

    // The lower-case method must match as well. Without a status this kind answers 502, and
    // without times it goes on until the faults are deleted.
    await fault({ method: 'get', path: '/api/parent/notifications', kind: 'html' });
    const html = await server.call('GET', '/api/parent/notifications', { token });
    assert.equal(html.status, 502);
    assert.match(html.raw, /<html/);

    await fault({ method: 'POST', path: '/api/mobile/login', kind: 'empty', status: 500 });
    const empty = await server.call('POST', '/api/mobile/login', { body: { identifier: MAIN, password: PASSWORD } });
    // The raw text is compared because an empty body leaves nothing to parse.
    assert.deepEqual([empty.status, empty.raw], [500, '']);
    assert.equal((await server.call('GET', '/api/parent/notifications', { token })).status, 502, 'without times a fault stays');

    // Clears the login fault too, which would otherwise break any later sign-in on this server.
    assert.equal((await server.call('DELETE', '/__test/faults')).status, 200);
    assert.equal((await server.call('GET', '/api/parent/notifications', { token })).status, 200);
  });

  test('a delay answers late, a hang does not answer at all', async () => {
    await fault({ method: 'GET', path: '/api/parent/compte', kind: 'delay', ms: 150, times: 1 });
    const started = Date.now();
    assert.equal((await server.call('GET', '/api/parent/compte', { token })).status, 200);
    // Ten milliseconds less than the delay, since timers and Date.now round differently and an
    // answer may seem slightly early.
    assert.ok(Date.now() - started >= 140);

    // A real socket is needed so that fetch can give up on a request that gets no answer. Port 0
    // lets the system pick a free one.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await fault({ method: 'GET', path: '/api/parent/enfants', kind: 'hang', times: 1 });
    // The pattern matters: a refused connection would reject too, but only an abort shows that the
    // server accepted the request and stayed silent.
    await assert.rejects(fetch(`http://127.0.0.1:${port}/api/parent/enfants`, { headers: { authorization: `Bearer ${token}` }, signal: AbortSignal.timeout(300) }), /abort|timeout/i);
  });

  test('a bad fault is refused, and a reset brings back a fresh database', async () => {
    // The path lacks its leading slash; the next call has a good path but an unknown kind.
    assert.equal((await fault({ method: 'GET', path: 'api/sans/barre', kind: 'status' })).status, 400);
    assert.equal((await fault({ method: 'GET', path: '/x', kind: 'explode' })).status, 400);
    await server.call('POST', '/api/parent/terms', { token });
    assert.equal((await server.call('POST', '/__test/reset')).status, 200);
    // The shared token is dead from here on, so tests that use it belong above this one.
    assert.equal((await server.call('GET', '/api/parent/compte', { token })).status, 401, 'old sessions are gone');
  });

  test('none of the test routes exists without the flag', async () => {
    const plain = await testServer();
    try {
      for (const [method, url] of [['POST', '/__test/faults'], ['DELETE', '/__test/faults'], ['POST', '/__test/teacher-reply'], ['POST', '/__test/reset']] as const) {
        assert.equal((await plain.call(method, url, { body: {} })).status, 404, url);
      }
    } finally {
      await plain.app.close();
    }
  });
});

describe('the command line', () => {
  test('starts on a free port, prints the listening line and the sign-ins, and answers a sign-in', async () => {
    // Runs the entry point as a separate process with the same Node. An in-memory database and a
    // web directory that does not exist keep it independent of what is on the machine, and cwd
    // makes src/main.ts resolve from the server's folder.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', ':memory:', '--web', join(tmpdir(), 'no-web-build-here')], {
      cwd: join(import.meta.dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no listening line:\n${output}`)), 30_000);
        child.stdout.on('data', (chunk: Buffer) => {
          // Output arrives in arbitrary pieces, so it is gathered and searched as a whole; one
          // chunk may end in the middle of a line.
          output += chunk.toString();
          const match = /^Ordalis stand-in listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
          // The listening line alone is not enough: the sign-ins must have been printed too, since
          // they are checked right after.
          if (match?.[1] && output.includes('sansenfant@sorelia.test')) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        });
        // Fails at once with the output so far if the process dies while starting. After a
        // successful start this has no effect, as the promise is already settled.
        child.once('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
      });
      assert.match(output, /demo@sorelia\.test\s+demo1234/);
      const answer = await fetch(`${url}/api/mobile/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: MAIN, password: PASSWORD }) });
      assert.equal(answer.status, 200);
      const body = (await answer.json()) as { data: { token: string } };
      // The listener is still attached, so output includes what has arrived since the start.
      assert.doesNotMatch(output, new RegExp(body.data.token));
    } finally {
      // Runs on failure too, so the child does not outlive the test.
      child.kill('SIGTERM');
    }
  });
});
