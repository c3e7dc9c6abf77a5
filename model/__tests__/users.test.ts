/*
 * Checks that profile reading survives missing or mistyped fields, and that a person's shown name
 * falls back from display name to username to 'Someone'.
 */
import { userDisplayName, userFromDoc } from '../users';

test.each<[string, unknown]>([
  ['no document', undefined],
  ['an empty document', {}],
  [
    'fields of the wrong type',
    { displayName: 3, username: null, friends: 'a', blockedUsers: { a: 1 } },
  ],
])('a profile from %s reads with no names and no friends', (_name, data) => {
  expect(userFromDoc('u1', data)).toEqual({
    uid: 'u1',
    displayName: '',
    username: '',
    friends: [],
    blockedUsers: [],
  });
});

// Names are trimmed before the choice, so a display name of blanks counts as missing.
test.each<[unknown, string]>([
  [undefined, 'Someone'],
  [{}, 'Someone'],
  [{ displayName: '  ' }, 'Someone'],
  [{ displayName: '  ', username: 'ann_' }, 'ann_'],
  [{ displayName: ' Ann ', username: 'ann_' }, 'Ann'],
  [{ displayName: 7, username: ['x'] }, 'Someone'],
])('the name of %p is %p', (data, name) => {
  expect(userDisplayName(data)).toBe(name);
});
