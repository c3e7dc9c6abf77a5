/*
 * Pins the pure badge rules with tables of inputs and answers, so no backend is involved. Raw room
 * documents and read marks are first narrowed to milliseconds, with 0 for what is not a time. The
 * unread check then compares those two numbers room by room, so the cases for both halves have to
 * agree on what 0 means.
 */
import { dmRoomSummaries, hasUnreadDMs, readMarksFrom, requestCount } from '../rules';

const ts = (ms: number) => ({ toMillis: () => ms });
/**
 * The default id is also the key used in the read marks below; a second room needs its own id, or
 * both would share one mark.
 */
const room = (lastSenderId: string | null, lastMillis: number, id = 'dm__a__me') => ({
  id,
  lastSenderId,
  lastMillis,
});

// The comparison is strict: a message at 100 is read with a mark of 100 and unread with 99.
test.each<[string, ReturnType<typeof room>[], Record<string, number>, boolean]>([
  ['from the other person, never read', [room('a', 100)], {}, true],
  ['read after it came', [room('a', 100)], { dm__a__me: 150 }, false],
  ['read exactly at its time', [room('a', 100)], { dm__a__me: 100 }, false],
  ['read before it came', [room('a', 100)], { dm__a__me: 99 }, true],
  ['the user’s own latest message, no mark', [room('me', 100)], {}, false],
  ['no message time', [room('a', 0)], {}, false],
  [
    'one read room and one unread',
    [room('a', 100), room('b', 50, 'dm__b__me')],
    { dm__a__me: 200 },
    true,
  ],
  ['no rooms', [], {}, false],
])('a room %s → unread %s', (_name, rooms, reads, unread) => {
  expect(hasUnreadDMs(rooms, reads, 'me')).toBe(unread);
});

test('only direct rooms count, and only stored times are times', () => {
  // The plan and global rooms carry a valid sender and time, so only their ids can be what drops
  // them.
  expect(
    dmRoomSummaries([
      { id: 'dm__a__me', data: { lastSenderId: 'a', lastTimestamp: ts(5) } },
      { id: 'dm__b__me', data: { lastSenderId: 7, lastTimestamp: 'yesterday' } },
      { id: 'plan1', data: { lastSenderId: 'a', lastTimestamp: ts(9) } },
      { id: 'global', data: { lastSenderId: 'a', lastTimestamp: ts(9) } },
    ]),
  ).toEqual([
    { id: 'dm__a__me', lastSenderId: 'a', lastMillis: 5 },
    { id: 'dm__b__me', lastSenderId: null, lastMillis: 0 },
  ]);
  expect(readMarksFrom({ dm__a__me: ts(3), dm__b__me: null })).toEqual({
    dm__a__me: 3,
    dm__b__me: 0,
  });
  expect(readMarksFrom(undefined)).toEqual({});
});

// Lists are refused outright, since their indexes would otherwise pass for room ids.
test.each<[string, unknown, Record<string, number>]>([
  ['a list', [ts(3)], {}],
  ['a text', 'dm__a__me', {}],
  ['a number', 5, {}],
  ['null', null, {}],
  [
    'marks that are no times',
    { dm__a__me: 'yesterday', dm__b__me: 5, dm__c__me: true, dm__d__me: { seconds: 2 } },
    { dm__a__me: 0, dm__b__me: 0, dm__c__me: 0, dm__d__me: 2000 },
  ],
])('read marks stored as %s', (_name, stored, marks) => {
  expect(readMarksFrom(stored)).toEqual(marks);
});

// The text "two" has a length of 3, so reading the length without checking for a list would count
// 3.
test.each<[unknown, number]>([
  [undefined, 0],
  ['two', 0],
  [[{}, {}], 2],
])('requests stored as %j count %i', (stored, count) => {
  expect(requestCount(stored)).toBe(count);
});
