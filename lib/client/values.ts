// App values <-> the store's wire encoding: timestamps {__ts: ms}, write sentinels {__sv: ...}.
import type { Sentinel, Value, WriteValue } from '../../backend/store/types';
import { FirestoreError } from './errors';

/**
 * A point in time held as whole seconds plus a nanosecond part. The constructor checks nothing;
 * the wire form keeps one millisecond number instead of the two fields.
 */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    // Flooring keeps nanoseconds non-negative before 1970: -1500 ms becomes -2 seconds and
    // 500,000,000 nanoseconds.
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  /**
   * The result can hold a fraction: 1 second and 1,500,000 nanoseconds give 1001.5. toDate() loses
   * that fraction, because Date keeps whole milliseconds.
   */
  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return (
      other instanceof Timestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }

  valueOf(): string {
    // Same shape as the SDK: sortable text, so `<` between timestamps works.
    return `${String(this.seconds + 62135596800).padStart(12, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }

  toJSON(): { seconds: number; nanoseconds: number; type: string } {
    return {
      seconds: this.seconds,
      nanoseconds: this.nanoseconds,
      type: 'firestore/timestamp/1.0',
    };
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A write sentinel (deleteField(), serverTimestamp(), arrayUnion(...), ...). */
export class FieldValue {
  /**
   * Holds the sentinel already in wire form; encodeWriteValue hands it on untouched, so operands
   * must be encoded before they get here.
   */
  constructor(readonly _sentinel: Sentinel) {}
  isEqual(other: FieldValue): boolean {
    return (
      other instanceof FieldValue &&
      JSON.stringify(other._sentinel) === JSON.stringify(this._sentinel)
    );
  }
}

export function deleteField(): FieldValue {
  return new FieldValue({ __sv: 'delete' });
}

export function serverTimestamp(): FieldValue {
  return new FieldValue({ __sv: 'serverTimestamp' });
}

export function arrayUnion(...values: unknown[]): FieldValue {
  // Operands are encoded at the call, so an unsupported value or a nested sentinel throws here,
  // and later changes to a passed object have no effect.
  return new FieldValue({ __sv: 'arrayUnion', values: values.map((v) => encodeValue(v)) });
}

export function arrayRemove(...values: unknown[]): FieldValue {
  return new FieldValue({ __sv: 'arrayRemove', values: values.map((v) => encodeValue(v)) });
}

export function increment(n: number): FieldValue {
  return new FieldValue({ __sv: 'increment', by: n });
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  // Object.create(null) passes too; class instances and Maps do not.
  return proto === Object.prototype || proto === null;
}

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

/** Encodes a value that may not hold sentinels (array elements, filter values, sentinel operands). */
export function encodeValue(v: unknown): Value {
  // The cast holds because `false` travels down the whole recursion, so a FieldValue at any depth
  // throws.
  const out = encodeWriteValue(v, false);
  return out as Value;
}

/** Encodes a value of a write; sentinels are allowed in maps, not in arrays (as in Firestore). */
export function encodeWriteValue(v: unknown, sentinelsAllowed = true): WriteValue {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    // JSON would turn NaN and the infinities into null, so they are refused.
    if (!Number.isFinite(v)) throw invalid(`Unsupported field value: ${v}`);
    return v;
  }
  if (v === undefined) throw invalid('Unsupported field value: undefined');
  if (typeof v !== 'object') throw invalid(`Unsupported field value: ${typeof v}`);
  // Timestamp, Date and FieldValue must be matched before the plain-object test, which would
  // reject them as custom objects.
  if (v instanceof Timestamp) return { __ts: v.toMillis() };
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw invalid('Unsupported field value: invalid Date');
    return { __ts: v.getTime() };
  }
  if (v instanceof FieldValue) {
    if (!sentinelsAllowed)
      throw invalid('Field values such as serverTimestamp() cannot be used here.');
    return v._sentinel;
  }
  // The `false` also reaches maps inside the array: [{ at: serverTimestamp() }] throws.
  if (Array.isArray(v)) return v.map((item) => encodeWriteValue(item, false));
  if (!isPlainObject(v)) throw invalid('Unsupported field value: a custom object');
  const out: Record<string, WriteValue> = {};
  for (const [key, item] of Object.entries(v)) out[key] = encodeWriteValue(item, sentinelsAllowed);
  return out;
}

export function isTimestampValue(v: unknown): v is { __ts: number } {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const keys = Object.keys(v);
  // Exactly one key is required, so { __ts: 5, x: 1 } stays an ordinary map.
  return (
    keys.length === 1 && keys[0] === '__ts' && typeof (v as { __ts: unknown }).__ts === 'number'
  );
}

export function isSentinel(v: unknown): v is Sentinel {
  // Other keys are allowed beside __sv, since operands such as `by` and `values` sit there.
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    typeof (v as { __sv?: unknown }).__sv === 'string'
  );
}

/** Decodes a stored value into what the app reads: timestamps become Timestamp. */
export function decodeValue(v: Value): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map(decodeValue);
  // Must come before the map loop, which would return the timestamp as a plain { __ts } object.
  if (isTimestampValue(v)) return Timestamp.fromMillis(v.__ts);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(v)) out[key] = decodeValue(item);
  return out;
}
