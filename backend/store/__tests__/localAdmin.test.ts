/** @jest-environment node */
import {
  createStore,
  localAdminStore,
  openDatabase,
  StoreError,
  TRANSACTION_ATTEMPTS,
  type AdminStore,
  type AdminTransaction,
  type QuerySpec,
  type Store,
  type Write,
} from '..';

/**
 * Both are rebuilt before each test. The admin store wraps the same store object, so a test can
 * write through one and check the result through the other.
 */
let store: Store;
let admin: AdminStore;

beforeEach(() => {
  // The clock stands still at 1000, so a test that compares commit or update times cannot depend
  // on how fast it runs.
  store = createStore(openDatabase(null), { now: () => 1_000 });
  admin = localAdminStore(store);
});

/**
 * Turns a promise into something a table can hold: null when it resolves, the code of a
 * StoreError, or the printed form of another error, such as "Error: boom". A test expecting a code
 * therefore also fails when the work succeeds.
 */
async function codeOf(work: Promise<unknown>): Promise<string | null> {
  try {
    await work;
    return null;
  } catch (error) {
    return error instanceof StoreError ? error.code : String(error);
  }
}

/**
 * The marker for a relative write: the store adds the amount to the value it holds at commit time,
 * so the writer needs no read of its own.
 */
const inc = (by: number) => ({ __sv: 'increment', by }) as const;
/**
 * Reads straight from the store, past the admin interface, and gives undefined while c/n does not
 * exist.
 */
const counter = () => store.get('c/n')?.data.n;
const openTasks: QuerySpec = {
  collection: 'tasks',
  filters: [{ field: ['open'], op: '==', value: true }],
  orderBy: [],
  limit: null,
};

/** Lets every job queued so far run (promise callbacks), as other work would between awaits. */
const others = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('reads and commits answer what the store holds', () => {
  test('get, query, collectionsUnder and commit', async () => {
    const { commitTime } = await admin.commit([
      { kind: 'set', path: 'plans/p/members/a', data: { n: 1 } },
      { kind: 'set', path: 'tasks/t', data: { open: true } },
    ]);
    // A document's update time is the commit time of the commit that last wrote it, so the two
    // must be equal here.
    expect(commitTime).toBe(store.get('tasks/t')?.updateTime);
    expect((await admin.get('plans/p/members/a'))?.data).toEqual({ n: 1 });
    expect(await admin.get('plans/p/members/b')).toBeNull();
    expect((await admin.query(openTasks)).map((d) => d.id)).toEqual(['t']);
    // The argument is a path prefix ending in a slash, and the answer lists collection paths, not
    // documents. The tasks collection lies outside the prefix and must not appear.
    expect(await admin.collectionsUnder('plans/p/')).toEqual(['plans/p/members']);
  });

  // Each case holds its call as a function because the table is built before beforeEach has run,
  // when admin is still unset.
  test.each([
    ['a bad path', () => admin.get('users'), 'invalid-argument'],
    ['a bad query', () => admin.query({ ...openTasks, collection: 'a/b' }), 'invalid-argument'],
    [
      'an update of a missing document',
      () => admin.commit([{ kind: 'update', path: 'c/x', fields: [[['n'], 1]] }]),
      'not-found',
    ],
  ])('%s rejects with the store error', async (_name, work, code) => {
    expect(await codeOf(work())).toBe(code);
  });
});

