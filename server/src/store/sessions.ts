import type { Db } from '../db/open.ts';
import { hashToken, newToken } from '../security/tokens.ts';

export type SessionOwner = { sessionId: number; parentId: number };

// Only the token's hash is kept: a copy of the database does not open any session.
export function openSession(db: Db, parentId: number): string {
  const token = newToken();
  db.prepare('INSERT INTO sessions (parent_id, token_hash, created_at) VALUES (?, ?, ?)').run(parentId, hashToken(token), new Date().toISOString());
  return token;
}

export function sessionOf(db: Db, token: string): SessionOwner | null {
  const row = db
    .prepare(
      `SELECT s.id AS sessionId, s.parent_id AS parentId FROM sessions s
       JOIN parents p ON p.user_id = s.parent_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND p.status = 'actif'`,
    )
    .get(hashToken(token)) as SessionOwner | undefined;
  return row ?? null;
}

export function revokeSessions(db: Db, parentId: number): void {
  const now = new Date().toISOString();
  db.prepare('DELETE FROM push_tokens WHERE session_id IN (SELECT id FROM sessions WHERE parent_id = ?)').run(parentId);
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE parent_id = ? AND revoked_at IS NULL').run(now, parentId);
}
