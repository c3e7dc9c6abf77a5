/** @jest-environment node */
// Attacks over the real socket and HTTP interface, as an outsider or a signed-in user would make
// them. Each one once got through.
import WebSocket from 'ws';

import { createBackend, type Backend } from '../app';
import { RESETS_PER_ADDRESS, RESETS_PER_CLIENT } from '../auth';
import { startServer, type RunningServer } from '../server';
import { channelAs, http, signUpPeople } from '../testing';
import { planData } from '../testing';
import { sniffContentType } from '../storage/contentTypes';

/**
 * `ids` and `tokens` are constant objects that `signUpPeople` fills anew before each test, so code
 * that needs them must read them inside a test or hook, not while a `describe` body is being
 * evaluated.
 */
let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

// The people must be signed up before the plan is written, because the plan is built from Ann's
// id. It goes in through the admin store, and Eve is not named in it, so a test can use her as the
// signed-in stranger.
beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'eve'], { ids, tokens });
  backend.admin.store.commit([
    { kind: 'set', path: 'plans/secret', data: planData(ids.ann, [ids.ann]) },
  ]);
});
// Deleting a property that does not exist does nothing, so this clean-up has no effect after a
// test that left `Object.prototype` alone.
afterEach(() => {
  backend.close();
  // Should an attack ever get through again, it must not spoil the other tests.
  for (const name of ['admins', 'polluted', 'x']) delete (Object.prototype as never)[name];
});

/**
 * A view of `Object.prototype` that can be indexed by name. A property landing here would show up
 * on every ordinary object in the process, so the tests read it directly to see whether a refused
 * write still left a trace.
 */
const proto = Object.prototype as unknown as Record<string, unknown>;

