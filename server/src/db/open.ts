import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { hashDemoPasswords, writeSeed } from '../seed/index.ts';
import { SCHEMA, TABLES } from './schema.ts';

export type Db = Database.Database;

function isEmpty(db: Db): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() === undefined;
}

// Files made before sessions expired have no record of a session's last use.
function upgrade(db: Db): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('sessions')").all() as { name: string }[];
  if (!columns.some((c) => c.name === 'last_used_at')) db.exec('ALTER TABLE sessions ADD COLUMN last_used_at TEXT');
  // Parents stored before schools were told apart all belong to the first one.
  const parentColumns = db.prepare("SELECT name FROM pragma_table_info('parents')").all() as { name: string }[];
  if (!parentColumns.some((c) => c.name === 'etablissement_id')) {
    db.exec('ALTER TABLE parents ADD COLUMN etablissement_id INTEGER NOT NULL DEFAULT 1');
  }
}

// Opens the database file (or ":memory:"), creating and seeding it on first use.
export async function openDatabase(path: string, now = new Date()): Promise<Db> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (isEmpty(db)) {
    const hashes = await hashDemoPasswords();
    db.transaction(() => {
      db.exec(SCHEMA);
      writeSeed(db, hashes, now);
    })();
  } else {
    upgrade(db);
  }
  return db;
}

// Drops everything and seeds again, dated from now, in one transaction so no request sees it half done.
export async function resetDatabase(db: Db, now = new Date()): Promise<void> {
  const hashes = await hashDemoPasswords();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      db.exec(SCHEMA);
      writeSeed(db, hashes, now);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
