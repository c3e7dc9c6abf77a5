/*
 * Checks the yearly recap from choosing its year to sharing it. The season rule gives a year or
 * null, and recapYear builds on it by falling back to the current year. A route parameter is
 * turned into a year or undefined, and the server's answer is either accepted as a whole recap or
 * refused as null. Dates are built from local parts, as the rules read them.
 */
import { recapYear, shareMessage, wrappedFromData, wrappedSeason, yearParam } from '../rules';

// Date months count from 0, so 10 is November and 11 December. The season is inclusive at both
// ends: it opens with 1 December and lasts through the whole of 15 January, still naming the year
// before.
test.each<[string, Date, number | null]>([
  ['30 November', new Date(2025, 10, 30, 12), null],
  ['1 December', new Date(2025, 11, 1, 0, 5), 2025],
  ['31 December', new Date(2025, 11, 31, 23), 2025],
  ['1 January', new Date(2026, 0, 1, 9), 2025],
  ['15 January, late', new Date(2026, 0, 15, 23, 59), 2025],
  ['16 January', new Date(2026, 0, 16, 0, 1), null],
  ['July', new Date(2025, 6, 4), null],
])('the recap season on %s', (_name, date, year) => {
  expect(wrappedSeason(date)).toBe(year);
});

// On 16 January 2027 the season is null, so the answer jumps from 2026 to 2027 overnight.
test.each<[string, Date, number]>([
  ['1 January', new Date(2027, 0, 1, 9), 2026],
  ['15 January', new Date(2027, 0, 15, 23), 2026],
  ['16 January', new Date(2027, 0, 16, 0, 1), 2027],
  ['July', new Date(2026, 6, 4), 2026],
  ['December', new Date(2026, 11, 31), 2026],
])('a recap opened without a year on %s covers its season', (_name, date, year) => {
  expect(recapYear(date)).toBe(year);
});

test.each<[number, string]>([
  [1, 'My 2025 in plans: 1 plan that actually happened 🎉 https://kivora.app/r/x'],
  [12, 'My 2025 in plans: 12 plans that actually happened 🎉 https://kivora.app/r/x'],
  [0, 'My 2025 in plans: 0 plans that actually happened 🎉 https://kivora.app/r/x'],
])('shareMessage with %i happened', (happened, text) => {
  expect(shareMessage({ year: 2025, happened, shareUrl: 'https://kivora.app/r/x' })).toBe(text);
});

// Number('0') is a valid integer but counts as no year, and a repeated parameter uses its first
// value.
test.each<[string | string[] | undefined, number | undefined]>([
  ['2024', 2024],
  [undefined, undefined],
  ['', undefined],
  ['next', undefined],
  ['0', undefined],
  [['2023', '2022'], 2023],
])('yearParam(%j) → %p', (param, year) => {
  expect(yearParam(param)).toBe(year);
});

describe('wrappedFromData', () => {
  const base = {
    year: 2025,
    happened: 3,
    longestWeekStreak: 2,
    places: 2,
    photos: 0,
    people: 1,
    topPeople: [{ uid: 'b', name: 'Bob', plans: 2 }],
    shareUrl: 'u',
  };
  test('null, empty texts and missing fields of the optional parts are absent', () => {
    const read = wrappedFromData({
      ...base,
      topSquad: null,
      topCategory: '',
      busiestMonth: { name: '', plans: 1 },
      first: { title: 'A' },
    });
    // toEqual treats an undefined property like a missing one, so this shows that no optional part
    // carries a value, not that its key is gone.
    expect(read).toEqual({ ...base, first: { title: 'A' } });
  });
  // Differs from busiestMonth, which is dropped when its name is empty.
  test('a squad with an empty name is kept for the screen to leave out', () => {
    expect(wrappedFromData({ ...base, topSquad: { name: '', plans: 2 } })?.topSquad).toEqual({
      name: '',
      plans: 2,
    });
  });
  // Counts are not converted, so the text '3' fails the whole answer; a bad optional part would
  // only be left out.
  test.each([
    ['no counts', {}],
    ['a count that is text', { ...base, happened: '3' }],
    ['no list of people', { ...base, topPeople: null }],
    ['not a record', 'nope'],
  ])('%s is no result', (_name, data) => {
    expect(wrappedFromData(data)).toBeNull();
  });
});
