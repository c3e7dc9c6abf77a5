/*
 * Follows one shared reduced-motion reading through its life: first asked for, shared by several
 * widgets, changed live, dropped with the last widget and asked for again. The steps form a single
 * test because each relies on the module state the one before it left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { useReduceMotion } from '../useReduceMotion';

function Shows({ name }: { name: string }) {
  const reduce = useReduceMotion();
  // What the widget saw as it was first drawn, beside what it sees now.
  const [first] = useState(reduce);
  return (
    <Text>{`${name}: ${reduce ? 'still' : 'moving'}, first ${first ? 'still' : 'moving'}`}</Text>
  );
}

/**
 * The handler the hook registers, kept so that the test can play the system's change event.
 */
let changed: ((value: boolean) => void) | undefined;
const removed = jest.fn();
let asked: jest.SpyInstance;

beforeEach(() => {
  // The answer comes through a promise, so widgets a and b are first drawn as moving.
  asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _name: string,
    handler: (value: boolean) => void,
  ) => {
    changed = handler;
    return { remove: removed };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

test('the setting is asked once for every widget, and a widget drawn later knows it from its first draw', async () => {
  const view = render(
    <>
      <Shows name="a" />
      <Shows name="b" />
    </>,
  );
  expect(await screen.findByText('a: still, first moving')).toBeTruthy();
  expect(screen.getByText('b: still, first moving')).toBeTruthy();
  view.rerender(
    <>
      <Shows name="a" />
      <Shows name="b" />
      <Shows name="c" />
    </>,
  );
  // Read without waiting: c must be right as soon as it is drawn.
  expect(screen.getByText('c: still, first still')).toBeTruthy();
  expect(asked).toHaveBeenCalledTimes(1);
  expect(AccessibilityInfo.addEventListener).toHaveBeenCalledTimes(1);

  // Followed live by every widget.
  act(() => changed?.(false));
  expect(screen.getByText('a: moving, first moving')).toBeTruthy();
  expect(screen.getByText('c: moving, first still')).toBeTruthy();

  // Nothing follows it once the last widget is gone; the next one asks again.
  view.unmount();
  expect(removed).toHaveBeenCalledTimes(1);
  render(<Shows name="d" />);
  // The last value learnt, false, outlives the unmount, so d starts as moving until the new
  // answer, true, arrives.
  expect(await screen.findByText('d: still, first moving')).toBeTruthy();
  expect(asked).toHaveBeenCalledTimes(2);
});
