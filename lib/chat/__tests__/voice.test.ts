/*
 * Checks the voice note rules at their limits: how a length is worded, how the playback speeds
 * follow one another, and what becomes of a finished recording.
 */
import { formatClock, nextRate, rateLabel, voicePreview, voiceFinish } from '../voice';

test.each([
  [0, '0:00'],
  [499, '0:00'],
  [-5000, '0:00'],
  [500, '0:01'],
  [59499, '0:59'],
  [59500, '1:00'],
  [120000, '2:00'],
  [62 * 60000 + 5000, '62:05'],
  [undefined, '0:00'],
  ['12', '0:00'],
])('formatClock(%p) is %s', (ms, text) => {
  // Lengths round to the nearest second, so 59499 stays at 0:59 and 59500 turns to 1:00. Minutes
  // run on past 60 without hours.
  expect(formatClock(ms)).toBe(text);
});

test('voicePreview words the length, a missing one as 0:00', () => {
  expect(voicePreview(61500)).toBe('Voice note (1:02)');
  expect(voicePreview(undefined)).toBe('Voice note (0:00)');
});

test('the speeds run 1×, 1.5×, 2× and back to 1×', () => {
  const seen = [1];
  for (let i = 0; i < 3; i++) seen.push(nextRate(seen[seen.length - 1]));
  expect(seen).toEqual([1, 1.5, 2, 1]);
  expect(seen.slice(0, 3).map(rateLabel)).toEqual(['1×', '1.5×', '2×']);
});

test.each([
  ['sent at 0.7 s', true, 'file:///n.m4a', 700, { kind: 'short' }],
  ['sent without a file', true, null, 5000, { kind: 'short' }],
  [
    'sent at 0.8 s',
    true,
    'file:///n.m4a',
    800,
    { kind: 'send', uri: 'file:///n.m4a', lengthMs: 800 },
  ],
  [
    'sent just past two minutes',
    true,
    'file:///n.m4a',
    120150,
    { kind: 'send', uri: 'file:///n.m4a', lengthMs: 120000 },
  ],
  ['binned', false, 'file:///n.m4a', 5000, { kind: 'cancel' }],
])('a recording %s', (_, send, uri, length, outcome) => {
  // 700 ms is too short and 800 ms is sent. A recording of 120150 ms is still sent, with its
  // length held to 120000.
  expect(voiceFinish(send, uri, length)).toEqual(outcome);
});
