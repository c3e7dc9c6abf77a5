/*
 * Pins down the SOS rules, from link ids, alert lifetimes and contact limits to the screen texts,
 * the map trail and the emergency message. The rules are called directly with plain values, and
 * those that depend on time are given NOW. Where a table lists an age, the test subtracts it from
 * NOW to get the timestamp and keeps null for a time that isn't known.
 */
import {
  EMERGENCY_NUMBERS,
  SOS_TRAIL_MAX,
  accuracyRadius,
  ackLabel,
  callLabel,
  chooseContactsText,
  emergencyShareText,
  firstName,
  holdToAlertText,
  needsSeenAck,
  nextTrail,
  ownerStatusLine,
  pointText,
  sosInitials,
  acceptedContacts,
  agoLabel,
  canAddContact,
  holdSecondsLeft,
  isFresh,
  isLiveAlert,
  newestLiveAlert,
  sosAlertFromDoc,
  sosLinkId,
  SOS_ALERT_TTL_MS,
} from '../rules';

const NOW = 1_750_000_000_000;
const link = (ownerId: string, contactId: string, status: 'pending' | 'accepted' | 'declined') => ({
  ownerId,
  contactId,
  status,
});

test('a link id joins owner and contact with two underscores', () => {
  expect(sosLinkId('ann', 'bob')).toBe('ann__bob');
});

// The lifetime ends exclusively: at exactly SOS_ALERT_TTL_MS an active alert is no longer live. An
// active alert whose start is still null counts as live, while a resolved one is over at any age.
test.each([
  ['resolved, however new', 'resolved', NOW, false],
  ['active, start not yet known', 'active', null, true],
  ['active, 24 h less 1 ms old', 'active', NOW - SOS_ALERT_TTL_MS + 1, true],
  ['active, exactly 24 h old', 'active', NOW - SOS_ALERT_TTL_MS, false],
] as const)('isLiveAlert: %s → %s', (_name, status, startedAtMs, live) => {
  expect(isLiveAlert({ status, startedAtMs }, NOW)).toBe(live);
});

// Each unit is rounded before the next larger one is chosen: 59_500 ms is 59.5 s, which rounds to
// 60 s and reads 1 min, and 3_570_000 ms is 59.5 min, which reads 1 h. Ages that round below 5 s
// read "just now", as does a negative age from a timestamp ahead of NOW. Hours don't turn into
// days at 24.
test.each([
  [null, 'waiting for location'],
  [-2000, 'just now'],
  [4400, 'just now'],
  [4500, '5s ago'],
  [59_400, '59s ago'],
  [59_500, '1 min ago'],
  [89_000, '1 min ago'],
  [90_000, '2 min ago'],
  [3_569_000, '59 min ago'],
  [3_570_000, '1 h ago'],
  [5_400_000, '2 h ago'],
  [86_400_000, '24 h ago'],
])('agoLabel of an age of %p ms → %j', (age, label) => {
  expect(agoLabel(age === null ? null : NOW - age, NOW)).toBe(label);
});

// The 15 s limit is inclusive, and a time that isn't known is not fresh.
test.each([
  [null, false],
  [15_000, true],
  [15_001, false],
])('isFresh of an age of %p ms → %s', (age, fresh) => {
  expect(isFresh(age === null ? null : NOW - age, NOW)).toBe(fresh);
});

// Seconds left are rounded up, so 999 ms into a 10 s hold leaves 9.001 s and shows 10, and 0
// appears only once the hold is complete. Past the end the count stays at 0 and doesn't go
// negative.
test.each([
  [0, 10000, 10],
  [999, 10000, 10],
  [1000, 10000, 9],
  [7000, 10000, 3],
  [9999, 10000, 1],
  [10000, 10000, 0],
  [25000, 10000, 0],
  [0, 2000, 2],
  [1000, 2000, 1],
])('holdSecondsLeft(%i ms of %i) → %i', (elapsed, hold, left) => {
  expect(holdSecondsLeft(elapsed, hold)).toBe(left);
});

test('contacts: accepted links of the owner only, at most three, in list order', () => {
  const links = [
    link('ann', 'b', 'accepted'),
    link('zed', 'x', 'accepted'),
    link('ann', 'c', 'pending'),
    link('ann', 'd', 'accepted'),
    link('ann', 'e', 'accepted'),
    link('ann', 'f', 'accepted'),
  ];
  // The pending "c" and the other owner's "x" are skipped without using up a place; "f" is
  // accepted but comes fourth.
  expect(acceptedContacts(links, 'ann')).toEqual(['b', 'd', 'e']);
});

