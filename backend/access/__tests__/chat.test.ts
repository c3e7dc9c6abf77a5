/** @jest-environment node */
// Who reads and writes chat rooms and their messages. Each refused row differs from an allowed
// row beside it in the one respect its name gives.
import { createBackend, type Backend } from '../../app';
import type { Write } from '../../store/types';
import { requestOnce, signUpPeople } from '../../testing';
import { isRoomMember } from '../chat';

/**
 * These markers stand in a write for a value the server works out: its own time here, a removed
 * field in `DEL`. The rows set them against plain values such as `5`, which stand for a device's
 * clock.
 */
const NOW = { __sv: 'serverTimestamp' };
const DEL = { __sv: 'delete' };
/**
 * A union or a remove sends only the values to add or take out, not the whole list. A heart can
 * therefore be judged by whose uid is in `values`, whoever else has reacted already.
 */
const union = (...values: unknown[]) => ({ __sv: 'arrayUnion', values });
const remove = (...values: unknown[]) => ({ __sv: 'arrayRemove', values });

let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};
/** Direct rooms of ann with each other person, by that person's name. */
const dm: Record<string, string> = {};
/**
 * Both links are made in `beforeAll`, once the rooms' ids are known. Tables must read them inside
 * a function, since they are still unset while the tables are built.
 */
let photo: string;
let otherRoomPhoto: string;

/** This backend's own download link of a file at `path`, stored first. */
function stored(path: string): string {
  const { storage } = backend.admin;
  // A file already there is left as it is, so rows that share a path, such as the voice notes at
  // `abc.m4a`, can each ask for its link. One byte is enough, because the rows turn on the path
  // and the link and not on what the file holds.
  if (!storage.info(path)) storage.put(path, new Uint8Array([1]), null, {});
  return storage.downloadUrl(path);
}

/**
 * Sorting the two uids gives a pair one room whichever of them is named first: `dmOf('b', 'a')`
 * and `dmOf('a', 'b')` are both `dm__a__b`. The order matters beyond tidiness, since
 * `isRoomMember` refuses `dm__b__a` even to one of its two.
 */
const dmOf = (a: string, b: string) => `dm__${[a, b].sort().join('__')}`;

/**
 * Sends one message as the named person, or with no token when `who` is null, which is how the
 * signed-out rows are made. The commits, reads and queries of callers below go through here, while
 * `backend.admin` is used for seeding and for looking at the result.
 */
function as(who: string | null, message: Record<string, unknown>) {
  return requestOnce(backend, who === null ? null : tokens[who], message) as {
    type: string;
    code?: string;
  };
}
/** true when done, false when refused as a permission; any other failure shows as its code. */
function outcome(answer: { type: string; code?: string }): boolean | string | undefined {
  // The code of any other failure is kept as a string so that `toBe(false)` fails on it. Without
  // that, a malformed write answered with some other error would look like a rule doing its work.
  if (answer.type === 'result') return true;
  return answer.code === 'permission-denied' ? false : answer.code;
}
/**
 * Writes are sent as one commit, so a list with one forbidden write in it is answered as a whole.
 */
const commitAs = (who: string | null, writes: Write[]) =>
  outcome(as(who, { type: 'commit', writes }));
const readAs = (who: string | null, path: string) => outcome(as(who, { type: 'get', path }));
const queryAs = (who: string, collection: string, filters: unknown[] = []) =>
  outcome(as(who, { type: 'query', query: { collection, filters, orderBy: [], limit: null } }));

/**
 * A text that passes when its sender may write in the room. The sender's name is the plain name,
 * which `profile` stores as the username, while the display name is the same in capitals: ann may
 * sign `ann` or `ANN`. Because `fields` comes last, a row can replace one part, or set `text` to
 * undefined to build a message of another type.
 */
const text = (who: string, fields: Record<string, unknown> = {}) => ({
  type: 'text',
  text: 'hello',
  senderId: ids[who],
  senderName: who,
  timestamp: NOW,
  ...fields,
});

/**
 * Counts over the whole run, so each `post` names a message that does not exist yet and is judged
 * as a new message rather than as a write over an old one.
 */
let seq = 0;
const post = (room: string, data: Record<string, unknown>): Write => ({
  kind: 'set',
  path: `chats/${room}/messages/m${++seq}`,
  data: data as never,
});
/**
 * A merge touches only the fields it names and leaves the rest of the room alone. The same `set`
 * without `merge` replaces the document, and that form is refused to members in the rows about a
 * room written whole.
 */
const merge = (room: string, data: Record<string, unknown>): Write => ({
  kind: 'set',
  path: `chats/${room}`,
  merge: true,
  data: data as never,
});
/**
 * Fields come as pairs of a path and a value. A path of two segments, such as `['reactions',
 * 'love']`, reaches one key inside a map without sending the other keys.
 */
const update = (path: string, fields: Array<[string[], unknown]>): Write => ({
  kind: 'update',
  path,
  fields: fields as never,
});

