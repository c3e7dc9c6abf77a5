// The sixteen colour palettes and the table that names them. Built once at load.

export type Palette = {
  background: string;
  backgroundAlt: string;
  /**
   * Dark seeds have no column for this: tintedDark copies backgroundAlt into it, while light seeds
   * give it a value of their own.
   */
  surface: string;
  surfaceRaised: string;
  surfaceOverlay: string;
  surfaceBright: string;
  glassStrong: string;
  glassBorderStrong: string;
  glassHighlight: string;
  primary: string;
  primaryLight: string;
  primaryContainer: string;
  primaryDim: string;
  primaryGlow: string;
  primaryBorder: string;
  secondary: string;
  secondaryLight: string;
  secondaryBorder: string;
  tertiary: string;
  tertiaryDim: string;
  tertiaryBorder: string;
  /**
   * An accent slot rather than a fixed hue: the neutral bases put greys here, and the tinted
   * builders fall back on primaryLight.
   */
  gold: string;
  goldLight: string;
  goldDim: string;
  goldBorder: string;
  /**
   * Doubles as the border colour wherever withInkBorders is used, so changing a theme's text
   * colour changes its outlines too.
   */
  text: string;
  textSecondary: string;
  textMuted: string;
  textDisabled: string;
  /**
   * The tinted builders take success from primaryLight and error from text, so in those themes an
   * error has the same colour as body text.
   */
  success: string;
  successDim: string;
  error: string;
  errorDim: string;
  /**
   * This and borderStrong are the two fields the base palettes lack; they are filled in last, by
   * withInkBorders or withBorders.
   */
  border: string;
  borderStrong: string;
  overlay: string;
  overlayLight: string;
  onDark: string;
  /**
   * Taken unchanged from the light or dark base by the other palettes, and both bases hold the
   * same red, so the badge looks alike in every theme.
   */
  notification: string;
  notificationText: string;
  card: string;
};

/**
 * The one list of valid keys. Adding a key here makes the type check demand an entry in THEME_META
 * and in palettes. The "as const" keeps the literal names, without which ThemeKey would widen to
 * plain string.
 */
export const THEME_KEYS = [
  'light',
  'paper',
  'midnight',
  'amoled',
  'sunset',
  'purpleRain',
  'theBlues',
  'crimson',
  'forest',
  'neon',
  'arcade',
  'pinkDream',
  'comicPop',
  'y2kChrome',
  'notebook',
  'artDeco',
] as const;

export type ThemeKey = (typeof THEME_KEYS)[number];

export function isThemeKey(value: unknown): value is ThemeKey {
  // The typeof test comes first so that null, numbers and objects are turned down before the
  // lookup. The cast is needed because includes on a list of literals accepts only those literals.
  // The match is exact: 'light' passes, 'Light' does not.
  return typeof value === 'string' && (THEME_KEYS as readonly string[]).includes(value);
}

/**
 * A missing design flag reads as undefined, so test it for truth and not against false.
 */
export type ThemeMeta = { label: string; dark: boolean; design?: boolean };

/**
 * Labels can change freely, but keys are what the code looks up: 'arcade' shows as '8-Bit'. The
 * dark flag has to agree with the base the palette is built on, darkBase for true and lightBase
 * for false, because nothing checks the two against each other.
 */
export const THEME_META: Readonly<Record<ThemeKey, ThemeMeta>> = {
  light: { label: 'Light', dark: false },
  paper: { label: 'Paper', dark: false },
  midnight: { label: 'Midnight', dark: true },
  amoled: { label: 'AMOLED', dark: true },
  sunset: { label: 'Sunset', dark: true },
  purpleRain: { label: 'Purple Rain', dark: true },
  theBlues: { label: 'The Blues', dark: true },
  crimson: { label: 'Crimson', dark: true },
  forest: { label: 'Forest', dark: true },
  neon: { label: 'Neon', dark: true },
  arcade: { label: '8-Bit', dark: true, design: true },
  pinkDream: { label: 'Pink Dream', dark: false, design: true },
  comicPop: { label: 'Comic Pop', dark: false, design: true },
  y2kChrome: { label: 'Y2K Chrome', dark: false, design: true },
  notebook: { label: 'Notebook', dark: false, design: true },
  artDeco: { label: 'Art Deco', dark: true, design: true },
};

