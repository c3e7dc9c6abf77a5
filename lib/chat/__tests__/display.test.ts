/*
 * Checks the time of day shown in chat, both against fixed texts and against the platform's own
 * formatting for the same locale.
 */
import { formatTime } from '../display';

const at = (h: number, m: number) => new Date(2025, 2, 10, h, m).getTime();

// The order matters: en-GB returns after en-US to show that one locale's format doesn't leak into
// another's.
test.each([
  ['en-GB', at(9, 5), '09:05'],
  ['en-GB', at(21, 40), '21:40'],
  ['en-US', at(9, 5), '09:05 AM'],
  ['en-US', at(21, 40), '09:40 PM'],
  // Back to the first locale: each locale keeps its own format.
  ['en-GB', at(0, 0), '00:00'],
  ['de-DE', at(21, 40), '21:40'],
])('%s, %s: %s', (locale, ms, shown) => {
  expect(formatTime(ms, locale)).toBe(shown);
  expect(formatTime(ms, locale)).toBe(
    new Date(ms).toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' }),
  );
});

// Infinity is a number but not a valid time, so it gives an empty text as well.
test.each([[null], [undefined], [Number.NaN], [Number.POSITIVE_INFINITY]])(
  'no time (%s): nothing',
  (ms) => {
    expect(formatTime(ms)).toBe('');
  },
);

test("the device's locale when none is given", () => {
  expect(formatTime(at(9, 5))).toBe(
    new Date(at(9, 5)).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }),
  );
});
