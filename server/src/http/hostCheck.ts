import type { FastifyInstance } from 'fastify';
import { namesThisServer } from './localNetwork.ts';

const MISDIRECTED = 'Cette adresse ne désigne pas ce serveur.';

// A page of another domain whose name has been pointed at this machine (DNS rebinding) would be on the
// same origin as its answers: a request must name this server.
export function installHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (namesThisServer(request.headers.host, request.socket.localAddress)) return;
    return reply.code(421).send({ error: MISDIRECTED });
  });
}
