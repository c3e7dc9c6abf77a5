/** @jest-environment node */
// The plan access rules, as pairs: each refusal beside a control that differs from it only in
// the one thing the rule is about, and that is allowed. So a refusal cannot pass because some
// other rule happens to refuse it too.
import {
  DAY,
  planData,
  planWorld,
  remove,
  setPlan,
  START,
  union,
  update,
  type PlanWorld,
} from '../../testing';
import type { Write, WriteData } from '../../store/types';

/**
 * The marker for the server's time. A new plan must carry it in createdAt: the creation table
 * refuses the same plan with { __ts: 5 }. Seeds written through w.admin use concrete { __ts }
 * values where a test depends on the exact moment.
 */
const NOW = { __sv: 'serverTimestamp' };
/**
 * Removes a single field or map entry when given as a value in an update, for example
 * 'reactions.Love'. A write of kind 'delete' is something else: it removes the whole document.
 */
const del = { __sv: 'delete' };

/**
 * Undefined until beforeAll has run, while the test tables are built earlier, during collection.
 * Code that runs while a table is being built must cope with that, as link does; the rest has to
 * sit inside a function that is called from a test.
 */
let w: PlanWorld;
let ids: Record<string, string>;

/**
 * Two options are the fewest a new plan may offer, and their counts must start at 0. The ids
 * matter to other tables: a member of p1 may tick o1 and o2, while "zz" is refused because no
 * option has that id.
 */
const OPTIONS = [
  { id: 'o1', start: '2025-10-20T16:00:00.000Z', count: 0 },
  { id: 'o2', start: '2025-10-21T16:00:00.000Z', count: 0 },
];
/**
 * The option texts double as the keys under votes, so a vote for the first option is written to
 * 'poll.votes.Here'. Seeds and creation rows spread this object and replace votes or options.
 */
const POLL = { question: 'Where?', options: ['Here', 'There'], votes: {} };
const PAST = '2025-09-30T16:00:00.000Z';
/**
 * In the plan the comment is stored under a key made of its author's uid, an underscore and
 * digits. The digits need not equal the timestamp: the key ending in _1700000000000 is accepted
 * with a timestamp of 5.
 */
const comment = (authorId: string, authorName: string, text = 'yay') => ({
  text,
  authorId,
  authorName,
  timestamp: 5,
});
/**
 * The service has to fit the host of the link. A row that passes a link on another host must
 * therefore override service as well, or it would be refused for the mismatch and not for its own
 * rule.
 */
const playlist = (addedBy: string, url = 'https://open.spotify.com/playlist/1') => ({
  url,
  service: 'spotify',
  title: null,
  image: null,
  addedBy,
});
/**
 * A valid amount by default. The extra fields are spread last, so a row can replace one value or
 * add a key that is not allowed.
 */
const chipIn = (extra: Record<string, unknown> = {}) => ({
  amount: 50,
  mode: 'each',
  payTo: 'Ann',
  ...extra,
});
const stop = (name = 'Stop') => ({ name, lat: 1, lng: 2, placeId: null, at: null });

/**
 * ann hosts every plan. p1 (private, with bob and cat, a poll, a comment by bob, room for 5,
 * finding a time); priv (private, with bob) and pub (the same, public), with variants that differ
 * from pub in one respect each; full (3 of 3) and roomy (the same, room for 5); three (2 of 3
 * votes) and ready (3 of 3); past (confirmed, started) and soon (not started); tunes (bob's
 * playlist); dropped (its drop sent); surprise (priv for dan). eve was in an earlier plan with
 * ann; fay's account is new and fay blocks ann; ann blocks gus; eve's account is 7 days old to
 * the millisecond, gus's a millisecond younger; legacy holds answers of a reaction kind and a
 * poll option no longer offered; hal is in ann's squad s1 and is keen on ann's idea i1; bob is a
 * friend of ann and dan.
 */
beforeAll(async () => {
  // The world is built once for the whole file, and beforeEach puts its documents back before each
  // test. The lists are friendships: eve, gus and hal are no friends of ann, so she can bring them
  // into a plan only by another route, such as an earlier plan, a squad or an idea.
  w = await planWorld(['ann', 'bob', 'cat', 'dan', 'eve', 'fay', 'gus', 'hal'], {
    ann: ['bob', 'cat', 'dan', 'fay'],
    bob: ['ann', 'dan'],
  });
  ids = w.ids;
});
afterAll(() => w.close());

// Each test ends with an accepted write that changes a shared world, so the documents the tables
// rely on are written again here. They go through w.admin, not through a signed-in person, which
// allows states a client could not create, such as a plan with votes by several people or one
// whose creator has left.
beforeEach(async () => {
  const { ann, bob, cat, dan, hal } = ids;
  // The base for the public variants. Each passes only what sets it apart, so a refusal on pubTime
  // beside an acceptance on pub points to the time options and nothing else.
  const pub = (extra: WriteData = {}) => planData(ann, [ann, bob], { isPublic: true, ...extra });
  // The ages of eve and gus are counted back from the clock at this moment, which puts them on the
  // two sides of the limit. Eve, at exactly 7 days, may create a public plan; gus, whose account
  // was created 1 ms later, may not. Fay's account dates from one day before START, well under the
  // limit.
  await w.admin([
    update(`users/${ids.fay}`, { createdAt: { __ts: START - DAY }, blockedUsers: [ann] }),
    update(`users/${ids.gus}`, {
      blockedUsers: [],
      createdAt: { __ts: w.clock.now() - 7 * DAY + 1 },
    }),
    update(`users/${ids.eve}`, { createdAt: { __ts: w.clock.now() - 7 * DAY } }),
    update(`users/${ann}`, { blockedUsers: [ids.gus], privateProfile: true }),
    setPlan(
      'p1',
      planData(ann, [ann, bob, cat], {
        maxParticipants: 5,
        poll: { ...POLL, votes: { There: [bob] } },
        comments: { [`${bob}_1`]: comment(bob, 'BOB', 'hi') },
        photos: [link(`plan-photos/p1/${cat}_1`)],
        timeOptions: OPTIONS,
      }),
    ),
    setPlan('priv', planData(ann, [ann, bob])),
    setPlan('pub', pub()),
    setPlan('pubTime', pub({ timeOptions: OPTIONS })),
    setPlan('pubCancelled', pub({ status: 'cancelled' })),
    setPlan('pubSurprise', pub({ surpriseFor: dan })),
    // Full, so nobody is moved up from its waitlist.
    setPlan(
      'privQueue',
      planData(ann, [ann, bob, cat, ids.eve], { maxParticipants: 4, waitlist: [hal] }),
    ),
    setPlan('smallRoom', planData(ann, [ann, bob], { maxParticipants: 3 })),
    // Finding a time, so the backend leaves it pending at the threshold.
    setPlan(
      'readyTime',
      planData(ann, [ann, bob, cat], { votes: [ann, bob, cat], timeOptions: OPTIONS }),
    ),
    // Its creator has left it.
    setPlan('hostless', planData(ann, [bob], { votes: [] })),
    setPlan(
      'startsNow',
      planData(ann, [ann, bob], {
        status: 'confirmed',
        dateTimestamp: new Date(START).toISOString(),
      }),
    ),
    setPlan('undated', planData(ann, [ann, bob], { status: 'confirmed', dateTimestamp: null })),
    // hal shares a plan with bob, none with ann.
    setPlan('bobs', planData(bob, [bob, hal])),
    setPlan('pubToo', pub()),
    setPlan('full', planData(ann, [ann, bob, cat], { maxParticipants: 3, isPublic: true })),
    setPlan('roomy', planData(ann, [ann, bob, cat], { maxParticipants: 5, isPublic: true })),
    // As full as `full`, but stored without a room size at all.
    setPlan(
      'unsized',
      Object.fromEntries(
        Object.entries(planData(ann, [ann, bob, cat], { isPublic: true })).filter(
          ([key]) => key !== 'maxParticipants',
        ),
      ) as WriteData,
    ),
    setPlan('three', planData(ann, [ann, bob, cat], { votes: [ann, cat] })),
    setPlan('ready', planData(ann, [ann, bob, cat], { votes: [ann, bob, cat] })),
    setPlan(
      'readyCancelled',
      planData(ann, [ann, bob, cat], { votes: [ann, bob, cat], status: 'cancelled' }),
    ),
    setPlan('past', planData(ann, [ann, bob, cat], { status: 'confirmed', dateTimestamp: PAST })),
    setPlan('pastPending', planData(ann, [ann, bob, cat], { dateTimestamp: PAST })),
    setPlan('soon', planData(ann, [ann, bob, cat], { status: 'confirmed' })),
    setPlan('tunes', planData(ann, [ann, bob, cat], { playlist: playlist(bob) })),
    // Answers stored under a reaction kind and a poll option that are offered no more.
    setPlan(
      'legacy',
      planData(ann, [ann, bob, cat], {
        reactions: { Like: [ann], Love: [bob] },
        poll: { ...POLL, votes: { Gone: [ann], Here: [bob] } },
      }),
    ),
    setPlan('dropped', planData(ann, [ann, bob], { dropSentAt: { __ts: START } })),
    setPlan('earlier', planData(ann, [ann, ids.eve])),
    setPlan('surprise', planData(ann, [ann, bob], { surpriseFor: dan })),
    // The surprise person listed among the people all the same.
    setPlan('surpriseListed', planData(ann, [ann, bob, dan], { surpriseFor: dan })),
    setPlan('fays', planData(ids.fay, [ids.fay])),
    { kind: 'set', path: 'squads/s1', data: { members: [ann, hal], createdBy: ann } },
    { kind: 'set', path: 'squads/s2', data: { members: [bob, hal], createdBy: bob } },
    { kind: 'set', path: 'ideas/i1', data: { audience: [ann, hal], keen: [ann, hal] } },
    { kind: 'set', path: 'ideas/i2', data: { audience: [ann, hal], keen: [ann] } },
    { kind: 'set', path: 'ideas/i3', data: { audience: [bob, hal], keen: [bob, hal] } },
    { kind: 'delete', path: 'plans/fresh' },
    // Ids retired by a deletion are free again for the next test's plans.
    ...['fresh', 'priv', 'pub', 'bobs', 'gone'].map(
      (id): Write => ({ kind: 'delete', path: `deletedPlans/${id}` }),
    ),
    ...[bob, cat].map((uid): Write => ({ kind: 'delete', path: `plans/p1/members/${uid}` })),
    // Dan has left p1 and still holds his member document.
    { kind: 'set', path: `plans/p1/members/${dan}`, data: { plusOnes: 1 } },
  ]);
});

