// `npm run setup`: everything a fresh machine with only Node and npm needs before `npm test`:
// the app's and the back office's packages, and a Chromium for the browser suite.
// Node's own modules only: nothing is installed yet when it runs.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, realpathSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  return dirs.map((dir) => join(dir, name)).find(executable) ?? null;
}

/** The Chromium the browser suite drives: CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

function run(label, command, args) {
  console.log(`\n${label}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`Échec : ${command} ${args.join(' ')} (code ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

// apt-get as it can run here: directly as root, through sudo when it asks no password, else not at all.
function aptRunner() {
  if (!onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return ['sudo', '-n'];
  return null;
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH vaut ${process.env.CHROMIUM_PATH}, qui n’est pas un programme exécutable : corrigez-le ou retirez-le.`);
    process.exit(1);
  }
  const prefix = aptRunner();
  if (!prefix) {
    console.error(
      [
        '',
        'Chromium est introuvable et ne peut pas être installé automatiquement (il faut apt-get, et les droits root ou sudo sans mot de passe).',
        'Installez-le puis relancez `npm run setup` :',
        '  sur Debian ou Ubuntu : sudo apt-get update && sudo apt-get install -y chromium',
        '  ailleurs : installez Chromium, puis mettez `chromium` dans le PATH ou son chemin dans CHROMIUM_PATH.',
      ].join('\n'),
    );
    process.exit(1);
  }
  const [command, ...args] = [...prefix, 'apt-get'];
  run('Mise à jour de la liste des paquets…', command, [...args, 'update']);
  run('Installation de Chromium pour les tests dans le navigateur…', command, [...args, 'install', '-y', 'chromium']);
  if (!findChromium()) {
    console.error('Chromium a été installé mais reste introuvable : indiquez son chemin dans CHROMIUM_PATH.');
    process.exit(1);
  }
}

// Run, not imported (the benchmark borrows findChromium).
if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run('Installation des dépendances de l’application…', 'npm', ['ci', '--no-audit', '--no-fund']);
  if (existsSync(join(root, 'server', 'package.json'))) {
    run('Installation des dépendances du serveur…', 'npm', ['ci', '--prefix', 'server', '--no-audit', '--no-fund']);
  }
  ensureChromium();
  console.log('\nTout est prêt : `npm test` lance tous les tests, `npm run demo` la démonstration.');
}
