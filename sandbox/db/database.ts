// Opens the sandbox database, creating and seeding it when it is new.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { schema } from './schema.ts';
import type { Db } from './connection.ts';
import { seedDatabase } from '../seed/seed.ts';
import { all, markWritten, one } from './rows.ts';

export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Deleted rows are overwritten, so a deleted account's data does not linger in the file's free pages.
  db.pragma('secure_delete = ON');
  db.exec(schema);
  const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded');
  if (seeded === undefined) seedInto(db);
  return db;
}

/** Wipes every table and seeds them again, keeping the signing secret. */
export function resetDatabase(db: Db): void {
  const tables = all<{ name: string }>(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'meta'");
  markWritten(db);
  db.transaction(() => {
    // Table names come from sqlite_master, never from a request.
    for (const { name } of tables) db.exec(`DELETE FROM "${name}"`);
    db.prepare("DELETE FROM meta WHERE key <> 'secret'").run();
  })();
  seedInto(db);
}

/** Copies the log into the database file and empties it, so that no earlier copy of a deleted row is left in the log. */
export function flushLog(db: Db): void {
  db.pragma('wal_checkpoint(TRUNCATE)');
}

export function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

function seedInto(db: Db): void {
  db.transaction(() => {
    seedDatabase(db);
    db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run('secret', randomBytes(32).toString('hex'));
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seeded', new Date().toISOString());
  })();
}

export function signingSecret(db: Db, override: string | null): string {
  if (override !== null) return override;
  const row = one<{ value: string }>(db, 'SELECT value FROM meta WHERE key = ?', 'secret');
  if (row === undefined) throw new Error('The database has no signing secret');
  return row.value;
}
