// chats/{roomId} and chats/{roomId}/messages/{id}. Differences of the hosted rules, marked below:
// - how fast one sends (a count of recent messages) needs a query, which rules cannot make;
// - the chat's moderation (hateful or explicit words) is code the rules language cannot run;
// - rules cannot tell a whole set from a merge, so a room opened by a whole set is let in.
// Photos and voice notes name stored files by each backend's own download links; those are the
// storage rules' cases.
import {
  at,
  commit,
  del,
  get,
  merge,
  NOW,
  pair,
  refusals,
  query,
  remove,
  set,
  union,
  update,
  type AccessCase,
  type Fields,
} from './types';
import { PROHIBITED_WORDS } from '../../../model/moderation';
import { everyone, profile } from './world';

/**
 * A direct room's id joins its two uids with a double underscore, in sorted order: ann and bob
 * give dm__ann__bob, and the case that opens dm__bob__ann is refused. The constant is both the
 * room's document path and the prefix of its messages, as in `${DM}/messages/m1`.
 */
const DM = 'chats/dm__ann__bob';
/**
 * The room carries its plan's id, p1. Its seeded document holds no participants, so what tells bob
 * from dan in these cases is the plan document plans/p1; keep the two ids the same.
 */
const PLAN_ROOM = 'chats/p1';
/**
 * Cat is the surprise person and is not a participant, while dan appears nowhere in the plan. The
 * room's read cases refuse both, one as the person being surprised and one as a stranger.
 */
const plan = {
  title: 'Picnic',
  createdBy: 'ann',
  participants: ['ann', 'bob'],
  surpriseFor: 'cat',
  status: 'pending',
};
/**
 * Holds no chats documents, so a case that opens a room from this seed creates it. The two links
 * of sticker s1 must stay equal to those in the accepted sticker message, because the refused one
 * differs in its url alone.
 */
const world = {
  ...everyone(),
  'plans/p1': plan,
  'stickers/s1': { url: 'https://x/s1.webp', stillUrl: 'https://x/s1.png' },
};
/**
 * Adds the three kinds of room to `world`: direct, plan and global. Message m1 of the direct room
 * is ann's, so bob reacts to someone else's message, ann takes back her own, and bob's attempt to
 * delete it is refused. The stored times come from at(), whereas messages being sent carry NOW.
 */
const rooms = {
  ...world,
  [DM]: { participants: ['ann', 'bob'], kind: 'dm' },
  [PLAN_ROOM]: { lastMessage: 'hi' },
  'chats/global': {},
  [`${DM}/messages/m1`]: {
    type: 'text',
    text: 'hi',
    senderId: 'ann',
    senderName: 'ANN',
    timestamp: at(),
  },
  'chats/global/messages/m1': {
    type: 'text',
    text: 'hi',
    senderId: 'bob',
    senderName: 'BOB',
    timestamp: at(),
  },
};
/** A text message by ann, or with another `type`, that kind's fields instead of the text. */
function message(extra: Fields = {}): Fields {
  // The caller's fields are spread last, so they win over the defaults before `text` is split off.
  // With type 'gif' and a gifUrl, `rest` holds the new type, the link, the sender and the
  // timestamp, and the default 'Hello' sits apart in `text`.
  const { text, ...rest } = {
    type: 'text',
    text: 'Hello',
    senderId: 'ann',
    senderName: 'ANN',
    timestamp: NOW,
    ...extra,
  } as Fields;
  // Text goes back in for type 'text' alone, so a GIF or a place does not carry a stray 'Hello'
  // that could get it refused for the wrong reason. A blank '   ' is kept, since its type is still
  // 'text', while the null text passed with a sticker is dropped.
  return rest.type === 'text' ? { ...rest, text } : rest;
}
/**
 * Writes m2, an id the seeds leave free, so sending is a create and not an overwrite of m1. The
 * sender defaults to ann: a case run as someone else has to pass both senderId and senderName, or
 * it would also be signed in ann's name.
 */
const send = (room: string, extra: Fields = {}) =>
  commit(set(`${room}/messages/m2`, message(extra)));
