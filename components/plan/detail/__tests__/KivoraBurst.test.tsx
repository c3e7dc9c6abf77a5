// The confirmation burst's run under fake timers: when it shows, when it buzzes, when it goes.
import { act, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';

import { renderThemed } from '../../../../lib/testing/render';
import {
  easeOut,
  HAPTIC_AT_MS,
  KivoraBurst,
  REMOVE_AT_MS,
  ringPlace,
  seg,
  startPoints,
  type KivoraBurstHandle,
} from '../KivoraBurst';

// Jest hoists this call above the imports, so the component also gets the mock. The function
// returns a promise like the real one, so that callers can chain on it.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));
/**
 * The same mock function as in the factory, only with jest's types added.
 */
const buzz = jest.mocked(Haptics.notificationAsync);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is made once for the whole file, so calls from an earlier test would otherwise be
  // counted here.
  buzz.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the ref, whose `play()` starts a run, and the view, which the unmount test needs.
 */
function mount() {
  const ref = createRef<KivoraBurstHandle>();
  const view = renderThemed(<KivoraBurst ref={ref} />);
  return { ref, view };
}
const shown = () => screen.queryByText('Kivora reached') !== null;
/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('never played: nothing drawn, nothing felt', () => {
  mount();
  advance(5000);
  expect(shown()).toBe(false);
  expect(buzz).not.toHaveBeenCalled();
});

test('a run shows at once, buzzes at 936 ms and is removed at 2650 ms', () => {
  const { ref } = mount();
  act(() => ref.current!.play());
  expect(shown()).toBe(true);
  expect(HAPTIC_AT_MS).toBe(936);
  advance(935);
  expect(buzz).not.toHaveBeenCalled();
  advance(1);
  expect(buzz).toHaveBeenCalledWith('success');
  // 936 ms have gone by, so this stops one millisecond short of the removal: 936 + (2650 - 937) =
  // 2649.
  advance(REMOVE_AT_MS - 937);
  expect(shown()).toBe(true);
  advance(1);
  expect(shown()).toBe(false);
  expect(buzz).toHaveBeenCalledTimes(1);
});

test('played twice 500 ms apart: one run, restarted, one haptic after the second call', () => {
  const { ref } = mount();
  act(() => ref.current!.play());
  advance(500);
  act(() => ref.current!.play());
  // This is 1435 ms after the first call, well past its 936 ms mark, so silence here proves that
  // the second call cancelled the first timer.
  advance(935);
  expect(buzz).not.toHaveBeenCalled();
  advance(1);
  expect(buzz).toHaveBeenCalledTimes(1);
  advance(REMOVE_AT_MS - 937);
  expect(shown()).toBe(true);
  advance(1);
  expect(shown()).toBe(false);
  expect(screen.queryAllByText('Kivora reached')).toHaveLength(0);
});

test('removed mid-run: no haptic and no removal fire afterwards', () => {
  const { ref, view } = mount();
  act(() => ref.current!.play());
  advance(400);
  // Unmounting at 400 ms leaves both the haptic and the removal still pending.
  view.unmount();
  advance(5000);
  expect(buzz).not.toHaveBeenCalled();
});

test('the timing functions and the ring', () => {
  // `seg(t, start, length)` gives progress through a window: 0 before it, 1 after it, and (0.25 -
  // 0.2) / 0.1 = 0.5 halfway.
  expect(seg(0.1, 0.2, 0.1)).toBe(0);
  expect(seg(0.25, 0.2, 0.1)).toBeCloseTo(0.5);
  expect(seg(0.5, 0.2, 0.1)).toBe(1);
  expect(easeOut(0)).toBe(0);
  expect(easeOut(1)).toBe(1);
  // The value of a cubic ease-out: 1 - 0.5³ = 0.875.
  expect(easeOut(0.5)).toBeCloseTo(0.875);
  const top = ringPlace(0);
  expect(top.x).toBeCloseTo(0);
  expect(top.y).toBeCloseTo(-64);
  // Index 0 sits straight up, as y grows downwards, and index 3 is a quarter turn on at the same
  // radius of 64.
  expect(ringPlace(3).x).toBeCloseTo(64);
  // Dot 0 starts to the right of the centre, at least 240 units out.
  const [first] = startPoints(() => 0.5);
  // Passing a constant 0.5 as the random source makes the starting distance repeatable.
  expect(first.x).toBeCloseTo(310);
  expect(first.y).toBeCloseTo(0);
});
