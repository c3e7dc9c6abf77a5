/*
 * Pins two navigation decisions: where authRedirect sends someone given sign-in, profile state and
 * current route segments, and where a visitor starts from the opened address. Null means stay put
 * in both.
 */
import { authRedirect, visitorStartPath } from '../authRedirect';

const login = '/(auth)/login';
const complete = '/(auth)/complete-profile';
const tabs = '/(tabs)';

// With a sign-in, profile null moves nobody, while false leads to complete-profile from anywhere
// but that screen. Once it is true, the sign-in screens, the root and unknown routes lead to the
// tabs. Without a sign-in the profile value does not help: complete-profile still goes to login.
test.each([
  // signed in, profile, segments, result
  [false, null, ['(auth)', 'login'], null],
  [false, null, ['(auth)', 'theme-lab'], null],
  [false, true, ['(auth)', 'complete-profile'], login],
  // The tabs (the root) are left out of the navigator for a visitor: the sign-in is there already.
  [false, null, [], null],
  [false, null, ['(tabs)'], null],
  [false, null, ['(tabs)', 'discover'], null],
  [false, null, ['(auth)'], login],
  [false, null, ['settings'], login],
  [false, null, ['+not-found'], login],
  [false, null, ['join', '[code]'], login],
  [true, null, ['(tabs)'], null],
  [true, null, ['(auth)', 'login'], null],
  [true, false, ['(auth)', 'complete-profile'], null],
  [true, false, ['(auth)', 'login'], complete],
  [true, false, ['plan-detail'], complete],
  [true, false, [], complete],
  [true, true, ['(auth)', 'login'], tabs],
  [true, true, ['(auth)', 'complete-profile'], tabs],
  [true, true, ['(auth)', 'theme-lab'], tabs],
  [true, true, [], tabs],
  [true, true, ['+not-found'], tabs],
  [true, true, ['(tabs)', 'discover'], null],
  [true, true, ['plan-detail'], null],
] as const)(
  'signed in %s, profile %s, at %j → %s',
  (signedIn, profileComplete, segments, expected) => {
    expect(authRedirect({ signedIn, profileComplete, segments })).toBe(expected);
  },
);

describe('visitorStartPath', () => {
  test.each([
    // address, a sign-in may be stored, start
    ['/', false, '/login'],
    ['/', true, null],
    ['/login', false, null],
    ['/discover', false, null],
    ['/join/ABC123', false, null],
    ['/settings', false, null],
  ] as const)('at %s, stored %s → %s', (pathname, stored, expected) => {
    // The stored flag is passed as a function, so the rule decides whether to ask at all.
    expect(visitorStartPath(pathname, () => stored)).toBe(expected);
  });

  test('storage is read only at the root', () => {
    const stored = jest.fn(() => false);
    visitorStartPath('/join/ABC123', stored);
    // A start at a join link is settled by its address alone, without touching storage.
    expect(stored).not.toHaveBeenCalled();
  });
});
