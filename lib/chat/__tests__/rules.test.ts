/*
 * Pins down the pure chat rules: room ids and route parameters, previews, typing marks, read
 * marks, sending, and reading stored messages back. Times are passed in as plain numbers, so the
 * typing and "Seen" cases sit exactly on their limits without a fake clock. Windows of messages
 * are built by msg and run oldest to newest, an order the read rules rely on. The stored-form
 * tests feed malformed fields to messageFromDoc and expect each to be left out or replaced by a
 * default.
 */
import {
  canDirectMessage,
  composerAfterFailedSend,
  dmParticipantsOf,
  dmRoomId,
  freshMarks,
  learnClockOffset,
  mediaFileName,
  messageFromDoc,
  nextTypingExpiry,
  pinFor,
  pinFromDoc,
  previewOf,
  reactionPills,
  roomFromParams,
  roomUsable,
  seenMessageId,
  senderNameFor,
  shouldMarkRead,
  typingMarks,
  typistsOf,
  type ChatMessage,
  type Room,
} from '../rules';

/**
 * The extra fields are spread last, so a case can replace a default, even with a null timestampMs
 * for a message the server has not yet confirmed.
 */
const msg = (id: string, senderId: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  type: 'text',
  senderId,
  senderName: senderId.toUpperCase(),
  timestampMs: 1000,
  text: id,
  ...extra,
});

describe('direct rooms', () => {
  test('both orders of two ids give one id, the smaller first', () => {
    // The ids are sorted before joining, so both people reach the same room whoever opens it.
    expect(dmRoomId('b', 'a')).toBe('dm__a__b');
    expect(dmRoomId('a', 'b')).toBe('dm__a__b');
  });

  test.each([
    ['dm__a__b', ['a', 'b']],
    ['dm__x', ['x']],
    ['dm____b', ['b']],
    ['global', []],
    ['plan123', []],
  ])('dmParticipantsOf(%s)', (room, people) => {
    // The prefix is cut off and the rest split at "__". For "dm____b" that gives an empty piece
    // and "b", and the empty piece is dropped.
    expect(dmParticipantsOf(room)).toEqual(people);
  });

  test.each<[string, Room, boolean]>([
    ['a direct room of two', { roomId: 'dm__a__b', kind: 'dm', title: '' }, true],
    ['"dm__x", which names one person', { roomId: 'dm__x', kind: 'dm', title: '' }, false],
    ['an id with a dot', { roomId: 'dm__a.b__c', kind: 'dm', title: '' }, false],
    ['a plan id with a slash', { roomId: 'p1/x', kind: 'plan', title: '' }, false],
    ['a plan room', { roomId: 'p1', kind: 'plan', title: '' }, true],
  ])('%s is usable: %s', (_name, room, usable) => {
    // In "dm__a.b__c" the split still finds two people, so it is the id pattern alone that turns
    // the room down.
    expect(roomUsable(room)).toBe(usable);
  });

  test.each([
    [{ isFriend: true, targetAllowsDMs: false }, true],
    [{ isFriend: false }, true],
    [{ isFriend: false, targetAllowsDMs: false }, false],
  ])('canDirectMessage(%p) is %s', (input, allowed) => {
    // Only an explicit false switches messages off; the second case leaves the setting undefined
    // and is allowed.
    expect(canDirectMessage(input)).toBe(allowed);
  });
});

test.each([
  [{ planId: 'p1' }, { roomId: 'p1', kind: 'plan', title: 'Chat' }],
  [
    { planId: 'p1', planTitle: 'Braai' },
    { roomId: 'p1', kind: 'plan', title: 'Braai' },
  ],
  [{}, { roomId: 'global', kind: 'global', title: 'Global Chat' }],
  [
    { roomId: 'dm__a__b', kind: 'dm' },
    { roomId: 'dm__a__b', kind: 'dm', title: 'Chat' },
  ],
  [
    { kind: 'global', title: 'Global Chat' },
    { roomId: 'global', kind: 'global', title: 'Global Chat' },
  ],
  [
    { roomId: ['dm__a__b'], kind: 'weird' },
    { roomId: 'dm__a__b', kind: 'global', title: 'Global Chat' },
  ],
])('roomFromParams(%p)', (params, room) => {
  // A list parameter counts by its first element. The kind comes from the parameters and not from
  // the id: an unknown kind without a planId falls back to global, even beside a direct room's id.
  expect(roomFromParams(params)).toEqual(room);
});