// Pending and accepted links both take one of the three places, and declined ones free theirs. The
// extra link owned by "zed" would make the last row three open links if the owner were not
// checked.
test.each([
  ['two pending and one accepted', ['pending', 'pending', 'accepted'], false],
  ['three declined', ['declined', 'declined', 'declined'], true],
  ['two open, others of another owner', ['pending', 'accepted'], true],
] as const)('canAddContact with %s → %s', (_name, statuses, can) => {
  const links = [
    ...statuses.map((s, i) => link('ann', `c${i}`, s)),
    link('zed', 'ann', 'accepted'),
  ];
  expect(canAddContact(links, 'ann')).toBe(can);
});

test('the newest live own alert wins; an unknown start sorts as oldest', () => {
  const alert = (
    id: string,
    startedAtMs: number | null,
    status = 'active' as 'active' | 'resolved',
  ) => ({
    id,
    status,
    startedAtMs,
  });
  // "ended" has the latest start of the three, so this fails if status is looked at only after the
  // newest is picked.
  expect(
    newestLiveAlert(
      [alert('old', NOW - 60_000), alert('new', NOW - 1000), alert('ended', NOW, 'resolved')],
      NOW,
    )?.id,
  ).toBe('new');
  // Both alerts are live here, so only the ordering of a null start decides.
  expect(newestLiveAlert([alert('pending', null), alert('known', NOW - 5000)], NOW)?.id).toBe(
    'known',
  );
  expect(newestLiveAlert([alert('expired', NOW - SOS_ALERT_TTL_MS)], NOW)).toBeNull();
});

// Each field is read by itself: the text latitude becomes null while the numeric longitude stays.
// A start of 100 s becomes 100_000 ms, and an acknowledgement with an unknown value is dropped
// from the map without affecting Bob's.
test('a stored alert reads with defaults; a position that is not a number reads as null', () => {
  expect(
    sosAlertFromDoc('a1', {
      ownerId: 'ann',
      status: 'active',
      lat: '-26.2',
      lng: 28.04,
      startedAt: { seconds: 100 },
      acks: { bob: 'coming', cat: 'maybe' },
    }),
  ).toEqual({
    id: 'a1',
    ownerId: 'ann',
    ownerName: '',
    contacts: [],
    status: 'active',
    startedAtMs: 100_000,
    lat: null,
    lng: 28.04,
    accuracy: null,
    updatedAtMs: null,
    acks: { bob: 'coming' },
  });
});

describe('texts of the SOS screens', () => {
  test.each([
    [['Bob'], 'Hold for 10 seconds. Bob gets an alert'],
    [['Bob', 'Cara'], 'Hold for 10 seconds. Bob, Cara get an alert'],
    [['Bob', 'Cara', 'Dee'], 'Hold for 10 seconds. Bob, Cara, Dee get an alert'],
  ])('%j: "gets" for one contact, "get" for more', (names, start) => {
    const text = holdToAlertText(names);
    expect(text.startsWith(start)).toBe(true);
    expect(
      text.endsWith(
        ' that buzzes their phone and shows your live location until you say you’re safe.',
      ),
    ).toBe(true);
  });

  // With no pending request the clause after the dash is left out altogether, and the noun follows
  // the count.
  test.each([
    [0, 'shows them where you are.'],
    [1, 'shows them where you are — 1 request waiting for an answer.'],
    [2, 'shows them where you are — 2 requests waiting for an answer.'],
  ])('the prompt without contacts and %i pending ends "%s"', (pending, end) => {
    expect(chooseContactsText(pending).endsWith(end)).toBe(true);
  });

  test.each([
    ['Bongani Dube', 'Bongani'],
    ['  Amara  ', 'Amara'],
    ['', 'Friend'],
    [undefined, 'Friend'],
  ])('the first name of %j is %s', (name, first) => {
    expect(firstName(name, 'Friend')).toBe(first);
  });

  test.each([
    ['coming', 'On the way'],
    ['seen', 'Seen'],
    [undefined, 'Alerted'],
  ] as const)('a contact whose acknowledgement is %s reads "%s"', (ack, label) => {
    expect(ackLabel(ack)).toBe(label);
  });

  test('"seen" is written only while the contact said nothing, never over "coming"', () => {
    expect(needsSeenAck({}, 'bob')).toBe(true);
    expect(needsSeenAck({ bob: 'seen' }, 'bob')).toBe(false);
    expect(needsSeenAck({ bob: 'coming' }, 'bob')).toBe(false);
    expect(needsSeenAck({ cara: 'coming' }, 'bob')).toBe(true);
    // An empty contact id asks for no write, although no acknowledgement is recorded for it.
    expect(needsSeenAck({}, '')).toBe(false);
  });

  test('the emergency numbers, each named with its label for a call', () => {
    // map also passes the index and the array to callLabel, so an added optional parameter there
    // would receive them.
    expect(EMERGENCY_NUMBERS.map(callLabel)).toEqual(['Call Emergency, 112', 'Call Police, 10111']);
  });

  test.each([
    [
      { lat: null, lng: null, updatedAtMs: null },
      'Your contacts can see where you are · finding your location…',
    ],
    [
      { lat: 1, lng: 2, updatedAtMs: NOW - 12_000 },
      'Your contacts can see where you are · updated 12s ago',
    ],
    [
      { lat: 1, lng: 2, updatedAtMs: NOW - 1000 },
      'Your contacts can see where you are · updated just now',
    ],
  ])('the owner status line of %j', (alert, line) => {
    expect(ownerStatusLine(alert, NOW)).toBe(line);
  });
});

