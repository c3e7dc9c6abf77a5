// The field index: one row per top-level scalar field and per scalar element of a top-level
// array, so that ==, in, array-contains and array-contains-any need not read every document.
import type { DocData, Filter, Value } from './types';
import { isTimestamp, typeRank } from './values';

/** Strings longer than this are not indexed (and bounds that long are filtered in JS). */
const MAX_INDEXED_STRING = 1500;

export const FIELD_INDEX_SCHEMA = `
CREATE TABLE IF NOT EXISTS docs_fields (
  collection TEXT NOT NULL,
  field TEXT NOT NULL,
  element INTEGER NOT NULL, -- 1: an element of an array field; 0: the field's own value
  rank INTEGER NOT NULL,    -- type rank, so 1 and true never meet
  value NOT NULL,           -- strings as UTF-16BE, timestamps as ms, booleans as 0/1, null as 0
  okey BLOB NOT NULL,
  PRIMARY KEY (collection, field, element, rank, value, okey)
) WITHOUT ROWID;
`;

type Encoded = Buffer | number;

export interface IndexEntry {
  field: string;
  element: 0 | 1;
  rank: number;
  value: Encoded;
}

export function utf16be(text: string): Buffer {
  return Buffer.from(text, 'utf16le').swap16();
}

/** The index form of a scalar, or null when it is not indexed (maps, arrays, long strings). */
function encode(value: Value): Encoded | null {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.length <= MAX_INDEXED_STRING ? utf16be(value) : null;
  return isTimestamp(value) ? value.__ts : null;
}

export function indexEntries(data: DocData): IndexEntry[] {
  const entries: IndexEntry[] = [];
  const add = (field: string, element: 0 | 1, value: Value) => {
    const encoded = encode(value);
    if (encoded !== null) entries.push({ field, element, rank: typeRank(value), value: encoded });
  };
  for (const [field, value] of Object.entries(data)) {
    if (Array.isArray(value)) value.forEach((item) => add(field, 1, item));
    else add(field, 0, value);
  }
  return entries;
}

function entryKey(entry: IndexEntry): string {
  const value = typeof entry.value === 'number' ? String(entry.value) : entry.value.toString('hex');
  return `${entry.field}\u0000${entry.element}\u0000${entry.rank}\u0000${value}`;
}

/** Index rows to drop and to add when a document goes from `before` to `after` (null = missing). */
export function diffEntries(before: DocData | null, after: DocData | null) {
  const old = new Map((before ? indexEntries(before) : []).map((e) => [entryKey(e), e]));
  const fresh = new Map((after ? indexEntries(after) : []).map((e) => [entryKey(e), e]));
  return {
    removed: [...old].filter(([key]) => !fresh.has(key)).map(([, e]) => e),
    added: [...fresh].filter(([key]) => !old.has(key)).map(([, e]) => e),
  };
}

/** A condition on `okey` that selects exactly the documents passing `filter`, or null. */
export function indexCondition(
  collection: string,
  filter: Filter,
): { sql: string; params: unknown[] } | null {
  const { field, op, value } = filter;
  if (field === null || field.length !== 1) return null;
  let element: 0 | 1;
  let bounds: Value[];
  if (op === '==') [element, bounds] = [0, [value]];
  else if (op === 'in') [element, bounds] = [0, value as Value[]];
  else if (op === 'array-contains') [element, bounds] = [1, [value]];
  else if (op === 'array-contains-any') [element, bounds] = [1, value as Value[]];
  else return null;

  const byRank = new Map<number, Encoded[]>();
  for (const bound of bounds) {
    const encoded = encode(bound);
    if (encoded === null) return null;
    const rank = typeRank(bound);
    byRank.set(rank, [...(byRank.get(rank) ?? []), encoded]);
  }
  const terms: string[] = [];
  const params: unknown[] = [collection, field[0], element];
  for (const [rank, values] of byRank) {
    terms.push(`(rank = ? AND value IN (${values.map(() => '?').join(', ')}))`);
    params.push(rank, ...values);
  }
  return {
    sql: `okey IN (SELECT okey FROM docs_fields WHERE collection = ? AND field = ? AND element = ? AND (${terms.join(' OR ')}))`,
    params,
  };
}
