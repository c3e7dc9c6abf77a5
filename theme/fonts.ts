// Font sets by theme, loaded at run time. The files ship inside the @expo-google-fonts packages.
import { loadAsync } from 'expo-font';
import { isDesignTheme, type DesignThemeKey } from './designs';

/**
 * Each key is the family name that a style's fontFamily must repeat exactly, and each number is
 * the asset id that require gives for a bundled file.
 */
type FontAssets = Record<string, number>;

/**
 * Loaded for a theme that isDesignTheme turns down. Renaming a key here breaks the styles that
 * name that family, since the key, not the file name, is what loadAsync registers.
 */
export const SITE_FONT_ASSETS: FontAssets = {
  Archivo_400Regular: require('@expo-google-fonts/archivo/400Regular/Archivo_400Regular.ttf'),
  Archivo_500Medium: require('@expo-google-fonts/archivo/500Medium/Archivo_500Medium.ttf'),
  Archivo_600SemiBold: require('@expo-google-fonts/archivo/600SemiBold/Archivo_600SemiBold.ttf'),
  Archivo_700Bold: require('@expo-google-fonts/archivo/700Bold/Archivo_700Bold.ttf'),
  Archivo_800ExtraBold: require('@expo-google-fonts/archivo/800ExtraBold/Archivo_800ExtraBold.ttf'),
  Anton_400Regular: require('@expo-google-fonts/anton/400Regular/Anton_400Regular.ttf'),
  JetBrainsMono_500Medium: require('@expo-google-fonts/jetbrains-mono/500Medium/JetBrainsMono_500Medium.ttf'),
  JetBrainsMono_700Bold: require('@expo-google-fonts/jetbrains-mono/700Bold/JetBrainsMono_700Bold.ttf'),
};

/**
 * The Record over DesignThemeKey makes the type check fail when a design theme has no entry here.
 * Each path is written out in full because the bundler resolves require at build time and cannot
 * follow a path put together at run time.
 */
export const THEME_FONT_ASSETS: Readonly<Record<DesignThemeKey, FontAssets>> = {
  arcade: {
    VT323_400Regular: require('@expo-google-fonts/vt323/400Regular/VT323_400Regular.ttf'),
    PressStart2P_400Regular: require('@expo-google-fonts/press-start-2p/400Regular/PressStart2P_400Regular.ttf'),
  },
  pinkDream: {
    Fredoka_400Regular: require('@expo-google-fonts/fredoka/400Regular/Fredoka_400Regular.ttf'),
    Fredoka_500Medium: require('@expo-google-fonts/fredoka/500Medium/Fredoka_500Medium.ttf'),
    Fredoka_600SemiBold: require('@expo-google-fonts/fredoka/600SemiBold/Fredoka_600SemiBold.ttf'),
    Fredoka_700Bold: require('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf'),
  },
  comicPop: {
    ComicNeue_400Regular: require('@expo-google-fonts/comic-neue/400Regular/ComicNeue_400Regular.ttf'),
    ComicNeue_700Bold: require('@expo-google-fonts/comic-neue/700Bold/ComicNeue_700Bold.ttf'),
    Bangers_400Regular: require('@expo-google-fonts/bangers/400Regular/Bangers_400Regular.ttf'),
  },
  y2kChrome: {
    Exo2_400Regular: require('@expo-google-fonts/exo-2/400Regular/Exo2_400Regular.ttf'),
    Exo2_500Medium: require('@expo-google-fonts/exo-2/500Medium/Exo2_500Medium.ttf'),
    Exo2_600SemiBold: require('@expo-google-fonts/exo-2/600SemiBold/Exo2_600SemiBold.ttf'),
    Exo2_700Bold: require('@expo-google-fonts/exo-2/700Bold/Exo2_700Bold.ttf'),
    Orbitron_900Black: require('@expo-google-fonts/orbitron/900Black/Orbitron_900Black.ttf'),
  },
  notebook: {
    Kalam_400Regular: require('@expo-google-fonts/kalam/400Regular/Kalam_400Regular.ttf'),
    Kalam_700Bold: require('@expo-google-fonts/kalam/700Bold/Kalam_700Bold.ttf'),
    PermanentMarker_400Regular: require('@expo-google-fonts/permanent-marker/400Regular/PermanentMarker_400Regular.ttf'),
  },
  artDeco: {
    JosefinSans_400Regular: require('@expo-google-fonts/josefin-sans/400Regular/JosefinSans_400Regular.ttf'),
    JosefinSans_600SemiBold: require('@expo-google-fonts/josefin-sans/600SemiBold/JosefinSans_600SemiBold.ttf'),
    JosefinSans_700Bold: require('@expo-google-fonts/josefin-sans/700Bold/JosefinSans_700Bold.ttf'),
    Cinzel_700Bold: require('@expo-google-fonts/cinzel/700Bold/Cinzel_700Bold.ttf'),
  },
};

/**
 * Must differ from the design theme keys, because fontSetOf returns either this name or such a
 * key, and a clash would make two different sets look the same.
 */
export const SITE_FONT_SET = 'site';

/** Classic themes share one font set; each design theme has its own. */
export function fontSetOf(theme: string): string {
  // An unknown name also falls to the shared set, so 'arcade' gives 'arcade' while 'midnight'
  // gives 'site'.
  return isDesignTheme(theme) ? theme : SITE_FONT_SET;
}

/**
 * Resolves once the whole chosen set is loaded; a failed load rejects and is left to the caller.
 */
export async function loadThemeFonts(theme: string): Promise<void> {
  // This makes the same choice as fontSetOf, so change both together. Only one set is loaded:
  // 'arcade' brings its two faces and none of the site fonts.
  await loadAsync(isDesignTheme(theme) ? THEME_FONT_ASSETS[theme] : SITE_FONT_ASSETS);
}
