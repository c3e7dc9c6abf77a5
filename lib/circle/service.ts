// The circle's live listeners, shared by its squads, ideas, free-now and weekly-plan services:
// each converts what it reads, reports the empty result once when it fails, and is not started
// again after a failure.
import { onSnapshot, type DocumentReference, type Query, type Unsubscribe } from '../client';

type Data = Record<string, unknown>;

/** One document through its converter; null when missing, unusable or failed. */
export function listenDoc<T>(
  ref: DocumentReference,
  convert: (id: string, data: Data | null) => T | null,
  onValue: (value: T | null) => void,
): Unsubscribe {
  return onSnapshot(
    ref,
    (snap) => onValue(convert(snap.id, snap.exists() ? (snap.data() as Data) : null)),
    () => onValue(null),
  );
}

/** A query's usable documents through their converter, optionally sorted; [] when it fails. */
export function listenQuery<T>(
  q: Query,
  convert: (id: string, data: Data) => T | null,
  onValues: (values: T[]) => void,
  sort?: (values: T[]) => T[],
): Unsubscribe {
  return onSnapshot(
    q,
    (snap) => {
      const values = snap.docs.flatMap((d) => {
        const value = convert(d.id, d.data() as Data);
        return value === null ? [] : [value];
      });
      onValues(sort ? sort(values) : values);
    },
    () => onValues([]),
  );
}
