/*
 * Pins down the username rule, the suggestions offered when a name is taken, and how a profile
 * document is read and created. Most cases are tables of stored or typed input against the exact
 * result, with malformed values beside good ones, because reading is expected to fall back to
 * defaults rather than throw. Randomness is passed in as a function, so the suggestions can be
 * checked exactly.
 */
import { USERNAME_RE } from '../../../model/users';
import {
  USERNAME_RULE,
  cleanUsernameInput,
  isProfileComplete,
  isValidUsername,
  newProfileFields,
  profileName,
  sameUsername,
  timeMs,
  userProfileFromDoc,
  usernameSuggestions,
  usernameLowerOf,
  usernameTakenMessage,
} from '../rules';

describe('username rule', () => {
  // Both length limits are tested on each side: 3 and 20 pass, 2 and 21 fail. Outer blanks are
  // ignored, but a blank inside fails. "ünï" is long enough and fails on its non-ASCII letters.
  test.each([
    ['abc', true],
    ['Ab_9', true],
    ['a'.repeat(20), true],
    ['  padded  ', true],
    ['ab', false],
    ['a'.repeat(21), false],
    ['1abc', false],
    ['_abc', false],
    ['ab-c', false],
    ['ab c', false],
    ['ünï', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isValidUsername(%j) is %s', (name, ok) => {
    expect(isValidUsername(name)).toBe(ok);
  });

  test('the message is the one the forms show', () => {
    expect(USERNAME_RULE).toBe(
      'Username: 3 to 20 letters, numbers or underscores, starting with a letter.',
    );
  });

  // Disallowed characters are dropped, not replaced, so the pieces around the dot, hyphen and
  // blank close up into one word.
  test('the input keeps only ASCII letters, digits and underscores', () => {
    expect(cleanUsernameInput('jo.hn-doe 99_ü!')).toBe('johndoe99_');
  });

  test('the stored key is the trimmed lower case', () => {
    expect(usernameLowerOf(' ThaBo_9 ')).toBe('thabo_9');
  });

  test('usernames compare in lower case', () => {
    expect(sameUsername('Thabo', 'tHABO')).toBe(true);
    expect(sameUsername(' thabo ', 'Thabo')).toBe(true);
    expect(sameUsername('thabo', 'thabo1')).toBe(false);
  });
});

describe('username suggestions', () => {
  // Stands in for Math.random with the same number on every call, so it has to lie from 0 up to
  // but not including 1.
  const fixed = (r: number) => () => r;

  // The first two suggestions count upwards from 1, skipping the taken name; the third adds an
  // underscore and a random number. These rows fit 1 + floor(r × 99): 0 gives 1, 0.5 gives 49.5
  // and so 50, and 0.999 gives 98.9 and so 99. The base keeps the case the user typed.
  test.each([
    // taken, random, suggestions
    ['thabo', 0, ['thabo1', 'thabo2', 'thabo_1']],
    ['thabo', 0.999, ['thabo1', 'thabo2', 'thabo_99']],
    ['thabo42', 0.5, ['thabo1', 'thabo2', 'thabo_50']],
    // The taken name itself is never offered, whatever its case.
    ['thabo1', 0, ['thabo2', 'thabo3', 'thabo_1']],
    ['Thabo2', 0, ['Thabo1', 'Thabo3', 'Thabo_1']],
    // Too short: "a1" breaks the rule, so counting goes on to two-digit numbers.
    ['a12', 0, ['a10', 'a11', 'a_1']],
    // Blanks around the taken name are not part of it.
    [' thabo ', 0, ['thabo1', 'thabo2', 'thabo_1']],
    // Only trailing digits are dropped for the base.
    ['th4bo9', 0, ['th4bo1', 'th4bo2', 'th4bo_1']],
    // Too long: the base is cut so that every suggestion fits in 20 characters.
    [
      'abcdefghijklmnopqrst',
      0,
      ['abcdefghijklmnopqrs1', 'abcdefghijklmnopqrs2', 'abcdefghijklmnopqr_1'],
    ],
  ])('%s (random %s) → %j', (taken, r, expected) => {
    expect(usernameSuggestions(taken, fixed(r))).toEqual(expected);
  });

  // The taken name is 17 letters plus "_42", exactly 20 characters. A base cut to 17 to leave room
  // for a two-digit ending would give the same name again if 42 were drawn, which a plain draw
  // does at about 41/99. The loop steps through the whole range to cover that spot.
  test('a random number that would give the taken name is never drawn', () => {
    // Cutting the base to fit 20 characters can rebuild the taken name: "…q_42".
    const taken = 'abcdefghijklmnopq_42';
    for (let i = 0; i < 99; i++) {
      const out = usernameSuggestions(taken, fixed(i / 99));
      expect(out.map((s) => s.toLowerCase())).not.toContain(taken.toLowerCase());
    }
  });

  // The names sit at the edges of the rule: very short bases, a trailing underscore, and names at
  // the full 20 characters. Each is tried with low, middle and near-top random numbers.
  test('every suggestion obeys the rule, differs from the taken name and from the others', () => {
    const names = [
      'ab',
      'abc',
      'a99',
      'Zed_',
      'x_1',
      'abcdefghijklmnopqrs1',
      'abcdefghijklmnopqrst',
      'Q'.repeat(19) + '7',
    ];
    // Drops "ab", which is too short to be a taken username, so the checks below run only on names
    // the rule accepts.
    for (const taken of names.filter(isValidUsername)) {
      for (const r of [0, 0.3, 0.6, 0.9999]) {
        const out = usernameSuggestions(taken, fixed(r));
        expect(out).toHaveLength(3);
        const lower = out.map((s) => s.toLowerCase());
        // Three suggestions plus the taken name make 4 distinct entries only if none repeat,
        // compared in lower case because usernames differing only in case count as the same.
        expect(new Set([...lower, taken.toLowerCase()]).size).toBe(4);
        for (const s of out) expect(s).toMatch(USERNAME_RE);
      }
    }
  });

  // Each sample lies in the middle of one of 99 equal slices, so rounding cannot push it into a
  // neighbour. Finding 99 different names then shows that no two slices share a number.
  test('the random suggestion is drawn evenly from 1 to 99', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 99; i++) seen.add(usernameSuggestions('thabo', fixed((i + 0.5) / 99))[2]);
    expect(seen.size).toBe(99);
  });

  // The base is "thabo" once the 7 is dropped, and 0.2 × 99 = 19.8 gives 19 + 1 = 20 for the last
  // name.
  test('the refusal message lists the three suggestions', () => {
    expect(usernameTakenMessage('thabo7', () => 0.2)).toBe(
      'Username taken. Try: thabo1, thabo2, thabo_20',
    );
  });
});

