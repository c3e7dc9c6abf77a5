/** @jest-environment node */
// Each table starts from one allowed write (its control row); every other row changes that write
// in exactly the respect it names.
import { createBackend, type Backend } from '../../app';
import type { Write, WriteData } from '../../store/types';
import { attemptsOn, channelAs, requestOnce, signUpPeople } from '../../testing';

/**
 * NOW is the marker a client sends for server time, and TS is a fixed stored time. Seeds use TS
 * for createdAt, as in a document made earlier; an idea created by a client with TS instead of NOW
 * is refused.
 */
const NOW = { __sv: 'serverTimestamp' };
const TS = { __ts: 1_700_000_000_000 };

let backend: Backend;
const tokens: Record<string, string> = {};
/** ann's friends are bob and cat; dan is nobody's friend. */
const ids: Record<string, string> = {};

// Every test gets a new backend and new sign-ups, so ids and tokens are refilled each time.
// Anything that reads them has to run inside a test or a hook, which is why table rows hold
// functions instead of finished data.
beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'cat', 'dan'], { ids, tokens });
  seed(`users/${ids.ann}`, { username: 'ann', friends: [ids.bob, ids.cat] });
  seed(`users/${ids.bob}`, { username: 'bob', friends: [ids.ann] });
});
afterEach(() => backend.close());

/**
 * Writes through the admin store with no caller, so a test can start from a state that clients may
 * not create, such as an idea already marked planned.
 */
function seed(path: string, data: Record<string, unknown>) {
  backend.admin.store.commit([{ kind: 'set', path, data: data as WriteData }]);
}

/**
 * Returns whether the commit was accepted. A refusal must carry permission-denied, so a row
 * expecting false can't pass because the request failed for another reason, such as a bad shape.
 * The channel is closed before that check, so a failed expectation doesn't leave it open.
 */
function commitAs(who: string, writes: Write[]): boolean {
  const channel = channelAs(backend, tokens[who]);
  const reply = channel.request({ type: 'commit', writes });
  channel.close();
  if (reply.type === 'error') expect(reply.code).toBe('permission-denied');
  return reply.type === 'result';
}

/**
 * True when the document comes back as a result; any other reply counts as not readable.
 */
function readAs(who: string, path: string): boolean {
  const channel = channelAs(backend, tokens[who]);
  const reply = channel.request({ type: 'get', path });
  channel.close();
  return reply.type === 'result';
}

/**
 * Runs a query with exactly one filter. The field goes out as a path, so 'viewers' becomes
 * ['viewers'].
 */
function queryAs(who: string, collection: string, field: string, op: string, value: string) {
  const channel = channelAs(backend, tokens[who]);
  const reply = channel.request({
    type: 'query',
    query: { collection, filters: [{ field: [field], op, value }], orderBy: [], limit: null },
  });
  channel.close();
  return reply.type === 'result';
}

const set = (path: string, data: Record<string, unknown>): Write => ({
  kind: 'set',
  path,
  data: data as WriteData,
});
/**
 * Turns a plain object into the list of path and value pairs that an update takes: { status:
 * 'archived' } becomes [[['status'], 'archived']]. Each key is a single path segment, so a dotted
 * key would not reach into a nested field.
 */
const update = (path: string, fields: Record<string, unknown>): Write => ({
  kind: 'update',
  path,
  fields: Object.entries(fields).map(([key, value]) => [[key], value as WriteData[string]]),
});
const del = (path: string): Write => ({ kind: 'delete', path });
/**
 * Looks names up when called. Called while a table is being built, before sign-up, it would give
 * undefined for each name.
 */
const uid = (names: string[]) => names.map((n) => ids[n]);

