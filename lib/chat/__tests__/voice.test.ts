import { formatClock, nextRate, rateLabel, voicePreview } from '../voice';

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