describe('reserved names in field paths and keys', () => {
  // Raw text, since an object literal cannot hold an own "__proto__" key.
  const attacks: Array<[string, string]> = [
    [
      'an update through ["__proto__", "admins"]',
      '{"type":"commit","id":2,"writes":[{"kind":"update","path":"plans/secret","fields":[[["__proto__","admins"],["EVE"]]]}]}',
    ],
    [
      'an update through constructor.prototype',
      '{"type":"commit","id":2,"writes":[{"kind":"update","path":"plans/secret","fields":[[["title","constructor","prototype","polluted"],1]]}]}',
    ],
    [
      'a whole set with a "__proto__" key',
      '{"type":"commit","id":2,"writes":[{"kind":"set","path":"plans/x","data":{"__proto__":{"admins":["EVE"]}}}]}',
    ],
    [
      'a merge with a deep "__proto__" key',
      '{"type":"commit","id":2,"writes":[{"kind":"set","merge":true,"path":"plans/secret","data":{"poll":{"votes":{"__proto__":{"polluted":1}}}}}]}',
    ],
    [
      'an arrayUnion value holding "__proto__"',
      '{"type":"commit","id":2,"writes":[{"kind":"update","path":"plans/secret","fields":[[["votes"],{"__sv":"arrayUnion","values":[{"__proto__":{"polluted":1}}]}]]}]}',
    ],
    [
      'a query filter on "__proto__"',
      '{"type":"query","id":2,"query":{"collection":"plans","filters":[{"field":["__proto__","admins"],"op":"==","value":1}],"orderBy":[],"limit":null}}',
    ],
  ];

  // Each payload runs twice, first without a token and then as Eve. Both must get
  // `invalid-argument` and not `permission-denied`, which pins that reserved names are turned down
  // whatever the caller's rights are.
  test.each(attacks)('%s is refused as invalid, signed out or in', (_name, text) => {
    for (const token of [null, tokens.eve]) {
      const channel = channelAs(backend, token);
      // The table is built while tests are collected, before anyone has signed up, so payloads
      // carry the placeholder `EVE` and get the real id here. Comparing with a one-element array
      // also proves that nothing besides the error is sent, and that it echoes id 2.
      expect(channel.raw(text.replaceAll('EVE', ids.eve))).toEqual([
        {
          type: 'error',
          id: 2,
          code: 'invalid-argument',
          message: expect.stringMatching(/cannot be used as a field name|reserved/),
        },
      ]);
      channel.close();
    }
    expect(proto.admins).toBeUndefined();
    expect(proto.polluted).toBeUndefined();
    // The private plan stays private, and the host's lock stays the host's.
    expect(
      channelAs(backend, tokens.eve).request({ type: 'get', path: 'plans/secret' }),
    ).toMatchObject({ type: 'error', code: 'permission-denied' });
  });

  // These calls skip the channel and its message checks, so the refusal has to come from the store
  // itself. That protects writes made by the backend's own code as well.
  test('the store refuses them too, whoever writes', () => {
    const store = backend.admin.store;
    // Each try is wrapped in a function so that `toThrow` can catch it. The `set` uses
    // `JSON.parse` because `__proto__` in an object literal would set the prototype and leave no
    // key to refuse.
    const tries = [
      () =>
        store.commit([
          { kind: 'update', path: 'plans/secret', fields: [[['__proto__', 'admins'], 1]] },
        ]),
      () => store.commit([{ kind: 'update', path: 'plans/secret', fields: [[['prototype'], 1]] }]),
      () =>
        store.commit([
          { kind: 'set', path: 'plans/x', data: JSON.parse('{"a":{"__proto__":{"polluted":1}}}') },
        ]),
      () =>
        store.query({
          collection: 'plans',
          filters: [{ field: ['constructor'], op: '==', value: 1 }],
          orderBy: [],
          limit: null,
        }),
    ];
    for (const attempt of tries) expect(attempt).toThrow(/cannot be used as a field name/);
    expect(proto.admins).toBeUndefined();
    expect(proto.polluted).toBeUndefined();
    // The refused `set` must leave no partial document behind.
    expect(store.get('plans/x')).toBeNull();
  });

  // The body is raw text for a reason: building it with `JSON.stringify` from an object literal
  // would drop the `__proto__` key, and the request would then hold nothing to refuse.
  test('a function request with a "__proto__" key is refused as invalid', async () => {
    const response = await http(backend, 'POST', '/functions/checkUsername', {
      body: '{"data":{"username":"annie","__proto__":{"polluted":1}}}',
    });
    expect(response.status).toBe(400);
    expect(response.json.error).toMatchObject({ code: 'invalid-argument' });
  });
});

describe('deep nesting', () => {
  // Wraps the leaf from the inside out: `nested(2)` gives `{ a: { a: 1 } }` and `nested(0)` gives
  // the leaf itself. A loop is used, so building 2,500 levels needs no deep call stack here.
  const nested = (depth: number, leaf: unknown = 1): unknown => {
    let value = leaf;
    for (let i = 0; i < depth; i++) value = { a: value };
    return value;
  };
  const own = () => `users/${ids.eve}/private/info`;

  // 21 is the first depth past the limit, while 2,500 stands for input so deep that code recursing
  // without a bound might run out of stack. Both must end in the same ordinary error.
  test.each([
    ['2,500 maps deep', 2500],
    ['21 maps deep', 21],
  ])('a value %s is invalid input, and the channel keeps working', (_name, depth) => {
    const channel = channelAs(backend, tokens.eve);
    const reply = channel.request({
      type: 'commit',
      writes: [{ kind: 'set', path: 'freeNow/x', data: { note: nested(depth) } }],
    });
    expect(reply).toMatchObject({
      type: 'error',
      code: 'invalid-argument',
      message: expect.stringMatching(/nested at most 20 deep/),
    });
    // Reading a document Eve may see, over the same channel, shows that the refused commit did not
    // break or close it.
    expect(channel.request({ type: 'get', path: own() })).toMatchObject({ type: 'result' });
  });

  // The limit is counted from a field's value, not from the document: `data` in `deep/ok` is
  // itself a map around `nested(20)`, making 21 in all, and is still accepted. One more level
  // under the same field is refused.
  test('twenty levels are still accepted by the store', () => {
    const store = backend.admin.store;
    store.commit([{ kind: 'set', path: 'deep/ok', data: { a: nested(20) as never } }]);
    expect(store.get('deep/ok')).not.toBeNull();
    expect(() =>
      store.commit([{ kind: 'set', path: 'deep/no', data: { a: nested(21) as never } }]),
    ).toThrow(/nested at most 20 deep/);
  });
});

