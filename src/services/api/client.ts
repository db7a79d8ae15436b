import { configuredApiUrl, devServerHost } from '@/lib/buildSettings';
import { getToken } from './credentials';
import { SESSION_EXPIRED, TOO_MANY_ATTEMPTS } from './messages';
import { reportRefusedToken } from './refusedToken';
import { isSuccess, refusalMessage, sendJson, type JsonAnswer } from './transport';

const LOCAL_HOSTS = ['localhost', '127.0.0.1'];

function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * The server's base URL, without a trailing "/". A build pointed at the
 * development machine reaches it through the development server's host, so a
 * phone on the same network finds it.
 */
export function getApiUrl(): string {
  const configured = configuredApiUrl();
  if (!LOCAL_HOSTS.some((host) => configured.includes(host))) return withoutTrailingSlash(configured);
  const host = (devServerHost() ?? '').split(':')[0];
  if (host !== '' && !LOCAL_HOSTS.includes(host)) return `http://${host}:3000`;
  return withoutTrailingSlash(configured);
}

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** JSON text. */
  body?: string;
  headers?: Record<string, string>;
  /** A 401 is this call's own answer (a wrong code), not the end of the session. */
  ownRefusals?: boolean;
};

function sendWith(token: string | null, path: string, options: RequestOptions): Promise<JsonAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (token) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    headers.Authorization = `Bearer ${token}`;
  }
  return sendJson(`${getApiUrl()}${path}`, { method: options.method ?? 'GET', headers, body: options.body });
}

/**
 * Sends a request with the stored bearer token and yields the parsed body, or fails with a French sentence.
 * A 401 to a request that carried the token ends the session before the failure is passed on.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const token = await getToken();
  const { status, body } = await sendWith(token, path, options);
  if (isSuccess(status)) return body as T;
  if (status === 429) throw new Error(TOO_MANY_ATTEMPTS);
  // The server no longer accepts the token it was sent: the session is over.
  if (status === 401 && token && !options.ownRefusals) await reportRefusedToken(token, refusalMessage(body, SESSION_EXPIRED));
  throw new Error(refusalMessage(body));
}

/**
 * Sends a request for the session of `token`, which need not be the stored one, and yields the answer's
 * status, what it means being the caller's. A refusal ends no session: the session may be an earlier one.
 */
export async function requestStatus(token: string, path: string, options: RequestOptions = {}): Promise<number> {
  return (await sendWith(token, path, options)).status;
}
