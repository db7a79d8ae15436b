import type { FastifyInstance } from 'fastify';

export const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/') || path.startsWith('/__test/');

// The app's page: its scripts come from this origin only; react-native-web writes inline styles; photos
// are data addresses or any address the server chooses; the API is on this origin, and a picked photo
// may be read back from its local address.
const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// A JSON answer never runs anything, even when opened as a page.
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

// Headers of every answer; API answers, which carry personal data, are never kept by a cache.
export function securityHeaders(path: string): Record<string, string> {
  const api = isApiPath(path);
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'content-security-policy': api ? API_POLICY : PAGE_POLICY,
    ...(api ? { 'cache-control': 'no-store' } : {}),
  };
}

export function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(securityHeaders(pathOf(request.url)));
    return payload;
  });
}
