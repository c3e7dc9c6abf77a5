// The takeover's timeline under fake timers: impact, face ticks, confetti, then the buttons.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useImperativeHandle, type Ref } from 'react';
import { renderThemed, themed } from '../../../../lib/testing/render';
import { KivoraTakeover, takeoverMeta, type KivoraTakeoverProps } from '../KivoraTakeover';

/**
 * The "mock" prefix is required: jest refuses a hoisted factory that refers to outside variables
 * named otherwise.
 */
const mockFired: number[] = [];
/**
 * An alias of the same array, so it has to be emptied in place and never reassigned.
 */
const fired = mockFired;
// Records when the confetti is fired.
jest.mock('../../../ui/ConfettiParticles', () => ({
  ConfettiParticles: function MockConfetti({ ref }: { ref?: Ref<{ fire: () => void }> }) {
    // React is required inside the factory because a hoisted factory cannot use the file's
    // imports; the imported `useImperativeHandle` serves only as a type.
    (require('react') as { useImperativeHandle: typeof useImperativeHandle }).useImperativeHandle(
      ref,
      () => ({
        // Stores the fake clock's absolute time; the tests subtract `t0` to get the delay.
        fire: () => mockFired.push(Date.now()),
      }),
    );
    return null;
  },
}));

let events: string[] = [];
let t0 = 0;
/**
 * Builds a haptics replacement that logs the time since `t0` with a name, such as "260 impact",
 * and resolves like the real call.
 */
const at = (what: string) => () => {
  events.push(`${Date.now() - t0} ${what}`);
  return Promise.resolve();
};

beforeEach(() => {
  // `queueMicrotask` stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  events = [];
  fired.length = 0;
  jest.spyOn(Haptics, 'impactAsync').mockImplementation(at('impact'));
  jest.spyOn(Haptics, 'selectionAsync').mockImplementation(at('tick'));
  jest.spyOn(Haptics, 'notificationAsync').mockImplementation(at('success'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the merged props, so a test can render again with the same ones and change just
 * `visible`.
 */
function show(props: Partial<KivoraTakeoverProps> = {}) {
  const base: KivoraTakeoverProps = {
    visible: true,
    title: 'Braai',
    when: 'Friday, October 17',
    where: 'Zoo Lake',
    cover: { seed: 'p1', category: 'Food' },
    going: [],
    onOpenChat: jest.fn(),
    onClose: jest.fn(),
    ...props,
  };
  // Taken right before rendering, since all expected times count from the moment the takeover
  // appears.
  t0 = Date.now();
  renderThemed(<KivoraTakeover {...base} />);
  return base;
}

// Ticks start at 520 ms and come 40 ms apart, one per face up to eight; the confetti follows 40 ms
// after the last. Three people give 520 + 3 * 40 = 640, twelve give 520 + 8 * 40 = 840, and nobody
// gives 520.
test.each([
  [0, ['260 impact'], 520],
  [3, ['260 impact', '520 tick', '560 tick', '600 tick'], 640],
  [12, ['260 impact', ...[520, 560, 600, 640, 680, 720, 760, 800].map((ms) => `${ms} tick`)], 840],
])('%i going: haptics and confetti on time', async (n, haptics, confettiAt) => {
  show({ going: Array.from({ length: n }, (_, i) => `u${i}`) });
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(events).toEqual(haptics);
  expect(fired.map((ms) => ms - t0)).toEqual([confettiAt]);
  // Eight of the twelve have a face, which leaves 4 for the text.
  if (n > 8) expect(screen.getByText('+4')).toBeTruthy();
});

test('hiding the takeover cancels its pending impact and confetti', async () => {
  const props = show({ going: ['a'] });
  // 100 ms is before the impact at 260 ms, so everything is still pending when the takeover is
  // hidden.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  screen.rerender(themed(<KivoraTakeover {...props} visible={false} />));
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(events).toEqual([]);
  expect(fired).toEqual([]);
});

test('buttons: "Add to calendar" only when given; "Open chat" and "Close" report', () => {
  const onOpenChat = jest.fn();
  const onClose = jest.fn();
  show({ onOpenChat, onClose });
  expect(screen.queryByText('Add to calendar')).toBeNull();
  fireEvent.press(screen.getByText('Open chat'));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onOpenChat).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Friday, October 17 · Zoo Lake')).toBeTruthy();
});

// The separator appears only when both parts are present; that case is checked in the buttons test
// above.
test.each([
  ['', '', ''],
  ['', 'Zoo Lake', 'Zoo Lake'],
  ['Friday, October 17', '', 'Friday, October 17'],
])('meta line of "%s" and "%s" is "%s"', (when, where, line) => {
  expect(takeoverMeta(when, where)).toBe(line);
});
