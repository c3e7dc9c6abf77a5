import { dmMembers, dmRoomId, roomFromDoc } from '../chat';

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
