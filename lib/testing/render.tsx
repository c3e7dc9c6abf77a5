// Test support: draw a widget under a given theme with its fonts ready.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { designFor } from '../../theme/designs';
import { palettes, type ThemeKey } from '../../theme/palettes';
import { ThemeContext } from '../../theme/ThemeProvider';

/**
 * Passed as the provider's initialMetrics, so children draw on the first render; without them
 * SafeAreaProvider holds its children back until a native measurement arrives.
 */
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Fills the theme context by hand, with fontsReady already true, so no font loading is awaited.
 * setTheme defaults to an async no-op; pass a mock to observe theme changes.
 */
export function themed(ui: ReactElement, theme: ThemeKey = 'light', setTheme = async () => {}) {
  const value = {
    name: theme,
    colors: palettes[theme],
    design: designFor(theme),
    fontsReady: true,
    setTheme,
  };
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <ThemeContext.Provider value={value}>{ui}</ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

export function renderThemed(ui: ReactElement, theme: ThemeKey = 'light') {
  return render(themed(ui, theme));
}
