// One table of access cases, judged by the local backend's rules and by firestore.rules in the
// Firestore emulator with the same verdicts. A case names its caller, the documents stored before
// (written past the rules), one operation, and whether it is allowed.
import type { FilterOp, QuerySpec, Value, Write, WriteData, WriteValue } from '../../store/types';

/** The small fixed world's people; null = signed out. */
export const PEOPLE = ['ann', 'bob', 'cat', 'dan', 'eve'] as const;
export type Person = (typeof PEOPLE)[number];
export type Who = Person | null;

export type Verdict = 'allowed' | 'denied';

export type Operation =
  | { kind: 'get'; path: string }
  | { kind: 'query'; query: QuerySpec }
  | { kind: 'commit'; writes: Write[] };

export interface AccessCase {
  name: string;
  as: Who;
  /** Stored before the operation, past the rules: path → document. */
  seed?: Record<string, WriteData>;
  op: Operation;
  expect: Verdict;
  /**
   * Where firestore.rules cannot make the local rules' decision (a count, a uniqueness, a query
   * inside a write, a per-field read): the hosted verdict, and where the decision is made there.
   */
  hosted?: { expect: Verdict; why: string };
}

/** The verdict the emulator must give. */
export const hostedVerdict = (c: AccessCase): Verdict => c.hosted?.expect ?? c.expect;

// Times: the emulator's clock is the wall clock, so stored times are set from it.
export const T0 = Date.now();
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
/** A stored timestamp `offset` ms from now. */
export const at = (offset = 0): Value => ({ __ts: T0 + offset });

/** A document's fields as a case writes or stores them. */
export type Fields = WriteData;

// Write values.
export const NOW: WriteValue = { __sv: 'serverTimestamp' };
export const DELETE: WriteValue = { __sv: 'delete' };
export const union = (...values: Value[]): WriteValue => ({ __sv: 'arrayUnion', values });
export const remove = (...values: Value[]): WriteValue => ({ __sv: 'arrayRemove', values });

// Operations.
export const get = (path: string): Operation => ({ kind: 'get', path });
export const commit = (...writes: Write[]): Operation => ({ kind: 'commit', writes });
export const set = (path: string, data: Record<string, WriteValue>): Write => ({
  kind: 'set',
  path,
  data,
});
export const merge = (path: string, data: Record<string, WriteValue>): Write => ({
  kind: 'set',
  path,
  data,
  merge: true,
});
/** An update of fields named by dotted paths ("poll.votes"). */
export const update = (path: string, fields: Record<string, WriteValue>): Write => ({
  kind: 'update',
  path,
  fields: Object.entries(fields).map(([field, value]) => [field.split('.'), value]),
});
export const del = (path: string): Write => ({ kind: 'delete', path });

type Where = [field: string, op: FilterOp, value: Value];

/** A query as the app makes it: filters on dotted fields ("__name__" = the id), orders, a limit. */
export function query(
  collection: string,
  where: Where[] = [],
  orderBy: string[] = [],
  limit: number | null = null,
): Operation {
  const fieldOf = (name: string) => (name === '__name__' ? null : name.split('.'));
  return {
    kind: 'query',
    query: {
      collection,
      filters: where.map(([field, op, value]) => ({ field: fieldOf(field), op, value })),
      orderBy: orderBy.map((name) => ({ field: fieldOf(name), direction: 'asc' as const })),
      limit,
    },
  };
}

type Control = Omit<AccessCase, 'name' | 'expect'> & { hosted?: AccessCase['hosted'] };
type Refusal = [refuse: string, refused: Partial<Omit<AccessCase, 'name'>>];

/**
 * A refusal beside its allowed control: the same case but for what `refuse` changes, so that a
 * refusal cannot pass because some other rule refuses it too.
 */
export function pair(
  name: string,
  allowed: Control,
  refuse: string,
  refused: Partial<Omit<AccessCase, 'name'>>,
): AccessCase[] {
  return refusals(name, allowed, [refuse, refused]);
}

/** One allowed control and each refusal that differs from it by one change, as `pair` gives them. */
export function refusals(name: string, allowed: Control, ...refused: Refusal[]): AccessCase[] {
  const { hosted: _hosted, ...base } = allowed;
  return [
    { name, ...allowed, expect: 'allowed' },
    ...refused.map(
      ([refuse, change]): AccessCase => ({
        name: `${name}, but ${refuse}`,
        ...base,
        ...change,
        expect: change.expect ?? 'denied',
      }),
    ),
  ];
}
