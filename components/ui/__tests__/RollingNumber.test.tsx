/*
 * Checks a number whose digits roll in separate columns while a screen reader hears it once. The
 * first group covers rounding, labels and columns as the value changes; the second drives a single
 * column and reads the offset of its strip, with and without reduced motion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { DigitColumn, RollingNumber } from '../RollingNumber';

describe('RollingNumber', () => {
  // Values are rounded to whole numbers, with 2.5 going up to 3, and anything below zero shows as
  // 0.
  it.each([
    [42, '42'],
    [1234, '1234'],
    [-3, '0'],
    [2.4, '2'],
    [2.5, '3'],
  ])('shows %s as %s, read once as a whole', (value, text) => {
    render(<RollingNumber value={value} style={{ fontSize: 16 }} />);
    expect(screen.getByLabelText(text)).toBeTruthy();
    // One label in the whole tree means the single digits are not announced as well.
    expect(screen.getAllByLabelText(/./)).toHaveLength(1);
  });

  it('gives each column the derived line height and keeps lower places when a digit is added', () => {
    const view = render(<RollingNumber value={9} style={{ fontSize: 16 }} />);
    const units = () => screen.UNSAFE_getAllByType(DigitColumn).at(-1)!;
    const before = units().instance;
    // The style gives no line height, so 21 is worked out from the font size of 16.
    expect(units().props.lineHeight).toBe(21);

    view.rerender(<RollingNumber value={10} style={{ fontSize: 16 }} />);
    expect(screen.getByLabelText('10')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(DigitColumn)).toHaveLength(2);
    expect(units().instance).toBe(before);
  });
});

describe('DigitColumn', () => {
  const stripOf = (view: ReturnType<typeof render>) =>
    view.UNSAFE_root.findAll(
      (node) =>
        typeof node.type !== 'string' &&
        StyleSheet.flatten(node.props.style)?.transform !== undefined,
    )[0];

  it('rolls its strip to the digit as a style transition', () => {
    const view = render(<DigitColumn digit={7} lineHeight={21} textStyle={{ fontSize: 16 }} />);
    const style = () => StyleSheet.flatten(stripOf(view).props.style);
    // The strip moves up one line height per digit: 7 * 21 = 147, and 3 * 21 = 63 after the
    // rerender.
    expect(style()).toMatchObject({
      transform: [{ translateY: -147 }],
      transitionProperty: 'transform',
      transitionDuration: 450,
    });
    view.rerender(<DigitColumn digit={3} lineHeight={21} textStyle={{ fontSize: 16 }} />);
    expect(style().transform).toEqual([{ translateY: -63 }]);
  });

  it('jumps to the digit when motion is reduced', async () => {
    // Mocked before the render, so the column finds the setting on when it asks.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const view = render(<DigitColumn digit={4} lineHeight={21} textStyle={{ fontSize: 16 }} />);
    // The setting arrives through a promise, so it has to be flushed before the style is read.
    await act(async () => undefined);
    const style = StyleSheet.flatten(stripOf(view).props.style);
    expect(style.transform).toEqual([{ translateY: -84 }]);
    expect(style.transitionProperty).toBeUndefined();
    jest.restoreAllMocks();
  });
});
