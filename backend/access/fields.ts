// Small readers shared by the access rules.
import type { DocData } from '../store/types';
import { valuesEqual } from '../store/values';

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
