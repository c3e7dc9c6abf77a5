// Whether two values read the same, for keeping what did not change. Pure.

const NONE: ReadonlySet<string> = new Set();

/** Whether two flat records (typing marks, a pin) hold the same fields; null is only like null. */
export function sameFields<T extends object>(a: T | null, b: T | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return sameFieldsBut(a, b, NONE);
}

/** Whether two records hold the same fields, leaving out those in `skip`. */
export function sameFieldsBut(a: object, b: object, skip: ReadonlySet<string>): boolean {
  if (a === b) return true;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
  for (const key of Object.keys(left)) {
    if (!skip.has(key) && !(own(right, key) && Object.is(left[key], right[key]))) return false;
  }
  for (const key of Object.keys(right)) {
    if (!skip.has(key) && !own(left, key)) return false;
  }
  return true;
}
