/*
 * Reads and changes a parent's own account. Names live in users while the other personal fields,
 * flags and status live in parents, so the functions that touch both tables run in a transaction.
 * compte gathers the parent, the school and the linked children into one record for the app. The
 * other functions write straight to the database and leave it to the caller to read the account
 * again. Push tokens hang on sessions rather than on parents, so code that starts from a parent
 * reaches them through the sessions table.
 */
import type { Db } from '../db/open.ts';
import { parentById } from './parents.ts';
import { childrenOf } from './pupils.ts';

export type Compte = {
  profil: {
    id: number;
    prenom: string;
    nom: string;
    email: string | null;
    telephone: string | null;
    photo: string | null;
    role: string;
    twoFactorEnabled: boolean;
    termsAccepted: boolean;
  };
  // A school without telephone or e-mail leaves them out: the app reads them as texts.
  etablissement: { nom: string; anneeScolaire: string; adresse: string; ville: string; telephone?: string; email?: string } | null;
  enfants: { id: string; prenom: string; nom: string; classe: string; relation: string; matricule: string }[];
};

/**
 * The school as stored, with null where a contact is missing; schoolRecord turns this into the
 * shape that Compte promises.
 */
type SchoolRow = { nom: string; anneeScolaire: string; adresse: string; ville: string; telephone: string | null; email: string | null };

/**
 * Takes the two contacts out of the row and puts each back only when it holds text, so a null or
 * an empty one leaves no key at all.
 */
function schoolRecord({ telephone, email, ...school }: SchoolRow): NonNullable<Compte['etablissement']> {
  return { ...school, ...(telephone ? { telephone } : {}), ...(email ? { email } : {}) };
}

/**
 * Null means that no such parent exists. The status is not looked at here, so a deactivated
 * account still yields its record.
 */
export function compte(db: Db, parentId: number): Compte | null {
  const parent = parentById(db, parentId);
  if (!parent) return null;
  const school = db
    .prepare('SELECT e.nom, e.annee_scolaire AS anneeScolaire, e.adresse, e.ville, e.telephone, e.email FROM etablissement e JOIN parents p ON p.etablissement_id = e.id WHERE p.user_id = ?')
    .get(parentId) as SchoolRow | undefined;
  // Keyed by the numeric pupil id, so the lookup below must use eleveId: the text id of a child
  // would never match.
  const relations = new Map(
    (db.prepare('SELECT eleve_id AS eleveId, relation FROM parent_eleves WHERE parent_id = ?').all(parentId) as { eleveId: number; relation: string }[]).map((r) => [r.eleveId, r.relation]),
  );
  // The fields are named one by one because the parent row also carries the password hash and the
  // sign-in identifier, which must not reach the app.
  return {
    profil: {
      id: parent.id,
      prenom: parent.prenom,
      nom: parent.nom,
      email: parent.email,
      telephone: parent.telephone,
      photo: parent.photo,
      role: parent.role,
      twoFactorEnabled: parent.twoFactorEnabled === 1,
      termsAccepted: parent.termsAccepted === 1,
    },
    etablissement: school ? schoolRecord(school) : null,
    enfants: childrenOf(db, parentId).map((c) => ({ id: c.id, prenom: c.prenom, nom: c.nom, classe: c.classe, relation: relations.get(c.eleveId) ?? '', matricule: c.matricule })),
  };
}

// An undefined telephone leaves the stored one as it is.
export function updateProfile(db: Db, parentId: number, prenom: string, nom: string, telephone: string | null | undefined): void {
  // The name and the telephone are in two tables; the transaction keeps a failed second write from
  // leaving half a change.
  db.transaction(() => {
    db.prepare('UPDATE users SET prenom = ?, nom = ? WHERE id = ?').run(prenom, nom, parentId);
    // A null passes this test and clears the stored number.
    if (telephone !== undefined) db.prepare('UPDATE parents SET telephone = ? WHERE user_id = ?').run(telephone, parentId);
  })();
}

