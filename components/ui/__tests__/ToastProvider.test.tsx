/*
 * Checks the toast queue and its timing under fake timers. A toast shows for a time that depends
 * on its length or action, takes EXIT to leave, and the next waits GAP after that. The tests step
 * to one millisecond before each boundary and then across it, so a shift of either time fails
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { themed } from '../../../lib/testing/render';
import { ToastProvider, useToast } from '../ToastProvider';
import { toastDuration, type ToastAction, type ToastType } from '../toastRules';

/**
 * Filled in when Caller renders, so a test must mount before calling it.
 */
let showToast: (message: string, type?: ToastType, action?: ToastAction) => void;
/**
 * Hooks work only inside a component; this one hands the provider's function out to the tests.
 */
function Caller() {
  showToast = useToast().showToast;
  return null;
}

const mount = () =>
  render(
    themed(
      <ToastProvider>
        <Caller />
      </ToastProvider>,
    ),
  );
/**
 * Wrapped in act because the timers that fire change what is on screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const text = (n: number, c = 'x') => c.repeat(n);
const EXIT = 250;
const GAP = 80;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toastDuration', () => {
  // Without an action the time is 800 ms plus 40 per unit, held between 2000 and 4500: 31 units
  // give 2040, while 93 would give 4520 and are cut to 4500. An action makes it 5000 at any
  // length.
  it.each([
    [0, false, 2000],
    [30, false, 2000],
    [31, false, 2040],
    [50, false, 2800],
    [92, false, 4480],
    [93, false, 4500],
    [200, false, 4500],
    [3, true, 5000],
    [200, true, 5000],
  ])('%i units, action %s: %i ms', (length, withAction, ms) => {
    expect(toastDuration(text(length), withAction)).toBe(ms);
  });
});

describe('ToastProvider', () => {
  it.each([
    [text(30), undefined, 2000],
    [text(31), undefined, 2040],
    [text(200), undefined, 4500],
    ['Plan archived', { label: 'Undo', onPress: () => {} }, 5000],
  ])('shows %#: for its display time, then leaves in 250 ms', (message, action, ms) => {
    mount();
    act(() => showToast(message, 'info', action));
    expect(screen.getByText(message)).toBeTruthy();
    // The message stays mounted while it leaves, so it is still found at the last millisecond of
    // the exit.
    advance(ms + EXIT - 1);
    expect(screen.getByText(message)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('serves toasts first in, first out with an 80 ms gap between them', () => {
    mount();
    act(() => {
      showToast('first');
      showToast('second');
      showToast('third');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    advance(2000 + EXIT);
    expect(screen.queryByText('first')).toBeNull();
    advance(GAP - 1);
    expect(screen.queryByText('second')).toBeNull();
    advance(1);
    expect(screen.getByText('second')).toBeTruthy();

    advance(2000 + EXIT + GAP);
    expect(screen.getByText('third')).toBeTruthy();
    advance(2000 + EXIT);
    expect(screen.queryByText('third')).toBeNull();
  });

  it('starts a toast at once when it is raised during the gap', () => {
    mount();
    act(() => showToast('first'));
    // This is 10 ms into the gap with nothing waiting. The new toast does not sit out the other 70
    // ms, and its own full time starts now.
    advance(2000 + EXIT + 10);
    act(() => showToast('second'));
    expect(screen.getByText('second')).toBeTruthy();
    advance(2000 + EXIT - 1);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('runs the action and leaves at once; the next toast follows after the gap', () => {
    const onPress = jest.fn();
    mount();
    act(() => {
      showToast('Plan archived', 'success', { label: 'Undo', onPress });
      showToast('next');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    // The button is still on screen during the exit, but a second press must not run the action
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(EXIT + GAP - 1);
    expect(screen.queryByText('next')).toBeNull();
    advance(1);
    expect(screen.getByText('next')).toBeTruthy();
    // The next toast gets its whole display time, so no timer left from the first one cuts it
    // short.
    advance(2000 + EXIT - 1);
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('ignores an empty message', () => {
    mount();
    act(() => {
      // Were the empty message queued, it would take the first turn and the text below would not
      // show yet.
      showToast('');
      showToast('after');
    });
    expect(screen.getByText('after')).toBeTruthy();
    advance(2000 + EXIT + GAP);
    expect(screen.queryByText('after')).toBeNull();
  });

  it('announces the message and lets touches through a toast without action', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    mount();
    act(() => showToast('Plan updated!'));
    expect(spy).toHaveBeenCalledWith('Plan updated!');
    // With no button to press, the toast must not block what lies beneath it.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.pointerEvents).toBe(
      'none',
    );
    // No kind given: the success icon.
    expect(screen.UNSAFE_getByProps({ name: 'checkmark-circle' })).toBeTruthy();
  });

  it('cancels everything when removed', () => {
    const view = mount();
    act(() => {
      showToast('one');
      showToast('two');
    });
    // Watching starts after the first toast is up, since only the queued one matters here.
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    view.unmount();
    // The second toast would be due after 2000 + 250 + 80 = 2330 ms, so 10000 ms is ample for a
    // surviving timer to show itself.
    advance(10000);
    expect(spy).not.toHaveBeenCalledWith('two');
  });
});
