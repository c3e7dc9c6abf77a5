/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import type { Write, WriteData } from '../../store/types';
import { channelAs, requestOnce, signUpPeople } from '../../testing';

/**
 * Matched with toMatchObject, so a reply may carry more, such as a message. The code matters: a
 * refusal for another reason, like a malformed write, would not pass as a denial.
 */
const DENIED = { type: 'error', code: 'permission-denied' };
const NOW = { __sv: 'serverTimestamp' };
/**
 * Takes several values, so one write can add two entries at once. The rows about one request at a
 * time depend on that.
 */
const union = (...values: unknown[]) => ({ __sv: 'arrayUnion', values });
/**
 * Takes whole values. To take a request back, the rows pass an object with the same fromId and
 * fromName as the stored entry, which is why requestFrom builds both sides.
 */
const remove = (...values: unknown[]) => ({ __sv: 'arrayRemove', values });

let backend: Backend;
const tokens: Record<string, string> = {};
/** uids of ann (the profile most tests write), bob and cat (her friends) and dan (no profile). */
const ids: Record<string, string> = {};

// One backend for the file (signing up is slow); every test starts from the same documents.
beforeAll(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'cat', 'dan'], { ids, tokens });
});
afterAll(() => backend.close());
// The rows change and delete profiles, so the common state is rebuilt before each test. Dan is
// left without a profile on purpose: the creation tests need his path empty, and those that write
// to him seed one first.
beforeEach(() => {
  // The display name is the name in capitals, so ann is 'ANN'. Friend requests must carry the
  // sender's display name or "Someone", so requests in the tables use these capitals.
  const profile = (name: string, extra: WriteData) => ({
    kind: 'set' as const,
    path: `users/${ids[name]}`,
    data: { displayName: name.toUpperCase(), username: name, usernameLower: name, ...extra },
  });
  // Reads which profiles exist now instead of naming them, so one created by the previous test,
  // such as dan's, is removed as well.
  const stray = backend.admin.store
    .query({ collection: 'users', filters: [], orderBy: [], limit: null })
    .map((doc) => doc.path);
  // The order inside the batch matters: the deletes come first and the sets after them. The other
  // way round, ann, bob and cat would be written and then removed. The private documents are not
  // part of the users query, so they are deleted by uid.
  backend.admin.store.commit([
    ...stray.map((path): Write => ({ kind: 'delete', path })),
    ...Object.values(ids).map(
      (uid): Write => ({ kind: 'delete', path: `users/${uid}/private/info` }),
    ),
    profile('ann', {
      friends: [ids.bob, ids.cat],
      friendRequests: [{ fromId: ids.dan, fromName: 'DAN' }],
      ratingAvg: 4,
    }),
    profile('bob', { friends: [ids.ann] }),
    profile('cat', { friends: [ids.ann], blockedUsers: [ids.dan] }),
  ]);
});

/**
 * Null means signed out: the request is made without a token. A string is a name from the sign-up
 * list, not a uid.
 */
function commitAs(who: string | null, writes: Write[]) {
  return requestOnce(backend, who === null ? null : tokens[who], { type: 'commit', writes });
}

/**
 * A valid creation with exactly nine fields. Overrides are spread last, so a row can replace one
 * value, add a tenth field, or take one away by giving it as undefined. A row that changes
 * username has to change usernameLower too, unless the mismatch is what it tests.
 */
function creation(overrides: Record<string, unknown> = {}): WriteData {
  return {
    displayName: 'Dan',
    username: 'DanTheMan',
    usernameLower: 'dantheman',
    country: 'South Africa',
    countryCode: 'ZA',
    city: '',
    createdAt: NOW,
    acceptedTermsAt: NOW,
    friends: [],
    ...overrides,
  } as WriteData;
}

/**
 * A whole set, used in two ways: through commitAs it is judged by the rules, through the admin
 * store it plants a profile the rules would not accept, such as one that has only lastActive.
 */
const setDan = (data: WriteData): Write => ({ kind: 'set', path: `users/${ids.dan}`, data });
/**
 * Replaces the whole profile, so fields set by the beforeEach and not repeated here are gone. The
 * tests that compare exact views rely on that.
 */
const setProfile = (name: string, data: WriteData): Write => ({
  kind: 'set',
  path: `users/${ids[name]}`,
  data,
});
/**
 * Turns pairs into the wire form of an update: ['bio', 'x'] becomes [['bio'], 'x'], where the
 * inner list is the field path. Fields that are not named keep their stored values.
 */
const updateOf = (target: string, fields: Array<[string, unknown]>): Write => ({
  kind: 'update',
  path: `users/${ids[target]}`,
  fields: fields.map(([field, value]) => [[field], value as WriteData[string]]),
});
const requestFrom = (from: string, fromName: string) => ({ fromId: ids[from], fromName });

