// The browser's side, with react-native-web standing in for react-native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

import { StyleSheet } from 'react-native';
import { withClasses } from '../styleClasses.web';

// react-native-web's own resolver: the class names and the inline style a view is given.
type Resolved = [string | undefined, Record<string, unknown> | null | undefined];
const resolve = (style: unknown) => (StyleSheet as unknown as (s: unknown) => Resolved)(style);

test('a themed sheet made at run time is drawn with class names, not written inline', () => {
  const made = { card: { backgroundColor: '#123456', paddingTop: 7 }, size: 12 };
  // Before: written inline.
  expect(resolve(made.card)[1]).toEqual(expect.objectContaining({ paddingTop: '7px' }));

  const sheet = withClasses(made);
  // The same objects, and whatever in it is not a style left as it was.
  expect(sheet).toBe(made);
  expect(sheet.size).toBe(12);
  const [classes, inline] = resolve(sheet.card);
  expect(classes).toMatch(/r-/);
  expect(inline ?? null).toBeNull();
  expect(StyleSheet.flatten(sheet.card)).toEqual({ backgroundColor: '#123456', paddingTop: 7 });
});

test('a style given on top of a themed one still wins', () => {
  const sheet = withClasses({ box: { opacity: 0.5, width: 10 } });
  const [classes, inline] = resolve([sheet.box, { opacity: 1 }]);
  expect(inline).toEqual({ opacity: 1 });
  // The width's class alone: the opacity's is left out for the one given on top.
  expect(classes?.trim().split(' ')).toHaveLength(1);
});
