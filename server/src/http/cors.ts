import type { FastifyInstance } from 'fastify';
import { isLocalNetworkOrigin, isLoopbackOrigin } from './localNetwork.ts';

// The app's development web server runs on another port than this one: calls from this machine's pages
// (in development mode, also from a device of the local network) may cross origins. Sessions travel as
// bearer tokens, never cookies.
export function installCors(app: FastifyInstance, dev: boolean): void {
  const allowed = dev ? isLocalNetworkOrigin : isLoopbackOrigin;
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !request.url.startsWith('/api/') || !allowed(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