/**
 * Takes values of any type, so a row can send a wrong one on purpose. A dotted key such as
 * 'poll.votes.Here' reaches one entry of a map and leaves its neighbours alone; a plain key such
 * as 'votes' replaces the whole field unless the value is a union or a remove.
 */
const upd = (path: string, fields: Record<string, unknown>) => update(path, fields);
/** This backend's own download link of a file at `path`, stored first (a name while collecting). */
function link(path: string): string {
  // Many photo rows call this while their table is being built, and the first build happens during
  // collection, when there is no storage yet. The placeholder is enough there because only the
  // rule names are taken from that build.
  if (!w) return `link:${path}`;
  const { storage } = w.backend.admin;
  // The tables are built again in each test, so the same path comes by many times. The file is
  // stored only the first time and its link is asked for anew on each call.
  if (!storage.info(path)) storage.put(path, new Uint8Array([1]), null, {});
  return storage.downloadUrl(path);
}
/** The same link, its address or token changed. */
const elsewhere = (path: string) =>
  link(path).replace(/^https?:\/\/[^/]+/, 'https://elsewhere.example');
/**
 * The file exists and both the address and the path stay right, so the token alone can be the
 * reason for a refusal. During collection the placeholder has no token part, and the replacement
 * leaves it unchanged.
 */
const otherToken = (path: string) => link(path).replace(/token=[^&]+/, 'token=guessed');

/** The batch that deletes a plan and retires its id, as the app sends it. */
const deletion = (planId: string) => (): Write[] => [
  { kind: 'delete', path: `plans/${planId}` },
  { kind: 'set', path: `deletedPlans/${planId}`, data: { at: NOW } },
];
/**
 * The mark that a finished deletion leaves, with a concrete time in place of the marker that a
 * client sends. It is meant for a prepare step, which commits it directly to the admin store.
 */
const retired = (planId: string): Write => ({
  kind: 'set',
  path: `deletedPlans/${planId}`,
  data: { at: { __ts: START } },
});

/** A plan as the app creates it, by `who` (under the id "fresh" unless told). */
function newPlan(who: string, extra: Record<string, unknown> = {}, planId = 'fresh'): Write {
  // The extra fields come after createdAt, so a row can replace even that one. The creator is the
  // only participant unless a row says otherwise. ids is read on each call, which is why the
  // tables call this from inside a function and not while they are being built.
  const data = planData(ids[who], [ids[who]], { createdAt: NOW, ...extra } as WriteData);
  return setPlan(planId, data);
}

/** Who writes what; `prepare` sets up a state the backend would not leave standing. */
type Attempt = [who: string, writes: () => Write[], prepare?: () => void];

/** The refused attempt must be refused as a permission, and leave every plan as it was. */
function expectRefused([who, writes, prepare]: Attempt) {
  // Nothing is awaited between this step and the commit below, so queued background work gets no
  // turn in between. The waitlist row needs that: the backend would otherwise move the queue up,
  // and the state being tested would be gone.
  prepare?.();
  const list = writes();
  // The second path segment is the plan id for each kind of path used here: 'plans/p1',
  // 'plans/p1/members/x' and 'deletedPlans/priv' give p1, p1 and priv. "fresh" is added so that a
  // refused creation is also seen to have left no plan behind.
  const plans = ['fresh', ...list.map((x) => x.path.split('/')[1])];
  // Taken after prepare, so the state it sets up counts as the starting point and not as a change
  // made by the refused batch.
  const before = plans.map((id) => w.plan(id));
  expect(w.commitAs(who, list)).toMatchObject({ type: 'error', code: 'permission-denied' });
  // A batch must fail as a whole. In the row that updates the title of priv and then sets the plan
  // outright, the first write would be fine alone, yet the title must not have changed.
  expect(plans.map((id) => w.plan(id))).toEqual(before);
}
/**
 * Only the first two parts of an attempt are used: a prepare function given with an allowed
 * attempt would not run. The check covers the reply, not what was stored.
 */
const expectAllowed = ([who, writes]: Attempt) =>
  expect(w.commitAs(who, writes())).toMatchObject({ type: 'result' });

/** [the rule, an allowed control, the refusal that differs from it only by that rule]. */
type Pair = [rule: string, allowed: Attempt, refused: Attempt];

/** People's uids by name; while tests are collected, before anyone has signed up, the names. */
type Uids = Record<string, string>;
/**
 * Returns the name of whatever property is asked for, so namesOnly.ann is 'ann'. The tables
 * destructure their argument straight away, and ids is still undefined during collection, so
 * passing ids there would throw before a single test had been registered.
 */
const namesOnly = new Proxy({}, { get: (_target, name) => String(name) }) as Uids;

// The table is built once with names only (the uids exist once the world is up) to name the
// tests, and again with the real uids inside each test.
function describeWrites(title: string, build: (u: Uids) => Pair[]) {
  describe(title, () => {
    // Only the name and the index survive the first build. The index is used to find the same pair
    // in the second build, so a table must give the same rows in the same order whatever uids it
    // receives.
    const rules = build(namesOnly).map(([rule], i): [string, number] => [rule, i]);
    test.each(rules)('%s', (_rule, i) => {
      const [, allowed, refused] = build(ids)[i];
      // The refusal goes first, against the plans as seeded. The other way round, the allowed
      // write could change what the refused one meets: once ann has deleted priv, for instance,
      // bob's attempt to delete it would find no plan and would no longer show that only the
      // creator may do so.
      expectRefused(refused);
      expectAllowed(allowed);
    });
  });
}

/** The fields nobody writes after creation, each with a value of its own form. */
const NOBODY: Record<string, unknown> = {
  waitlist: ['x'],
  admins: ['x'],
  lockedOptionId: 'o1',
  startAt: { __ts: START },
  timeOptions: OPTIONS,
  happened: 'yes',
  dropId: 'd1',
  dropSentAt: { __ts: START },
  pickPlace: { options: [] },
  pickPlaceMatch: { placeId: 'x', yes: 2 },
  place: {
    placeId: 'x',
    name: 'X',
    address: '',
    lat: 1,
    lng: 2,
    photoRef: null,
    source: 'pin',
    featured: false,
  },
  lat: 1,
  lng: 2,
  inviteCode: 'ZZZZ2345',
  createdBy: 'x',
  createdAt: { __ts: START + 1 },
  requiredVotes: 2,
  maxParticipants: 10,
  surpriseFor: 'x',
  squadId: 's1',
  fromIdeaId: 'i1',
};

/**
 * Five is the most a new plan may offer. The days 20 to 24 become o1 to o5, so ids and starts are
 * both distinct, and the creation table can add an o6 on the 25th to go over the limit by one
 * without breaking another rule.
 */
const fiveOptions = () =>
  [20, 21, 22, 23, 24].map((day, i) => ({
    id: `o${i + 1}`,
    start: `2025-10-${day}T16:00:00.000Z`,
    count: 0,
  }));

/** The fields only the backend writes, refused at creation too. */
const BACKEND_ONLY = [
  'waitlist',
  'admins',
  'lockedOptionId',
  'startAt',
  'happened',
  'dropId',
  'dropSentAt',
  'pickPlace',
  'pickPlaceMatch',
];

// -----------------------------------------------------------------------------------------------
// Writes to plans/{id}

describeWrites('answers and marks: own uid only, from people in the plan', (u) => {
  // These are uids for use inside the data, while the first entry of an attempt is a plain name
  // that w.commitAs looks up. In the first build both look alike; in a test they differ, and
  // mixing them up would get a write refused for the wrong reason.
  const { ann, bob, cat, dan } = u;
  // A list is judged by what it would become, not by how the change is written. On p1 bob may send
  // union(bob) or the whole list [ann, bob]; [bob] would drop ann's vote and [ann, bob, bob] would
  // count him twice, so both are refused. Votes and declines belong to current participants.
  // Archiving stays open to a creator who has left, which is why hostless accepts archivedBy from
  // ann but not votes.
  return [
    [
      'own uid into votes',
      ['bob', () => [upd('plans/p1', { votes: union(bob) })]],
      ['bob', () => [upd('plans/p1', { votes: union(cat) })]],
    ],
    [
      'own uid out of votes',
      ['cat', () => [upd('plans/three', { votes: remove(cat) })]],
      ['cat', () => [upd('plans/three', { votes: remove(ann) })]],
    ],
    [
      'a rewrite of votes keeps the others',
      ['bob', () => [upd('plans/p1', { votes: [ann, bob] })]],
      ['bob', () => [upd('plans/p1', { votes: [bob] })]],
    ],
    [
      'own uid at most once',
      ['bob', () => [upd('plans/p1', { votes: [ann, bob] })]],
      ['bob', () => [upd('plans/p1', { votes: [ann, bob, bob] })]],
    ],
    [
      'own uid into declines',
      ['bob', () => [upd('plans/p1', { declines: union(bob) })]],
      ['bob', () => [upd('plans/p1', { declines: union(cat) })]],
    ],
    [
      'own uid into archivedBy',
      ['bob', () => [upd('plans/p1', { archivedBy: union(bob) })]],
      ['bob', () => [upd('plans/p1', { archivedBy: union(cat) })]],
    ],
    [
      'own uid into pinnedBy',
      ['cat', () => [upd('plans/p1', { pinnedBy: union(cat) })]],
      ['cat', () => [upd('plans/p1', { pinnedBy: union(bob) })]],
    ],
    [
      'answers only from participants',
      ['bob', () => [upd('plans/priv', { votes: union(bob) })]],
      ['dan', () => [upd('plans/priv', { votes: union(dan) })]],
    ],
    [
      'a creator who left answers no more',
      ['ann', () => [upd('plans/hostless', { archivedBy: union(ann) })]],
      ['ann', () => [upd('plans/hostless', { votes: union(ann) })]],
    ],
    [
      'a creator who left declines no more',
      ['ann', () => [upd('plans/hostless', { archivedBy: union(ann) })]],
      ['ann', () => [upd('plans/hostless', { declines: union(ann) })]],
    ],
    [
      'a participant declines only while in the plan',
      ['bob', () => [upd('plans/priv', { declines: union(bob) })]],
      ['bob', () => [upd('plans/priv', { declines: union(bob), participants: remove(bob) })]],
    ],
  ];
});

