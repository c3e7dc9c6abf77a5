// Applying one write to a document's data: whole set, merge set, update, delete, and sentinels.
// Pure: the input document is never mutated.
import { checkFieldPath } from './paths';
import {
  StoreError,
  type DocData,
  type FieldSegments,
  type Sentinel,
  type Transaction,
  type Value,
  type Write,
  type WriteValue,
} from './types';
import {
  checkDepth,
  checkKey,
  checkValue,
  containsValue,
  getField,
  isMap,
  isPlainObject,
  type ValueMap,
} from './values';

type Transform = Exclude<Sentinel, { __sv: 'delete' }>;

/** One change at a field path; merge sets and updates both reduce to a list of these. */
type FieldOp =
  | { path: FieldSegments; kind: 'set'; value: Value }
  | { path: FieldSegments; kind: 'delete' }
  | { path: FieldSegments; kind: 'transform'; transform: Transform };

function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

function isSentinelLike(value: unknown): value is Record<string, unknown> {
  return isPlainObject(value) && Object.hasOwn(value, '__sv');
}

/** Maps the store builds have no prototype, so no key can reach Object.prototype. */
const freshMap = (): ValueMap => Object.create(null) as ValueMap;

/** `depth` is the nesting level of the field the sentinel stands in (1 = a document's field). */
function parseSentinel(raw: Record<string, unknown>, where: string, depth: number): Sentinel {
  switch (raw.__sv) {
    case 'serverTimestamp':
    case 'delete':
      return { __sv: raw.__sv };
    case 'arrayUnion':
    case 'arrayRemove': {
      const values = raw.values;
      if (!Array.isArray(values)) invalid(`${where}: ${raw.__sv} needs a list of values.`);
      checkDepth(depth, where);
      values.forEach((item, i) => checkValue(item, `${where}[${i}]`, true, depth + 1));
      return { __sv: raw.__sv, values: values as Value[] };
    }
    case 'increment':
      if (typeof raw.by !== 'number' || !Number.isFinite(raw.by)) {
        invalid(`${where}: increment needs a finite number.`);
      }
      return { __sv: 'increment', by: raw.by };
    default:
      invalid(`${where}: unknown write marker.`);
  }
}

function applyTransform(
  transform: Transform,
  current: Value | undefined,
  commitTime: number,
): Value {
  switch (transform.__sv) {
    case 'serverTimestamp':
      return { __ts: commitTime };
    case 'arrayUnion': {
      const result = Array.isArray(current) ? [...current] : [];
      for (const value of transform.values) {
        if (!containsValue(result, value)) result.push(structuredClone(value));
      }
      return result;
    }
    case 'arrayRemove':
      return Array.isArray(current)
        ? current.filter((item) => !containsValue(transform.values, item))
        : [];
    case 'increment': {
      const result = (typeof current === 'number' ? current : 0) + transform.by;
      if (!Number.isFinite(result)) invalid('Increment result is out of range.');
      return result;
    }
  }
}

/**
 * A value that replaces whatever was there: sentinels inside it resolve as if the field
 * were missing (arrayUnion gives its values, increment its amount).
 */
function resolveFresh(
  value: unknown,
  where: string,
  commitTime: number,
  depth: number,
  inArray = false,
): Value {
  if (isSentinelLike(value)) {
    if (inArray) invalid(`${where}: write markers cannot be used inside arrays.`);
    const sentinel = parseSentinel(value, where, depth);
    if (sentinel.__sv === 'delete')
      invalid(
        `${where}: deleteField() can only be used in merge sets and updates at the top of a field.`,
      );
    return applyTransform(sentinel, undefined, commitTime);
  }
  if (Array.isArray(value)) {
    if (inArray) invalid(`${where}: arrays cannot directly contain arrays.`);
    checkDepth(depth, where);
    return value.map((item, i) => resolveFresh(item, `${where}[${i}]`, commitTime, depth + 1, true));
  }
  if (isPlainObject(value) && !Object.hasOwn(value, '__ts')) {
    checkDepth(depth, where);
    return resolveMap(value, where, commitTime, depth + 1);
  }
  checkValue(value, where, inArray, depth);
  return isPlainObject(value) ? { ...value } : value;
}