beforeAll(async () => {
  // Nothing is kept on disk and the list of triggers is empty, so the room documents the tests
  // compare change through the commits made here.
  backend = createBackend({ dataDir: null, triggers: [] });
  // fay refuses messages but has a room with ann from before; gus has no profile yet; hal's
  // profile has an empty display name.
  await signUpPeople(backend, ['ann', 'bob', 'cat', 'dan', 'eve', 'fay', 'gus', 'hal'], {
    ids,
    tokens,
  });
  // hal has no entry because his rows use the global room. gus has one although no profile is
  // stored for him, which gives the rows a room whose other person cannot be looked up.
  for (const name of ['bob', 'cat', 'dan', 'eve', 'fay', 'gus'])
    dm[name] = dmOf(ids.ann, ids[name]);
  // Three more, named by how their uids sort: messages to the middle one come from a sender
  // sorted before it and one sorted after, so a direct room's other person is found either way.
  const trio = await signUpPeople(backend, ['tri0', 'tri1', 'tri2']);
  // Uids are not known beforehand, so the three accounts are sorted by uid first and named
  // afterwards. If `tri2` has the smallest uid, `tri2` becomes `first`.
  const sorted = Object.keys(trio.ids).sort((a, b) => (trio.ids[a] < trio.ids[b] ? -1 : 1));
  ['first', 'middle', 'last'].forEach((role, i) => {
    // No maps were passed to this `signUpPeople` call, so its results are copied here under the
    // role names. From then on `as('first', …)` and `text('first')` work as they do for the named
    // people.
    ids[role] = trio.ids[sorted[i]];
    tokens[role] = trio.tokens[sorted[i]];
  });
  // `extra` is spread last, so it can replace a default, as `friends` does for ann and bob or the
  // empty `displayName` does for hal.
  const profile = (name: string, extra: Record<string, unknown> = {}): Write => ({
    kind: 'set',
    path: `users/${ids[name]}`,
    data: { username: name, displayName: name.toUpperCase(), friends: [], ...extra } as never,
  });
  // Each person stands for one relation to ann: bob is a friend on both sides, cat takes no
  // messages, dan blocks her, and eve is a stranger with no setting at all. The middle person gets
  // no profile here because `setMiddle` writes one per row. For fay's room, `slice(4)` drops the
  // `dm__` and the split gives the two uids, so `dm__a__b` yields `['a', 'b']`.
  backend.admin.store.commit([
    profile('ann', { friends: [ids.bob] }),
    profile('bob', { friends: [ids.ann] }),
    profile('cat', { allowDMs: false }),
    profile('dan', { blockedUsers: [ids.ann] }),
    profile('eve'),
    profile('fay', { allowDMs: false }),
    profile('hal', { displayName: '' }),
    profile('first'),
    profile('last'),
    {
      kind: 'set',
      path: `chats/${dmOf(ids.ann, ids.fay)}`,
      data: { kind: 'dm', participants: dmOf(ids.ann, ids.fay).slice(4).split('__') } as never,
    },
    {
      kind: 'set',
      path: 'plans/p1',
      data: { title: 'Braai', createdBy: ids.ann, participants: [ids.ann, ids.bob] },
    },
    {
      kind: 'set',
      path: 'stickers/s1',
      data: { pack: 'toy', url: 'http://x/s1.png', stillUrl: 'http://x/s1-still.png' },
    },
  ]);
  // The room's id is part of the path, and that is all that sets the two photos apart: both are
  // called `abc.jpg`, one under the room with bob and one under the room with eve. A photo of
  // eve's room posted to bob's is refused for that reason alone.
  const put = (path: string) => {
    backend.admin.storage.put(path, new Uint8Array([1]), null, {});
    return backend.admin.storage.downloadUrl(path);
  };
  photo = put(`chat-media/${dm.bob}/abc.jpg`);
  otherRoomPhoto = put(`chat-media/${dm.eve}/abc.jpg`);
});
afterAll(() => backend.close());
// Each test starts with no messages, so no sender nears a room's rate from earlier tests.
beforeEach(() => {
  const { store } = backend.admin;
  // Message collections are found by the end of their path, so rooms that a test made itself are
  // cleared too. The room documents stay, which means that typing marks and pins from one row are
  // still there in the next unless a `describe` seeds them again.
  const messages = store
    .collectionsUnder('chats/')
    .filter((c) => c.endsWith('/messages'))
    .flatMap((collection) => store.query({ collection, filters: [], orderBy: [], limit: null }));
  // The check skips the commit when there is nothing to delete, as before the very first test.
  if (messages.length > 0)
    store.commit(messages.map((doc): Write => ({ kind: 'delete', path: doc.path })));
});

describe('who belongs to a room', () => {
  // Any id naming p1 finds the plan, so only the id's form refuses one of the wrong shape; the
  // surprise person is listed, so only the surprise rule keeps them out.
  const get = (path: string) =>
    path.startsWith('plans/') && path.includes('p1')
      ? { createdBy: 'c', participants: ['p', 's'], surpriseFor: 's' }
      : null;
  // These rows call `isRoomMember` directly with a made-up `get`, so they need no accounts. Asking
  // for `plans/p1.x` would still find a plan that lists `p`, so a refusal there can come only from
  // the form of the id. In `dm____b` the part before the second separator is empty, and being
  // named by the other part does not help `b`.
  test.each([
    ['anyone, the global room', 'x', 'global', true],
    ['one of the two, a direct room', 'a', 'dm__a__b', true],
    ['a third person, a direct room', 'c', 'dm__a__b', false],
    ['a participant, a plan room', 'p', 'p1', true],
    ['the creator, a plan room', 'c', 'p1', true],
    ['a participant, a plan room id ending in a dot', 'p', 'p1.x', false],
    ['a participant, a plan room id starting with a dot', 'p', 'x.p1', false],
    ['one of the two, an id of three', 'a', 'dm__a__b__c', false],
    ['one of the two, an id with an empty part', 'b', 'dm____b', false],
    ['one person twice, a direct room', 'a', 'dm__a__a', false],
    ['the surprise person, a plan room', 's', 'p1', false],
    ['anyone, a missing plan’s room', 'x', 'nope', false],
    ['one of the two, an id with a dot', 'a', 'dm__a.__b', false],
    ['one of the two, an id with a slash', 'a', 'dm__a/__b', false],
    ['one of the two, an id out of order', 'a', 'dm__b__a', false],
  ])('%s', (_name, uid, room, expected) => {
    // For the room `nope`, `get` answers null, and the expected result is a plain false rather
    // than an exception.
    expect(isRoomMember(uid, room, get)).toBe(expected);
  });
});

