import type { Db } from '../db/open.ts';
import { revokeSessions } from './sessions.ts';

export type ParentRow = {
  id: number;
  prenom: string;
  nom: string;
  identifier: string | null;
  passwordHash: string | null;
  email: string | null;
  telephone: string | null;
  photo: string | null;
  role: string;
  twoFactorEnabled: number;
  termsAccepted: number;
  mustChangePassword: number;
  status: 'actif' | 'desactive' | 'supprime';
};

const SELECT = `SELECT u.id, u.prenom, u.nom, p.identifier, p.password_hash AS passwordHash, p.email, p.telephone, p.photo, p.role,
  p.two_factor_enabled AS twoFactorEnabled, p.terms_accepted AS termsAccepted, p.must_change_password AS mustChangePassword, p.status
  FROM parents p JOIN users u ON u.id = p.user_id`;

// Identifiers are e-mail addresses: compared without regard to case.
export function normalizeIdentifier(identifier: string): string {
  return identifier.trim().toLowerCase();
}

export function parentByIdentifier(db: Db, identifier: string): ParentRow | null {
  return (db.prepare(`${SELECT} WHERE p.identifier = ?`).get(normalizeIdentifier(identifier)) as ParentRow | undefined) ?? null;
}

export function parentById(db: Db, id: number): ParentRow | null {
  return (db.prepare(`${SELECT} WHERE u.id = ?`).get(id) as ParentRow | undefined) ?? null;
}

// The signed-in user record handed to the app at sign-in.
export type UserRecord = { id: number; prenom: string; nom: string; email: string | null };

export function userRecord(parent: ParentRow): UserRecord {
  return { id: parent.id, prenom: parent.prenom, nom: parent.nom, email: parent.email };
}

// Writes the new hash only while the stored one is still the hash that the current password was checked
// against, and ends the account's other sessions with it: of two changes made with one password, one wins.
export function replacePasswordHash(db: Db, parentId: number, checkedHash: string, hash: string, keepSessionId: number | null): boolean {
  return db.transaction(() => {
    const changed = db.prepare('UPDATE parents SET password_hash = ?, must_change_password = 0 WHERE user_id = ? AND password_hash = ?').run(hash, parentId, checkedHash).changes === 1;
    if (changed) revokeSessions(db, parentId, keepSessionId);
    return changed;
  })();
}
