// Opening the SQLite file the backend keeps its state in.
import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from './table';

/** null or ":memory:" opens an in-memory database; otherwise `<location>/kivora.db`, created if needed. */
export function openDatabase(location: string | null): Database {
  if (location === null || location === ':memory:') return new BetterSqlite3(':memory:');
  mkdirSync(location, { recursive: true });
  const db = new BetterSqlite3(join(location, 'kivora.db'));
  db.pragma('journal_mode = WAL');
  // Every acknowledged commit is on disk before the call returns, so a crash loses nothing.
  db.pragma('synchronous = FULL');
  return db;
}
