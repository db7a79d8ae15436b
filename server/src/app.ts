import Fastify, { type FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';
import { openDatabase } from './db/open.ts';
import { requireSession } from './http/auth.ts';
import { installCors } from './http/cors.ts';
import { clientErrorHandler, frameworkErrors } from './http/earlyRefusals.ts';
import { installErrorHandling } from './http/errors.ts';
import { FaultBook, installFaults } from './http/faults.ts';
import { installHostCheck } from './http/hostCheck.ts';
import { installSecurityHeaders } from './http/headers.ts';
import { installJsonParser } from './http/json.ts';
import { installWeb } from './http/web.ts';
import { seedMoment } from './seed/dates.ts';
import { accountRoutes } from './routes/account.ts';
import { messagingRoutes } from './routes/messaging.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { pupilRoutes } from './routes/pupils.ts';
import { signInRoutes } from './routes/signIn.ts';
import { testAdminRoutes } from './routes/testAdmin.ts';
import { AttemptCounter, DEFAULT_ATTEMPT_LIMITS, type AttemptLimits } from './security/attempts.ts';
import { DEFAULT_SESSION_LIMITS, type SessionLimits } from './store/sessions.ts';
import { TeacherReplies } from './store/teacherReplies.ts';

export type ServerOptions = {
  // A database file, created and seeded when missing, or ":memory:" (the default) for a fresh one.
  dbPath?: string;
  // Development mode: two-factor answers carry `debugCode`, teachers answer by themselves, pages of the local network may call.
  dev?: boolean;
  // The /__test routes: fault injection, a teacher's answer on demand, a fresh database.
  faults?: boolean;
  // The app's web export to serve at "/", or null for none.
  webDir?: string | null;
  log?: (line: string) => void;
  attemptLimits?: Partial<AttemptLimits>;
  // A counter given from outside, which `attemptLimits` then does not change: the benchmark fills one.
  attempts?: AttemptCounter;
  codeTtlMs?: number;
  autoReplyMs?: number;
  // How long a session lives without use, and at most.
  sessionLimits?: Partial<SessionLimits>;
  // The clock that sessions are dated and expired by, and attempts counted by.
  now?: () => Date;
  // The day (YYYY-MM-DD) a fresh database is seeded around, at the present time of day; today when missing.
  seedDay?: string;
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const dev = options.dev ?? false;
  const log = options.log ?? ((line: string) => console.log(line));
  const db = await openDatabase(options.dbPath ?? ':memory:', seedMoment(options.seedDay));
  const now = options.now ?? (() => new Date());
  const ctx: AppContext = {
    db,
    dev,
    log,
    attempts: options.attempts ?? new AttemptCounter({ ...DEFAULT_ATTEMPT_LIMITS, ...options.attemptLimits }, () => now().getTime()),
    codeTtlMs: options.codeTtlMs ?? 5 * 60 * 1000,
    sessions: { ...DEFAULT_SESSION_LIMITS, ...options.sessionLimits, now },
    teacherReplies: new TeacherReplies(db, dev ? (options.autoReplyMs ?? 4000) : 0),
    seedDay: options.seedDay,
  };

  // No request logger: bodies and headers carry passwords, tokens, codes and photos.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 64 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
    frameworkErrors,
    clientErrorHandler,
  });
  installSecurityHeaders(app);
  installJsonParser(app);
  installErrorHandling(app, log);
  installHostCheck(app);
  installCors(app, dev);
  if (options.faults) {
    const book = new FaultBook();
    installFaults(app, book);
    testAdminRoutes(app, ctx, book);
  }
  signInRoutes(app, ctx);
  await app.register(
    async (parent) => {
      requireSession(parent, db, ctx.sessions);
      pupilRoutes(parent, ctx);
      messagingRoutes(parent, ctx);
      notificationRoutes(parent, ctx);
      accountRoutes(parent, ctx);
    },
    { prefix: '/api/parent' },
  );
  await installWeb(app, options.webDir ?? null);
  app.addHook('onClose', async () => {
    ctx.teacherReplies.cancelAll();
    db.close();
  });
  return app;
}
