import { networkInterfaces } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/accounts.ts';

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const USAGE = `Usage : npm start -- [options]
  --port N     port d’écoute (3000 par défaut ; 0 pour un port libre)
  --host H     adresse d’écoute (127.0.0.1 par défaut)
  --lan        écoute sur toutes les interfaces (0.0.0.0), pour un téléphone du réseau local
  --db PATH    base SQLite (server/data/ordalis.sqlite par défaut ; :memory: pour une base neuve)
  --dev        mode développement : debugCode dans les réponses à deux étapes, réponses automatiques des professeurs
  --faults     routes de test /__test (injection de pannes, réponse d’un professeur, remise à zéro)
  --web DIR    export web de l’application servi à « / » (../dist par défaut)`;

type Flags = { port: number; host: string; db: string; dev: boolean; faults: boolean; web: string };

function parseFlags(args: string[]): Flags {
  const flags: Flags = { port: 3000, host: '127.0.0.1', db: resolve(serverDir, 'data/ordalis.sqlite'), dev: false, faults: false, web: resolve(serverDir, '../dist') };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    const value = (): string => {
      const next = args[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} attend une valeur.`);
      return next;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port attend un nombre entre 0 et 65535.');
        flags.port = port;
        break;
      }
      case '--host':
        flags.host = value();
        break;
      case '--lan':
        flags.host = '0.0.0.0';
        break;
      case '--db': {
        const db = value();
        flags.db = db === ':memory:' ? db : resolve(db);
        break;
      }
      case '--web':
        flags.web = resolve(value());
        break;
      case '--dev':
        flags.dev = true;
        break;
      case '--faults':
        flags.faults = true;
        break;
      case '--help':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`Option inconnue : ${arg}`);
    }
  }
  return flags;
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

function signInTable(): string {
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.identifier.length));
  const rows = DEMO_ACCOUNTS.map((a) => `  ${a.identifier.padEnd(width)}  ${DEMO_PASSWORD}  ${a.purpose}`);
  return [`Comptes de démonstration (identifiant, mot de passe initial, parcours) :`, ...rows].join('\n');
}

async function main(): Promise<void> {
  let flags: Flags;
  try {
    flags = parseFlags(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  const app = await buildServer({ dbPath: flags.db, dev: flags.dev, faults: flags.faults, webDir: flags.web });
  await app.listen({ port: flags.port, host: flags.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : flags.port;
  console.log(`Ordalis stand-in listening on http://${flags.host}:${port}`);
  if (flags.host === '0.0.0.0') for (const ip of lanAddresses()) console.log(`  sur le réseau local : http://${ip}:${port}`);
  console.log(signInTable());
  console.log(`Base : ${flags.db === ':memory:' ? 'en mémoire (neuve)' : flags.db}`);
  if (flags.dev) console.log('Mode développement : les codes à deux étapes sont aussi renvoyés dans debugCode ; les professeurs répondent d’eux-mêmes.');
  if (flags.faults) console.log('Routes de test actives : POST/DELETE /__test/faults, POST /__test/teacher-reply, POST /__test/reset.');

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