describe('the SOS map', () => {
  const at = (lat: number, lng = 28) => ({ lat, lng });

  // A move has to exceed about 0.00005° before it adds a point, which keeps small jitter in the
  // position from filling the trail.
  test.each([
    ['0.00004° north stays', 0.00004, 1],
    ['0.00006° north grows', 0.00006, 2],
  ])('a move %s', (_name, step, length) => {
    const start = nextTrail([], at(-26.2));
    expect(nextTrail(start, at(-26.2 + step))).toHaveLength(length);
  });

  // Latitude moves by 0.00001° and longitude by 0.0001°, so passing the limit on one axis is
  // enough.
  test('a move under 0.00005° in latitude but over it in longitude is kept', () => {
    expect(nextTrail([at(-26.2, 28)], at(-26.20001, 28.0001))).toHaveLength(2);
  });

  test('after 500 distinct positions the trail holds the newest 401', () => {
    let trail: readonly { lat: number; lng: number }[] = [];
    for (let i = 0; i < 500; i++) trail = nextTrail(trail, at(-26 + i * 0.001));
    expect(trail).toHaveLength(SOS_TRAIL_MAX);
    // Positions 0 to 499 go in and 401 stay, so the oldest one left is 499 - 400 = 99. The
    // expected values repeat the loop's arithmetic to get the identical floating-point numbers.
    expect(trail[0]).toEqual(at(-26 + 99 * 0.001));
    expect(trail[400]).toEqual(at(-26 + 499 * 0.001));
  });

  // The radius is capped at 500 m, and an accuracy of 0 counts as unknown, so no circle is drawn.
  test.each([
    [1200, 500],
    [500, 500],
    [12, 12],
    [0, null],
    [null, null],
  ])('an accuracy of %p m draws a circle of %p m', (accuracy, radius) => {
    expect(accuracyRadius(accuracy)).toBe(radius);
  });

  // Only the first two words give initials, in upper case; an empty or missing name gives a
  // question mark.
  test.each([
    ['You', 'Y'],
    ['Amara Okafor Ndlovu', 'AO'],
    ['amara', 'A'],
    ['', '?'],
    [undefined, '?'],
  ])('the pin of %j reads %s', (name, initials) => {
    expect(sosInitials(name)).toBe(initials);
  });

  // In the last row both numbers end in a 5 at the sixth decimal, yet the latitude ends in 12345
  // and the longitude in 12346. Neither is exact in binary, so another rounding method could
  // change these digits.
  test.each([
    [null, 'Waiting for location…'],
    [{ lat: -26.2041, lng: 28.0473 }, '-26.20410, 28.04730'],
    [{ lat: -26.123455, lng: 28.123455 }, '-26.12345, 28.12346'],
  ])('without a map, %j reads "%s"', (point, text) => {
    expect(pointText(point)).toBe(text);
  });
});

describe('the emergency share text', () => {
  const HOST = 'https://maps.google.com';
  const fix = (accuracy: number | null) => ({ latitude: -26.2041, longitude: 28.0473, accuracy });

  // The shared position has six decimals, one more than pointText shows. Accuracy is rounded to
  // whole metres, and the bracket is left out for 0 as for null.
  test.each([
    [12.4, "I need help. I'm here: https://maps.google.com/?q=-26.204100,28.047300 (±12 m)"],
    [0, "I need help. I'm here: https://maps.google.com/?q=-26.204100,28.047300"],
    [null, "I need help. I'm here: https://maps.google.com/?q=-26.204100,28.047300"],
  ])('an accuracy of %p m gives the first line %j', (accuracy, line) => {
    expect(emergencyShareText(fix(accuracy), null, HOST).split('\n')[0]).toBe(line);
  });

  // A plan without a title adds no line, even when it has a location. The closing line stays last
  // in each case.
  test.each([
    [{ title: '', location: 'Zoo Lake' }, ['Sent via Kivora SOS.']],
    [{ title: 'Braai', location: '' }, ['Plan: Braai', 'Sent via Kivora SOS.']],
    [{ title: 'Braai', location: 'Zoo Lake' }, ['Plan: Braai (Zoo Lake)', 'Sent via Kivora SOS.']],
  ])('the plan %j gives the lines after the position %j', (plan, rest) => {
    expect(emergencyShareText(fix(12), plan, HOST).split('\n').slice(1)).toEqual(rest);
  });
});
