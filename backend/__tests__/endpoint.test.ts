/** @jest-environment node */
import { createBackend, type Backend } from '../app';
import type { AccessModule } from '../access';
import { MAX_DOCUMENT_BYTES, MAX_MESSAGE_BYTES } from '../protocol';
import { http, signUp, testChannel } from '../testing';

let backend: Backend;
let uid: string;
let token: string;

beforeEach(async () => {
  // The socket protocol is under test here, not the profile rules: owners may write anything.
  const ownDocuments: AccessModule = {
    match: 'users/{uid}',
    // For a signed-out caller `caller?.uid` is undefined, which never equals the uid taken from
    // the path, so the rule refuses without a separate check.
    read: ({ caller, params }) => caller?.uid === params.uid,
    write: ({ caller, params }) => caller?.uid === params.uid,
  };
  backend = createBackend({ dataDir: null, access: [ownDocuments] });
  // The parentheses let the destructuring assign to the outer variables, so that each test sees
  // the token and uid of a fresh account.
  ({
    token,
    user: { uid },
  } = await signUp(backend, 'ann@example.com'));
});
afterEach(() => backend.close());

describe('socket messages', () => {
  // The third column is the id the error must echo. It is null where none can be taken: broken
  // JSON, or `42`, which parses but is no object. The oversized message does carry id 8 and still
  // gets null, so it is turned away before its id is used.
  test.each<[string, unknown, number | null, RegExp]>([
    ['text that is not JSON', '{"type":', null, /not valid JSON/],
    ['an unknown type', { type: 'explode', id: 4 }, 4, /not valid/],
    ['a get without a path', { type: 'get', id: 5 }, 5, /"path"/],
    ['a commit with no writes', { type: 'commit', id: 6, writes: [] }, 6, /"writes"/],
    ['a message that is not an object', '42', null, /not valid/],
    [
      'an oversized message',
      JSON.stringify({ type: 'get', id: 8, path: 'x'.repeat(MAX_MESSAGE_BYTES) }),
      null,
      /too large/,
    ],
  ])('%s gets a clear error and the channel keeps working', (_name, message, id, text) => {
    const channel = testChannel(backend);
    channel.request({ type: 'auth', token });
    expect(channel.raw(message)).toEqual([
      { type: 'error', id, code: 'invalid-argument', message: expect.stringMatching(text) },
    ]);
    expect(channel.request({ type: 'get', path: `users/${uid}` })).toMatchObject({
      type: 'result',
    });
  });

  // Each path breaks a rule of its own: an empty segment, `..` or `.` as a segment, and `users`,
  // which names a collection and not a document. `users/./x/y` has an even number of segments, so
  // only the dot can be the reason.
  test.each(['users//x', 'users/..', 'users/./x/y', '..', 'users'])(
    'the bad path %p is refused as invalid',
    (path) => {
      const channel = testChannel(backend);
      channel.request({ type: 'auth', token });
      expect(channel.request({ type: 'get', path })).toMatchObject({
        type: 'error',
        code: 'invalid-argument',
      });
      expect(
        channel.request({ type: 'commit', writes: [{ kind: 'set', path, data: {} }] }),
      ).toMatchObject({
        type: 'error',
        code: 'invalid-argument',
      });
    },
  );

  test('an oversized document and a bad value are refused and nothing is written', () => {
    const channel = testChannel(backend);
    channel.request({ type: 'auth', token });
    // The text alone is as long as the whole limit, so the document with its field name is sure to
    // exceed it.
    const big = {
      kind: 'set',
      path: `users/${uid}`,
      data: { bio: 'x'.repeat(MAX_DOCUMENT_BYTES) },
    };
    expect(channel.request({ type: 'commit', writes: [big] })).toMatchObject({
      type: 'error',
      code: 'invalid-argument',
    });
    // On the wire `__ts` marks a timestamp and holds a number, so text in its place is refused
    // instead of being stored as an ordinary map.
    const odd = { kind: 'set', path: `users/${uid}`, data: { when: { __ts: 'soon' } } };
    expect(channel.request({ type: 'commit', writes: [odd] })).toMatchObject({
      type: 'error',
      code: 'invalid-argument',
    });
    // Signing up writes no profile in this setup, so null proves that neither commit left
    // anything.
    expect(backend.admin.store.get(`users/${uid}`)).toBeNull();
  });

  test('commit answers null, get answers a wire document, listens follow changes until unlisten', () => {
    const channel = testChannel(backend);
    expect(channel.request({ type: 'auth', token })).toEqual({
      type: 'result',
      id: 1,
      result: { uid },
    });
    // Listening to a document that does not exist is no error: the first snapshot comes at once,
    // with null data and an update time of 0.
    expect(channel.raw({ type: 'listen', id: 90, target: { doc: `users/${uid}` } })).toEqual([
      {
        type: 'snapshot',
        id: 90,
        doc: { path: `users/${uid}`, id: uid, data: null, updateTime: 0 },
      },
    ]);
    const set = {
      kind: 'set',
      path: `users/${uid}`,
      data: { displayName: 'Ann', at: { __sv: 'serverTimestamp' } },
    };
    // The channel receives the change before the commit's own result, so a client already has the
    // new data when its write is confirmed. `put: [0]` refers by position to the one entry in
    // `docs`, and the `serverTimestamp` marker has become a number.
    const replies = channel.raw({ type: 'commit', id: 91, writes: [set] });
    expect(replies).toEqual([
      {
        type: 'changes',
        docs: [
          expect.objectContaining({
            data: { displayName: 'Ann', at: { __ts: expect.any(Number) } },
          }),
        ],
        listens: [{ id: 90, put: [0] }],
      },
      { type: 'result', id: 91, result: null },
    ]);
    channel.raw({ type: 'unlisten', id: 90 });
    const got = channel.request({ type: 'get', path: `users/${uid}` });
    expect(got).toMatchObject({
      type: 'result',
      result: { id: uid, data: { displayName: 'Ann' } },
    });
    // The delete would have reached the listener, so an unchanged count shows that `unlisten` took
    // effect. The admin store is used because a commit over this channel would add a reply of its
    // own.
    const count = channel.received.length;
    backend.admin.store.commit([{ kind: 'delete', path: `users/${uid}` }]);
    expect(channel.received.length).toBe(count);
  });

  test('an invalid session token is reported and leaves the channel signed out', () => {
    const channel = testChannel(backend);
    expect(channel.request({ type: 'auth', token: 'made-up' })).toMatchObject({
      type: 'error',
      code: 'auth/invalid-user-token',
    });
    // Ann's own document is asked for, which a signed-in channel could read, so the refusal shows
    // that the failed `auth` left no caller behind.
    expect(channel.request({ type: 'get', path: `users/${uid}` })).toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('HTTP', () => {
  // The function name `anything` does not matter, since the unreadable body is refused with 400
  // before a missing function could give 404. One byte above the limit is the smallest body that
  // must get 413.
  test.each<[string, string, Parameters<typeof http>[3], number, string, string | RegExp]>([
    [
      'a body that is not JSON',
      '/auth/signIn',
      { body: 'email=a' },
      400,
      'invalid-argument',
      'The request body must be JSON.',
    ],
    [
      'a body of the wrong shape',
      '/auth/signIn',
      { json: { email: 5 } },
      400,
      'invalid-argument',
      /^That request is not valid at "email": /,
    ],
    [
      'a function call that is not JSON',
      '/functions/anything',
      { body: '{{' },
      400,
      'invalid-argument',
      'The request body must be JSON.',
    ],
    [
      'a body over the message limit',
      '/auth/signIn',
      { body: new Uint8Array(MAX_MESSAGE_BYTES + 1) },
      413,
      'resource-exhausted',
      'That request is too large.',
    ],
    ['an unknown route', '/nowhere', {}, 404, 'not-found', 'There is nothing at that address.'],
    [
      'an unknown auth operation',
      '/auth/hack',
      { json: {} },
      404,
      'not-found',
      'There is nothing at that address.',
    ],
  ])('%s is refused clearly', async (_name, path, options, status, code, message) => {
    const response = await http(backend, 'POST', path, options);
    expect(response.status).toBe(status);
    // The exact comparison means an error body holds a code and a message and nothing more, so
    // internal details cannot slip in. The wording is checked separately below, where a plain
    // string need only be contained in the message.
    expect(response.json).toEqual({ error: { code, message: expect.any(String) } });
    expect(response.json.error.message).toMatch(message);
  });

  test('health answers ok', async () => {
    expect((await http(backend, 'GET', '/health')).json).toEqual({ ok: true });
  });

  test('auth errors carry their code; session restores the user; sign-out ends it', async () => {
    const wrong = await http(backend, 'POST', '/auth/signIn', {
      json: { email: 'ann@example.com', password: 'nope-nope' },
    });
    // The message names both email and password, so the text shown to people does not say which of
    // them was wrong.
    expect(wrong.json.error).toEqual({
      code: 'auth/wrong-password',
      message: 'Incorrect email or password',
    });
    const session = await http(backend, 'POST', '/auth/session', { json: {}, token });
    expect(session.json).toMatchObject({ token, user: { uid, email: 'ann@example.com' } });
    // The session is restored first because signing out ends the token for good: the same call
    // that succeeded above must now fail. Sign-out needs only the token, no body.
    expect((await http(backend, 'POST', '/auth/signOut', { token })).json).toEqual({ ok: true });
    const after = await http(backend, 'POST', '/auth/session', { json: {}, token });
    expect(after.json.error.code).toBe('auth/invalid-user-token');
  });
});
