// The start of a parent already signed in, as `npm run bench` measures it: the stand-in back office serves
// the web build, each run opens a fresh browser context (empty cache) whose storage already holds the
// session, and the page records when home's key figures are laid out, when the welcome moment has gone,
// and, once both are there, how long a first tap on "Notes" takes to lay out the first subject row.
// Then the same start with the API cut, from the copy of what the parent last saw that an earlier run
// kept: home's kept figures must be laid out before the welcome moment has gone.
// Slower machines and links are played by Chromium's own emulation (DevTools protocol).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const server = join(root, 'server');
const PARENT = { identifier: 'demo@sorelia.test', password: process.env.ORDALIS_DEMO_PASSWORD || 'demo1234' };
const WELCOME = 'Sorelia, le suivi scolaire des familles';
// Home's first key figure, and the end of a subject row's label on the grades tab.
const FIGURE = 'Moyenne';
const ROW_LABEL_END = 'Voir les devoirs';
const TAP_AFTER_MS = 500;

export const SIGNED_IN_CASES = [
  { label: 'CPU 1×, boucle locale', cpu: 1, network: null },
  {
    label: 'CPU 4×, +300 ms par aller-retour, 1,6 Mbit/s',
    cpu: 4,
    network: { latency: 300, downloadThroughput: 1_600_000 / 8, uploadThroughput: 1_600_000 / 8 },
  },
];

// A stand-in of its own on a free port, with a fresh database, serving the build under test.
function startStandIn(webDir) {
  if (!existsSync(join(server, 'node_modules'))) {
    const installed = spawnSync('npm', ['ci', '--prefix', server, '--no-audit', '--no-fund'], { stdio: 'inherit' });
    if (installed.status !== 0) throw new Error('Installation des dépendances du serveur impossible.');
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', ':memory:', '--web', webDir], {
    cwd: server,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Le serveur de test ne répond pas :\n${output}`)), 30_000);
    const read = (chunk) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.off('data', read);
      child.stderr.off('data', read);
      // Keep draining both pipes so the server never blocks on them.
      child.stdout.resume();
      child.stderr.resume();
      resolve({ url: match[1].replace(/\/$/, ''), stop: () => child.kill('SIGTERM') });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`Le serveur de test s’est arrêté (code ${code}) :\n${output}`)));
  });
}

async function signIn(url) {
  const answer = await fetch(`${url}/api/mobile/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(PARENT),
  });
  const body = await answer.json();
  if (!answer.ok || !body.data?.token) throw new Error(`Connexion de ${PARENT.identifier} refusée (${answer.status}).`);
  return { token: body.data.token, user: JSON.stringify(body.data.user) };
}

const KEPT_ENTRY = 'sorelia.cache';

// Runs in the page before its scripts: the stored session (and the kept copy, when given), and the moments the bench reads back.
function watchSignedInStart({ session, kept, keptEntry, welcome, figure, rowLabelEnd }) {
  window.sessionStorage.setItem('sorelia.onboarding.done', '1');
  window.sessionStorage.setItem('sorelia.token', session.token);
  window.sessionStorage.setItem('sorelia.user', session.user);
  if (kept !== null) window.sessionStorage.setItem(keptEntry, kept);
  const marks = {};
  window.__benchMarks = marks;
  const laidOut = (element) => element !== null && element.getClientRects().length > 0;
  const byText = (text) =>
    document.evaluate(`//*[text()=${JSON.stringify(text)}]`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  const check = () => {
    const now = performance.now();
    if (marks.figuresAt === undefined && laidOut(byText(figure))) marks.figuresAt = now;
    const overlay = document.querySelector(`[aria-label=${JSON.stringify(welcome)}]`);
    if (overlay && marks.welcomeShownAt === undefined) marks.welcomeShownAt = now;
    if (!overlay && marks.welcomeShownAt !== undefined && marks.welcomeGoneAt === undefined) marks.welcomeGoneAt = now;
    if (marks.tapAt !== undefined && marks.firstRowAt === undefined && laidOut(document.querySelector(`[aria-label$=${JSON.stringify(rowLabelEnd)}]`))) {
      marks.firstRowAt = now;
    }
  };
  window.addEventListener('click', (event) => {
    if (marks.tapAt === undefined && marks.welcomeGoneAt !== undefined) marks.tapAt = event.timeStamp;
  }, true);
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

const bothLaidOut = () => window.__benchMarks.figuresAt !== undefined && window.__benchMarks.welcomeGoneAt !== undefined;

// A fresh context under the case's emulation, its page watched from before its scripts; with `kept`, the API is cut.
async function openSignedIn(browser, url, session, emulation, kept = null) {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: emulation.cpu });
  if (emulation.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...emulation.network });
  }
  if (kept !== null) await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.addInitScript(watchSignedInStart, { session, kept, keptEntry: KEPT_ENTRY, welcome: WELCOME, figure: FIGURE, rowLabelEnd: ROW_LABEL_END });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

