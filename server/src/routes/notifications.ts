/*
 * Lets a signed-in parent list and mark notifications, and read then answer two kinds of school
 * document: summonses, which are confirmed, and notices, which are acknowledged. Each store call
 * receives the parent's id taken from the session, never from the URL or the body. Reads call the
 * store directly and changes go through writeInSession. A missing result becomes a 404 with the
 * wording of its kind.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { sessionOfRequest, writeInSession } from '../http/auth.ts';
import { notFound } from '../http/errors.ts';
import { pathId } from '../http/ids.ts';
import { identifierValue } from '../http/schemas.ts';
import { acknowledgeCommunique, communiqueOf, confirmConvocation, convocationOf } from '../store/documents.ts';
import { markRead, notificationsOf } from '../store/notifications.ts';

type IdParams = { id: string };
/**
 * Mirrors markSchema below: the handler relies on the schema having let through exactly one of the
 * two forms.
 */
type MarkBody = { ids: (string | number)[] } | { all: true };

const CONVOCATION_NOT_FOUND = 'Convocation introuvable.';
const COMMUNIQUE_NOT_FOUND = 'Communiqué introuvable.';

// Either some identifiers or all of them; the two forms are told apart by which key is present.
const markSchema = {
  body: {
    type: 'object',
    properties: { ids: { type: 'array', minItems: 1, maxItems: 500, items: identifierValue }, all: { const: true } },
    additionalProperties: false,
    oneOf: [{ required: ['ids'] }, { required: ['all'] }],
  },
};

export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/notifications', async (request) => ({ data: notificationsOf(db, sessionOfRequest(request).parentId) }));

  app.patch<{ Body: MarkBody }>('/notifications', { schema: markSchema }, async (request) => {
    const { body } = request;
    // Tests for the key and not its value, which the schema already pins to true. The result of
    // the write is not looked at in this form, so the answer is ok even when nothing was left to
    // mark.
    if ('all' in body) {
      writeInSession(db, request, ({ parentId }) => markRead(db, parentId, 'all'));
      return { data: { ok: true } };
    }
    // Unreadable identifiers stay in the list as null, so that the length comparison below can
    // notice them.
    const named = body.ids.map((id) => (typeof id === 'number' ? id : pathId(id)));
    const ids = named.filter((id): id is number => id !== null);
    // All or nothing on the identifiers' form: ["12", "abc"] gives named [12, null] and ids [12],
    // the lengths 1 and 2 differ, and the request fails before any write because the second test
    // is never reached. A falsy result from markRead gives the same 404.
    if (ids.length !== named.length || !writeInSession(db, request, ({ parentId }) => markRead(db, parentId, ids))) throw notFound('Notification introuvable.');
    return { data: { ok: true } };
  });

  app.get<{ Params: IdParams }>('/convocations/:id', async (request) => {
    const id = pathId(request.params.id);
    // An unreadable id and a summons the store does not return for this parent are answered alike.
    const convocation = id === null ? null : convocationOf(db, sessionOfRequest(request).parentId, id);
    if (!convocation) throw notFound(CONVOCATION_NOT_FOUND);
    return { data: convocation };
  });

  app.post<{ Params: IdParams }>('/convocations/:id/confirm', async (request) => {
    const id = pathId(request.params.id);
    // The id is checked first, so a malformed one never starts a write; the store's answer is sent
    // back as the data.
    const answer = id === null ? null : writeInSession(db, request, ({ parentId }) => confirmConvocation(db, parentId, id));
    if (!answer) throw notFound(CONVOCATION_NOT_FOUND);
    return { data: answer };
  });

  app.get<{ Params: IdParams }>('/communiques/:id', async (request) => {
    const id = pathId(request.params.id);
    const communique = id === null ? null : communiqueOf(db, sessionOfRequest(request).parentId, id);
    if (!communique) throw notFound(COMMUNIQUE_NOT_FOUND);
    return { data: communique };
  });

  app.post<{ Params: IdParams }>('/communiques/:id/accuse', async (request) => {
    const id = pathId(request.params.id);
    const answer = id === null ? null : writeInSession(db, request, ({ parentId }) => acknowledgeCommunique(db, parentId, id));
    if (!answer) throw notFound(COMMUNIQUE_NOT_FOUND);
    return { data: answer };
  });
}