/**
 * `extra` is spread last, so a caller can replace the default `orderBy` and `limit`. There is no
 * `id` here because these messages go through `request`, which numbers them.
 */
const query = (collection: string, filters: unknown[], extra: Record<string, unknown> = {}) => ({
  type: 'query',
  query: { collection, filters, orderBy: [], limit: null, ...extra },
});
/**
 * Used with `toMatchObject`, so the id and the wording of the message are left free.
 */
const DENIED = { type: 'error', code: 'permission-denied' };

describe('queries are judged from the query, never from what matches', () => {
  const range = (field: string, op: string, value: unknown) => ({ field: [field], op, value });

  // If a matching range were refused but an empty one answered with an empty list, the difference
  // alone would tell a caller whether a code lies above the bound, and repeated queries could
  // narrow it down character by character.
  test('an invite-code range is refused alike whether a private plan matches or not', () => {
    const eve = channelAs(backend, tokens.eve);
    // The secret plan's code is ABCD2345: the first range holds it, the second does not.
    for (const bound of ['ABCD0000', 'ZZZZ0000'])
      expect(eve.request(query('plans', [range('inviteCode', '>=', bound)]))).toMatchObject(DENIED);
  });

  // The same pair of cases on a nested collection: `fcm-ann-1` sorts after `fcm-`, so the first
  // range matches, and before `zzz`, so the second does not. Both answers have to be equal.
  test("a range over another user's push token is refused alike, match or no match", () => {
    backend.admin.store.commit([
      { kind: 'set', path: `users/${ids.ann}/private/info`, data: { fcmToken: 'fcm-ann-1' } },
    ]);
    const eve = channelAs(backend, tokens.eve);
    for (const bound of ['fcm-', 'zzz'])
      expect(
        eve.request(query(`users/${ids.ann}/private`, [range('fcmToken', '>=', bound)])),
      ).toMatchObject(DENIED);
  });

  test.each([
    ['`in`', { field: ['status'], op: 'in', value: ['pending', 'confirmed'] }],
    ['a range', range('participants', '>=', [])],
    ['`array-contains-any`', { field: ['participants'], op: 'array-contains-any', value: ['x'] }],
    ['another field', range('title', '>=', '')],
  ])('a plan query by %s lists no plans, even with no plan to match', (_name, filter) => {
    const eve = channelAs(backend, tokens.eve);
    // With the only plan gone, no document is left that could cause a refusal, so the query's own
    // shape must be what is judged. Without this step a per-document check would pass the test
    // too.
    backend.admin.store.commit([{ kind: 'delete', path: 'plans/secret' }]);
    expect(eve.request(query('plans', [filter]))).toMatchObject(DENIED);
  });

  // Each filter would pick out Ann's plans in a different way, and each is joined with `isPublic
  // == true`. Asking only for public plans must not be enough to get round her `privateProfile`
  // flag.
  test('a private profile’s public plans stay hidden whatever operator names them', () => {
    backend.admin.store.commit([
      { kind: 'set', path: `users/${ids.ann}`, data: { displayName: 'ANN', privateProfile: true } },
    ]);
    const eve = channelAs(backend, tokens.eve);
    const isPublic = { field: ['isPublic'], op: '==', value: true };
    for (const filter of [
      { field: ['participants'], op: 'array-contains-any', value: [ids.ann] },
      { field: ['createdBy'], op: 'in', value: [ids.ann] },
      range('createdBy', '>=', ids.ann),
    ])
      expect(eve.request(query('plans', [filter, isPublic]))).toMatchObject(DENIED);
    // The one query the profile screen makes is refused by the private-profile rule itself.
    const created = { field: ['createdBy'], op: '==', value: ids.ann };
    expect(eve.request(query('plans', [created, isPublic]))).toMatchObject(DENIED);
  });

  test('an unfiltered users query is refused', () => {
    expect(channelAs(backend, tokens.eve).request(query('users', []))).toMatchObject(DENIED);
  });
});

