import { getPasswordStrength } from '../passwordStrength';

test.each([
  ['', 'Too short', 1],
  ['aB3$x', 'Too short', 1],
  ['abcdef', 'Weak', 2],
  ['abcdefg', 'Weak', 2],
  ['abcdefgh', 'Weak', 2],
  ['abcd1234', 'Fair', 3],
  ['Abcd1234', 'Strong', 4],
  ['Abcd123$', 'Very strong', 5],
  ['Ab1$xyz', 'Strong', 4],
  // Accented letters count as other characters, not as letters.
  ['éééééééé', 'Weak', 2],
  ['abcdéfgh', 'Fair', 3],
  // Blanks count too, and lengths are UTF-16 code units: three emoji are six.
  ['abc def', 'Weak', 2],
  ['🙂🙂🙂', 'Weak', 2],
  ['🙂🙂', 'Too short', 1],
])('%j is %s', (password, label, segments) => {
  expect(getPasswordStrength(password)).toEqual({ label, segments });
});
