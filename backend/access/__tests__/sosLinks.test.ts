/** @jest-environment node */
// SOS links: read and deleted by the two people they join; the owner asks (a whole new "pending"
// link to a friend, three open at most), the contact answers. Each refused row has an allowed
// twin that differs only in what the refusal names.
import { createBackend, type Backend } from '../../app';
import type { Write, WriteData } from '../../store/types';
import { attemptsOn, requestOnce, signUpPeople } from '../../testing';

/**
 * The stored time is asked for with this marker. A time given by the client, such as { __ts: 5 },
 * is refused in both createdAt and respondedAt, so the rows below use NOW wherever a write should
 * pass.
 */
const NOW = { __sv: 'serverTimestamp' };

/**
 * Replaced before each test, so helpers built once must fetch it through a function and not keep a
 * value taken while the tables are set up.
 */
let backend: Backend;
const tokens: Record<string, string> = {};
/** ann asks; bob, cat, dan and eve are her friends; fay is not. */
const ids: Record<string, string> = {};
/**
 * Holds real uids, which exist only after sign-up. A table row must therefore read it inside a
 * function, since rows are built before beforeEach has run.
 */
let linkPath: string;

// A fresh backend for each test keeps the count of open links exact: ann starts with one, the
// pending link to bob. Links left by an earlier row would use up her three places.
beforeEach(async () => {
  backend = createBackend({ dataDir: null, jobs: [] });
  await signUpPeople(backend, ['ann', 'bob', 'cat', 'dan', 'eve', 'fay'], { ids, tokens });
  linkPath = `sosLinks/${ids.ann}__${ids.bob}`;
  const friends = ['bob', 'cat', 'dan', 'eve'].map((n) => ids[n]);
  backend.admin.store.commit([
    { kind: 'set', path: `users/${ids.ann}`, data: { username: 'ann', friends } },
    { kind: 'set', path: `users/${ids.bob}`, data: { username: 'bob', friends: [ids.ann] } },
    {
      kind: 'set',
      path: linkPath,
      data: { ownerId: ids.ann, contactId: ids.bob, status: 'pending', contactName: 'Bob' },
    },
  ]);
});
afterEach(() => backend.close());

/**
 * Writes through the admin store without a person's token, so a test can start from states that no
 * client could write, such as a link that is already accepted.
 */
const seed = (path: string, data: Record<string, unknown>) =>
  backend.admin.store.commit([{ kind: 'set', path, data: data as WriteData }]);
const as = (who: string, message: Record<string, unknown>) =>
  requestOnce(backend, tokens[who], message);
/**
 * One equality filter and nothing else. The query passes when that filter pins ownerId or
 * contactId to the caller's own uid; the same filter with another person's uid is refused as a
 * whole, not answered with an empty list.
 */
const byField = (field: string, value: string) => ({
  type: 'query',
  query: {
    collection: 'sosLinks',
    filters: [{ field: [field], op: '==', value }],
    orderBy: [],
    limit: null,
  },
});

// The outsider is cat, who is a friend of ann. Friendship with the owner therefore gives no right
// to read a link that names somebody else.
test.each([
  ['the owner reads it', 'ann', 'result'],
  ['the contact reads it', 'bob', 'result'],
  ['someone else reads it', 'cat', 'error'],
])('%s', (_name, who, type) => {
  expect(as(who, { type: 'get', path: linkPath }).type).toBe(type);
});

// The fourth column is a name and not a uid, because ids is still empty when the table is built;
// the test body looks it up.
test.each([
  ['own links as owner', 'ann', 'ownerId', 'ann', 'result'],
  ['another owner’s links', 'cat', 'ownerId', 'ann', 'error'],
  ['links naming oneself as contact', 'bob', 'contactId', 'bob', 'result'],
  ['links naming another contact', 'cat', 'contactId', 'bob', 'error'],
])('query of %s', (_name, who, field, whose, type) => {
  expect(as(who, byField(field, ids[whose])).type).toBe(type);
});