describe('users/{uid} writes', () => {
  // The writes are functions because the uids are unknown while the table is built. 'nobody'
  // stands for a signed-out caller and is turned into null in the test body.
  test.each<[string, string, () => Write[], boolean]>([
    ['owner creates with the nine fields', 'dan', () => [setDan(creation())], true],
    ['a tenth field', 'dan', () => [setDan(creation({ bio: 'hi' }))], false],
    ['a missing field', 'dan', () => [setDan(creation({ city: undefined }))], false],
    [
      'a client time in place of server time',
      'dan',
      () => [setDan(creation({ createdAt: { __ts: 5 } }))],
      false,
    ],
    ['usernameLower out of step', 'dan', () => [setDan(creation({ usernameLower: 'dan' }))], false],
    [
      'a username against the rule',
      'dan',
      () => [setDan(creation({ username: '1dan', usernameLower: '1dan' }))],
      false,
    ],
    ['an untrimmed display name', 'dan', () => [setDan(creation({ displayName: ' Dan' }))], false],
    ['friends not empty', 'dan', () => [setDan(creation({ friends: [ids.ann] }))], false],
    [
      'a username held by another in another case',
      'dan',
      () => [setDan(creation({ username: 'BOB', usernameLower: 'bob' }))],
      false,
    ],
    ['a stranger creates the profile', 'ann', () => [setDan(creation())], false],
    ['signed out', 'nobody', () => [setDan(creation())], false],
  ])('creation: %s → allowed %s', (_name, who, writes, allowed) => {
    const reply = commitAs(who === 'nobody' ? null : who, writes());
    if (allowed) expect(reply.type).toBe('result');
    else expect(reply).toMatchObject(DENIED);
    // Dan has no profile at the start, so one must exist afterwards exactly when the write was
    // allowed. This catches a write that is refused in its reply and stored all the same.
    expect(backend.admin.store.get(`users/${ids.dan}`) !== null).toBe(allowed);
  });

  test('a whole set replaces a profile without a username, never a complete one', () => {
    // A profile without a username counts as not yet created, so its owner may still set it whole.
    // The lastActive field is there to show that the set replaces and does not merge.
    backend.admin.store.commit([setDan({ lastActive: 1 })]);
    expect(commitAs('dan', [setDan(creation())]).type).toBe('result');
    expect(backend.admin.store.get(`users/${ids.dan}`)?.data).not.toHaveProperty('lastActive');
    // Valid in itself, with a free username and a matching usernameLower. What refuses it is the
    // stored profile, which by now has a username.
    const again = creation({ displayName: 'Other', username: 'Other', usernameLower: 'other' });
    expect(commitAs('dan', [setDan(again)])).toMatchObject(DENIED);
    expect(backend.admin.store.get(`users/${ids.dan}`)?.data.username).toBe('DanTheMan');
  });

  // An owner may shorten the lists but not extend them: taking cat out of friends or emptying
  // friendRequests passes, adding to either is refused. A changed username must be free in lower
  // case and come with its usernameLower: 'Annabel' alone fails because the stored value is still
  // 'ann'.
  test.each<[string, string, () => Write[], boolean]>([
    [
      'owner edits display name and bio',
      'ann',
      () => [
        updateOf('ann', [
          ['displayName', 'Annie'],
          ['bio', 'Hello'],
        ]),
      ],
      true,
    ],
    [
      'owner removes a friend',
      'ann',
      () => [updateOf('ann', [['friends', remove(ids.cat)]])],
      true,
    ],
    ['owner adds a friend', 'ann', () => [updateOf('ann', [['friends', union(ids.dan)]])], false],
    [
      'owner declines a request by rewriting the list',
      'ann',
      () => [updateOf('ann', [['friendRequests', []]])],
      true,
    ],
    [
      'owner adds a request',
      'ann',
      () => [updateOf('ann', [['friendRequests', union(requestFrom('bob', 'BOB'))]])],
      false,
    ],
    ['owner sets ratingAvg', 'ann', () => [updateOf('ann', [['ratingAvg', 5]])], false],
    ['owner changes countryCode', 'ann', () => [updateOf('ann', [['countryCode', 'US']])], false],
    [
      'owner takes a free username',
      'ann',
      () => [
        updateOf('ann', [
          ['username', 'Annabel'],
          ['usernameLower', 'annabel'],
        ]),
      ],
      true,
    ],
    [
      'owner takes a held username in another case',
      'ann',
      () => [
        updateOf('ann', [
          ['username', 'Bob'],
          ['usernameLower', 'bob'],
        ]),
      ],
      false,
    ],
    [
      'owner changes username without usernameLower',
      'ann',
      () => [updateOf('ann', [['username', 'Annabel']])],
      false,
    ],
    [
      'a stranger edits the display name',
      'bob',
      () => [updateOf('ann', [['displayName', 'Hacked']])],
      false,
    ],
    [
      'a stranger deletes the profile',
      'bob',
      () => [{ kind: 'delete', path: `users/${ids.ann}` }],
      false,
    ],
    [
      'owner deletes the profile',
      'ann',
      () => [{ kind: 'delete', path: `users/${ids.ann}` }],
      true,
    ],
  ])('updates: %s → allowed %s', (_name, who, writes, allowed) => {
    // Taken before the commit, so a refused write can be shown to leave ann's profile exactly as
    // it was, not merely to answer with an error.
    const before = backend.admin.store.get(`users/${ids.ann}`)?.data;
    const reply = commitAs(who, writes());
    if (allowed) expect(reply.type).toBe('result');
    else {
      expect(reply).toMatchObject(DENIED);
      expect(backend.admin.store.get(`users/${ids.ann}`)?.data).toEqual(before);
    }
  });

  // Writes to somebody else's profile. The sender may add one request in their own name, take that
  // request back, or take their own uid out of the other's friends. The first row and the
  // unfriending row commit two profiles in one batch, where one write falls under the rules for
  // others and one under those for the owner.
  test.each<[string, string, string, () => Write[], boolean]>([
    // Friend requests: bob and cat are ann's friends, so requests go to dan's profile.
    [
      'a request with own fromId and name',
      'ann',
      'dan',
      () => [
        updateOf('dan', [['friendRequests', union(requestFrom('ann', 'ANN'))]]),
        updateOf('ann', [['sentRequests', union(ids.dan)]]),
      ],
      true,
    ],
    [
      'a request as "Someone"',
      'ann',
      'dan',
      () => [updateOf('dan', [['friendRequests', union(requestFrom('ann', 'Someone'))]])],
      true,
    ],
    [
      "a request with another's fromId",
      'ann',
      'dan',
      () => [updateOf('dan', [['friendRequests', union(requestFrom('bob', 'ANN'))]])],
      false,
    ],
    [
      'a request under a made-up name',
      'ann',
      'dan',
      () => [updateOf('dan', [['friendRequests', union(requestFrom('ann', 'The Queen'))]])],
      false,
    ],
    [
      'a request with an extra key',
      'ann',
      'dan',
      () => [updateOf('dan', [['friendRequests', union({ ...requestFrom('ann', 'ANN'), x: 1 })]])],
      false,
    ],
    [
      'a request to someone who blocks the caller',
      'dan',
      'cat',
      () => [updateOf('cat', [['friendRequests', union(requestFrom('dan', 'DAN'))]])],
      false,
    ],
    [
      'a request to a friend',
      'bob',
      'ann',
      () => [updateOf('ann', [['friendRequests', union(requestFrom('bob', 'BOB'))]])],
      false,
    ],
    [
      'cancelling own request',
      'dan',
      'ann',
      () => [updateOf('ann', [['friendRequests', remove(requestFrom('dan', 'DAN'))]])],
      true,
    ],
    [
      "removing someone else's request",
      'bob',
      'ann',
      () => [updateOf('ann', [['friendRequests', remove(requestFrom('dan', 'DAN'))]])],
      false,
    ],
    [
      "unfriending: own uid out of the other's friends",
      'bob',
      'ann',
      () => [
        updateOf('ann', [['friends', remove(ids.bob)]]),
        updateOf('bob', [['friends', remove(ids.ann)]]),
      ],
      true,
    ],
    [
      "a third person's uid out of the other's friends",
      'bob',
      'ann',
      () => [updateOf('ann', [['friends', remove(ids.cat)]])],
      false,
    ],
    [
      "adding oneself to the other's friends",
      'dan',
      'ann',
      () => [updateOf('ann', [['friends', union(ids.dan)]])],
      false,
    ],
  ])('others: %s → allowed %s', (_name, who, target, writes, allowed) => {
    // Dan has no profile after the reset, and an update needs one to change. The seed must come
    // before the snapshot on the next line, or a refused write would be compared with a missing
    // document.
    if (target === 'dan') backend.admin.store.commit([setDan({ displayName: 'DAN', friends: [] })]);
    const before = backend.admin.store.get(`users/${ids[target]}`)?.data;
    const reply = commitAs(who, writes());
    if (allowed) expect(reply.type).toBe('result');
    else {
      expect(reply).toMatchObject(DENIED);
      expect(backend.admin.store.get(`users/${ids[target]}`)?.data).toEqual(before);
    }
  });

  test('a signed-out read is refused; a signed-in one is answered', () => {
    // Reading a profile needs a sign-in and nothing more: dan is no friend of ann and has no
    // profile himself, and he still gets an answer.
    const read = (who: string | null) => {
      const channel = channelAs(backend, who === null ? null : tokens[who]);
      return channel.request({ type: 'get', path: `users/${ids.ann}` });
    };
    expect(read(null)).toMatchObject(DENIED);
    expect(read('dan')).toMatchObject({ type: 'result', result: { data: { username: 'ann' } } });
  });
});

