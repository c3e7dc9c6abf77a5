/** @jest-environment node */
// Friend requests against the in-process backend through the app's own client.
import type { Backend } from '../../testing/backend';
import { arrayUnion, doc, updateDoc } from '../../client';
import { db } from '../../firebase';
import {
  adminStore,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../testing/appTestBed';
import { acceptFriendRequest, cancelFriendRequest, sendFriendRequest } from '../service';

/**
 * Filled in `beforeAll`, so these are still undefined while the `describe` bodies and `test.each`
 * tables are being built.
 */
let backend: Backend;
let ann: string;
let bob: string;
let cat: string;

/**
 * Takes a getter because `backend` has no value yet when this line runs; passing the variable
 * itself would hand over undefined.
 */
const { seed, stored } = adminStore(() => backend);

beforeAll(async () => {
  backend = startTestBackend();
  cat = await signUpUser('cat@example.com');
  bob = await signUpUser('bob@example.com');
  ann = await signUpUser('ann@example.com');
});
afterAll(() => stopTestBackend(backend));
// Seeding replaces a whole document, so the `sentRequests` or `friendRequests` one test leaves
// behind are gone for the next; the `toBeUndefined` checks rely on that. Signing in as Ann again
// matters because several tests end signed in as Bob.
beforeEach(async () => {
  seed(`users/${ann}`, { displayName: 'Ann', username: 'ann', friends: [] });
  seed(`users/${bob}`, { displayName: 'Bob', username: 'bob', friends: [] });
  seed(`users/${cat}`, { displayName: 'Cat', username: 'cat', friends: [] });
  seed(`users/${bob}/private/info`, { fcmToken: 'bob-token' });
  seed(`users/${ann}/private/info`, { fcmToken: 'ann-token' });
  await signInAs('ann@example.com');
});

describe('sendFriendRequest', () => {
  // The push follows from the stored write and not from the call itself, so the outbox is read
  // only after the backend has settled.
  test('one batch adds the request to the recipient and the id to the sender', async () => {
    await sendFriendRequest(ann, bob);
    expect(stored(`users/${bob}`)?.friendRequests).toEqual([{ fromId: ann, fromName: 'Ann' }]);
    expect(stored(`users/${ann}`)?.sentRequests).toEqual([bob]);
    await backend.settle();
    expect(backend.admin.push.outbox(bob).at(-1)).toMatchObject({
      data: { type: 'friend_request' },
      body: 'Ann wants to be friends',
    });
  });

  // `arrayUnion` skips an element equal to a stored one. Both sends carry the same id and the same
  // fallback name, so one element remains; a name changed in between would make the second element
  // different.
  test('a sender without a display name is "Someone"; sending again adds nothing', async () => {
    seed(`users/${ann}`, { username: 'ann', friends: [] });
    await sendFriendRequest(ann, bob);
    await sendFriendRequest(ann, bob);
    expect(stored(`users/${bob}`)?.friendRequests).toEqual([{ fromId: ann, fromName: 'Someone' }]);
    expect(stored(`users/${ann}`)?.sentRequests).toEqual([bob]);
  });

  // The batch is all or nothing: the missing recipient document also drops the update to Ann's own
  // `sentRequests`.
  test('to a user without a document it fails and writes nothing', async () => {
    await expect(sendFriendRequest(ann, 'nobody')).rejects.toMatchObject({ code: 'not-found' });
    expect(stored(`users/${ann}`)?.sentRequests).toBeUndefined();
  });

  // Bob's half is refused, and Ann's half must fall with it, or she would hold a sent id for a
  // request that was never stored.
  test('someone who blocks the sender refuses the request', async () => {
    seed(`users/${bob}`, { displayName: 'Bob', friends: [], blockedUsers: [ann] });
    await expect(sendFriendRequest(ann, bob)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(stored(`users/${ann}`)?.sentRequests).toBeUndefined();
  });

  // The elements are functions because the uids do not exist yet when this table is built. Both
  // cases write directly with `updateDoc`, since `sendFriendRequest` takes the id and name from
  // its own arguments and the stored profile and could not produce them.
  test.each([
    ['in another person’s name', () => ({ fromId: cat, fromName: 'Cat' })],
    ['under a name that is not the sender’s', () => ({ fromId: ann, fromName: 'Bob' })],
  ])('a request %s is refused', async (_name, element) => {
    await expect(
      updateDoc(doc(db, 'users', bob), { friendRequests: arrayUnion(element()) }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('cancelFriendRequest', () => {
  // Ann's first element carries her old name. `cancelFriendRequest` reads that stored element and
  // removes exactly it, so the later one named "Ann" stays. Building the element from her current
  // profile would have removed the wrong one.
  test('withdraws the first element and the sent id together', async () => {
    seed(`users/${bob}`, {
      displayName: 'Bob',
      friends: [],
      friendRequests: [
        { fromId: cat, fromName: 'Cat' },
        { fromId: ann, fromName: 'Ann Old' },
        { fromId: ann, fromName: 'Ann' },
      ],
    });
    seed(`users/${ann}`, { displayName: 'Ann', friends: [], sentRequests: [bob] });
    await cancelFriendRequest(ann, bob);
    expect(stored(`users/${bob}`)?.friendRequests).toEqual([
      { fromId: cat, fromName: 'Cat' },
      { fromId: ann, fromName: 'Ann' },
    ]);
    expect(stored(`users/${ann}`)?.sentRequests).toEqual([]);
  });

  // With no element found, the batch holds just the sender's update, so Bob's `friendRequests`
  // stays undefined and does not become an empty list.
  test('a request already gone only clears the sender’s sent id', async () => {
    seed(`users/${ann}`, { displayName: 'Ann', friends: [], sentRequests: [bob] });
    await expect(cancelFriendRequest(ann, bob)).resolves.toBeUndefined();
    expect(stored(`users/${ann}`)?.sentRequests).toEqual([]);
    expect(stored(`users/${bob}`)?.friendRequests).toBeUndefined();
  });
});

describe('acceptFriendRequest', () => {
  // The call passes only the sender's id; the recipient is whoever is signed in, hence the switch
  // to Bob before accepting.
  test('the callable makes both friends and clears the request on both sides', async () => {
    await sendFriendRequest(ann, bob);
    await signInAs('bob@example.com');
    await acceptFriendRequest(ann);
    expect(stored(`users/${bob}`)).toMatchObject({ friends: [ann], friendRequests: [] });
    expect(stored(`users/${ann}`)).toMatchObject({ friends: [bob], sentRequests: [] });
    expect(backend.admin.push.outbox(ann).at(-1)).toMatchObject({
      data: { type: 'friend_accepted' },
      body: 'Bob accepted your friend request',
    });
  });

  // In the first case Ann's request goes to Cat, so Bob has nothing from her to accept.
  test.each([
    ['without a pending request', async () => sendFriendRequest(ann, cat)],
    [
      'when the recipient blocked the sender meanwhile',
      async () => {
        await sendFriendRequest(ann, bob);
        // The block is written after the request, because a blocked sender could not send one. It
        // goes straight to the store, since `blockUser` would also remove the pending request and
        // leave nothing to test against.
        backend.admin.store.commit([
          { kind: 'update', path: `users/${bob}`, fields: [[['blockedUsers'], [ann]]] },
        ]);
      },
    ],
  ])('refuses %s and leaves everything in place', async (_name, arrange) => {
    // Runs while Ann is still signed in, as she is the one who sends the request.
    await arrange();
    await signInAs('bob@example.com');
    // Both cases give the same code and message, so the answer does not tell a block from a
    // missing request.
    await expect(acceptFriendRequest(ann)).rejects.toMatchObject({
      code: 'functions/failed-precondition',
      message: 'That request is no longer there.',
    });
    expect(stored(`users/${bob}`)?.friends).toEqual([]);
    expect(stored(`users/${ann}`)?.friends).toEqual([]);
  });

  // Owning the document is not enough to extend `friends`: the backend refuses the write even from
  // Bob himself.
  test('the recipient cannot add a friend by writing it', async () => {
    await signInAs('bob@example.com');
    await expect(
      updateDoc(doc(db, 'users', bob), { friends: arrayUnion(ann) }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
