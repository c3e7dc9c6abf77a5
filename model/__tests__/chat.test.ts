/*
 * Pins down how stored chat data becomes what the app shows. A room document of any listed bad
 * shape still reads as a complete room with defaults, so callers need no checks of their own for
 * those. Direct rooms carry their two members in the id, built by dmRoomId and taken apart by
 * dmMembers, which must agree on the order. Messages are reduced to a one-line summary by type.
 */
import { announcementText, dmMembers, dmRoomId, roomFromDoc, roomSummary } from '../chat';

test.each<[string, unknown]>([
  ['no document', undefined],
  ['an empty document', {}],
  ['fields of the wrong type', { participants: 'a', kind: 3, lastMessage: ['x'], lastSenderId: 7 }],
])('a room from %s reads with no members and no summary', (_name, data) => {
  expect(roomFromDoc('r1', data)).toEqual({
    id: 'r1',
    participants: [],
    kind: null,
    lastMessage: '',
    lastSenderId: null,
    lastTimestamp: null,
  });
});

test('a direct room keeps its summary', () => {
  const at = { __ts: 1 };
  expect(
    roomFromDoc('dm__a__b', {
      participants: ['a', 'b'],
      kind: 'dm',
      lastMessage: 'Hi',
      lastSenderId: 'a',
      lastTimestamp: at,
    }),
  ).toEqual({
    id: 'dm__a__b',
    participants: ['a', 'b'],
    kind: 'dm',
    lastMessage: 'Hi',
    lastSenderId: 'a',
    lastTimestamp: at,
  });
});

// Only two non-empty members in sorted order are accepted. The reversed id is refused, so one pair
// cannot have two valid rooms.
test.each<[string, [string, string] | null]>([
  ['dm__a__b', ['a', 'b']],
  ['dm__b__a', null],
  ['dm__a', null],
  ['dm____b', null],
  ['global', null],
])('the room id %s names %p', (id, members) => {
  expect(dmMembers(id)).toEqual(members);
});

test('both people name the same direct room', () => {
  expect(dmRoomId('b', 'a')).toBe('dm__a__b');
  expect(dmRoomId('a', 'b')).toBe('dm__a__b');
});

// A plan-start message is an ordinary text recognised by its wording, even without a type, so
// announcementText and roomSummary have to change together. An empty place name stays empty; the
// word 'Place' appears only when the place itself is unusable.
test.each<[string, unknown, string]>([
  ['a text, not cut', { type: 'text', text: 'y'.repeat(300) }, 'y'.repeat(300)],
  ['a text without a type', { text: 'hi' }, 'hi'],
  [
    'the plan-start message',
    { type: 'text', text: announcementText('Braai', 'AB12CD34') },
    'Started a plan',
  ],
  [
    'a plan-start message of a long title',
    { text: announcementText('t'.repeat(90), 'X') },
    'Started a plan',
  ],
  ['a place', { type: 'place', place: { name: 'Zoo Lake' } }, 'Zoo Lake'],
  ['a place of an empty name, as the app sent it', { type: 'place', place: { name: '' } }, ''],
  ['a place without one', { type: 'place', place: 5 }, 'Place'],
  ['a voice note of no length', { type: 'voice', durationMs: 'x' }, 'Voice note (0:00)'],
  ['a photo', { type: 'image' }, 'Photo'],
  ['nothing at all', null, ''],
  ['a text of the wrong type', { type: 'text', text: 7 }, ''],
])('the summary of %s', (_name, message, summary) => {
  expect(roomSummary(message)).toBe(summary);
});
