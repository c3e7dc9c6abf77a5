/*
 * Checks which tab button a path highlights and how the request badge shortens its count.
 */
import { badgeText, isTabActive, TAB_BUTTONS } from '../rules';

const activeAt = (path: string) =>
  TAB_BUTTONS.filter((t) => isTabActive(t.name, path)).map((t) => t.label);

// Paths without a button of their own highlight none, rather than falling back to Home.
test.each([
  ['/', ['Home']],
  ['/index', ['Home']],
  ['/discover', ['Discover']],
  ['/map', ['Map']],
  ['/connect', ['Social']],
  ['/activity', []],
  ['/profile', []],
])('at %s the active buttons are %j', (path, labels) => {
  expect(activeAt(path)).toEqual(labels);
});

test.each([
  [0, ''],
  [1, '1'],
  [7, '7'],
  [9, '9'],
  [10, '9+'],
  [12, '9+'],
])('a badge for %i requests reads %j', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