describe('reading rooms and messages', () => {
  // Nothing has been stored at these paths when the rows run. A permitted read of a missing
  // document still counts as a result, so the rows show that access follows from the room's id and
  // the plan, not from whether the room has been opened.
  test.each([
    ['the global room, anyone', 'cat', () => 'chats/global', true],
    ['a plan room, a participant', 'bob', () => 'chats/p1', true],
    ['a plan room, an outsider', 'cat', () => 'chats/p1', false],
    ['a direct room, one of its two', 'bob', () => `chats/${dm.bob}`, true],
    ['a direct room, a third person', 'cat', () => `chats/${dm.bob}`, false],
    ['a direct room’s messages, a third person', 'cat', () => `chats/${dm.bob}/messages/x`, false],
    ['a direct room’s messages, one of its two', 'bob', () => `chats/${dm.bob}/messages/x`, true],
  ])('%s', (_name, who, path, allowed) => {
    expect(readAs(who, path())).toBe(allowed);
  });
});

describe('adding messages', () => {
  // The empty address and the nulls are deliberate limits of what a place may leave open: this
  // object is accepted as it stands. The refused row changes only `name`, to undefined.
  const place = {
    placeId: 'pl1',
    name: 'Zoo Lake',
    address: '',
    lat: -26.1,
    lng: 28.0,
    photoRef: null,
    category: 'Food',
    rating: null,
    userRatingCount: null,
  };
  // Writes are wrapped in functions because ids, rooms and links exist only after `beforeAll`.
  // Messages of another type are built on `text('ann')` with the text taken away, so the sender,
  // the name and the server time stay valid and the row depends on the fields of its own type. The
  // voice note of 800 ms is a pair with the 700 ms one in the refused table.
  test.each<[string, string, () => Write]>([
    ['a text in the global room by anyone', 'cat', () => post('global', text('cat'))],
    ['a text in a plan room by a participant', 'bob', () => post('p1', text('bob'))],
    ['a text in a direct room between friends', 'ann', () => post(dm.bob, text('ann'))],
    ['a text to a stranger who allows messages', 'ann', () => post(dm.eve, text('ann'))],
    [
      'a text signed with the display name',
      'ann',
      () => post(dm.bob, text('ann', { senderName: 'ANN' })),
    ],
    [
      'a text signed "Anonymous"',
      'ann',
      () => post(dm.bob, text('ann', { senderName: 'Anonymous' })),
    ],
    [
      'a text with a reply',
      'ann',
      () => post(dm.bob, text('ann', { replyTo: { id: 'm0', senderName: 'bob', preview: 'hi' } })),
    ],
    [
      'a photo of the room’s own media',
      'ann',
      () => post(dm.bob, { ...text('ann'), type: 'image', text: undefined, imageUrl: photo }),
    ],
    [
      'a voice note of 800 ms',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'voice',
          audioUrl: stored(`chat-media/${dm.bob}/abc.m4a`),
          durationMs: 800,
        }),
    ],
    [
      'a GIF of the GIF service',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'gif',
          gifUrl: 'https://static.klipy.com/a.gif',
        }),
    ],
    [
      'a GIF of the bundled set, from this backend’s storage',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'gif',
          gifUrl: stored('gifs/heart-beat-md.gif'),
        }),
    ],
    [
      'a sticker of the catalogue',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'sticker',
          sticker: { id: 's1', url: 'http://x/s1.png', stillUrl: 'http://x/s1-still.png' },
        }),
    ],
    [
      'a place',
      'ann',
      () => post(dm.bob, { ...text('ann', { text: undefined }), type: 'place', place }),
    ],
    [
      'a location with a label',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'location',
          location: { lat: 1, lng: 2, label: 'Home' },
        }),
    ],
  ])('allowed: %s', (_name, who, write) => {
    // The posts to eve and bob succeed although no room document was seeded for them here, so a
    // message does not need its room to have been opened first.
    expect(commitAs(who, [write()])).toBe(true);
  });

  // Each write is an allowed one with a single thing changed. The text signed with another's name
  // keeps ann's own `senderId`, and the one carrying another sender keeps the name `ann`, so the
  // two checks are seen apart. The photo from eve's room is a real link made by this backend and
  // one ann may use in that other room, so being stored here is not enough for it to pass.
  test.each<[string, string, () => Write]>([
    ['a text in a plan room by an outsider', 'cat', () => post('p1', text('cat'))],
    ['a text in a direct room by a third person', 'cat', () => post(dm.bob, text('cat'))],
    ['a text to a stranger who refuses messages', 'ann', () => post(dm.cat, text('ann'))],
    ['a text to someone who blocks the sender', 'ann', () => post(dm.dan, text('ann'))],
    [
      'a text carrying another sender',
      'ann',
      () => post(dm.bob, text('ann', { senderId: ids.bob })),
    ],
    [
      'a text signed with someone else’s name',
      'ann',
      () => post(dm.bob, text('ann', { senderName: 'bob' })),
    ],
    ['a text with a device time', 'ann', () => post(dm.bob, text('ann', { timestamp: 5 }))],
    ['a blank text', 'ann', () => post(dm.bob, text('ann', { text: '   ' }))],
    ['a text with a field of no kind', 'ann', () => post(dm.bob, text('ann', { pinned: true }))],
    ['a message of an unknown type', 'ann', () => post(dm.bob, text('ann', { type: 'poll' }))],
    [
      'a text with a reply of the wrong shape',
      'ann',
      () =>
        post(
          dm.bob,
          text('ann', { replyTo: { id: 'm0', senderName: 'bob', preview: 'hi', x: 1 } }),
        ),
    ],
    [
      'a photo of another room’s media',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'image',
          imageUrl: otherRoomPhoto,
        }),
    ],
    [
      'a photo that is no link of ours',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'image',
          imageUrl: 'https://evil.example/a.jpg',
        }),
    ],
    [
      'a voice note of 700 ms',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'voice',
          audioUrl: stored(`chat-media/${dm.bob}/abc.m4a`),
          durationMs: 700,
        }),
    ],
    [
      'a GIF link of this backend’s storage outside the GIF folder',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'gif',
          gifUrl: stored('avatars/heart-beat-md.gif'),
        }),
    ],
    [
      'a GIF of another host',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'gif',
          gifUrl: 'https://evil.example/a.gif',
        }),
    ],
    [
      'a sticker whose link is not the catalogue’s',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'sticker',
          sticker: { id: 's1', url: 'http://evil/s1.png', stillUrl: 'http://x/s1-still.png' },
        }),
    ],
    [
      'a place without its name',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'place',
          place: { ...place, name: undefined },
        }),
    ],
    [
      'a location with a field of its own',
      'ann',
      () =>
        post(dm.bob, {
          ...text('ann', { text: undefined }),
          type: 'location',
          location: { lat: 1, lng: 2, label: 'Home', secret: 1 },
        }),
    ],
  ])('refused: %s', (_name, who, write) => {
    // Expecting exactly false means the answer has to be `permission-denied`. An error about the
    // shape of the write would show as its code and fail the row.
    expect(commitAs(who, [write()])).toBe(false);
  });
});