/**
 * A complete shared place with nine fields. The null photoRef is deliberate data for the accepted
 * case: a key may be present with no value, which differs from the key being absent.
 */
const place = {
  placeId: 'abc',
  name: 'The Park',
  address: '1 Main Road',
  lat: -33.9,
  lng: 18.4,
  photoRef: null,
  category: 'park',
  rating: 4.5,
  userRatingCount: 12,
};
/**
 * Rest destructuring removes the `rating` key itself instead of setting it to undefined, leaving
 * eight fields. The refused message thus differs from the accepted one by that one absent key.
 */
const { rating: _rating, ...placeWithoutRating } = place;
/**
 * The later 'users/bob' key replaces the profile that came with `rooms`. The same seed serves
 * opposite outcomes: ann can no longer send to bob, yet she may still take back m1, which she sent
 * before.
 */
const bobBlocksAnn = { ...rooms, 'users/bob': profile('bob', { blockedUsers: ['ann'] }) };
/**
 * Replaces dan's profile with one that takes no direct messages. No room between ann and dan is
 * seeded, so the case still tests opening one.
 */
const danClosed = { ...rooms, 'users/dan': profile('dan', { allowDMs: false }) };
/**
 * Ten messages by ann, f0 to f9, share the time at(-1000) in the global room. The text then sent
 * as m2 is her eleventh there, because the seeded m1 is bob's. Distinct ids matter: repeated keys
 * would collapse into one document and leave her under the rate.
 */
const flooded = {
  ...rooms,
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      `chats/global/messages/f${i}`,
      { type: 'text', text: 'spam', senderId: 'ann', senderName: 'ANN', timestamp: at(-1000) },
    ]),
  ),
};
/**
 * Given as the `why` of a hosted expectation: the flooded text is expected to be denied in general
 * but allowed by the hosted rules.
 */
const COUNT = 'a rate is a count of recent messages, which needs a query; rules cannot make it';
/**
 * Goes with the hateful text, whose wording takes the first entry of PROHIBITED_WORDS, so the case
 * follows that list when it changes. The list must not be empty, or the text would read 'you
 * undefined'.
 */
const WORDS = 'the chat’s moderation is code the rules language cannot run';

/**
 * In `pair` and `refusals` the first request is the one to be let in, and the later entries give
 * just the keys that change; the rest carry over. For 'a member sends a text', `{ seed:
 * bobBlocksAnn }` keeps ann and her message and swaps the stored data. Change one thing per
 * refusal, or a case can pass for another reason. Dotted paths such as 'typing.bob' or
 * 'reactions.love' update one entry of a map and leave its neighbours alone.
 */