// In plan three, ann and cat have voted and three votes are needed. Confirming it at once is
// refused; when bob's vote comes first in the same batch, the second write is judged with that
// vote counted, 3 of 3, and passes. The confirmation rows use readyTime because a plan that is
// still finding a time stays pending at the threshold, where the backend would confirm another by
// itself. readyCancelled has the same three votes, so only its status can refuse it.
describeWrites('status: confirmed at the threshold, never cancelled', (u) => {
  const { bob } = u;
  return [
    [
      'confirmed only when the stored votes reach the threshold',
      [
        'bob',
        () => [
          upd('plans/three', { votes: union(bob) }),
          upd('plans/three', { status: 'confirmed' }),
        ],
      ],
      ['bob', () => [upd('plans/three', { status: 'confirmed' })]],
    ],
    [
      'confirmed only from pending',
      ['ann', () => [upd('plans/readyTime', { status: 'confirmed' })]],
      ['ann', () => [upd('plans/readyCancelled', { status: 'confirmed' })]],
    ],
    [
      'nobody cancels',
      ['ann', () => [upd('plans/readyTime', { status: 'confirmed' })]],
      ['ann', () => [upd('plans/readyTime', { status: 'cancelled' })]],
    ],
  ];
});

// Whoever leaves must take their own vote and decline along in the same write. Cat has voted in
// plan three, so removing only her participation is refused. In p1 bob has a poll vote and a
// comment, yet he may leave by changing participants alone: those two may stay behind.
describeWrites('leaving: oneself only, with the answers, in order', (u) => {
  const { ann, bob, cat } = u;
  // In the decline row the batch first stores bob's decline and then has him leave, since no
  // seeded plan lists one for him. In the last row both lists hold the same two people; [bob, ann]
  // is refused for its order alone.
  return [
    [
      'leaving takes the vote with it',
      ['cat', () => [upd('plans/three', { participants: remove(cat), votes: remove(cat) })]],
      ['cat', () => [upd('plans/three', { participants: remove(cat) })]],
    ],
    [
      'leaving takes the decline with it',
      [
        'bob',
        () => [
          upd('plans/p1', { declines: [bob] }),
          upd('plans/p1', { declines: remove(bob), participants: remove(bob) }),
        ],
      ],
      [
        'bob',
        () => [
          upd('plans/p1', { declines: [bob] }),
          upd('plans/p1', { participants: remove(bob) }),
        ],
      ],
    ],
    [
      'a participant takes only themselves out',
      ['bob', () => [upd('plans/p1', { participants: remove(bob) })]],
      ['bob', () => [upd('plans/p1', { participants: remove(cat) })]],
    ],
    [
      'leaving while taking another out',
      ['bob', () => [upd('plans/p1', { participants: remove(bob) })]],
      ['bob', () => [upd('plans/p1', { participants: remove(bob, cat) })]],
    ],
    [
      'leaving keeps the others’ order',
      ['cat', () => [upd('plans/p1', { participants: [ann, bob] })]],
      ['cat', () => [upd('plans/p1', { participants: [bob, ann] })]],
    ],
  ];
});

// The creator may append friends to participants, provided that nobody is dropped, repeated or
// moved. On priv [ann, bob, dan] passes and [dan, ann, bob] does not. On p1 [ann, bob, dan] has as
// many people as before but loses cat, so comparing lengths would not catch it.
describeWrites('inviting: the creator adds own friends', (u) => {
  const { ann, bob, cat, dan, eve } = u;
  // Room is checked against the list as it would be after the write. roomy goes from 3 to 4 of 5
  // and passes; full is at 3 of 3 already. smallRoom has 2 of 3: adding cat fills it, while adding
  // cat and dan together would make 4 and is refused, although there was a free place before. A
  // plan stored without a maximum has no such limit here.
  return [
    [
      'only the creator invites',
      ['ann', () => [upd('plans/p1', { participants: union(dan) })]],
      ['bob', () => [upd('plans/p1', { participants: union(dan) })]],
    ],
    [
      'only the creator’s friends',
      ['ann', () => [upd('plans/p1', { participants: union(dan) })]],
      ['ann', () => [upd('plans/p1', { participants: union(eve) })]],
    ],
    [
      'a friend and a stranger together',
      ['ann', () => [upd('plans/p1', { participants: union(dan) })]],
      ['ann', () => [upd('plans/p1', { participants: union(dan, eve) })]],
    ],
    [
      'not into a full plan',
      ['ann', () => [upd('plans/roomy', { participants: union(dan) })]],
      ['ann', () => [upd('plans/full', { participants: union(dan) })]],
    ],
    [
      'a plan stored without a room size has room',
      ['ann', () => [upd('plans/unsized', { participants: union(dan) })]],
      ['ann', () => [upd('plans/full', { participants: union(dan) })]],
    ],
    [
      'not past the plan’s room',
      ['ann', () => [upd('plans/smallRoom', { participants: union(cat) })]],
      ['ann', () => [upd('plans/smallRoom', { participants: union(cat, dan) })]],
    ],
    [
      'nobody twice',
      ['ann', () => [upd('plans/p1', { participants: [ann, bob, cat, dan] })]],
      ['ann', () => [upd('plans/p1', { participants: [ann, bob, cat, dan, dan] })]],
    ],
    [
      'invitees by uid',
      ['ann', () => [upd('plans/p1', { participants: [ann, bob, cat, dan] })]],
      ['ann', () => [upd('plans/p1', { participants: [ann, bob, cat, dan, 5] })]],
    ],
    [
      'participants stay a list',
      ['ann', () => [upd('plans/p1', { participants: [ann, bob, cat, dan] })]],
      ['ann', () => [upd('plans/p1', { participants: 'everyone' })]],
    ],
    [
      'never the surprise person',
      ['ann', () => [upd('plans/surprise', { participants: union(cat) })]],
      ['ann', () => [upd('plans/surprise', { participants: union(dan) })]],
    ],
    [
      'newcomers come after the others, in order',
      ['ann', () => [upd('plans/priv', { participants: [ann, bob, dan] })]],
      ['ann', () => [upd('plans/priv', { participants: [dan, ann, bob] })]],
    ],
    [
      'an invite takes nobody out',
      ['ann', () => [upd('plans/p1', { participants: [ann, bob, cat, dan] })]],
      ['ann', () => [upd('plans/p1', { participants: [ann, bob, dan] })]],
    ],
  ];
});

// A join needs no friendship: eve is not ann's friend and may still enter pub. What counts is that
// the plan is open, with a free place, no waitlist, no time still to be found and no cancellation,
// and that the creator has not blocked the person. Dan is a friend of ann, yet he is refused on
// pubSurprise because the surprise is for him.
describeWrites('a Discover join: own uid into participants and votes of an open plan', (u) => {
  const { dan, eve, gus } = u;
  // Participation and vote go into one write, because participation without the vote is refused.
  // The extra fields let a row add one more change to an otherwise valid join.
  const join =
    (plan: string, who: string, extra: Record<string, unknown> = {}) =>
    () => [upd(`plans/${plan}`, { participants: union(who), votes: union(who), ...extra })];
  return [
    ['only a public plan', ['eve', join('pub', eve)], ['eve', join('priv', eve)]],
    [
      'with the vote',
      ['eve', join('pub', eve)],
      ['eve', () => [upd('plans/pub', { participants: union(eve) })]],
    ],
    ['not a full plan', ['eve', join('roomy', eve)], ['eve', join('full', eve)]],
    ['not a plan finding a time', ['eve', join('pub', eve)], ['eve', join('pubTime', eve)]],
    ['not a cancelled plan', ['eve', join('pub', eve)], ['eve', join('pubCancelled', eve)]],
    [
      'not past a waitlist',
      ['eve', join('pub', eve)],
      // The backend soon moves the queue up; the join comes before it does.
      [
        'eve',
        join('pubToo', eve),
        () => w.backend.admin.store.commit([update('plans/pubToo', { waitlist: [u.hal] })]),
      ],
    ],
    ['not someone the creator blocks', ['eve', join('pub', eve)], ['gus', join('pub', gus)]],
    [
      'not the surprise person',
      ['eve', join('pubSurprise', eve)],
      ['dan', join('pubSurprise', dan)],
    ],
    [
      'nobody brought along',
      ['eve', join('pub', eve)],
      ['eve', () => [upd('plans/pub', { participants: union(eve, dan), votes: union(eve) })]],
    ],
    [
      'nothing else changed',
      ['eve', join('pub', eve)],
      ['eve', join('pub', eve, { archivedBy: union(eve) })],
    ],
  ];
});

