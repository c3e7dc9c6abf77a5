/*
 * Checks what a contact watching an alert is told about its position: the status line and the band
 * for an old fix. Both rules get the same small alert object and a fixed NOW.
 */
import { watchIsStale, watchStatusLine } from '../rules';

const NOW = 1_750_000_000_000;
/**
 * The extra fields are spread last, so a row can override the default position.
 */
const at = (ageMs: number | null, fields: Record<string, unknown> = {}) => ({
  lat: -26.2,
  lng: 28.04,
  accuracy: null,
  updatedAtMs: ageMs === null ? null : NOW - ageMs,
  ...fields,
});

test.each([
  ['no position yet', at(0, { lat: null, lng: null, accuracy: 20 }), 'Waiting for their location…'],
  ['half a position', at(0, { lng: null }), 'Waiting for their location…'],
  ['a fresh fix', at(2_000), 'Live location · updated just now'],
  ['with its accuracy', at(20_000, { accuracy: 35 }), 'Live location · updated 20s ago · ±35 m'],
  ['an accuracy of 0', at(20_000, { accuracy: 0 }), 'Live location · updated 20s ago'],
  ['hours old', at(3 * 3_600_000, { accuracy: 8 }), 'Live location · updated 3 h ago · ±8 m'],
])('the status line with %s', (_, alert, line) => {
  expect(watchStatusLine(alert, NOW)).toBe(line);
});

// The band needs a full position: without one it stays off at any age, but a position with no time
// counts as stale.
test.each([
  ['15 s old', at(15_000), false],
  ['16 s old', at(16_000), true],
  ['hours old', at(5 * 3_600_000), true],
  ['a position without a time', at(null), true],
  ['no position', at(60_000, { lat: null, lng: null }), false],
])('the stale band for a fix %s: %s', (_, alert, stale) => {
  expect(watchIsStale(alert, NOW)).toBe(stale);
});