export const cases: AccessCase[] = [
  // Rooms.
  ...pair(
    'anyone signed in reads the global room',
    { as: 'dan', seed: rooms, op: get('chats/global') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'one of the two reads their direct room',
    { as: 'bob', seed: rooms, op: get(DM) },
    'a third person',
    { as: 'cat' },
  ),
  ...pair(
    'a plan’s participant reads its room',
    { as: 'bob', seed: rooms, op: get(PLAN_ROOM) },
    'its surprise person',
    { as: 'cat' },
  ),
  {
    name: 'a stranger reads a plan’s room',
    as: 'dan',
    seed: rooms,
    op: get(PLAN_ROOM),
    expect: 'denied',
  },
  ...pair(
    'the inbox lists the caller’s rooms',
    { as: 'bob', seed: rooms, op: query('chats', [['participants', 'array-contains', 'bob']]) },
    'someone else’s',
    {
      op: query('chats', [['participants', 'array-contains', 'ann']]),
    },
  ),
  ...refusals(
    'a direct room is opened',
    { as: 'ann', seed: world, op: commit(merge(DM, { participants: ['ann', 'bob'], kind: 'dm' })) },
    [
      'naming someone else',
      {
        op: commit(merge(DM, { participants: ['ann', 'cat'], kind: 'dm' })),
      },
    ],
    ['by someone not in it', { as: 'cat' }],
    [
      'with someone who blocks the caller',
      {
        seed: bobBlocksAnn,
      },
    ],
  ),
  ...pair(
    'a direct room with a stranger is opened',
    {
      as: 'ann',
      seed: world,
      op: commit(merge('chats/dm__ann__dan', { participants: ['ann', 'dan'], kind: 'dm' })),
    },
    'who takes no messages',
    {
      seed: danClosed,
    },
  ),
  {
    name: 'a direct room of ids out of order',
    as: 'ann',
    seed: world,
    op: commit(merge('chats/dm__bob__ann', { participants: ['bob', 'ann'], kind: 'dm' })),
    expect: 'denied',
  },
  ...refusals(
    'a member types',
    { as: 'bob', seed: rooms, op: commit(update(DM, { 'typing.bob': NOW })) },
    ['as someone else', { op: commit(update(DM, { 'typing.ann': NOW })) }],
    ['at a time of their own', { op: commit(update(DM, { 'typing.bob': at() })) }],
  ),
  ...refusals(
    'a member pins a message',
    {
      as: 'bob',
      seed: rooms,
      op: commit(
        update(PLAN_ROOM, { pinned: { id: 'm1', text: 'hi', by: 'bob', byName: 'BOB', at: NOW } }),
      ),
    },
    [
      'in the global room',
      {
        op: commit(
          update('chats/global', {
            pinned: { id: 'm1', text: 'hi', by: 'bob', byName: 'BOB', at: NOW },
          }),
        ),
      },
    ],
    [
      'in another’s name',
      {
        op: commit(
          update(PLAN_ROOM, {
            pinned: { id: 'm1', text: 'hi', by: 'ann', byName: 'ANN', at: NOW },
          }),
        ),
      },
    ],
  ),
  ...pair(
    'a member unpins',
    { as: 'bob', seed: rooms, op: commit(update(PLAN_ROOM, { pinned: null })) },
    'words the inbox line',
    { op: commit(update(PLAN_ROOM, { lastMessage: 'pwned' })) },
  ),
  {
    name: 'a member deletes a room',
    as: 'ann',
    seed: rooms,
    op: commit(del(DM)),
    expect: 'denied',
  },

  // Messages.
  ...pair(
    'a member reads the room’s messages',
    { as: 'bob', seed: rooms, op: query(`${DM}/messages`, [], ['timestamp'], 50) },
    'someone not in it',
    { as: 'cat' },
  ),
  ...pair(
    'a member reads a message',
    { as: 'dan', seed: rooms, op: get('chats/global/messages/m1') },
    'signed out',
    { as: null },
  ),
  ...refusals(
    'a member sends a text',
    { as: 'ann', seed: rooms, op: send(DM) },
    [
      'someone not in the room',
      { as: 'cat', op: send(DM, { senderId: 'cat', senderName: 'CAT' }) },
    ],
    [
      'in another’s name',
      {
        op: send(DM, { senderId: 'bob' }),
      },
    ],
    ['signed with another’s name', { op: send(DM, { senderName: 'BOB' }) }],
  ),
  ...pair(
    'a member sends a text as Someone',
    { as: 'ann', seed: rooms, op: send(DM, { senderName: 'Someone' }) },
    'dated by the client',
    { op: send(DM, { senderName: 'Someone', timestamp: at() }) },
  ),
  ...refusals(
    'a member sends a text',
    { as: 'ann', seed: rooms, op: send(DM) },
    [
      'a blank one',
      {
        op: send(DM, { text: '   ' }),
      },
    ],
    ['with an unknown field', { op: send(DM, { pinned: true }) }],
    ['to someone who blocks them', { seed: bobBlocksAnn }],
  ),
  ...pair(
    'a plan’s participant sends into its room',
    { as: 'bob', seed: rooms, op: send(PLAN_ROOM, { senderId: 'bob', senderName: 'BOB' }) },
    'its surprise person',
    {
      as: 'cat',
      op: send(PLAN_ROOM, { senderId: 'cat', senderName: 'CAT' }),
    },
  ),
  ...pair(
    'a reply',
    {
      as: 'ann',
      seed: rooms,
      op: send(DM, { replyTo: { id: 'm1', senderName: 'ANN', preview: 'hi' } }),
    },
    'quoting with an unknown field',
    { op: send(DM, { replyTo: { id: 'm1', senderName: 'ANN', preview: 'hi', x: 1 } }) },
  ),
  ...pair(
    'a GIF from the GIF service',
    {
      as: 'ann',
      seed: rooms,
      op: send(DM, { type: 'gif', gifUrl: 'https://static.klipy.com/g/1.gif' }),
    },
    'from elsewhere',
    {
      op: send(DM, { type: 'gif', gifUrl: 'https://evil.example/klipy.com/1.gif' }),
    },
  ),
  ...pair(
    'a sticker of the catalogue',
    {
      as: 'ann',
      seed: rooms,
      op: send(DM, {
        type: 'sticker',
        text: null,
        sticker: { id: 's1', url: 'https://x/s1.webp', stillUrl: 'https://x/s1.png' },
      }),
    },
    'with a link of its own',
    {
      op: send(DM, {
        type: 'sticker',
        text: null,
        sticker: { id: 's1', url: 'https://evil/s.webp', stillUrl: 'https://x/s1.png' },
      }),
    },
  ),
  ...pair(
    'a shared place',
    { as: 'ann', seed: rooms, op: send(DM, { type: 'place', place }) },
    'with a field missing',
    {
      op: send(DM, { type: 'place', place: placeWithoutRating }),
    },
  ),
  ...pair(
    'a shared position',
    {
      as: 'ann',
      seed: rooms,
      op: send(DM, { type: 'location', location: { lat: 1, lng: 2, label: 'Here' } }),
    },
    'without a longitude',
    {
      op: send(DM, { type: 'location', location: { lat: 1, label: 'Here' } }),
    },
  ),
  {
    name: 'a message of a kind the app has not',
    as: 'ann',
    seed: rooms,
    op: send(DM, { type: 'poll' }),
    expect: 'denied',
  },
  {
    name: 'a text past the sender’s rate',
    as: 'ann',
    seed: flooded,
    op: send('chats/global'),
    expect: 'denied',
    hosted: { expect: 'allowed', why: COUNT },
  },
  {
    name: 'a hateful text',
    as: 'ann',
    seed: rooms,
    op: send(DM, { text: `you ${PROHIBITED_WORDS[0]}` }),
    expect: 'denied',
    hosted: { expect: 'allowed', why: WORDS },
  },
  ...refusals(
    'a member reacts',
    {
      as: 'bob',
      seed: rooms,
      op: commit(update(`${DM}/messages/m1`, { 'reactions.love': union('bob') })),
    },
    [
      'for someone else',
      {
        op: commit(update(`${DM}/messages/m1`, { 'reactions.love': union('ann') })),
      },
    ],
    [
      'with a reaction the app has not',
      {
        op: commit(update(`${DM}/messages/m1`, { 'reactions.angry': union('bob') })),
      },
    ],
    [
      'and edits the text',
      {
        op: commit(update(`${DM}/messages/m1`, { 'reactions.love': union('bob'), text: 'edited' })),
      },
    ],
  ),
  ...pair(
    'the sender takes back a message',
    { as: 'ann', seed: rooms, op: commit(del(`${DM}/messages/m1`)) },
    'someone else does',
    { as: 'bob' },
  ),
  {
    name: 'the sender takes back a message after being blocked',
    as: 'ann',
    seed: { ...bobBlocksAnn },
    op: commit(del(`${DM}/messages/m1`)),
    expect: 'allowed',
  },
  {
    name: 'a reaction taken back',
    as: 'bob',
    seed: {
      ...rooms,
      [`${DM}/messages/m1`]: { ...rooms[`${DM}/messages/m1`], reactions: { love: ['bob'] } },
    },
    op: commit(update(`${DM}/messages/m1`, { 'reactions.love': remove('bob') })),
    expect: 'allowed',
  },
  {
    name: 'a direct room opened by a whole set',
    as: 'ann',
    seed: world,
    op: commit(set(DM, { participants: ['ann', 'bob'], kind: 'dm' })),
    expect: 'denied',
    hosted: { expect: 'allowed', why: 'rules cannot tell a whole set from a merge' },
  },
];
