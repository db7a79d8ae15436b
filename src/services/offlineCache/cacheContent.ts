import type { PersistedClient } from '@tanstack/query-persist-client-core';

import { isObject } from '@/lib/read';

// What of the query cache goes into the kept copy, as text: the answers that loaded, at most
// a week old, never a report card's file, and no mutation (a write always needs the network).

export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

// Key parts naming answers that are files, not data.
const NEVER_KEPT = new Set(['pdf']);

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

function kept(query: DehydratedQuery, now: number): boolean {
  const { status, dataUpdatedAt } = query.state;
  return (
    status === 'success' &&
    now - dataUpdatedAt <= KEPT_FOR_MS &&
    !query.queryKey.some((part) => typeof part === 'string' && NEVER_KEPT.has(part))
  );
}

function keptOnly(client: PersistedClient, now: number): PersistedClient {
  const { queries } = client.clientState;
  return { ...client, clientState: { queries: queries.filter((query) => kept(query, now)), mutations: [] } };
}

// Dates (a notification's time, say) come back as dates rather than as text.
const DATE_TAG = '$date';

function tagDates(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const original = this[key];
  if (original instanceof Date) return { [DATE_TAG]: Number.isNaN(original.getTime()) ? null : original.getTime() };
  return value;
}

function untagDates(_key: string, value: unknown): unknown {
  if (!isObject(value) || Object.keys(value).length !== 1 || !Object.hasOwn(value, DATE_TAG)) return value;
  const time = value[DATE_TAG];
  return new Date(typeof time === 'number' ? time : Number.NaN);
}

export function serializeClient(client: PersistedClient, now: number): string {
  return JSON.stringify(keptOnly(client, now), tagDates);
}

/** The kept client, without what has grown too old since; null when the text is not one. */
export function deserializeClient(text: string, now: number): PersistedClient | null {
  let client: unknown;
  try {
    client = JSON.parse(text, untagDates);
  } catch {
    return null;
  }
  if (!isPersistedClient(client)) return null;
  return keptOnly(client, now);
}

function isPersistedClient(value: unknown): value is PersistedClient {
  if (!isObject(value) || typeof value.timestamp !== 'number' || typeof value.buster !== 'string') return false;
  const queries = isObject(value.clientState) ? value.clientState.queries : null;
  return (
    Array.isArray(queries) &&
    queries.every((query) => isObject(query) && Array.isArray(query.queryKey) && isObject(query.state) && typeof query.state.dataUpdatedAt === 'number')
  );
}
