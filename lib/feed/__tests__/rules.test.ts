/*
 * Exercises the pure feed rules on hand-built documents, without a backend. Raw field values go
 * through the normaliser first, and the entries it returns are then counted or turned into tap
 * targets. Most tables pair one malformed, missing or boundary value with its exact result, so a
 * changed fallback shows up as one named row. The tests share no state and can run in any order.
 */
import {
  feedFilter,
  feedFromDocs,
  feedIcon,
  feedTarget,
  unreadCount,
  type FeedNotification,
} from '../rules';

/**
 * The per-document reader is not exported, so even a single entry is built through the list
 * function and taken out again.
 */
const one = (data: Record<string, unknown>) => feedFromDocs([{ id: 'n', data }])[0];

test('an entry with no fields is a read "other" entry that opens nothing', () => {
  const entry = one({});
  // Every field gets a usable value whatever was stored: texts fall back to '', ids to null,
  // numbers to 0. `read` falls back to true because the reader tests for exactly false, so an
  // incomplete entry never raises the unread count.
  expect(entry).toEqual({
    id: 'n',
    type: 'other',
    title: '',
    body: '',
    planId: null,
    roomId: null,
    ideaId: null,
    squadId: null,
    birthdayUid: null,
    read: true,
    count: 0,
    updatedAtMs: 0,
  });
  expect(feedIcon(entry.type)).toBe('notifications-outline');
  expect(feedTarget(entry)).toBeNull();
});

test.each<[string, unknown, boolean]>([
  ['false', false, false],
  ['absent', undefined, true],
  ['true', true, true],
  ['0', 0, true],
  ['the text "false"', 'false', true],
  ['null', null, true],
])('read stored as %s reads %s', (_name, read, expected) => {
  // For the "absent" row the key exists with the value undefined. The reader compares the value,
  // not the key's presence, so this behaves like a missing field.
  expect(one({ read }).read).toBe(expected);
});

test.each<[unknown, number]>([
  [2.9, 2],
  ['4', 4],
  [-3, 0],
  ['many', 0],
  [null, 0],
  [7, 7],
])('count stored as %j reads %i', (count, expected) => {
  // The value is converted with Number and then floored: 2.9 gives 2 and '4' gives 4. 'many'
  // becomes NaN and -3 is below zero, so both fall back to 0, while null already converts to 0.
  expect(one({ count }).count).toBe(expected);
});

test.each<[string, Record<string, unknown>, Partial<FeedNotification>]>([
  ['an empty type', { type: '' }, { type: 'other' }],
  ['a number as type', { type: 5 }, { type: 'other' }],
  ['an empty plan id', { planId: '' }, { planId: null }],
  ['an empty title kept as text', { title: '' }, { title: '' }],
  ['a number as title', { title: 3 }, { title: '' }],
  ['a {seconds} time', { updatedAt: { seconds: 12 } }, { updatedAtMs: 12000 }],
  ['an unparsable time', { updatedAt: 'soon' }, { updatedAtMs: 0 }],
  [
    'a date text',
    { updatedAt: '2025-03-05T10:00:00.000Z' },
    { updatedAtMs: Date.UTC(2025, 2, 5, 10) },
  ],
])('%s', (_name, data, expected) => {
  // A partial match, so each row checks just the field it names. Seconds become milliseconds (12
  // gives 12000), and the month in Date.UTC counts from 0, which makes 2 March.
  expect(one(data)).toMatchObject(expected);
});

test('entries sort newest first; equal and missing times keep their order, missing last', () => {
  const feed = feedFromDocs([
    { id: 'a', data: { updatedAt: { seconds: 1 } } },
    { id: 'b', data: {} },
    { id: 'c', data: { updatedAt: { seconds: 5 } } },
    { id: 'd', data: { updatedAt: { seconds: 1 } } },
    { id: 'e', data: { updatedAt: 'nonsense' } },
  ]);
  // The times are 1000, 0, 5000, 1000 and 0 ms. The sort is stable, so a stays ahead of d and b
  // ahead of e; the unreadable time of e counts as 0, just like the missing one of b.
  expect(feed.map((e) => e.id)).toEqual(['c', 'a', 'd', 'b', 'e']);
  // None of the five stores `read: false`, so none is unread.
  expect(unreadCount(feed)).toBe(0);
  expect(
    unreadCount(
      feedFromDocs([
        { id: 'x', data: { read: false } },
        { id: 'y', data: {} },
      ]),
    ),
  ).toBe(1);
});