// One pair for each entry of NOBODY. The refused write also holds a title that is accepted by
// itself, so the added field must be what refuses it, and the test shows too that a forbidden
// field is not just ignored while the rest is stored. A new entry in NOBODY gets its test here
// without further work.
describeWrites('fields nobody writes after creation', () =>
  Object.entries(NOBODY).map(
    ([field, value]): Pair => [
      field,
      ['ann', () => [upd('plans/priv', { title: 'Picnic' })]],
      ['ann', () => [upd('plans/priv', { title: 'Picnic', [field]: value })]],
    ],
  ),
);

// Bob is a participant of priv, so his refusals show that taking part gives no right to edit, not
// just that outsiders are kept out. In the same way fay is the creator of the plan fays, which
// leaves the age of her account as the reason she cannot make it public.
describeWrites('the creator’s edit', () => {
  const edit =
    (fields: Record<string, unknown>, plan = 'priv') =>
    () => [upd(`plans/${plan}`, fields)];
  // Length limits are tested at the last accepted value and the first refused one: 80 and 81 for
  // the title, 500 and 501 for the description, 150 and 151 for the location. Category and
  // dateTimestamp also accept null, which clears them.
  return [
    [
      'only the creator edits',
      ['ann', edit({ title: 'Picnic' })],
      ['bob', edit({ title: 'Picnic' })],
    ],
    ['a title', ['ann', edit({ title: 'P' })], ['ann', edit({ title: '' })]],
    ['a title not blank', ['ann', edit({ title: 'P' })], ['ann', edit({ title: '   ' })]],
    [
      'a title of 80 at most',
      ['ann', edit({ title: 'x'.repeat(80) })],
      ['ann', edit({ title: 'x'.repeat(81) })],
    ],
    [
      'a description of 500 at most',
      ['ann', edit({ description: 'x'.repeat(500) })],
      ['ann', edit({ description: 'x'.repeat(501) })],
    ],
    [
      'a location of 150 at most',
      ['ann', edit({ location: 'x'.repeat(150) })],
      ['ann', edit({ location: 'x'.repeat(151) })],
    ],
    [
      'a category of 30 at most, or none',
      ['ann', edit({ category: null })],
      ['ann', edit({ category: 'x'.repeat(31) })],
    ],
    ['a date text', ['ann', edit({ date: 'Friday, October 17' })], ['ann', edit({ date: 17 })]],
    [
      'a location text, not a list',
      ['ann', edit({ location: 'Park' })],
      ['ann', edit({ location: ['Park'] })],
    ],
    [
      'a start as ISO text or none',
      ['ann', edit({ dateTimestamp: null })],
      ['ann', edit({ dateTimestamp: 17 })],
    ],
    ['public: a flag', ['ann', edit({ isPublic: true })], ['ann', edit({ isPublic: 'yes' })]],
    [
      'never a public surprise',
      ['ann', edit({ isPublic: true })],
      ['ann', edit({ isPublic: true }, 'surprise')],
    ],
    [
      'public only by an account 7 days old',
      ['ann', edit({ isPublic: true })],
      ['fay', edit({ isPublic: true }, 'fays')],
    ],
    ['no drop: the creator', ['ann', edit({ noDrop: true })], ['bob', edit({ noDrop: true })]],
    [
      'no drop: before the drop is sent',
      ['ann', edit({ noDrop: true })],
      ['ann', edit({ noDrop: true }, 'dropped')],
    ],
    ['no drop: a flag', ['ann', edit({ noDrop: false })], ['ann', edit({ noDrop: 'no' })]],
  ];
});

// Money and route fields are open to the creator alone, and each has a fixed form. Null is the way
// to clear chipIn or stops. For stops it is the only way, since an empty list is refused along
// with a list of one.
describeWrites('chip in, stops: the creator’s, in their forms', (u) => {
  const { bob } = u;
  // Each row here works on priv, where ann is the creator and bob a participant, so a row differs
  // only in its fields or in who sends them.
  const edit = (fields: Record<string, unknown>) => () => [upd('plans/priv', fields)];
  // An amount has to be above 0, at most 100000 and in whole cents: 0.01 and 12.5 pass, 0 and
  // 12.505 do not. In chipInConfirmed each value must be exactly true, whether one entry is
  // written by a dotted key or the whole map is replaced; the key x passes, so a key need not be
  // the uid of a participant. Six stops are the most, and currentStop ends at 5, which fits a
  // count from 0.
  return [
    [
      'chip in: the creator',
      ['ann', edit({ chipIn: chipIn() })],
      ['bob', edit({ chipIn: chipIn() })],
    ],
    [
      'chip in: more than 0',
      ['ann', edit({ chipIn: chipIn({ amount: 0.01 }) })],
      ['ann', edit({ chipIn: chipIn({ amount: 0 }) })],
    ],
    [
      'chip in: at most 100000',
      ['ann', edit({ chipIn: chipIn({ amount: 100000 }) })],
      ['ann', edit({ chipIn: chipIn({ amount: 100000.01 }) })],
    ],
    [
      'chip in: two decimals at most',
      ['ann', edit({ chipIn: chipIn({ amount: 12.5 }) })],
      ['ann', edit({ chipIn: chipIn({ amount: 12.505 }) })],
    ],
    [
      'chip in: "each" or "split"',
      ['ann', edit({ chipIn: chipIn({ mode: 'split' }) })],
      ['ann', edit({ chipIn: chipIn({ mode: 'half' }) })],
    ],
    [
      'chip in: an amount and a mode',
      ['ann', edit({ chipIn: chipIn() })],
      ['ann', edit({ chipIn: { amount: 50, payTo: 'Ann' } })],
    ],
    [
      'chip in: an amount',
      ['ann', edit({ chipIn: chipIn() })],
      ['ann', edit({ chipIn: { mode: 'each', payTo: 'Ann' } })],
    ],
    [
      'chip in: no other keys',
      ['ann', edit({ chipIn: chipIn() })],
      ['ann', edit({ chipIn: chipIn({ iban: 'x' }) })],
    ],
    [
      'chip in: a pay-to of 200 at most',
      ['ann', edit({ chipIn: chipIn({ payTo: 'x'.repeat(200) }) })],
      ['ann', edit({ chipIn: chipIn({ payTo: 'x'.repeat(201) }) })],
    ],
    ['chip in: cleared', ['ann', edit({ chipIn: null })], ['ann', edit({ chipIn: 5 })]],
    [
      'confirmed payments: the creator',
      ['ann', edit({ [`chipInConfirmed.${bob}`]: true })],
      ['bob', edit({ [`chipInConfirmed.${bob}`]: true })],
    ],
    [
      'confirmed payments: true only',
      ['ann', edit({ [`chipInConfirmed.${bob}`]: true })],
      ['ann', edit({ [`chipInConfirmed.${bob}`]: 'paid' })],
    ],
    [
      'confirmed payments: every entry true',
      ['ann', edit({ chipInConfirmed: { [bob]: true, x: true } })],
      ['ann', edit({ chipInConfirmed: { [bob]: true, x: 'paid' } })],
    ],
    [
      'confirmed payments: a map',
      ['ann', edit({ chipInConfirmed: {} })],
      ['ann', edit({ chipInConfirmed: [true] })],
    ],
    [
      'stops: the creator',
      ['ann', edit({ stops: [stop(), stop()] })],
      ['bob', edit({ stops: [stop(), stop()] })],
    ],
    [
      'stops: 6 at most',
      ['ann', edit({ stops: Array.from({ length: 6 }, () => stop()) })],
      ['ann', edit({ stops: Array.from({ length: 7 }, () => stop()) })],
    ],
    [
      'stops: names of 80 at most',
      ['ann', edit({ stops: [stop('x'.repeat(80)), stop()] })],
      ['ann', edit({ stops: [stop('x'.repeat(81)), stop()] })],
    ],
    [
      'stops: 2 at least, or none',
      ['ann', edit({ stops: null })],
      ['ann', edit({ stops: [stop()] })],
    ],
    ['stops: never an empty list', ['ann', edit({ stops: null })], ['ann', edit({ stops: [] })]],
    [
      'stops: a name of 1 at least',
      ['ann', edit({ stops: [stop('x'), stop()] })],
      ['ann', edit({ stops: [stop(''), stop()] })],
    ],
    [
      'stops: each with its name and position',
      ['ann', edit({ stops: [stop(), stop()] })],
      ['ann', edit({ stops: [{ name: 'A', lat: 1 }, stop()] })],
    ],
    [
      'stops: a place of its form',
      ['ann', edit({ stops: [stop(), stop()] })],
      ['ann', edit({ stops: [{ ...stop(), lat: 'north' }, stop()] })],
    ],
    [
      'the current stop: the creator',
      ['ann', edit({ currentStop: 1 })],
      ['bob', edit({ currentStop: 1 })],
    ],
    [
      'the current stop: 0 to 5',
      ['ann', edit({ currentStop: 5 })],
      ['ann', edit({ currentStop: 6 })],
    ],
  ];
});