/** `depth` is the nesting level of the map's own entries (1 = a document's fields). */
function resolveMap(
  map: Record<string, unknown>,
  where: string,
  commitTime: number,
  depth: number,
): ValueMap {
  const result = freshMap();
  for (const [key, item] of Object.entries(map)) {
    checkKey(key, where || 'Document');
    result[key] = resolveFresh(item, where ? `${where}.${key}` : key, commitTime, depth);
  }
  return result;
}

function fieldOp(path: FieldSegments, value: unknown, where: string, commitTime: number): FieldOp {
  if (isSentinelLike(value)) {
    const sentinel = parseSentinel(value, where, path.length);
    return sentinel.__sv === 'delete'
      ? { path, kind: 'delete' }
      : { path, kind: 'transform', transform: sentinel };
  }
  return { path, kind: 'set', value: resolveFresh(value, where, commitTime, path.length) };
}

// A merge touches every leaf; nested non-empty maps merge key by key.
function mergeOps(
  data: Record<string, unknown>,
  prefix: FieldSegments,
  commitTime: number,
  ops: FieldOp[],
) {
  for (const [key, value] of Object.entries(data)) {
    checkKey(key, prefix.length > 0 ? prefix.join('.') : 'Document');
    const path = [...prefix, key];
    if (
      isPlainObject(value) &&
      !Object.hasOwn(value, '__sv') &&
      !Object.hasOwn(value, '__ts') &&
      Object.keys(value).length > 0
    ) {
      checkDepth(path.length, path.join('.'));
      mergeOps(value, path, commitTime, ops);
    } else {
      ops.push(fieldOp(path, value, path.join('.'), commitTime));
    }
  }
}

function setAt(data: ValueMap, path: FieldSegments, value: Value) {
  let node = data;
  for (const segment of path.slice(0, -1)) {
    const child = Object.hasOwn(node, segment) ? node[segment] : undefined;
    // A non-map parent is replaced by a map, as Firestore does.
    if (isMap(child)) {
      node = child;
    } else {
      const fresh = freshMap();
      node[segment] = fresh;
      node = fresh;
    }
  }
  node[path[path.length - 1]] = value;
}

function deleteAt(data: ValueMap, path: FieldSegments) {
  const parent = path.length === 1 ? data : getField(data, path.slice(0, -1));
  if (isMap(parent)) delete parent[path[path.length - 1]];
}

function applyOps(base: DocData, ops: FieldOp[], commitTime: number): DocData {
  const data = structuredClone(base);
  for (const op of ops) {
    if (op.kind === 'delete') deleteAt(data, op.path);
    else if (op.kind === 'set') setAt(data, op.path, op.value);
    else setAt(data, op.path, applyTransform(op.transform, getField(data, op.path), commitTime));
  }
  return data;
}

function checkData(data: unknown): Record<string, WriteValue> {
  if (!isPlainObject(data)) invalid('Document data must be a map.');
  return data as Record<string, WriteValue>;
}

/** The document after `write` (null = missing). Throws StoreError for invalid writes or a missing update target. */
export function applyWrite(
  current: DocData | null,
  write: Write,
  commitTime: number,
): DocData | null {
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set': {
      const data = checkData(write.data);
      if (!write.merge) return resolveMap(data, '', commitTime, 1);
      const ops: FieldOp[] = [];
      mergeOps(data, [], commitTime, ops);
      return applyOps(current ?? {}, ops, commitTime);
    }
    case 'update': {
      if (!Array.isArray(write.fields)) invalid('An update needs a list of fields.');
      const ops = write.fields.map((entry) => {
        if (!Array.isArray(entry) || entry.length !== 2) invalid('Invalid update field.');
        const path = checkFieldPath(entry[0]);
        return fieldOp(path, entry[1], path.join('.'), commitTime);
      });
      if (current === null)
        throw new StoreError('not-found', `No document to update: ${write.path}`);
      return applyOps(current, ops, commitTime);
    }
    default:
      invalid('Unknown write kind.');
  }
}

/** A transaction's write calls, each handing its write to `buffer` until the commit. */
export function bufferedWrites(
  buffer: (write: Write) => void,
): Pick<Transaction, 'set' | 'update' | 'delete'> {
  return {
    set(path, data, setOptions) {
      buffer({ kind: 'set', path, data, merge: setOptions?.merge === true });
    },
    update(path, fields) {
      buffer({ kind: 'update', path, fields });
    },
    delete(path) {
      buffer({ kind: 'delete', path });
    },
  };
}