describe('previewOf', () => {
  test.each<[string, Partial<ChatMessage>, string]>([
    ['a text of 100 characters', { type: 'text', text: 'x'.repeat(100) }, 'x'.repeat(80)],
    ['a voice note of 61.5 s', { type: 'voice', durationMs: 61500 }, 'Voice note (1:02)'],
    ['a voice note of 800 ms', { type: 'voice', durationMs: 800 }, 'Voice note (0:01)'],
    ['a voice note without a length', { type: 'voice' }, 'Voice note (0:00)'],
    ['a place with an empty name', { type: 'place', place: { name: '' } as never }, 'Place'],
    ['a place', { type: 'place', place: { name: 'Zoo Lake' } as never }, 'Zoo Lake'],
    ['a GIF', { type: 'gif', text: 'ignored' }, 'GIF'],
    ['a photo', { type: 'image' }, 'Photo'],
    ['a sticker', { type: 'sticker' }, 'Sticker'],
    ['a location', { type: 'location' }, 'Location'],
    ['a type the app does not write', { type: 'poll', text: 'Which day?' }, 'Which day?'],
    ['a text without text', { type: 'text' }, ''],
  ])('%s', (_name, message, preview) => {
    // Lengths are rounded to whole seconds: 61.5 s becomes 62 s, shown as 1:02, and 800 ms becomes
    // 0:01. An unknown type falls back to its text.
    expect(previewOf(message as ChatMessage)).toBe(preview);
  });
});

describe('typing marks', () => {
  const NOW = 1_000_000;
  test.each([
    ['3999 ms old', NOW - 3999, ['b']],
    ['4000 ms old', NOW - 4000, []],
    ['from the future', NOW + 500, ['b']],
  ])('a mark %s', (_name, at, typists) => {
    // A mark counts while it is later than NOW - 4000, so exactly 4000 ms is already too old.
    // There is no upper bound, which lets a mark slightly ahead of the estimated clock count.
    expect(typistsOf({ b: at }, 'a', NOW)).toEqual(typists);
  });

  test('one’s own mark never counts, and the map’s order is kept', () => {
    expect(typistsOf({ c: NOW, a: NOW, b: NOW }, 'a', NOW)).toEqual(['c', 'b']);
  });

  test('a room without marks, or with marks of no time, has no typists', () => {
    expect(typingMarks(undefined)).toEqual({});
    expect(typingMarks({ typing: 'x' })).toEqual({});
    // "soon" holds no time and is dropped, while an object with seconds is read as a server time,
    // 5 s giving 5000 ms.
    expect(typingMarks({ typing: { a: 'soon', b: { seconds: 5 } } })).toEqual({ b: 5000 });
  });

  test('the next re-check falls when the first counted mark runs out', () => {
    // b has 3000 ms left and c 1000, so the answer is 1000. The viewer's own mark would run out
    // after 100 ms but is filtered out first.
    expect(nextTypingExpiry({ b: NOW - 1000, c: NOW - 3000, a: NOW - 3900 }, 'a', NOW)).toBe(1000);
    expect(nextTypingExpiry({ b: NOW - 5000 }, 'a', NOW)).toBeNull();
  });

  test('the backend clock is learned from the marks that just arrived', () => {
    // This phone runs 10 s fast: marks stamped by the backend arrive looking 10 s old.
    const local = NOW + 10_000;
    let offset = learnClockOffset(null, NOW - 50, local);
    offset = learnClockOffset(offset, NOW - 20, local + 5);
    // The first sample is -50 - 10000 = -10050, the second -20 - 10005 = -10025. The larger one
    // wins because it carries less delivery delay.
    expect(offset).toBe(-10_025);
    // With the offset added, the local time comes to NOW - 20, the very time of the mark. Without
    // it the mark would look over 10 s old and the typist would be hidden.
    expect(typistsOf({ b: NOW - 20 }, 'a', local + 5 + offset)).toEqual(['b']);
    // The mark of a is unchanged, so it did not just arrive and is no sample for the clock.
    expect(freshMarks({ a: 1, b: 2 }, { a: 1, b: 3, c: 4 })).toEqual([3, 4]);
  });
});