describe('transactions', () => {
  test('reads, writes atomically and answers the function value', async () => {
    await admin.commit([{ kind: 'set', path: 'c/n', data: { n: 1 } }]);
    // The function returns the value it read, 1, while it writes 2 to the counter. Checking both
    // shows that the result comes from the function and not from the stored document.
    const value = await admin.runTransaction(async (tx) => {
      const n = (await tx.get('c/n'))!.data.n as number;
      tx.update('c/n', [[['n'], n + 1]]);
      tx.set('c/copy', { n });
      return n;
    });
    expect(value).toBe(1);
    expect(counter()).toBe(2);
    expect(store.get('c/copy')?.data).toEqual({ n: 1 });
  });

  // The first write in each function goes to c/a, so the check after the rejection can tell
  // whether a buffered write leaked out. The third column is what codeOf gives: a store code, or
  // the printed error for the function that throws.
  test.each<[string, (tx: AdminTransaction) => Promise<unknown>, string]>([
    [
      'a read after a write',
      async (tx) => {
        tx.set('c/a', { n: 1 });
        await tx.get('c/a');
      },
      'failed-precondition',
    ],
    [
      'a query after a write',
      async (tx) => {
        tx.delete('c/a');
        await tx.query(openTasks);
      },
      'failed-precondition',
    ],
    [
      'a write to a bad path',
      async (tx) => {
        tx.set('c/a', { n: 1 });
        // A single segment names a collection, not a document. The valid write before it must be
        // dropped along with it.
        tx.set('c', { n: 1 });
      },
      'invalid-argument',
    ],
    [
      'an update of a missing document',
      async (tx) => {
        tx.set('c/a', { n: 1 });
        // The path is well formed, so the failure comes from the document not existing, which an
        // update requires.
        tx.update('c/missing', [[['n'], 1]]);
      },
      'not-found',
    ],
    [
      'a function that throws',
      async (tx) => {
        tx.set('c/a', { n: 1 });
        throw new Error('boom');
      },
      'Error: boom',
    ],
  ])('%s rejects and writes nothing', async (_name, fn, code) => {
    expect(await codeOf(admin.runTransaction(fn))).toBe(code);
    expect(store.get('c/a')).toBeNull();
  });

  test('the transaction cannot be used once its function has ended', async () => {
    let kept: AdminTransaction | null = null;
    await admin.runTransaction(async (tx) => {
      kept = tx;
    });
    // A write on an ended transaction throws at the call itself, while a read returns a promise
    // that rejects. That is why the two are checked in different ways.
    expect(() => kept!.set('c/a', { n: 1 })).toThrow(StoreError);
    expect(await codeOf(kept!.get('c/a'))).toBe('failed-precondition');
    expect(store.get('c/a')).toBeNull();
  });

  test('a transaction that only reads commits nothing', async () => {
    await admin.commit([{ kind: 'set', path: 'c/n', data: { n: 1 } }]);
    const before = store.get('c/n')!.updateTime;
    const commits: number[] = [];
    // Registered after the seeding commit, so the list stays empty unless the transaction itself
    // commits.
    store.onCommit((result) => commits.push(result.commitTime));
    expect(await admin.runTransaction(async (tx) => (await tx.get('c/n'))?.data.n)).toBe(1);
    expect(store.get('c/n')!.updateTime).toBe(before);
    expect(commits).toEqual([]);
  });
});