/** The app's own writes, which the tables change one respect at a time. */
const freeData = (over: Record<string, unknown> = {}) => ({
  window: 'tonight',
  note: 'braai?',
  from: TS,
  until: TS,
  timeZone: 'Africa/Johannesburg',
  viewers: uid(['bob', 'cat', 'bob']),
  updatedAt: NOW,
  ...over,
});
/**
 * The starting idea has its author first in the audience and as the sole keen person, is open and
 * has no plan id. The create rows break these points one by one.
 */
const ideaData = (over: Record<string, unknown> = {}) => ({
  text: 'Sunrise hike',
  createdBy: ids.ann,
  createdByName: 'Ann',
  audience: uid(['ann', 'bob', 'cat']),
  keen: [ids.ann],
  threshold: 3,
  status: 'open',
  createdAt: NOW,
  ...over,
});
const squadData = (over: Record<string, unknown> = {}) => ({
  name: 'Braai crew',
  emoji: '🍻',
  members: uid(['ann', 'bob']),
  createdBy: ids.ann,
  createdAt: NOW,
  ...over,
});
/**
 * Bob is the author here while ann creates squad s1, so the tests can tell the rights of a weekly
 * plan's author from those of the squad's creator.
 */
const weeklyData = (over: Record<string, unknown> = {}) => ({
  squadId: 's1',
  title: 'Five-a-side',
  location: 'Zoo Lake',
  requiredVotes: 4,
  weekday: 2,
  time: '19:00',
  timeZone: 'Africa/Johannesburg',
  leadDays: 3,
  active: true,
  createdBy: ids.bob,
  createdAt: NOW,
  ...over,
});

describe('freeNow/{uid}', () => {
  const status = freeData;

  // The second column is the caller and the third names whose document is written. The function
  // returns only the fields to change, and an empty object leaves the allowed write as it is. In
  // the 'someone else' row the data is untouched and only the caller differs.
  test.each<[string, string, string, () => Record<string, unknown>, boolean]>([
    ['the owner shares with friends (repeats kept)', 'ann', 'ann', () => ({}), true],
    ['a stranger among the viewers', 'ann', 'ann', () => ({ viewers: uid(['bob', 'dan']) }), false],
    ['the owner among the viewers', 'ann', 'ann', () => ({ viewers: uid(['bob', 'ann']) }), false],
    ['written by someone else', 'bob', 'ann', () => ({}), false],
    ['an unknown window', 'ann', 'ann', () => ({ window: 'someday' }), false],
    ['a 61-character note', 'ann', 'ann', () => ({ note: 'x'.repeat(61) }), false],
    ['a field the app never writes', 'ann', 'ann', () => ({ matched: true }), false],
  ])('%s → allowed %s', (_name, who, owner, over, allowed) => {
    expect(commitAs(who, [set(`freeNow/${ids[owner]}`, status(over()))])).toBe(allowed);
  });

  // The list holds the same friend over and over, so every entry passes the friend rule and length
  // alone decides. Repeats count towards the limit: 1000 copies of bob pass and 1001 do not.
  test('over 1000 viewers is refused, 1000 allowed', () => {
    seed(`users/${ids.ann}`, { username: 'ann', friends: [ids.bob] });
    const path = `freeNow/${ids.ann}`;
    expect(commitAs('ann', [set(path, status({ viewers: Array(1000).fill(ids.bob) }))])).toBe(true);
    expect(commitAs('ann', [set(path, status({ viewers: Array(1001).fill(ids.bob) }))])).toBe(
      false,
    );
  });

  // Cat is ann's friend but not among the viewers, and she can't read the status: the viewers list
  // decides, not friendship.
  test('only the owner clears it; the owner and its viewers read it', () => {
    seed(`freeNow/${ids.ann}`, status({ viewers: [ids.bob] }));
    expect(readAs('ann', `freeNow/${ids.ann}`)).toBe(true);
    expect(readAs('bob', `freeNow/${ids.ann}`)).toBe(true);
    expect(readAs('cat', `freeNow/${ids.ann}`)).toBe(false);
    // The same filter is sent twice and only the caller changes. Bob may ask for statuses shown to
    // bob; dan may not ask on his behalf.
    expect(queryAs('bob', 'freeNow', 'viewers', 'array-contains', ids.bob)).toBe(true);
    expect(queryAs('dan', 'freeNow', 'viewers', 'array-contains', ids.bob)).toBe(false);
    // The refused delete comes first, because ann's would remove the document that bob's attempt
    // needs.
    expect(commitAs('bob', [del(`freeNow/${ids.ann}`)])).toBe(false);
    expect(commitAs('ann', [del(`freeNow/${ids.ann}`)])).toBe(true);
  });
});

