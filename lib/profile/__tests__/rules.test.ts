import { mutualFriends, surpriseTitle } from '../rules';

describe('surpriseTitle', () => {
  test.each([
    // The first word of the person's own display name.
    ['Ridozo Vurarez', 'Ridozo’s birthday 🎂'],
    ['  Naledi   Dube ', 'Naledi’s birthday 🎂'],
    ['Thabo', 'Thabo’s birthday 🎂'],
    ['', 'Their’s birthday 🎂'],
    ['   ', 'Their’s birthday 🎂'],
  ])('%j → %s', (name, title) => {
    expect(surpriseTitle(name)).toBe(title);
  });
});

test('mutualFriends keeps my order, drops repeats and the person left out', () => {
  expect(mutualFriends(['c', 'a', 'p', 'b', 'a', 'x'], ['a', 'b', 'c', 'p'], 'p')).toEqual([
    'c',
    'a',
    'b',
  ]);
  expect(mutualFriends([], ['a'], 'p')).toEqual([]);
});