// The copy an online start keeps once home is drawn, as the next start of the same tab reads it back.
async function keptCopy(browser, url, session) {
  const { context, page } = await openSignedIn(browser, url, session, SIGNED_IN_CASES[0]);
  try {
    await page.waitForFunction(bothLaidOut, null, { timeout: 120_000, polling: 100 });
    const kept = await page.waitForFunction((entry) => window.sessionStorage.getItem(entry), KEPT_ENTRY, { timeout: 30_000, polling: 100 });
    return await kept.jsonValue();
  } finally {
    await context.close();
  }
}

async function cutStart(browser, url, session, emulation, kept) {
  const { context, page } = await openSignedIn(browser, url, session, emulation, kept);
  try {
    await page.waitForFunction(bothLaidOut, null, { timeout: 120_000, polling: 100 });
    const marks = await page.evaluate(() => window.__benchMarks);
    return { figures: marks.figuresAt, welcomeGone: marks.welcomeGoneAt };
  } finally {
    await context.close();
  }
}

async function signedInStart(browser, url, session, emulation) {
  const { context, page } = await openSignedIn(browser, url, session, emulation);
  try {
    await page.waitForFunction(bothLaidOut, null, { timeout: 120_000, polling: 100 });
    await page.waitForTimeout(TAP_AFTER_MS);
    await page.getByRole('button', { name: 'Notes', exact: true }).click();
    await page.waitForFunction(() => window.__benchMarks.firstRowAt !== undefined, null, { timeout: 60_000, polling: 50 });
    const marks = await page.evaluate(() => window.__benchMarks);
    return { figures: marks.figuresAt, welcomeGone: marks.welcomeGoneAt, tapToRow: marks.firstRowAt - marks.tapAt };
  } finally {
    await context.close();
  }
}

/** Per case: each run's moments (ms from the start of the navigation) and tap-to-row time, then those of the starts with the API cut. */
export async function measureSignedInStarts(browser, webDir, runs) {
  const standIn = await startStandIn(webDir);
  try {
    const session = await signIn(standIn.url);
    const url = `${standIn.url}/`;
    const kept = await keptCopy(browser, url, session);
    const results = [];
    for (const emulation of SIGNED_IN_CASES) {
      // One run to warm the server's caches, not counted.
      await signedInStart(browser, url, session, emulation);
      const samples = [];
      for (let i = 0; i < runs; i += 1) samples.push(await signedInStart(browser, url, session, emulation));
      const cutSamples = [];
      for (let i = 0; i < runs; i += 1) cutSamples.push(await cutStart(browser, url, session, emulation, kept));
      results.push({ emulation, samples, cutSamples });
    }
    return results;
  } finally {
    standIn.stop();
  }
}

const TAP_GOAL_MS = 120;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`.padStart(9);

/** The lines `npm run bench` prints for these runs. */
export function signedInReport(results) {
  const lines = [];
  const ahead = (runs) => {
    const slack = runs.map((sample) => sample.welcomeGone - sample.figures);
    const inTime = slack.filter((value) => value > 0).length;
    return `${ms(median(slack))} (à temps ${inTime} fois sur ${runs.length}, au pire ${Math.round(Math.min(...slack))} ms)`;
  };
  for (const { emulation, samples, cutSamples } of results) {
    const tap = median(samples.map((sample) => sample.tapToRow));
    const tapVerdict = emulation.cpu === 1 ? ` (objectif ${TAP_GOAL_MS} ms : ${tap <= TAP_GOAL_MS ? 'ok' : 'manqué'})` : '';
    lines.push(
      emulation.label,
      `  chiffres de l’accueil posés               ${ms(median(samples.map((sample) => sample.figures)))}`,
      `  bienvenue partie                          ${ms(median(samples.map((sample) => sample.welcomeGone)))}`,
      `  avance des chiffres sur la bienvenue      ${ahead(samples)}`,
      `  toucher « Notes » → première matière      ${ms(tap)}${tapVerdict}`,
      `  API coupée : chiffres gardés posés        ${ms(median(cutSamples.map((sample) => sample.figures)))}`,
      `  API coupée : avance sur la bienvenue      ${ahead(cutSamples)}`,
    );
  }
  return lines;
}
