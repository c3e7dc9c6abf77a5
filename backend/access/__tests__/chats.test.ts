/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import { requestOnce, signUpPeople } from '../../testing';

/**
 * Marker object in place of a clock value; a message carrying a plain number such as 5 as its
 * timestamp is refused below.
 */
const NOW = { __sv: 'serverTimestamp' };

/**
 * One backend serves the whole run and is not reset between tests, so what one test writes is
 * still there for the next.
 */
let backend: Backend;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

function as(who: string, message: Record<string, unknown>) {
  return requestOnce(backend, tokens[who], message) as { type: string; code?: string };
}

const message = (sender: string, fields: Record<string, unknown> = {}) => ({
  text: 'Started a plan: "Braai" — join code ABCD2345',
  type: 'text',
  senderId: sender,
  senderName: 'Someone',
  timestamp: NOW,
  ...fields,
});

/**
 * The random suffix gives each post its own document, so repeated posts to a room don't land on an
 * earlier message.
 */
const post = (who: string, roomId: string, fields: Record<string, unknown> = {}) =>
  as(who, {
    type: 'commit',
    writes: [
      {
        kind: 'set',
        path: `chats/${roomId}/messages/m${Math.random().toString(36).slice(2)}`,
        data: message(ids[who], fields),
      },
    ],
  }).type;

/**
 * The fields are merged into the room document itself, while post writes beneath it.
 */
const summary = (who: string, roomId: string, fields: Record<string, unknown> = {}) =>
  as(who, {
    type: 'commit',
    writes: [
      {
        kind: 'set',
        path: `chats/${roomId}`,
        merge: true,
        data: {
          lastMessage: 'Started a plan',
          lastSenderId: ids[who],
          lastTimestamp: NOW,
          ...fields,
        },
      },
    ],
  }).type;

/**
 * Set in beforeAll, after Jest has already built the table rows, so the rows say 'dm' and the test
 * body swaps in the real id.
 */
let dm: string;

beforeAll(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'cat'], { ids, tokens });
  // Sorting makes the room id independent of who is named first: ids 'x9' and 'b2' give dm__b2__x9
  // either way round.
  const [a, b] = [ids.ann, ids.bob].sort();
  dm = `dm__${a}__${b}`;
  // Written straight to the store without a token. Cat is left out of the plan, which makes her
  // the outsider in the table.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'plans/p1',
      data: { createdBy: ids.ann, participants: [ids.ann, ids.bob], status: 'pending' },
    },
    { kind: 'set', path: `users/${ids.bob}`, data: { friends: [ids.ann], blockedUsers: [] } },
  ]);
});
afterAll(() => backend.close());

test.each([
  ['the global room, anyone', 'cat', 'global', 'result'],
  ['a plan room, a participant', 'bob', 'p1', 'result'],
  ['a plan room, an outsider', 'cat', 'p1', 'error'],
  ['a missing plan’s room', 'ann', 'nope', 'error'],
  ['a direct room, one of its two', 'ann', 'dm', 'result'],
  ['a direct room, a third person', 'cat', 'dm', 'error'],
])('posting and summarising in %s', (_name, who, room, outcome) => {
  const roomId = room === 'dm' ? dm : room;
  expect(post(who, roomId)).toBe(outcome);
  expect(summary(who, roomId)).toBe(outcome);
});

// Each line changes one field of a write that ann may otherwise make in p1; an extra field is
// refused even when its value is null.
test('a message and a summary must carry the caller as sender, at server time', () => {
  expect(post('ann', 'p1', { senderId: ids.bob })).toBe('error');
  expect(post('ann', 'p1', { timestamp: 5 })).toBe('error');
  expect(post('ann', 'p1', { type: 'image' })).toBe('error');
  expect(summary('ann', 'p1', { lastSenderId: ids.bob })).toBe('error');
  expect(summary('ann', 'p1', { lastTimestamp: 5 })).toBe('error');
  expect(summary('ann', 'p1', { pinned: null })).toBe('error');
});

test('only members read a room and its messages', () => {
  expect(as('bob', { type: 'get', path: 'chats/p1' }).type).toBe('result');
  expect(as('cat', { type: 'get', path: 'chats/p1' }).type).toBe('error');
  const list = (who: string) =>
    as(who, {
      type: 'query',
      query: { collection: 'chats/p1/messages', filters: [], orderBy: [], limit: null },
    }).type;
  expect(list('bob')).toBe('result');
  expect(list('cat')).toBe('error');
});

// Ann's post to this same room succeeds in the table, so this must run after it: bob's changed
// document stays in the shared backend.
test('a direct room refuses a sender the other person blocks', () => {
  backend.admin.store.commit([
    { kind: 'set', path: `users/${ids.bob}`, data: { friends: [], blockedUsers: [ids.ann] } },
  ]);
  expect(post('ann', dm)).toBe('error');
});
