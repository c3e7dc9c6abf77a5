// Field values: recognition, deep equality and the total order queries sort by.
import { StoreError, type StoredTimestamp, type Value } from './types';

export type ValueMap = { [key: string]: Value };

export function isTimestamp(value: unknown): value is StoredTimestamp {
  if (typeof value !== 'object' || value === null || !('__ts' in value)) return false;
  return typeof value.__ts === 'number' && Object.keys(value).length === 1;
}

/** A map value (a timestamp is not a map, even though it is encoded as one). */
export function isMap(value: unknown): value is ValueMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value)
  );
}

// Cross-type order, as Firestore sorts mixed fields.
const Rank = { Null: 0, Boolean: 1, Number: 2, Timestamp: 3, String: 4, Array: 5, Map: 6 } as const;

export function typeRank(value: Value): number {
  if (value === null) return Rank.Null;
  switch (typeof value) {
    case 'boolean':
      return Rank.Boolean;
    case 'number':
      return Rank.Number;
    case 'string':
      return Rank.String;
    default:
      if (Array.isArray(value)) return Rank.Array;
      return isTimestamp(value) ? Rank.Timestamp : Rank.Map;
  }
}

/** UTF-16 code-unit order, like JS `<`; makes "\uf8ff" prefix ranges work. */
export function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: Value, b: Value): number {
  const rank = typeRank(a);
  const byRank = rank - typeRank(b);
  if (byRank !== 0) return byRank;
  switch (rank) {
    case Rank.Null:
      return 0;
    case Rank.Boolean:
      return Number(a) - Number(b);
    case Rank.Number:
      return compareNumbers(a as number, b as number);
    case Rank.Timestamp:
      return compareNumbers((a as StoredTimestamp).__ts, (b as StoredTimestamp).__ts);
    case Rank.String:
      return compareStrings(a as string, b as string);
    case Rank.Array:
      return compareArrays(a as Value[], b as Value[]);
    default:
      return compareMaps(a as ValueMap, b as ValueMap);
  }
}

function compareArrays(a: Value[], b: Value[]): number {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

// Maps compare by their sorted keys, then values, so the order ignores key insertion order.
function compareMaps(a: ValueMap, b: ValueMap): number {
  const keysA = Object.keys(a).sort(compareStrings);
  const keysB = Object.keys(b).sort(compareStrings);
  const shared = Math.min(keysA.length, keysB.length);
  for (let i = 0; i < shared; i++) {
    const byKey = compareStrings(keysA[i], keysB[i]);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[keysA[i]], b[keysB[i]]);
    if (byValue !== 0) return byValue;
  }
  return keysA.length - keysB.length;
}

export function valuesEqual(a: Value, b: Value): boolean {
  if (a === b) return true;
  const rank = typeRank(a);
  if (rank !== typeRank(b)) return false;
  switch (rank) {
    case Rank.Timestamp:
      return (a as StoredTimestamp).__ts === (b as StoredTimestamp).__ts;
    case Rank.Array: {
      const x = a as Value[];
      const y = b as Value[];
      return x.length === y.length && x.every((item, i) => valuesEqual(item, y[i]));
    }
    case Rank.Map: {
      const x = a as ValueMap;
      const y = b as ValueMap;
      const keys = Object.keys(x);
      if (keys.length !== Object.keys(y).length) return false;
      return keys.every((key) => Object.hasOwn(y, key) && valuesEqual(x[key], y[key]));
    }
    default:
      return false; // primitives were settled by ===
  }
}

export function containsValue(list: readonly Value[], value: Value): boolean {
  return list.some((item) => valuesEqual(item, value));
}

/**
 * Names that reach Object.prototype through a plain object's properties. They are never field
 * names or map keys, so no path or value can walk into shared state.
 */
export const RESERVED_KEYS: ReadonlySet<string> = new Set([
  '__proto__',
  'constructor',
  'prototype',
]);

/** Maps and arrays nest at most this deep in a document (Firestore's limit). */
export const MAX_DEPTH = 20;

/** The value at a field path, or undefined when any step is missing or not a map. */
export function getField(data: ValueMap, segments: readonly string[]): Value | undefined {
  let node: Value | undefined = data;
  for (let i = 0; i < segments.length; i++) {
    if (typeof node !== 'object' || node === null || Array.isArray(node)) return undefined;
    const segment = segments[i];
    // Live queries read fields for every change against every query: one read finds the value,
    // then a miss or an inherited name is told apart. A timestamp's only key is not a field.
    const next: Value | undefined = (node as ValueMap)[segment];
    if (next === undefined || !Object.hasOwn(node, segment)) return undefined;
    if (segment === '__ts' && isTimestamp(node)) return undefined;
    node = next;
  }
  return node;
}

/** An object literal (or JSON.parse result), not a Date, class instance or function. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

/** Refuses a field name or map key that is empty or reserved. */
export function checkKey(key: string, where: string): void {
  if (key === '') invalid(`${where}: field names cannot be empty.`);
  if (RESERVED_KEYS.has(key)) invalid(`${where}: "${key}" cannot be used as a field name.`);
}

/** Refuses a map or array nested deeper than MAX_DEPTH (`depth` 1 = a document's own field). */
export function checkDepth(depth: number, where: string): void {
  if (depth > MAX_DEPTH)
    invalid(`${where}: maps and arrays can be nested at most ${MAX_DEPTH} deep.`);
}

/**
 * Checks a plain value (no sentinels) that comes from outside, e.g. a filter bound or an
 * arrayUnion element. `depth` is the nesting level the value sits at (1 = a document's field).
 */
export function checkValue(
  value: unknown,
  where: string,
  inArray = false,
  depth = 1,
): asserts value is Value {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) invalid(`${where}: numbers must be finite.`);
    return;
  }
  if (Array.isArray(value)) {
    if (inArray) invalid(`${where}: arrays cannot directly contain arrays.`);
    checkDepth(depth, where);
    value.forEach((item, i) => checkValue(item, `${where}[${i}]`, true, depth + 1));
    return;
  }
  if (!isPlainObject(value)) invalid(`${where}: unsupported value.`);
  const map = value as Record<string, unknown>;
  if (Object.hasOwn(map, '__sv')) invalid(`${where}: a write marker is not allowed here.`);
  if (Object.hasOwn(map, '__ts')) {
    if (!isTimestamp(map) || !Number.isFinite(map.__ts)) invalid(`${where}: invalid timestamp.`);
    return;
  }
  checkDepth(depth, where);
  for (const key of Object.keys(map)) {
    checkKey(key, where);
    checkValue(map[key], `${where}.${key}`, false, depth + 1);
  }
}
