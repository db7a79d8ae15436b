import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES } from './errors.ts';
import { pathOf, securityHeaders } from './headers.ts';

const BAD_ADDRESS = 'L’adresse demandée n’est pas valide.';

// Requests that the router cannot read (a malformed escape such as "/%" or "%ff" in an identifier)
// are refused in French like every other refusal.
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const [status, message] =
    error.code === 'FST_ERR_BAD_URL' ? [400, BAD_ADDRESS] : error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? [414, 'L’adresse demandée est trop longue.'] : [400, MESSAGES.invalidRequest];
  void reply.code(status).headers(securityHeaders(pathOf(request.url))).send({ error: message });
}

type ClientError = Error & { code?: string };

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'Les en-têtes de la requête sont trop volumineux.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'La requête a mis trop de temps à arriver.'],
};

// Requests that HTTP itself refuses (headers too large, a malformed request line, too slow) never reach
// Fastify: the answer is written on the connection, which then closes.
export function clientErrorHandler(error: ClientError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', MESSAGES.invalidRequest];
  const body = JSON.stringify({ error: message });
  const headers = { 'content-type': 'application/json; charset=utf-8', 'content-length': String(Buffer.byteLength(body)), connection: 'close', ...securityHeaders('/api/') };
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${reason}\r\n${Object.entries(headers).map(([name, value]) => `${name}: ${value}`).join('\r\n')}\r\n\r\n${body}`);
  }
  socket.destroy();
}
