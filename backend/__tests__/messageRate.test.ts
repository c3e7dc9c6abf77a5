/** @jest-environment node */
// One account once stored 200 global-room messages in about 290 ms, filling the window of
// messages everyone sees. A sender past a room's rate is refused with "resource-exhausted".
import { createBackend, type Backend } from '../app';
import { TOO_FAST } from '../access/chat';
import { createClock, type ManualClock } from '../jobs';
import { channelAs, planData, signUpPeople, START } from '../testing';
import type { Write } from '../store/types';

/**
 * Every test gets a new backend and a new manual clock, so no sender's count carries over and time
 * moves only where a test advances it.
 */
let backend: Backend;
let clock: ManualClock;
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};
/**
 * Runs on across the tests and is not reset. Each message gets a path of its own, so every write
 * in a batch adds a document instead of replacing an earlier one.
 */
let seq = 0;

beforeEach(async () => {
  clock = createClock({ manual: true, start: START });
  backend = createBackend({ dataDir: null, clock });
  await signUpPeople(backend, ['ann', 'bob'], { ids, tokens });
  backend.admin.store.commit([
    ...['ann', 'bob'].map(
      (name): Write => ({
        kind: 'set',
        path: `users/${ids[name]}`,
        data: { username: name, displayName: name.toUpperCase(), friends: [] },
      }),
    ),
    { kind: 'set', path: 'plans/p1', data: planData(ids.ann, [ids.ann, ids.bob]) },
  ]);
});
afterEach(() => backend.close());

const message = (who: string, room: string): Write => ({
  kind: 'set',
  path: `chats/${room}/messages/m${++seq}`,
  data: {
    type: 'text',
    text: `line ${seq}`,
    senderId: ids[who],
    senderName: who.toUpperCase(),
    timestamp: { __sv: 'serverTimestamp' },
  },
});
/**
 * One commit carries all `count` messages. `message` runs once for each array slot, so a batch of
 * eleven holds eleven different paths.
 */
const send = (who: string, room = 'global', count = 1) =>
  channelAs(backend, tokens[who]).request({
    type: 'commit',
    writes: Array.from({ length: count }, () => message(who, room)),
  });
/**
 * Makes `count` separate commits at the same clock time and keeps just the reply types, so a
 * refusal shows up as 'error' in the list.
 */
const sendMany = (who: string, count: number, room = 'global') =>
  Array.from({ length: count }, () => send(who, room).type);
const OK = { type: 'result' };
const TOO_MANY = { type: 'error', code: 'resource-exhausted', message: TOO_FAST };
/**
 * Counts through the admin store rather than a member's channel, so the number shows what was
 * really written whatever the replies said.
 */
const stored = (room: string) =>
  backend.admin.store.query({
    collection: `chats/${room}/messages`,
    filters: [],
    orderBy: [],
    limit: null,
  }).length;

test('a flood stops at ten messages in ten seconds', () => {
  expect(sendMany('ann', 10)).toEqual(Array(10).fill('result'));
  expect(send('ann')).toMatchObject(TOO_MANY);
  expect(stored('global')).toBe(10);
});

test('allowed beside it: another sender, the same sender in another room, and later', async () => {
  sendMany('ann', 10);
  expect(send('bob')).toMatchObject(OK);
  expect(send('ann', 'p1')).toMatchObject(OK);
  // Eleven seconds puts all ten earlier messages outside the ten-second window, while they still
  // count towards the minute: 10 of 30.
  await clock.advance(11_000);
  expect(send('ann')).toMatchObject(OK);
});

test('at most thirty a minute, however they are spread', async () => {
  // The rounds go out at 0, 11 and 22 s. Each starts after the one before has left the ten-second
  // window, so the shorter limit never refuses here.
  for (let i = 0; i < 3; i++) {
    expect(sendMany('ann', 10)).toEqual(Array(10).fill('result'));
    await clock.advance(11_000);
  }
  // The clock stands at 33 s and the last ten seconds are empty, so this refusal can come only
  // from the limit of thirty a minute.
  expect(send('ann')).toMatchObject(TOO_MANY);
  // At 63 s the ten messages sent at 0 s are over a minute old. Twenty remain in the window, which
  // leaves room again.
  await clock.advance(30_000);
  expect(send('ann')).toMatchObject(OK);
});

test('one batch of eleven is refused whole; one of ten is stored', () => {
  expect(send('ann', 'global', 11)).toMatchObject(TOO_MANY);
  expect(stored('global')).toBe(0);
  // The clock has not moved since the refusal. A full ten still fits, so the refused eleven used
  // up none of the allowance.
  expect(send('ann', 'global', 10)).toMatchObject(OK);
  expect(stored('global')).toBe(10);
});
