/*
 * Serves a parent's conversations with teachers about one child: listing them, opening one,
 * starting one and replying. Each handler first resolves the child from the request, so what
 * follows in the store is scoped by both the session's parent and that child. Reads take the
 * parent from the session, while writes run inside writeInSession, which hands the parent to the
 * callback. A null from an identifier or from the store ends in a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { childOfRequest, sessionOfRequest, writeInSession, type ChildParams } from '../http/auth.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { pathId } from '../http/ids.ts';
import { body, identifierValue, text } from '../http/schemas.ts';
import { conversation, messagerie, replyToThread, startConversation } from '../store/messaging.ts';

type ThreadParams = ChildParams & { filId: string };

const THREAD_NOT_FOUND = 'Conversation introuvable.';
const CORPS_MAX = 4000;

/**
 * Trims before testing, so a message made only of spaces is refused with a bad request and "
 * Bonjour " goes on to the store as "Bonjour".
 */
function messageText(corps: string): string {
  const trimmed = corps.trim();
  if (!trimmed) throw badRequest('Le message ne peut pas être vide.');
  return trimmed;
}

export function messagingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get<{ Params: ChildParams }>('/enfants/:eleveId/messagerie', async (request) => {
    const child = childOfRequest(db, request);
    return { data: messagerie(db, sessionOfRequest(request).parentId, child) };
  });

  app.post<{ Params: ChildParams; Body: { professeurId: string | number; corps: string } }>(
    '/enfants/:eleveId/messagerie',
    { schema: body({ professeurId: identifierValue, corps: text(CORPS_MAX, 1) }) },
    async (request, reply) => {
      const child = childOfRequest(db, request);
      const corps = messageText(request.body.corps);
      // The identifier may arrive as a number or as text; only text goes through pathId, and null
      // then skips the write.
      const professeurId = typeof request.body.professeurId === 'number' ? request.body.professeurId : pathId(request.body.professeurId);
      const filId = professeurId === null ? null : writeInSession(db, request, ({ parentId }) => startConversation(db, parentId, child, professeurId, corps));
      // An unusable teacher identifier and a null from startConversation get the same answer.
      if (filId === null) throw notFound('Ce professeur n’enseigne pas dans la classe de l’élève.');
      // Runs only in dev mode and after the write has returned an id, so there is a thread to
      // answer.
      if (ctx.dev) ctx.teacherReplies.answerLater(filId);
      return reply.code(201).send({ data: { filId: String(filId) } });
    },
  );

  app.get<{ Params: ThreadParams }>('/enfants/:eleveId/messagerie/:filId', async (request) => {
    const child = childOfRequest(db, request);
    const filId = pathId(request.params.filId);
    const thread = filId === null ? null : conversation(db, sessionOfRequest(request).parentId, child, filId);
    if (!thread) throw notFound(THREAD_NOT_FOUND);
    return { data: thread };
  });

  app.post<{ Params: ThreadParams; Body: { corps: string } }>('/enfants/:eleveId/messagerie/:filId', { schema: body({ corps: text(CORPS_MAX, 1) }) }, async (request, reply) => {
    const child = childOfRequest(db, request);
    const corps = messageText(request.body.corps);
    const filId = pathId(request.params.filId);
    const message = filId === null ? null : writeInSession(db, request, ({ parentId }) => replyToThread(db, parentId, child, filId, corps));
    // The second test also narrows filId to a number for the call below.
    if (!message || filId === null) throw notFound(THREAD_NOT_FOUND);
    if (ctx.dev) ctx.teacherReplies.answerLater(filId);
    return reply.code(201).send({ data: message });
  });
}