// Everyone in the plan may write to these fields, but only to their own part of them. The whole
// value is compared with the stored one, so a write that adds something of one's own is still
// refused when it also touches somebody else's entry, as in union(bob) on Love together with
// union(cat) on Fire.
describeWrites('the plan page: reactions, poll, comments, photos', (u) => {
  const { ann, bob, cat } = u;
  // The fields are worked out as soon as the table is built, not when the writes are sent. A link
  // in a row is therefore made during each build, and its file is in storage before either attempt
  // of the pair runs. For the row about a stored file, bob_8 must never be passed to link, or that
  // file would exist.
  const on = (who: string, fields: Record<string, unknown>, plan = 'p1'): Attempt => [
    who,
    () => [upd(`plans/${plan}`, fields)],
  ];
  // Old entries do not block new ones: legacy holds the kind "Like" and the option "Gone", which
  // accept nobody any more, yet cat may still react with Fire or vote for There. Removing a whole
  // list is judged by who is in it, so bob may delete Love while it holds only him. A link to
  // open.spotify.com is 25 characters before the padding, so 275 more make the allowed 300 and 276
  // go over.
  return [
    [
      'a reaction of one’s own',
      on('bob', { 'reactions.Love': union(bob) }),
      on('bob', { 'reactions.Love': union(cat) }),
    ],
    ...['Fire', 'Haha', 'Wow', 'No'].map(
      (kind): Pair => [
        `a reaction of the kind "${kind}"`,
        on('bob', { [`reactions.${kind}`]: union(bob) }),
        on('bob', { [`reactions.${kind}`]: union(cat) }),
      ],
    ),
    [
      'reactions stay a map',
      on('bob', { 'reactions.Love': union(bob) }),
      on('bob', { reactions: 'love' }),
    ],
    [
      'every reaction changed is one’s own',
      on('bob', { 'reactions.Love': union(bob), 'reactions.Fire': union(bob) }),
      on('bob', { 'reactions.Love': union(bob), 'reactions.Fire': union(cat) }),
    ],
    [
      'a reaction of a known kind',
      on('bob', { 'reactions.Love': union(bob) }),
      on('bob', { 'reactions.Meh': union(bob) }),
    ],
    [
      'reactions of a kind no longer offered stay as they are',
      on('cat', { 'reactions.Fire': union(cat) }, 'legacy'),
      on('cat', { 'reactions.Like': union(cat) }, 'legacy'),
    ],
    [
      'a reaction list taken away whole only when it is one’s own',
      on('bob', { 'reactions.Love': del }, 'legacy'),
      on('cat', { 'reactions.Love': del }, 'legacy'),
    ],
    [
      'poll votes for an option no longer offered stay as they are',
      on('cat', { 'poll.votes.There': union(cat) }, 'legacy'),
      on('cat', { 'poll.votes.Gone': union(cat) }, 'legacy'),
    ],
    [
      'a poll vote list taken away whole only when it is one’s own',
      on('bob', { 'poll.votes.Here': del }, 'legacy'),
      on('cat', { 'poll.votes.Here': del }, 'legacy'),
    ],
    [
      'a poll vote of one’s own',
      on('cat', { 'poll.votes.Here': union(cat) }),
      on('cat', { 'poll.votes.Here': union(bob) }),
    ],
    [
      'a poll vote beside others’ votes',
      on('cat', { 'poll.votes.Here': union(cat) }),
      on('cat', { 'poll.votes.Here': union(cat), 'poll.votes.There': remove(bob) }),
    ],
    [
      'no poll, no poll votes',
      on('cat', { 'poll.votes.Here': union(cat) }),
      on('bob', { 'poll.votes.Here': union(bob) }, 'priv'),
    ],
    [
      'a poll vote in one option',
      on('cat', { 'poll.votes.Here': union(cat) }),
      on('cat', { 'poll.votes.Here': union(cat), 'poll.votes.There': union(cat) }),
    ],
    [
      'a poll vote for an offered option',
      on('cat', { 'poll.votes.Here': union(cat) }),
      on('cat', { 'poll.votes.Else': union(cat) }),
    ],
    [
      'the poll itself stays',
      on('cat', { 'poll.votes.Here': union(cat) }),
      on('cat', { 'poll.votes.Here': union(cat), 'poll.question': 'Why?' }),
    ],
    [
      'a comment of one’s own',
      on('cat', { [`comments.${cat}_5`]: comment(cat, 'CAT') }),
      on('cat', { [`comments.${bob}_5`]: comment(bob, 'BOB') }),
    ],
    [
      'a comment keyed by its author',
      on('cat', { [`comments.${cat}_5`]: comment(cat, 'CAT') }),
      on('cat', { [`comments.${bob}_5`]: comment(cat, 'CAT') }),
    ],
    [
      'a comment keyed by author and time',
      on('cat', { [`comments.${cat}_1700000000000`]: comment(cat, 'CAT') }),
      on('cat', { [`comments.${cat}_now`]: comment(cat, 'CAT') }),
    ],
    [
      'a comment key of digits only after the uid',
      on('cat', { [`comments.${cat}_15`]: comment(cat, 'CAT') }),
      on('cat', { [`comments.${cat}_x15`]: comment(cat, 'CAT') }),
    ],
    [
      'a comment key ending in digits',
      on('cat', { [`comments.${cat}_15`]: comment(cat, 'CAT') }),
      on('cat', { [`comments.${cat}_15x`]: comment(cat, 'CAT') }),
    ],
    [
      'a comment with a sticker',
      on('cat', {
        [`comments.${cat}_5`]: {
          ...comment(cat, 'CAT'),
          sticker: { id: 'wave', url: 'https://x/w.gif', stillUrl: 'https://x/w.png' },
        },
      }),
      on('cat', {
        [`comments.${cat}_5`]: { ...comment(cat, 'CAT'), sticker: { id: 'wave', x: 1 } },
      }),
    ],
    [
      'a comment in the author’s own name',
      on('cat', { [`comments.${cat}_5`]: comment(cat, 'CAT') }),
      on('cat', { [`comments.${cat}_5`]: comment(bob, 'BOB') }),
    ],
    [
      'a comment with its text',
      on('cat', { [`comments.${cat}_5`]: comment(cat, 'CAT') }),
      on('cat', { [`comments.${cat}_5`]: { authorId: cat, authorName: 'CAT', timestamp: 5 } }),
    ],
    [
      'comments stay a map',
      on('cat', { [`comments.${cat}_5`]: comment(cat, 'CAT') }),
      on('ann', { comments: 'none' }),
    ],
    // The creator may take every comment away, but not put a plain value in their place.
    [
      'comments stay a map, for the creator too',
      on('ann', { [`comments.${bob}_1`]: del }),
      on('ann', { comments: 0 }),
    ],
    [
      'a comment of 500 at most',
      on('cat', { [`comments.${cat}_5`]: comment(cat, 'CAT', 'x'.repeat(500)) }),
      on('cat', { [`comments.${cat}_5`]: comment(cat, 'CAT', 'x'.repeat(501)) }),
    ],
    [
      'a comment is never edited',
      on('bob', { [`comments.${bob}_2`]: comment(bob, 'BOB') }),
      on('bob', { [`comments.${bob}_1`]: comment(bob, 'BOB', 'edited') }),
    ],
    [
      'the author deletes their comment',
      on('bob', { [`comments.${bob}_1`]: del }),
      on('cat', { [`comments.${bob}_1`]: del }),
    ],
    [
      'the creator deletes any comment',
      on('ann', { [`comments.${bob}_1`]: del }),
      on('cat', { [`comments.${bob}_1`]: del }),
    ],
    [
      'a photo of one’s own',
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`)) }),
      on('bob', { photos: union(link(`plan-photos/p1/${cat}_9`)) }),
    ],
    [
      'a photo of this plan',
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`)) }),
      on('bob', { photos: union(link(`plan-photos/priv/${bob}_9`)) }),
    ],
    [
      'a photo linked at this backend’s own address',
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`)) }),
      on('bob', { photos: union(elsewhere(`plan-photos/p1/${bob}_9`)) }),
    ],
    [
      'a photo linked over http(s)',
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`)) }),
      on('bob', { photos: union(`ftp://x/storage/file?path=plan-photos%2Fp1%2F${bob}_9`) }),
    ],
    [
      'a photo link that is a link',
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`)) }),
      on('bob', { photos: union(`plan-photos/p1/${bob}_9`) }),
    ],
    [
      'a photo link with the file’s own token',
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`)) }),
      on('bob', { photos: union(otherToken(`plan-photos/p1/${bob}_9`)) }),
    ],
    [
      'a photo link of a stored file',
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`)) }),
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`).replace('_9', '_8')) }),
    ],
    [
      'the photos stay',
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`)) }),
      on('bob', { photos: [link(`plan-photos/p1/${bob}_9`)] }),
    ],
    [
      'photos stay a list',
      on('bob', { photos: union(link(`plan-photos/p1/${bob}_9`)) }),
      on('bob', { photos: 'all' }),
    ],
    [
      'photos only added, in links to this plan',
      on('bob', { photos: [link(`plan-photos/p1/${cat}_1`), link(`plan-photos/p1/${bob}_9`)] }),
      on('bob', {
        photos: [
          link(`plan-photos/p1/${cat}_1`),
          link(`plan-photos/p1/${bob}_9`),
          'https://example.com/x.jpg',
        ],
      }),
    ],
    [
      'a host rating: a participant, not the host',
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'past'),
      on('ann', { [`hostRatings.${ann}`]: 5 }, 'past'),
    ],
    [
      'a host rating: one’s own',
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'past'),
      on('bob', { [`hostRatings.${cat}`]: 5 }, 'past'),
    ],
    [
      'a host rating: 1 to 5',
      on('bob', { [`hostRatings.${bob}`]: 1 }, 'past'),
      on('bob', { [`hostRatings.${bob}`]: 6 }, 'past'),
    ],
    [
      'a host rating: a whole number',
      on('bob', { [`hostRatings.${bob}`]: 4 }, 'past'),
      on('bob', { [`hostRatings.${bob}`]: 4.5 }, 'past'),
    ],
    [
      'a host rating: after the start',
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'past'),
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'soon'),
    ],
    [
      'a host rating: from the start on',
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'startsNow'),
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'soon'),
    ],
    [
      'a host rating: of a plan with a start',
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'past'),
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'undated'),
    ],
    [
      'a host rating: of a confirmed plan',
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'past'),
      on('bob', { [`hostRatings.${bob}`]: 5 }, 'pastPending'),
    ],
    [
      'a playlist of one’s own',
      on('bob', { playlist: playlist(bob) }, 'priv'),
      on('bob', { playlist: playlist(ann) }, 'priv'),
    ],
    [
      'a playlist link over https',
      on('bob', { playlist: playlist(bob) }, 'priv'),
      on('bob', { playlist: playlist(bob, 'http://open.spotify.com/playlist/1') }, 'priv'),
    ],
    [
      'a playlist of a known service',
      on('bob', { playlist: playlist(bob) }, 'priv'),
      on('bob', { playlist: { ...playlist(bob), service: 'tidal' } }, 'priv'),
    ],
    [
      'a playlist cleared by whoever added it',
      on('bob', { playlist: null }, 'tunes'),
      on('cat', { playlist: null }, 'tunes'),
    ],
    ...[
      ['youtube', 'https://music.youtube.com/playlist?list=PL1'],
      ['apple', 'https://music.apple.com/za/playlist/pl.1'],
      ['deezer', 'https://www.deezer.com/playlist/1'],
    ].map(
      ([service, url]): Pair => [
        `a playlist of the service "${service}"`,
        on('bob', { playlist: { ...playlist(bob, url), service } }, 'priv'),
        on('bob', { playlist: { ...playlist(bob, url), service: 'tidal' } }, 'priv'),
      ],
    ),
    [
      'a playlist link on its service’s own host',
      on('bob', { playlist: playlist(bob) }, 'priv'),
      on('bob', { playlist: playlist(bob, 'https://open.spotify.com.evil.example/1') }, 'priv'),
    ],
    [
      'a playlist of the service its link is on',
      on('bob', { playlist: playlist(bob) }, 'priv'),
      on('bob', { playlist: { ...playlist(bob), service: 'deezer' } }, 'priv'),
    ],
    [
      'a playlist link without a port',
      on('bob', { playlist: playlist(bob) }, 'priv'),
      on('bob', { playlist: playlist(bob, 'https://open.spotify.com:8443/playlist/1') }, 'priv'),
    ],
    [
      'a playlist link of 300 characters at most',
      on('bob', { playlist: playlist(bob, `https://open.spotify.com/${'a'.repeat(275)}`) }, 'priv'),
      on('bob', { playlist: playlist(bob, `https://open.spotify.com/${'a'.repeat(276)}`) }, 'priv'),
    ],
    [
      'a playlist with its link',
      on('bob', { playlist: playlist(bob) }, 'priv'),
      on('bob', { playlist: { service: 'spotify', addedBy: bob } }, 'priv'),
    ],
    [
      'a playlist naming who added it',
      on('bob', { playlist: playlist(bob) }, 'priv'),
      on(
        'bob',
        { playlist: { url: 'https://open.spotify.com/playlist/1', service: 'spotify' } },
        'priv',
      ),
    ],
    [
      'a playlist deleted by the creator',
      on('ann', { playlist: del }, 'tunes'),
      on('cat', { playlist: del }, 'tunes'),
    ],
    [
      'a playlist cleared by the creator',
      on('ann', { playlist: null }, 'tunes'),
      on('cat', { playlist: null }, 'tunes'),
    ],
  ];
});