describe('ideas', () => {
  const idea = ideaData;

  // Here the function returns the whole document, and the fourth column is its id, so the last row
  // can keep valid data and spoil only the id. Audience order matters: ann then bob is fine, while
  // bob then ann is refused although the people are the same.
  test.each<[string, string, () => Record<string, unknown>, string, boolean]>([
    ['the author posts to friends', 'ann', () => idea(), 'i1', true],
    [
      'a stranger in the audience',
      'ann',
      () => idea({ audience: uid(['ann', 'bob', 'dan']) }),
      'i1',
      false,
    ],
    ['the author not first', 'ann', () => idea({ audience: uid(['bob', 'ann']) }), 'i1', false],
    ['someone else as author', 'bob', () => idea(), 'i1', false],
    ['others already keen', 'ann', () => idea({ keen: uid(['ann', 'bob']) }), 'i1', false],
    ['posted as planned', 'ann', () => idea({ status: 'planned' }), 'i1', false],
    ['with a plan id', 'ann', () => idea({ planId: 'p1' }), 'i1', false],
    ['a threshold of 11', 'ann', () => idea({ threshold: 11 }), 'i1', false],
    ['a 101-character text', 'ann', () => idea({ text: 'x'.repeat(101) }), 'i1', false],
    ['an id with a dot', 'ann', () => idea(), 'i.1', false],
  ])('create: %s → allowed %s', (_name, who, data, id, allowed) => {
    expect(commitAs(who, [set(`ideas/${id}`, data())])).toBe(allowed);
  });

  // Every row starts from i1 with keen holding ann alone. A caller may change only their own mark:
  // an empty list is allowed from ann, who takes herself out, and refused from bob, who would be
  // taking her out. Of the status changes tried, archiving by the author passes and planned does
  // not.
  test.each<[string, string, () => Record<string, unknown>, boolean]>([
    ['a reader adds their own keen mark', 'bob', () => ({ keen: uid(['ann', 'bob']) }), true],
    ['a reader adds someone else', 'bob', () => ({ keen: uid(['ann', 'cat']) }), false],
    ['a reader removes the author', 'bob', () => ({ keen: [] }), false],
    ['the author takes their own mark back', 'ann', () => ({ keen: [] }), true],
    [
      'someone outside the audience marks keen',
      'dan',
      () => ({ keen: uid(['ann', 'dan']) }),
      false,
    ],
    ['the author archives', 'ann', () => ({ status: 'archived' }), true],
    ['a reader archives', 'bob', () => ({ status: 'archived' }), false],
    ['the author marks it planned', 'ann', () => ({ status: 'planned' }), false],
    ['the author sets a plan id', 'ann', () => ({ planId: 'p1' }), false],
    ['the author edits the text', 'ann', () => ({ text: 'Sunset hike' }), false],
  ])('update: %s → allowed %s', (_name, who, fields, allowed) => {
    seed('ideas/i1', idea({ createdAt: TS }));
    expect(commitAs(who, [update('ideas/i1', fields())])).toBe(allowed);
  });

  // Cat reads as part of the audience without being the author. Bob's delete goes first so that
  // the idea still exists when it is refused.
  test('the audience reads, only the author deletes', () => {
    seed('ideas/i1', idea({ createdAt: TS }));
    expect(readAs('cat', 'ideas/i1')).toBe(true);
    expect(readAs('dan', 'ideas/i1')).toBe(false);
    expect(commitAs('bob', [del('ideas/i1')])).toBe(false);
    expect(commitAs('ann', [del('ideas/i1')])).toBe(true);
  });
});