describe('reacting to and deleting messages', () => {
  // A function, because `dm.bob` is not known until `beforeAll` has run.
  const path = () => `chats/${dm.bob}/messages/r1`;
  // Runs after the outer `beforeEach`, which has just deleted the messages, so each row starts
  // from the same message: written by ann, with her uid alone under `love`. Seeding it earlier
  // would leave the rows with nothing to react to.
  beforeEach(() => {
    backend.admin.store.commit([
      {
        kind: 'set',
        path: path(),
        data: { ...text('ann'), timestamp: { __ts: 1 }, reactions: { love: [ids.ann] } } as never,
      },
    ]);
  });

  // The caller, the key and the uid inside the marker are varied one at a time. Bob adding
  // `ids.bob` under `love` passes and bob adding `ids.eve` does not, though the path is the same.
  // Taking back ann's heart is allowed to ann and refused to bob. Authorship gives no right to
  // edit: ann wrote the message and still cannot change its text.
  test.each<[string, string, () => Array<[string[], unknown]>, boolean]>([
    ['one adds their own heart', 'bob', () => [[['reactions', 'love'], union(ids.bob)]], true],
    ['one adds another’s heart', 'bob', () => [[['reactions', 'love'], union(ids.eve)]], false],
    [
      'one takes back their own heart',
      'ann',
      () => [[['reactions', 'love'], remove(ids.ann)]],
      true,
    ],
    [
      'one takes back another’s heart',
      'bob',
      () => [[['reactions', 'love'], remove(ids.ann)]],
      false,
    ],
    ['one reacts with a known key', 'bob', () => [[['reactions', 'fire'], union(ids.bob)]], true],
    [
      'one reacts with an unknown key',
      'bob',
      () => [[['reactions', 'meh'], union(ids.bob)]],
      false,
    ],
    ['the author edits the text', 'ann', () => [[['text'], 'changed']], false],
    ['a third person reacts', 'cat', () => [[['reactions', 'fire'], union(ids.cat)]], false],
  ])('%s', (_name, who, fields, allowed) => {
    expect(commitAs(who, [update(path(), fields())])).toBe(allowed);
  });

  // The delete is the same in both rows. Bob may read and react in this room, so his refusal shows
  // that membership is not enough and that the message has to be one's own.
  test.each([
    ['the author', 'ann', true],
    ['the other person of the room', 'bob', false],
  ])('deleting, by %s', (_name, who, allowed) => {
    expect(commitAs(who, [{ kind: 'delete', path: path() }])).toBe(allowed);
  });
});

describe('the other person of a direct room, whichever of the two sorts first', () => {
  // Participants are sorted as `dmOf` sorts them, so the list matches the two parts of the room's
  // id. In a room with `first` the middle person is the second part, and in a room with `last` the
  // first part, so code that looked at a fixed side would fail one row of each pair.
  const opening = (who: string): Write =>
    merge(dmOf(ids[who], ids.middle), { participants: [ids[who], ids.middle].sort(), kind: 'dm' });
  // This `set` has no `merge`, so it replaces the whole profile. Otherwise a block or a friend
  // from one row would still be in force in the next.
  const setMiddle = (extra: Record<string, unknown>) =>
    backend.admin.store.commit([
      {
        kind: 'set',
        path: `users/${ids.middle}`,
        data: { username: 'middle', displayName: 'MIDDLE', friends: [], ...extra } as never,
      },
    ]);
  const room = (who: string) => `chats/${dmOf(ids[who], ids.middle)}`;
  // The outer clean-up removes messages but not rooms. These have to go because a refused opening
  // is checked by the room's absence, and one left by an allowed row would make that check fail.
  // Both are deleted although a row makes only one.
  afterEach(() =>
    backend.admin.store.commit(
      ['first', 'last'].map((who): Write => ({ kind: 'delete', path: room(who) })),
    ),
  );

  // The settings are functions of the sender, since the uid to befriend or block differs between
  // the two rows of a pair. Together the rows fix which setting wins: a friend gets in although
  // `allowDMs` is false, and a block keeps out even a friend.
  test.each<[string, string, boolean, (who: string) => Record<string, unknown>]>([
    ['lets messages in', 'first', true, () => ({})],
    ['lets messages in', 'last', true, () => ({})],
    ['turned messages off', 'first', false, () => ({ allowDMs: false })],
    ['turned messages off', 'last', false, () => ({ allowDMs: false })],
    [
      'turned them off but is a friend',
      'first',
      true,
      (who) => ({ allowDMs: false, friends: [ids[who]] }),
    ],
    [
      'turned them off but is a friend',
      'last',
      true,
      (who) => ({ allowDMs: false, friends: [ids[who]] }),
    ],
    ['blocks the sender', 'first', false, (who) => ({ blockedUsers: [ids[who]] })],
    ['blocks the sender', 'last', false, (who) => ({ blockedUsers: [ids[who]] })],
    [
      'blocks the sender, a friend',
      'first',
      false,
      (who) => ({ blockedUsers: [ids[who]], friends: [ids[who]] }),
    ],
    [
      'blocks the sender, a friend',
      'last',
      false,
      (who) => ({ blockedUsers: [ids[who]], friends: [ids[who]] }),
    ],
  ])('the other %s; the room opened by the %s → allowed %s', (_name, who, allowed, middle) => {
    // The profile is stored before the room is opened because the sender is judged by what it says
    // at that moment.
    setMiddle(middle(who));
    expect(commitAs(who, [opening(who)])).toBe(allowed);
    // The answer and the store have to agree: a refused opening leaves no room behind, and an
    // allowed one is really there.
    expect(backend.admin.store.get(room(who)) !== null).toBe(allowed);
    // A room that is already there: the message is checked the same way.
    backend.admin.store.commit([
      {
        kind: 'set',
        path: room(who),
        data: { participants: [ids[who], ids.middle].sort(), kind: 'dm' } as never,
      },
    ]);
    // In the refused rows the sender had no room of their own making, so it has just been stored
    // for them. An existing room does not get around the middle person's settings: the message
    // gets the same answer as the opening did.
    expect(commitAs(who, [post(dmOf(ids[who], ids.middle), text(who))])).toBe(allowed);
  });
});