describe('profile document', () => {
  test('complete means a document with a non-empty username text', () => {
    expect(isProfileComplete({ username: 'thabo' })).toBe(true);
    expect(isProfileComplete({ username: '' })).toBe(false);
    expect(isProfileComplete({ displayName: 'Thabo' })).toBe(false);
    expect(isProfileComplete({ username: 42 })).toBe(false);
    expect(isProfileComplete(null)).toBe(false);
    expect(isProfileComplete(undefined)).toBe(false);
  });

  // toMatchObject ignores fields not listed, so the notification preferences and the missing
  // avatarUrl are checked separately below. A new optional field needs its default added here to
  // be covered.
  test('a profile with none of the optional fields reads as all defaults', () => {
    const p = userProfileFromDoc('u1', { username: 'thabo' });
    expect(p).toMatchObject({
      id: 'u1',
      displayName: '',
      friends: [],
      friendRequests: [],
      blockedUsers: [],
      interests: [],
      templates: [],
      decorationId: null,
      nameColor: '',
      bannerGifUrl: '',
      ratingAvg: null,
      notificationsEnabled: true,
      showInSearch: true,
      showLocation: true,
      allowDMs: true,
      privateProfile: false,
      tutorialVersion: 0,
      shareLocation: false,
      locationViewers: null,
      safetyTimer: null,
      safetyNotifs: {},
      dmReads: {},
    });
    // The count is exact, so adding or removing a notification preference means changing this
    // number; the next line requires each one to be on by default.
    expect(Object.values(p.notificationPrefs)).toHaveLength(15);
    expect(Object.values(p.notificationPrefs).every(Boolean)).toBe(true);
    // Tests for the key itself, since a key holding undefined would look the same when its value
    // is read.
    expect('avatarUrl' in p).toBe(false);
  });

  // Each stored value is the opposite of that field's default, so a reader that ignored the
  // document would fail every row.
  test.each([
    ['allowDMs', false],
    ['showInSearch', false],
    ['notificationsEnabled', false],
    ['showLocation', false],
    ['privateProfile', true],
    ['shareLocation', true],
  ])('a stored %s of %s reads as stored', (field, stored) => {
    // The cast only satisfies the type checker, as the table gives the field as plain text; at run
    // time the row's own field is read.
    expect(userProfileFromDoc('u1', { [field]: stored })[field as 'allowDMs']).toBe(stored);
  });

  test('stored looks survive reading', () => {
    const looks = {
      avatarUrl: 'https://x/a.jpg',
      avatarGifUrl: 'https://x/a.gif',
      avatarStillUrl: 'https://x/a.png',
      bannerGifUrl: 'https://x/b.gif',
      bannerStillUrl: 'https://x/b.png',
      decorationId: 'halo',
      nameColor: 'teal',
    };
    expect(userProfileFromDoc('u1', looks)).toMatchObject(looks);
  });

  // Values of the wrong type are not converted: the text "4" is no rating, while the number 4.5
  // is. A safety timer stands or falls with a numeric endsAt; a missing notificationId merely
  // becomes empty text.
  test.each<[string, unknown, unknown]>([
    ['avatarUrl', '', undefined],
    ['avatarUrl', 7, undefined],
    ['decorationId', '', null],
    ['decorationId', 7, null],
    ['ratingAvg', '4', null],
    ['ratingAvg', 4.5, 4.5],
    ['showLocation', null, true],
    ['showLocation', 'no', true],
    ['tutorialVersion', '2', 0],
    ['tutorialVersion', 2, 2],
    ['safetyTimer', { notificationId: 'n', endsAt: 'soon' }, null],
    ['safetyTimer', { endsAt: 5 }, { notificationId: '', endsAt: 5 }],
    ['friendRequests', [{ fromId: 'a' }], [{ fromId: 'a', fromName: 'Someone' }]],
    ['emergencyContact', { name: 'Mom', phone: 7 }, { name: 'Mom', phone: '' }],
  ])('a stored %s of %j reads as %j', (field, stored, read) => {
    expect(userProfileFromDoc('u1', { [field]: stored })[field as 'avatarUrl']).toEqual(read);
  });

  // Lists lose their bad entries but keep the good ones, and a value of the wrong shape falls back
  // as a whole. In dmReads an unreadable time keeps its key with null. For locationViewers an
  // empty list stays a list, while a non-list becomes null, so the two remain distinct. In
  // safetyNotifs only a literal true survives.
  test.each<[string, unknown, unknown]>([
    [
      'friendRequests',
      [null, 5, 'a', [], { fromId: 7 }, { fromName: 'B' }, { fromId: 'c', fromName: 5 }],
      [{ fromId: 'c', fromName: 'Someone' }],
    ],
    ['friendRequests', { fromId: 'a', fromName: 'A' }, []],
    [
      'dmReads',
      { r1: { seconds: 2 }, r2: 'soon', r3: null, r4: '2025-10-17T16:30:00.000Z' },
      { r1: 2000, r2: null, r3: null, r4: Date.UTC(2025, 9, 17, 16, 30) },
    ],
    ['dmReads', ['r1'], {}],
    ['dmReads', 'r1', {}],
    ['locationViewers', ['a', 5, null, { uid: 'b' }, 'c'], ['a', 'c']],
    ['locationViewers', [], []],
    ['locationViewers', { a: true }, null],
    ['safetyNotifs', { a: true, b: 'true', c: 1, d: false, e: null }, { a: true }],
    ['safetyNotifs', ['a'], {}],
    ['safetyNotifs', true, {}],
    ['safetyTimer', { notificationId: 5, endsAt: 9 }, { notificationId: '', endsAt: 9 }],
    ['safetyTimer', { notificationId: 'n1', endsAt: 9 }, { notificationId: 'n1', endsAt: 9 }],
    ['safetyTimer', { notificationId: 'n1' }, null],
    ['safetyTimer', 'soon', null],
  ])('a stored %s of %j reads as %j', (field, stored, read) => {
    expect(userProfileFromDoc('u1', { [field]: stored })[field as 'dmReads']).toEqual(read);
  });

  test('absent optional fields are left out, present ones kept', () => {
    expect('emergencyContact' in userProfileFromDoc('u1', {})).toBe(false);
    expect(
      userProfileFromDoc('u1', { emergencyContact: { name: 'Mom', phone: '1' } }).emergencyContact,
    ).toEqual({ name: 'Mom', phone: '1' });
  });

  // Switches that default to on need a literal false to go off, so "false", 0 and null leave them
  // on. privateProfile defaults to off and needs a literal true, so the text "true" leaves it off.
  test('malformed values read as their defaults; only false turns a switch off', () => {
    const p = userProfileFromDoc('u1', {
      friends: 'nope',
      templates: { a: 1 },
      locationViewers: 'all',
      notificationsEnabled: 'false',
      notificationPrefs: { votes: false, messages: 0 },
      showLocation: null,
      privateProfile: 'true',
      friendRequests: [{ fromId: 'a', fromName: 'Ann' }, { fromName: 'no id' }, 'x'],
      blockedUsers: ['b', 3],
    });
    expect(p.friends).toEqual([]);
    expect(p.templates).toEqual([]);
    expect(p.locationViewers).toBeNull();
    expect(p.notificationsEnabled).toBe(true);
    expect(p.notificationPrefs.votes).toBe(false);
    expect(p.notificationPrefs.messages).toBe(true);
    expect(p.showLocation).toBe(true);
    expect(p.privateProfile).toBe(false);
    expect(p.friendRequests).toEqual([{ fromId: 'a', fromName: 'Ann' }]);
    expect(p.blockedUsers).toEqual(['b']);
  });

  // Seconds and nanoseconds add up in milliseconds: 2 s is 2000 and 5,000,000 ns is 5, giving
  // 2005. Nanoseconds without seconds give null, as does a toMillis that returns text or NaN.
  // Date.UTC counts months from 0, so 9 is October.
  test.each([
    [{ toMillis: () => 1234 }, 1234],
    [{ toMillis: () => '1234' }, null],
    [{ toMillis: () => Number.NaN }, null],
    [{ seconds: 2 }, 2000],
    [{ seconds: '2' }, null],
    [{ nanoseconds: 5 }, null],
    [{ seconds: 2, nanoseconds: 5_000_000 }, 2005],
    ['2025-10-17T16:30:00.000Z', Date.UTC(2025, 9, 17, 16, 30)],
    [1500, 1500],
    [null, null],
    ['not a date', null],
  ])('stored time %j reads as %s ms', (value, ms) => {
    expect(timeMs(value)).toBe(ms);
  });

  // The display name comes first, then the username, then the caller's fallback. Empty text counts
  // as missing, and so does a username that is not text.
  test.each([
    [{ displayName: 'Thabo', username: 'thabo' }, 'Thabo'],
    [{ displayName: '', username: 'thabo' }, 'thabo'],
    [{ displayName: '', username: '' }, 'Friend'],
    [{ username: 7 }, 'Friend'],
    [{}, 'Friend'],
    [null, 'Friend'],
  ])('name of %j is %s', (profile, name) => {
    expect(profileName(profile, 'Friend')).toBe(name);
  });

  // The username keeps its capitals after trimming, and only usernameLower is lowered. toEqual
  // also rejects extra fields with a value, so anything added to the creation record has to be
  // listed here.
  test('the creation record: trimmed names, lower-case key, country name or code, empty friends', () => {
    expect(
      newProfileFields({
        displayName: '  Thabo M ',
        username: ' ThaboM ',
        countryCode: 'ZA',
        countryName: 'South Africa',
      }),
    ).toEqual({
      displayName: 'Thabo M',
      username: 'ThaboM',
      usernameLower: 'thabom',
      country: 'South Africa',
      countryCode: 'ZA',
      city: '',
      friends: [],
    });
    // With an empty country name the code "XK" stands in as the country, and a given city replaces
    // the empty default.
    expect(
      newProfileFields({
        displayName: 'A',
        username: 'abc',
        countryCode: 'XK',
        countryName: '',
        city: 'Prishtina',
      }),
    ).toMatchObject({ country: 'XK', city: 'Prishtina' });
  });
});
