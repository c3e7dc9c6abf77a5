// Small readers shared by the access rules.
import type { DocData, Value } from '../store/types';
import { isMap, valuesEqual } from '../store/values';

/** The top-level fields a write changes, added and removed ones included. */
export function changedKeys(before: DocData, after: DocData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => {
    const a = before[key];
    const b = after[key];
    if (a === undefined || b === undefined) return a !== b;
    return !valuesEqual(a, b);
  });
}

/** Only `uid` came or went: every other element is as it was, in order; `uid` at most once. */
export function ownListChange(
  before: Value | undefined,
  after: Value | undefined,
  uid: string,
): boolean {
  if (after === undefined) return before === undefined;
  if (!Array.isArray(after) || (before !== undefined && !Array.isArray(before))) return false;
  const others = (list: Value[]) => list.filter((item) => item !== uid);
  return (
    valuesEqual(others((before as Value[] | undefined) ?? []), others(after)) &&
    after.filter((item) => item === uid).length <= 1
  );
}

/** A reactions map where only `uid` came or went, and only in the lists of the known `keys`. */
export function ownReactionsChange(
  before: Value | undefined,
  after: Value | undefined,
  uid: string,
  keys: readonly string[],
): boolean {
  const old = isMap(before) ? before : {};
  if (!isMap(after)) return false;
  const named = new Set([...Object.keys(old), ...Object.keys(after)]);
  return [...named].every((key) => {
    if (valuesEqual(old[key] ?? null, after[key] ?? null)) return true;
    return keys.includes(key) && ownListChange(old[key], after[key] ?? [], uid);
  });
}

/** A list field as stored, or none. */
export const listOf = (value: Value | undefined): Value[] => (Array.isArray(value) ? value : []);

/** A list of texts. */
export const isTextList = (value: Value | undefined): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
