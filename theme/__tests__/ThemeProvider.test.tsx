/*
 * Runs the provider with font loading replaced by promises that the tests settle by hand, so the
 * moments between picking a theme and having its fonts can be checked one at a time. A small probe
 * component copies the current controls into a shared variable whenever it renders, and the tests
 * read that variable or the text on screen. Storage and the list of waiting loads are emptied
 * before each test, because both would otherwise carry over into the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SITE_DESIGN } from '../designs';
import { loadThemeFonts } from '../fonts';
import { Colors } from '../palettes';
import {
  THEME_STORAGE_KEY,
  ThemeProvider,
  useThemeControls,
  type ThemeControls,
} from '../ThemeProvider';

// Only the loader is replaced; spreading the real module keeps its other exports working. Jest
// hoists this call above the imports, so it takes effect before the modules above are loaded.
jest.mock('../fonts', () => ({ ...jest.requireActual('../fonts'), loadThemeFonts: jest.fn() }));

// Each font load waits until the test resolves it.
const pendingLoads: { theme: string; resolve: () => void; reject: (e: Error) => void }[] = [];
const loadMock = loadThemeFonts as jest.MockedFunction<typeof loadThemeFonts>;

let controls: ThemeControls;
function Probe() {
  controls = useThemeControls();
  return <Text>{`${controls.name} ${controls.fontsReady ? 'ready' : 'loading'}`}</Text>;
}

const start = () =>
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );

/**
 * Settles the oldest waiting load of a theme inside act, so the state updates it causes are
 * applied before the caller's next check. Taking the entry off the list leaves just the loads
 * still waiting, which later checks compare.
 */
async function finishLoad(theme: string, ok = true) {
  const i = pendingLoads.findIndex((l) => l.theme === theme);
  // A missing load has to fail here: findIndex would give -1, and splice(-1, 1) would take the
  // last load instead.
  expect(i).toBeGreaterThanOrEqual(0);
  const [load] = pendingLoads.splice(i, 1);
  await act(async () => (ok ? load.resolve() : load.reject(new Error('no font'))));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  pendingLoads.length = 0;
  loadMock.mockReset();
  loadMock.mockImplementation(
    (theme) =>
      new Promise<void>((resolve, reject) => pendingLoads.push({ theme, resolve, reject })),
  );
});

describe('ThemeProvider', () => {
  it('restores a stored design theme and is ready once its fonts load', async () => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'notebook');
    start();
    expect(screen.getByText('light loading')).toBeTruthy();
    await screen.findByText('notebook loading');
    await finishLoad('notebook');
    expect(screen.getByText('notebook ready')).toBeTruthy();
    expect(controls.colors.background).toBe('#fbf8ef');
  });

  it('ignores a stored value that is not a theme key', async () => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'solarized');
    start();
    await act(async () => {});
    expect(controls.name).toBe('light');
  });

  it('stores a choice so that the next start opens in it', async () => {
    const first = start();
    await act(() => controls.setTheme('comicPop'));
    expect(controls.name).toBe('comicPop');
    first.unmount();

    start();
    await screen.findByText('comicPop loading');
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('comicPop');
  });

  it('does nothing for an unknown key', async () => {
    start();
    await act(() => controls.setTheme('rainbow'));
    expect(controls.name).toBe('light');
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBeNull();
  });

  it('keeps a pick made before the stored choice is read', async () => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'notebook');
    start();
    // The callback is synchronous, so the pick lands before the pending storage read can resolve;
    // the empty async act below then lets that read finish.
    act(() => {
      void controls.setTheme('forest');
    });
    await act(async () => {});
    expect(controls.name).toBe('forest');
  });

  it('shares one font set among classic themes and drops loads that finish after a switch', async () => {
    start();
    await act(async () => {});
    await finishLoad('light');
    await act(() => controls.setTheme('midnight'));
    expect(controls.fontsReady).toBe(true);

    await act(() => controls.setTheme('arcade'));
    expect(controls.fontsReady).toBe(false);
    await act(() => controls.setTheme('light'));
    await finishLoad('arcade');
    await act(() => controls.setTheme('arcade'));
    // The earlier load was not recorded, so the set is loaded again.
    expect(controls.fontsReady).toBe(false);
    // Arcade alone is waiting, so going through Midnight and back to Light queued no second load
    // of the classic set.
    expect(pendingLoads.map((l) => l.theme)).toEqual(['arcade']);
    await finishLoad('arcade');
    expect(controls.fontsReady).toBe(true);
  });

  it('retries a failed font load when the theme comes back', async () => {
    start();
    await act(async () => {});
    await finishLoad('light');
    await act(() => controls.setTheme('artDeco'));
    await finishLoad('artDeco', false);
    expect(controls.fontsReady).toBe(false);
    await act(() => controls.setTheme('light'));
    await act(() => controls.setTheme('artDeco'));
    // The failed entry was already taken off the list, so this one can only come from a new
    // request.
    expect(pendingLoads.map((l) => l.theme)).toEqual(['artDeco']);
  });

  it('answers with Light outside a provider', () => {
    render(<Probe />);
    expect(controls).toMatchObject({
      name: 'light',
      colors: Colors,
      design: SITE_DESIGN,
      fontsReady: true,
    });
  });
});
