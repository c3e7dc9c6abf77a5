/*
 * Covers reading a stored birthday, stepping through days in the editor, and the texts and friend
 * list built around a birthday. The month length ties the first two together: it bounds which
 * stored days are accepted and where the editor's steps wrap. With no year kept, February has 29
 * days in every case.
 */
import {
  birthdayFromDoc,
  birthdayHint,
  birthdayLabel,
  daysInMonth,
  earlierDay,
  laterDay,
  mutualFriends,
  shownDay,
  surpriseTitle,
} from '../rules';

// Months wrap both ways: 0 gives index -1, which is brought round to 11 (December), and 14 gives
// index 1 (February).
test.each([
  [1, 31],
  [2, 29],
  [4, 30],
  [12, 31],
  [0, 31], // December
  [13, 31], // January
  [14, 29], // February again
])('daysInMonth(%i) = %i', (month, days) => {
  expect(daysInMonth(month)).toBe(days);
});

test('birthdayLabel has no leading zero and the full month', () => {
  expect(birthdayLabel({ month: 3, day: 7 })).toBe('7 March');
  expect(birthdayLabel({ month: 2, day: 29 })).toBe('29 February');
});

describe('birthdayFromDoc', () => {
  // Digit texts are converted first, then both values must be whole and in range. The month is
  // checked before the day, because the day's upper limit depends on it.
  test.each<[string, Record<string, unknown> | null, unknown]>([
    [
      'a whole record',
      { month: 3, day: 7, tellFriends: false },
      { month: 3, day: 7, tellFriends: false },
    ],
    ['texts of digits', { month: '2', day: '29' }, { month: 2, day: 29, tellFriends: true }],
    [
      'a missing tellFriends means true',
      { month: 5, day: 1 },
      { month: 5, day: 1, tellFriends: true },
    ],
    [
      'tellFriends other than false means true',
      { month: 5, day: 1, tellFriends: 'no' },
      { month: 5, day: 1, tellFriends: true },
    ],
    ['30 February', { month: 2, day: 30 }, null],
    ['month 0', { month: 0, day: 1 }, null],
    ['month 13', { month: 13, day: 1 }, null],
    ['a fractional day', { month: 3, day: 1.5 }, null],
    ['a text that is no number', { month: 'March', day: 1 }, null],
    ['a missing day', { month: 3 }, null],
    ['no document', null, null],
  ])('%s', (_name, data, expected) => {
    expect(birthdayFromDoc(data)).toEqual(expected);
  });
});

describe('the editor’s day', () => {
  // Steps start from the shown day, not the kept one: 31 kept in April shows 30, so earlier is 29
  // rather than 30. The kept 31 itself is not changed, which is why January shows 31 again.
  test.each([
    // kept day, month, shown, earlier, later
    [29, 2, 29, 28, 1], // "Later day" on 29 February → 1 February
    [1, 2, 1, 29, 2], // "Earlier day" on 1 February → 29 February
    [31, 4, 30, 29, 1], // 31 in April shows and saves 30
    [31, 2, 29, 28, 1], // 31 kept, February chosen
    [31, 1, 31, 30, 1], // back in a month of 31 days
    [15, 6, 15, 14, 16],
  ])('kept %i in month %i shows %i; earlier %i, later %i', (kept, month, shown, earlier, later) => {
    expect(shownDay(kept, month)).toBe(shown);
    expect(earlierDay(kept, month)).toBe(earlier);
    expect(laterDay(kept, month)).toBe(later);
  });
});

test.each([
  [null, 'Just the day and month. Only you see it'],
  [
    { month: 1, day: 1, tellFriends: true },
    'Friends hear two weeks before, so they can plan something',
  ],
  [{ month: 1, day: 1, tellFriends: false }, 'Only you can see this'],
])('birthdayHint(%j)', (birthday, hint) => {
  expect(birthdayHint(birthday)).toBe(hint);
});

describe('surpriseTitle', () => {
  // Without the trim, leading spaces would make the first piece of the split empty and "  Naledi"
  // would turn into "Their".
  test.each([
    ['Ridozo Vurarez', 'Ridozo’s birthday 🎂'],
    ['  Naledi   Dube ', 'Naledi’s birthday 🎂'],
    ['Thabo', 'Thabo’s birthday 🎂'],
    ['', 'Their’s birthday 🎂'],
    ['   ', 'Their’s birthday 🎂'],
    [undefined, 'Their’s birthday 🎂'],
  ])('%j → %s', (name, title) => {
    expect(surpriseTitle(name)).toBe(title);
  });
});

test('mutualFriends keeps my order, drops repeats and the person left out', () => {
  expect(mutualFriends(['a', 'b', 'a', 'c'], ['c', 'a'], 'c')).toEqual(['a']);
  // The result follows the first list's order (c, a, b), not the second's (a, b, c); x is missing
  // from the second list and p is the one left out.
  expect(mutualFriends(['c', 'a', 'p', 'b', 'a', 'x'], ['a', 'b', 'c', 'p'], 'p')).toEqual([
    'c',
    'a',
    'b',
  ]);
  expect(mutualFriends([], ['a'], 'p')).toEqual([]);
});
