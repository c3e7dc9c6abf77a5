import type BetterSqlite3 from 'better-sqlite3';

/** The SQLite database the store, accounts, files and outboxes share. */
export type Db = BetterSqlite3.Database;
