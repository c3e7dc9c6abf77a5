// What the profile screens read of the backend's documents: birthdays, counters, venue stats.
import { birthdayFromDoc } from '../birthdays';
import { venueStatsFromDoc } from '../places';
import { userStatsFromDoc } from '../userStats';

// 29 February passes because no year is stored, and day 30 fails against the 29 in MONTH_DAYS.
// Only an explicit `false` turns `tellFriends` off, so the text 'no' still reads as true.
test.each<[unknown, ReturnType<typeof birthdayFromDoc>]>([
  [undefined, null],
  [{}, null],
  [{ month: 2, day: 30 }, null],
  [{ month: 13, day: 1 }, null],
  [{ month: '2', day: 1 }, null],
  [
    { month: 2, day: 29 },
    { month: 2, day: 29, tellFriends: true },
  ],
  [
    { month: 6, day: 1, tellFriends: 'no' },
    { month: 6, day: 1, tellFriends: true },
  ],
  [
    { month: 6, day: 1, tellFriends: false },
    { month: 6, day: 1, tellFriends: false },
  ],
])('the birthday %p reads as %p', (data, expected) => {
  expect(birthdayFromDoc(data)).toEqual(expected);
});

// Fractions are rounded down (2.5 gives 2), negatives become 0, and the text '4' is not converted.
test.each<[unknown, number]>([
  [undefined, 0],
  ['4', 0],
  [-1, 0],
  [2.5, 2],
  [7, 7],
])('counters of %p read as %p', (value, n) => {
  // One value goes into every counter, so a field the reader handles differently from the rest
  // fails the comparison.
  expect(
    userStatsFromDoc({
      happened: value,
      thisYear: value,
      weekStreak: value,
      bestWeekStreak: value,
    }),
  ).toEqual({
    happened: n,
    thisYear: n,
    weekStreak: n,
    bestWeekStreak: n,
  });
  expect(venueStatsFromDoc({ plansCount: value, peopleCount: value })).toEqual({
    plansCount: n,
    peopleCount: n,
  });
});

// Neither null nor a text is a record, and both must still give full zero counts, not null.
test('no document reads as no counts', () => {
  expect(userStatsFromDoc(null)).toEqual({
    happened: 0,
    thisYear: 0,
    weekStreak: 0,
    bestWeekStreak: 0,
  });
  expect(venueStatsFromDoc('x')).toEqual({ plansCount: 0, peopleCount: 0 });
});
