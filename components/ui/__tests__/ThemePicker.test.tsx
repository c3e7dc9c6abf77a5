/*
 * Checks the theme picker inside the real theme provider, with font loading and haptics mocked. A
 * pressed tile becomes the selected theme and is written to storage, which the tests read back.
 * The miniatures depend on the design fonts, so one test makes a font set fail. The last group
 * checks the border, radii and shadow of each design's tile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadThemeFonts } from '../../../theme/fonts';
import { THEME_STORAGE_KEY, ThemeProvider } from '../../../theme/ThemeProvider';
import { TEST_METRICS } from '../../../lib/testing/render';
import { designTileLook } from '../themeTileLook';
import { ThemePicker } from '../ThemePicker';
import { DESIGNS, type DesignThemeKey } from '../../../theme/designs';

// Only the loader is replaced; the module's other exports stay real.
jest.mock('../../../theme/fonts', () => ({
  ...jest.requireActual('../../../theme/fonts'),
  loadThemeFonts: jest.fn(),
}));
// Returns a promise, as the real call does, so code that chains on it keeps working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const loadMock = loadThemeFonts as jest.MockedFunction<typeof loadThemeFonts>;

async function showPicker() {
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <ThemeProvider>
        <ThemePicker />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // Lets pending promises, such as the storage read and the mocked font loads, settle before the
  // tiles are inspected.
  await act(async () => {});
}

beforeEach(async () => {
  // With nothing stored, the picker starts on light, which the tests below rely on.
  await AsyncStorage.clear();
  // A reset also removes an implementation left by an earlier test, such as the failing font;
  // loading then succeeds unless a test says otherwise.
  loadMock.mockReset();
  loadMock.mockResolvedValue();
  // Cleared, not reset: a reset would also drop the promise the mock returns.
  jest.mocked(Haptics.selectionAsync).mockClear();
});

describe('ThemePicker', () => {
  it('switches to and stores the theme of a pressed tile', async () => {
    await showPicker();
    expect(screen.getByRole('button', { name: 'Light theme, selected' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Forest theme' })));
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('forest');
    expect(screen.getByRole('button', { name: 'Forest theme, selected' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Light theme' })).toBeTruthy();
    // Still one after a full switch, so storing and redrawing add no ticks of their own.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Pink Dream design theme' })),
    );
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('pinkDream');
  });

  it('gives no tick for the current theme but stores it again', async () => {
    await showPicker();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Light theme, selected' })),
    );
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    // Storage was emptied before the test, so this value was written during it.
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('light');
  });

  it('draws design samples in their display face only once every design font set has loaded', async () => {
    // A single failing set is enough to hold back the display face on the other designs' samples
    // too.
    loadMock.mockImplementation((key) =>
      key === 'notebook' ? Promise.reject(new Error('x')) : Promise.resolve(),
    );
    await showPicker();
    // The sample inside the miniature comes before the tile's name.
    const sample = (label: string) => screen.getAllByText(label)[0];
    // Until then the sample uses a heavy weight and the design's own letter case.
    expect(sample('8-Bit')).toHaveStyle({ fontWeight: '900', textTransform: 'uppercase' });
    expect(sample('Pink Dream')).toHaveStyle({ textTransform: 'none' });
    expect(sample('8-Bit')).not.toHaveStyle({ fontFamily: 'PressStart2P_400Regular' });

    // A new mount asks for the fonts again, this time with each load succeeding.
    screen.unmount();
    loadMock.mockResolvedValue();
    await showPicker();
    expect(sample('8-Bit')).toHaveStyle({ fontFamily: 'PressStart2P_400Regular' });
  });
});

describe('designTileLook', () => {
  // Columns after the key: card border, card radius, button radius, card shadow.
  it.each<[DesignThemeKey, number, number, number, string]>([
    ['arcade', 3, 0, 0, '2px 2px 0px 0px #ff4f9a'],
    ['pinkDream', 2, 11, 9, '0px 4px 10px 0px rgba(209,18,122,0.28)'],
    ['comicPop', 3, 2, 2, '3px 3px 0px 0px #0a0a0a'],
    ['y2kChrome', 2, 12, 9, '0px 3px 9px 0px rgba(22,80,230,0.32)'],
    ['notebook', 2, 5, 5, '1px 2px 0px 0px rgba(34,37,43,0.85)'],
    ['artDeco', 1, 0, 0, '2px 2px 0px 0px rgba(212,175,55,0.45)'],
  ])('%s', (key, cardBorder, cardRadius, buttonRadius, cardShadow) => {
    expect(designTileLook(DESIGNS[key])).toEqual({
      cardBorder,
      cardRadius,
      buttonRadius,
      cardShadow,
    });
  });
});