describe('squads', () => {
  const squad = squadData;

  // Squad members follow a stricter rule than the viewers of a status: naming bob twice is refused
  // here, whereas a repeated viewer is accepted. A name made only of spaces counts as blank.
  test.each<[string, string, () => Record<string, unknown>, boolean]>([
    ['the creator makes it from friends', 'ann', () => ({}), true],
    ['a stranger among the members', 'ann', () => ({ members: uid(['ann', 'bob', 'dan']) }), false],
    ['the creator not first', 'ann', () => ({ members: uid(['bob', 'ann']) }), false],
    ['someone else as creator', 'bob', () => ({}), false],
    ['with stats', 'ann', () => ({ stats: { happened: 3, streak: 2, bestStreak: 2 } }), false],
    ['a blank name', 'ann', () => ({ name: '  ' }), false],
    ['a member twice', 'ann', () => ({ members: uid(['ann', 'bob', 'bob']) }), false],
  ])('create: %s → allowed %s', (_name, who, over, allowed) => {
    expect(commitAs(who, [set('squads/s1', squad(over()))])).toBe(allowed);
  });

  // The creator counts towards the limit: members(50) is ann plus f0 to f48. The refused list adds
  // f50, which makes 51. Ann's friends are seeded again with f50 first, so the longer list holds
  // no stranger and fails on size alone. The two writes use different ids, so both are creations.
  test('a squad of 51 is refused, 50 allowed', () => {
    const friends = Array.from({ length: 50 }, (_, i) => `f${i}`);
    seed(`users/${ids.ann}`, { username: 'ann', friends });
    const members = (n: number) => [ids.ann, ...friends.slice(0, n - 1)];
    expect(commitAs('ann', [set('squads/s1', squad({ members: members(50) }))])).toBe(true);
    seed(`users/${ids.ann}`, { username: 'ann', friends: [...friends, 'f50'] });
    expect(commitAs('ann', [set('squads/s2', squad({ members: [...members(50), 'f50'] }))])).toBe(
      false,
    );
  });

  // Each row starts from a squad of ann and bob. The result depends on the caller as well as the
  // list: adding cat is allowed from ann and refused from bob. Bob may send the list without
  // himself, which is how a member leaves, but ann as creator may not drop herself.
  test.each<[string, string, () => Record<string, unknown>, boolean]>([
    ['the creator adds a friend', 'ann', () => ({ members: uid(['ann', 'bob', 'cat']) }), true],
    ['the creator adds a stranger', 'ann', () => ({ members: uid(['ann', 'bob', 'dan']) }), false],
    ['the creator removes a member', 'ann', () => ({ members: uid(['ann']) }), true],
    ['the creator removes themselves', 'ann', () => ({ members: uid(['bob']) }), false],
    ['the creator renames it', 'ann', () => ({ name: 'Five-a-side', emoji: '⚽' }), true],
    ['the creator writes stats', 'ann', () => ({ stats: { happened: 1 } }), false],
    ['a member leaves', 'bob', () => ({ members: uid(['ann']) }), true],
    [
      'a member adds a friend of theirs',
      'bob',
      () => ({ members: uid(['ann', 'bob', 'cat']) }),
      false,
    ],
    ['a member renames it', 'bob', () => ({ name: 'Mine now' }), false],
    ['an outsider joins', 'dan', () => ({ members: uid(['ann', 'bob', 'dan']) }), false],
  ])('update: %s → allowed %s', (_name, who, fields, allowed) => {
    seed('squads/s1', squad({ createdAt: TS }));
    expect(commitAs(who, [update('squads/s1', fields())])).toBe(allowed);
  });

  // The limit applies to the list after the union, not to the single value sent. add(49) stores
  // ann with f0 to f47, and f50 makes 50, which is allowed. add(50) stores ann with f0 to f48, and
  // f50 would make 51. Since f50 is never in the stored slice, the union really adds someone.
  test('the creator adds a friend to a squad of 49, not to one of 50', () => {
    const friends = Array.from({ length: 51 }, (_, i) => `f${i}`);
    seed(`users/${ids.ann}`, { username: 'ann', friends });
    const add = (size: number) => {
      // Stores the squad afresh at the wanted size on each call, so the member added by the first
      // call does not count in the second.
      seed(
        'squads/s1',
        squad({ members: [ids.ann, ...friends.slice(0, size - 1)], createdAt: TS }),
      );
      return commitAs('ann', [
        update('squads/s1', { members: { __sv: 'arrayUnion', values: ['f50'] } }),
      ]);
    };
    expect(add(49)).toBe(true);
    expect(add(50)).toBe(false);
  });

  // Cat is a friend of the creator but not a member, so friendship alone doesn't open the squad to
  // her.
  test('members read, only the creator deletes', () => {
    seed('squads/s1', squad({ createdAt: TS }));
    expect(readAs('bob', 'squads/s1')).toBe(true);
    expect(readAs('cat', 'squads/s1')).toBe(false);
    expect(commitAs('bob', [del('squads/s1')])).toBe(false);
    expect(commitAs('ann', [del('squads/s1')])).toBe(true);
  });
});