describe('push tokens', () => {
  const info = (uid: string) => `users/${uid}/private/info`;
  // Runs after the outer `beforeEach`, so the ids are already filled in. It gives both accounts a
  // profile document; `as const` keeps `kind` a literal type that `commit` accepts.
  beforeEach(() => {
    backend.admin.store.commit(
      ['ann', 'eve'].map((name) => ({
        kind: 'set' as const,
        path: `users/${ids[name]}`,
        data: { displayName: name.toUpperCase() },
      })),
    );
  });
  // `merge: true` limits the write to `fcmToken`, so other fields of the private document would
  // stay as they were.
  const writeToken = (who: string, token: string) =>
    channelAs(backend, tokens[who]).request({
      type: 'commit',
      writes: [{ kind: 'set', path: info(ids[who]), data: { fcmToken: token }, merge: true }],
    });

  // Both writes are accepted, since each person writes only to their own document. What matters is
  // the state afterwards: Eve naming Ann's token must not take it away from Ann, who is still
  // signed in.
  test("writing another user's token into one's own document leaves theirs alone", async () => {
    expect(writeToken('ann', 'fcm-ann-phone')).toMatchObject({ type: 'result' });
    expect(writeToken('eve', 'fcm-ann-phone')).toMatchObject({ type: 'result' });
    // Work on tokens may go on after the commit has been answered, so the test waits for the
    // backend to settle before it reads the outcome.
    await backend.settle();
    expect(backend.admin.store.get(info(ids.ann))?.data).toEqual({ fcmToken: 'fcm-ann-phone' });
  });

  // The sign-out is what differs from the test above: Ann's session has ended, so the same token
  // may now pass to Eve. Ann's document remains but is empty, hence `{}` and not a missing
  // document.
  test('a token moves to the next account once its device has signed out', async () => {
    writeToken('ann', 'fcm-shared-phone');
    await http(backend, 'POST', '/auth/signOut', { json: {}, token: tokens.ann });
    writeToken('eve', 'fcm-shared-phone');
    await backend.settle();
    expect(backend.admin.store.get(info(ids.ann))?.data).toEqual({});
    expect(backend.admin.store.get(info(ids.eve))?.data).toEqual({ fcmToken: 'fcm-shared-phone' });
  });
});

