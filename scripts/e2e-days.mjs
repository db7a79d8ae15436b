// Runs the browser files whose expectations the seed decides against stand-ins seeded around other days: the seven
// days of this week, and the first school day, a day of the winter break and the last day of this school year.
// Slow (one browser run a day), so not part of `npm test`. Usage: npm run e2e:days [-- --workers N] [-- DAY…]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FILES = [
  'absences',
  'announcements',
  'averageCharts',
  'bulletins',
  'convocationCalendar',
  'documents',
  'edt',
  'failures',
  'feedback',
  'layout',
  'messagerie',
  'notes',
  'notifications',
  'signIn',
].map((name) => `e2e/${name}.test.ts`);

const args = process.argv.slice(2);
const workersAt = args.indexOf('--workers');
const workers = workersAt >= 0 ? args[workersAt + 1] : '2';
const asked = args.filter((arg, i) => /^\d{4}-\d{2}-\d{2}$/.test(arg) && i !== workersAt + 1);

// The days, from the stand-in's own school calendar.
function defaultDays() {
  const script = `
    const { addDays, dayKey, dayOf, schoolYearOf } = await import('./src/seed/schoolYear.ts');
    const today = dayOf(new Date());
    const monday = addDays(today, -((today.getDay() + 6) % 7));
    const year = schoolYearOf(today);
    const week = [0, 1, 2, 3, 4, 5, 6].map((n) => [dayKey(addDays(monday, n)), 'cette semaine']);
    const winter = year.holidays[2];
    console.log(JSON.stringify([...week, [dayKey(year.firstDay), 'premier jour de classe'], [dayKey(addDays(winter.from, 3)), 'vacances d’hiver'], [dayKey(year.lastDay), 'dernier jour de classe']]));`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: join(root, 'server'), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`Le calendrier scolaire n’a pas pu être lu :\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

const days = asked.length > 0 ? asked.map((day) => [day, 'demandé']) : defaultDays();
const outDir = join(root, 'e2e-results', 'days');
mkdirSync(outDir, { recursive: true });

const results = [];
for (const [day, why] of days) {
  const report = join(outDir, `${day}.json`);
  console.log(`\n=== ${day} (${why}) ===`);
  const run = spawnSync('npx', ['playwright', 'test', ...FILES, `--workers=${workers}`, '--reporter=line,json'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ORDALIS_TODAY: day, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  });
  let stats = { expected: 0, unexpected: 0, flaky: 0 };
  const failed = [];
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    stats = json.stats;
    const walk = (suite, file) => {
      for (const test of suite.specs ?? []) if (!test.ok) failed.push(`${file ?? suite.file}: ${test.title}`);
      for (const child of suite.suites ?? []) walk(child, file ?? suite.file);
    };
    for (const suite of json.suites ?? []) walk(suite);
  } catch {
    failed.push(`pas de rapport (code ${run.status})`);
  }
  results.push({ day, why, passed: stats.expected, failed: stats.unexpected + failed.filter((f) => f.startsWith('pas de')).length, flaky: stats.flaky, titles: failed });
}

console.log('\nJour        Raison                     Réussis  Échoués');
for (const r of results) {
  console.log(`${r.day}  ${r.why.padEnd(26)} ${String(r.passed).padStart(7)}  ${String(r.failed).padStart(7)}${r.flaky ? `  (${r.flaky} instables)` : ''}`);
  for (const title of r.titles) console.log(`    ✗ ${title}`);
}
process.exit(results.every((r) => r.failed === 0) ? 0 : 1);