// The rows fix which id wins when several are present: a dm prefers its room to its plan, a streak
// its squad to its plan, and a chat entry its plan to its room. An unknown type still opens its
// plan.
test.each<[string, Record<string, unknown>, unknown]>([
  [
    'a dm with a room',
    { type: 'dm', roomId: 'dm__a__b', title: 'Bob' },
    { pathname: '/chat', params: { roomId: 'dm__a__b', kind: 'dm', title: 'Bob' } },
  ],
  [
    'a dm without a room but with a plan',
    { type: 'dm', planId: 'p1' },
    { pathname: '/plan-detail', params: { id: 'p1' } },
  ],
  [
    'a chat entry with a plan',
    { type: 'chat', planId: 'p1', roomId: 'r', title: 'Braai' },
    { pathname: '/chat', params: { planId: 'p1', planTitle: 'Braai' } },
  ],
  ['a chat entry without a plan but with a room', { type: 'chat', roomId: 'r' }, null],
  ['free_match with a plan', { type: 'free_match', planId: 'p1' }, { pathname: '/planner' }],
  ['weekly', { type: 'weekly' }, { pathname: '/planner' }],
  [
    'idea_ready with an idea',
    { type: 'idea_ready', ideaId: 'i1' },
    { pathname: '/ideas', params: { focus: 'i1' } },
  ],
  ['idea_ready with a plan', { type: 'idea_ready', planId: 'p1' }, { pathname: '/ideas' }],
  [
    'plan_reminder_2h',
    { type: 'plan_reminder_2h', planId: 'p1' },
    { pathname: '/plan-detail', params: { id: 'p1', onMyWay: '1' } },
  ],
  ['plan_reminder_2h without a plan', { type: 'plan_reminder_2h' }, null],
  [
    'streak with a squad',
    { type: 'streak', squadId: 's1', planId: 'p1' },
    { pathname: '/squad', params: { id: 's1' } },
  ],
  [
    'streak without a squad',
    { type: 'streak', planId: 'p1' },
    { pathname: '/plan-detail', params: { id: 'p1' } },
  ],
  ['wrapped', { type: 'wrapped' }, { pathname: '/wrapped' }],
  [
    'birthday',
    { type: 'birthday', birthdayUid: 'u1' },
    { pathname: '/create-plan', params: { surpriseFor: 'u1' } },
  ],
  [
    'album',
    { type: 'album', planId: 'p1' },
    { pathname: '/plan-detail', params: { id: 'p1', tab: 'Moments' } },
  ],
  ['memory without a plan', { type: 'memory' }, null],
  ['vote', { type: 'vote', planId: 'p1' }, { pathname: '/plan-detail', params: { id: 'p1' } }],
  [
    'an unknown type with a plan',
    { type: 'mystery', planId: 'p1' },
    { pathname: '/plan-detail', params: { id: 'p1' } },
  ],
])('a tap on %s', (_name, data, target) => {
  expect(feedTarget(one(data))).toEqual(target);
});

// The 'toString' row guards the own-property check in the icon lookup. A plain index would find
// the method inherited from Object.prototype and return a function instead of an icon name.
test.each([
  ['dm', 'chatbubble-ellipses-outline', 'friends'],
  ['chat', 'chatbubbles-outline', 'plans'],
  ['plan_confirmed', 'checkmark-circle-outline', 'plans'],
  ['lift_gone', 'car-outline', 'plans'],
  ['wrapped', 'trophy-outline', 'plans'],
  ['other', 'notifications-outline', 'plans'],
  ['toString', 'notifications-outline', 'plans'],
])('%s shows %s and is filed under %s', (type, icon, filter) => {
  expect(feedIcon(type)).toBe(icon);
  // 'chat' is filed under plans although it is a conversation; 'dm' is the one type that goes to
  // friends.
  expect(feedFilter({ type })).toBe(filter);
});
