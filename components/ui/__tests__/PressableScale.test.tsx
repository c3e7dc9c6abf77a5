/*
 * Checks that a pressable shrinks while held and returns on release, and that reduced motion stops
 * the shrinking but not the handlers. The motion setting is mocked, and fake timers drive the
 * animation, so each scale is read at a known moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PressableScale } from '../PressableScale';
import { useReduceMotion } from '../useReduceMotion';

jest.mock('../useReduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));

function pressIn(reduceMotion: boolean) {
  // Must be set before the render, which reads the setting.
  jest.mocked(useReduceMotion).mockReturnValue(reduceMotion);
  const onPressIn = jest.fn();
  const onPressOut = jest.fn();
  render(
    <PressableScale
      pressedScale={0.9}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      accessibilityRole="button"
    >
      <Text>tile</Text>
    </PressableScale>,
  );
  fireEvent(screen.getByRole('button'), 'pressIn');
  // Gives the animation 200 ms of fake time, enough to settle on its final scale.
  act(() => jest.advanceTimersByTime(200));
  return { onPressIn, onPressOut };
}

// The box that scales is the host view around the text.
const scaleOf = () => {
  const box = screen.getByText('tile').parent!.parent!;
  const style = StyleSheet.flatten(box.props.style) as { transform?: { scale: number }[] };
  return style.transform?.[0]?.scale;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PressableScale', () => {
  it.each([
    [false, 0.9],
    [true, 1],
  ])('with reduced motion %s shrinks to %s and still calls the handlers', (reduceMotion, scale) => {
    const { onPressIn, onPressOut } = pressIn(reduceMotion);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(scaleOf()).toBe(scale);
    fireEvent(screen.getByRole('button'), 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(onPressOut).toHaveBeenCalledTimes(1);
    expect(scaleOf()).toBe(1);
  });
});
