// reports/{reportId}: added once, read by nobody in the app. The hosted rules make every decision
// the local ones make.
import type { DocData } from '../../store/types';
import { at, commit, del, get, NOW, pair, query, set, update, type AccessCase } from './types';

/**
 * `uid` is the reporter the document claims, apart from the caller in `as`: with `as: 'dan'`,
 * `report('ann')` is a report in a false name. `extra` comes last and can replace or add a field,
 * and its cast matters to the type checker alone. `path` changes only in the cases about the
 * report's own id.
 */
const report = (uid: string, extra: DocData = {}, path = 'reports/r1') =>
  commit(
    set(path, {
      planId: 'p1',
      reporterId: uid,
      reason: 'Scam / Fraud',
      status: 'pending',
      createdAt: NOW,
      ...(extra as Record<string, never>),
    }),
  );

/**
 * Kept under r0, apart from the default r1, so a plain `report('dan')` creates a document while
 * one aimed at r0 meets an existing one. dan is its reporter, so the refusals on it hold even for
 * the person who filed it.
 */
const stored = (): Record<string, DocData> => ({
  'reports/r0': {
    planId: 'p1',
    reporterId: 'dan',
    reason: 'Other',
    status: 'pending',
    createdAt: at(-60_000),
  },
});

/**
 * A report can be created and nothing more: reading, listing, changing, filing again and deleting
 * are refused to the reporter, and so is deleting r9, which does not exist. `planId` is judged by
 * its form, as no plan is seeded: '' and 'p5' pass, 'p.1' and the number 5 do not. The report's id
 * follows a similar rule, where 'r_1-A' passes and 'r.1' fails.
 */
export const cases: AccessCase[] = [
  ...pair(
    'a user reports a plan in their own name',
    { as: 'dan', op: report('dan') },
    'in someone else’s',
    { op: report('ann') },
  ),
  ...pair('a user reports a plan while signed in', { as: 'dan', op: report('dan') }, 'signed out', {
    as: null,
  }),
  ...pair(
    'a user reports a plan for one of the listed reasons',
    { as: 'dan', op: report('dan', { reason: 'Fake or spam event' }) },
    'for a reason of their own',
    { op: report('dan', { reason: 'Boring' }) },
  ),
  ...pair(
    'a user reports a plan as pending',
    { as: 'dan', op: report('dan') },
    'as already reviewed',
    { op: report('dan', { status: 'reviewed' }) },
  ),
  ...pair(
    'a user reports a plan at the server’s time',
    { as: 'dan', op: report('dan') },
    'at their own',
    { op: report('dan', { createdAt: at() }) },
  ),
  ...pair(
    'a user reports with the report’s fields',
    { as: 'dan', op: report('dan') },
    'and one of their own',
    { op: report('dan', { note: 'spam' }) },
  ),
  ...pair(
    'a user reports with no plan named',
    { as: 'dan', op: report('dan', { planId: '' }) },
    'a plan id with a dot',
    { op: report('dan', { planId: 'p.1' }) },
  ),
  ...pair(
    'a user reports under a plain id',
    { as: 'dan', op: report('dan', {}, 'reports/r_1-A') },
    'an id with a dot',
    { op: report('dan', {}, 'reports/r.1') },
  ),
  ...pair(
    'a user reports a plan by its id',
    { as: 'dan', op: report('dan', { planId: 'p5' }) },
    'by a number',
    { op: report('dan', { planId: 5 }) },
  ),
  {
    name: 'the reporter files a report again over the stored one',
    as: 'dan',
    seed: stored(),
    op: report('dan', {}, 'reports/r0'),
    expect: 'denied',
  },
  {
    name: 'the reporter reads a report back',
    as: 'dan',
    seed: stored(),
    op: get('reports/r0'),
    expect: 'denied',
  },
  {
    name: 'the reporter lists their reports',
    as: 'dan',
    seed: stored(),
    op: query('reports', [['reporterId', '==', 'dan']]),
    expect: 'denied',
  },
  {
    name: 'the reporter changes a report',
    as: 'dan',
    seed: stored(),
    op: commit(update('reports/r0', { reason: 'Safety concern' })),
    expect: 'denied',
  },
  {
    name: 'the reporter withdraws a report',
    as: 'dan',
    seed: stored(),
    op: commit(del('reports/r0')),
    expect: 'denied',
  },
  {
    name: 'a user removes a report that is not there',
    as: 'dan',
    op: commit(del('reports/r9')),
    expect: 'denied',
  },
];