// Creation has to check the entire plan at once, since there is no stored one to compare with.
// Whatever a later update ties to the caller, such as votes, reactions, comments, photos and the
// playlist, may therefore name only the creator here; otherwise a new plan could be filled with
// answers in other people's names.
describeWrites('creation', (u) => {
  const { ann, bob, cat, dan, eve, fay, gus, hal } = u;
  // Takes the creator's name, not the uid, and leaves building the plan to newPlan at the time of
  // sending. The plan goes to the id "fresh", which beforeEach deletes, so it is a true creation
  // in each test.
  const create = (who: string, extra: Record<string, unknown> = {}): Attempt => [
    who,
    () => [newPlan(who, extra)],
  ];
  const app = () => create('ann', { participants: [ann, bob] });
  // Each invitee needs one valid link to the creator. Hal qualifies through squad s1, or through
  // idea i1; in i2 he is not keen, and in i3 ann is not in the audience. Waiting for a place is no
  // link: hal is on the waitlist of ann's privQueue and is refused without a squad or an idea. A
  // block outweighs friendship, so fay is refused although she is ann's friend. Deleting a plan
  // and retiring its id must come in one batch, and neither half is accepted alone.
  return [
    ['a friend invited', app(), create('ann', { participants: [ann, gus] })],
    [
      'a co-participant of an earlier plan',
      create('ann', { participants: [ann, eve] }),
      create('ann', { participants: [ann, gus] }),
    ],
    [
      'a fellow member of the plan’s squad',
      create('ann', { participants: [ann, hal], squadId: 's1' }),
      create('ann', { participants: [ann, hal], squadId: 's2' }),
    ],
    [
      'someone keen on the idea the creator can see',
      create('ann', { participants: [ann, hal], fromIdeaId: 'i1' }),
      create('ann', { participants: [ann, hal], fromIdeaId: 'i2' }),
    ],
    [
      'an idea the creator is not shown',
      create('ann', { participants: [ann, hal], fromIdeaId: 'i1' }),
      create('ann', { participants: [ann, hal], fromIdeaId: 'i3' }),
    ],
    [
      'nobody who blocks the creator',
      create('ann', { participants: [ann, dan] }),
      create('ann', { participants: [ann, fay] }),
    ],
    ['createdBy the caller', create('bob'), create('bob', { createdBy: ann })],
    ['the creator first', app(), create('ann', { participants: [bob, ann] })],
    ['nobody twice', app(), create('ann', { participants: [ann, bob, bob] })],
    ['created pending', create('ann'), create('ann', { status: 'confirmed' })],
    ['the creator’s own vote only', create('ann'), create('ann', { votes: [bob] })],
    ['one vote at most', create('ann'), create('ann', { votes: [ann, ann] })],
    ['no vote at all, as well', create('ann', { votes: [] }), create('ann', { votes: [bob] })],
    ['no declines', create('ann', { declines: [] }), create('ann', { declines: [ann] })],
    ['a server creation time', create('ann'), create('ann', { createdAt: { __ts: 5 } })],
    [
      'public by an account 7 days old',
      create('ann', { isPublic: true }),
      create('fay', { isPublic: true }),
    ],
    [
      'public by an account 7 days old to the millisecond',
      create('eve', { isPublic: true }),
      create('gus', { isPublic: true }),
    ],
    [
      'never a public surprise',
      create('ann', { surpriseFor: dan }),
      create('ann', { isPublic: true, surpriseFor: dan }),
    ],
    [
      'the surprise person is no participant',
      create('ann', { participants: [ann, bob], surpriseFor: dan }),
      create('ann', { participants: [ann, dan], surpriseFor: dan }),
    ],
    [
      'no surprise for oneself',
      create('ann', { surpriseFor: dan }),
      create('ann', { surpriseFor: ann }),
    ],
    [
      'required votes 2 to 50',
      create('ann', { requiredVotes: 2 }),
      create('ann', { requiredVotes: 1 }),
    ],
    [
      'a room of the form’s sizes',
      create('ann', { maxParticipants: 5 }),
      create('ann', { maxParticipants: 6 }),
    ],
    [
      'an invite code of its form',
      create('ann', { inviteCode: 'ABCD2345' }),
      create('ann', { inviteCode: 'ABCD1234' }),
    ],
    [
      'two to five time options',
      create('ann', { timeOptions: OPTIONS }),
      create('ann', { timeOptions: OPTIONS.slice(0, 1) }),
    ],
    [
      'time options counted by the backend',
      create('ann', { timeOptions: OPTIONS }),
      create('ann', { timeOptions: [{ ...OPTIONS[0], count: 1 }, OPTIONS[1]] }),
    ],
    [
      'distinct time options',
      create('ann', { timeOptions: OPTIONS }),
      create('ann', { timeOptions: [OPTIONS[0], { ...OPTIONS[1], id: 'o1' }] }),
    ],
    ['a price of 0 or more', create('ann', { price: 0 }), create('ann', { price: -1 })],
    ['a title', create('ann', { title: 'P' }), create('ann', { title: '' })],
    ['a title at all', create('ann'), create('ann', { title: undefined })],
    ['participants by uid', app(), create('ann', { participants: [ann, 5] })],
    ['a squad id of its form', create('ann', { squadId: 's1' }), create('ann', { squadId: 's1!' })],
    [
      'an idea id of its form',
      create('ann', { fromIdeaId: 'i1' }),
      create('ann', { fromIdeaId: 'i1!' }),
    ],
    [
      'a surprise id of its form',
      create('ann', { surpriseFor: dan }),
      create('ann', { surpriseFor: `${dan}!` }),
    ],
    ...(
      [
        ['an invite code', 'inviteCode', 'ABCD2345'],
        ['a squad id', 'squadId', 's1'],
        ['an idea id', 'fromIdeaId', 'i1'],
        ['a surprise id', 'surpriseFor', dan],
      ] as const
    ).map(
      ([what, field, value]): Pair => [
        `${what} as text, not a list`,
        create('ann', { [field]: value }),
        create('ann', { [field]: [value] }),
      ],
    ),
    [
      'a squad that exists',
      create('ann', { participants: [ann, hal], squadId: 's1' }),
      create('ann', { participants: [ann, hal], squadId: 's9' }),
    ],
    [
      'an idea that exists',
      create('ann', { participants: [ann, hal], fromIdeaId: 'i1' }),
      create('ann', { participants: [ann, hal], fromIdeaId: 'i9' }),
    ],
    ['an invitee with an account', app(), create('ann', { participants: [ann, 'nobody1'] })],
    [
      'co-participants of the creator’s own plans only',
      create('ann', { participants: [ann, eve] }),
      create('ann', { participants: [ann, hal] }),
    ],
    ['a first plan of one’s own', create('gus'), create('gus', { participants: [gus, hal] })],
    [
      'a plan id of its form',
      create('ann'),
      ['ann', () => [setPlan('bad.id', planData(ann, [ann], { createdAt: NOW } as WriteData))]],
    ],
    [
      'five time options at most',
      create('ann', { timeOptions: fiveOptions() }),
      create('ann', {
        timeOptions: [...fiveOptions(), { id: 'o6', start: '2025-10-25T16:00:00.000Z', count: 0 }],
      }),
    ],
    [
      'time options with their id',
      create('ann', { timeOptions: OPTIONS }),
      create('ann', { timeOptions: [OPTIONS[0], { start: OPTIONS[1].start, count: 0 }] }),
    ],
    [
      'time options with their start',
      create('ann', { timeOptions: OPTIONS }),
      create('ann', { timeOptions: [OPTIONS[0], { id: 'o2', count: 0 }] }),
    ],
    [
      'a poll question',
      create('ann', { poll: POLL }),
      create('ann', { poll: { ...POLL, question: '' } }),
    ],
    [
      'four poll options at most',
      create('ann', { poll: { ...POLL, options: ['A', 'B', 'C', 'D'] } }),
      create('ann', { poll: { ...POLL, options: ['A', 'B', 'C', 'D', 'E'] } }),
    ],
    [
      'poll options of 1 to 100',
      create('ann', { poll: { ...POLL, options: ['A', 'x'.repeat(100)] } }),
      create('ann', { poll: { ...POLL, options: ['A', 'x'.repeat(101)] } }),
    ],
    [
      'no empty poll option',
      create('ann', { poll: { ...POLL, options: ['A', 'B'] } }),
      create('ann', { poll: { ...POLL, options: ['A', ''] } }),
    ],
    [
      'a poll without other keys',
      create('ann', { poll: POLL }),
      create('ann', { poll: { ...POLL, anonymous: true } }),
    ],
    [
      'a chip in of its form',
      create('ann', { chipIn: chipIn() }),
      create('ann', { chipIn: chipIn({ amount: 0 }) }),
    ],
    [
      'archived by oneself',
      create('ann', { archivedBy: [ann] }),
      create('ann', { archivedBy: [bob] }),
    ],
    ['pinned by oneself', create('ann', { pinnedBy: [ann] }), create('ann', { pinnedBy: [bob] })],
    [
      'photos of one’s own',
      ['ann', () => [newPlan('ann', { photos: [link(`plan-photos/fresh/${ann}_1`)] })]],
      ['ann', () => [newPlan('ann', { photos: [link(`plan-photos/fresh/${bob}_1`)] })]],
    ],
    [
      'confirmed payments of their form',
      create('ann', { chipInConfirmed: { [bob]: true } }),
      create('ann', { chipInConfirmed: { [bob]: 'paid' } }),
    ],
    [
      'stops of their form',
      create('ann', { stops: [stop(), stop()] }),
      create('ann', { stops: 'downtown' }),
    ],
    [
      'a current stop of 0 to 5',
      create('ann', { currentStop: 5 }),
      create('ann', { currentStop: 6 }),
    ],
    ['no drop as a flag', create('ann', { noDrop: true }), create('ann', { noDrop: 'yes' })],
    ...BACKEND_ONLY.map(
      (field): Pair => [`no ${field}`, create('ann'), create('ann', { [field]: NOBODY[field] })],
    ),
    // What a later update binds to the caller is bound at creation too.
    [
      'a comment of one’s own',
      create('ann', { comments: { [`${ann}_5`]: comment(ann, 'ANN') } }),
      create('ann', { comments: { [`${bob}_5`]: comment(bob, 'BOB') } }),
    ],
    [
      'a playlist of one’s own',
      create('ann', { playlist: playlist(ann) }),
      create('ann', { playlist: playlist(bob) }),
    ],
    [
      'a reaction of one’s own',
      create('ann', { reactions: { Love: [ann] } }),
      create('ann', { reactions: { Love: [bob] } }),
    ],
    [
      'a poll vote of one’s own',
      create('ann', { poll: { ...POLL, votes: { Here: [ann] } } }),
      create('ann', { poll: { ...POLL, votes: { Here: [bob] } } }),
    ],
    [
      'a poll of two to four options',
      create('ann', { poll: POLL }),
      create('ann', { poll: { ...POLL, options: ['Here'] } }),
    ],
    [
      'no host rating',
      create('ann', { hostRatings: {} }),
      create('ann', { hostRatings: { [cat]: 5 } }),
    ],
    [
      'no host rating, or none at all',
      create('ann', { hostRatings: null }),
      create('ann', { hostRatings: 5 }),
    ],
    ['a poll is optional', create('ann', { poll: undefined }), create('ann', { poll: 'Where?' })],
    [
      'a whole set anywhere in the batch only creates',
      ['ann', () => [upd('plans/priv', { title: 'Picnic' })]],
      [
        'ann',
        () => [
          upd('plans/priv', { title: 'Picnic' }),
          setPlan('priv', planData(ann, [ann, bob], { title: 'Picnic' })),
        ],
      ],
    ],
    [
      'whole sets only create',
      [
        'ann',
        () => [{ kind: 'set', path: 'plans/priv', data: planData(ann, [ann, bob]), merge: true }],
      ],
      ['ann', () => [setPlan('priv', planData(ann, [ann, bob]))]],
    ],
    ['the creator deletes', ['ann', deletion('priv')], ['bob', deletion('priv')]],
    [
      'a deletion retires the id in the same batch',
      ['ann', deletion('priv')],
      ['ann', () => [{ kind: 'delete', path: 'plans/priv' }]],
    ],
    [
      'an id is retired only with its plan’s deletion',
      ['ann', deletion('priv')],
      ['ann', () => deletion('priv')().slice(1)],
    ],
    [
      'an id is retired by its plan’s creator',
      ['ann', () => [...deletion('priv')(), ...deletion('pub')()]],
      ['bob', () => [...deletion('bobs')(), ...deletion('priv')().slice(1)]],
    ],
    [
      'a retired id holds the server’s time alone',
      ['ann', deletion('priv')],
      [
        'ann',
        () => [
          { kind: 'delete', path: 'plans/priv' },
          { kind: 'set', path: 'deletedPlans/priv', data: { at: NOW, by: ann } },
        ],
      ],
    ],
    [
      'a retired id takes no new plan, even before the clean-up has run',
      ['ann', () => [newPlan('ann')]],
      [
        'ann',
        () => [newPlan('ann', {}, 'gone')],
        () => w.backend.admin.store.commit([retired('gone')]),
      ],
    ],
  ];
});

