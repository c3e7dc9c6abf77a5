/*
 * Checks the album and drop rules by handing them plain values and comparing what comes back,
 * mostly as tables of cases. Times are offsets from one fixed drop moment, so results don't hang
 * on the real clock; only the last check lets a function read the clock and draw a random number
 * itself. The later groups build on the earlier ones: the section tests run sorting, naming and
 * drop timing together through `albumSections`.
 */
import {
  addedToast,
  addingLabel,
  albumSections,
  countdown,
  dropPhase,
  dropSectionTitle,
  dropTiming,
  momentFromDoc,
  newestFirst,
  photosSectionTitle,
  randomFileId,
  shortName,
  sortForDrop,
  type Moment,
} from '../rules';

/**
 * Built from local date parts (month 5 is June), because the heading prints local hours. "21:05"
 * therefore holds in whatever time zone the tests run.
 */
const DROP = new Date(2025, 5, 10, 21, 5, 0).getTime();
const S = 1000;
const MIN = 60 * S;

describe('dropPhase', () => {
  // Live seconds round up: at 119.5 s half a second is left and shows as 1, so a live drop never
  // shows 0. Late minutes round down, so 2.5 gives 2 and 29:59 gives 29. Both windows exclude
  // their end: 2 minutes is already late, 30 minutes is nothing.
  test.each([
    ['before the drop', -1, null],
    ['at the drop', 0, { phase: 'live', secondsLeft: 120 }],
    ['30 s after', 30 * S, { phase: 'live', secondsLeft: 90 }],
    ['119.5 s after', 119.5 * S, { phase: 'live', secondsLeft: 1 }],
    ['at 2 minutes', 2 * MIN, { phase: 'late', minutesAgo: 2 }],
    ['2 min 30 s after', 2.5 * MIN, { phase: 'late', minutesAgo: 2 }],
    ['29 min 59 s after', 30 * MIN - S, { phase: 'late', minutesAgo: 29 }],
    ['at 30 minutes', 30 * MIN, null],
    ['31 minutes after', 31 * MIN, null],
  ])('%s', (_what, elapsed, expected) => {
    expect(dropPhase(DROP, DROP + elapsed)).toEqual(expected);
  });

  test('no drop time, no phase', () => {
    expect(dropPhase(null, DROP)).toBeNull();
  });
});

describe('dropTiming', () => {
  // Both ends are inclusive here, unlike in `dropPhase`: a photo added at exactly 120 s is still
  // on time although the banner has turned late. Lateness has no upper end.
  test.each([
    ['61 s before the drop', -61 * S, null],
    ['60 s before', -60 * S, 'onTime'],
    ['120 s after', 120 * S, 'onTime'],
    ['121 s after', 121 * S, 'late'],
  ])('added %s', (_what, offset, expected) => {
    expect(dropTiming(DROP + offset, DROP)).toBe(expected);
  });

  test('an unknown time on either side is no timing', () => {
    expect(dropTiming(null, DROP)).toBeNull();
    expect(dropTiming(DROP, null)).toBeNull();
  });
});

test.each([
  [65, '1:05'],
  [9, '0:09'],
  [120, '2:00'],
  [90, '1:30'],
])('countdown(%i) is %s', (seconds, text) => {
  expect(countdown(seconds)).toBe(text);
});

/**
 * The defaults describe an ordinary photo without a time or a drop. `fields` is spread last, so
 * each test names just the values its result depends on.
 */
const moment = (id: string, fields: Partial<Moment> = {}): Moment => ({
  id,
  url: `https://x/${id}.jpg`,
  uploadedBy: 'amy',
  createdMs: null,
  drop: null,
  ...fields,
});

