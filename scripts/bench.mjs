// `npm run bench`: how heavy Sorelia is next to a blank Expo Router app built from the same lock.
// Prints the size ratios of the Android Hermes bundle and of the web JavaScript (raw and gzipped),
// the ratio of the web cold start to the sign-in form over the blank app's first render (the goal
// is 1.3 at most), then times a signed-in start (bench-signed-in.mjs) and runs the list benchmarks
// (src/**/*.bench.tsx), which print their own ratios.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { measureSignedInStarts, signedInReport } from './bench-signed-in.mjs';
import { findChromium } from './setup.mjs';

/**
 * The highest ratio of Sorelia to the blank app that still prints as ok. It applies to sizes and
 * cold start alike.
 */
const GOAL = 1.3;
const RUNS = 9;
/**
 * Counted runs per signed-in case, where RUNS counts the cold starts of each app.
 */
const SIGNED_IN_RUNS = 7;
const root = fileURLToPath(new URL('..', import.meta.url));
const scratch = join(tmpdir(), 'sorelia-bench');
const blank = join(scratch, 'blank');
const out = join(scratch, 'out');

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

/**
 * The blank app's sources, by path. They are part of the key in ensureBlankApp, so editing one
 * reinstalls the app. The text "Prêt" is what the cold start waits for on this side and must stay
 * the same in both places.
 */
const BLANK_FILES = {
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Blank',
        slug: 'blank',
        scheme: 'blank',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        android: { package: 'test.blank' },
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Prêt</Text>
    </View>
  );
}
`,
};

// The blank app is installed once per lock: a changed package.json or lock starts it again.
function ensureBlankApp() {
  const hash = createHash('sha256').update(JSON.stringify(BLANK_FILES));
  for (const name of ['package.json', 'package-lock.json']) hash.update(readFileSync(join(root, name)));
  const key = hash.digest('hex');
  // The stamp is written last, and run() exits on failure, so an interrupted install leaves no
  // matching key and is started again next time.
  const stamp = join(blank, 'bench-key');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key) return;
  rmSync(blank, { recursive: true, force: true });
  mkdirSync(join(blank, 'app'), { recursive: true });
  for (const name of ['package.json', 'package-lock.json']) copyFileSync(join(root, name), join(blank, name));
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(blank, name), text);
  run('Installation de l’application vide (même verrou que Sorelia)…', 'npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], blank);
  writeFileSync(stamp, key);
}

function exportApp(label, cwd, platform, dir) {
  // Emptied first, since files left by an earlier export would be weighed with the new ones.
  rmSync(dir, { recursive: true, force: true });
  run(label, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], cwd);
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

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.json': 'application/json' };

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

// Records, in page time (from the start of the navigation), when a shown element first holds the text.
function watchFor(text) {
  // Only elements without child elements are compared, so a parent holding the same text does not
  // match. An element that is not laid out, under display: none for instance, has no client rects
  // and does not count.
  const shown = () =>
    [...document.querySelectorAll('body *')].some(
      (element) => element.childElementCount === 0 && element.textContent?.trim() === text && element.getClientRects().length > 0,
    );
  const check = () => {
    if (window.__benchReadyAt === undefined && document.body && shown()) window.__benchReadyAt = performance.now();
  };
  // Observes the document itself, because this runs before the page's scripts, when body may not
  // exist yet.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
}

/**
 * One first visit: a fresh context starts with an empty cache and empty storage. The init scripts
 * must be added before goto, or they would miss the start of the page.
 */
async function coldStart(browser, url, text, onboarded) {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, locale: 'fr-FR' });
  const page = await context.newPage();
  // A device past the onboarding opens on the sign-in form.
  if (onboarded) await page.addInitScript(() => window.sessionStorage.setItem('sorelia.onboarding.done', '1'));
  await page.addInitScript(watchFor, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout: 60_000 });
  // Reads the moment the page recorded itself, so the delay of the polling above adds nothing to
  // the result.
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

/**
 * Serves both builds and times them in one browser, so the two medians share the same conditions.
 * The browser and servers are closed even when a run fails, as open servers would keep the process
 * alive.
 */
async function measureColdStarts(projectDir, blankDir) {
  const [projectServer, blankServer] = await Promise.all([serve(projectDir), serve(blankDir)]);
  const address = (server) => `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchBrowser();
  try {
    const project = [];
    const empty = [];
    // One warm-up each, then the two apps in turn, so that a busy moment weighs on both.
    await coldStart(browser, address(projectServer), 'Se connecter', true);
    await coldStart(browser, address(blankServer), 'Prêt', false);
    for (let i = 0; i < RUNS; i += 1) {
      project.push(await coldStart(browser, address(projectServer), 'Se connecter', true));
      empty.push(await coldStart(browser, address(blankServer), 'Prêt', false));
    }
    return { project: median(project), blank: median(empty) };
  } finally {
    await browser.close();
    projectServer.close();
    blankServer.close();
  }
}

