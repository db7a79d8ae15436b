import { setTimeout as sleep } from 'node:timers/promises';
import { refused, type Attempt, type AttemptCounter, type Refusal } from '../security/attempts.ts';
import { HttpError, MESSAGES } from './errors.ts';

function admitted(outcome: Attempt | Refusal): Attempt {
  if (refused(outcome)) throw new HttpError(429, MESSAGES.tooManyAttempts, {}, { 'retry-after': String(outcome.retryAfterSeconds) });
  return outcome;
}

// A password guess let through, once it has waited what the identifier's guesses from anywhere ask; 429 otherwise.
export async function admitPassword(attempts: AttemptCounter, identifier: string, address: string): Promise<Attempt> {
  const attempt = admitted(attempts.password(identifier, address));
  if (attempt.delayMs > 0) await sleep(attempt.delayMs);
  return attempt;
}

// A two-factor code let through; 429 past the address's or the account's limit.
export function admitCode(attempts: AttemptCounter, parentId: number | null, address: string): Attempt {
  return admitted(attempts.code(parentId === null ? null : `parent:${parentId}`, address));
}