describe('users/{uid} creation: each refusal beside a control that differs only by its rule', () => {
  // Without merge this replaces the document. With it the write is a merging set, which on dan's
  // empty path also creates the profile and must meet the same rules.
  const asDan = (data: WriteData, merge = false): Write[] => [
    { kind: 'set', path: `users/${ids.dan}`, data, merge },
  ];
  // These rows use no uids, so the data can be built straight away, without functions. Several
  // refused values are nearly right: ['ZA'] reads as 'ZA' when turned into text, '1ZA' ends
  // correctly and 'DanTheMan!' starts correctly, so a check has to test the type and the whole
  // text. In the row on the nine fields, bio takes the place of city, so counting fields would not
  // be enough.
  test.each<[string, WriteData, WriteData]>([
    [
      'a display name of 50 at most',
      creation({ displayName: 'D'.repeat(50) }),
      creation({ displayName: 'D'.repeat(51) }),
    ],
    ['a display name at all', creation({ displayName: 'D' }), creation({ displayName: '' })],
    ['a display name as text', creation({ displayName: 'D' }), creation({ displayName: 5 })],
    ['a country as text', creation({ country: 'ZA' }), creation({ country: 5 })],
    [
      'a country code as text, not a list',
      creation({ countryCode: 'ZA' }),
      creation({ countryCode: ['ZA'] }),
    ],
    [
      'a username as text, not a list',
      creation({ username: 'DanTheMan' }),
      creation({ username: ['DanTheMan'] }),
    ],
    [
      'a country code of two capitals',
      creation({ countryCode: 'ZA' }),
      creation({ countryCode: 'ZAF' }),
    ],
    [
      'a country code of capitals',
      creation({ countryCode: 'ZA' }),
      creation({ countryCode: 'zA' }),
    ],
    [
      'a country code that starts right',
      creation({ countryCode: 'ZA' }),
      creation({ countryCode: '1ZA' }),
    ],
    ['a city as text', creation({ city: 'Joburg' }), creation({ city: null })],
    [
      'the nine fields exactly',
      creation(),
      { ...creation({ city: undefined }), bio: 'x' } as WriteData,
    ],
    [
      'a username that ends where the rule ends',
      creation({ username: 'DanTheMan', usernameLower: 'dantheman' }),
      creation({ username: 'DanTheMan!', usernameLower: 'dantheman!' }),
    ],
  ])('%s', (_rule, ok, refused) => {
    // The refused write has to come first. Once the allowed one has created the profile, any
    // further whole set is refused for that reason alone, and the row would prove nothing about
    // its own rule.
    expect(commitAs('dan', asDan(refused))).toMatchObject(DENIED);
    expect(commitAs('dan', asDan(ok))).toMatchObject({ type: 'result' });
  });

  // The refused write adds bio as a tenth field. Merging must not become a way around the fixed
  // list of fields while no profile exists.
  test('a merge set creates too, with the same rules', () => {
    expect(commitAs('dan', asDan({ ...creation(), bio: 'x' } as WriteData, true))).toMatchObject(
      DENIED,
    );
    expect(commitAs('dan', asDan(creation(), true))).toMatchObject({ type: 'result' });
  });

  test('a whole set over a profile with an empty username is a creation', () => {
    // An empty username counts like a missing one, so this profile is still open to creation,
    // although the document exists.
    backend.admin.store.commit([setDan({ username: '' })]);
    expect(commitAs('dan', asDan(creation()))).toMatchObject({ type: 'result' });
  });
});

