// plans/{planId}/tickets. Differences of the hosted rules, each marked below:
// - rules never see a query's filters: a query whose every result the caller reads is let in,
//   whatever else it filters on.
import type { DocData } from '../../store/types';
import { at, commit, del, get, NOW, pair, query, set, update, type AccessCase } from './types';

/**
 * Goes into `hosted.why` of the one case in this table whose two verdicts differ: bob asks for
 * tickets where forUid is 'bob' and contentType is 'application/pdf'. The local rules refuse the
 * extra filter although each match is bob's own ticket, while the hosted rules let it in, so
 * `hostedVerdict` gives 'allowed' there. The other cases carry no `hosted`, so their `expect` has
 * to hold for both sides. A new case needs this text only where an added filter narrows results
 * the caller may read anyway; a query that reaches another person's tickets, such as forUid 'cat'
 * asked by bob, is denied on both sides.
 */
const FILTERS = 'rules never see a query’s filters: every result here is the caller’s to read';

/** ann's plan with bob and cat; eve waits for a place; dan is its surprise person. */
const plan = (extra: DocData = {}): DocData => ({
  title: 'Concert',
  createdBy: 'ann',
  participants: ['ann', 'bob', 'cat'],
  waitlist: ['eve'],
  maxParticipants: 3,
  status: 'confirmed',
  isPublic: false,
  surpriseFor: 'dan',
  ...extra,
});

/** bob's ticket, added by ann. */
const world = (p1: DocData = plan()): Record<string, DocData> => ({
  'plans/p1': p1,
  'plans/p1/tickets/t1': {
    forUid: 'bob',
    uploadedBy: 'ann',
    name: 'Entry',
    path: 'tickets/p1/bob/file1.pdf',
    contentType: 'application/pdf',
    createdAt: at(-60_000),
  },
});

/** A ticket for cat added by `uid`. */
const add = (uid: string, extra: DocData = {}) =>
  commit(
    set('plans/p1/tickets/t2', {
      forUid: 'cat',
      uploadedBy: uid,
      name: 'Entry',
      path: 'tickets/p1/cat/file2.pdf',
      contentType: 'application/pdf',
      createdAt: NOW,
      ...(extra as Record<string, never>),
    }),
  );

/**
 * A refusal's object replaces whole top-level keys of its control, so `seed: {}` leaves no plan at
 * all and a new `op` must be complete. Each refusal should break one rule only, so values that
 * depend on each other move together: a ticket for eve also gets eve's folder in its path, and one
 * added by eve is also signed by eve. Likewise the surprise case lists dan as a fourth participant
 * and raises maxParticipants to 4, which leaves `surpriseFor` as the ground for refusal. Limits
 * are tested on both sides: a name of 80 passes and one of 81 does not.
 */