// -----------------------------------------------------------------------------------------------
// plans/{id}/members/{uid}

describeWrites('members: the owner’s own document, in its forms', (u) => {
  // Merging leaves the other fields of the member document as they are, so each row sends only the
  // field it is about. The path reads ids when the function is called; during collection that
  // would fail, so the rows go through as, which defers the call.
  const member = (owner: string, data: Record<string, unknown>, plan = 'p1'): Write => ({
    kind: 'set',
    path: `plans/${plan}/members/${ids[owner]}`,
    data: { ...data, updatedAt: NOW } as WriteData,
    merge: true,
  });
  // The owner is the same person as the sender unless a row names another. That is how bob is made
  // to write to cat's document, or someone who is not signed in to bob's.
  const as = (who: string, data: Record<string, unknown>, owner = who, plan = 'p1'): Attempt => [
    who,
    () => [member(owner, data, plan)],
  ];
  // A complete trip by car, with server times for its start and its last update. Since a row
  // changes only the mode, "fly" is refused for the mode and not for an absent field.
  const trip = (extra: Record<string, unknown> = {}) => ({
    mode: 'drive',
    lat: 1,
    lng: 2,
    etaMinutes: 10,
    arrived: false,
    startedAt: NOW,
    updatedAt: NOW,
    ...extra,
  });
  // Ticked times are compared with the options of the plan itself: p1 offers o1 and o2, so one
  // "zz" among them spoils the list. A creator who has left may still write here, as ann does on
  // hostless, though she may no longer vote there. Dan has left p1 and his document is still his
  // to delete, while bob, who is in the plan, cannot remove it. A seat in another person's ride,
  // rideWith, is refused to members.
  return [
    [
      'times the plan offers',
      as('bob', { availability: ['o1', 'o2'] }),
      as('bob', { availability: ['zz'] }),
    ],
    ['one’s own document', as('bob', { plusOnes: 1 }), as('bob', { plusOnes: 1 }, 'cat')],
    ['people in the plan', as('bob', { plusOnes: 1 }), as('eve', { plusOnes: 1 })],
    ['0 to 5 plus-ones', as('bob', { plusOnes: 5 }), as('bob', { plusOnes: 6 })],
    [
      'a ride of 1 to 7 seats',
      as('bob', { ride: { seats: 7, from: 'Town' } }),
      as('bob', { ride: { seats: 8, from: 'Town' } }),
    ],
    [
      'a ride from 60 characters at most',
      as('bob', { ride: { seats: 3, from: 'x'.repeat(60) } }),
      as('bob', { ride: { seats: 3, from: 'x'.repeat(61) } }),
    ],
    ['a seat is the backend’s to give', as('bob', { ride: null }), as('bob', { rideWith: u.ann })],
    ['no unknown field', as('bob', { paid: true }), as('bob', { vip: true })],
    [
      'swipes are flags',
      as('bob', { swipes: { place1: true } }),
      as('bob', { swipes: { place1: 'yes' } }),
    ],
    ['happened is a flag', as('bob', { happened: false }), as('bob', { happened: 'no' })],
    [
      'a trip of a known mode',
      as('bob', { onMyWay: trip() }),
      as('bob', { onMyWay: trip({ mode: 'fly' }) }),
    ],
    ['a trip ends as null', as('bob', { onMyWay: null }), as('bob', { onMyWay: 'done' })],
    ...['walk', 'transit'].map(
      (mode): Pair => [
        `a trip on foot or by transit: ${mode}`,
        as('bob', { onMyWay: trip({ mode }) }),
        as('bob', { onMyWay: trip({ mode: 'fly' }) }),
      ],
    ),
    [
      'every ticked time offered',
      as('bob', { availability: ['o1'] }),
      as('bob', { availability: ['o1', 'zz'] }),
    ],
    [
      'every swipe a flag',
      as('bob', { swipes: { a: true, b: false } }),
      as('bob', { swipes: { a: true, b: 'x' } }),
    ],
    [
      'a plan that exists',
      as('bob', { plusOnes: 1 }),
      ['bob', () => [member('bob', { plusOnes: 1 }, 'nothing')]],
    ],
    [
      'the creator, even after leaving',
      as('ann', { plusOnes: 1 }, 'ann', 'hostless'),
      as('eve', { plusOnes: 1 }, 'eve', 'hostless'),
    ],
    ['signed in', as('bob', { plusOnes: 1 }), as('nobody', { plusOnes: 1 }, 'bob')],
    [
      'a vote, signed in',
      ['bob', () => [upd('plans/p1', { votes: union(u.bob) })]],
      ['nobody', () => [upd('plans/p1', { votes: union(u.bob) })]],
    ],
    [
      'the owner deletes, after leaving too',
      ['dan', () => [{ kind: 'delete', path: `plans/p1/members/${ids.dan}` }]],
      ['bob', () => [{ kind: 'delete', path: `plans/p1/members/${ids.dan}` }]],
    ],
  ];
});