describe('users/{uid}: each refusal beside a control that differs only by its rule', () => {
  // The name comes with each attempt, not with the row, because in some rows the two attempts
  // differ in who writes and in others only in what is written.
  type Attempt = [who: string, writes: () => Write[]];
  // Gives dan a profile with no friends, blocked people or requests, so a request from ann can be
  // refused only for its own form.
  const danProfile = () =>
    backend.admin.store.commit([setDan({ displayName: 'DAN', friends: [], blockedUsers: [] })]);
  // The name is that of the profile written to, not of the writer: ['bob', () => ann(...)] is bob
  // changing ann's profile.
  const ann = (fields: Array<[string, unknown]>): Write[] => [updateOf('ann', fields)];
  // Prepares states that the person in the row could not write, such as a stored emergencyContact,
  // a two-character username or a display name of 61 characters. The rule under test then meets
  // them as existing data.
  const admin = (write: Write) => backend.admin.store.commit([write]);
  // Used for requests to dan. A union of two entries from ann, one as 'ANN' and one as 'Someone',
  // is refused although either would pass alone, since a write may add just one request.
  const toDan = (fields: Array<[string, unknown]>): Write[] => [updateOf('dan', fields)];
  // A name from before the rule, too short for it today.
  const oldName = () =>
    admin(
      updateOf('ann', [
        ['username', 'a1'],
        ['usernameLower', 'a1'],
      ]),
    );

  // Many rows use the comma operator: the admin write on the left runs first, and the value on the
  // right is what the person commits. Rules look at the change, not only at the result: a stored
  // username 'a1' does not block an edit of bio, while moving to 'b1' is refused. Likewise a
  // stored emergencyContact may stay or be deleted, but not be replaced.
  test.each<[string, Attempt, Attempt]>([
    [
      'the owner keeps createdAt',
      ['ann', () => ann([['bio', 'x']])],
      [
        'ann',
        () =>
          ann([
            ['bio', 'x'],
            ['createdAt', NOW],
          ]),
      ],
    ],
    [
      'the owner keeps acceptedTermsAt',
      ['ann', () => ann([['bio', 'x']])],
      [
        'ann',
        () =>
          ann([
            ['bio', 'x'],
            ['acceptedTermsAt', NOW],
          ]),
      ],
    ],
    [
      'the owner keeps ratingAvg',
      ['ann', () => ann([['bio', 'x']])],
      [
        'ann',
        () =>
          ann([
            ['bio', 'x'],
            ['ratingAvg', 5],
          ]),
      ],
    ],
    [
      'the owner keeps countryCode',
      ['ann', () => ann([['bio', 'x']])],
      [
        'ann',
        () =>
          ann([
            ['bio', 'x'],
            ['countryCode', 'US'],
          ]),
      ],
    ],
    [
      'the owner only drops the legacy emergency contact',
      [
        'ann',
        () => (
          admin(updateOf('ann', [['emergencyContact', { name: 'Mom', phone: '1' }]])),
          ann([['emergencyContact', { __sv: 'delete' }]])
        ),
      ],
      ['ann', () => ann([['emergencyContact', { name: 'Mom', phone: '1' }]])],
    ],
    [
      'the owner removes friends, never adds',
      ['ann', () => ann([['friends', [ids.bob]]])],
      ['ann', () => ann([['friends', [ids.bob, ids.dan]]])],
    ],
    [
      'a new username keeps usernameLower in step',
      [
        'ann',
        () =>
          ann([
            ['username', 'Annie'],
            ['usernameLower', 'annie'],
          ]),
      ],
      [
        'ann',
        () =>
          ann([
            ['username', 'Annie'],
            ['usernameLower', 'anny'],
          ]),
      ],
    ],
    [
      'a new username follows the rule',
      [
        'ann',
        () =>
          ann([
            ['username', 'Annie'],
            ['usernameLower', 'annie'],
          ]),
      ],
      [
        'ann',
        () =>
          ann([
            ['username', '_nnie'],
            ['usernameLower', '_nnie'],
          ]),
      ],
    ],
    [
      'a stranger touches only friends and requests',
      ['bob', () => ann([['friends', remove(ids.bob)]])],
      [
        'bob',
        () =>
          ann([
            ['friends', remove(ids.bob)],
            ['bio', 'x'],
          ]),
      ],
    ],
    [
      'a stranger takes only their own uid out of friends',
      ['bob', () => ann([['friends', [ids.cat]]])],
      ['bob', () => ann([['friends', []]])],
    ],
    [
      // bob's only friend is ann, so the list's form is all that refuses the second.
      'friends stay a list',
      ['ann', () => [updateOf('bob', [['friends', []]])]],
      ['ann', () => [updateOf('bob', [['friends', 'none']])]],
    ],
    [
      'a friend takes back only their own request',
      [
        'bob',
        () => (
          admin(updateOf('ann', [['friendRequests', union(requestFrom('bob', 'BOB'))]])),
          ann([['friendRequests', remove(requestFrom('bob', 'BOB'))]])
        ),
      ],
      [
        'bob',
        () => (
          admin(updateOf('ann', [['friendRequests', union(requestFrom('bob', 'BOB'))]])),
          ann([['friendRequests', remove(requestFrom('dan', 'DAN'))]])
        ),
      ],
    ],
    [
      'a username is checked only when it changes',
      ['ann', () => (oldName(), ann([['bio', 'x']]))],
      [
        'ann',
        () => (
          oldName(),
          ann([
            ['bio', 'x'],
            ['username', 'b1'],
            ['usernameLower', 'b1'],
          ])
        ),
      ],
    ],
    [
      'one request at a time',
      ['ann', () => (danProfile(), toDan([['friendRequests', union(requestFrom('ann', 'ANN'))]]))],
      [
        'ann',
        () => (
          danProfile(),
          toDan([
            ['friendRequests', union(requestFrom('ann', 'ANN'), requestFrom('ann', 'Someone'))],
          ])
        ),
      ],
    ],
    [
      'a request name of 60 at most',
      [
        'ann',
        () => (danProfile(), toDan([['friendRequests', union(requestFrom('ann', 'Someone'))]])),
      ],
      [
        'ann',
        () => (
          danProfile(),
          toDan([['friendRequests', union(requestFrom('ann', 'S'.repeat(61)))]])
        ),
      ],
    ],
    [
      'requests stay a list',
      ['dan', () => ann([['friendRequests', remove(requestFrom('dan', 'DAN'))]])],
      ['dan', () => ann([['friendRequests', 'none']])],
    ],
    [
      'others’ requests stay',
      ['dan', () => ann([['friendRequests', []]])],
      ['bob', () => ann([['friendRequests', []]])],
    ],
    [
      'a sender may drop the whole list when it holds only their request',
      ['dan', () => ann([['friendRequests', { __sv: 'delete' }]])],
      ['bob', () => ann([['friendRequests', { __sv: 'delete' }]])],
    ],
    [
      'a request beside others’ requests',
      [
        'ann',
        () => (
          admin(
            setDan({
              displayName: 'DAN',
              friends: [],
              friendRequests: [requestFrom('cat', 'CAT')],
            }),
          ),
          toDan([['friendRequests', union(requestFrom('ann', 'ANN'))]])
        ),
      ],
      [
        'ann',
        () => (
          admin(
            setDan({
              displayName: 'DAN',
              friends: [],
              friendRequests: [requestFrom('cat', 'CAT')],
            }),
          ),
          toDan([
            ['friendRequests', union(requestFrom('ann', 'ANN'), requestFrom('ann', 'Someone'))],
          ])
        ),
      ],
    ],
    [
      'a request in a name of 60',
      [
        'ann',
        () => (
          danProfile(),
          admin(updateOf('ann', [['displayName', 'A'.repeat(60)]])),
          toDan([['friendRequests', union(requestFrom('ann', 'A'.repeat(60)))]])
        ),
      ],
      [
        'ann',
        () => (
          danProfile(),
          admin(updateOf('ann', [['displayName', 'A'.repeat(61)]])),
          toDan([['friendRequests', union(requestFrom('ann', 'A'.repeat(61)))]])
        ),
      ],
    ],
    [
      'friends stay a list, for the owner too',
      ['ann', () => ann([['friends', [ids.bob]]])],
      ['ann', () => ann([['friends', 'none']])],
    ],
    [
      'a new case of one’s own username',
      ['ann', () => ann([['username', 'Ann']])],
      [
        'ann',
        () =>
          ann([
            ['username', 'Ann'],
            ['usernameLower', 'ann2'],
          ]),
      ],
    ],
    [
      'usernameLower alone stays in step',
      ['ann', () => ann([['bio', 'x']])],
      ['ann', () => ann([['usernameLower', 'anne']])],
    ],
    [
      'a profile keeping its legacy emergency contact is still edited',
      [
        'ann',
        () => (
          admin(updateOf('ann', [['emergencyContact', { name: 'Mom', phone: '1' }]])),
          ann([['bio', 'x']])
        ),
      ],
      [
        'ann',
        () => (
          admin(updateOf('ann', [['emergencyContact', { name: 'Mom', phone: '1' }]])),
          ann([['emergencyContact', { name: 'Dad', phone: '2' }]])
        ),
      ],
    ],
    [
      'a whole set anywhere in the batch over a complete profile',
      ['ann', () => ann([['bio', 'x']])],
      [
        'ann',
        // The set repeats the stored profile, so only its being a whole set refuses it.
        () => [
          updateOf('ann', [['bio', 'x']]),
          {
            kind: 'set',
            path: `users/${ids.ann}`,
            data: { ...backend.admin.store.get(`users/${ids.ann}`)!.data, bio: 'x' },
          },
        ],
      ],
    ],
  ])('%s', (_rule, [okWho, ok], [noWho, no]) => {
    // Refused first, so both attempts meet the same state. If dan had already emptied ann's
    // friendRequests, bob writing an empty list would change nothing and could pass. Likewise from
    // friends [bob, cat], bob may write [cat], which drops only himself, but not [], which drops
    // cat too.
    expect(commitAs(noWho, no())).toMatchObject(DENIED);
    expect(commitAs(okWho, ok())).toMatchObject({ type: 'result' });
  });

  // The query is a function for the same reason as the writes above: a lookup by id needs uids
  // that do not exist while the table is built.
  type Ask = [who: string, query: () => Record<string, unknown>];
  // Returns a function, so rows without uids can use the result directly as their query. Rows that
  // look up by id wrap the call in a function of their own and call the result at once, which
  // delays reading ids.ann until the test runs.
  const users =
    (filters: unknown[], orderBy: unknown[] = []) =>
    () => ({
      type: 'query',
      query: { collection: 'users', filters, orderBy, limit: null },
    });
  const range = (field: string, op: string, value: string) => ({ field: [field], op, value });
  const search = (field: string) => [range(field, '>=', 'a'), range(field, '<=', 'a\uf8ff')];

  // Queries on users pass only in a few fixed forms. Sorting by blockedUsers is refused because
  // the order of results could tell something about a field others may not read. A filter on city
  // is refused although city is public, and so is the same filter given twice.
  test.each<[string, Ask, Ask]>([
    [
      'signed in',
      ['bob', () => users([{ field: null, op: 'in', value: [ids.ann] }])()],
      ['', () => users([{ field: null, op: 'in', value: [ids.ann] }])()],
    ],
    [
      'a search by both bounds',
      ['bob', users(search('usernameLower'))],
      ['bob', users(search('usernameLower').slice(0, 1))],
    ],
    [
      'a search ordered by its own field',
      ['bob', users(search('displayName'), [{ field: ['displayName'], direction: 'asc' }])],
      ['bob', users(search('displayName'), [{ field: ['blockedUsers'], direction: 'asc' }])],
    ],
    [
      'a listed field',
      ['bob', users([range('usernameLower', '==', 'ann')])],
      ['bob', users([range('city', '==', 'x')])],
    ],
    [
      'each filter once',
      ['bob', users([range('usernameLower', '==', 'ann')])],
      ['bob', users([range('usernameLower', '==', 'ann'), range('usernameLower', '==', 'ann')])],
    ],
  ])('queries: %s', (_rule, [okWho, ok], [noWho, no]) => {
    // The empty name in the sign-in row has no token, so the lookup gives undefined and the
    // fallback makes it a signed-out request.
    expect(requestOnce(backend, tokens[noWho] ?? null, no())).toMatchObject(DENIED);
    expect(requestOnce(backend, tokens[okWho], ok())).toMatchObject({ type: 'result' });
  });
});

