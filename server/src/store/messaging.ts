/*
 * Runs the messaging between a parent and the teachers of a child's class. A thread is identified
 * by parent, pupil and teacher together, and messagerie lists the class's teachers with the thread
 * of each, if there is one. ownThread guards reading and replying, while startConversation checks
 * that the teacher teaches the class. All new messages go through addMessage unread, and
 * conversation later marks those the parent did not write as read.
 */
import type { Db } from '../db/open.ts';
import { teacherName } from '../lib/teacherName.ts';
import type { Child } from './pupils.ts';

/**
 * `id` is null for a teacher without a thread, and then the last three fields are missing as well.
 */
export type Fil = {
  id: string | null;
  professeurId: number;
  professeur: string;
  matiere: string;
  dernierMessage?: string;
  date?: string;
  nonLus?: number;
};

export type Message = { id: string; auteurId: number; corps: string; createdAt: string };

export type Conversation = { id: string; professeurId: number; professeur: string; matiere: string; messages: Message[] };

type TeacherRow = { professeurId: number; matiere: string; civilite: string | null; prenom: string; nom: string };

/**
 * `position` fixes the order of the teachers, and messagerie keeps it.
 */
function teachersOf(db: Db, classeId: number): TeacherRow[] {
  return db
    .prepare(
      `SELECT en.professeur_id AS professeurId, en.matiere, u.civilite, u.prenom, u.nom
       FROM enseignements en JOIN users u ON u.id = en.professeur_id WHERE en.classe_id = ? ORDER BY en.position`,
    )
    .all(classeId) as TeacherRow[];
}

/**
 * Two parents of the same pupil have separate threads with the same teacher, since the parent is
 * part of the lookup.
 */
function threadId(db: Db, parentId: number, eleveId: number, professeurId: number): number | null {
  const row = db.prepare('SELECT id FROM fils WHERE parent_id = ? AND eleve_id = ? AND professeur_id = ?').get(parentId, eleveId, professeurId) as { id: number } | undefined;
  return row?.id ?? null;
}

