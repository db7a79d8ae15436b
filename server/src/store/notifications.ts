/*
 * Lists a parent's notifications and marks them read. Both functions filter by parent id, and a
 * read time, once set, is not overwritten here.
 */
import type { Db } from '../db/open.ts';

export type Notification = {
  id: string;
  type: string;
  title: string;
  message: string;
  createdAt: string;
  readAt: string | null;
  data?: Record<string, unknown>;
};

type Row = { id: number; type: string; title: string; message: string; createdAt: string; readAt: string | null; data: string | null };

/**
 * Newest first, the higher id leading when two share a creation time.
 */
export function notificationsOf(db: Db, parentId: number): Notification[] {
  const rows = db
    .prepare('SELECT id, type, title, message, created_at AS createdAt, read_at AS readAt, data FROM notifications WHERE parent_id = ? ORDER BY created_at DESC, id DESC')
    .all(parentId) as Row[];
  // The stored data is JSON text; without it the key is left out instead of being sent as null.
  return rows.map(({ id, data, ...rest }) => ({ id: String(id), ...rest, ...(data ? { data: JSON.parse(data) as Record<string, unknown> } : {}) }));
}

// Marks the named notifications read; false, with nothing changed, when one of them is not the parent's.
export function markRead(db: Db, parentId: number, ids: number[] | 'all'): boolean {
  const now = new Date().toISOString();
  if (ids === 'all') {
    db.prepare('UPDATE notifications SET read_at = ? WHERE parent_id = ? AND read_at IS NULL').run(now, parentId);
    return true;
  }
  // The count below counts rows, so a repeated id would break it: [7, 7] finds 1 row against 2
  // ids.
  const unique = [...new Set(ids)];
  return db.transaction(() => {
    const owned = db.prepare(`SELECT count(*) AS n FROM notifications WHERE parent_id = ? AND id IN (${unique.map(() => '?').join(',')})`).get(parentId, ...unique) as { n: number };
    // Checked before the first update, so a refusal has nothing to undo.
    if (owned.n !== unique.length) return false;
    const mark = db.prepare('UPDATE notifications SET read_at = ? WHERE parent_id = ? AND id = ? AND read_at IS NULL');
    for (const id of unique) mark.run(now, parentId, id);
    return true;
  })();
}