describe('transactions against other writers', () => {
  // Reads the counter, gives way, then writes one more than it read. The runs object counts how
  // often the function body starts, across all transactions that share it.
  const increment = (runs: { count: number }) =>
    admin.runTransaction(async (tx) => {
      runs.count++;
      const n = ((await tx.get('c/n'))?.data.n as number | undefined) ?? 0;
      // The pause falls between read and write, so the other transaction can read the same old
      // value. Without it the two might simply run one after the other and never conflict.
      await others();
      tx.set('c/n', { n: n + 1 });
      return n + 1;
    });

  test('two transactions incrementing one counter at once both count', async () => {
    await admin.commit([{ kind: 'set', path: 'c/n', data: { n: 10 } }]);
    const runs = { count: 0 };
    // Both first read 10. One commits 11; the other finds its read stale, runs again, reads 11 and
    // commits 12. That makes three runs in total.
    const results = await Promise.all([increment(runs), increment(runs)]);
    expect(counter()).toBe(12);
    // Sorted because either transaction may win the race; only the pair of values is fixed.
    expect(results.sort()).toEqual([11, 12]);
    expect(runs.count).toBe(3); // the second to commit saw a stale counter once
  });

  test('a commit between the read and the commit makes the function run again', async () => {
    await admin.commit([{ kind: 'set', path: 'c/n', data: { n: 1 } }]);
    const seen: unknown[] = [];
    // Lets only the first run interfere. If each run did, each read would be stale and the
    // transaction would never commit.
    let interfere = true;
    await admin.runTransaction(async (tx) => {
      const n = (await tx.get('c/n'))!.data.n as number;
      seen.push(n);
      if (interfere) {
        interfere = false;
        // Raises the counter from 1 to 6 behind the transaction's back. The 10 computed by the
        // first run is dropped, and the second run reads 6 and writes 60.
        await admin.commit([{ kind: 'update', path: 'c/n', fields: [[['n'], inc(5)]] }]);
      }
      tx.set('c/n', { n: n * 10 });
    });
    expect(seen).toEqual([1, 6]);
    expect(counter()).toBe(60);
  });

  test('a document that was missing and is created meanwhile counts as changed', async () => {
    const seen: unknown[] = [];
    await admin.runTransaction(async (tx) => {
      const doc = await tx.get('c/n');
      seen.push(doc?.data.n ?? null);
      // Only the first run creates the document. Its read of null must be remembered as a read, or
      // the transaction would write 1 over the 3 instead of running again and writing 4.
      if (doc === null && seen.length === 1)
        store.commit([{ kind: 'set', path: 'c/n', data: { n: 3 } }]);
      tx.set('c/n', { n: ((doc?.data.n as number | undefined) ?? 0) + 1 });
    });
    expect(seen).toEqual([null, 3]);
    expect(counter()).toBe(4);
  });

  test('a query whose result gains a matching document makes the function run again', async () => {
    await admin.commit([{ kind: 'set', path: 'tasks/a', data: { open: true } }]);
    const counts: number[] = [];
    await admin.runTransaction(async (tx) => {
      const open = await tx.query(openTasks);
      counts.push(open.length);
      // Adds a second open task after the first query saw one. No document already read has
      // changed, so only comparing the query's result can reveal the conflict.
      if (counts.length === 1)
        await admin.commit([{ kind: 'set', path: 'tasks/b', data: { open: true } }]);
      tx.set('c/summary', { open: open.length });
    });
    expect(counts).toEqual([1, 2]);
    expect(store.get('c/summary')?.data).toEqual({ open: 2 });
  });

  // The first write leaves the task in the result but changes its content; the second takes it out
  // of the result. Either must count as a change to what was read.
  test.each<[string, Write]>([
    ['a result document changes', { kind: 'update', path: 'tasks/a', fields: [[['note'], 'x']] }],
    ['a result document leaves', { kind: 'update', path: 'tasks/a', fields: [[['open'], false]] }],
  ])('a query read is stale when %s', async (_name, write) => {
    await admin.commit([{ kind: 'set', path: 'tasks/a', data: { open: true } }]);
    let runs = 0;
    await admin.runTransaction(async (tx) => {
      await tx.query(openTasks);
      if (++runs === 1) await admin.commit([write]);
      tx.set('c/summary', { runs });
    });
    expect(runs).toBe(2);
  });

  test('a write to a document the function never read does not make it run again', async () => {
    await admin.commit([{ kind: 'set', path: 'c/n', data: { n: 1 } }]);
    let runs = 0;
    await admin.runTransaction(async (tx) => {
      runs++;
      const n = (await tx.get('c/n'))!.data.n as number;
      // The path differs per run but stays in the same collection as c/n, which shows that reading
      // one document does not tie the transaction to its neighbours.
      await admin.commit([{ kind: 'set', path: `c/other${runs}`, data: {} }]);
      tx.set('c/n', { n: n + 1 });
    });
    expect(runs).toBe(1);
    expect(counter()).toBe(2);
  });

  test('it gives up after the attempts with "aborted" and writes nothing of its own', async () => {
    await admin.commit([{ kind: 'set', path: 'c/n', data: { n: 0 } }]);
    let runs = 0;
    const outcome = admin.runTransaction(async (tx) => {
      runs++;
      await tx.get('c/n');
      // Each run spoils its own read, so no attempt can succeed. These increments are separate
      // commits and stay, which is why the counter ends at the number of attempts.
      await admin.commit([{ kind: 'update', path: 'c/n', fields: [[['n'], inc(1)]] }]);
      tx.set('c/mine', { runs });
      // Had an attempt gone through, the counter would be -1 and c/mine would exist.
      tx.update('c/n', [[['n'], -1]]);
    });
    expect(await codeOf(outcome)).toBe('aborted');
    expect(runs).toBe(TRANSACTION_ATTEMPTS);
    expect(counter()).toBe(TRANSACTION_ATTEMPTS);
    expect(store.get('c/mine')).toBeNull();
  });
});
