/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import type { Write, WriteData } from '../../store/types';
import { attemptsOn, channelAs, requestOnce, signUpPeople } from '../../testing';

/**
 * Checks access to live positions and SOS alerts for an owner, an accepted contact, a pending one
 * and a stranger. The hook before each test builds a new backend, signs the four up and stores the
 * friendships and links that the rules consult. `seed` puts documents straight into the store,
 * while `commitAs` and `readAs` go through a signed-in channel and report whether the request was
 * allowed. The first two groups try many cases one by one; the last pairs each refusal with an
 * allowed attempt, run by functions from `attemptsOn`.
 */
const NOW = { __sv: 'serverTimestamp' };

/**
 * Replaced before each test, so code that outlives one test must look it up again instead of
 * keeping the value.
 */
let backend: Backend;
/**
 * Filled in place by the sign-up. The attempts in the last group hold on to this same object, so
 * it must not be swapped for a new one.
 */
const tokens: Record<string, string> = {};
/** ann shares and raises alerts; bob (accepted contact) and cat (pending) are her friends; dan is not. */
const ids: Record<string, string> = {};

// Sign-up has to finish first: the seeded paths and friend lists are made from the ids it fills
// in.
beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'cat', 'dan'], { ids, tokens });
  // The document id joins owner and contact, in that order, with two underscores, and the data
  // names both again. The last group checks that the two agree.
  const link = (contact: string, status: string) => ({
    kind: 'set' as const,
    path: `sosLinks/${ids.ann}__${ids[contact]}`,
    data: { ownerId: ids.ann, contactId: ids[contact], status },
  });
  // bob and cat are both friends, so either may be shown a position, but only bob's link is
  // accepted, so only he can be named in an alert. Committing to the store directly skips the
  // access checks that a client's commit meets.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `users/${ids.ann}`,
      data: { username: 'ann', friends: [ids.bob, ids.cat] },
    },
    link('bob', 'accepted'),
    link('cat', 'pending'),
  ]);
});
afterEach(() => backend.close());

function as(who: string) {
  return channelAs(backend, tokens[who]);
}

/**
 * Turns the reply into allowed or not. An error with another code fails the test here, so a
 * malformed write cannot pass for a refusal. The channel is closed before that check, so a failure
 * does not leave it open.
 */
function commitAs(who: string, writes: Write[]): boolean {
  const channel = as(who);
  const reply = channel.request({ type: 'commit', writes });
  channel.close();
  if (reply.type === 'error') expect(reply.code).toBe('permission-denied');
  return reply.type === 'result';
}

/**
 * Takes the message as it is, so a get and a query can both be tried; anything but a result counts
 * as not allowed.
 */
function readAs(who: string, message: Record<string, unknown>): boolean {
  const channel = as(who);
  const reply = channel.request(message);
  channel.close();
  return reply.type === 'result';
}

const seed = (path: string, data: Record<string, unknown>) =>
  backend.admin.store.commit([{ kind: 'set', path, data: data as WriteData }]);
/**
 * A dot in a key steps into a map: 'acks.x' becomes the path ['acks', 'x'] and touches that one
 * entry, while 'acks' alone would replace the whole map.
 */
const update = (path: string, fields: Record<string, unknown>): Write => ({
  kind: 'update',
  path,
  fields: Object.entries(fields).map(([key, value]) => [
    key.split('.'),
    value as WriteData[string],
  ]),
});
/**
 * Keeps order and repeats, so naming bob four times gives a list of four. Call it only once
 * sign-up has filled `ids`.
 */
const byUid = (names: string[]) => names.map((n) => ids[n]);

