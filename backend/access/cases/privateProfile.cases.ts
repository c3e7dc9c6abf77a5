// users/{uid}/private/info. Differences of the hosted rules, marked below: the rules language has
// no loops, so the values of `mutedChats` and the items of `dismissedSuggestions` go unchecked.
import { commit, del, get, query, set, type AccessCase, pair, refusals } from './types';

/**
 * The path carries ann's uid, so a case with `as: 'ann'` acts as the owner and the same op with
 * `as: 'bob'` as someone else. The last segment counts too: the same kind of token written to
 * `private/other` is refused even to ann.
 */
const INFO = 'users/ann/private/info';
/**
 * Backs the reads, the query and the delete. The field writes leave it out, so they start from no
 * stored info.
 */
const seed = { [INFO]: { fcmToken: 't0' } };
/**
 * A valid value that the refused cases copy and spoil in one place, so nothing else can explain
 * the refusal. It runs past midnight: `from` may be later than `to`.
 */
const quiet = { on: true, from: '22:00', to: '07:00', tz: 'Africa/Johannesburg' };
/**
 * Goes with the two cases whose hosted outcome flips to allowed: `{ global: 'forever' }` and
 * `[5]`.
 */
const LOOPS = 'rules have no loops: the items of a map or list are not checked one by one';

/**
 * Quiet hours, the emergency contact, mutes and dismissals are each written alone and accepted, so
 * no field needs another beside it. A refused write keeps its valid part: `{ fcmToken: 't', admin:
 * true }` fails for `admin`.
 */
export const cases: AccessCase[] = [
  ...refusals(
    'the owner reads their private info',
    { as: 'ann', seed, op: get(INFO) },
    ['a friend does', { as: 'bob' }],
    [
      'signed out',
      {
        as: null,
      },
    ],
  ),
  {
    name: 'a query of private documents',
    as: 'ann',
    seed,
    op: query('users/ann/private'),
    expect: 'denied',
  },
  {
    name: 'another private document',
    as: 'ann',
    op: commit(set('users/ann/private/other', { fcmToken: 't' })),
    expect: 'denied',
  },
  ...pair(
    'the owner writes tokens and quiet hours',
    { as: 'ann', op: commit(set(INFO, { fcmToken: 't', pushToken: 'p', quietHours: quiet })) },
    'someone else does',
    { as: 'bob' },
  ),
  ...refusals(
    'the owner writes tokens',
    { as: 'ann', op: commit(set(INFO, { fcmToken: 't' })) },
    ['with an unknown field', { op: commit(set(INFO, { fcmToken: 't', admin: true })) }],
    ['a token that is no text', { op: commit(set(INFO, { fcmToken: 5 })) }],
  ),
  ...refusals(
    'quiet hours',
    { as: 'ann', op: commit(set(INFO, { quietHours: quiet })) },
    ['switched on with a text', { op: commit(set(INFO, { quietHours: { ...quiet, on: 'yes' } })) }],
    ['with an unknown field', { op: commit(set(INFO, { quietHours: { ...quiet, extra: 1 } })) }],
  ),
  ...pair(
    'the private emergency contact',
    {
      as: 'ann',
      op: commit(set(INFO, { emergencyContact: { name: 'Mom', phone: '+27 21 000' } })),
    },
    'with an unknown field',
    { op: commit(set(INFO, { emergencyContact: { name: 'Mom', phone: '1', note: 'x' } })) },
  ),
  ...pair(
    'a muted chat',
    { as: 'ann', op: commit(set(INFO, { mutedChats: { global: 0 } })) },
    'muted as text',
    {
      op: commit(set(INFO, { mutedChats: { global: 'forever' } })),
      hosted: { expect: 'allowed', why: LOOPS },
    },
  ),
  ...pair(
    'dismissed suggestions',
    { as: 'ann', op: commit(set(INFO, { dismissedSuggestions: ['bob'] })) },
    'one that is no text',
    {
      op: commit(set(INFO, { dismissedSuggestions: [5] })),
      hosted: { expect: 'allowed', why: LOOPS },
    },
  ),
  ...pair(
    'the owner deletes their private info',
    { as: 'ann', seed, op: commit(del(INFO)) },
    'someone else does',
    { as: 'bob' },
  ),
];
