/** @jest-environment node */
// The access-case table against the local backend's rules: the access engine over a fresh
// in-memory store per case, as the served backend judges its clients' gets, queries and commits.
import { createAccess, accessModules, PermissionDenied, TooManyWrites, type Caller } from '..';
import { openDatabase } from '../../store/database';
import { createStore } from '../../store/store';
import type { Write } from '../../store/types';
import { allCases, type AccessCase, type Verdict } from '../cases';
import { T0 } from '../cases/types';
import { linkedFile } from '../cases/links';

const callerOf = (uid: string | null, now: () => number): Caller =>
  uid === null
    ? null
    : {
        uid,
        email: `${uid}@example.com`,
        displayName: null,
        photoURL: null,
        providerId: 'password',
        signedInAt: now(),
        session: `session-${uid}`,
      };

export function judgeLocally(c: AccessCase): Verdict {
  // The cases' times are set against T0: each is judged from just after it, however long the run
  // takes to reach it (a rate counts the messages of the last few seconds).
  const start = Date.now();
  const now = () => T0 + 1 + (Date.now() - start);
  const db = openDatabase(null);
  const store = createStore(db, { now });
  try {
    const seed = Object.entries(c.seed ?? {}).map(
      ([path, data]): Write => ({ kind: 'set', path, data }),
    );
    if (seed.length > 0) store.commit(seed);
    // A case's download link stands for its file, stored or not: whether it is stored is judged
    // elsewhere (hosted rules cannot look into storage).
    const access = createAccess(accessModules, store, now, { fileOfLink: linkedFile });
    const caller = callerOf(c.as, now);
    const { op } = c;
    if (op.kind === 'get')
      return access.viewDoc(caller, op.path, store.get(op.path)) ? 'allowed' : 'denied';
    if (op.kind === 'query') return access.judgeQuery(caller, op.query) ? 'allowed' : 'denied';
    try {
      access.commit(caller, op.writes);
      return 'allowed';
    } catch (error) {
      if (error instanceof PermissionDenied || error instanceof TooManyWrites) return 'denied';
      throw error;
    }
  } finally {
    store.close();
    db.close();
  }
}

test.each(allCases())('%s', (_name, c) => {
  expect(judgeLocally(c)).toBe(c.expect);
});
