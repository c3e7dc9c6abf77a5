import { canSendFriendRequest, requestFrom, senderName } from '../rules';

describe('canSendFriendRequest', () => {
  const friends = ['fay'];
  const requested = new Set(['rex']);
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

test.each([
  [{ displayName: 'Thabo ' }, 'Thabo '],
  [{ displayName: '' }, 'Someone'],
  [{}, 'Someone'],
  [null, 'Someone'],
])('sender name of %j is %j', (profile, name) => {
  expect(senderName(profile)).toBe(name);
});

test('the first element from the sender is the one to withdraw', () => {
  const stored = [
    { fromId: 'x', fromName: 'X' },
    { fromId: 'me', fromName: 'Old' },
    { fromId: 'me', fromName: 'New' },
  ];
  expect(requestFrom(stored, 'me')).toEqual({ fromId: 'me', fromName: 'Old' });
  expect(requestFrom(undefined, 'me')).toBeNull();
});