describe("others' view of a profile", () => {
  // Fields that others may see, all at once. The test expects each of them back, so a field
  // dropped from the public view shows up here. Privacy switches such as showLocation and
  // privateProfile are among them and hide nothing by themselves in this reply.
  const everything: WriteData = {
    displayName: 'ANN',
    bio: 'b',
    tagline: 't',
    city: 'c',
    country: 'South Africa',
    countryCode: 'ZA',
    username: 'ann',
    usernameLower: 'ann',
    createdAt: { __ts: 1 },
    acceptedTermsAt: { __ts: 2 },
    friends: ['x'],
    friendRequests: [{ fromId: 'y', fromName: 'Y' }],
    lastActive: { __ts: 3 },
    avatarUrl: 'a',
    avatarGifUrl: 'ag',
    avatarStillUrl: 'as',
    bannerGifUrl: 'bg',
    bannerStillUrl: 'bs',
    decorationId: 'halo',
    nameColor: 'teal',
    interests: ['Music'],
    ratingAvg: 4.5,
    showInSearch: true,
    showLocation: false,
    allowDMs: false,
    privateProfile: true,
    shareLocation: true,
    tutorialVersion: 2,
    onboardingDone: true,
  };
  // Gives the document's data alone, or null when the profile is missing. It fits answered reads
  // only; a refusal has no result to take data from.
  const read = (who: string, whose: string) =>
    (
      requestOnce(backend, tokens[who], { type: 'get', path: `users/${ids[whose]}` }) as never as {
        result: { data: unknown };
      }
    ).result.data;
  // The two uids are sorted before joining, so ann and bob arrive at the same room id whoever
  // reads.
  const room = () => ['dm', ...[ids.ann, ids.bob].sort()].join('__');

  test('keeps every public field and the shared room’s read mark, either way round', () => {
    // Both profiles hold a mark for the shared room and one under 'other'. Only the shared one may
    // reach the other person; the rest would show that further chats exist and when they were
    // read. blockedUsers must vanish as well.
    backend.admin.store.commit([
      setProfile('ann', { ...everything, dmReads: { [room()]: 7, other: 8 }, blockedUsers: ['z'] }),
      setProfile('bob', { displayName: 'BOB', dmReads: { [room()]: 9, other: 1 } }),
    ]);
    expect(read('bob', 'ann')).toEqual({ ...everything, dmReads: { [room()]: 7 } });
    // The reverse reading shows that the filter follows the pair and not one side. It also shows
    // that absent public fields stay absent and are not filled with defaults.
    expect(read('ann', 'bob')).toEqual({ displayName: 'BOB', dmReads: { [room()]: 9 } });
  });

  test('a missing profile reads as missing', () => {
    // A missing profile gives a normal result with null data and not a denial, so a caller can
    // tell "no such person" from "not allowed".
    backend.admin.store.commit([{ kind: 'delete', path: `users/${ids.bob}` }]);
    expect(read('ann', 'bob')).toBeNull();
  });

  // The owner's own settings and lists, each beside the public profile.
  const OWN: WriteData = {
    blockedUsers: ['z'],
    sentRequests: ['y'],
    notificationsEnabled: false,
    notificationSettings: { plans: false },
    planTemplates: [{ title: 'Braai' }],
    safetyTimer: { endsAt: { __ts: 9 }, notificationId: 'n1' },
    locationViewers: ['x'],
    emergencyContact: { name: 'Mom', phone: '082' },
    sosAcks: { a1: true },
  };
  const PUBLIC: WriteData = { displayName: 'ANN', username: 'ann', usernameLower: 'ann' };
  // One way to reach ann's profile, reduced to the data the caller receives. With a common shape,
  // the same two expectations can be applied to a read, a listen and a query.
  type Look = (who: string) => unknown;
  const channelOf = (who: string) => channelAs(backend, tokens[who]);
  // Each route to a document has to strip the owner's fields; a field hidden from a read but sent
  // by a listen would still be out. The listen row takes the first message sent back, which
  // already carries the document.
  test.each<[string, Look]>([
    ['a read', (who) => read(who, 'ann')],
    [
      'a listen',
      (who) =>
        (
          channelOf(who).raw({
            type: 'listen',
            id: 70,
            target: { doc: `users/${ids.ann}` },
          })[0] as {
            doc: { data: unknown };
          }
        ).doc.data,
    ],
    [
      'a lookup by id',
      (who) =>
        (
          channelOf(who).request({
            type: 'query',
            query: {
              collection: 'users',
              filters: [{ field: null, op: 'in', value: [ids.ann] }],
              orderBy: [],
              limit: null,
            },
          }) as { result: Array<{ data: unknown }> }
        ).result[0].data,
    ],
  ])('%s gives others the public fields only, the owner everything', (_how, look) => {
    // Written whole, so nothing from the common profile remains and both views can be compared
    // exactly.
    backend.admin.store.commit([setProfile('ann', { ...PUBLIC, ...OWN })]);
    // toEqual and not toMatchObject: a private field that slipped through would be an extra key,
    // which a partial match would overlook.
    expect(look('bob')).toEqual(PUBLIC);
    expect(look('ann')).toEqual({ ...PUBLIC, ...OWN });
  });
});