describe("others' profiles", () => {
  // The fields that only the owner may read. They are spread into the stored profile, and the
  // owner's test compares against the same object, so a field added here is covered by both sides.
  const hidden = {
    blockedUsers: ['x'],
    sentRequests: ['y'],
    notificationPrefs: { messages: false },
    notificationsEnabled: false,
    safetyTimer: { notificationId: 'n', endsAt: 5 },
    safetyNotifs: { p1: true },
    templates: [{ id: 't' }],
    locationViewers: ['z'],
    emergencyContact: { name: 'Mom', phone: '1' },
  };
  // `dmReads` gets three entries: the room Ann shares with Eve (7), `p1` (8) and a room between
  // two others (9). Only the first concerns Eve, so it is the only one she may see.
  beforeEach(() => {
    backend.admin.store.commit([
      {
        kind: 'set',
        path: `users/${ids.ann}`,
        data: {
          displayName: 'ANN',
          username: 'ann',
          usernameLower: 'ann',
          friends: [ids.eve],
          allowDMs: false,
          dmReads: { [['dm', ...[ids.ann, ids.eve].sort()].join('__')]: 7, p1: 8, dm__a__b: 9 },
          ...hidden,
        },
      },
    ]);
  });
  // Sorting the two ids gives both people the same room key: ids `b` and `a` yield `dm__a__b`
  // whichever comes first. It is a function because the ids are not known until sign-up has run.
  const room = () => ['dm', ...[ids.ann, ids.eve].sort()].join('__');
  const publicPart = () => ({
    displayName: 'ANN',
    username: 'ann',
    usernameLower: 'ann',
    friends: [ids.eve],
    allowDMs: false,
    dmReads: { [room()]: 7 },
  });

  test('a read, a listen and a lookup query give others only the public fields', () => {
    const eve = channelAs(backend, tokens.eve);
    const read = eve.request({ type: 'get', path: `users/${ids.ann}` }) as { result?: unknown };
    expect(read.result).toMatchObject({ data: publicPart() });
    // `toMatchObject` above would overlook additional fields, so this exact comparison is the one
    // that catches a hidden field in the reply.
    expect((read.result as { data: object }).data).toEqual(publicPart());
    const [snapshot] = eve.raw({ type: 'listen', id: 90, target: { doc: `users/${ids.ann}` } });
    expect(snapshot).toMatchObject({ type: 'snapshot', doc: { data: publicPart() } });
    // A filter whose `field` is null compares the document id, so this looks Ann up by her uid. It
    // must give the same trimmed profile as a direct read, or a query would be a way around the
    // trimming.
    const lookup = eve.request(query('users', [{ field: null, op: 'in', value: [ids.ann] }]));
    expect(lookup).toEqual({
      type: 'result',
      id: expect.any(Number),
      result: [expect.objectContaining({ data: publicPart() })],
    });
  });

  // The counterpart of the test above: trimming depends on who asks, and must not strip what the
  // owner's own app needs.
  test('the owner still reads the whole profile', () => {
    const ann = channelAs(backend, tokens.ann);
    expect(ann.request({ type: 'get', path: `users/${ids.ann}` })).toMatchObject({
      result: { data: hidden },
    });
  });
});

describe('people search', () => {
  const search = (key: string) =>
    query(
      'users',
      [range2('usernameLower', '>=', key), range2('usernameLower', '<=', `${key}\uf8ff`)],
      { orderBy: [{ field: ['usernameLower'], direction: 'asc' }] },
    );
  // Declared after `search`, which works because `search` is called only inside tests, when both
  // constants have been set.
  const range2 = (field: string, op: string, value: unknown) => ({ field: [field], op, value });
  const resultOf = (reply: unknown) =>
    (reply as { result: Array<{ id: string }> }).result.map((d) => d.id);

  // Sixty people exceed the limit of 50, so the cut is visible. The lowercase names are padded to
  // two digits because plain text order would otherwise put `pat10` before `pat2`.
  beforeEach(() => {
    const people = Array.from({ length: 60 }, (_, i) => ({
      kind: 'set' as const,
      path: `users/p${String(i).padStart(2, '0')}`,
      data: {
        displayName: `P${i}`,
        username: `pat${i}`,
        usernameLower: `pat${String(i).padStart(2, '0')}`,
      },
    }));
    backend.admin.store.commit([
      ...people,
      {
        kind: 'set',
        path: `users/${ids.ann}`,
        data: { displayName: 'Pat Hidden', usernameLower: 'pat-hidden', showInSearch: false },
      },
    ]);
  });

  test('returns at most 50 and leaves out those who hide from search', () => {
    const found = resultOf(channelAs(backend, tokens.eve).request(search('pat')));
    expect(found).toHaveLength(50);
    expect(found).not.toContain(ids.ann);
    // `-` sorts before `0`, so `pat-hidden` would come first if it were not left out. Finding
    // `p00` at the front shows both the order and the omission.
    expect(found[0]).toBe('p00');
  });

  test('the hidden person still finds themselves, and the username check still sees them', () => {
    const ann = channelAs(backend, tokens.ann);
    expect(resultOf(ann.request(search('pat-h')))).toEqual([ids.ann]);
    // An equality filter asks about one exact name, not for a list of people. Hidden names must
    // still be found this way, or a taken username would look free.
    const check = query('users', [range2('usernameLower', '==', 'pat-hidden')]);
    expect(resultOf(channelAs(backend, tokens.eve).request(check))).toEqual([ids.ann]);
  });
});

