/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import { channelAs, signUp } from '../../testing';

/**
 * Spread into the expected replies, so a refusal must carry this exact message as well as the code
 * and tells the caller nothing about the reason.
 */
const DENIED = { code: 'permission-denied', message: 'Missing or insufficient permissions.' };

let backend: Backend;
let owner: string;
let ownerToken: string;
let strangerToken: string;

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  // The sign-up results are unpacked straight into the outer variables. The profile is then
  // written by the admin store, which goes past the access rules under test.
  ({
    token: ownerToken,
    user: { uid: owner },
  } = await signUp(backend, 'owner@example.com'));
  ({ token: strangerToken } = await signUp(backend, 'stranger@example.com'));
  backend.admin.store.commit([
    { kind: 'set', path: `users/${owner}`, data: { displayName: 'Owner' } },
  ]);
});
afterEach(() => backend.close());

/**
 * A null token stands for a channel that nobody has signed in on.
 */
const tokenOf = (who: 'nobody' | 'stranger' | 'owner') =>
  who === 'nobody' ? null : who === 'stranger' ? strangerToken : ownerToken;

describe('users/{uid}', () => {
  // Reading a profile takes any signed-in account, changing it takes its owner. Each operation is
  // tried by all three callers, so a rule that is too wide or too narrow fails a row.
  test.each([
    ['nobody', 'get', false],
    ['stranger', 'get', true],
    ['owner', 'get', true],
    ['nobody', 'commit', false],
    ['stranger', 'commit', false],
    ['owner', 'commit', true],
  ] as const)('%s %s → allowed %s', (who, op, allowed) => {
    const channel = channelAs(backend, tokenOf(who));
    const reply =
      op === 'get'
        ? channel.request({ type: 'get', path: `users/${owner}` })
        : channel.request({
            type: 'commit',
            writes: [
              { kind: 'update', path: `users/${owner}`, fields: [[['displayName'], 'Changed']] },
            ],
          });
    if (allowed) {
      expect(reply.type).toBe('result');
    } else {
      expect(reply).toMatchObject({ type: 'error', ...DENIED });
      // The reply alone would not show that nothing was written, so the stored profile is compared
      // as well.
      expect(backend.admin.store.get(`users/${owner}`)?.data).toEqual({ displayName: 'Owner' });
    }
  });

  test('a batch with one refused write writes nothing', () => {
    const channel = channelAs(backend, strangerToken);
    // The uid comes from the token, so the first write in the batch goes to the stranger's own
    // profile and only the delete touches someone else's.
    const stranger = backend.admin.auth.verifyToken(strangerToken)!.uid;
    const reply = channel.request({
      type: 'commit',
      writes: [
        { kind: 'set', path: `users/${stranger}`, data: { displayName: 'Mine' } },
        { kind: 'delete', path: `users/${owner}` },
      ],
    });
    expect(reply).toMatchObject({ type: 'error', ...DENIED });
    // The write ahead of the refused delete must leave no trace either: the batch is accepted or
    // refused as one.
    expect(backend.admin.store.get(`users/${stranger}`)).toBeNull();
    expect(backend.admin.store.get(`users/${owner}`)).not.toBeNull();
  });

  test('paths no rule matches are refused, whoever asks', () => {
    // Asked with the owner's token, so the refusals cannot come from a missing sign-in.
    // `users/{uid}/other/x` lies under a profile she may change, which shows that the right to a
    // document does not reach the paths below it.
    const channel = channelAs(backend, ownerToken);
    expect(channel.request({ type: 'get', path: 'secrets/x' })).toMatchObject(DENIED);
    expect(
      channel.request({
        type: 'commit',
        writes: [{ kind: 'set', path: `users/${owner}/other/x`, data: {} }],
      }),
    ).toMatchObject(DENIED);
    const query = { collection: 'secrets', filters: [], orderBy: [], limit: null };
    expect(channel.request({ type: 'query', query })).toMatchObject(DENIED);
  });

  test('a signed-out query is refused as a whole; a signed-in one gets the documents', () => {
    // With `field` null the filter compares the document's id, so this asks for the owner's
    // profile by uid.
    const query = {
      collection: 'users',
      filters: [{ field: null, op: 'in', value: [owner] }],
      orderBy: [],
      limit: null,
    };
    // The refusal is an error, not an empty list, so a caller can tell it from a query that found
    // nothing.
    expect(channelAs(backend, null).request({ type: 'query', query })).toMatchObject({
      type: 'error',
      ...DENIED,
    });
    const reply = channelAs(backend, strangerToken).request({ type: 'query', query });
    expect(reply).toMatchObject({
      type: 'result',
      result: [{ path: `users/${owner}`, data: { displayName: 'Owner' } }],
    });
  });

  test('a listen is checked on every delivery and ends once with listen-error when refused', () => {
    const channel = channelAs(backend, strangerToken);
    // `raw` gives back what the channel received for this message. The first snapshot is among it,
    // without any waiting.
    const first = channel.raw({ type: 'listen', id: 50, target: { doc: `users/${owner}` } });
    expect(first).toEqual([
      {
        type: 'snapshot',
        id: 50,
        doc: expect.objectContaining({ path: `users/${owner}`, data: { displayName: 'Owner' } }),
      },
    ]);
    // Signing out on this channel takes the right away: the listen ends, and nothing more arrives.
    const signOut = channel.raw({ type: 'auth', id: 51, token: null });
    // The order matters: the listen ends before the sign-out is confirmed, so once the client has
    // its result no listen from the old account is still open.
    expect(signOut).toEqual([
      { type: 'listen-error', id: 50, ...DENIED },
      { type: 'result', id: 51, result: { uid: null } },
    ]);
    // Counted after the listen-error. The commit below changes the very document that was listened
    // to, so a listen still registered would add a message here.
    const before = channel.received.length;
    backend.admin.store.commit([
      { kind: 'set', path: `users/${owner}`, data: { displayName: 'Later' } },
    ]);
    expect(channel.received.length).toBe(before);
  });

  test('a listen on a refused path fails at once', () => {
    const channel = channelAs(backend, null);
    // The error is the whole reply: no snapshot comes before it, so nothing of the document is
    // given out.
    expect(channel.raw({ type: 'listen', id: 7, target: { doc: `users/${owner}` } })).toEqual([
      { type: 'listen-error', id: 7, ...DENIED },
    ]);
  });

  test('a revoked session loses access on the next request', async () => {
    const channel = channelAs(backend, strangerToken);
    // The session is ended on the server and the open channel is not told. The refusal that
    // follows shows that the token is checked again for each request, not just when the channel
    // opens.
    backend.admin.auth.signOut(strangerToken);
    expect(channel.request({ type: 'get', path: `users/${owner}` })).toMatchObject(DENIED);
  });
});

// A delete of a document that is not there reaches these rules as a create with nothing in it.
test.each([
  'plans/p1/bring/gone',
  'plans/p1/tickets/gone',
  'plans/p1/moments/gone',
  'reports/gone',
])('deleting a missing %s is refused, not an internal error', (path) => {
  // The owner both created this plan and takes part in it, so the refusals under p1 are not those
  // of an outsider.
  backend.admin.store.commit([
    { kind: 'set', path: 'plans/p1', data: { createdBy: owner, participants: [owner] } },
  ]);
  const channel = channelAs(backend, ownerToken);
  // A rule that read a field of the absent data would throw, and the reply would then carry
  // another code than permission-denied.
  expect(channel.request({ type: 'commit', writes: [{ kind: 'delete', path }] })).toMatchObject(
    DENIED,
  );
});
