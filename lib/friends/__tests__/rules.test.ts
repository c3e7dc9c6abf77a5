/*
 * Checks the pure friend rules on literal inputs, with no backend and no clock. Whatever a rule
 * depends on, such as the own uid, the friend list or the current time, is passed in as an
 * argument, so each case stands alone. Many cases feed in stored data of the wrong form, because
 * the readers must turn it into null or an empty list instead of throwing. The filter cases run
 * the typed text through `friendFilterKey` before `matchesFriendFilter`, which expects a key that
 * is already trimmed and lower case.
 */
import {
  canSendFriendRequest,
  cleanInviteCode,
  firstName,
  friendFilterKey,
  isUserOnline,
  matchesFriendFilter,
  mergeMatches,
  networkFromDoc,
  peopleQuery,
  requestFrom,
  requestsFrom,
  senderName,
  visibleResults,
} from '../rules';

describe('canSendFriendRequest', () => {
  const friends = ['fay'];
  const requested = new Set(['rex']);
  // The "asker" row passes because the rule sees just the friends and the ids requested here; a
  // request coming the other way is in neither, so adding stays on offer.
  test.each([
    ['an empty target', '', false],
    ['oneself', 'me', false],
    ['a friend', 'fay', false],
    ['someone requested from this screen', 'rex', false],
    ['anyone else, also someone who asked the user', 'asker', true],
  ])('%s → %s', (_name, target, allowed) => {
    expect(canSendFriendRequest(target, 'me', friends, requested)).toBe(allowed);
  });
});

// Only a missing or empty name falls back. "Thabo " keeps its trailing space because the stored
// name is passed on untrimmed.
test.each([
  [{ displayName: 'Thabo ' }, 'Thabo '],
  [{ displayName: '' }, 'Someone'],
  [{}, 'Someone'],
  [null, 'Someone'],
])('sender name of %j is %j', (profile, name) => {
  expect(senderName(profile)).toBe(name);
});

// The element comes back exactly as stored, old name included, since removing it from the array
// later needs an equal element.
test('the first element from the sender is the one to withdraw', () => {
  const stored = [
    { fromId: 'x', fromName: 'X' },
    { fromId: 'me', fromName: 'Old' },
    { fromId: 'me', fromName: 'New' },
  ];
  expect(requestFrom(stored, 'me')).toEqual({ fromId: 'me', fromName: 'Old' });
  expect(requestFrom(undefined, 'me')).toBeNull();
});

describe('stored request lists', () => {
  // The text "me" and the list ["me"] hold the wanted id without being a request: neither has a
  // `fromId` property equal to it.
  const MALFORMED = [
    null,
    5,
    'me',
    ['me'],
    { fromId: 7, fromName: 'Seven' },
    { fromName: 'No id' },
  ];

  test('the own lists keep only requests with a sender id and a name, and only uids', () => {
    expect(
      networkFromDoc({
        friends: ['a', 5, null, 'b'],
        blockedUsers: [{ uid: 'c' }, 'd'],
        friendRequests: [...MALFORMED, { fromId: 'e' }, { fromId: 'f', fromName: 'F' }],
      }),
    ).toEqual({
      friends: ['a', 'b'],
      blockedUsers: ['d'],
      friendRequests: [{ fromId: 'f', fromName: 'F' }],
    });
  });

  test.each<[string, Record<string, unknown> | null | undefined]>([
    ['a missing profile', null],
    ['no profile at all', undefined],
    [
      'lists of the wrong form',
      { friends: 'a', blockedUsers: { a: 1 }, friendRequests: { fromId: 'a' } },
    ],
  ])('%s reads as empty lists', (_name, data) => {
    expect(networkFromDoc(data)).toEqual({ friends: [], friendRequests: [], blockedUsers: [] });
  });

  // Here the sender id alone decides, while `networkFromDoc` also demands a text name. Repeats
  // stay, so that declining can remove every one of them.
  test('a sender’s requests among malformed elements', () => {
    const mine = { fromId: 'me', fromName: 'Me' };
    expect(requestsFrom([...MALFORMED, mine, { fromId: 'you' }, mine], 'me')).toEqual([mine, mine]);
    expect(requestFrom(MALFORMED, 'me')).toBeNull();
    expect(requestsFrom({ fromId: 'me' }, 'me')).toEqual([]);
  });
});

