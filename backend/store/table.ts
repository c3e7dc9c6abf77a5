// The documents table. Queries here only narrow candidates; query.ts has the final word,
// except that a fully pushed-down query in id order may be limited in SQL.
import type BetterSqlite3 from 'better-sqlite3';
import { z } from 'zod';
import { FIELD_INDEX_SCHEMA, diffEntries, indexCondition, utf16be } from './fieldIndex';
import { idOrderDirection, type PreparedQuery } from './query';
import type { DocData, Filter, StoredDoc } from './types';
import { isPlainObject } from './values';

export type Database = BetterSqlite3.Database;

/**
 * Each statement has IF NOT EXISTS, so it can run on every start. The unique index allows one row
 * per collection and okey, and serves both single lookups and id-ordered scans.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS docs (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  okey BLOB NOT NULL,
  data TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS docs_by_collection ON docs (collection, okey);
CREATE TABLE IF NOT EXISTS store_meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);
`;

const rowSchema = z.object({
  id: z.string(),
  data: z.string(),
  create_time: z.number(),
  update_time: z.number(),
});
// JSON.parse only yields JSON values; the document itself must be a map.
const dataSchema = z.custom<DocData>(isPlainObject, 'Stored document is not a map.');

/**
 * The SQL text varies with the filters and the number of ids in an `in` list, so without a cap the
 * statement cache could keep growing.
 */
const MAX_CACHED_QUERIES = 500;

/** The id as UTF-16BE: byte order then equals JS string order. */
const orderKey = utf16be;

/**
 * `params` follows the order of the placeholders in `where`; a condition and its values must be
 * added together.
 */
interface Pushdown {
  where: string[];
  params: unknown[];
  /** Every filter was expressed exactly in SQL. */
  exact: boolean;
}

/**
 * Operators missing here, such as `!=` and `not-in`, give undefined in filterSql and are left to
 * JS.
 */
const ID_RANGES: Record<string, string> = { '<': '<', '<=': '<=', '>': '>', '>=': '>=' };

/** SQL for one filter, or null when it stays in JS. */
function filterSql(collection: string, filter: Filter): { sql: string; params: unknown[] } | null {
  const { field, op, value } = filter;
  if (field !== null) return indexCondition(collection, filter);
  if (op === '==') return { sql: 'okey = ?', params: [orderKey(value as string)] };
  if (op === 'in') {
    const ids = value as string[];
    // Three ids give `okey IN (?, ?, ?)`. An empty list gives `okey IN ()`, which SQLite accepts
    // and which matches nothing.
    return { sql: `okey IN (${ids.map(() => '?').join(', ')})`, params: ids.map(orderKey) };
  }
  const cmp = ID_RANGES[op];
  return cmp ? { sql: `okey ${cmp} ?`, params: [orderKey(value as string)] } : null;
}

function pushdown(query: PreparedQuery): Pushdown {
  const result: Pushdown = { where: ['collection = ?'], params: [query.collection], exact: true };
  for (const filter of query.filters) {
    const sql = filterSql(query.collection, filter);
    if (sql === null) {
      // Leaving out a condition can only widen the result, so the candidates stay a superset, but
      // a LIMIT in SQL is then ruled out.
      result.exact = false;
    } else {
      result.where.push(sql.sql);
      result.params.push(...sql.params);
    }
  }
  return result;
}

export class DocTable {
  private readonly selectOne;
  private readonly insert;
  private readonly update;
  private readonly remove;
  private readonly insertField;
  private readonly removeField;
  private readonly readMeta;
  private readonly writeMeta;
  private readonly queries = new Map<string, BetterSqlite3.Statement>();

