import type { Db } from '../db/open.ts';
import { hashToken, newToken } from '../security/tokens.ts';

export type SessionOwner = { sessionId: number; parentId: number };

const DAY_MS = 24 * 60 * 60 * 1000;

// The app cannot tell the server that it forgot a token, so sessions end by themselves:
// after a time without any request, and after a lifetime whatever the use.
export type SessionLimits = { idleMs: number; lifetimeMs: number };

export const DEFAULT_SESSION_LIMITS: SessionLimits = { idleMs: 30 * DAY_MS, lifetimeMs: 90 * DAY_MS };

export type SessionPolicy = SessionLimits & { now: () => Date };

// Only the token's hash is kept: a copy of the database does not open any session.
export function openSession(db: Db, parentId: number, now: Date): string {
  const token = newToken();
  const at = now.toISOString();
  db.prepare('INSERT INTO sessions (parent_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(parentId, hashToken(token), at, at);
  return token;
}

type SessionRow = SessionOwner & { createdAt: string; lastUsedAt: string | null };

function expired(row: SessionRow, policy: SessionPolicy, now: number): boolean {
  const created = Date.parse(row.createdAt);
  const lastUse = row.lastUsedAt === null ? created : Date.parse(row.lastUsedAt);
  if (!Number.isFinite(created) || !Number.isFinite(lastUse)) return true;
  return now - created >= policy.lifetimeMs || now - lastUse >= policy.idleMs;
}

// The live session of a token, whose use is recorded; an expired one is ended on the way.
export function sessionOf(db: Db, token: string, policy: SessionPolicy): SessionOwner | null {
  const row = db
    .prepare(
      `SELECT s.id AS sessionId, s.parent_id AS parentId, s.created_at AS createdAt, s.last_used_at AS lastUsedAt FROM sessions s
       JOIN parents p ON p.user_id = s.parent_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND p.status = 'actif'`,
    )
    .get(hashToken(token)) as SessionRow | undefined;
  if (!row) return null;
  const now = policy.now();
  if (expired(row, policy, now.getTime())) {
    endSession(db, row.sessionId, now);
    return null;
  }
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now.toISOString(), row.sessionId);
  return { sessionId: row.sessionId, parentId: row.parentId };
}

// The session has not ended since its request's headers were checked (a password change, a closing, a deletion).
export function sessionLive(db: Db, sessionId: number): boolean {
  const row = db
    .prepare(`SELECT 1 FROM sessions s JOIN parents p ON p.user_id = s.parent_id WHERE s.id = ? AND s.revoked_at IS NULL AND p.status = 'actif'`)
    .get(sessionId);
  return row !== undefined;
}

function endSession(db: Db, sessionId: number, now: Date): void {
  db.transaction(() => {
    db.prepare('DELETE FROM push_tokens WHERE session_id = ?').run(sessionId);
    db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(now.toISOString(), sessionId);
  })();
}

// Ends every session of the parent, but the one given (the one that made a password change).
export function revokeSessions(db: Db, parentId: number, keepSessionId: number | null = null): void {
  const now = new Date().toISOString();
  const keep = keepSessionId ?? -1;
  db.prepare('DELETE FROM push_tokens WHERE session_id IN (SELECT id FROM sessions WHERE parent_id = ? AND id <> ?)').run(parentId, keep);
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE parent_id = ? AND revoked_at IS NULL AND id <> ?').run(now, parentId, keep);
}