describe('the room document', () => {
  // A pin that is valid for `who` in a plan room: it names its pinner and takes the server's time.
  // `extra` goes inside `pinned`, so `pin('ann', { at: 5 })` changes the time alone.
  const pin = (who: string, extra: Record<string, unknown> = {}) => ({
    pinned: { id: 'm1', text: 'hello', by: ids[who], byName: who, at: NOW, ...extra },
  });
  /** A direct room as the app opens it: its two people and its kind. */
  const opening = (room: string, extra: Record<string, unknown> = {}) => ({
    participants: room.slice(4).split('__'),
    kind: 'dm',
    ...extra,
  });
  // Complete and signed by its writer at server time, so when it is refused, nothing about its
  // shape or its author can be the reason.
  const summary = (who: string, extra: Record<string, unknown> = {}) => ({
    lastMessage: 'hello',
    lastSenderId: ids[who],
    lastTimestamp: NOW,
    ...extra,
  });

  // Rooms are not reset between these rows, so later ones can meet a `p1` that already has a
  // typing mark or a pin. The typing rows change whose key is written or which clock is used. The
  // delete names the path `['typing', ids.bob]` and so reaches bob's mark alone. Opening a direct
  // room is checked against its id: ann may not put cat into the list of the room she shares with
  // bob, nor call it a plan.
  test.each<[string, string, () => Write, boolean]>([
    [
      'one sets their typing mark at server time',
      'bob',
      () => merge('p1', { typing: { [ids.bob]: NOW } }),
      true,
    ],
    [
      'one sets their typing mark at device time',
      'bob',
      () => merge('p1', { typing: { [ids.bob]: 5 } }),
      false,
    ],
    [
      'one sets another’s typing mark',
      'bob',
      () => merge('p1', { typing: { [ids.ann]: NOW } }),
      false,
    ],
    [
      'one deletes their typing mark',
      'bob',
      () => update('chats/p1', [[['typing', ids.bob], DEL]]),
      true,
    ],
    ['a pin in a plan room by its pinner', 'ann', () => merge('p1', pin('ann')), true],
    [
      'a pin in a plan room naming another pinner',
      'ann',
      () => merge('p1', { pinned: { ...pin('ann').pinned, by: ids.bob } }),
      false,
    ],
    ['a pin at device time', 'ann', () => merge('p1', pin('ann', { at: 5 })), false],
    [
      'a pin whose text is 201 long',
      'ann',
      () => merge('p1', pin('ann', { text: 'x'.repeat(201) })),
      false,
    ],
    ['a pin in the global room', 'ann', () => merge('global', pin('ann')), false],
    ['an unpin', 'ann', () => merge('p1', { pinned: null }), true],
    ['a direct room opened by one of its two', 'ann', () => merge(dm.bob, opening(dm.bob)), true],
    [
      'a direct room’s summary, signed by its writer at server time',
      'ann',
      () => merge(dm.bob, { ...opening(dm.bob), ...summary('ann') }),
      false,
    ],
    ['a summary alone', 'ann', () => merge(dm.bob, summary('ann')), false],
    ['a summary naming the other person', 'ann', () => merge(dm.bob, summary('bob')), false],
    ['a summary on a plan room', 'ann', () => merge('p1', summary('ann')), false],
    ['a summary on the global room', 'ann', () => merge('global', summary('ann')), false],
    [
      'a direct room naming others',
      'ann',
      () => merge(dm.bob, opening(dm.bob, { participants: [ids.ann, ids.cat] })),
      false,
    ],
    [
      'a direct room of another kind',
      'ann',
      () => merge(dm.bob, opening(dm.bob, { kind: 'plan' })),
      false,
    ],
    [
      'participants on a plan room',
      'ann',
      () => merge('p1', { participants: [ids.ann, ids.bob] }),
      false,
    ],
    [
      'a direct room opened with a stranger who allows messages',
      'ann',
      () => merge(dm.eve, opening(dm.eve)),
      true,
    ],
    [
      'a direct room opened with a stranger who refuses messages',
      'ann',
      () => merge(dm.cat, opening(dm.cat)),
      false,
    ],
    [
      'a direct room opened with someone who blocks the opener',
      'ann',
      () => merge(dm.dan, opening(dm.dan)),
      false,
    ],
    [
      'a room written whole',
      'ann',
      () => ({ kind: 'set', path: 'chats/p1', data: { typing: { [ids.ann]: NOW } } }) as Write,
      false,
    ],
    ['a plan room by an outsider', 'cat', () => merge('p1', { typing: { [ids.cat]: NOW } }), false],
  ])('%s', (_name, who, write, allowed) => {
    expect(commitAs(who, [write()])).toBe(allowed);
  });

  test('a room is never deleted', () => {
    // The room is stored first, so the delete aims at a document that exists and is refused for
    // being a delete.
    backend.admin.store.commit([{ kind: 'set', path: 'chats/global', data: { lastMessage: 'x' } }]);
    expect(commitAs('ann', [{ kind: 'delete', path: 'chats/global' }])).toBe(false);
  });
});