// -----------------------------------------------------------------------------------------------
// Reads and queries

describe('reads and queries', () => {
  const get = (path: string) => ({ type: 'get', path });
  // No order and no limit, so a refusal can come only from the filters or the collection. Rows
  // that need an order use ordered or spell the query out.
  const query = (filters: unknown[], collection = 'plans') => ({
    type: 'query',
    query: { collection, filters, orderBy: [], limit: null },
  });
  // Field paths are lists of segments, not dotted strings as in the updates above. array-contains
  // finds plans where the uid is among the participants; createdBy below matches the creator only,
  // and the two are tested separately against a private profile.
  const contains = (uid: string) => ({ field: ['participants'], op: 'array-contains', value: uid });
  const createdBy = (uid: string) => ({ field: ['createdBy'], op: '==', value: uid });
  const isPublic = { field: ['isPublic'], op: '==', value: true };
  const inStatus = { field: ['status'], op: 'in', value: ['pending', 'confirmed'] };
  // Both ends are included. The pair of filters belongs together, so it is spread into the list of
  // a query next to the others.
  const range = (field: string, min: number, max: number) => [
    { field: [field], op: '>=', value: min },
    { field: [field], op: '<=', value: max },
  ];
  // The order is part of what is allowed: the same filters and limit pass when sorted by createdAt
  // and are refused when sorted by title or inviteCode.
  const ordered = (filters: unknown[], field: string) => ({
    type: 'query',
    query: {
      collection: 'plans',
      filters,
      orderBy: [{ field: [field], direction: 'desc' }],
      limit: 50,
    },
  });
  type Ask = [who: string, message: () => Record<string, unknown>];

  // A query is judged by what it asks for, so its filters must prove that each possible result may
  // be read. Eve may ask for public plans, but isPublic false is refused outright, not answered
  // with an empty list. Asking for one person's public plans also depends on that person's
  // profile: ann's is private, so her friend dan may ask and eve may not, while bob's is open. An
  // id without a profile, 'ghost', counts as open. The messages are functions because ids is not
  // filled during collection.
  test.each<[string, Ask, Ask]>([
    [
      'a private plan: its people',
      ['bob', () => get('plans/priv')],
      ['eve', () => get('plans/priv')],
    ],
    ['a public plan: anyone', ['eve', () => get('plans/pub')], ['eve', () => get('plans/priv')]],
    [
      'never the surprise person',
      ['eve', () => get('plans/pubSurprise')],
      ['dan', () => get('plans/pubSurprise')],
    ],
    ['the waitlist reads', ['hal', () => get('plans/privQueue')], ['hal', () => get('plans/priv')]],
    [
      'own plans by uid',
      ['bob', () => query([contains(ids.bob)])],
      ['eve', () => query([contains(ids.bob)])],
    ],
    [
      'public plans',
      ['eve', () => query([isPublic])],
      ['eve', () => query([{ ...isPublic, value: false }])],
    ],
    [
      'public plans near the map’s centre',
      // As the client sends it: ordered by the fields under a range.
      [
        'eve',
        () => ({
          type: 'query',
          query: {
            collection: 'plans',
            filters: [isPublic, ...range('lat', -26.6, -25.8), ...range('lng', 27.6, 28.5)],
            orderBy: [
              { field: ['lat'], direction: 'asc' },
              { field: ['lng'], direction: 'asc' },
            ],
            limit: 80,
          },
        }),
      ],
      ['eve', () => query([{ ...isPublic, value: false }, ...range('lat', -26.6, -25.8)])],
    ],
    [
      'public plans in a latitude band',
      ['eve', () => query([isPublic, ...range('lat', -26.6, -25.8)])],
      ['eve', () => query([isPublic, ...range('price', 0, 10)])],
    ],
    [
      'a private profile’s public plans: its friends',
      ['dan', () => query([contains(ids.ann), isPublic])],
      ['eve', () => query([contains(ids.ann), isPublic])],
    ],
    [
      'a private profile’s created plans: its friends',
      ['dan', () => query([createdBy(ids.ann), isPublic])],
      ['eve', () => query([createdBy(ids.ann), isPublic])],
    ],
    [
      'an open profile’s created plans: anyone',
      ['eve', () => query([createdBy(ids.bob), isPublic])],
      ['eve', () => query([createdBy(ids.ann), isPublic])],
    ],
    [
      'the members: the plan’s people',
      ['cat', () => query([], 'plans/p1/members')],
      ['eve', () => query([], 'plans/p1/members')],
    ],
    [
      'the members: never the surprise person, even listed',
      ['bob', () => query([], 'plans/surpriseListed/members')],
      ['dan', () => query([], 'plans/surpriseListed/members')],
    ],
    [
      'the members of a plan that exists',
      ['cat', () => query([], 'plans/p1/members')],
      ['cat', () => query([], 'plans/nothing/members')],
    ],
    [
      'the members, for its creator after leaving',
      ['ann', () => query([], 'plans/hostless/members')],
      ['eve', () => query([], 'plans/hostless/members')],
    ],
    [
      'the members, signed in',
      ['cat', () => query([], 'plans/p1/members')],
      ['nobody', () => query([], 'plans/p1/members')],
    ],
    ['a plan, signed in', ['bob', () => get('plans/priv')], ['nobody', () => get('plans/pub')]],
    [
      'its creator after leaving',
      ['ann', () => get('plans/hostless')],
      ['eve', () => get('plans/hostless')],
    ],
    [
      'one’s own private profile’s plans',
      ['ann', () => query([contains(ids.ann), isPublic])],
      ['eve', () => query([contains(ids.ann), isPublic])],
    ],
    [
      'plans of someone without a profile',
      ['eve', () => query([createdBy('ghost'), isPublic])],
      ['eve', () => query([createdBy(ids.ann), isPublic])],
    ],
    [
      'a profile query, signed in',
      ['dan', () => query([createdBy(ids.ann), isPublic])],
      ['nobody', () => query([createdBy(ids.ann), isPublic])],
    ],
    [
      'Discover: public plans by status, newest first',
      ['eve', () => ordered([isPublic, inStatus], 'createdAt')],
      ['eve', () => ordered([isPublic, inStatus], 'title')],
    ],
    [
      'the home strip: public plans newest first',
      ['eve', () => ordered([isPublic], 'createdAt')],
      ['eve', () => ordered([isPublic], 'inviteCode')],
    ],
    [
      'public plans of one status',
      ['eve', () => query([isPublic, { field: ['status'], op: '==', value: 'pending' }])],
      ['eve', () => query([isPublic, { field: ['status'], op: '>=', value: 'pending' }])],
    ],
    [
      'a member document: the plan’s people',
      ['cat', () => get(`plans/p1/members/${ids.dan}`)],
      ['eve', () => get(`plans/p1/members/${ids.dan}`)],
    ],
    [
      'a member document: never the surprise person, even listed',
      ['bob', () => get(`plans/surpriseListed/members/${ids.ann}`)],
      ['dan', () => get(`plans/surpriseListed/members/${ids.ann}`)],
    ],
  ])('%s', (_rule, [okWho, ok], [noWho, no]) => {
    // Both checks run against the same seeded plans. A denied read must be an error with this
    // code; a result that was empty or null would fail here, since it would leave the caller
    // believing that the request had been allowed.
    expect(w.requestAs(noWho, no())).toMatchObject({ type: 'error', code: 'permission-denied' });
    expect(w.requestAs(okWho, ok())).toMatchObject({ type: 'result' });
  });

  // A plan that does not exist gives a result with null data, not a refusal. Listing the members
  // of the same missing plan is refused, as the table above has it, because that right is derived
  // from the plan document.
  test('a missing plan reads as not existing, to anyone signed in', () => {
    expect(w.requestAs('eve', get('plans/nothing'))).toMatchObject({
      type: 'result',
      result: { data: null },
    });
  });
});
