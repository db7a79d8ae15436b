// Makes sure dist/ holds a web build of the current sources, for the demo and the browser suite.
// The stand-in back office serves that build itself, so by default the bundle asks its own origin:
// an API address of "/" leaves request paths relative to the page, whatever port the server took.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
// SORELIA_WEB_DIR lets parallel runs each build into a folder of their own.
export const dist = process.env.SORELIA_WEB_DIR ? resolve(process.env.SORELIA_WEB_DIR) : join(root, 'dist');
// Written after each export: which settings the bundle was built with.
const stamp = join(dist, 'build-settings.json');
const sources = ['app', 'src', 'assets', 'public', 'metro', 'app.config.ts', 'metro.config.js', 'package-lock.json'];

// Newest modification time under a path; test files do not go into the bundle.
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

function readStamp() {
  try {
    return readFileSync(stamp, 'utf8');
  } catch {
    return null;
  }
}

// Texts, scripts and fonts; pictures are compressed already.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|ttf|otf|ico|wasm)$/i;

const CODINGS = [
  ['.br', (raw) => brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })],
  ['.gz', (raw) => gzipSync(raw, { level: 9 })],
];

// Each text file of the build gets a brotli and a gzip copy beside it, which the stand-in sends to the
// browsers that take them: compressed once here, at the highest level, rather than at each request.
// A copy newer than its file is kept; one that would not be smaller is not written.
export function compressWebFiles(dir) {
  for (const name of readdirSync(dir, { recursive: true })) {
    const path = join(dir, String(name));
    if (!COMPRESSIBLE.test(path)) continue;
    const stat = statSync(path);
    if (!stat.isFile()) continue;
    let raw = null;
    for (const [suffix, compress] of CODINGS) {
      const copy = path + suffix;
      if (existsSync(copy) && statSync(copy).mtimeMs >= stat.mtimeMs) continue;
      raw ??= readFileSync(path);
      const packed = compress(raw);
      if (packed.length < raw.length) writeFileSync(copy, packed);
      else rmSync(copy, { force: true });
    }
  }
}

// The code that several lazily fetched screens share is one chunk, which the page would load at once:
// the page names it instead, and the app fetches it with the first such screen
// (src/shell/sharedChunk.web.ts), so that the first load holds what the sign-in form needs.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedChunk(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (found) writeFileSync(page, html.replace(found[0], `<meta name="shared-chunk" content="${found[1]}" />`));
}

export function ensureWebBuild() {
  const settings = JSON.stringify({ apiUrl: process.env.SORELIA_API_URL || '/' });
  const previous = existsSync(join(dist, 'index.html')) ? readStamp() : null;
  if (previous === settings && sources.every((source) => newestChange(join(root, source)) <= statSync(stamp).mtimeMs)) {
    compressWebFiles(dist);
    return;
  }
  console.log('Construction de la version web de Sorelia…');
  // The bundler caches build settings: clear it when they changed.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...(previous === settings ? [] : ['--clear'])];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', SORELIA_API_URL: JSON.parse(settings).apiUrl },
  });
  if (result.status !== 0) throw new Error(`La construction web a échoué (code ${result.status ?? result.signal}).`);
  deferSharedChunk(dist);
  compressWebFiles(dist);
  writeFileSync(stamp, settings);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    ensureWebBuild();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
