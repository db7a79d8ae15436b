/*
 * Starts the server from the command line: the flags are parsed, the app is built from them, and
 * it listens on the chosen host and port. Signal handlers and the printed summary come only after
 * listening succeeds. Bad flags exit with code 2, a failed build or listen with code 1.
 */
import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { parseFlags, USAGE, type Flags } from './flags.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/accounts.ts';

function lanAddresses(): string[] {
  // Loopback entries are dropped because other devices cannot reach them; with no outside IPv4
  // address the list is empty.
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

function signInTable(): string {
  // Pads to the longest identifier so passwords line up: with lengths 5 and 8, the shorter one
  // gets three spaces.
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.identifier.length));
  const rows = DEMO_ACCOUNTS.map((a) => `  ${a.identifier.padEnd(width)}  ${DEMO_PASSWORD}  ${a.purpose}`);
  return [`Comptes de démonstration (identifiant, mot de passe initial, parcours) :`, ...rows].join('\n');
}

// Why the server could not listen, in words that say what to do next.
function listenProblem(error: unknown, flags: Flags): string {
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE') return `Le port ${flags.port} est déjà utilisé par un autre programme : arrêtez-le, ou choisissez un autre port avec --port N (--port 0 pour un port libre).`;
  if (code === 'EACCES') return `Le port ${flags.port} demande des droits que ce programme n’a pas : choisissez un port au-dessus de 1023 avec --port N.`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') return `L’adresse ${flags.host} n’existe pas sur cette machine : choisissez-en une autre avec --host H.`;
  return `Le serveur n’a pas pu écouter sur ${flags.host}:${flags.port} (${(error as Error).message}).`;
}

// On SIGINT or SIGTERM: stop answering, close the database, exit. A second signal ends the process at once.
function stopOnSignals(app: FastifyInstance): void {
  const stop = (): void => {
    // Bounds a close that hangs to five seconds; unref keeps this timer from holding the process
    // open by itself.
    setTimeout(() => process.exit(1), 5000).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Arrêt du serveur incomplet : ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(): Promise<void> {
  let flags: Flags;
  try {
    flags = parseFlags(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    // process.exit has type never, which lets the compiler treat flags as assigned below.
    process.exit(2);
  }
  let app: FastifyInstance;
  try {
    app = await buildServer({ dbPath: flags.db, dev: flags.dev, faults: flags.faults, webDir: flags.web, sessionLimits: flags.sessionLimits, seedDay: flags.today });
  } catch (error) {
    console.error(`Le serveur n’a pas pu démarrer : ${(error as Error).message}`);
    process.exit(1);
  }
  try {
    await app.listen({ port: flags.port, host: flags.host });
  } catch (error) {
    // The app is already built here, so it is closed before the process exits.
    await app.close();
    console.error(listenProblem(error, flags));
    process.exit(1);
  }
  stopOnSignals(app);
  const address = app.server.address();
  // With --port 0 the system picks the port, so the real one is read from the listening socket;
  // the flag is the fallback when address() gives a string or null.
  const port = typeof address === 'object' && address ? address.port : flags.port;
  console.log(`Ordalis stand-in listening on http://${flags.host}:${port}`);
  if (flags.host === '0.0.0.0') for (const ip of lanAddresses()) console.log(`  sur le réseau local : http://${ip}:${port}`);
  console.log(signInTable());
  console.log(`Base : ${flags.db === ':memory:' ? 'en mémoire (neuve)' : flags.db}`);
  if (flags.today) console.log(`Une base neuve est remplie autour du ${flags.today}.`);
  if (flags.dev) console.log('Mode développement : les codes à deux étapes sont aussi renvoyés dans debugCode ; les professeurs répondent d’eux-mêmes.');
  if (flags.faults) console.log('Routes de test actives : POST/DELETE /__test/faults, POST /__test/teacher-reply, POST /__test/reset.');
}

void main();