describe('each refusal beside a control that differs only by its rule', () => {
  /** Who, and what they try: a commit, a read or a query, answered by `outcome`. */
  type Attempt = [who: string | null, run: (who: string | null) => boolean | string | undefined];
  // Gives back a function of the caller, so that `make` runs only when the row does. `make` may
  // return one write or a list: wrapping the result and flattening it once gives `[w]` for `w` and
  // `[a, b]` for `[a, b]`.
  const write =
    (make: () => Write | Write[]) =>
    (who: string | null): boolean | string | undefined =>
      commitAs(who, [make()].flat());
  const admin = (writes: Write[]) => backend.admin.store.commit(writes);
  const message = 'q1';
  const messagePath = () => `chats/${dm.bob}/messages/${message}`;
  // `name` is whose uid goes into the reaction and is separate from whoever sends it. `['bob',
  // react('wow', 'ann')]` is bob adding ann's reaction, which is the refused half of such a pair.
  const react = (key: string, name: string) =>
    write(() => update(messagePath(), [[['reactions', key], union(ids[name])]]));
  // Links are made when the row runs: the room's photo exists only once the backend is up.
  const media = (fields: () => Record<string, unknown>) =>
    write(() => post(dm.bob, { ...text('ann', { text: undefined }), ...fields() }));
  /** The room's photo link padded to `length` characters, still naming the same file. */
  const padded = (link: string, length: number) =>
    `${link}&pad=${'x'.repeat(length - link.length - 5)}`;
  const bundledGif = (file: string) => stored(`gifs/${file}`);
  // The defaults repeat the catalogue's entry `s1` from `beforeAll`. They must stay equal to it,
  // or the allowed halves of the sticker rows would fail along with the refused ones.
  const sticker = (extra: Record<string, unknown>) =>
    media(() => ({
      type: 'sticker',
      sticker: { id: 's1', url: 'http://x/s1.png', stillUrl: 'http://x/s1-still.png', ...extra },
    }));
  // `extra` is a function because a row may pass the photo's link, which is not yet set while the
  // table is built.
  const voice = (extra: () => Record<string, unknown>) =>
    media(() => ({
      type: 'voice',
      audioUrl: stored(`chat-media/${dm.bob}/abc.m4a`),
      durationMs: 800,
      ...extra(),
    }));
  // With no `extra` this is a plain opening that ann is allowed, so the summary fields added in
  // the refused half are the only difference.
  const opening = (extra: Record<string, unknown> = {}) =>
    write(() => merge(dm.bob, { participants: dm.bob.slice(4).split('__'), kind: 'dm', ...extra }));
  // Called when the row runs, as it reads `ids.ann`. The length is a parameter so that the text
  // limit can be met exactly, at 200, and passed by one, at 201.
  const pinned = (length: number) => ({
    id: 'm1',
    text: 'x'.repeat(length),
    by: ids.ann,
    byName: 'ann',
    at: NOW,
  });
  const pin = (length: number) => write(() => merge('p1', { pinned: pinned(length) }));

  // These are whole sets, so they also wipe any pin or typing mark that earlier tests left in `p1`
  // and `global`. Ann's typing mark in `p1` is there for bob to write beside. Her `like` is on the
  // message although bob may not add one: a key that is already stored is not thereby open to new
  // reactions.
  beforeEach(() => {
    admin([
      { kind: 'set', path: 'chats/global', data: { lastMessage: 'x' } },
      { kind: 'set', path: 'chats/p1', data: { typing: { [ids.ann]: { __ts: 1 } } } as never },
      {
        kind: 'set',
        path: messagePath(),
        data: {
          ...text('ann'),
          timestamp: { __ts: 1 },
          reactions: { like: [ids.ann], love: [ids.ann] },
        } as never,
      },
    ]);
  });

  // Each row gives the allowed attempt first and the refused one second. Limits are tried on both
  // sides, for example 120000 and 120001 ms. For links, `padded` gives the exact length because
  // `&pad=` takes five characters: a link of 150 gets 1845 more to reach 2000. The texts for the
  // verdict differ only in their words, and the same check is seen on pins, quoted replies and
  // location labels as well as on messages.
  test.each<[string, Attempt, Attempt]>([
    [
      'a typing mark beside another’s stays',
      ['bob', write(() => merge('p1', { typing: { [ids.bob]: NOW } }))],
      ['bob', write(() => merge('p1', { typing: { [ids.ann]: NOW } }))],
    ],
    [
      // The whole set repeats the stored room, so only its being whole refuses it.
      'a room is never written whole',
      ['bob', write(() => merge('p1', { typing: { [ids.bob]: NOW } }))],
      [
        'bob',
        write(() => {
          // Read when the row runs, after the `beforeEach` has stored the room. The merge ahead of
          // the whole set is the one bob is allowed, and the set then writes the same mark beside
          // the fields already stored. Nothing in the content would be new or another person's,
          // which leaves the missing `merge` as the only ground for refusing.
          const stored = backend.admin.store.get('chats/p1')!.data;
          return [
            merge('p1', { typing: { [ids.bob]: NOW } }),
            {
              kind: 'set',
              path: 'chats/p1',
              data: { ...stored, typing: { ...(stored.typing as object), [ids.bob]: NOW } },
            } as Write,
          ];
        }),
      ],
    ],
    [
      'a room is never deleted',
      ['ann', write(() => merge('global', { typing: { [ids.ann]: NOW } }))],
      ['ann', write(() => ({ kind: 'delete', path: 'chats/global' }))],
    ],
    [
      // The inbox line is the backend's to write, even when it would be the writer's own.
      'a direct room’s summary is never a member’s to write',
      ['ann', opening()],
      ['ann', opening({ lastMessage: 'hello', lastSenderId: ids.ann, lastTimestamp: NOW })],
    ],
    ['a pin text of 200 at most', ['ann', pin(200)], ['ann', pin(201)]],
    [
      'a pin text as text, not a list',
      ['ann', pin(1)],
      ['ann', write(() => merge('p1', { pinned: { ...pinned(1), text: ['x'] } }))],
    ],
    [
      'a pin of a message id',
      ['ann', pin(1)],
      ['ann', write(() => merge('p1', { pinned: { ...pinned(1), id: '' } }))],
    ],
    [
      'a plan room is never marked direct',
      ['ann', write(() => merge('p1', { typing: { [ids.ann]: NOW } }))],
      ['ann', write(() => merge('p1', { kind: 'dm' }))],
    ],
    [
      'a sender without a profile yet signs with a fallback name',
      ['gus', write(() => post('global', text('gus', { senderName: 'Anonymous' })))],
      ['gus', write(() => post('global', text('gus', { senderName: 'ann' })))],
    ],
    [
      'an empty display name is no name to sign with',
      ['hal', write(() => post('global', text('hal')))],
      ['hal', write(() => post('global', text('hal', { senderName: '' })))],
    ],
    [
      'a room open from before with someone who now refuses messages takes no typing either',
      ['ann', write(() => merge(dm.bob, { typing: { [ids.ann]: NOW } }))],
      ['ann', write(() => merge(dm.fay, { typing: { [ids.ann]: NOW } }))],
    ],
    [
      'a text to someone without a profile yet',
      ['ann', write(() => post(dm.gus, text('ann')))],
      ['cat', write(() => post(dm.gus, text('cat')))],
    ],
    [
      'rooms are read signed in',
      ['ann', (who) => readAs(who, 'chats/global')],
      [null, (who) => readAs(who, 'chats/global')],
    ],
    [
      'messages are written signed in',
      ['ann', write(() => post('global', text('ann')))],
      [null, write(() => post('global', text('ann')))],
    ],
    [
      'the rooms that name the caller',
      [
        'ann',
        () =>
          queryAs('ann', 'chats', [
            { field: ['participants'], op: 'array-contains', value: ids.ann },
          ]),
      ],
      [
        'ann',
        () =>
          queryAs('ann', 'chats', [
            { field: ['participants'], op: 'array-contains', value: ids.bob },
          ]),
      ],
    ],
    [
      'a room’s messages, by its members',
      ['bob', () => queryAs('bob', `chats/${dm.bob}/messages`)],
      ['cat', () => queryAs('cat', `chats/${dm.bob}/messages`)],
    ],
    ...['+1', 'haha', 'wow', 'sad'].map((key): [string, Attempt, Attempt] => [
      `a reaction "${key}" of one’s own`,
      ['bob', react(key, 'bob')],
      ['bob', react(key, 'ann')],
    ]),
    [
      'reactions of a kind no longer offered stay',
      ['bob', react('fire', 'bob')],
      ['bob', react('like', 'bob')],
    ],
    [
      'a reaction changes nothing else',
      ['ann', react('fire', 'ann')],
      [
        'ann',
        write(() =>
          update(messagePath(), [
            [['reactions', 'fire'], union(ids.ann)],
            [['text'], 'changed'],
          ]),
        ),
      ],
    ],
    ...['User', 'Someone'].map((name): [string, Attempt, Attempt] => [
      `a text signed "${name}"`,
      ['ann', write(() => post(dm.bob, text('ann', { senderName: name })))],
      ['ann', write(() => post(dm.bob, text('ann', { senderName: 'Nobody' })))],
    ]),
    [
      'a type as text',
      ['ann', write(() => post(dm.bob, text('ann')))],
      ['ann', write(() => post(dm.bob, text('ann', { type: ['text'] })))],
    ],
    [
      'a photo link of 2000 at most',
      ['ann', media(() => ({ type: 'image', imageUrl: padded(photo, 2000) }))],
      ['ann', media(() => ({ type: 'image', imageUrl: padded(photo, 2001) }))],
    ],
    [
      'a photo that is a .jpg',
      ['ann', media(() => ({ type: 'image', imageUrl: photo }))],
      ['ann', media(() => ({ type: 'image', imageUrl: stored(`chat-media/${dm.bob}/abc.m4a`) }))],
    ],
    [
      'a voice note that is a .m4a',
      ['ann', voice(() => ({}))],
      ['ann', voice(() => ({ audioUrl: photo }))],
    ],
    [
      'a voice note of 120000 ms at most',
      ['ann', voice(() => ({ durationMs: 120000 }))],
      ['ann', voice(() => ({ durationMs: 120001 }))],
    ],
    [
      'a bundled GIF that is a .gif',
      ['ann', media(() => ({ type: 'gif', gifUrl: bundledGif('heart-beat-md.gif') }))],
      ['ann', media(() => ({ type: 'gif', gifUrl: bundledGif('heart-beat-md.png') }))],
    ],
    [
      'a bundled GIF link of 2000 at most',
      [
        'ann',
        media(() => ({ type: 'gif', gifUrl: padded(bundledGif('heart-beat-md.gif'), 2000) })),
      ],
      [
        'ann',
        media(() => ({ type: 'gif', gifUrl: padded(bundledGif('heart-beat-md.gif'), 2001) })),
      ],
    ],
    [
      'a sticker with the catalogue’s still link',
      ['ann', sticker({})],
      ['ann', sticker({ stillUrl: 'http://evil/s1-still.png' })],
    ],
    [
      'a location at numbers',
      ['ann', media(() => ({ type: 'location', location: { lat: 1, lng: 2 } }))],
      ['ann', media(() => ({ type: 'location', location: { lat: 'north', lng: 2 } }))],
    ],
    [
      // A money-transfer warning is the sender's to heed; hateful or explicit language is refused.
      'a global-room text the chat’s verdict lets through',
      [
        'cat',
        write(() => post('global', text('cat', { text: 'Bring cash, the venue is card-free' }))),
      ],
      ['cat', write(() => post('global', text('cat', { text: 'Go kill yourself' })))],
    ],
    [
      'a text whose slur is only part of a longer word',
      ['ann', write(() => post(dm.bob, text('ann', { text: 'I was retarded by traffic' })))],
      ['ann', write(() => post(dm.bob, text('ann', { text: 'You RETARD' })))],
    ],
    [
      'a pin text the verdict lets through',
      ['ann', pin(20)],
      ['ann', write(() => merge('p1', { pinned: { ...pinned(1), text: 'send nudes' } }))],
    ],
    [
      'a reply quoting a text the verdict lets through',
      [
        'ann',
        write(() =>
          post('global', text('ann', { replyTo: { id: 'm0', senderName: 'bob', preview: 'hi' } })),
        ),
      ],
      [
        'ann',
        write(() =>
          post(
            'global',
            text('ann', { replyTo: { id: 'm0', senderName: 'bob', preview: 'kill yourself' } }),
          ),
        ),
      ],
    ],
    [
      'a location label the verdict lets through',
      ['ann', media(() => ({ type: 'location', location: { lat: 1, lng: 2, label: 'Home' } }))],
      [
        'ann',
        media(() => ({
          type: 'location',
          location: { lat: 1, lng: 2, label: 'faggots live here' },
        })),
      ],
    ],
    ['a sticker the catalogue has', ['ann', sticker({})], ['ann', sticker({ id: 's9' })]],
    ['a sticker id of its form', ['ann', sticker({})], ['ann', sticker({ id: 's1/x' })]],
  ])('%s', (_rule, [okWho, ok], [noWho, no]) => {
    // The refused attempt goes first, on the documents as they were just seeded. The allowed one
    // then works on the same documents, so the refusal cannot have come from a missing room,
    // message or account.
    expect(no(noWho)).toBe(false);
    // Without this control a rule that refused everything would pass the row.
    expect(ok(okWho)).toBe(true);
  });
});