describe('read marks and "Seen"', () => {
  const dm: Room = { roomId: 'dm__a__b', kind: 'dm', title: '' };
  test.each([
    ['an empty room', [], true],
    ['a room whose newest message is another’s', [msg('1', 'a'), msg('2', 'b')], true],
    ['a room whose newest message is one’s own', [msg('1', 'b'), msg('2', 'a')], false],
  ])('%s is marked read: %s', (_name, window, marked) => {
    // Only the last message of the window decides; an empty window is marked too.
    expect(shouldMarkRead(window, 'a')).toBe(marked);
  });

  test.each<[string, ChatMessage[], Room, number, string | null]>([
    [
      'read after the newest own message',
      [msg('1', 'a'), msg('2', 'a', { timestampMs: 2000 })],
      dm,
      2000,
      '2',
    ],
    ['read before it', [msg('1', 'a'), msg('2', 'a', { timestampMs: 2000 })], dm, 1999, null],
    [
      'the newest own message waiting for its time',
      [msg('1', 'a'), msg('2', 'a', { timestampMs: null })],
      dm,
      9999,
      null,
    ],
    [
      'a reply after the own message',
      [msg('1', 'a'), msg('2', 'b', { timestampMs: 3000 })],
      dm,
      3000,
      '1',
    ],
    ['a plan room', [msg('1', 'a')], { roomId: 'p1', kind: 'plan', title: '' }, 9999, null],
    [
      'the global room',
      [msg('1', 'a')],
      { roomId: 'global', kind: 'global', title: '' },
      9999,
      null,
    ],
  ])('"Seen" %s', (_name, window, room, readMs, seen) => {
    // A read time equal to the message's time is enough: 2000 shows "Seen", 1999 does not. While
    // the newest own message has no time the result is null, with no falling back to an older one.
    // Another person's reply is skipped in the search for the newest own message.
    expect(seenMessageId(window, 'a', room, readMs)).toBe(seen);
  });
});

describe('sending', () => {
  test.each([
    ['text', 'lindi', null, 'lindi'],
    ['text', '', 'Lindi M', 'Anonymous'],
    ['image', '', 'Lindi M', 'Lindi M'],
    ['voice', '', null, 'User'],
    ['gif', '', null, 'Anonymous'],
  ] as const)('a %s signed by "%s" (account "%s") carries "%s"', (kind, name, account, out) => {
    // The account name is used for photos and voice notes alone, so a text without a sender name
    // is "Anonymous" even when the account has a name.
    expect(senderNameFor(kind, name, account)).toBe(out);
  });

  test.each([
    ['the composer is still empty', '', 'hello', 'hello'],
    ['only blanks were typed since', '  ', 'hello', 'hello'],
    ['something new was typed since', 'and more', 'hello', 'and more'],
  ])('a failed send when %s shows "%s"', (_name, current, sent, shown) => {
    expect(composerAfterFailedSend(current, sent)).toBe(shown);
  });

  test('a pin holds the preview cut to 200 and the name cut to 80', () => {
    expect(pinFor(msg('m', 'b', { type: 'image' }), 'a', '', null)).toEqual({
      id: 'm',
      text: 'Photo',
      by: 'a',
      byName: 'Someone',
    });
    // The preview has already cut the 300 characters to 80 before the pin applies its own limit.
    // The name of 90 is cut to 80 by the pin itself.
    const long = pinFor(msg('m', 'b', { text: 'x'.repeat(300) }), 'a', 'n'.repeat(90), null);
    expect([long.text.length, long.byName.length]).toEqual([80, 80]);
  });

  test('a media name is the random digits then the time, in base 36', () => {
    // 0.5 is "0.i" in base 36, which leaves "i" after the point, and 36 is "10".
    expect(mediaFileName(0.5, 36)).toBe('i10');
    expect(mediaFileName(0.123, Date.now())).toMatch(/^[a-z0-9]{1,40}$/);
  });
});