describe('recurringPlans', () => {
  // Runs after the outer beforeEach, which it needs for the ids. The squad must exist first, since
  // the right to add or read a weekly plan comes from its members.
  beforeEach(() => {
    seed('squads/s1', {
      name: 'Braai crew',
      members: uid(['ann', 'bob', 'cat']),
      createdBy: ids.ann,
      createdAt: TS,
    });
  });
  const weekly = weeklyData;

  // Dan names himself as author in his row, so the author matches the caller and being outside the
  // squad is what is left to refuse. Weekday 2 is accepted and 7 is not, and the hour needs two
  // digits, so 9:00 fails.
  test.each<[string, string, () => Record<string, unknown>, boolean]>([
    ['a member adds one', 'bob', () => ({}), true],
    ['someone outside the squad', 'dan', () => ({ createdBy: ids.dan }), false],
    ['someone else as author', 'bob', () => ({ createdBy: ids.cat }), false],
    ['with a last plan id', 'bob', () => ({ lastPlanId: 'p1' }), false],
    ['a weekday of 7', 'bob', () => ({ weekday: 7 }), false],
    ['a time of 9:00', 'bob', () => ({ time: '9:00' }), false],
    ['a squad id with a slash', 'bob', () => ({ squadId: 's1/x' }), false],
  ])('create: %s → allowed %s', (_name, who, over, allowed) => {
    expect(commitAs(who, [set('recurringPlans/r1', weekly(over()))])).toBe(allowed);
  });

  // Three callers try the same pause: bob as author, ann as the squad's creator and cat as a plain
  // member. Only the first two may. Even the author can't move the day from 2 to 3 or fill in the
  // last plan.
  test.each<[string, string, () => Record<string, unknown>, boolean]>([
    ['its author pauses it', 'bob', () => ({ active: false }), true],
    ["the squad's creator pauses it", 'ann', () => ({ active: false }), true],
    ['another member pauses it', 'cat', () => ({ active: false }), false],
    ['its author moves it', 'bob', () => ({ weekday: 3 }), false],
    ['its author writes the last plan', 'bob', () => ({ lastPlanId: 'p9' }), false],
  ])('update: %s → allowed %s', (_name, who, fields, allowed) => {
    seed('recurringPlans/r1', weekly({ createdAt: TS }));
    expect(commitAs(who, [update('recurringPlans/r1', fields())])).toBe(allowed);
  });

  // Deleting follows the same split as pausing: the author and the squad's creator may, another
  // member may not.
  test.each([
    ['bob', true],
    ['ann', true],
    ['cat', false],
  ])('%s deletes it → %s', (who, allowed) => {
    seed('recurringPlans/r1', weekly({ createdAt: TS }));
    expect(commitAs(who, [del('recurringPlans/r1')])).toBe(allowed);
  });

  // Cat neither wrote the plan nor made the squad, so her read rests on membership. The query is
  // judged by the squad named in its filter: the same 's1' is answered for cat and refused for
  // dan.
  test('squad members read it and query the squad; others do not', () => {
    seed('recurringPlans/r1', weekly({ createdAt: TS }));
    expect(readAs('cat', 'recurringPlans/r1')).toBe(true);
    expect(readAs('dan', 'recurringPlans/r1')).toBe(false);
    expect(queryAs('cat', 'recurringPlans', 'squadId', '==', 's1')).toBe(true);
    expect(queryAs('dan', 'recurringPlans', 'squadId', '==', 's1')).toBe(false);
  });
});

