/*
 * Runs the pure circle helpers on tables of profiles and stored values, mostly missing, odd or
 * out-of-range ones, and checks the cleaned result.
 */
import { circleFromProfile, roundWithin, storedCount, withFirst } from '../rules';

test.each<[string, Record<string, unknown> | null, { name: string; audience: string[] }]>([
  ['no names gives "Me"', {}, { name: 'Me', audience: [] }],
  [
    'username when no display name',
    { displayName: '', username: 'lindi' },
    { name: 'lindi', audience: [] },
  ],
  [
    'blocked friends and the user are not in the audience',
    { displayName: 'Lindi', friends: ['a', 'me', 'b', '', 'c'], blockedUsers: ['b'] },
    { name: 'Lindi', audience: ['a', 'c'] },
  ],
  ['a missing document', null, { name: 'Me', audience: [] }],
])('circleFromProfile: %s', (_name, profile, expected) => {
  // A partial match: the friends list is also returned but is not compared here.
  expect(circleFromProfile('me', profile)).toMatchObject({ uid: 'me', ...expected });
});

test.each<[number | undefined, number]>([
  [2.5, 3],
  [1, 2],
  [12, 10],
  [undefined, 3],
  [Number.NaN, 3],
])('roundWithin(%p, 2..10) → %i', (value, out) => {
  // Halves go up (2.5 + 0.5, floored, is 3), 12 is held to 10, and a missing value or NaN takes
  // the fallback 3.
  expect(roundWithin(value, 2, 10, 3)).toBe(out);
});

test.each<[unknown, number]>([
  ['5', 5],
  [4.9, 4],
  [0, 3],
  [null, 3],
  [-4, 2],
])('storedCount(%p) → %i', (value, out) => {
  // Zero counts as unset and takes the fallback 3, while -4 is a real number and is raised to the
  // minimum 2.
  expect(storedCount(value, 3, 2, 10)).toBe(out);
});

test('withFirst keeps the first once, first, and caps the whole list', () => {
  expect(withFirst('me', ['a', 'me', 'b', 'a'], 10)).toEqual(['me', 'a', 'b']);
  const others = Array.from({ length: 1000 }, (_, i) => `f${i}`);
  const capped = withFirst('me', others, 1000);
  expect(capped).toHaveLength(1000);
  expect(capped[0]).toBe('me');
  // "me" uses one of the 1000 places, so f999 is cut.
  expect(capped[999]).toBe('f998');
});
