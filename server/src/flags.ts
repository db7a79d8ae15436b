/*
 * Builds the server's settings in three layers: built-in defaults, then environment variables for
 * the session limits and the seed day, then the arguments read left to right. A later layer
 * replaces an earlier one, and a repeated option keeps its last value. The first unacceptable
 * value throws an error naming its option or variable, so the caller gets a complete set of flags
 * or none.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isCalendarDay } from './seed/dates.ts';
import { DEFAULT_SESSION_LIMITS, type SessionLimits } from './store/sessions.ts';

/**
 * Default paths start from this folder, whatever the working directory; paths given to `--db` and
 * `--web` resolve against the working directory instead.
 */
const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DAY_MS = 24 * 60 * 60 * 1000;

export const USAGE = `Usage : npm start -- [options]
  --port N                port d’écoute (3000 par défaut ; 0 pour un port libre)
  --host H                adresse d’écoute (127.0.0.1 par défaut)
  --lan                   écoute sur toutes les interfaces (0.0.0.0), pour un téléphone du réseau local
  --db PATH               base SQLite (server/data/ordalis.sqlite par défaut ; :memory: pour une base neuve)
  --dev                   mode développement : debugCode dans les réponses à deux étapes, réponses automatiques des professeurs
  --faults                routes de test /__test (injection de pannes, réponse d’un professeur, remise à zéro)
  --web DIR               export web de l’application servi à « / » (../dist par défaut)
  --session-idle-days J   fin d’une session restée J jours sans requête (30 par défaut ; ORDALIS_SESSION_IDLE_DAYS)
  --session-max-days J    fin d’une session J jours après la connexion, quel que soit l’usage (90 par défaut ; ORDALIS_SESSION_MAX_DAYS)
  --today AAAA-MM-JJ      jour autour duquel une base neuve est remplie (aujourd’hui par défaut ; ORDALIS_TODAY)`;

/**
 * Session limits are held in milliseconds although they are entered in days; `today` stays
 * undefined when no day was given.
 */
export type Flags = { port: number; host: string; db: string; dev: boolean; faults: boolean; web: string; sessionLimits: SessionLimits; today: string | undefined };

function calendarDay(text: string, name: string): string {
  if (!isCalendarDay(text)) throw new Error(`${name} attend un jour écrit AAAA-MM-JJ.`);
  return text;
}

// A number of days, fractions allowed, turned into milliseconds.
function days(text: string, name: string): number {
  const value = Number(text);
  // Refuses zero, negatives, `Infinity` and text that is no number; "0.5" passes and gives
  // 43,200,000 ms.
  if (text.trim() === '' || !Number.isFinite(value) || value <= 0) throw new Error(`${name} attend un nombre de jours positif.`);
  return value * DAY_MS;
}

export function parseFlags(args: string[], env: NodeJS.ProcessEnv = process.env): Flags {
  // An empty variable counts as unset. A malformed one throws here, even if an argument would have
  // replaced it.
  const flags: Flags = {
    port: 3000,
    host: '127.0.0.1',
    db: resolve(serverDir, 'data/ordalis.sqlite'),
    dev: false,
    faults: false,
    web: resolve(serverDir, '../dist'),
    sessionLimits: {
      idleMs: env.ORDALIS_SESSION_IDLE_DAYS ? days(env.ORDALIS_SESSION_IDLE_DAYS, 'ORDALIS_SESSION_IDLE_DAYS') : DEFAULT_SESSION_LIMITS.idleMs,
      lifetimeMs: env.ORDALIS_SESSION_MAX_DAYS ? days(env.ORDALIS_SESSION_MAX_DAYS, 'ORDALIS_SESSION_MAX_DAYS') : DEFAULT_SESSION_LIMITS.lifetimeMs,
    },
    today: env.ORDALIS_TODAY ? calendarDay(env.ORDALIS_TODAY, 'ORDALIS_TODAY') : undefined,
  };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    // Moves `i` onto the value so the loop then steps past it: call it once per option. `--db
    // --dev` throws rather than naming a file "--dev".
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
      // Shares its field with `--host`, so whichever comes last wins.
      case '--lan':
        flags.host = '0.0.0.0';
        break;
      case '--db': {
        const db = value();
        // `resolve` would turn ":memory:" into an ordinary file path.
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
      case '--session-idle-days':
        flags.sessionLimits.idleMs = days(value(), arg);
        break;
      case '--session-max-days':
        flags.sessionLimits.lifetimeMs = days(value(), arg);
        break;
      case '--today':
        flags.today = calendarDay(value(), arg);
        break;
      case '--help':
        console.log(USAGE);
        process.exit(0);
        break;
      // Arguments are matched whole, so `--port=8080` and stray words end here too.
      default:
        throw new Error(`Option inconnue : ${arg}`);
    }
  }
  return flags;
}