describe('online marks', () => {
  const NOW = Date.UTC(2025, 2, 5, 12);
  const ts = (ms: number) => ({ toDate: () => new Date(ms) });
  // The window is open at its end: an age of 299,000 ms is below 300,000 and counts, exactly
  // 300,000 does not. A time ahead gives a negative age, so it counts too. A bare number is
  // refused although it could be read as milliseconds.
  test.each<[string, unknown, boolean]>([
    ['4 min 59 s ago', ts(NOW - 299_000), true],
    ['exactly 5 min ago', ts(NOW - 300_000), false],
    ['an hour ago', ts(NOW - 3_600_000), false],
    ['ahead of now', ts(NOW + 60_000), true],
    ['a date text a minute ago', new Date(NOW - 60_000).toISOString(), true],
    ['a text that is no date', 'yesterday-ish', false],
    ['missing', undefined, false],
    ['empty', '', false],
    ['a bare number', NOW, false],
  ])('last active %s → online %s', (_name, lastActive, online) => {
    expect(isUserOnline(lastActive, NOW)).toBe(online);
  });
});

describe('the friend filter', () => {
  const thabo = { displayName: 'Thabo Mokoena', username: 'tmoks' };
  test.each<[string, boolean]>([
    ['moko', true],
    ['@TMOK', true],
    ['  thabo ', true],
    ['@@tmoks', false],
    ['zan', false],
    ['', true],
  ])('%j matches %s', (text, matches) => {
    expect(matchesFriendFilter(thabo, friendFilterKey(text))).toBe(matches);
  });
});

describe('people search', () => {
  // The username key is lowered but the name key keeps its capitals, so " Thab " asks for "thab"
  // and "Thab". A lone "@" is not blank: it gives an empty username key.
  test.each<[string, unknown]>([
    ['  ', null],
    ['@', { usernameOnly: true, usernameKey: '', nameKey: '@' }],
    ['@Thab', { usernameOnly: true, usernameKey: 'thab', nameKey: '@Thab' }],
    [' Thab ', { usernameOnly: false, usernameKey: 'thab', nameKey: 'Thab' }],
  ])('%j asks %j', (text, expected) => {
    expect(peopleQuery(text)).toEqual(expected);
  });

  // The seen ids start with "me". The first list yields b and a, and the second adds just c
  // because a is already taken.
  test('matches by username come first; a person found twice stays in that place; never oneself', () => {
    const p = (id: string) => ({ id });
    expect(
      mergeMatches(
        [
          [p('b'), p('me'), p('a')],
          [p('c'), p('a'), p('me')],
        ],
        'me',
      ),
    ).toEqual([p('b'), p('a'), p('c')]);
  });

  test('results leave out blocked people and people out of search', () => {
    const p = (id: string, showInSearch = true) => ({ id, showInSearch });
    expect(visibleResults([p('a'), p('b', false), p('c')], ['c'])).toEqual([p('a')]);
  });

  // The text is split at spaces without trimming, so a leading space leaves an empty first piece
  // and gives "them".
  test.each([
    ['Thabo Mokoena', 'Thabo'],
    ['Thabo', 'Thabo'],
    ['', 'them'],
    [' Lead space', 'them'],
  ])('the first name of %j is %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });

  // The hyphen goes before the cut to eight; cutting first would lose the final 2 of "ab3d-efg2".
  test.each([
    ['ab3d-efg2', 'AB3DEFG2'],
    ['abcdefghij', 'ABCDEFGH'],
    ['é!', ''],
  ])('the code field keeps %j as %j', (typed, kept) => {
    expect(cleanInviteCode(typed)).toBe(kept);
  });
});
