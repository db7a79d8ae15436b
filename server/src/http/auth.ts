import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/open.ts';
import { childOf, type Child } from '../store/pupils.ts';
import { sessionLive, sessionOf, type SessionOwner, type SessionPolicy } from '../store/sessions.ts';
import { HttpError, MESSAGES, notFound } from './errors.ts';
import { pathId } from './ids.ts';

declare module 'fastify' {
  interface FastifyRequest {
    session: SessionOwner | null;
  }
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{20,128})$/.exec(header.trim());
  return match?.[1] ?? null;
}

// Every route of the plugin it is installed in answers 401 without a live session, before reading the body;
// an expired session is refused like an unknown token.
export function requireSession(app: FastifyInstance, db: Db, policy: SessionPolicy): void {
  app.decorateRequest('session', null);
  app.addHook('onRequest', async (request) => {
    const token = bearer(request);
    const session = token ? sessionOf(db, token, policy) : null;
    if (!session) throw new HttpError(401, MESSAGES.unauthorized);
    request.session = session;
  });
  // and again once the body has arrived, which may be long after: what the route reads first must still be the parent's
  app.addHook('preHandler', async (request) => {
    if (request.session && !sessionLive(db, request.session.sessionId)) throw new HttpError(401, MESSAGES.unauthorized);
  });
}

export function sessionOfRequest(request: FastifyRequest): SessionOwner {
  if (!request.session) throw new HttpError(401, MESSAGES.unauthorized);
  return request.session;
}

// A request's body may arrive long after its headers, while its session ends elsewhere: every write checks, in its
// own transaction, that the session still holds, and writes nothing for one that has ended.
export function writeInSession<T>(db: Db, request: FastifyRequest, write: (session: SessionOwner) => T): T {
  const session = sessionOfRequest(request);
  return db.transaction(() => {
    if (!sessionLive(db, session.sessionId)) throw new HttpError(401, MESSAGES.unauthorized);
    return write(session);
  })();
}

export type ChildParams = { eleveId: string };

// The child named in the path, when it is one of the signed-in parent's children.
export function childOfRequest(db: Db, request: FastifyRequest<{ Params: ChildParams }>): Child {
  const eleveId = pathId(request.params.eleveId);
  const child = eleveId === null ? null : childOf(db, sessionOfRequest(request).parentId, eleveId);
  if (!child) throw notFound('Élève introuvable.');
  return child;
}