describe('people search leaves out those who hide from it', () => {
  const range = (field: string, op: string, value: unknown) => ({ field: [field], op, value });
  // Keeps only the ids, because these tests ask who is found and not what is shown. Called with a
  // refused query it would throw, as there is no result list to map.
  const found = (who: string, filters: unknown[], orderBy: unknown[] = []) =>
    (
      requestOnce(backend, tokens[who], {
        type: 'query',
        query: { collection: 'users', filters, orderBy, limit: null },
      }) as { result: Array<{ id: string; data: WriteData }> }
    ).result.map((d) => d.id);
  // The key must match the case of its field: 'pat' for usernameLower, 'Pat' for displayName. The
  // tables pass each one accordingly.
  const search = (field: string, key: string) => [
    range(field, '>=', key),
    range(field, '<=', `${key}\uf8ff`),
  ];
  // Runs after the outer beforeEach and replaces its three profiles. Ann hides, bob shows himself,
  // and cat has no showInSearch at all, which must count as shown.
  beforeEach(() =>
    backend.admin.store.commit([
      setProfile('ann', { displayName: 'Pat A', usernameLower: 'pat-a', showInSearch: false }),
      setProfile('bob', { displayName: 'Pat B', usernameLower: 'pat-b', showInSearch: true }),
      setProfile('cat', { displayName: 'Pat C', usernameLower: 'pat-c' }),
    ]),
  );

  // Hiding applies to prefix searches by other people. Ann still finds herself, the exact username
  // check must still find her so that a taken name is not reported as free, and a lookup by id
  // returns her because the caller already holds the uid.
  test.each<[string, string, unknown[], string[]]>([
    ['by username, as another', 'dan', search('usernameLower', 'pat'), ['bob', 'cat']],
    ['by name, as another', 'dan', search('displayName', 'Pat'), ['bob', 'cat']],
    [
      'by username, as the hidden one',
      'ann',
      search('usernameLower', 'pat'),
      ['ann', 'bob', 'cat'],
    ],
    ['by name, as the hidden one', 'ann', search('displayName', 'Pat'), ['ann', 'bob', 'cat']],
    // Not searches: the username check and lookups by id still see everyone.
    ['the username check', 'dan', [range('usernameLower', '==', 'pat-a')], ['ann']],
    ['a lookup by id', 'dan', [{ field: null, op: 'in', value: ['ann', 'bob'] }], ['ann', 'bob']],
  ])('%s', (_name, who, filters, names) => {
    // Only filters on the document id, marked by a null field, hold names that need turning into
    // uids. Filters on real fields are passed on as they are, so 'pat' is left alone.
    const named = (list: unknown[]) =>
      list.map((f) => {
        const filter = f as { field: unknown; op: string; value: unknown };
        return filter.field === null
          ? { ...filter, value: (filter.value as string[]).map((n) => ids[n]) }
          : filter;
      });
    const field = (filters[0] as { field: string[] | null }).field;
    // Two filters mean a prefix search, which is sent ordered by its own field. The username check
    // and the lookup by id have one filter and go without an order.
    const orderBy = field && filters.length === 2 ? [{ field, direction: 'asc' }] : [];
    // Both sides are sorted, since the order of the results is not under test and random uids need
    // not sort like the names.
    expect(found(who, named(filters), orderBy).sort()).toEqual(names.map((n) => ids[n]).sort());
  });
});