describe('liveLocations/{uid}', () => {
  const position = (viewers: string[]) => ({
    lat: -26.2,
    lng: 28.04,
    accuracy: 12,
    speed: null,
    heading: null,
    moving: false,
    updatedAt: NOW,
    viewers: byUid(viewers),
  });
  // The path is ann's whoever sends the write, which is how bob comes to write to a position that
  // is not his.
  const setAnn = (viewers: string[]): Write => ({
    kind: 'set',
    path: `liveLocations/${ids.ann}`,
    data: position(viewers) as WriteData,
  });

  // One stranger spoils the list: bob with dan is refused although bob alone is fine. cat passes
  // here despite her pending link, since sharing a position depends on friendship.
  test.each<[string, string, string[] | null, string[], boolean]>([
    ['owner shares with a friend', 'ann', null, ['bob'], true],
    ['owner shares with nobody', 'ann', null, [], true],
    ['owner names a non-friend', 'ann', null, ['bob', 'dan'], false],
    ['owner rewrites with a non-friend', 'ann', ['bob'], ['dan'], false],
    ['owner rewrites with friends', 'ann', ['bob'], ['bob', 'cat'], true],
    ["a friend writes the owner's position", 'bob', null, ['bob'], false],
  ])('%s → allowed %s', (_name, who, existing, viewers, allowed) => {
    // With an earlier list the set replaces a stored position; with null it creates one. Both ways
    // have to check the new viewers.
    if (existing) seed(`liveLocations/${ids.ann}`, position(existing));
    expect(commitAs(who, [setAnn(viewers)])).toBe(allowed);
  });

  test('only the owner deletes', () => {
    seed(`liveLocations/${ids.ann}`, position(['bob']));
    const del: Write = { kind: 'delete', path: `liveLocations/${ids.ann}` };
    // bob tries first, while the position still exists; after ann's delete his attempt would be
    // aimed at nothing.
    expect(commitAs('bob', [del])).toBe(false);
    expect(commitAs('ann', [del])).toBe(true);
  });

  // cat is ann's friend but is not among the viewers, so friendship alone does not open a
  // position; being named in it does.
  test.each([
    ['ann', true],
    ['bob', true],
    ['cat', false],
    ['dan', false],
  ])('%s reads the position ann shares with bob → %s', (who, allowed) => {
    seed(`liveLocations/${ids.ann}`, position(['bob']));
    expect(readAs(who, { type: 'get', path: `liveLocations/${ids.ann}` })).toBe(allowed);
  });

  // Both callers send the identical query for bob's id. It is answered only when the id in the
  // filter is the caller's own.
  test('the viewers query answers a viewer and refuses anyone asking for another', () => {
    seed(`liveLocations/${ids.ann}`, position(['bob']));
    const query = (uid: string) => ({
      type: 'query',
      query: {
        collection: 'liveLocations',
        filters: [{ field: ['viewers'], op: 'array-contains', value: uid }],
        orderBy: [],
        limit: null,
      },
    });
    expect(readAs('bob', query(ids.bob))).toBe(true);
    expect(readAs('dan', query(ids.bob))).toBe(false);
  });
});