  constructor(private readonly db: Database) {
    // Both schemas must run before the statements below, because SQLite resolves table names when
    // it prepares them.
    db.exec(SCHEMA);
    db.exec(FIELD_INDEX_SCHEMA);
    this.selectOne = db.prepare(
      'SELECT id, data, create_time, update_time FROM docs WHERE collection = ? AND okey = ?',
    );
    this.insert = db.prepare(
      'INSERT INTO docs (collection, id, okey, data, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.update = db.prepare(
      'UPDATE docs SET data = ?, create_time = ?, update_time = ? WHERE collection = ? AND okey = ?',
    );
    this.remove = db.prepare('DELETE FROM docs WHERE collection = ? AND okey = ?');
    this.insertField = db.prepare(
      'INSERT INTO docs_fields (collection, field, element, rank, value, okey) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.removeField = db.prepare(
      'DELETE FROM docs_fields WHERE collection = ? AND field = ? AND element = ? AND rank = ? AND value = ? AND okey = ?',
    );
    // `pluck` makes `get` return the bare value instead of a row object.
    this.readMeta = db.prepare('SELECT value FROM store_meta WHERE key = ?').pluck();
    this.writeMeta = db.prepare(
      'INSERT INTO store_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
  }

  get(collection: string, id: string): StoredDoc | null {
    const row = this.selectOne.get(collection, orderKey(id));
    return row === undefined ? null : toDoc(collection, row);
  }

  /** Inserts or replaces; `previous` is the stored data (null = none), read by the caller. */
  put(
    collection: string,
    id: string,
    data: DocData,
    json: string,
    times: { createTime: number; updateTime: number },
    previous: DocData | null,
  ) {
    const okey = orderKey(id);
    // `previous` alone picks the statement, so it must match the table: a null for a document that
    // exists breaks the unique index and throws, while data for a missing one updates no row.
    if (previous !== null) {
      this.update.run(json, times.createTime, times.updateTime, collection, okey);
    } else {
      this.insert.run(collection, id, okey, json, times.createTime, times.updateTime);
    }
    // The row and its index entries are written by separate statements, so they stay in step only
    // inside the caller's transaction.
    this.reindex(collection, okey, previous, data);
  }

  delete(collection: string, id: string, previous: DocData) {
    const okey = orderKey(id);
    this.remove.run(collection, okey);
    this.reindex(collection, okey, previous, null);
  }

  // Only the rows that differ are touched, so a small change to a big document stays cheap.
  private reindex(collection: string, okey: Buffer, before: DocData | null, after: DocData | null) {
    // `before` must be the data as stored: an index row is deleted only when all its columns
    // match, so stale data would leave old entries behind.
    const { removed, added } = diffEntries(before, after);
    for (const e of removed)
      this.removeField.run(collection, e.field, e.element, e.rank, e.value, okey);
    for (const e of added)
      this.insertField.run(collection, e.field, e.element, e.rank, e.value, okey);
  }

  /** Documents of the collection that may match; a superset of the result, in id order. */
  candidates(query: PreparedQuery): StoredDoc[] {
    const { where, params, exact } = pushdown(query);
    const direction = idOrderDirection(query) ?? 'asc';
    let sql = `SELECT id, data, create_time, update_time FROM docs WHERE ${where.join(' AND ')} ORDER BY okey ${direction === 'asc' ? 'ASC' : 'DESC'}`;
    // With a limit of 10 and a filter left to JS, the first 10 rows might all fail that filter
    // while later ones match. With another sort order, the first 10 by id need not be the first 10
    // of the result.
    if (exact && idOrderDirection(query) !== null && query.limit !== null) {
      sql += ' LIMIT ?';
      params.push(query.limit);
    }
    // Values are bound and not part of the text, so queries of the same shape share one statement.
    let statement = this.queries.get(sql);
    if (statement === undefined) {
      // Dropping the whole cache costs only preparing statements again as they are needed.
      if (this.queries.size >= MAX_CACHED_QUERIES) this.queries.clear();
      statement = this.db.prepare(sql);
      this.queries.set(sql, statement);
    }
    return statement.all(...params).map((row) => toDoc(query.collection, row));
  }

  /**
   * The upper bound is the prefix plus the highest code point, which turns "starts with" into a
   * range. The match ignores segment borders: "plans/p1" also finds "plans/p10/members", while
   * "plans/p1/" does not.
   */
  collectionsUnder(prefix: string): string[] {
    return this.db
      .prepare<[string, string], { collection: string }>(
        'SELECT DISTINCT collection FROM docs WHERE collection >= ? AND collection < ? ORDER BY collection',
      )
      .all(prefix, `${prefix}\u{10ffff}`)
      .map((row) => row.collection);
  }

  /**
   * Zero for a new database, so the first commit simply takes the clock's time.
   */
  lastCommitTime(): number {
    const value = this.readMeta.get('lastCommitTime');
    return typeof value === 'number' ? value : 0;
  }

  /**
   * The store calls this within the commit's transaction, so a rollback also restores the stored
   * time.
   */
  setLastCommitTime(time: number) {
    this.writeMeta.run('lastCommitTime', time);
  }
}

/**
 * Every document read passes through here. A row of the wrong shape, broken JSON or data that is
 * not a map throws, which fails the whole read instead of skipping the row.
 */
function toDoc(collection: string, raw: unknown): StoredDoc {
  const row = rowSchema.parse(raw);
  return {
    path: `${collection}/${row.id}`,
    id: row.id,
    data: dataSchema.parse(JSON.parse(row.data)),
    updateTime: row.update_time,
    createTime: row.create_time,
  };
}
