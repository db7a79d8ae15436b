import type { Db } from '../db/open.ts';
import { hashCode, newChallengeId, newSixDigitCode, sameHash } from '../security/tokens.ts';

export type Purpose = 'login' | 'enable';

const MAX_ATTEMPTS = 5;

export function createChallenge(db: Db, parentId: number, purpose: Purpose, ttlMs: number): { challengeId: string; code: string } {
  const challengeId = newChallengeId();
  const code = newSixDigitCode();
  // A new challenge replaces the parent's pending ones of the same kind.
  db.prepare('DELETE FROM challenges WHERE parent_id = ? AND purpose = ? AND used_at IS NULL').run(parentId, purpose);
  // The hash covers the challenge id as well as the code, so checking needs the same id.
  // `expires_at` is in epoch milliseconds.
  db.prepare('INSERT INTO challenges (id, parent_id, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?, ?)').run(challengeId, parentId, purpose, hashCode(challengeId, code), Date.now() + ttlMs);
  return { challengeId, code };
}

// The account of a challenge still open, before its code is judged.
export function challengeOwner(db: Db, challengeId: string, purpose: Purpose): number | null {
  const row = db.prepare('SELECT parent_id AS parentId FROM challenges WHERE id = ? AND purpose = ? AND used_at IS NULL').get(challengeId, purpose) as { parentId: number } | undefined;
  return row?.parentId ?? null;
}

type ChallengeRow = { id: string; parentId: number; codeHash: string; expiresAt: number; attempts: number; usedAt: string | null };

// Yields the parent of a valid code and spends it; a wrong code counts, and the fifth wrong one spends it too.
export function spendChallenge(db: Db, challengeId: string, code: string, purpose: Purpose, parentId?: number): number | null {
  const row = db
    .prepare('SELECT id, parent_id AS parentId, code_hash AS codeHash, expires_at AS expiresAt, attempts, used_at AS usedAt FROM challenges WHERE id = ? AND purpose = ?')
    .get(challengeId, purpose) as ChallengeRow | undefined;
  // These refusals come before the code is looked at, so they add no attempt.
  if (!row || row.usedAt !== null || row.expiresAt < Date.now() || row.attempts >= MAX_ATTEMPTS) return null;
  // Another parent's challenge is refused without using up one of its attempts.
  if (parentId !== undefined && row.parentId !== parentId) return null;
  // A malformed code, such as five digits, counts as a wrong attempt too.
  if (!/^[0-9]{6}$/.test(code) || !sameHash(hashCode(challengeId, code), row.codeHash)) {
    db.prepare('UPDATE challenges SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return null;
  }
  db.prepare('UPDATE challenges SET used_at = ? WHERE id = ?').run(new Date().toISOString(), row.id);
  return row.parentId;
}