describe('reading and ordering the album', () => {
  test('createdAt counts in whole seconds; a photo not yet stamped sorts last', () => {
    const read = [
      momentFromDoc('pending', { url: 'u', uploadedBy: 'a', createdAt: null }),
      momentFromDoc('old', { url: 'u', uploadedBy: 'a', createdAt: { seconds: 100.7 } }),
      momentFromDoc('new', { url: 'u', uploadedBy: 'a', createdAt: { seconds: 200 } }),
    ];
    // 100.7 is floored to 100 before the multiplication, giving 100,000 and not 100,700. In the
    // sort a null time counts as 0, which puts `pending` behind the stamped photos.
    expect(read[1].createdMs).toBe(100_000);
    expect(newestFirst(read).map((m) => m.id)).toEqual(['new', 'old', 'pending']);
  });

  test('sortForDrop puts the drop photos first, oldest first, and keeps the rest in order', () => {
    const items = [
      { id: 'a', drop: null, createdMs: 9 },
      { id: 'b', drop: 'd1', createdMs: 5 },
      { id: 'c', drop: null, createdMs: 7 },
      { id: 'd', drop: 'd1', createdMs: 3 },
      { id: 'e', drop: 'old', createdMs: 1 },
    ];
    // Only the photos of `d1` are sorted by time, 3 before 5. `e` has the smallest time but
    // belongs to another drop, so it stays at the end, where it was given.
    expect(sortForDrop(items, 'd1').map((i) => i.id)).toEqual(['d', 'b', 'a', 'c', 'e']);
    expect(sortForDrop(items, null).map((i) => i.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('the album sections', () => {
  test('two drop photos and five others: THE MOMENT · 21:05 · 2 and 5 PHOTOS MORE', () => {
    const moments = [
      ...['o1', 'o2', 'o3', 'o4', 'o5'].map((id) => moment(id)),
      moment('d1', { drop: 'drop', createdMs: DROP + 10 * S }),
      moment('d2', { drop: 'drop', createdMs: DROP + 20 * S }),
    ];
    const { drop, others } = albumSections(moments, 'drop', DROP, 'me', {});
    expect(dropSectionTitle(DROP, drop.length)).toBe('THE MOMENT · 21:05 · 2');
    expect(photosSectionTitle(others.length, drop.length > 0)).toBe('5 PHOTOS MORE');
    expect(photosSectionTitle(1, false)).toBe('1 PHOTO');
  });

  test('a drop photo of the user 121 s after the drop reads "you (late)", one at 90 s has no mark', () => {
    // Given newest first, as the album holds them, so the expected names come out reversed: 90 s
    // before 121 s. The limit is 120 s, which makes only the second one late.
    const moments = [
      moment('late', { uploadedBy: 'me', drop: 'drop', createdMs: DROP + 121 * S }),
      moment('on', { uploadedBy: 'sam', drop: 'drop', createdMs: DROP + 90 * S }),
    ];
    const { drop } = albumSections(moments, 'drop', DROP, 'me', {
      sam: { displayName: 'Sam Nkosi' },
    });
    expect(drop.map((i) => i.by)).toEqual(['Sam', 'you (late)']);
  });

  test('an ordinary photo added late is never marked', () => {
    // Ten minutes after the drop would be late by timing alone. The mark needs the photo to carry
    // the drop's id as well, and this one has `drop: null`.
    const moments = [moment('x', { uploadedBy: 'me', createdMs: DROP + 10 * MIN })];
    expect(albumSections(moments, 'drop', DROP, 'me', {}).others[0].by).toBe('you');
  });
});

test.each([
  ['the user', 'me', undefined, 'you'],
  ['the first word of the display name', 'a', { displayName: 'Thandi Mokoena' }, 'Thandi'],
  ['the username without a display name', 'a', { username: 'thandi' }, 'thandi'],
  ['nothing for an unknown person', 'a', undefined, undefined],
])('shortName: %s', (_what, by, person, expected) => {
  expect(shortName(by, 'me', person)).toBe(expected);
});

describe('adding', () => {
  test('progress reads "Adding x of total…" for more than one photo, nothing for one', () => {
    // `done` counts finished photos while the label names the one in progress, hence 0 reads as 1.
    // At 3 of 3 the sum would be 4, so it is capped at the total.
    expect(addingLabel({ done: 0, total: 3 })).toBe('Adding 1 of 3…');
    expect(addingLabel({ done: 3, total: 3 })).toBe('Adding 3 of 3…');
    expect(addingLabel({ done: 0, total: 1 })).toBeNull();
    expect(addingLabel(null)).toBeNull();
  });

  // A failure outranks any success: with 2 added and 1 failed, the toast mentions just the failed
  // one.
  test.each([
    [
      { added: 2, failed: 1 },
      { text: 'Couldn’t add 1 photo', kind: 'error' },
    ],
    [
      { added: 0, failed: 3 },
      { text: 'Couldn’t add 3 photos', kind: 'error' },
    ],
    [
      { added: 4, failed: 0 },
      { text: 'Added 4 photos', kind: 'success' },
    ],
    [{ added: 1, failed: 0 }, null],
  ])('the toast after %o', (result, expected) => {
    expect(addedToast(result)).toEqual(expected);
  });

  test('a file id is the random digits in base 36 followed by the time in base 36', () => {
    // 0.5 in base 36 is "0.i", as 18/36 is a half; cutting the first two characters leaves "i".
    // The time 36 is "10".
    expect(randomFileId(0.5, 36)).toBe('i10');
    expect(randomFileId()).toMatch(/^[a-z0-9]+$/);
  });
});
