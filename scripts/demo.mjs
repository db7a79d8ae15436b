// `npm run demo`: builds the web app when its build is missing or older than its sources,
// then starts the stand-in back office in development mode on http://127.0.0.1:3000.
// Extra arguments go to the server: `npm run demo -- --lan` lets a phone on the local network in.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { dist, ensureWebBuild } from './web-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(label, command, args, env = {}) {
  console.log(`\n${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`Échec : ${command} ${args.join(' ')} (code ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

function parentOf(pid) {
  if (process.platform === 'win32') return 0;
  return Number(spawnSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).stdout?.trim() ?? 0);
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

if (!existsSync(join(root, 'server', 'node_modules'))) {
  run('Installation des dépendances du serveur (une minute environ)…', 'npm', ['ci', '--prefix', 'server']);
}
try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// Node itself runs the server (no npm, no shell in between), so the signals sent here reach it.
// Its own process group keeps a Ctrl+C in the terminal from reaching it twice: once, from here.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--dev', '--web', dist, ...process.argv.slice(2)], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  detached: true,
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
// `npm run demo` starts this script through a shell, which a signal sent to npm alone ends, or leaves
// orphaned when npm itself is gone, without passing anything on: once the shell or npm is gone, the
// server is stopped all the same.
const parent = process.ppid;
const starters = [parent, ...(process.env.npm_lifecycle_event ? [parentOf(parent)].filter((pid) => pid > 1) : [])];
const watch = setInterval(() => {
  if (process.ppid === parent && starters.every(alive)) return;
  clearInterval(watch);
  server.kill('SIGTERM');
}, 200);
server.on('error', (error) => {
  console.error(`Le serveur n’a pas pu démarrer : ${error.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
