/*
 * Pins the check-in lengths, their order and default, and the exact notification text, including
 * an empty title, so that a change to any of them fails here.
 */
import { CHECK_IN_DURATIONS, DEFAULT_CHECK_IN, checkInBody, durationOf } from '../rules';

test.each([
  ['1h', 3_600_000],
  ['2h', 7_200_000],
  ['3h', 10_800_000],
  ['4h', 14_400_000],
])('a %s check-in lasts %i ms', (label, ms) => {
  expect(durationOf(label).ms).toBe(ms);
});

test('the four durations in order, "2h" chosen at first', () => {
  expect(CHECK_IN_DURATIONS.map((d) => d.label)).toEqual(['1h', '2h', '3h', '4h']);
  // durationOf also gives this second entry, 7,200,000 ms, for an unknown label.
  expect(durationOf(DEFAULT_CHECK_IN).ms).toBe(7_200_000);
});

test.each([
  [
    'Braai at Zoo Lake',
    'You were attending "Braai at Zoo Lake". Are you okay? Open Kivora to confirm.',
  ],
  ['', 'You were attending "". Are you okay? Open Kivora to confirm.'],
])('the notification for %j asks whether the user is okay', (title, body) => {
  expect(checkInBody(title)).toBe(body);
});
