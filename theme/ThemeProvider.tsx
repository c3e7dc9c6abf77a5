import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { applyDesign } from './applyDesign';
import { designFor, SITE_DESIGN, type DesignStyle } from './designs';
import { fontSetOf, loadThemeFonts } from './fonts';
import { Colors, isThemeKey, palettes, type Palette, type ThemeKey } from './palettes';
import { withClasses } from './styleClasses';

export const THEME_STORAGE_KEY = '@kivora/theme';

export type ThemeControls = {
  name: ThemeKey;
  colors: Palette;
  design: DesignStyle;
  fontsReady: boolean;
  setTheme: (key: string) => Promise<void>;
};

const OUTSIDE_PROVIDER: ThemeControls = {
  name: 'light',
  colors: Colors,
  design: SITE_DESIGN,
  fontsReady: true,
  setTheme: async () => {},
};

export const ThemeContext = createContext<ThemeControls>(OUTSIDE_PROVIDER);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [name, setName] = useState<ThemeKey>('light');
  const [loadedSets, setLoadedSets] = useState<ReadonlySet<string>>(() => new Set());
  // A pick made before the stored choice is read wins over that read.
  const picked = useRef(false);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(THEME_STORAGE_KEY)
      .then((stored) => {
        if (live && !picked.current && isThemeKey(stored)) setName(stored);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const fontSet = fontSetOf(name);
  useEffect(() => {
    if (loadedSets.has(fontSet)) return;
    // Cleared when the theme changes away or the provider unmounts: such a load is not recorded.
    let current = true;
    loadThemeFonts(name)
      .then(() => {
        if (current) setLoadedSets((prev) => new Set(prev).add(fontSet));
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [name, fontSet, loadedSets]);

  const setTheme = useCallback(async (key: string) => {
    if (!isThemeKey(key)) return;
    picked.current = true;
    setName(key);
    try {
      await AsyncStorage.setItem(THEME_STORAGE_KEY, key);
    } catch {
      // The switch holds for this run.
    }
  }, []);

  const fontsReady = loadedSets.has(fontSet);
  const value = useMemo<ThemeControls>(
    () => ({ name, colors: palettes[name], design: designFor(name), fontsReady, setTheme }),
    [name, fontsReady, setTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeControls(): ThemeControls {
  return useContext(ThemeContext);
}

export function useTheme(): Palette {
  return useContext(ThemeContext).colors;
}

export function useThemeDesign(): DesignStyle {
  return useContext(ThemeContext).design;
}

interface MadeSheet {
  colors: Palette;
  design: DesignStyle;
  fontsReady: boolean;
  sheet: Record<string, unknown>;
}

// Each factory's last sheet, shared by every component that draws with it: a row that mounts
// (a chat message arriving) finds its sheet made instead of making one of its own.
const madeSheets = new WeakMap<(palette: Palette) => Record<string, unknown>, MadeSheet>();

/** The factory's sheet for the current palette, rewritten for the current design. */
export function useThemedStyles<T extends Record<string, unknown>>(
  makeStyles: (palette: Palette) => T,
): T {
  const { colors, design, fontsReady } = useContext(ThemeContext);
  return useMemo(() => {
    const made = madeSheets.get(makeStyles);
    if (made && made.colors === colors && made.design === design && made.fontsReady === fontsReady)
      return made.sheet as T;
    const sheet = withClasses(
      applyDesign(makeStyles(colors), design, fontsReady, colors.text, [
        colors.surfaceRaised,
        colors.card,
      ]),
    );
    madeSheets.set(makeStyles, { colors, design, fontsReady, sheet });
    return sheet;
  }, [makeStyles, colors, design, fontsReady]);
}