export const cases: AccessCase[] = [
  // Reads and queries.
  ...pair(
    'the person a ticket is for reads it',
    { as: 'bob', seed: world(), op: get('plans/p1/tickets/t1') },
    'another participant',
    { as: 'cat' },
  ),
  ...pair(
    'whoever added a ticket reads it',
    { as: 'ann', seed: world(), op: get('plans/p1/tickets/t1') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'the tickets for the caller',
    { as: 'bob', seed: world(), op: query('plans/p1/tickets', [['forUid', '==', 'bob']]) },
    'for someone else',
    { op: query('plans/p1/tickets', [['forUid', '==', 'cat']]) },
  ),
  ...pair(
    'the tickets the caller added',
    { as: 'ann', seed: world(), op: query('plans/p1/tickets', [['uploadedBy', '==', 'ann']]) },
    'every ticket of the plan',
    { op: query('plans/p1/tickets') },
  ),
  ...pair(
    'the tickets the caller added, asked again',
    { as: 'ann', seed: world(), op: query('plans/p1/tickets', [['uploadedBy', '==', 'ann']]) },
    'those someone else added',
    { op: query('plans/p1/tickets', [['uploadedBy', '==', 'bob']]) },
  ),
  ...pair(
    'the person a ticket is for reads it again',
    { as: 'bob', seed: world(), op: get('plans/p1/tickets/t1') },
    'it is not there',
    { op: get('plans/p1/tickets/t9') },
  ),
  ...pair(
    'the tickets for the caller once more',
    { as: 'bob', seed: world(), op: query('plans/p1/tickets', [['forUid', '==', 'bob']]) },
    'signed out',
    { as: null },
  ),
  {
    name: 'the tickets for the caller, also filtered on their type',
    as: 'bob',
    seed: world(),
    op: query('plans/p1/tickets', [
      ['forUid', '==', 'bob'],
      ['contentType', '==', 'application/pdf'],
    ]),
    expect: 'denied',
    hosted: { expect: 'allowed', why: FILTERS },
  },

  // Adding.
  ...pair(
    'a participant adds a ticket for a participant in their own name',
    { as: 'bob', seed: world(), op: add('bob') },
    'in someone else’s',
    { op: add('ann') },
  ),
  ...pair(
    'a participant adds a ticket for a participant',
    { as: 'bob', seed: world(), op: add('bob') },
    'for someone on the waitlist',
    { op: add('bob', { forUid: 'eve', path: 'tickets/p1/eve/file2.pdf' }) },
  ),
  ...pair(
    'a participant adds a ticket',
    { as: 'bob', seed: world(), op: add('bob') },
    'someone on the waitlist',
    { as: 'eve', op: add('eve') },
  ),
  ...pair(
    'a participant adds a ticket while signed in',
    { as: 'bob', seed: world(), op: add('bob') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a participant adds a ticket in its person’s folder',
    { as: 'bob', seed: world(), op: add('bob') },
    'in another person’s',
    { op: add('bob', { path: 'tickets/p1/bob/file2.pdf' }) },
  ),
  ...pair(
    'a participant adds a ticket in this plan’s folder',
    { as: 'bob', seed: world(), op: add('bob') },
    'in another plan’s',
    { op: add('bob', { path: 'tickets/p2/cat/file2.pdf' }) },
  ),
  ...pair(
    'a participant adds a picture ticket named for its type',
    {
      as: 'bob',
      seed: world(),
      op: add('bob', { contentType: 'image/png', path: 'tickets/p1/cat/file2.png' }),
    },
    'named for another',
    { op: add('bob', { contentType: 'image/png', path: 'tickets/p1/cat/file2.jpg' }) },
  ),
  ...pair(
    'a participant adds a picture of another kind as a ".bin"',
    {
      as: 'bob',
      seed: world(),
      op: add('bob', { contentType: 'image/gif', path: 'tickets/p1/cat/file2.bin' }),
    },
    'a file that is no picture',
    { op: add('bob', { contentType: 'text/plain', path: 'tickets/p1/cat/file2.bin' }) },
  ),
  ...pair(
    'a participant adds a ticket with a plain file id',
    { as: 'bob', seed: world(), op: add('bob') },
    'with a folder in its name',
    { op: add('bob', { path: 'tickets/p1/cat/x/file2.pdf' }) },
  ),
  ...pair(
    'a participant adds a ticket named “Entry”',
    { as: 'bob', seed: world(), op: add('bob') },
    'named with blanks',
    { op: add('bob', { name: '  ' }) },
  ),
  ...pair(
    'a participant adds a ticket with a name of 80',
    { as: 'bob', seed: world(), op: add('bob', { name: 'n'.repeat(80) }) },
    'of 81',
    { op: add('bob', { name: 'n'.repeat(81) }) },
  ),
  ...pair(
    'a participant adds a ticket at the server’s time',
    { as: 'bob', seed: world(), op: add('bob') },
    'at their own',
    { op: add('bob', { createdAt: at() }) },
  ),
  ...pair(
    'a participant adds a ticket with the ticket’s fields',
    { as: 'bob', seed: world(), op: add('bob') },
    'and one of their own',
    { op: add('bob', { seat: 'A1' }) },
  ),
  ...pair(
    'a participant adds a ticket with its file’s path',
    { as: 'bob', seed: world(), op: add('bob') },
    'with a number for a path',
    { op: add('bob', { path: 5 }) },
  ),
  ...pair(
    'a participant adds a ticket to a plan',
    { as: 'bob', seed: world(), op: add('bob') },
    'that is not there',
    { seed: {} },
  ),
  {
    name: 'a ticket for the surprise person, listed among the participants',
    as: 'bob',
    seed: world(plan({ participants: ['ann', 'bob', 'cat', 'dan'], maxParticipants: 4 })),
    op: add('bob', { forUid: 'dan', path: 'tickets/p1/dan/file2.pdf' }),
    expect: 'denied',
  },

  // Nobody changes one; the two people it concerns remove it.
  {
    name: 'whoever added a ticket renames it',
    as: 'ann',
    seed: world(),
    op: commit(update('plans/p1/tickets/t1', { name: 'VIP' })),
    expect: 'denied',
  },
  ...pair(
    'the person a ticket is for removes it',
    { as: 'bob', seed: world(), op: commit(del('plans/p1/tickets/t1')) },
    'another participant',
    { as: 'cat' },
  ),
  ...pair(
    'whoever added a ticket removes it',
    { as: 'ann', seed: world(), op: commit(del('plans/p1/tickets/t1')) },
    'it is not there',
    { op: commit(del('plans/p1/tickets/t9')) },
  ),
];