// One entry per teacher of the child's class; a teacher already written to carries the thread.
export function messagerie(db: Db, parentId: number, child: Child): { fils: Fil[] } {
  return {
    fils: teachersOf(db, child.classeId).map((teacher) => {
      const base = { professeurId: teacher.professeurId, professeur: teacherName(teacher), matiere: teacher.matiere };
      const filId = threadId(db, parentId, child.eleveId, teacher.professeurId);
      if (filId === null) return { id: null, ...base };
      // The higher id wins when two messages share a timestamp. The dates are ISO texts in UTC, so
      // sorting them as text sorts them by time.
      const last = db.prepare('SELECT corps, created_at AS createdAt FROM messages WHERE fil_id = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(filId) as
        | { corps: string; createdAt: string }
        | undefined;
      // Counts what the parent did not write. The parent's own messages also have a null
      // `read_at`, so without the author test they would show up as unread.
      const unread = db.prepare('SELECT count(*) AS n FROM messages WHERE fil_id = ? AND auteur_id <> ? AND read_at IS NULL').get(filId, parentId) as { n: number };
      // A thread without messages leaves out `dernierMessage` and `date` but still reports
      // `nonLus`, as 0.
      return { id: String(filId), ...base, ...(last ? { dernierMessage: last.corps, date: last.createdAt } : {}), nonLus: unread.n };
    }),
  };
}

type ThreadRow = { id: number; professeurId: number };

/**
 * All three ids must match, so a thread about a sibling is not found even though the parent is the
 * same.
 */
function ownThread(db: Db, parentId: number, child: Child, filId: number): ThreadRow | null {
  return (db.prepare('SELECT id, professeur_id AS professeurId FROM fils WHERE id = ? AND parent_id = ? AND eleve_id = ?').get(filId, parentId, child.eleveId) as ThreadRow | undefined) ?? null;
}

// Reading a thread marks the teacher's messages read for this parent.
export function conversation(db: Db, parentId: number, child: Child, filId: number): Conversation | null {
  const thread = ownThread(db, parentId, child, filId);
  if (!thread) return null;
  // The class condition sits in the ON clause, so a teacher who no longer teaches the class still
  // yields a row, with an empty `matiere`. In the WHERE clause it would drop that row, and the
  // fields read below would fail.
  const teacher = db
    .prepare(
      `SELECT u.id AS professeurId, coalesce(en.matiere, '') AS matiere, u.civilite, u.prenom, u.nom FROM users u
       LEFT JOIN enseignements en ON en.professeur_id = u.id AND en.classe_id = ? WHERE u.id = ?`,
    )
    .get(child.classeId, thread.professeurId) as TeacherRow;
  // Runs only once ownThread has accepted the thread. Messages read earlier keep their first
  // `read_at`, and the next messagerie call counts 0 unread here.
  db.prepare('UPDATE messages SET read_at = ? WHERE fil_id = ? AND auteur_id <> ? AND read_at IS NULL').run(new Date().toISOString(), thread.id, parentId);
  const messages = db.prepare('SELECT id, auteur_id AS auteurId, corps, created_at AS createdAt FROM messages WHERE fil_id = ? ORDER BY created_at, id').all(thread.id) as (Omit<Message, 'id'> & { id: number })[];
  return {
    id: String(thread.id),
    professeurId: teacher.professeurId,
    professeur: teacherName(teacher),
    matiere: teacher.matiere,
    messages: messages.map((m) => ({ ...m, id: String(m.id) })),
  };
}

/**
 * Checks nothing itself: callers must already have established that the author may write in this
 * thread.
 */
function addMessage(db: Db, filId: number, auteurId: number, corps: string): Message {
  const createdAt = new Date().toISOString();
  const { lastInsertRowid } = db.prepare('INSERT INTO messages (fil_id, auteur_id, corps, created_at, read_at) VALUES (?, ?, ?, ?, ?)').run(filId, auteurId, corps, createdAt, null);
  return { id: String(lastInsertRowid), auteurId, corps, createdAt };
}

// Writing to a teacher of the child's class; a second first message joins the thread that already exists.
export function startConversation(db: Db, parentId: number, child: Child, professeurId: number, corps: string): number | null {
  const teaches = db.prepare('SELECT 1 FROM enseignements WHERE classe_id = ? AND professeur_id = ?').get(child.classeId, professeurId);
  if (!teaches) return null;
  // The thread and its first message are saved together, so a failed insert leaves no empty thread
  // behind.
  return db.transaction(() => {
    // If thread 7 exists for this parent, pupil and teacher, 7 is reused; the insert runs only
    // when threadId gives null.
    const filId = threadId(db, parentId, child.eleveId, professeurId) ?? Number(db.prepare('INSERT INTO fils (parent_id, eleve_id, professeur_id) VALUES (?, ?, ?)').run(parentId, child.eleveId, professeurId).lastInsertRowid);
    addMessage(db, filId, parentId, corps);
    return filId;
  })();
}

/**
 * Depends on the thread alone, without the class check of startConversation, so a parent can go on
 * writing in an existing thread after the teacher has left the class.
 */
export function replyToThread(db: Db, parentId: number, child: Child, filId: number, corps: string): Message | null {
  const thread = ownThread(db, parentId, child, filId);
  return thread ? addMessage(db, thread.id, parentId, corps) : null;
}

// The teacher's side, for the demo and the tests: the answer lands unread, with a notification.
export function teacherAnswer(db: Db, filId: number, corps: string): Message | null {
  // The thread row supplies both sides: `professeurId` becomes the author and `parentId` receives
  // the notification.
  const thread = db.prepare('SELECT f.id, f.parent_id AS parentId, f.eleve_id AS eleveId, f.professeur_id AS professeurId, u.civilite, u.prenom, u.nom FROM fils f JOIN users u ON u.id = f.professeur_id WHERE f.id = ?').get(filId) as
    | { id: number; parentId: number; eleveId: number; professeurId: number; civilite: string | null; prenom: string; nom: string }
    | undefined;
  if (!thread) return null;
  const auteur = teacherName(thread);
  // The message and its notification are stored together or not at all, and share one
  // `created_at`. The ids in `data` are written as texts, the form that Fil and Message use.
  return db.transaction(() => {
    const message = addMessage(db, thread.id, thread.professeurId, corps);
    db.prepare('INSERT INTO notifications (parent_id, type, title, message, created_at, read_at, data) VALUES (?, ?, ?, ?, ?, NULL, ?)').run(
      thread.parentId,
      'message',
      `Message de ${auteur}`,
      corps,
      message.createdAt,
      JSON.stringify({ eleveId: String(thread.eleveId), filId: String(thread.id), auteur }),
    );
    return message;
  })();
}
