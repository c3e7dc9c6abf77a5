// Evaluates a query over documents held by the client (pending writes merged into server
// results), with Firestore's semantics: values compare within their type, types order
// null < boolean < number < timestamp < string < array < map, and ordered queries omit
// documents lacking an order field.
import type { DocData, Filter, OrderBy, QuerySpec, Value } from '../../backend/store/types';
import { getAtPath } from './fieldPath';
import { isTimestampValue } from './values';

// Looked up once: compiled to CommonJS by tsx, each call of an imported function goes through getters.
const valueOps = { getAtPath, isTimestampValue };

export interface LocalDoc {
  path: string;
  id: string;
  data: DocData;
}

function typeRank(v: Value): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 8;
  if (valueOps.isTimestampValue(v)) return 3;
  return 9;
}

function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3:
      return Math.sign((a as { __ts: number }).__ts - (b as { __ts: number }).__ts);
    case 4:
      return compareStrings(a as string, b as string);
    case 8: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      // Maps compare key by key in sorted key order, then by size.
      const x = a as Record<string, Value>;
      const y = b as Record<string, Value>;
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

/** Deep equality of stored values; map key order does not matter. */
export function valuesEqual(a: Value, b: Value): boolean {
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

function fieldOf(doc: LocalDoc, field: string[] | null): Value | undefined {
  if (field === null) return doc.id;
  return valueOps.getAtPath(doc.data, field) as Value | undefined;
}

function matchesFilter(doc: LocalDoc, f: Filter): boolean {
  const v = fieldOf(doc, f.field);
  if (v === undefined) return false;
  const target = f.value;
  switch (f.op) {
    case '==':
      return valuesEqual(v, target);
    case '!=':
      return v !== null && !valuesEqual(v, target);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      if (typeRank(v) !== typeRank(target)) return false;
      const c = compareValues(v, target);
      if (f.op === '<') return c < 0;
      if (f.op === '<=') return c <= 0;
      if (f.op === '>') return c > 0;
      return c >= 0;
    }
    case 'in':
      return Array.isArray(target) && target.some((t) => valuesEqual(v, t));
    case 'not-in':
      return (
        v !== null && Array.isArray(target) && !target.some((t) => t === null || valuesEqual(v, t))
      );
    case 'array-contains':
      return Array.isArray(v) && v.some((item) => valuesEqual(item, target));
    case 'array-contains-any':
      return (
        Array.isArray(v) &&
        Array.isArray(target) &&
        v.some((item) => target.some((t) => valuesEqual(item, t)))
      );
  }
}

/** The full ordering of a query: its order-bys, then the document id in the last direction. */
export function effectiveOrder(querySpec: QuerySpec): OrderBy[] {
  const order = [...querySpec.orderBy];
  if (!order.some((o) => o.field === null)) {
    order.push({
      field: null,
      direction: order.length ? order[order.length - 1].direction : 'asc',
    });
  }
  return order;
}

export function compareDocs(order: OrderBy[], a: LocalDoc, b: LocalDoc): number {
  for (const o of order) {
    // A server document trimmed for this caller may lack an order field: it sorts as null.
    const c =
      o.field === null
        ? compareStrings(a.id, b.id)
        : compareValues(fieldOf(a, o.field) ?? null, fieldOf(b, o.field) ?? null);
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  return 0;
}

export function runLocalQuery(querySpec: QuerySpec, docs: LocalDoc[]): LocalDoc[] {
  const order = effectiveOrder(querySpec);
  const kept = docs.filter(
    (d) =>
      querySpec.filters.every((f) => matchesFilter(d, f)) &&
      order.every((o) => o.field === null || fieldOf(d, o.field) !== undefined),
  );
  kept.sort((a, b) => compareDocs(order, a, b));
  return querySpec.limit === null ? kept : kept.slice(0, querySpec.limit);
}
