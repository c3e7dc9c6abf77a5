// Query rules: validation, filter matching and result order. Pure; the table only narrows candidates.
import { checkCollectionPath, checkDocId, checkFieldPath } from './paths';
import {
  StoreError,
  type DocData,
  type FieldSegments,
  type Filter,
  type OrderBy,
  type QuerySpec,
  type StoredDoc,
  type Value,
} from './types';
import {
  checkValue,
  compareStrings,
  compareValues,
  containsValue,
  getField,
  typeRank,
  valuesEqual,
} from './values';

const MAX_DOC_ID_IN = 10;

const OPS = new Set([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
]);
const LIST_OPS = new Set(['in', 'not-in', 'array-contains-any']);
const RANGE_OPS = new Set(['<', '<=', '>', '>=']);
const INEQUALITY_OPS = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

/** A validated query with its full order: explicit fields, implicit inequality fields, then the id. */
export interface PreparedQuery {
  collection: string;
  filters: Filter[];
  orderBy: OrderBy[];
  limit: number | null;
}

function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

function checkFilter(raw: Filter): Filter {
  if (typeof raw !== 'object' || raw === null) invalid('Invalid filter.');
  const { op, value } = raw;
  if (!OPS.has(op)) invalid(`Unknown filter operator "${String(op)}".`);
  const field = raw.field === null ? null : checkFieldPath(raw.field);
  checkValue(value, 'Filter value');
  if (LIST_OPS.has(op) && (!Array.isArray(value) || value.length === 0)) {
    invalid(`"${op}" needs a non-empty list of values.`);
  }
  if (RANGE_OPS.has(op) && value === null) invalid(`"${op}" cannot compare with null.`);
  if (field === null) {
    if (op === 'array-contains' || op === 'array-contains-any')
      invalid(`"${op}" does not apply to the document id.`);
    const ids = Array.isArray(value) ? value : [value];
    ids.forEach(checkDocId);
    if (op === 'in' && ids.length > MAX_DOC_ID_IN) {
      invalid(`A document id "in" filter takes at most ${MAX_DOC_ID_IN} ids.`);
    }
  }
  return { field, op, value };
}

function fieldKey(field: FieldSegments | null): string {
  return field === null ? '' : JSON.stringify(field);
}

