// `npm run bench`: how heavy Sorelia is next to a blank Expo Router app built from the same lock
// (scripts/bench-blank). Prints the size ratios of the Android Hermes bundle, of the whole Android
// export and of the web JavaScript (raw and gzipped), the ratio of the moment the login field is laid
// out over the blank app's text at CPU 1× and 4×, then times a signed-in start (bench-signed-in.mjs)
// and runs the list benchmarks (src/**/*.bench.tsx), which print their own ratios.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { measureSignedInStarts, signedInReport } from './bench-signed-in.mjs';
import { findChromium } from './setup.mjs';

// Goals: the bundles within a quarter and a fifth above the blank app's, the login field within 1.3.
const GOALS = { android: 1.25, web: 1.2, start: 1.3 };
const RUNS = 9;
const CPU_RATES = [1, 4];
/**
 * Counted runs per signed-in case, where RUNS counts the cold starts of each app.
 */
const SIGNED_IN_RUNS = 7;
const root = fileURLToPath(new URL('..', import.meta.url));
const scratch = join(tmpdir(), 'sorelia-bench');
const blank = join(scratch, 'blank');
const out = join(scratch, 'out');

// Both builds of Sorelia ask the server that serves them, as the web build of the demo does.
process.env.SORELIA_API_URL = '/';
// The project's web build lands in the scratch folder, so the demo's and the suite's stay untouched.
process.env.SORELIA_WEB_DIR = join(out, 'project-web');
/**
 * Static imports are evaluated before any statement here, so this module is loaded with import()
 * to run after SORELIA_WEB_DIR has been set.
 */
const { ensureWebBuild } = await import('./web-build.mjs');

/**
 * Runs a build step to its end and stops the whole bench if it fails, so callers need no check of
 * their own. A command killed by a signal has a null status: the message then shows the signal and
 * the exit code becomes 1.
 */