/** "#rrggbb" plus an alpha as the one rgba text form the palettes use. */
export function rgba(hex: string, alpha: number): string {
  // Channel i starts at character 1 + 2i, past the '#'. For '#FF7A45' the pairs FF, 7A and 45 give
  // 255, 122 and 69. All six digits are needed: the short form '#fff' leaves the third pair empty
  // and yields NaN.
  const channel = (i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  return `rgba(${channel(0)},${channel(1)},${channel(2)},${alpha})`;
}

/**
 * Leaving out the borders means a base cannot be put into palettes until one of the border
 * functions has completed it.
 */
type BasePalette = Omit<Palette, 'border' | 'borderStrong'>;

/**
 * Used as it stands for the light theme and spread under paperBase and tintedLight. A change to
 * the overlay, onDark or notification fields here reaches every light theme, since neither of
 * those replaces them.
 */
const lightBase: BasePalette = {
  background: '#ffffff',
  backgroundAlt: '#ffffff',
  surface: '#ffffff',
  surfaceRaised: '#f2f2f2',
  surfaceOverlay: '#e8e8e8',
  surfaceBright: '#e0e0e0',
  glassStrong: 'rgba(0,0,0,0.08)',
  glassBorderStrong: 'rgba(0,0,0,0.25)',
  glassHighlight: 'rgba(255,255,255,0.6)',
  primary: '#000000',
  primaryLight: '#1a1b22',
  primaryContainer: '#1b1b1b',
  primaryDim: 'rgba(0,0,0,0.08)',
  primaryGlow: 'rgba(0,0,0,0.15)',
  primaryBorder: 'rgba(0,0,0,0.55)',
  secondary: '#2b2b2b',
  secondaryLight: '#555555',
  secondaryBorder: 'rgba(0,0,0,0.22)',
  tertiary: '#1a1a1a',
  tertiaryDim: 'rgba(0,0,0,0.06)',
  tertiaryBorder: 'rgba(0,0,0,0.22)',
  gold: '#4a4a4a',
  goldLight: '#6b6b6b',
  goldDim: 'rgba(0,0,0,0.06)',
  goldBorder: 'rgba(0,0,0,0.22)',
  text: '#1a1b22',
  textSecondary: '#4c4546',
  textMuted: '#5c5959',
  textDisabled: '#cfc4c5',
  success: '#2b2b2b',
  successDim: 'rgba(0,0,0,0.06)',
  error: '#1a1a1a',
  errorDim: 'rgba(0,0,0,0.06)',
  overlay: 'rgba(0,0,0,0.50)',
  overlayLight: 'rgba(0,0,0,0.28)',
  onDark: '#ffffff',
  notification: '#EF4444',
  notificationText: '#ffffff',
  card: '#f2f2f2',
};

/**
 * The dark counterpart of lightBase: midnight uses it whole, amoledBase swaps only the surface
 * colours, and tintedDark keeps just its overlay, onDark and notification fields.
 */
const darkBase: BasePalette = {
  background: '#121212',
  backgroundAlt: '#161616',
  surface: '#161616',
  surfaceRaised: '#1f1f1f',
  surfaceOverlay: '#272727',
  surfaceBright: '#333333',
  glassStrong: 'rgba(255,255,255,0.09)',
  glassBorderStrong: 'rgba(255,255,255,0.25)',
  glassHighlight: 'rgba(255,255,255,0.08)',
  primary: '#ffffff',
  primaryLight: '#eaeaea',
  primaryContainer: '#f0f0f0',
  primaryDim: 'rgba(255,255,255,0.10)',
  primaryGlow: 'rgba(255,255,255,0.15)',
  primaryBorder: 'rgba(255,255,255,0.55)',
  secondary: '#d6d6d6',
  secondaryLight: '#a8a8a8',
  secondaryBorder: 'rgba(255,255,255,0.22)',
  tertiary: '#e0e0e0',
  tertiaryDim: 'rgba(255,255,255,0.08)',
  tertiaryBorder: 'rgba(255,255,255,0.22)',
  gold: '#b0b0b0',
  goldLight: '#8f8f8f',
  goldDim: 'rgba(255,255,255,0.08)',
  goldBorder: 'rgba(255,255,255,0.22)',
  text: '#f2f2f2',
  textSecondary: '#c2bfc0',
  textMuted: '#9a9797',
  textDisabled: '#5c5657',
  success: '#d6d6d6',
  successDim: 'rgba(255,255,255,0.08)',
  error: '#e0e0e0',
  errorDim: 'rgba(255,255,255,0.08)',
  overlay: 'rgba(0,0,0,0.60)',
  overlayLight: 'rgba(0,0,0,0.40)',
  onDark: '#ffffff',
  notification: '#EF4444',
  notificationText: '#ffffff',
  card: '#1f1f1f',
};

/**
 * The colours a dark theme must choose for itself; tintedDark works out the remaining tints from
 * these.
 */
type DarkSeed = Pick<
  Palette,
  | 'background'
  | 'backgroundAlt'
  | 'surfaceRaised'
  | 'surfaceOverlay'
  | 'surfaceBright'
  | 'primary'
  | 'primaryLight'
  | 'text'
  | 'textSecondary'
  | 'textMuted'
  | 'textDisabled'
>;

/**
 * Light themes choose surface separately from backgroundAlt, as comicPop does with white on
 * yellow. A gold left out falls back to primaryLight in tintedLight.
 */
type LightSeed = DarkSeed & { surface: string; gold?: string };

function tintedDark(s: DarkSeed): BasePalette {
  // The base is spread first so that the seeded values below win; moved to the end, it would turn
  // the theme back to neutral greys. The translucent fields are the primary at different
  // strengths: for sunset, primaryDim is rgba(255,122,69,0.16).
  return {
    ...darkBase,
    background: s.background,
    backgroundAlt: s.backgroundAlt,
    surface: s.backgroundAlt,
    surfaceRaised: s.surfaceRaised,
    surfaceOverlay: s.surfaceOverlay,
    surfaceBright: s.surfaceBright,
    glassStrong: rgba(s.primary, 0.12),
    glassBorderStrong: rgba(s.primary, 0.4),
    glassHighlight: rgba(s.primary, 0.1),
    primary: s.primary,
    primaryLight: s.primaryLight,
    primaryContainer: s.primary,
    primaryDim: rgba(s.primary, 0.16),
    primaryGlow: rgba(s.primary, 0.3),
    primaryBorder: rgba(s.primary, 0.55),
    secondary: s.primaryLight,
    secondaryLight: s.textSecondary,
    secondaryBorder: rgba(s.primary, 0.3),
    tertiary: s.text,
    tertiaryDim: rgba(s.primary, 0.1),
    tertiaryBorder: rgba(s.primary, 0.3),
    gold: s.primaryLight,
    goldLight: s.textSecondary,
    goldDim: rgba(s.primary, 0.1),
    goldBorder: rgba(s.primary, 0.32),
    text: s.text,
    textSecondary: s.textSecondary,
    textMuted: s.textMuted,
    textDisabled: s.textDisabled,
    success: s.primaryLight,
    successDim: rgba(s.primary, 0.12),
    error: s.text,
    errorDim: rgba(s.primary, 0.1),
    card: s.surfaceRaised,
  };
}

/**
 * Unlike tintedDark, this takes the glass, tertiary and error tints from the text colour, not the
 * primary. With comicPop's text '#0a0a0a', glassStrong becomes rgba(10,10,10,0.08), a neutral veil
 * instead of a red one.
 */
function tintedLight(s: LightSeed): BasePalette {
  return {
    ...lightBase,
    background: s.background,
    backgroundAlt: s.backgroundAlt,
    surface: s.surface,
    surfaceRaised: s.surfaceRaised,
    surfaceOverlay: s.surfaceOverlay,
    surfaceBright: s.surfaceBright,
    glassStrong: rgba(s.text, 0.08),
    glassBorderStrong: rgba(s.text, 0.28),
    glassHighlight: 'rgba(255,255,255,0.6)',
    primary: s.primary,
    primaryLight: s.primaryLight,
    primaryContainer: s.primary,
    primaryDim: rgba(s.primary, 0.1),
    primaryGlow: rgba(s.primary, 0.2),
    primaryBorder: rgba(s.primary, 0.55),
    secondary: s.primaryLight,
    secondaryLight: s.textSecondary,
    secondaryBorder: rgba(s.primary, 0.3),
    tertiary: s.text,
    tertiaryDim: rgba(s.text, 0.06),
    tertiaryBorder: rgba(s.text, 0.22),
    gold: s.gold ?? s.primaryLight,
    goldLight: s.textSecondary,
    goldDim: rgba(s.primary, 0.08),
    goldBorder: rgba(s.primary, 0.3),
    text: s.text,
    textSecondary: s.textSecondary,
    textMuted: s.textMuted,
    textDisabled: s.textDisabled,
    success: s.primaryLight,
    successDim: rgba(s.primary, 0.1),
    error: s.text,
    errorDim: rgba(s.text, 0.06),
    card: s.surfaceRaised,
  };
}

/**
 * Gives both border strengths the text colour, so in these themes border and borderStrong look the
 * same. It returns a copy and leaves the base as it was.
 */
function withInkBorders(p: BasePalette): Palette {
  return { ...p, border: p.text, borderStrong: p.text };
}

/**
 * For themes whose outlines should differ from their text, with a separate colour for each
 * strength.
 */
function withBorders(p: BasePalette, border: string, borderStrong: string): Palette {
  return { ...p, border, borderStrong };
}

function darkSeed(v: string): DarkSeed {
  // Colours are matched by position alone, so the names must stay in the order of the DARK_SEEDS
  // columns. The type check cannot count the words in a row: a missing colour, or a double space,
  // shifts every later value by one place.
  const [
    background,
    backgroundAlt,
    surfaceRaised,
    surfaceOverlay,
    surfaceBright,
    primary,
    primaryLight,
    text,
    textSecondary,
    textMuted,
    textDisabled,
  ] = v.split(' ');
  return {
    background,
    backgroundAlt,
    surfaceRaised,
    surfaceOverlay,
    surfaceBright,
    primary,
    primaryLight,
    text,
    textSecondary,
    textMuted,
    textDisabled,
  };
}

function lightSeed(v: string): LightSeed {
  // Thirteen columns against the eleven of a dark row: surface comes third and gold ninth. A dark
  // row read here would put its colours in the wrong fields.
  const [
    background,
    backgroundAlt,
    surface,
    surfaceRaised,
    surfaceOverlay,
    surfaceBright,
    primary,
    primaryLight,
    gold,
    text,
    textSecondary,
    textMuted,
    textDisabled,
  ] = v.split(' ');
  // The word 'none' holds the gold column's place so that the text colours after it stay aligned.
  // It becomes undefined here because the ?? in tintedLight falls back only on null or undefined;
  // pinkDream's gold thus ends up as its primaryLight, '#e0479a'.
  return {
    background,
    backgroundAlt,
    surface,
    surfaceRaised,
    surfaceOverlay,
    surfaceBright,
    primary,
    primaryLight,
    gold: gold === 'none' ? undefined : gold,
    text,
    textSecondary,
    textMuted,
    textDisabled,
  };
}

// Seed rows in the column order of the types above.
const DARK_SEEDS = {
  sunset: '#1c1013 #211419 #2e1b22 #3a232c #472b36 #FF7A45 #FFA27A #fceee7 #e7cabf #c4a196 #6e4f47',
  purpleRain:
    '#150e22 #1a1229 #251a38 #2f2246 #3a2b56 #B388FF #CDB0FF #f1eafb #cabfe0 #a69dc4 #574d70',
  theBlues:
    '#0c1524 #0f1a2c #16233a #1e2f49 #273b59 #4FA8FF #8CC6FF #e9f1fb #bfcfe0 #98abc4 #44546b',
  crimson:
    '#1a0d0f #201113 #2c1619 #381d21 #46262a #FF6B6B #FF9A9A #fbe9e9 #e0bfc0 #c49a9c #6b4447',
  forest: '#0d1611 #101c15 #16261d #1d3126 #263e30 #5BD99A #8FE8BA #e8f6ee #bfd8c9 #93b3a0 #40584a',
  neon: '#000000 #050505 #0e0f0a #171a10 #222717 #C6FF3D #DBFF85 #f4ffe0 #cfdcb4 #a3b286 #4a5238',
  arcade: '#0d0b26 #110e30 #1a1645 #231e58 #2d276c #ffd23f #ffe27a #f5f3ff #d2ccf5 #aaa3db #4d4680',
  artDeco:
    '#0e0c09 #12100c #1b1813 #25211a #302a20 #d4af37 #e8cb6a #f6edd6 #ddd0ad #b8aa84 #5c5340',
};

/**
 * Left without a type annotation so that keyof in light() knows the exact names; a Record over
 * string would let a misspelt theme through.
 */
const LIGHT_SEEDS = {
  pinkDream:
    '#ffe8f3 #fff0f7 #fff5fa #fff7fb #ffd6ea #ffc2df #c4106f #e0479a none #45052a #6f1745 #842a59 #e9a9c8',
  comicPop:
    '#ffe14d #ffe14d #ffffff #ffffff #fff6c2 #ffd21f #b80f17 #e3121b #1d4ed8 #0a0a0a #1f1f1f #3a3a3a #b39a2e',
  y2kChrome:
    '#e8edf7 #eef2fa #f7f9fd #f9fbff #dfe6f3 #d2dcee #1650e6 #4f7dff #8a2be2 #0b1530 #24345a #3d4e76 #b4c0d8',
  notebook:
    '#fbf8ef #fbf8ef #fffdf7 #fffdf5 #fff3b0 #ffe873 #1f3a93 #3d5bc0 #c98a00 #22252b #3a3f4a #525865 #c9c3b2',
};

/**
 * Row text to seed to full palette. It must stay below the seed tables and above palettes, which
 * calls it while the module is still loading.
 */
const dark = (k: keyof typeof DARK_SEEDS) => tintedDark(darkSeed(DARK_SEEDS[k]));
const light = (k: keyof typeof LIGHT_SEEDS) => tintedLight(lightSeed(LIGHT_SEEDS[k]));

/**
 * Written out by hand instead of going through tintedLight, so what is not listed, such as error
 * and the tertiary tints, stays as in lightBase.
 */
const paperBase: BasePalette = {
  ...lightBase,
  background: '#f4f2ec',
  backgroundAlt: '#f4f2ec',
  surface: '#f8f6f1',
  surfaceRaised: '#eceae3',
  surfaceOverlay: '#e3e0d6',
  surfaceBright: '#dbd8cf',
  glassStrong: 'rgba(11,11,11,0.08)',
  glassBorderStrong: 'rgba(11,11,11,0.28)',
  glassHighlight: 'rgba(255,255,255,0.5)',
  primary: '#0b0b0b',
  primaryLight: '#1c1b18',
  primaryContainer: '#1c1b18',
  primaryDim: 'rgba(11,11,11,0.08)',
  primaryGlow: 'rgba(11,11,11,0.15)',
  primaryBorder: 'rgba(11,11,11,0.55)',
  secondary: '#1c1b18',
  secondaryLight: '#514e46',
  gold: '#514e46',
  goldLight: '#8c887c',
  text: '#0b0b0b',
  textSecondary: '#3d3a33',
  textMuted: '#5f5b51',
  textDisabled: '#c3bfb3',
  success: '#1c1b18',
  card: '#eceae3',
};

/**
 * Only the surfaces change from darkBase; with the background, backgroundAlt and surface all pure
 * black, raised blocks stand out only by their slightly lighter greys.
 */
const amoledBase: BasePalette = {
  ...darkBase,
  background: '#000000',
  backgroundAlt: '#000000',
  surface: '#000000',
  surfaceRaised: '#0d0d0d',
  surfaceOverlay: '#161616',
  surfaceBright: '#242424',
  card: '#0d0d0d',
};

/**
 * These objects are shared by whoever reads them, and Readonly covers only the table, not the
 * fields inside a palette. Copy one before changing it: writing to palettes.light would change
 * Colors as well, since both are the same object.
 */
export const palettes: Readonly<Record<ThemeKey, Palette>> = {
  light: withInkBorders(lightBase),
  paper: withInkBorders(paperBase),
  midnight: withInkBorders(darkBase),
  amoled: withInkBorders(amoledBase),
  sunset: withInkBorders(dark('sunset')),
  purpleRain: withInkBorders(dark('purpleRain')),
  theBlues: withInkBorders(dark('theBlues')),
  crimson: withInkBorders(dark('crimson')),
  forest: withInkBorders(dark('forest')),
  neon: withInkBorders(dark('neon')),
  arcade: withInkBorders(dark('arcade')),
  pinkDream: withBorders(light('pinkDream'), '#ef7fb7', '#c4106f'),
  comicPop: withInkBorders(light('comicPop')),
  y2kChrome: withBorders(light('y2kChrome'), '#9fadc9', '#5f6f92'),
  notebook: withInkBorders(light('notebook')),
  artDeco: withBorders(dark('artDeco'), '#b8962e', '#d4af37'),
};

/** The Light palette, fixed whatever the current theme. */
export const Colors: Palette = palettes.light;