function compareFieldPaths(a: FieldSegments, b: FieldSegments): number {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const c = compareStrings(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

// Firestore's normalized order: explicit orders, then unordered inequality fields in path
// order, then the document id, all implicit ones in the last explicit direction.
function normalizeOrder(explicit: OrderBy[], filters: Filter[]): OrderBy[] {
  const order = explicit.map((o) => {
    if (o.direction !== 'asc' && o.direction !== 'desc')
      invalid('Order direction must be "asc" or "desc".');
    return { field: o.field === null ? null : checkFieldPath(o.field), direction: o.direction };
  });
  const seen = new Set(order.map((o) => fieldKey(o.field)));
  const direction = order.length > 0 ? order[order.length - 1].direction : 'asc';
  const inequalities = filters
    .filter((f) => f.field !== null && INEQUALITY_OPS.has(f.op) && !seen.has(fieldKey(f.field)))
    .map((f) => f.field as FieldSegments)
    .sort(compareFieldPaths);
  for (const field of inequalities) {
    if (seen.has(fieldKey(field))) continue;
    seen.add(fieldKey(field));
    order.push({ field, direction });
  }
  if (!seen.has('')) order.push({ field: null, direction });
  return order;
}

export function prepareQuery(querySpec: QuerySpec): PreparedQuery {
  if (typeof querySpec !== 'object' || querySpec === null) invalid('Invalid query.');
  const collection = checkCollectionPath(querySpec.collection);
  if (!Array.isArray(querySpec.filters) || !Array.isArray(querySpec.orderBy))
    invalid('Invalid query.');
  const filters = querySpec.filters.map(checkFilter);
  const limit = querySpec.limit ?? null;
  if (limit !== null && (!Number.isInteger(limit) || limit <= 0))
    invalid('A limit must be a positive whole number.');
  return { collection, filters, orderBy: normalizeOrder(querySpec.orderBy, filters), limit };
}

// The backend runs under tsx as CommonJS, where a call of an imported function first goes through
// two getters; these run for every change against every live query, so they are looked up once.
const valueOps = { getField, compareValues, typeRank, valuesEqual, compareStrings, containsValue };

interface Candidate {
  id: string;
  data: DocData;
}

function fieldOf(doc: Candidate, field: FieldSegments | null): Value | undefined {
  return field === null ? doc.id : valueOps.getField(doc.data, field);
}

function matchesRange(op: string, c: number): boolean {
  switch (op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    default:
      return c >= 0;
  }
}

export function matchesFilter(filter: Filter, doc: Candidate): boolean {
  return matchesValue(filter, fieldOf(doc, filter.field));
}

/** Whether a document whose field the filter reads holds `value` (undefined: none) passes it. */
function matchesValue(filter: Filter, value: Value | undefined): boolean {
  if (value === undefined) return false;
  const bound = filter.value;
  switch (filter.op) {
    case '==':
      return valueOps.valuesEqual(value, bound);
    case '!=':
      return value !== null && !valueOps.valuesEqual(value, bound);
    case 'in':
      return valueOps.containsValue(bound as Value[], value);
    case 'not-in':
      return (
        value !== null &&
        !valueOps.containsValue(bound as Value[], null) &&
        !valueOps.containsValue(bound as Value[], value)
      );
    case 'array-contains':
      return Array.isArray(value) && valueOps.containsValue(value, bound);
    case 'array-contains-any':
      return (
        Array.isArray(value) && value.some((item) => valueOps.containsValue(bound as Value[], item))
      );
    default:
      return inRange(filter.op, bound, value);
  }
}

/** Whether a value passes a range filter; ranges only match values of the bound's own type. */
function inRange(op: string, bound: Value, value: Value | undefined): boolean {
  // Numbers, the common bound, compared here: one change is tested against many live ranges.
  if (typeof value === 'number' && typeof bound === 'number')
    return matchesRange(op, value < bound ? -1 : value > bound ? 1 : 0);
  return (
    value !== undefined &&
    valueOps.typeRank(value) === valueOps.typeRank(bound) &&
    matchesRange(op, valueOps.compareValues(value, bound))
  );
}

/**
 * A live query's filters as one range filter, held by its parts, and the list of all the others,
 * which queries that differ only in that range's bound share: a change is then tested against
 * many such queries without reading a filter object of each.
 */
export interface RangeSplit {
  /** The query's filters but the range; shared by queries with equal ones. */
  rest: Filter[];
  orderBy: OrderBy[];
  /** The range filter's operator, or null when the query has none. */
  rangeOp: string | null;
  rangeField: FieldSegments | null;
  rangeBound: Value;
}

/** The query's last range filter apart from the others (range null when it has none). */
export function splitRange(filters: Filter[]): { rest: Filter[]; range: Filter | null } {
  for (let i = filters.length - 1; i >= 0; i--) {
    if (RANGE_OPS.has(filters[i].op))
      return { rest: [...filters.slice(0, i), ...filters.slice(i + 1)], range: filters[i] };
  }
  return { rest: filters, range: null };
}

/** Matches every filter and has every order field (ordered queries omit documents lacking one). */
export function matchesQuery(query: PreparedQuery, doc: Candidate): boolean {
  // Plain loops: live queries test every change against every query of its collection.
  for (const filter of query.filters) if (!matchesFilter(filter, doc)) return false;
  for (const order of query.orderBy) if (fieldOf(doc, order.field) === undefined) return false;
  return true;
}

// Fields a matcher remembers; a document is seldom tested on more.
const MATCHER_FIELDS = 8;

/**
 * One document tested against many live queries. Queries share their equal filters and orders
 * (one object each), so each of those is judged once for the document, and each field read once.
 */
export class DocMatcher {
  // By a filter's place in its query: the filter last judged there and its verdict.
  private readonly judged: Filter[] = [];
  private readonly verdicts: boolean[] = [];
  private order: OrderBy[] | null = null;
  private hasOrderFields = false;
  private readonly fields: FieldSegments[] = [];
  private readonly values: Array<Value | undefined> = [];

  // The list of filters last judged whole (see RangeSplit) and its verdict.
  private rest: Filter[] | null = null;
  private restVerdict = false;

  constructor(private readonly doc: Candidate) {}

  /** matchesQuery for this document. */
  matches(query: PreparedQuery): boolean {
    return this.passes(query.filters) && this.hasFields(query.orderBy);
  }

  /** matchesQuery for this document, for a query split by splitRange. */
  matchesSplit(query: RangeSplit): boolean {
    const { rest, rangeOp } = query;
    if (rest !== this.rest) {
      this.restVerdict = this.passes(rest);
      this.rest = rest;
    }
    if (!this.restVerdict) return false;
    if (rangeOp !== null && !inRange(rangeOp, query.rangeBound, this.field(query.rangeField)))
      return false;
    return this.hasFields(query.orderBy);
  }

  private passes(filters: Filter[]): boolean {
    for (let i = 0; i < filters.length; i++) {
      const filter = filters[i];
      let verdict: boolean;
      if (this.judged[i] === filter) verdict = this.verdicts[i];
      else {
        verdict = matchesValue(filter, this.field(filter.field));
        this.judged[i] = filter;
        this.verdicts[i] = verdict;
      }
      if (!verdict) return false;
    }
    return true;
  }

  /** Whether the document has every field of the order (ordered queries omit those lacking one). */
  private hasFields(orderBy: OrderBy[]): boolean {
    if (orderBy !== this.order) {
      this.order = orderBy;
      this.hasOrderFields = true;
      for (const order of orderBy)
        if (this.field(order.field) === undefined) this.hasOrderFields = false;
    }
    return this.hasOrderFields;
  }

  private field(segments: FieldSegments | null): Value | undefined {
    if (segments === null) return this.doc.id;
    const { fields } = this;
    for (let i = 0; i < fields.length; i++) if (fields[i] === segments) return this.values[i];
    const value = valueOps.getField(this.doc.data, segments);
    if (fields.length < MATCHER_FIELDS) {
      fields.push(segments);
      this.values.push(value);
    }
    return value;
  }
}

export function compareInQuery(query: PreparedQuery, a: Candidate, b: Candidate): number {
  for (const { field, direction } of query.orderBy) {
    const c =
      field === null
        ? valueOps.compareStrings(a.id, b.id)
        : valueOps.compareValues(fieldOf(a, field) as Value, fieldOf(b, field) as Value);
    if (c !== 0) return direction === 'asc' ? c : -c;
  }
  return 0;
}

/** Filters, sorts and limits candidate documents into the query's result. */
export function selectResults(query: PreparedQuery, candidates: StoredDoc[]): StoredDoc[] {
  const matching = candidates.filter((doc) => matchesQuery(query, doc));
  matching.sort((a, b) => compareInQuery(query, a, b));
  return query.limit === null ? matching : matching.slice(0, query.limit);
}

/** Whether the query's order is the document id alone (so storage order can serve it). */
export function idOrderDirection(query: PreparedQuery): 'asc' | 'desc' | null {
  const [first] = query.orderBy;
  return query.orderBy.length === 1 && first.field === null ? first.direction : null;
}