export function setPhoto(db: Db, parentId: number, photo: string | null): void {
  db.prepare('UPDATE parents SET photo = ? WHERE user_id = ?').run(photo, parentId);
}

/**
 * The flag is stored as 1 or 0, which compte reads back by comparing with 1.
 */
export function setTwoFactor(db: Db, parentId: number, enabled: boolean): void {
  db.prepare('UPDATE parents SET two_factor_enabled = ? WHERE user_id = ?').run(enabled ? 1 : 0, parentId);
}

export function acceptTerms(db: Db, parentId: number): void {
  db.prepare('UPDATE parents SET terms_accepted = 1 WHERE user_id = ?').run(parentId);
}

/**
 * Only the status changes: the personal data and the links to the children stay, unlike in erase.
 */
export function deactivate(db: Db, parentId: number): void {
  db.prepare("UPDATE parents SET status = 'desactive' WHERE user_id = ?").run(parentId);
}

// Erases the parent's personal data and what hangs on it; the pupils' school records stay with the school.
export function erase(db: Db, parentId: number): void {
  db.transaction(() => {
    // This must run before the sessions are deleted, since the tokens are found through them.
    db.prepare('DELETE FROM push_tokens WHERE session_id IN (SELECT id FROM sessions WHERE parent_id = ?)').run(parentId);
    // The order matters: messages are found through fils, so they go first. The users and parents
    // rows are kept but blanked, and a null identifier can no longer be matched by
    // parentByIdentifier. Each statement takes the parent id as its single parameter, which a new
    // one must respect.
    for (const sql of [
      'DELETE FROM sessions WHERE parent_id = ?',
      'DELETE FROM challenges WHERE parent_id = ?',
      'DELETE FROM notifications WHERE parent_id = ?',
      'DELETE FROM messages WHERE fil_id IN (SELECT id FROM fils WHERE parent_id = ?)',
      'DELETE FROM fils WHERE parent_id = ?',
      'DELETE FROM convocations WHERE parent_id = ?',
      'DELETE FROM communique_destinataires WHERE parent_id = ?',
      'DELETE FROM parent_eleves WHERE parent_id = ?',
      "UPDATE users SET prenom = '', nom = '' WHERE id = ?",
      "UPDATE parents SET identifier = NULL, password_hash = NULL, email = NULL, telephone = NULL, photo = NULL, two_factor_enabled = 0, status = 'supprime' WHERE user_id = ?",
    ]) {
      db.prepare(sql).run(parentId);
    }
  })();
}

// A device token belongs to one parent, the last to register it: the phone's previous parent, whose
// removal may never have arrived, stops receiving notifications on it.
export function registerPushToken(db: Db, sessionId: number, token: string, platform: string): void {
  db.transaction(() => {
    // With a token held by session 4 of parent 1, a registration from session 9 of parent 2
    // deletes the row of session 4. If session 9 also belongs to parent 1, both rows stay.
    db.prepare('DELETE FROM push_tokens WHERE token = ? AND session_id IN (SELECT id FROM sessions WHERE parent_id <> (SELECT parent_id FROM sessions WHERE id = ?))').run(token, sessionId);
    // Registering the same token again in the same session updates the platform and keeps the
    // first created_at.
    db.prepare('INSERT INTO push_tokens (session_id, token, platform, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (session_id, token) DO UPDATE SET platform = excluded.platform').run(
      sessionId,
      token,
      platform,
      new Date().toISOString(),
    );
  })();
}

// Without a token, every push token of the session goes.
export function removePushTokens(db: Db, sessionId: number, token?: string): number {
  // Both conditions name the session, so a token given here is never removed from another one. The
  // result is the number of rows deleted, 0 when none matched.
  const result = token === undefined ? db.prepare('DELETE FROM push_tokens WHERE session_id = ?').run(sessionId) : db.prepare('DELETE FROM push_tokens WHERE session_id = ? AND token = ?').run(sessionId, token);
  return result.changes;
}
