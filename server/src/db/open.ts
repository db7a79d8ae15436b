import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { hashDemoPasswords, writeSeed } from '../seed/index.ts';
import { SCHEMA, TABLES } from './schema.ts';

export type Db = Database.Database;

function isEmpty(db: Db): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() === undefined;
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
