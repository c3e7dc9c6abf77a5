/*
 * Renders the vote progress bar under fake timers and reads its animated styles at chosen moments.
 * The checks cover the spoken counts, the fill width, the glow that pulses near the threshold and
 * the sheen that sweeps when the threshold is reached. Motion preference comes from a mocked hook
 * that is reset before each test, and time moves only through the advance helper. Tests that need
 * a change of votes re-render the same mounted bar, since the sweep depends on the previous state.
 */
import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { palettes } from '../../../theme/palettes';
import { renderThemed, themed } from '../../../lib/testing/render';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { KivoraProgressBar } from '../ThresholdBar';

jest.mock('../../ui/useReduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));

beforeEach(() => {
  jest.useFakeTimers();
  // mockReturnValue lasts until it is changed, so the reduced-motion test would otherwise switch
  // off animation in every test after it.
  jest.mocked(useReduceMotion).mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (id: string) => getAnimatedStyle(screen.getByTestId(id)) as Record<string, unknown>;
/**
 * The width is a percentage string, and parseFloat drops the sign, so results are percent of the
 * track rather than pixels.
 */
const fillWidth = () => parseFloat(String(styleOf('bar-fill').width));

describe('KivoraProgressBar', () => {
  // The fill runs from 2 to 100 percent as 2 + 98 × ratio: 2 of 3 gives about 67.33 while the text
  // rounds the plain ratio to 67. Zero votes still leave a 2 percent sliver, and 5 of 3 stops at
  // 100. A required count of 0 or -1 is read as 1, and NaN votes as 0.
  test.each([
    [0, 3, '0 of 3 votes', 0, 2, false],
    [2, 3, '2 of 3 votes', 67, 2 + 98 * (2 / 3), true],
    [3, 5, '3 of 5 votes', 60, 2 + 98 * 0.6, true],
    [5, 3, '5 of 3 votes', 100, 100, false],
    [0, 0, '0 of 1 votes', 0, 2, false],
    [1, -1, '1 of 1 votes', 100, 100, false],
    [NaN, 3, '0 of 3 votes', 0, 2, false],
  ])(
    '%p of %p reads "%s", %i %%, fills to %f %%, breathing %p',
    (votes, required, spoken, pct, width, near) => {
      renderThemed(<KivoraProgressBar votes={votes} required={required} />);
      expect(screen.getByLabelText(spoken)).toBeTruthy();
      expect(screen.getByLabelText(`${pct} percent of kivora`)).toBeTruthy();
      expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', {
        min: 0,
        max: 100,
        now: pct,
      });
      // Before any time passes the fill stands at its 2 percent start whatever the votes are; 650
      // ms is enough for it to arrive.
      expect(fillWidth()).toBeCloseTo(2, 5);
      advance(650);
      expect(fillWidth()).toBeCloseTo(width, 3);
      // The glow element exists only while the bar is near but not reached, so its presence is the
      // check, not its opacity.
      expect(screen.queryByTestId('bar-glow') !== null).toBe(near);
    },
  );

  test('the counter text sits beside the rolling digits, and a reached bar turns to the secondary colours', () => {
    renderThemed(<KivoraProgressBar votes={5} required={3} />);
    expect(screen.getByText('\u00a0/ 3 votes')).toBeTruthy();
    expect(screen.getByText('%')).toHaveStyle({ color: palettes.light.secondaryLight });
  });

  test('near the threshold the empty track breathes up to 0.35 and back every 2.2 s', () => {
    // One breath is 1100 ms up and 1100 ms down. The third step shows that it repeats instead of
    // stopping after one cycle.
    renderThemed(<KivoraProgressBar votes={2} required={3} />);
    advance(1100);
    expect(styleOf('bar-glow').opacity).toBeCloseTo(0.35, 2);
    advance(1100);
    expect(styleOf('bar-glow').opacity).toBeCloseTo(0, 2);
    advance(1100);
    expect(styleOf('bar-glow').opacity).toBeCloseTo(0.35, 2);
  });

  test('reaching the threshold while shown sweeps the sheen once; dropping and reaching again sweeps again', () => {
    const view = renderThemed(<KivoraProgressBar votes={2} required={3} />);
    advance(1000);
    expect(styleOf('bar-sheen').opacity).toBe(0);

    view.rerender(themed(<KivoraProgressBar votes={3} required={3} />));
    // 400 ms falls in the bright middle of the sweep, and by 900 ms it has ended and is clear
    // again.
    advance(400);
    expect(styleOf('bar-sheen').opacity).toBeCloseTo(0.7, 5);
    advance(500);
    expect(styleOf('bar-sheen').opacity).toBe(0);

    // Falling below the threshold re-arms the sweep. Only the change from not reached to reached
    // starts it, which is why a bar first shown as reached stays still.
    view.rerender(themed(<KivoraProgressBar votes={2} required={3} />));
    advance(100);
    view.rerender(themed(<KivoraProgressBar votes={3} required={3} />));
    advance(400);
    expect(styleOf('bar-sheen').opacity).toBeCloseTo(0.7, 5);
  });

  test('a bar already reached when first shown does not sweep', () => {
    renderThemed(<KivoraProgressBar votes={4} required={3} />);
    advance(400);
    expect(styleOf('bar-sheen').opacity).toBe(0);
  });

  test('under reduced motion the fill jumps, the glow stays clear and reaching does not sweep', () => {
    jest.mocked(useReduceMotion).mockReturnValue(true);
    const view = renderThemed(<KivoraProgressBar votes={2} required={3} />);
    // One 16 ms frame is enough for the final width, where the animated bar needs up to 650 ms.
    advance(16);
    expect(fillWidth()).toBeCloseTo(2 + 98 * (2 / 3), 3);
    // Near the time when the glow would otherwise peak at 0.35, so an opacity of 0 shows it is not
    // breathing.
    advance(1100);
    expect(styleOf('bar-glow').opacity).toBe(0);
    view.rerender(themed(<KivoraProgressBar votes={3} required={3} />));
    advance(400);
    expect(styleOf('bar-sheen').opacity).toBe(0);
  });

  test('a label replaces the vote counter and its spoken text; the percentage stays', () => {
    renderThemed(<KivoraProgressBar votes={1} required={4} label="Waiting on Sipho" />);
    expect(screen.getByText('Waiting on Sipho')).toBeTruthy();
    expect(screen.queryByLabelText('1 of 4 votes')).toBeNull();
    expect(screen.getByLabelText('25 percent of kivora')).toBeTruthy();
  });
});