describe('stored forms', () => {
  test('a message reads back its fields; a pin without an id is no pin', () => {
    const message = messageFromDoc('m1', {
      type: 'image',
      senderId: 'a',
      senderName: 'A',
      imageUrl: 'http://x/1.jpg',
      reactions: { love: ['b'], fire: [], meh: 'x' },
      replyTo: { id: 'm0', senderName: 'B', preview: 'hi' },
    });
    expect(message).toMatchObject({
      id: 'm1',
      type: 'image',
      timestampMs: null,
      imageUrl: 'http://x/1.jpg',
    });
    // "fire" is an empty list, and the text under "meh" reads back as one, so neither gets a pill.
    expect(reactionPills(message)).toEqual([{ key: 'love', uids: ['b'] }]);
    expect(pinFromDoc({ pinned: { text: 'x' } })).toBeNull();
    expect(pinFromDoc({ pinned: null })).toBeNull();
    expect(pinFromDoc({ pinned: { id: 'm1', text: 'x', by: 'a', byName: 'A' } })?.id).toBe('m1');
  });
});

describe('stored places and locations', () => {
  const PLACE = { placeId: 'p1', name: 'Zoo Lake', address: 'Parkview', lat: -26.1, lng: 28.0 };
  const read = (fields: Record<string, unknown>) => messageFromDoc('m1', fields);

  test.each<[string, unknown]>([
    ['no coordinates', { name: 'Zoo Lake' }],
    ['no longitude', { ...PLACE, lng: undefined }],
    ['no latitude', { ...PLACE, lat: undefined }],
    ['coordinates as text', { ...PLACE, lat: '-26.1', lng: '28.0' }],
    ['a latitude that is no number', { ...PLACE, lat: Number.NaN }],
    ['a longitude past the end', { ...PLACE, lng: Infinity }],
    ['a list', [PLACE]],
    ['a text', 'Zoo Lake'],
    ['null', null],
  ])('a place with %s is no place; a location neither', (_name, stored) => {
    // Asks that the key be absent, not merely undefined, since messageFromDoc copies over just the
    // fields that have a value.
    expect(read({ type: 'place', place: stored })).not.toHaveProperty('place');
    expect(read({ type: 'location', location: stored })).not.toHaveProperty('location');
  });

  test('a place keeps its fields; the optional ones of the wrong form read as null', () => {
    expect(read({ type: 'place', place: PLACE }).place).toEqual({
      ...PLACE,
      photoRef: null,
      category: null,
      rating: null,
      userRatingCount: null,
    });
    const full = {
      ...PLACE,
      photoRef: 'ref',
      category: 'Park',
      rating: 4.5,
      userRatingCount: 12,
    };
    expect(read({ type: 'place', place: full }).place).toEqual(full);
    // Two finite coordinates are enough to make a place. Wrong values elsewhere turn into "" for
    // the texts that must be there and null for the optional fields.
    expect(
      read({
        type: 'place',
        place: { lat: 1, lng: 2, name: 7, photoRef: 5, rating: '4', userRatingCount: NaN },
      }).place,
    ).toEqual({
      placeId: '',
      name: '',
      address: '',
      lat: 1,
      lng: 2,
      photoRef: null,
      category: null,
      rating: null,
      userRatingCount: null,
    });
  });

  test.each<[string, unknown, unknown]>([
    [
      'with its label',
      { lat: 1, lng: 2, label: 'Zoo Lake' },
      { lat: 1, lng: 2, label: 'Zoo Lake' },
    ],
    ['without one', { lat: 1, lng: 2 }, { lat: 1, lng: 2 }],
    ['with an empty label', { lat: 1, lng: 2, label: '' }, { lat: 1, lng: 2 }],
    ['with a label that is no text', { lat: 1, lng: 2, label: 5 }, { lat: 1, lng: 2 }],
    ['at 0, 0', { lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
  ])('a location %s', (_name, stored, location) => {
    // Coordinates are compared with undefined and not tested for truth, so 0, 0 stays a real
    // position. An empty label is left out like a missing one.
    expect(read({ type: 'location', location: stored }).location).toEqual(location);
  });

  test('the other fields of the wrong form are left out', () => {
    const message = read({
      type: 5,
      senderId: 7,
      text: ['hi'],
      durationMs: Number.NaN,
      sticker: { id: 's1' },
      replyTo: { senderName: 'B' },
      reactions: 'love',
    });
    // A sticker needs a url and a reply needs an id, so both are dropped whole here. The type
    // falls back to "text".
    expect(message).toEqual({
      id: 'm1',
      type: 'text',
      senderId: '',
      senderName: '',
      timestampMs: null,
    });
  });
});