describe('users/{uid}/private/info', () => {
  const info = (uid: string) => `users/${uid}/private/info`;

  // The outer beforeEach deletes ann's private document, so each merge here starts from nothing
  // and creates it. The last row is the owner writing under her own uid and still refused: the
  // rule covers the document named info, not everything below private.
  test.each<[string, string | null, () => Write, boolean]>([
    [
      'owner merges tokens',
      'ann',
      () => ({
        kind: 'set',
        path: info(ids.ann),
        data: { fcmToken: 'T1', pushToken: 'P1' },
        merge: true,
      }),
      true,
    ],
    [
      'owner mutes a chat and sets quiet hours',
      'ann',
      () => ({
        kind: 'set',
        path: info(ids.ann),
        data: {
          mutedChats: { room1: 0 },
          quietHours: { on: true, from: '22:00', to: '07:00', tz: 'Africa/Johannesburg' },
        },
        merge: true,
      }),
      true,
    ],
    [
      'owner writes an unknown field',
      'ann',
      () => ({ kind: 'set', path: info(ids.ann), data: { isAdmin: true }, merge: true }),
      false,
    ],
    [
      'owner writes a token of the wrong type',
      'ann',
      () => ({ kind: 'set', path: info(ids.ann), data: { fcmToken: 5 }, merge: true }),
      false,
    ],
    [
      'a stranger writes',
      'bob',
      () => ({ kind: 'set', path: info(ids.ann), data: { fcmToken: 'T1' }, merge: true }),
      false,
    ],
    [
      'signed out',
      null,
      () => ({ kind: 'set', path: info(ids.ann), data: { fcmToken: 'T1' }, merge: true }),
      false,
    ],
    [
      'another document under private',
      'ann',
      () => ({ kind: 'set', path: `users/${ids.ann}/private/other`, data: {} }),
      false,
    ],
  ])('%s (as %s)', (_name, who, write, allowed) => {
    const reply = commitAs(who, [write()]);
    if (allowed) expect(reply.type).toBe('result');
    else expect(reply).toMatchObject(DENIED);
  });

  // Aimed at ann's document whoever sends it. As a merge it leaves fields from earlier writes in
  // place, so a row needs to give only the field it tests.
  const merge = (data: Record<string, unknown>): Write => ({
    kind: 'set',
    path: info(ids.ann),
    data: data as WriteData,
    merge: true,
  });
  // A valid value that the refused twins copy and spoil in one spot. The range runs past midnight,
  // from 22:00 to 07:00, so "from" may be later than "to".
  const QUIET = { on: true, from: '22:00', to: '07:00', tz: 'Africa/Johannesburg' };
  // In the two rows that begin with "every", the first entry is good and the second is wrong:
  // room1 is 5 and room2 is 'soon'. A check that looked only at the first entry would let these
  // through.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['quiet hours of their form', { quietHours: QUIET }, { quietHours: { ...QUIET, on: 'yes' } }],
    [
      'quiet hours without other keys',
      { quietHours: QUIET },
      { quietHours: { ...QUIET, loud: 1 } },
    ],
    ['a mute ends at a time', { mutedChats: { room1: 5 } }, { mutedChats: { room1: 'soon' } }],
    ['dismissed people by uid', { dismissedSuggestions: ['x'] }, { dismissedSuggestions: [5] }],
    [
      'every mute ends at a time',
      { mutedChats: { room1: 5, room2: 0 } },
      { mutedChats: { room1: 5, room2: 'soon' } },
    ],
    [
      'every dismissed person by uid',
      { dismissedSuggestions: ['x', 'y'] },
      { dismissedSuggestions: ['x', 5] },
    ],
    [
      'an emergency contact of its form',
      { emergencyContact: { name: 'Mom', phone: '1' } },
      { emergencyContact: { name: 'Mom', phone: '1', note: 'x' } },
    ],
    ['a relay token as text', { pushToken: 'P1' }, { pushToken: true }],
  ])('%s', (_rule, ok, refused) => {
    // Refused first, so the document does not yet exist and the refusal can come only from the
    // data sent. The allowed merge then shows that the form itself is accepted.
    expect(commitAs('ann', [merge(refused)])).toMatchObject(DENIED);
    expect(commitAs('ann', [merge(ok)])).toMatchObject({ type: 'result' });
  });

  test.each<[string, string, boolean]>([
    ['the owner deletes it', 'ann', true],
    ['a stranger deletes it', 'bob', false],
  ])('%s', (_name, who, allowed) => {
    // Planted for both rows, so the stranger's delete aims at a document that exists and its
    // survival can be checked afterwards.
    backend.admin.store.commit([{ kind: 'set', path: info(ids.ann), data: { fcmToken: 'T1' } }]);
    const reply = commitAs(who, [{ kind: 'delete', path: info(ids.ann) }]);
    if (allowed) {
      expect(reply.type).toBe('result');
      // The reply alone would not show that the document is gone, so the store is asked as well.
      // The other branch does the opposite and expects the token unchanged.
      expect(backend.admin.store.get(info(ids.ann))).toBeNull();
    } else {
      expect(reply).toMatchObject(DENIED);
      expect(backend.admin.store.get(info(ids.ann))?.data).toEqual({ fcmToken: 'T1' });
    }
  });

  test('only the owner reads it', () => {
    backend.admin.store.commit([{ kind: 'set', path: info(ids.ann), data: { fcmToken: 'T1' } }]);
    // Unlike a profile, this document has no public part: a signed-in friend such as bob is
    // refused outright and does not get a trimmed copy.
    const read = (who: string | null) => {
      const channel = channelAs(backend, who === null ? null : tokens[who]);
      return channel.request({ type: 'get', path: info(ids.ann) });
    };
    expect(read('ann')).toMatchObject({ type: 'result', result: { data: { fcmToken: 'T1' } } });
    expect(read('bob')).toMatchObject(DENIED);
    expect(read(null)).toMatchObject(DENIED);
  });
});
