/*
 * Checks how chat rooms become inbox rows: which rooms are listed and in what order, then the
 * name, preview and time of a row. Rooms are minimal objects, and the current user is "me"
 * throughout. Times are passed in or built locally, so no case depends on today's date.
 */
import { inboxTime } from '../display';
import { directRoomsOf, dmTitle, inboxName, inboxPreview, otherParticipantOf } from '../inbox';
import type { ChatRoom } from '../rules';

const room = (id: string, at: number | null, extra: Partial<ChatRoom> = {}): ChatRoom => ({
  id,
  participants: ['me', 'you'],
  lastTimestampMs: at,
  ...extra,
});

// "global" and "plan1" have the latest times, yet are dropped for not being direct rooms. The two
// rooms at 100 keep their incoming order, and the one with a null time goes last.
test('only direct rooms, latest first, unsent times last, ties in delivered order', () => {
  const rooms = [
    room('dm__a__me', 100),
    room('global', 900),
    room('plan1', 800),
    room('dm__b__me', null),
    room('dm__c__me', 300),
    room('dm__d__me', 100),
  ];
  expect(directRoomsOf(rooms).map((r) => r.id)).toEqual([
    'dm__c__me',
    'dm__a__me',
    'dm__d__me',
    'dm__b__me',
  ]);
});

// An empty own message still gets the "You: " prefix, placed before the placeholder.
test.each<[string, Partial<ChatRoom>, string]>([
  ['the user’s own last message', { lastSenderId: 'me', lastMessage: 'See you' }, 'You: See you'],
  ['the user’s own empty last message', { lastSenderId: 'me', lastMessage: '' }, 'You: Say hi'],
  ['the other’s last message', { lastSenderId: 'you', lastMessage: 'Hey' }, 'Hey'],
  ['no message yet', {}, 'Say hi'],
])('the preview of %s', (_name, extra, preview) => {
  expect(inboxPreview(room('dm__me__you', 1, extra), 'me')).toBe(preview);
});

test('names: display name, else username, else "Someone" in the row and "Chat" as the title', () => {
  expect([
    inboxName({ displayName: 'Thabo', username: 't' }),
    inboxName({ username: 't' }),
  ]).toEqual(['Thabo', 't']);
  expect([inboxName(undefined), inboxName({}), dmTitle({}), dmTitle({ username: 't' })]).toEqual([
    'Someone',
    'Someone',
    'Chat',
    't',
  ]);
  // With the user as sole participant there is no other side, hence null.
  expect(otherParticipantOf(room('dm__me', 1, { participants: ['me'] }), 'me')).toBeNull();
});

test('the time: today’s time of day, an earlier day’s month and day, nothing without a time', () => {
  const now = new Date(2025, 2, 10, 20, 0).getTime();
  expect(inboxTime(new Date(2025, 2, 10, 9, 5).getTime(), now, 'en-GB')).toBe('09:05');
  expect(inboxTime(new Date(2025, 2, 5, 9, 5).getTime(), now, 'en-GB')).toBe('5 Mar');
  expect(inboxTime(null, now)).toBe('');
});
