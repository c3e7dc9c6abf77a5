// The hold-to-act button under fake timers: the countdown, its pulses, letting go and completion.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderThemed } from '../../../lib/testing/render';
import { HoldButton } from '../HoldButton';

/**
 * Both spies live for the whole file and gather calls until cleared, so `beforeEach` empties them;
 * otherwise one test's pulses would show up in the exact lists the next one compares.
 */
const impacts = jest.spyOn(Haptics, 'impactAsync');
const notifications = jest.spyOn(Haptics, 'notificationAsync');

beforeEach(() => {
  // The fake clock has to be in place before the button renders and is pressed, or its timers
  // would run on real time and `advance` would not move them.
  jest.useFakeTimers();
  impacts.mockClear();
  notifications.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Timer callbacks change the button's state, so the clock moves inside `act` and the new label is
 * rendered before the next query.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reduces each recorded call to its first argument, keeping call order, so a whole pulse sequence
 * can be compared as one list.
 */
const styles = () => impacts.mock.calls.map(([style]) => style);

function renderSos(onComplete = jest.fn(), disabled = false) {
  renderThemed(
    <HoldButton
      holdMs={10000}
      label="SOS"
      sublabel="Hold 10 seconds"
      onComplete={onComplete}
      disabled={disabled}
    />,
  );
  return { onComplete, button: screen.getByRole('button', { name: 'SOS' }) };
}

test('counts "Hold 10" down to "Hold 1" with light pulses, then heavy ones at 3, 2 and 1', () => {
  const { button, onComplete } = renderSos();
  expect(button.props.accessibilityHint).toBe('Press and hold for 10 seconds');
  fireEvent(button, 'pressIn');
  expect(screen.getByText('Hold 10')).toBeTruthy();
  expect(screen.getByText('Let go to cancel')).toBeTruthy();
  expect(styles()).toEqual([Haptics.ImpactFeedbackStyle.Medium]);
  const seen: string[] = [];
  // Nine steps stop one second short of completion: after s = 1 the label reads "Hold 9", after s
  // = 9 it reads "Hold 1".
  for (let s = 1; s <= 9; s++) {
    advance(1000);
    // The anchored pattern matches a countdown label but not the sublabel "Hold 10 seconds", which
    // ends in a word.
    seen.push(screen.getByText(/^Hold \d+$/).props.children);
  }
  expect(seen).toEqual([
    'Hold 9',
    'Hold 8',
    'Hold 7',
    'Hold 6',
    'Hold 5',
    'Hold 4',
    'Hold 3',
    'Hold 2',
    'Hold 1',
  ]);
  const { Light, Heavy, Medium } = Haptics.ImpactFeedbackStyle;
  // Ten pulses in all: Medium on the press, six Light ones for 9 down to 4, then Heavy for 3, 2
  // and 1.
  expect(styles()).toEqual([Medium, Light, Light, Light, Light, Light, Light, Heavy, Heavy, Heavy]);
  expect(onComplete).not.toHaveBeenCalled();
  advance(1000);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(notifications).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  expect(screen.getByText('SOS')).toBeTruthy();
  // Letting go after completion does nothing more.
  fireEvent(button, 'pressOut');
  // Another full hold length passes, long enough for a timer left running or restarted by the
  // release to complete a second time.
  advance(10000);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('letting go at 9.9 s raises nothing, and the next hold starts again at 10', () => {
  const { button, onComplete } = renderSos();
  fireEvent(button, 'pressIn');
  // With 100 ms left the label still reads "Hold 1"; it does not drop to 0 before completion.
  advance(9900);
  expect(screen.getByText('Hold 1')).toBeTruthy();
  fireEvent(button, 'pressOut');
  expect(screen.getByText('SOS')).toBeTruthy();
  expect(screen.getByText('Hold 10 seconds')).toBeTruthy();
  // Five seconds go well past the 100 ms that were left, so a timer that outlived the release
  // would show up as a completion.
  advance(5000);
  expect(onComplete).not.toHaveBeenCalled();
  fireEvent(button, 'pressIn');
  expect(screen.getByText('Hold 10')).toBeTruthy();
  advance(10000);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('a disabled button ignores presses: no pulse, no countdown, no completion', () => {
  const { button, onComplete } = renderSos(jest.fn(), true);
  fireEvent(button, 'pressIn');
  // Longer than the 10 s hold, so a countdown that had started in spite of `disabled` would have
  // finished by now.
  advance(11000);
  expect(screen.queryByText('Hold 10')).toBeNull();
  expect(impacts).not.toHaveBeenCalled();
  expect(onComplete).not.toHaveBeenCalled();
});

test('a two-second hold reads "Hold 2", then "Hold 1" with a heavy pulse, and completes', () => {
  const onComplete = jest.fn();
  renderThemed(<HoldButton holdMs={2000} size={128} label="I'm safe" onComplete={onComplete} />);
  fireEvent(screen.getByRole('button', { name: "I'm safe" }), 'pressIn');
  expect(screen.getByText('Hold 2')).toBeTruthy();
  advance(1000);
  expect(screen.getByText('Hold 1')).toBeTruthy();
  expect(styles().at(-1)).toBe(Haptics.ImpactFeedbackStyle.Heavy);
  advance(1000);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('closing mid-hold stops its timers', () => {
  const { button, onComplete } = renderSos();
  fireEvent(button, 'pressIn');
  screen.unmount();
  // Runs past the end of the hold with the button gone; a timer not cleared on unmount would call
  // `onComplete` here.
  advance(11000);
  expect(onComplete).not.toHaveBeenCalled();
});