function run(label, command, args, cwd) {
  console.log(`\n${label}`);
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`Échec : ${command} ${args.join(' ')} (code ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

// The blank app: the router and what it needs, at the versions of Sorelia's lock, with the root
// layout and the one route of scripts/bench-blank/app.
const BLANK_PACKAGES = [
  '@expo/metro-runtime',
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];
const BLANK_SOURCES = join(root, 'scripts', 'bench-blank');
const BLANK_TEXT = 'Baseline';

function blankPackage(lock) {
  const dependencies = Object.fromEntries(BLANK_PACKAGES.map((name) => [name, lock.packages[`node_modules/${name}`].version]));
  return { name: 'bench-baseline', version: '1.0.0', private: true, main: 'expo-router/entry', dependencies };
}

// Installed once per lock: a changed lock or blank app starts it again. npm keeps every locked
// version the blank app still needs and drops the rest.
function ensureBlankApp() {
  const lockText = readFileSync(join(root, 'package-lock.json'));
  const packageText = `${JSON.stringify(blankPackage(JSON.parse(lockText)), null, 2)}\n`;
  const hash = createHash('sha256').update(packageText).update(lockText);
  for (const name of readdirSync(join(BLANK_SOURCES, 'app'))) hash.update(name).update(readFileSync(join(BLANK_SOURCES, 'app', name)));
  const key = hash.digest('hex');
  const stamp = join(blank, 'bench-key');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key) return;
  rmSync(blank, { recursive: true, force: true });
  mkdirSync(blank, { recursive: true });
  writeFileSync(join(blank, 'package.json'), packageText);
  copyFileSync(join(root, 'package-lock.json'), join(blank, 'package-lock.json'));
  cpSync(join(BLANK_SOURCES, 'app'), join(blank, 'app'), { recursive: true });
  run('Installation de l’application vide (même verrou que Sorelia)…', 'npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], blank);
  writeFileSync(stamp, key);
}

// Android with a cleared bundler cache, so that nothing of an earlier build is reused.
function exportApp(label, cwd, platform, dir) {
  rmSync(dir, { recursive: true, force: true });
  const clear = platform === 'android' ? ['--clear'] : [];
  run(label, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, ...clear], cwd);
}

function filesUnder(dir, ending) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(ending) && statSync(path).isFile());
}

/**
 * Sums the sizes in bytes. Each file is compressed on its own, as separate downloads would be, so
 * the gzip total is not that of one joined file.
 */
function weigh(files) {
  return files.reduce(
    (total, file) => {
      const bytes = readFileSync(file);
      return { raw: total.raw + bytes.length, gzip: total.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

// The scripts a first visit loads: those index.html names (later chunks load on demand).
function firstWebScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The leading slash is left out of the capture: src="/js/a.js" gives js/a.js, which is then
  // joined to the build folder.
  const names = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]);
  return names.map((name) => join(dir, name));
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.json': 'application/json' };

// The same static server for both apps: files from the build, index.html for page addresses.
function serve(dir) {
  const server = createServer((request, response) => {
    // Only the decoded path counts, without the query. A path that leads out of the folder is
    // relative to it by a leading "../" and is treated as not found.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(dir, path);
    const inside = !relative(dir, file).startsWith(`..${sep}`);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : null;
    // A missing script or image gets a 404 rather than a page; only a request that accepts HTML
    // falls back to index.html.
    if (!target && !(request.headers.accept ?? '').includes('text/html')) {
      response.writeHead(404).end();
      return;
    }
    const chosen = target ?? join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(chosen)] ?? 'application/octet-stream' });
    response.end(readFileSync(chosen));
  });
  // Port 0 lets the system pick a free port, so both apps can be served at once; the caller reads
  // the port from server.address().
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Records, in page time (from the start of the navigation), when the awaited element is first laid
// out: Sorelia's login field, or the blank app's text.
function watchFor(target) {
  const shown = () =>
    target.field
      ? [...document.querySelectorAll('input')].some((element) => element.getClientRects().length > 0)
      : [...document.querySelectorAll('body *')].some(
          (element) => element.childElementCount === 0 && element.textContent?.trim() === target.text && element.getClientRects().length > 0,
        );
  const check = () => {
    if (window.__benchReadyAt === undefined && document.body && shown()) window.__benchReadyAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
}

async function coldStart(browser, url, target, cpu) {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, locale: 'fr-FR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // A device past the onboarding opens on the sign-in form.
  if (target.field) await page.addInitScript(() => window.sessionStorage.setItem('sorelia.onboarding.done', '1'));
  await page.addInitScript(watchFor, target);
  await page.goto(url);
  await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__benchReadyAt);
  await context.close();
  return ms;
}

/**
 * Sorts a copy, leaving the runs in order. Nine values give index 4, the middle one; an even count
 * gives the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium introuvable : lancez `npm run setup` ou indiquez CHROMIUM_PATH.');
  return chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
}

const LOGIN_FIELD = { field: true };
const BLANK_FIRST_TEXT = { text: BLANK_TEXT };

/** Per CPU slowdown, the median moment Sorelia's login field and the blank app's text are laid out. */
async function measureColdStarts(projectDir, blankDir) {
  const [projectServer, blankServer] = await Promise.all([serve(projectDir), serve(blankDir)]);
  const address = (server) => `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchBrowser();
  try {
    const results = [];
    for (const cpu of CPU_RATES) {
      const project = [];
      const empty = [];
      // One warm-up each, then the two apps in turn, so that a busy moment weighs on both.
      await coldStart(browser, address(projectServer), LOGIN_FIELD, cpu);
      await coldStart(browser, address(blankServer), BLANK_FIRST_TEXT, cpu);
      for (let i = 0; i < RUNS; i += 1) {
        project.push(await coldStart(browser, address(projectServer), LOGIN_FIELD, cpu));
        empty.push(await coldStart(browser, address(blankServer), BLANK_FIRST_TEXT, cpu));
      }
      results.push({ cpu, project: median(project), blank: median(empty) });
    }
    return results;
  } finally {
    await browser.close();
    projectServer.close();
    blankServer.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} Ko`;
const verdict = (ratio, goal) => (ratio <= goal ? ' (ok)' : ` (au-dessus de ${String(goal).replace('.', ',')})`);

function ratioLine(label, project, empty, unit, goal) {
  const ratio = project / empty;
  return `${label.padEnd(42)} ${unit(project).padStart(10)} / ${unit(empty).padStart(10)} = ${ratio.toFixed(3)}${goal ? verdict(ratio, goal) : ''}`;
}

/**
 * Returns the exit code for the bench: 0 when there is no list benchmark, otherwise that of jest,
 * or 1 when jest ended without a status.
 */
function runListBenchmarks() {
  const found = filesUnder(join(root, 'src'), '.bench.tsx');
  if (!found.length) {
    console.log('\nAucun banc d’essai de liste (src/**/*.bench.tsx).');
    return 0;
  }
  console.log(`\nBancs d’essai des listes (${found.length}) :`);
  return spawnSync('npx', ['jest', '--config', 'jest.bench.config.js', '--ci'], { cwd: root, stdio: 'inherit' }).status ?? 1;
}

mkdirSync(out, { recursive: true });
// The blank app must be installed before its exports below, and all builds are finished before any
// timing, so that no compilation runs beside the measurements.
ensureBlankApp();
exportApp('Export Android de Sorelia…', root, 'android', join(out, 'project-android'));
exportApp('Export Android de l’application vide…', blank, 'android', join(out, 'blank-android'));
ensureWebBuild();
exportApp('Export web de l’application vide…', blank, 'web', join(out, 'blank-web'));

// What an Android build carries: the Hermes bundle and the assets it draws.
const androidExport = (dir) => [...filesUnder(dir, '.hbc'), ...filesUnder(join(dir, 'assets'), '')];
const android = {
  project: weigh(filesUnder(join(out, 'project-android'), '.hbc')),
  blank: weigh(filesUnder(join(out, 'blank-android'), '.hbc')),
};
const androidTotal = {
  project: weigh(androidExport(join(out, 'project-android'))),
  blank: weigh(androidExport(join(out, 'blank-android'))),
};
const web = {
  project: weigh(firstWebScripts(join(out, 'project-web'))),
  blank: weigh(firstWebScripts(join(out, 'blank-web'))),
};
const webAll = {
  project: weigh(filesUnder(join(out, 'project-web'), '.js')),
  blank: weigh(filesUnder(join(out, 'blank-web'), '.js')),
};
console.log('\nMesure du démarrage web à froid (médiane de', RUNS, 'essais par vitesse de processeur)…');
const starts = await measureColdStarts(join(out, 'project-web'), join(out, 'blank-web'));

console.log('\nMesure du départ d’un parent déjà connecté (médiane de', SIGNED_IN_RUNS, 'essais par cas, cache vide)…');
/**
 * measureColdStarts has closed its own browser, so this part launches another, closed whether the
 * measurement succeeds or fails.
 */
const signedInBrowser = await launchBrowser();
const signedIn = await measureSignedInStarts(signedInBrowser, join(out, 'project-web'), SIGNED_IN_RUNS).finally(() => signedInBrowser.close());

const ms = (value) => `${value.toFixed(0)} ms`;
console.log('\nSorelia / application vide :');
console.log(ratioLine('Android, bundle Hermes', android.project.raw, android.blank.raw, kb, GOALS.android));
console.log(ratioLine('Android, bundle Hermes gzippé', android.project.gzip, android.blank.gzip, kb));
console.log(ratioLine('Android, export entier (bundle, assets)', androidTotal.project.raw, androidTotal.blank.raw, kb));
console.log(ratioLine('Web, JavaScript du premier chargement', web.project.raw, web.blank.raw, kb, GOALS.web));
console.log(ratioLine('Web, même JavaScript gzippé', web.project.gzip, web.blank.gzip, kb));
console.log(ratioLine('Web, tout le JavaScript', webAll.project.raw, webAll.blank.raw, kb));
console.log(ratioLine('Web, tout le JavaScript gzippé', webAll.project.gzip, webAll.blank.gzip, kb));
for (const start of starts) console.log(ratioLine(`Web, champ de connexion posé, CPU ${start.cpu}×`, start.project, start.blank, ms, GOALS.start));
console.log('\nDépart d’un parent déjà connecté :');
for (const line of signedInReport(signedIn)) console.log(line);

// The list benchmarks run last and alone decide this exit code: a ratio above the goal is printed
// but does not make the command fail.
process.exit(runListBenchmarks());