// Each row pairs an allowed attempt with a refused one, so a refusal can't pass merely because the
// whole kind of request fails. A limit is tried on both sides, such as a note of 60 characters
// against 61.
describe('each refusal beside a control that differs only by its rule', () => {
  type Reply = ReturnType<typeof requestOnce>;
  // The backend is passed as a function because beforeEach replaces it after this line has run; a
  // direct value would still be undefined here. The tokens object is filled in place, so it can be
  // handed over as it is. The helpers return attempts that run later, when the test calls them.
  const { write, read, query: ask } = attemptsOn(() => backend, tokens);
  // Narrows the helper to a single filter. The value is a function because the ids it reads are
  // still missing when the table is built.
  const query = (who: string, collection: string, field: string, op: string, value: () => string) =>
    ask(who, collection, () => [{ field: [field], op, value: value() }]);

  const free = (over: Record<string, unknown> = {}) =>
    set(`freeNow/${ids.ann}`, freeData({ viewers: [ids.bob], ...over }));
  // The ids ending in 9 are not among the documents stored below, so these writes create something
  // new instead of changing a seeded one.
  const idea = (over: Record<string, unknown> = {}) => set('ideas/i9', ideaData(over));
  const squad = (over: Record<string, unknown> = {}) => set('squads/s9', squadData(over));
  const weekly = (over: Record<string, unknown> = {}) => set('recurringPlans/r9', weeklyData(over));

  /** i1 (open) and i2 (planned) by ann; squad s1 of ann's with bob; bob's weekly plans for s1
   * (r1) and for a squad since deleted (r2). */
  beforeEach(() => {
    // Borrows the data of a set write but stores it under the path given here, so an idea built
    // for i9 ends up as i1. Writes of other kinds have no data, hence the check, and createdAt is
    // replaced by the fixed stored time.
    const stored = (write: Write, path: string) =>
      seed(path, { ...('data' in write ? write.data : {}), createdAt: TS });
    stored(idea(), 'ideas/i1');
    stored(idea({ status: 'planned' }), 'ideas/i2');
    stored(squad(), 'squads/s1');
    stored(weekly(), 'recurringPlans/r1');
    // No squad called 'gone' is stored, so r2 has no member list or squad creator to consult. Its
    // author bob may still pause it, but can't query by that squad.
    stored(weekly({ squadId: 'gone' }), 'recurringPlans/r2');
  });

  // The first function is the allowed attempt and the second the refused one; a null caller stands
  // for nobody signed in. In query rows the filter must name the caller: cat may ask for ideas
  // whose audience holds cat but not for those holding bob, though both are in the audience of i1.
  // Some refused updates join a permitted change to a forbidden one, such as renaming a squad
  // while writing stats, and the whole update is turned down.
  test.each<[string, () => Reply, () => Reply]>([
    // freeNow
    [
      'a note of 60 at most',
      write('ann', () => [free({ note: 'x'.repeat(60) })]),
      write('ann', () => [free({ note: 'x'.repeat(61) })]),
    ],
    [
      'a note as text',
      write('ann', () => [free()]),
      write('ann', () => [free({ note: ['braai?'] })]),
    ],
    [
      'a window of the weekend',
      write('ann', () => [free({ window: 'weekend' })]),
      write('ann', () => [free({ window: 'week' })]),
    ],
    ['a status written signed in', write('ann', () => [free()]), write(null, () => [free()])],
    [
      'a status not shared yet: its owner reads it, a friend does not',
      read('ann', () => `freeNow/${ids.ann}`),
      read('bob', () => `freeNow/${ids.ann}`),
    ],
    // ideas
    [
      'an idea text of 100 at most',
      write('ann', () => [idea({ text: 'x'.repeat(100) })]),
      write('ann', () => [idea({ text: 'x'.repeat(101) })]),
    ],
    [
      'an idea text as text',
      write('ann', () => [idea()]),
      write('ann', () => [idea({ text: ['Sunrise hike'] })]),
    ],
    [
      'a threshold of 2 at least',
      write('ann', () => [idea({ threshold: 2 })]),
      write('ann', () => [idea({ threshold: 1 })]),
    ],
    [
      'a threshold of 10 at most',
      write('ann', () => [idea({ threshold: 10 })]),
      write('ann', () => [idea({ threshold: 11 })]),
    ],
    [
      'a whole threshold',
      write('ann', () => [idea({ threshold: 3 })]),
      write('ann', () => [idea({ threshold: 2.5 })]),
    ],
    [
      'an idea made at this moment',
      write('ann', () => [idea()]),
      write('ann', () => [idea({ createdAt: TS })]),
    ],
    [
      'the author leads the audience',
      write('ann', () => [idea()]),
      write('ann', () => [idea({ audience: uid(['bob', 'cat']) })]),
    ],
    [
      'an idea in its author’s name',
      write('bob', () => [
        idea({ createdBy: ids.bob, audience: uid(['bob', 'ann']), keen: [ids.bob] }),
      ]),
      write('bob', () => [idea({ audience: uid(['bob', 'ann']), keen: [ids.bob] })]),
    ],
    [
      'one change to an idea at a time',
      write('ann', () => [update('ideas/i1', { status: 'archived' })]),
      write('ann', () => [update('ideas/i1', { status: 'archived', keen: [] })]),
    ],
    [
      'only an open idea is archived',
      write('ann', () => [update('ideas/i1', { status: 'archived' })]),
      write('ann', () => [update('ideas/i2', { status: 'archived' })]),
    ],
    ['an idea that exists is read', read('cat', () => 'ideas/i1'), read('cat', () => 'ideas/i8')],
    ['ideas are read signed in', read('cat', () => 'ideas/i1'), read(null, () => 'ideas/i1')],
    ['an idea written signed in', write('ann', () => [idea()]), write(null, () => [idea()])],
    [
      'the ideas shown to the caller',
      query('cat', 'ideas', 'audience', 'array-contains', () => ids.cat),
      query('cat', 'ideas', 'audience', 'array-contains', () => ids.bob),
    ],
    // squads
    [
      'a squad in its creator’s name',
      write('bob', () => [squad({ createdBy: ids.bob, members: uid(['bob', 'ann']) })]),
      write('bob', () => [squad({ members: uid(['bob', 'ann']) })]),
    ],
    [
      'an emoji as text',
      write('ann', () => [squad({ emoji: '⚽' })]),
      write('ann', () => [squad({ emoji: ['⚽'] })]),
    ],
    [
      'a friend and a stranger added together',
      write('ann', () => [update('squads/s1', { members: uid(['ann', 'bob', 'cat']) })]),
      write('ann', () => [update('squads/s1', { members: uid(['ann', 'bob', 'cat', 'dan']) })]),
    ],
    [
      'every change by the creator is theirs to make',
      write('ann', () => [update('squads/s1', { name: 'Five-a-side' })]),
      write('ann', () => [update('squads/s1', { name: 'Five-a-side', stats: { happened: 1 } })]),
    ],
    [
      'a member leaving changes nothing else',
      write('bob', () => [update('squads/s1', { members: uid(['ann']) })]),
      write('bob', () => [update('squads/s1', { members: uid(['ann']), createdBy: ids.bob })]),
    ],
    ['a squad that exists is read', read('bob', () => 'squads/s1'), read('bob', () => 'squads/s8')],
    ['squads are read signed in', read('bob', () => 'squads/s1'), read(null, () => 'squads/s1')],
    ['a squad written signed in', write('ann', () => [squad()]), write(null, () => [squad()])],
    [
      'the squads the caller is in',
      query('bob', 'squads', 'members', 'array-contains', () => ids.bob),
      query('bob', 'squads', 'members', 'array-contains', () => ids.ann),
    ],
    // recurringPlans
    [
      'a time up to 23:59',
      write('bob', () => [weekly({ time: '23:59' })]),
      write('bob', () => [weekly({ time: '24:00' })]),
    ],
    [
      'a time that ends where it should',
      write('bob', () => [weekly({ time: '19:00' })]),
      write('bob', () => [weekly({ time: '19:000' })]),
    ],
    [
      'a time that starts where it should',
      write('bob', () => [weekly({ time: '19:00' })]),
      write('bob', () => [weekly({ time: '119:00' })]),
    ],
    [
      'a time as text',
      write('bob', () => [weekly()]),
      write('bob', () => [weekly({ time: ['19:00'] })]),
    ],
    [
      'a squad id as text',
      write('bob', () => [weekly()]),
      write('bob', () => [weekly({ squadId: ['s1'] })]),
    ],
    [
      'three days’ notice',
      write('bob', () => [weekly()]),
      write('bob', () => [weekly({ leadDays: 2 })]),
    ],
    [
      'made active',
      write('bob', () => [weekly()]),
      write('bob', () => [weekly({ active: false })]),
    ],
    [
      'a squad gone: its author pauses the weekly plan, nobody else',
      write('bob', () => [update('recurringPlans/r2', { active: false })]),
      write('cat', () => [update('recurringPlans/r2', { active: false })]),
    ],
    [
      'paused with a flag',
      write('bob', () => [update('recurringPlans/r1', { active: false })]),
      write('bob', () => [update('recurringPlans/r1', { active: 'no' })]),
    ],
    [
      'pausing changes nothing else',
      write('bob', () => [update('recurringPlans/r1', { active: false })]),
      write('bob', () => [update('recurringPlans/r1', { active: false, createdBy: ids.cat })]),
    ],
    [
      'a weekly plan that exists is read',
      read('bob', () => 'recurringPlans/r1'),
      read('bob', () => 'recurringPlans/r8'),
    ],
    [
      'weekly plans are read signed in',
      read('bob', () => 'recurringPlans/r1'),
      read(null, () => 'recurringPlans/r1'),
    ],
    [
      'a weekly plan written signed in',
      write('bob', () => [weekly()]),
      write(null, () => [weekly()]),
    ],
    [
      'the weekly plans of a squad that exists',
      query('bob', 'recurringPlans', 'squadId', '==', () => 's1'),
      query('bob', 'recurringPlans', 'squadId', '==', () => 'gone'),
    ],
  ])('%s', (_rule, allowed, refused) => {
    // The refused attempt runs first, on the state as seeded. In the other order the allowed one
    // could cause the refusal: once i1 is archived it is no longer open, so archiving it with an
    // extra change would fail for that reason instead of the one in the title. Checking the code
    // also keeps other errors from passing as a refusal.
    expect(refused()).toMatchObject({ type: 'error', code: 'permission-denied' });
    expect(allowed()).toMatchObject({ type: 'result' });
  });
});