describe('each refusal beside a control that differs only by its rule', () => {
  type Reply = ReturnType<typeof requestOnce>;
  // The getter is needed because backend is undefined while describe runs. The tokens object can
  // be passed directly, as it stays the same object and is filled in place at sign-up.
  const attempts = attemptsOn(() => backend, tokens);
  const { write } = attempts;
  const read = (who: string | null, path: () => string) => attempts.read(who, path);
  const pathOf = (owner: string, contact: string) => `sosLinks/${ids[owner]}__${ids[contact]}`;
  // A complete, valid request from ann. Overrides are spread last, so a row can spoil one field
  // and leave the rest valid, and the separate path lets a row put cat's data under dan's link id.
  const ask = (contact: string, over: Record<string, unknown> = {}, path?: string): Write => ({
    kind: 'set',
    path: path ?? pathOf('ann', contact),
    data: {
      ownerId: ids.ann,
      contactId: ids[contact],
      ownerName: 'Ann',
      contactName: 'Friend',
      status: 'pending',
      createdAt: NOW,
      ...over,
    } as WriteData,
  });
  // Builds a partial update, with each key turned into a one-step field path: { status: 'accepted'
  // } becomes [[['status'], 'accepted']]. An owner asking again may not use this form, even with
  // good values; she has to set the link whole.
  const answer = (fields: Record<string, unknown>): Write => ({
    kind: 'update',
    path: linkPath,
    fields: Object.entries(fields).map(([k, v]) => [[k], v as WriteData[string]]),
  });
  const open = (n: string, status: string) => ({ ownerId: ids.ann, contactId: ids[n], status });
  /** Links to cat and dan beside the pending one to bob. */
  const openLinks = (status: string) =>
    ['cat', 'dan'].forEach((n) => seed(pathOf('ann', n), open(n, status)));
  // Both runs of the row that asks again call this, so each starts from the same declined link.
  // The old respondedAt is there to be dropped, as a new request may not carry an answer time.
  const declineBob = () =>
    seed(linkPath, {
      ...open('bob', 'declined'),
      ownerName: 'Ann',
      contactName: 'Bob',
      createdAt: { __ts: 1 },
      respondedAt: { __ts: 2 },
    });
  const del = (path: () => string): Write[] => [{ kind: 'delete', path: path() }];

  // Accepted links count as open like pending ones, declined ones do not. With bob pending and cat
  // and dan open, eve would be the fourth and is refused; with cat and dan declined she is the
  // second. A batch is counted as a whole: bob, cat and dan make three, and eve in the same batch
  // makes four.
  test.each<[string, () => Reply, () => Reply]>([
    ['asking signed in', write('ann', () => [ask('cat')]), write(null, () => [ask('cat')])],
    [
      'asking in one’s own name',
      write('ann', () => [ask('cat')]),
      write('bob', () => [ask('cat')]),
    ],
    ['asking a friend', write('ann', () => [ask('cat')]), write('ann', () => [ask('fay')])],
    [
      'the link id names its owner and contact',
      write('ann', () => [ask('cat')]),
      write('ann', () => [ask('cat', {}, pathOf('ann', 'dan'))]),
    ],
    [
      'asking as "pending"',
      write('ann', () => [ask('cat')]),
      write('ann', () => [ask('cat', { status: 'accepted' })]),
    ],
    [
      'asked at the server’s time',
      write('ann', () => [ask('cat')]),
      write('ann', () => [ask('cat', { createdAt: { __ts: 5 } })]),
    ],
    [
      'an answer time only from the contact',
      write('ann', () => [ask('cat')]),
      write('ann', () => [ask('cat', { respondedAt: NOW })]),
    ],
    [
      'names of 60 at most',
      write('ann', () => [ask('cat', { contactName: 'x'.repeat(60) })]),
      write('ann', () => [ask('cat', { contactName: 'x'.repeat(61) })]),
    ],
    [
      'names as text',
      write('ann', () => [ask('cat', { ownerName: 'Ann' })]),
      write('ann', () => [ask('cat', { ownerName: 7 })]),
    ],
    [
      'a third open link, not a fourth',
      write('ann', () => (seed(pathOf('ann', 'dan'), open('dan', 'declined')), [ask('eve')])),
      write('ann', () => (openLinks('pending'), [ask('eve')])),
    ],
    [
      'a declined link frees its place',
      write('ann', () => (openLinks('declined'), [ask('eve')])),
      write('ann', () => (openLinks('accepted'), [ask('eve')])),
    ],
    [
      'three open after one batch, not four',
      write('ann', () => [ask('cat'), ask('dan')]),
      write('ann', () => [ask('cat'), ask('dan'), ask('eve')]),
    ],
    [
      'the owner asks again by setting the link whole',
      write('ann', () => (declineBob(), [{ ...ask('bob'), path: linkPath }])),
      write(
        'ann',
        () => (declineBob(), [answer({ status: 'pending', createdAt: NOW, ownerName: 'Ann' })]),
      ),
    ],
    [
      'the contact answers',
      write('bob', () => [answer({ status: 'accepted', respondedAt: NOW })]),
      write('ann', () => [answer({ status: 'accepted', respondedAt: NOW })]),
    ],
    [
      'an answer is only the status and its time',
      write('bob', () => [answer({ status: 'declined', respondedAt: NOW })]),
      write('bob', () => [answer({ status: 'declined', respondedAt: NOW, contactName: 'B' })]),
    ],
    [
      'an answer is "accepted" or "declined"',
      write('bob', () => [answer({ status: 'declined', respondedAt: NOW })]),
      write('bob', () => [answer({ status: 'maybe', respondedAt: NOW })]),
    ],
    [
      'an answer at the server’s time',
      write('bob', () => [answer({ status: 'accepted', respondedAt: NOW })]),
      write('bob', () => [answer({ status: 'accepted', respondedAt: { __ts: 5 } })]),
    ],
    [
      'someone else does not answer',
      write('bob', () => [answer({ status: 'accepted', respondedAt: NOW })]),
      write('cat', () => [answer({ status: 'accepted', respondedAt: NOW })]),
    ],
    [
      'the contact deletes; a stranger does not',
      write('bob', () => del(() => linkPath)),
      write('cat', () => del(() => linkPath)),
    ],
    [
      'the owner deletes; signed out nobody does',
      write('ann', () => del(() => linkPath)),
      write(null, () => del(() => linkPath)),
    ],
    ['a link read signed in', read('ann', () => linkPath), read(null, () => linkPath)],
    [
      'a missing link read by its id, without a dot',
      read('ann', () => pathOf('ann', 'eve')),
      read('ann', () => `${pathOf('ann', 'eve')}.x`),
    ],
    [
      'clearing a missing link of one’s own pair, not another’s',
      write('ann', () => del(() => pathOf('ann', 'eve'))),
      write('ann', () => del(() => pathOf('cat', 'eve'))),
    ],
  ])('%s', (_rule, allowed, refused) => {
    // The refused attempt goes first, because an allowed one would change the link it tests, for
    // example by deleting it. Seeds made by the refused attempt stay: in the row about a third
    // link, cat is still pending from it when dan is reseeded as declined, so bob, cat and eve
    // make three.
    expect(refused()).toMatchObject({ type: 'error', code: 'permission-denied' });
    expect(allowed()).toMatchObject({ type: 'result' });
  });
});