describe('sign-in and reset limits', () => {
  const signIn = (password: string) =>
    http(backend, 'POST', '/auth/signIn', {
      json: { email: 'ann@example.com', password },
    });

  // All forty requests start together, so a count raised only after a password has been checked
  // would let many through. Five are judged and 35 are turned away, and that includes the right
  // password, since it comes last.
  test('forty parallel guesses are held to the lock, the right one among them too', async () => {
    const guesses = Array.from({ length: 39 }, (_, i) => `guess-${i}`);
    const replies = await Promise.all([...guesses, 'secret-pass'].map(signIn));
    // A reply without an error counts as signed in. `Promise.all` keeps the order of its input, so
    // index 39 is the reply to `secret-pass`.
    const codes = replies.map((r) => r.json.error?.code ?? 'signed in');
    expect(codes.filter((c) => c === 'auth/wrong-password')).toHaveLength(5);
    expect(codes.filter((c) => c === 'auth/too-many-requests')).toHaveLength(35);
    expect(codes[39]).toBe('auth/too-many-requests');
  });

  // Eight wrong guesses are made in all, more than the five that bring the lock. The second
  // sign-in can succeed only if the first one set the count back to zero, leaving four.
  test('a right password alone still signs in, and clears the count', async () => {
    for (let i = 0; i < 4; i++) await signIn(`guess-${i}`);
    expect((await signIn('secret-pass')).status).toBe(200);
    for (let i = 0; i < 4; i++) await signIn(`guess-${i}`);
    expect((await signIn('secret-pass')).status).toBe(200);
  });

  const reset = (email: string, client: string) =>
    http(backend, 'POST', '/auth/sendPasswordReset', { json: { email }, client });

  test('password-reset mails are limited per address and per client', async () => {
    // Every request names a different client, so only the limit per address can be reached here.
    for (let i = 0; i < RESETS_PER_ADDRESS; i++)
      expect((await reset('ann@example.com', `10.0.0.${i}`)).status).toBe(200);
    const over = await reset('ann@example.com', '10.0.1.1');
    expect(over.status).toBe(429);
    expect(over.json.error.code).toBe('auth/too-many-requests');
    // The refused request must not send a mail either, so the outbox holds exactly the permitted
    // number.
    expect(backend.admin.outbox()).toHaveLength(RESETS_PER_ADDRESS);

    // One client asking for many addresses, known or not, is stopped too; others are not.
    for (let i = 0; i < RESETS_PER_CLIENT; i++) await reset(`someone${i}@example.com`, '10.0.2.1');
    // Here the addresses all differ and the client stays the same, so the limit per client is the
    // one that answers. The next line repeats the address from another client, which shows that
    // the address itself was not used up.
    expect((await reset('eve@example.com', '10.0.2.1')).json.error.code).toBe(
      'auth/too-many-requests',
    );
    expect((await reset('eve@example.com', '10.0.2.2')).status).toBe(200);
  });
});