describe('sosAlerts', () => {
  // A valid new alert: active, started at the server's time, with no position and no answers yet.
  // Overrides replace whole top-level fields, so passing `acks` swaps the entire map.
  const alert = (overrides: Record<string, unknown> = {}) => ({
    ownerId: ids.ann,
    ownerName: 'Ann',
    contacts: [ids.bob],
    status: 'active',
    startedAt: NOW,
    lat: null,
    lng: null,
    accuracy: null,
    updatedAt: null,
    acks: {},
    ...overrides,
  });
  const create = (data: Record<string, unknown>): Write => ({
    kind: 'set',
    path: 'sosAlerts/a1',
    data: data as WriteData,
  });

  // The four contacts are bob four times over. His link is accepted, so only the length of the
  // list can be at fault. Likewise the pending row keeps bob and adds cat, which shows that one
  // unaccepted contact is enough to refuse the alert.
  test.each<[string, string, () => Record<string, unknown>, boolean]>([
    ['the owner alerts an accepted contact', 'ann', () => alert(), true],
    [
      'a contact whose link is pending',
      'ann',
      () => alert({ contacts: byUid(['bob', 'cat']) }),
      false,
    ],
    ['no contacts', 'ann', () => alert({ contacts: [] }), false],
    ['four contacts', 'ann', () => alert({ contacts: byUid(['bob', 'bob', 'bob', 'bob']) }), false],
    ['someone else as owner', 'bob', () => alert(), false],
    ['raised as resolved', 'ann', () => alert({ status: 'resolved' }), false],
    ['with acks', 'ann', () => alert({ acks: { [ids.bob]: 'seen' } }), false],
    ['a 61-character name', 'ann', () => alert({ ownerName: 'x'.repeat(61) }), false],
  ])('create: %s → allowed %s', (_name, who, data, allowed) => {
    expect(commitAs(who, [create(data())])).toBe(allowed);
  });

  // The ids are not known when this table is built, so BOB, CAT, DAN and ANN stand in for them
  // until the row runs. The fourth column is the status the stored alert has before the update.
  test.each<[string, string, Record<string, unknown>, string, boolean]>([
    [
      'owner writes a fix',
      'ann',
      { lat: -26.1, lng: 28.1, accuracy: 5, updatedAt: NOW },
      'active',
      true,
    ],
    ['owner ends it', 'ann', { status: 'resolved', resolvedAt: NOW }, 'active', true],
    ['owner ends it without resolvedAt', 'ann', { status: 'resolved' }, 'active', false],
    ['owner reopens it', 'ann', { status: 'active' }, 'resolved', false],
    ['owner changes the contacts', 'ann', { contacts: [] }, 'active', false],
    ['owner acknowledges', 'ann', { 'acks.ANN': 'seen' }, 'active', false],
    ['contact: seen', 'bob', { 'acks.BOB': 'seen' }, 'active', true],
    ['contact: coming', 'bob', { 'acks.BOB': 'coming' }, 'active', true],
    ['contact: another value', 'bob', { 'acks.BOB': 'maybe' }, 'active', false],
    ["contact: someone else's entry", 'bob', { 'acks.CAT': 'seen' }, 'active', false],
    ['contact moves the position', 'bob', { lat: 0 }, 'active', false],
    ['contact ends it', 'bob', { status: 'resolved', resolvedAt: NOW }, 'active', false],
    ['stranger acknowledges', 'dan', { 'acks.DAN': 'seen' }, 'active', false],
  ])('update: %s → allowed %s', (_name, who, fields, status, allowed) => {
    // cat's answer is already stored, so bob adds his beside another entry. In the row where he
    // writes to hers, he sends the 'seen' it already holds: the map would end up the same, and the
    // write must still be refused.
    seed('sosAlerts/a1', {
      ...alert({ status, startedAt: { __ts: 1 } }),
      acks: { [ids.cat]: 'seen' },
    });
    // Swaps three capitals at the end of a key for that person's id: 'acks.BOB' becomes 'acks.'
    // followed by bob's id. Keys such as 'lat' or 'resolvedAt' do not end that way and stay as
    // they are.
    const named = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [
        k.replace(/[A-Z]{3}$/, (n) => ids[n.toLowerCase()]),
        v,
      ]),
    );
    expect(commitAs(who, [update('sosAlerts/a1', named)])).toBe(allowed);
  });

  // Tried as the owner, the person with the strongest claim to remove it.
  test('nobody deletes an alert', () => {
    seed('sosAlerts/a1', alert({ startedAt: { __ts: 1 } }));
    expect(commitAs('ann', [{ kind: 'delete', path: 'sosAlerts/a1' }])).toBe(false);
  });

  // The alert names only bob, so cat is refused although she is a friend with a pending link.
  // Links decide who may be named; reading depends on being named or being the owner.
  test.each([
    ['ann', true],
    ['bob', true],
    ['cat', false],
    ['dan', false],
  ])('%s reads an alert naming bob → %s', (who, allowed) => {
    seed('sosAlerts/a1', alert({ startedAt: { __ts: 1 } }));
    expect(readAs(who, { type: 'get', path: 'sosAlerts/a1' })).toBe(allowed);
  });

  // There are two ways to watch alerts, by being listed in `contacts` or by being the owner, and
  // each has to filter on the caller's own id. dan sends ann's owner query unchanged and is
  // refused.
  test('the watcher queries answer the contact and the owner only', () => {
    seed('sosAlerts/a1', alert({ startedAt: { __ts: 1 } }));
    const query = (field: string, op: string, value: string) => ({
      type: 'query',
      query: {
        collection: 'sosAlerts',
        filters: [{ field: [field], op, value }],
        orderBy: [],
        limit: null,
      },
    });
    expect(readAs('bob', query('contacts', 'array-contains', ids.bob))).toBe(true);
    expect(readAs('ann', query('ownerId', '==', ids.ann))).toBe(true);
    expect(readAs('dan', query('ownerId', '==', ids.ann))).toBe(false);
  });
});

