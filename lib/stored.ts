// Reading stored documents back field by field, whatever they hold. Pure.

/** Makes one field's value out of whatever is stored under it (undefined when absent). */
export type Reader<T> = (stored: unknown) => T;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every field of `readers` read from the document's own keys; a missing one from undefined. */
export function readFields<T extends object>(
  readers: { [K in keyof T]-?: Reader<T[K]> },
  data: unknown,
): T {
  const stored = isRecord(data) ? data : {};
  const out: Record<string, unknown> = {};
  for (const [key, reader] of Object.entries(readers) as [string, Reader<unknown>][])
    out[key] = reader(Object.hasOwn(stored, key) ? stored[key] : undefined);
  return out as T;
}