describe('uploaded files are served as what their bytes are', () => {
  // The eight-byte PNG signature and two filler bytes. It is no complete picture, but recognising
  // the type needs only the start.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
  const text = (t: string) => [...new TextEncoder().encode(t)];

  test.each<[string, number[], string, string, string | undefined]>([
    [
      'a page claiming text/html',
      text('<html><script>steal()</script>'),
      'text/html',
      'application/octet-stream',
      'attachment',
    ],
    [
      'a drawing claiming image/svg+xml',
      text('<svg onload="steal()"/>'),
      'image/svg+xml',
      'application/octet-stream',
      'attachment',
    ],
    ['a PNG claiming text/html', PNG, 'text/html', 'image/png', undefined],
    ['a PDF', text('%PDF-1.7 ...'), 'application/pdf', 'application/pdf', 'attachment'],
    [
      'an m4a voice note',
      [0, 0, 0, 0x20, ...text('ftypM4A ')],
      'audio/mp4',
      'audio/mp4',
      'attachment',
    ],
  ])('%s', async (_name, bytes, claimed, served, disposition) => {
    const path = `avatars/${ids.eve}`;
    const upload = await http(backend, 'POST', '/storage/upload', {
      query: { path },
      body: new Uint8Array(bytes),
      headers: { 'content-type': claimed },
      token: tokens.eve,
    });
    // An avatar takes pictures only; anything else is kept the way the backend keeps a file.
    const picture = served.startsWith('image/');
    expect(upload.status).toBe(picture ? 200 : 403);
    const token = picture
      ? upload.json.downloadToken
      : backend.admin.storage.put(
          path,
          new Uint8Array(bytes),
          sniffContentType(new Uint8Array(bytes)),
          {},
        ).downloadToken;
    // No session is sent: the download token in the query is what opens the file.
    const file = await http(backend, 'GET', '/storage/file', { query: { path, token } });
    expect(file.headers['content-type']).toBe(served);
    // `attachment` makes a browser download the file instead of showing it as a page of this site.
    // The picture has no such header and can be displayed in place.
    expect(file.headers['content-disposition']).toBe(disposition);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('socket origins', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // Port 0 lets the system choose a free port, which `opens` then reads from `server.port`. The
    // list holds the web app's origin, and the last argument is the backend's own public address.
    server = await startServer(
      backend,
      0,
      '127.0.0.1',
      ['http://127.0.0.1:8081'],
      'http://192.168.1.5:8787',
    );
  });
  // Hooks of an inner `describe` run before the outer ones, so the server stops before its backend
  // is closed.
  afterEach(() => server.close());

  /** Opens a socket with `origin` and says whether the backend took it. */
  function opens(origin?: string): Promise<boolean> {
    // Several of these events can follow one another, for example an error after `terminate`. Only
    // the first `resolve` counts, so later ones cannot change the answer.
    return new Promise((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${server.port}/socket`, {
        headers: origin ? { origin } : {},
      });
      ws.on('open', () => {
        ws.close();
        resolve(true);
      });
      // `ws` emits this when the handshake gets an ordinary HTTP answer instead of an upgrade, so
      // the comparison comes out false for a refused origin. With a listener attached, ending the
      // connection is left to this code.
      ws.on('unexpected-response', (_req, res) => {
        resolve(res.statusCode === 101);
        ws.terminate();
      });
      ws.on('error', () => resolve(false));
    });
  }

  // An origin includes its port, so 8082 is another site than 8081 even on the same host. Browsers
  // always send the header with a socket, while other tools may leave it out, and those are let
  // in.
  test.each<[string, string | undefined, boolean]>([
    ['a page of another site', 'http://evil.example', false],
    ['a look-alike of the web app', 'http://127.0.0.1:8082', false],
    ['the web app', 'http://127.0.0.1:8081', true],
    ["a phone's native socket (the backend's own address)", 'http://192.168.1.5:8787', true],
    ['a tool without an origin', undefined, true],
  ])('%s → opens %s', async (_name, origin, expected) => {
    expect(await opens(origin)).toBe(expected);
  });
});