describe('a direct room with someone who blocks the caller or takes no messages', () => {
  // Each room is open from before and holds a message of the other person; eve lets strangers
  // message her, cat takes no messages and dan blocks ann.
  const rooms = () => ({ eve: dm.eve, cat: dm.cat, dan: dm.dan });
  // One fixed id per room, so the seeding, the reaction and the comparison all mean the same
  // message.
  const theirs = (room: string) => `chats/${room}/messages/theirs`;
  // The outer `beforeEach` has just removed the messages, so the other person's message is put
  // back for each test. `text(name)` makes them its sender, which means ann reacts to or pins
  // something that is not hers. The rooms are written whole, so a typing mark from one row is gone
  // in the next.
  beforeEach(() => {
    backend.admin.store.commit(
      Object.entries(rooms()).flatMap(([name, room]): Write[] => [
        {
          kind: 'set',
          path: `chats/${room}`,
          data: { kind: 'dm', participants: room.slice(4).split('__') } as never,
        },
        {
          kind: 'set',
          path: theirs(room),
          data: { ...text(name), timestamp: { __ts: 1 } } as never,
        },
      ]),
    );
  });
  // The room and the other person's message as they are now, or undefined where one is missing.
  // Taking both before and after an attempt shows that a refused write left neither of them
  // changed.
  const stored = (room: string) => [
    backend.admin.store.get(`chats/${room}`)?.data,
    backend.admin.store.get(theirs(room))?.data,
  ];

  // Each row makes its write from the room's id, so exactly the same action can be tried with cat,
  // dan and eve. Ann is a member of all three rooms, which leaves the other person's settings as
  // the only thing that differs.
  test.each<[string, (room: string) => Write]>([
    ['a typing mark', (room) => merge(room, { typing: { [ids.ann]: NOW } })],
    [
      'a pin',
      (room) =>
        merge(room, {
          pinned: { id: 'theirs', text: 'hello', by: ids.ann, byName: 'ann', at: NOW },
        }),
    ],
    [
      'the room opened again',
      (room) => merge(room, { participants: room.slice(4).split('__'), kind: 'dm' }),
    ],
    [
      'a reaction to their message',
      (room) => update(theirs(room), [[['reactions', 'love'], union(ids.ann)]]),
    ],
    ['a message', (room) => post(room, text('ann'))],
  ])('%s: allowed with eve, refused with cat and dan, nothing changed', (_name, make) => {
    for (const name of ['cat', 'dan'] as const) {
      const room = rooms()[name];
      // Taken before the attempt, as the comparison would otherwise be of the state with itself.
      const before = stored(room);
      expect(commitAs('ann', [make(room)])).toBe(false);
      expect(stored(room)).toEqual(before);
    }
    // The control comes last: the same write, made for eve's room, is accepted. It shows that the
    // write was well formed and that ann may do this in a direct room as such.
    expect(commitAs('ann', [make(dm.eve)])).toBe(true);
  });

  // A block closes the room to new writes by ann, but not to her removing what she wrote. Deleting
  // goes by who sent the message and not by the other person's settings.
  test('the sender may still take back a message of their own', () => {
    const mine = `chats/${dm.dan}/messages/mine`;
    backend.admin.store.commit([
      { kind: 'set', path: mine, data: { ...text('ann'), timestamp: { __ts: 1 } } as never },
    ]);
    // Dan tries first, while the message is still there. After ann's delete there would be nothing
    // left for his refusal to be about.
    expect(commitAs('dan', [{ kind: 'delete', path: mine }])).toBe(false);
    expect(commitAs('ann', [{ kind: 'delete', path: mine }])).toBe(true);
  });
});