describe('each refusal beside a control that differs only by its rule', () => {
  type Reply = ReturnType<typeof requestOnce>;
  // The backend is passed as a function because at this point, while the tests are being
  // collected, none has been created yet.
  const attempts = attemptsOn(() => backend, tokens);
  const { write } = attempts;
  // Here the path is a finished string, made when `read` is called. A row whose path contains an
  // id must therefore put the whole call inside a function, as the row on a position not shared
  // yet does; 'sosAlerts/a1' needs no such care.
  const read = (who: string | null, path: string) => attempts.read(who, () => path);
  // Takes a name and turns it into an id only when the attempt runs, so rows can call this
  // directly while the table is built.
  const query = (who: string, field: string, op: string, name: string) =>
    attempts.query(who, 'sosAlerts', () => [{ field: [field], op, value: ids[name] }]);
  const set = (path: string, data: Record<string, unknown>): Write => ({
    kind: 'set',
    path,
    data: data as WriteData,
  });
  // `viewers` is left untyped so that a row can pass a bare id where a list belongs.
  const shareAs = (who: string, viewers: unknown) =>
    set(`liveLocations/${ids[who]}`, { lat: 1, lng: 2, updatedAt: NOW, viewers });
  const position = () => shareAs('ann', [ids.bob]);
  /** Friends of ann beyond bob and cat, by made-up ids. */
  const manyFriends = (n: number) => {
    // Makes exactly n ids and stores them all as ann's friends, then returns them without bob and
    // cat. A list of 1001 thus holds nothing but friends and can fail only for its length, one
    // above the 1000 that pass.
    const more = Array.from({ length: n }, (_, i) => `friend${i}`);
    seed(`users/${ids.ann}`, { username: 'ann', friends: [ids.bob, ids.cat, ...more] });
    return more;
  };
  // Removes the profile and with it the friend list, so an empty list of viewers is all that can
  // still be shared. Rows call it before the write they return, inside the same function.
  const withoutProfile = (who: string) =>
    backend.admin.store.commit([{ kind: 'delete', path: `users/${ids[who]}` }]);
  // Leaves out the position fields, which a new alert may do without.
  const alertData = (over: Record<string, unknown> = {}) => ({
    ownerId: ids.ann,
    ownerName: 'Ann',
    contacts: [ids.bob],
    status: 'active',
    startedAt: NOW,
    acks: {},
    ...over,
  });
  // The default id a9 is not seeded, so this raises a new alert; a1 is already taken by the hook
  // below.
  const alert = (over: Record<string, unknown> = {}, id = 'a9') =>
    set(`sosAlerts/${id}`, alertData(over));
  /** An accepted link at ann__dan's id, naming the owner and contact given. */
  const linkToDan = (ownerId: string, contactId: string) =>
    seed(`sosLinks/${ids.ann}__${ids.dan}`, {
      ownerId: ids[ownerId],
      contactId: ids[contactId],
      status: 'accepted',
    });

  /** An alert of ann's that is over. */
  const endedA2 = () =>
    seed(
      'sosAlerts/a2',
      alertData({ status: 'resolved', startedAt: { __ts: 1 }, resolvedAt: { __ts: 2 } }),
    );

  /** An alert of ann's that bob has already acknowledged. */
  const seenA3 = () =>
    seed('sosAlerts/a3', alertData({ startedAt: { __ts: 1 }, acks: { [ids.bob]: 'seen' } }));
  // Returns a function that first stores a3 and then builds the update, so the refused and the
  // allowed attempt each start from the same alert, with bob's 'seen' in it. `fields` is a
  // function too, since its keys may contain an id.
  const onA3 = (fields: () => Record<string, unknown>) => () => (
    seenA3(),
    [update('sosAlerts/a3', fields())]
  );
  // Contains no id, so it can be a plain object that the rows spread and extend by one forbidden
  // field.
  const move = { lat: 1, lng: 2, updatedAt: NOW };

  // Runs after the outer hook, which has to create the backend and fill the ids before a1 can be
  // stored.
  beforeEach(() => {
    seed('sosAlerts/a1', alertData({ startedAt: { __ts: 1 } }));
  });

  // Where a row must change the store first, the setup and the write share one function through a
  // comma: the setup runs, then the array is the result. Reading or deleting an alert that does
  // not exist (a8, a7) is refused like a forbidden one, so the reply to bob's read is an error and
  // not an empty result.
  test.each<[string, () => Reply, () => Reply]>([
    [
      'a position shared signed in',
      write('ann', () => [position()]),
      write(null, () => [position()]),
    ],
    [
      'a position not shared yet: its owner reads it, a friend does not',
      () => read('ann', `liveLocations/${ids.ann}`)(),
      () => read('bob', `liveLocations/${ids.ann}`)(),
    ],
    [
      'a position shared with a list of viewers',
      write('ann', () => [shareAs('ann', [ids.bob])]),
      write('ann', () => [shareAs('ann', ids.bob)]),
    ],
    [
      'a position shared with 1000 viewers at most',
      write('ann', () => [shareAs('ann', manyFriends(1000))]),
      write('ann', () => [shareAs('ann', manyFriends(1001))]),
    ],
    [
      'someone without a profile shares with nobody, not with a stranger',
      write('dan', () => (withoutProfile('dan'), [shareAs('dan', [])])),
      write('dan', () => (withoutProfile('dan'), [shareAs('dan', [ids.bob])])),
    ],
    [
      'an alert id without a dot',
      write('ann', () => [alert()]),
      write('ann', () => [alert({}, 'a.9')]),
    ],
    ['an alert raised signed in', write('ann', () => [alert()]), write(null, () => [alert()])],
    [
      'an alert in its owner’s name',
      write('ann', () => [alert()]),
      write('ann', () => [alert({ ownerId: ids.bob })]),
    ],
    [
      'an owner name as text',
      write('ann', () => [alert()]),
      write('ann', () => [alert({ ownerName: ['Ann'] })]),
    ],
    [
      'an owner name of 60 at most',
      write('ann', () => [alert({ ownerName: 'x'.repeat(60) })]),
      write('ann', () => [alert({ ownerName: 'x'.repeat(61) })]),
    ],
    [
      'three contacts at most',
      write('ann', () => [alert({ contacts: [ids.bob, ids.bob, ids.bob] })]),
      write('ann', () => [alert({ contacts: [ids.bob, ids.bob, ids.bob, ids.bob] })]),
    ],
    [
      'each contact with an accepted link, a contact with none neither',
      write('ann', () => [alert({ contacts: [ids.bob] })]),
      write('ann', () => [alert({ contacts: [ids.dan] })]),
    ],
    [
      'a contact’s link names its owner',
      write('ann', () => (linkToDan('ann', 'dan'), [alert({ contacts: [ids.dan] })])),
      write('ann', () => (linkToDan('bob', 'dan'), [alert({ contacts: [ids.dan] })])),
    ],
    [
      'a contact’s link names its contact',
      write('ann', () => (linkToDan('ann', 'dan'), [alert({ contacts: [ids.dan] })])),
      write('ann', () => (linkToDan('ann', 'bob'), [alert({ contacts: [ids.dan] })])),
    ],
    [
      'an end time only with the end',
      write('ann', () => [update('sosAlerts/a1', { status: 'resolved', resolvedAt: NOW })]),
      write('ann', () => [update('sosAlerts/a1', { resolvedAt: NOW })]),
    ],
    [
      'an acknowledgement changes nothing else',
      write('bob', () => [update('sosAlerts/a1', { [`acks.${ids.bob}`]: 'seen' })]),
      write('bob', () => [update('sosAlerts/a1', { [`acks.${ids.bob}`]: 'seen', lat: 0 })]),
    ],
    [
      'a position only while the alert is on',
      write('ann', () => [update('sosAlerts/a1', { lat: 1, lng: 2, updatedAt: NOW })]),
      write('ann', () => (endedA2(), [update('sosAlerts/a2', { lat: 1, lng: 2, updatedAt: NOW })])),
    ],
    [
      'an end only of an alert that is on',
      write('ann', () => [update('sosAlerts/a1', { status: 'resolved', resolvedAt: NOW })]),
      write('ann', () => (endedA2(), [update('sosAlerts/a2', { resolvedAt: NOW })])),
    ],
    [
      'no alert is deleted, a missing one neither',
      write('ann', () => [update('sosAlerts/a1', { lat: 1 })]),
      write('ann', () => [{ kind: 'delete', path: 'sosAlerts/a7' }]),
    ],
    [
      'an acknowledged contact may change the answer, not end the alert',
      write(
        'bob',
        onA3(() => ({ [`acks.${ids.bob}`]: 'coming' })),
      ),
      write(
        'bob',
        onA3(() => ({ status: 'resolved', resolvedAt: NOW })),
      ),
    ],
    [
      'an acknowledged contact may change the answer, not move the position',
      write(
        'bob',
        onA3(() => ({ [`acks.${ids.bob}`]: 'coming' })),
      ),
      write(
        'bob',
        onA3(() => ({ lat: 0 })),
      ),
    ],
    [
      'an acknowledged contact may change the answer, not the contacts',
      write(
        'bob',
        onA3(() => ({ [`acks.${ids.bob}`]: 'coming' })),
      ),
      write(
        'bob',
        onA3(() => ({ contacts: [ids.bob, ids.cat] })),
      ),
    ],
    [
      'an acknowledgement inside the map of answers, never in place of it',
      write('bob', () => [update('sosAlerts/a1', { [`acks.${ids.bob}`]: 'seen' })]),
      write('bob', () => [update('sosAlerts/a1', { acks: null })]),
    ],
    [
      'a move changes the position, not the contacts',
      write('ann', () => [update('sosAlerts/a1', move)]),
      write('ann', () => [update('sosAlerts/a1', { ...move, contacts: [ids.bob, ids.cat] })]),
    ],
    [
      'a move changes the position, not the owner',
      write('ann', () => [update('sosAlerts/a1', move)]),
      write('ann', () => [update('sosAlerts/a1', { ...move, ownerId: ids.bob })]),
    ],
    [
      'a move changes the position, not a contact’s acknowledgement',
      write('ann', () => [update('sosAlerts/a1', move)]),
      write('ann', () => [update('sosAlerts/a1', { ...move, [`acks.${ids.bob}`]: 'seen' })]),
    ],
    [
      'the owner ends an alert as resolved, into no other status',
      write('ann', () => [update('sosAlerts/a1', { status: 'resolved', resolvedAt: NOW })]),
      write('ann', () => [update('sosAlerts/a1', { status: 'paused' })]),
    ],
    [
      'the owner ends an alert as resolved, not with an end time under another status',
      write('ann', () => [update('sosAlerts/a1', { status: 'resolved', resolvedAt: NOW })]),
      write('ann', () => [update('sosAlerts/a1', { status: 'paused', resolvedAt: NOW })]),
    ],
    ['an alert that exists is read', read('bob', 'sosAlerts/a1'), read('bob', 'sosAlerts/a8')],
    ['alerts are read signed in', read('bob', 'sosAlerts/a1'), read(null, 'sosAlerts/a1')],
    [
      'the alerts naming the caller',
      query('bob', 'contacts', 'array-contains', 'bob'),
      query('bob', 'contacts', 'array-contains', 'cat'),
    ],
  ])('%s', (_rule, allowed, refused) => {
    // The refused attempt runs first, against the state its row describes. In the rows that end
    // a1, the allowed attempt leaves it resolved, and a later refusal could then be due to that
    // alone. Where both attempts prepare the store, as with the link to dan, the allowed one
    // overwrites what the refused one set up.
    expect(refused()).toMatchObject({ type: 'error', code: 'permission-denied' });
    expect(allowed()).toMatchObject({ type: 'result' });
  });
});