/**
 * Counts 1024 bytes to the unit: 1536 bytes print as "1.5 Ko".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} Ko`;
const verdict = (ratio) => (ratio <= GOAL ? 'ok' : `au-dessus de ${String(GOAL).replace('.', ',')}`);

/**
 * The verdict uses the unrounded ratio: 130 over 100 is exactly 1.3 and prints ok, while 131 over
 * 100 prints 1.31 with "au-dessus de 1,3".
 */
function ratioLine(label, project, empty, unit) {
  const ratio = project / empty;
  return `${label.padEnd(38)} ${unit(project).padStart(10)} / ${unit(empty).padStart(10)} = ${ratio.toFixed(2)} (${verdict(ratio)})`;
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

/**
 * Weighs the compiled Hermes bundles alone; images and fonts of the exports are left out.
 */
const android = {
  project: weigh(filesUnder(join(out, 'project-android'), '.hbc')),
  blank: weigh(filesUnder(join(out, 'blank-android'), '.hbc')),
};
const web = {
  project: weigh(firstWebScripts(join(out, 'project-web'))),
  blank: weigh(firstWebScripts(join(out, 'blank-web'))),
};
console.log('\nMesure du démarrage web à froid (médiane de', RUNS, 'essais)…');
const start = await measureColdStarts(join(out, 'project-web'), join(out, 'blank-web'));

console.log('\nMesure du départ d’un parent déjà connecté (médiane de', SIGNED_IN_RUNS, 'essais par cas, cache vide)…');
/**
 * measureColdStarts has closed its own browser, so this part launches another, closed whether the
 * measurement succeeds or fails.
 */
const signedInBrowser = await launchBrowser();
const signedIn = await measureSignedInStarts(signedInBrowser, join(out, 'project-web'), SIGNED_IN_RUNS).finally(() => signedInBrowser.close());

/**
 * Passed to ratioLine as its unit, in the place kb takes for sizes.
 */
const ms = (value) => `${value.toFixed(0)} ms`;
console.log('\nSorelia / application vide :');
console.log(ratioLine('Android, bundle Hermes', android.project.raw, android.blank.raw, kb));
console.log(ratioLine('Android, bundle Hermes gzippé', android.project.gzip, android.blank.gzip, kb));
console.log(ratioLine('Web, JavaScript du premier chargement', web.project.raw, web.blank.raw, kb));
console.log(ratioLine('Web, même JavaScript gzippé', web.project.gzip, web.blank.gzip, kb));
console.log(ratioLine('Web, démarrage à froid', start.project, start.blank, ms));
console.log('\nDépart d’un parent déjà connecté :');
for (const line of signedInReport(signedIn)) console.log(line);

// The list benchmarks run last and alone decide this exit code: a ratio above the goal is printed
// but does not make the command fail.
process.exit(runListBenchmarks());
