/*
 * Lets a test run steer the server: add or clear fault rules, make a teacher answer at once, and
 * return everything to its seeded start. The rules live in the FaultBook passed in, while replies,
 * guess counts and the database come from the shared context.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { resetDatabase } from '../db/open.ts';
import { seedMoment } from '../seed/dates.ts';
import { notFound } from '../http/errors.ts';
import type { FaultBook, FaultRule } from '../http/faults.ts';
import { pathId } from '../http/ids.ts';
import { body, identifierValue, text } from '../http/schemas.ts';

/**
 * Only method, path and kind are required. A method is 3 to 7 letters or a lone *, and a delay can
 * reach 120000 ms, two minutes.
 */
const faultSchema = body(
  {
    method: { type: 'string', pattern: '^([A-Za-z]{3,7}|\\*)$' },
    path: { type: 'string', minLength: 1, maxLength: 300, pattern: '^/' },
    kind: { type: 'string', enum: ['status', 'html', 'empty', 'delay', 'hang'] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    ms: { type: 'integer', minimum: 0, maximum: 120000 },
    times: { type: 'integer', minimum: 1, maximum: 10000 },
  },
  ['method', 'path', 'kind'],
);

// Routes for the end-to-end tests and the demo; they exist only when the server starts with --faults.
export function testAdminRoutes(app: FastifyInstance, ctx: AppContext, faults: FaultBook): void {
  app.post<{ Body: FaultRule }>('/__test/faults', { schema: faultSchema }, async (request, reply) => reply.code(201).send({ data: faults.add(request.body) }));

  app.delete('/__test/faults', async () => {
    faults.clear();
    return { data: { ok: true } };
  });

  app.post<{ Body: { filId: string | number; corps?: string } }>('/__test/teacher-reply', { schema: body({ filId: identifierValue, corps: text(4000, 1) }, ['filId']) }, async (request, reply) => {
    const filId = typeof request.body.filId === 'number' ? request.body.filId : pathId(request.body.filId);
    // An unusable id and a conversation that yields no message both end in the 404. Without corps,
    // answerNow receives undefined as the text.
    const message = filId === null ? null : ctx.teacherReplies.answerNow(filId, request.body.corps);
    if (!message) throw notFound('Conversation introuvable.');
    return reply.code(201).send({ data: message });
  });

  app.post('/__test/reset', async () => {
    ctx.teacherReplies.cancelAll();
    faults.clear();
    // Without this, wrong passwords from one test would still count against the next.
    ctx.attempts.clear();
    // Comes after the cancellation, so that a teacher reply still due does not land in the fresh
    // data. The context's seedDay gives each reset the same starting day.
    await resetDatabase(ctx.db, seedMoment(ctx.seedDay));
    return { data: { ok: true } };
  });
}
