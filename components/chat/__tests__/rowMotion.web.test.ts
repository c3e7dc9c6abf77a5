import { StyleSheet } from 'react-native';
import { entryMotion, pulseMotion } from '../rowMotion.web';

type Motion = { animationKeyframes: Record<string, unknown>[]; animationDelay?: string };
const flat = (style: unknown) => StyleSheet.flatten(style as never) as unknown as Motion;

test('in the browser a row enters from its own side, after its own delay, as keyframes in percent', () => {
  const own = flat(entryMotion(true, 60));
  expect(own.animationDelay).toBe('60ms');
  expect(Object.keys(own.animationKeyframes[0])).toEqual(['0%', '36%', '70%', '100%']);
  expect(own.animationKeyframes[0]['0%']).toEqual({ opacity: 0, transform: [{ translateX: 40 }] });
  const other = flat(entryMotion(false, 0));
  expect(other.animationDelay).toBe('0ms');
  expect(other.animationKeyframes[0]['0%']).toEqual({
    opacity: 0,
    transform: [{ translateX: -40 }],
  });
  // One rule per delay, made once.
  expect(entryMotion(true, 60)).toEqual(entryMotion(true, 60));
});

test('double taps take the two pulses in turn, so that each plays from the start', () => {
  expect(pulseMotion(1)).not.toEqual(pulseMotion(2));
  expect(pulseMotion(1)).toBe(pulseMotion(3));
});
