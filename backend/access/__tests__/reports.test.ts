/** @jest-environment node */
// Reports: added by a signed-in user in their own name with one of the six reasons, "pending",
// at the server's time; nobody reads, changes or deletes one. Each refused row has an allowed twin.
import { REPORT_REASONS } from '../../../model/reports';
import type { Write, WriteData } from '../../store/types';
import { accessBed, attemptsOn, requestOnce } from '../../testing';

/**
 * Checks who may do what with a report by sending writes, reads and queries as ann, bob or nobody.
 * `report` builds a valid report, and `write`, `read` and `query` turn a person and a request into
 * a function that yields the reply when called. The paired table holds such functions, so building
 * it sends nothing; the test body runs them.
 */
const NOW = { __sv: 'serverTimestamp' };

/**
 * r1 is already stored with ann as its reporter, so the refusals to change, delete, read or list
 * it hold even for the person who made it.
 */
const bed = accessBed(['ann', 'bob'], (ids): Write[] => [
  {
    kind: 'set',
    path: 'reports/r1',
    data: { planId: 'p1', reporterId: ids.ann, reason: 'Other', status: 'pending' },
  },
]);
const { ids, tokens } = bed;

type Reply = ReturnType<typeof requestOnce>;
/**
 * The backend is handed over as a function, so it can be looked up when an attempt runs, not while
 * the table is being built.
 */
const { write, read, query } = attemptsOn(() => bed.backend, tokens);
/**
 * The default id r2 is not seeded, so a plain `report()` adds a new document, while passing 'r1'
 * aims the same data at a stored one.
 */
const report = (over: Record<string, unknown> = {}, id = 'r2'): Write => ({
  kind: 'set',
  path: `reports/${id}`,
  data: {
    planId: 'p1',
    reporterId: ids.ann,
    reason: 'Safety concern',
    status: 'pending',
    createdAt: NOW,
    ...over,
  } as WriteData,
});

// The rows come from the model's own list, so a reason added there but not accepted by the backend
// fails here.
test.each(REPORT_REASONS.map((reason) => [reason]))('the reason "%s" is stored', (reason) => {
  expect(write('ann', () => [report({ reason })])()).toMatchObject({ type: 'result' });
});

test('the same plan reported twice stores two reports', () => {
  expect(write('ann', () => [report({}, 'r2')])()).toMatchObject({ type: 'result' });
  expect(write('ann', () => [report({}, 'r3')])()).toMatchObject({ type: 'result' });
  expect(bed.backend.admin.store.get('reports/r2')).not.toBeNull();
  expect(bed.backend.admin.store.get('reports/r3')).not.toBeNull();
});

// Each row gives a rule, an attempt that keeps it and one that breaks it.
test.each<[string, () => Reply, () => Reply]>([
  ['reported signed in', write('ann', () => [report()]), write(null, () => [report()])],
  ['in the reporter’s own name', write('ann', () => [report()]), write('bob', () => [report()])],
  [
    'one of the six reasons',
    write('ann', () => [report({ reason: 'Other' })]),
    write('ann', () => [report({ reason: 'Boring' })]),
  ],
  [
    'stored "pending"',
    write('ann', () => [report()]),
    write('ann', () => [report({ status: 'reviewed' })]),
  ],
  [
    'at the server’s time',
    write('ann', () => [report()]),
    write('ann', () => [report({ createdAt: { __ts: 5 } })]),
  ],
  [
    'a plan id of its form, or none',
    write('ann', () => [report({ planId: '' })]),
    write('ann', () => [report({ planId: 'p1/../x' })]),
  ],
  [
    'no fields but the report’s',
    write('ann', () => [report()]),
    write('ann', () => [report({ resolvedBy: ids.ann })]),
  ],
  ['added, never changed', write('ann', () => [report()]), write('ann', () => [report({}, 'r1')])],
  [
    'added, never deleted',
    write('ann', () => [report()]),
    write('ann', () => [{ kind: 'delete', path: 'reports/r1' }]),
  ],
  [
    'read by nobody, its reporter neither',
    write('ann', () => [report()]),
    read('ann', () => 'reports/r1'),
  ],
  [
    'listed by nobody',
    write('ann', () => [report()]),
    query('ann', 'reports', () => [{ field: ['reporterId'], op: '==', value: ids.ann }]),
  ],
])('%s', (_rule, allowed, refused) => {
  // The refused attempt goes first. Both often aim at r2, and once the allowed one had stored it,
  // the other would be refused as a change to an existing report, whatever rule it was meant to
  // show.
  expect(refused()).toMatchObject({ type: 'error', code: 'permission-denied' });
  expect(allowed()).toMatchObject({ type: 'result' });
});
