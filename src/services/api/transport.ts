import { record } from '@/lib/read';

import { GENERIC_ERROR, NETWORK_ERROR } from './messages';
import type { Id } from './types';

export const REQUEST_TIMEOUT_MS = 30_000;

export type JsonAnswer = { status: number; body: Record<string, unknown> };

function pathSegment(id: Id): string {
  const segment = encodeURIComponent(String(id));
  // Encoding leaves these alone, and an address resolves them: they would reach another path.
  if (segment === '' || segment === '.' || segment === '..') throw new Error(GENERIC_ERROR);
  return segment;
}

/** Builds an API path, encoding each identifier so that none can change which path is called. */
export function apiPath(parts: TemplateStringsArray, ...ids: Id[]): string {
  return parts.reduce((path, part, i) => path + pathSegment(ids[i - 1]) + part);
}

/** An empty or unparsable body counts as an empty object. */
export function parseBody(text: string): Record<string, unknown> {
  try {
    return record(JSON.parse(text));
  } catch {
    return {};
  }
}

/**
 * Sends one request and reads its JSON body. Any failure to send or to receive,
 * the time limit included, becomes the network sentence: nothing of the request
 * (address, headers) leaks into the error.
 */
export async function sendJson(url: string, init: RequestInit): Promise<JsonAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, body: parseBody(text) };
  } catch {
    throw new Error(NETWORK_ERROR);
  } finally {
    clearTimeout(timer);
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The server's `error` text when it gives one, else the fallback. */
export function refusalMessage(body: Record<string, unknown>, fallback: string = GENERIC_ERROR): string {
  return typeof body.error === 'string' && body.error !== '' ? body.error : fallback;
}
