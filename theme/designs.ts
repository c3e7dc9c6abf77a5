// Design styles: the rewriting rules and backdrop of every theme. Pure data.

export type FontRole = { family: string; scale?: number; tracking?: number };

/**
 * Only body, bold and display are required, because roleFor falls back to them. A missing medium
 * uses body, a missing semibold uses bold, and a missing heavy sends small heavy text to display.
 */
export type DesignFonts = {
  body: FontRole;
  medium?: FontRole;
  semibold?: FontRole;
  bold: FontRole;
  heavy?: FontRole;
  display: FontRole;
  /**
   * Without this face, small uppercase text is treated by weight like other text, and labelBold is
   * never looked at.
   */
  label?: FontRole;
  labelBold?: FontRole;
  uppercaseDisplay?: boolean;
  /**
   * Applied only to large display text whose colour equals the palette's text colour.
   */
  displayColor?: string;
  displayGlow?: { color: string; radius: number };
  displayShadow?: { x: number; y: number; color: string };
  displayTilt?: number;
  /**
   * A fill drawn behind large headings that have no background of their own. It also adds 4 to the
   * horizontal padding and, unless the style sets alignSelf, stops the heading from stretching
   * across its parent.
   */
  displayHighlight?: string;
};

/**
 * The kind field tells the two forms apart, so the compiler allows x only on a hard shadow and
 * blur only on a soft one.
 */
export type DesignShadow =
  | { kind: 'hard'; x: number; y: number; color: string }
  | { kind: 'soft'; y: number; blur: number; color: string };

export type PatternKey = 'pixels' | 'hearts' | 'benday' | 'sparkles' | 'ruled' | 'deco';

export type DesignStyle = {
  /**
   * Replaces only a radius of exactly 0; a design radius of 0 leaves corners as they are.
   */
  radius: number;
  /**
   * Spreads the radius unevenly over the four corners instead of setting borderRadius.
   */
  wobble?: boolean;
  /**
   * Multiplies widths of 1 and more, and 1 switches the step off.
   */
  borderScale: number;
  /**
   * Factor for paddings, margins and gaps. Leaving it out has the same effect as 1.
   */
  space?: number;
  /**
   * Removes box shadows, but has no effect in a design that defines its own shadow.
   */
  flat?: boolean;
  /**
   * Makes bordered boxes with a listed fill transparent, and also opens the style named
   * "ruledSection" into a block under a top rule.
   */
  outlineFills?: boolean;
  fonts?: DesignFonts;
  shadow?: DesignShadow;
  pattern?: { key: PatternKey; opacity: number };
  backdrop?: string[];
  marginLine?: string;
};

export type DesignThemeKey =
  | 'arcade'
  | 'pinkDream'
  | 'comicPop'
  | 'y2kChrome'
  | 'notebook'
  | 'artDeco';

/**
 * Both forms give offset, blur, spread and colour in that order, with a spread of 0. A hard shadow
 * of 4 by 4 reads "4px 4px 0px 0px" followed by its colour.
 */
export function shadowCss(shadow: DesignShadow): string {
  return shadow.kind === 'hard'
    ? `${shadow.x}px ${shadow.y}px 0px 0px ${shadow.color}`
    : `0px ${shadow.y}px ${shadow.blur}px 0px ${shadow.color}`;
}

/**
 * The design for every key without an entry in DESIGNS. It is the one design here with label
 * faces, so small uppercase text gets its own family, and with no space factor it keeps paddings
 * and margins at their original size.
 */
export const SITE_DESIGN: DesignStyle = {
  radius: 0,
  borderScale: 0.5,
  flat: true,
  outlineFills: true,
  fonts: {
    body: { family: 'Archivo_400Regular' },
    medium: { family: 'Archivo_500Medium' },
    semibold: { family: 'Archivo_600SemiBold' },
    bold: { family: 'Archivo_700Bold' },
    heavy: { family: 'Archivo_800ExtraBold' },
    display: { family: 'Anton_400Regular', tracking: 0.4 },
    label: { family: 'JetBrainsMono_500Medium', scale: 0.95 },
    labelBold: { family: 'JetBrainsMono_700Bold', scale: 0.95 },
    uppercaseDisplay: true,
  },
};

/**
 * The Record type makes the compiler demand an entry for each key in DesignThemeKey. Readonly
 * protects the top-level entries only, and designFor returns these objects themselves, so callers
 * must not change them.
 */
export const DESIGNS: Readonly<Record<DesignThemeKey, DesignStyle>> = {
  arcade: {
    radius: 0,
    borderScale: 2,
    space: 1.3,
    shadow: { kind: 'hard', x: 4, y: 4, color: '#ff4f9a' },
    pattern: { key: 'pixels', opacity: 0.9 },
    backdrop: ['#0d0b26', '#160f3a', '#241046'],
    fonts: {
      body: { family: 'VT323_400Regular', scale: 1.35 },
      bold: { family: 'VT323_400Regular', scale: 1.35, tracking: 0.5 },
      display: { family: 'PressStart2P_400Regular', scale: 0.62, tracking: 0.5 },
      uppercaseDisplay: true,
      displayColor: '#ffd23f',
      displayShadow: { x: 3, y: 3, color: '#ff4f9a' },
    },
  },
  pinkDream: {
    radius: 22,
    borderScale: 1.5,
    space: 1.15,
    shadow: { kind: 'soft', y: 8, blur: 20, color: 'rgba(209,18,122,0.28)' },
    pattern: { key: 'hearts', opacity: 0.9 },
    backdrop: ['#ffe8f3', '#ffd3ea', '#f6dcff'],
    fonts: {
      body: { family: 'Fredoka_400Regular' },
      medium: { family: 'Fredoka_500Medium' },
      semibold: { family: 'Fredoka_600SemiBold' },
      bold: { family: 'Fredoka_700Bold' },
      display: { family: 'Fredoka_700Bold', scale: 1.1, tracking: 0.3 },
      displayColor: '#c4106f',
      displayGlow: { color: 'rgba(255,255,255,0.95)', radius: 8 },
    },
  },
  comicPop: {
    radius: 4,
    borderScale: 2,
    space: 1.25,
    shadow: { kind: 'hard', x: 5, y: 5, color: '#0a0a0a' },
    pattern: { key: 'benday', opacity: 1 },
    fonts: {
      body: { family: 'ComicNeue_400Regular', scale: 1.05 },
      bold: { family: 'ComicNeue_700Bold', scale: 1.05 },
      display: { family: 'Bangers_400Regular', scale: 1.3, tracking: 1.2 },
      uppercaseDisplay: true,
      displayShadow: { x: 2, y: 2, color: '#e3121b' },
      displayTilt: -2,
    },
  },
  y2kChrome: {
    radius: 24,
    borderScale: 1.5,
    space: 1.15,
    shadow: { kind: 'soft', y: 6, blur: 18, color: 'rgba(22,80,230,0.32)' },
    pattern: { key: 'sparkles', opacity: 0.95 },
    backdrop: ['#d4e0fb', '#efe0ff', '#d6f4ff', '#fbeaff'],
    fonts: {
      body: { family: 'Exo2_400Regular' },
      medium: { family: 'Exo2_500Medium' },
      semibold: { family: 'Exo2_600SemiBold' },
      bold: { family: 'Exo2_700Bold' },
      display: { family: 'Orbitron_900Black', scale: 0.9, tracking: 1 },
      uppercaseDisplay: true,
      displayColor: '#1650e6',
      displayGlow: { color: 'rgba(79,125,255,0.6)', radius: 10 },
    },
  },
  notebook: {
    radius: 10,
    wobble: true,
    borderScale: 1.5,
    space: 1.15,
    shadow: { kind: 'hard', x: 2, y: 3, color: 'rgba(34,37,43,0.85)' },
    pattern: { key: 'ruled', opacity: 1 },
    marginLine: 'rgba(225,70,70,0.55)',
    fonts: {
      body: { family: 'Kalam_400Regular', scale: 1.05 },
      bold: { family: 'Kalam_700Bold', scale: 1.05 },
      display: { family: 'PermanentMarker_400Regular' },
      displayTilt: -1.5,
      displayHighlight: '#ffe873',
    },
  },
  artDeco: {
    radius: 0,
    borderScale: 0.5,
    space: 1.1,
    shadow: { kind: 'hard', x: 4, y: 4, color: 'rgba(212,175,55,0.45)' },
    pattern: { key: 'deco', opacity: 0.75 },
    backdrop: ['#0e0c09', '#171108', '#0e0c09'],
    fonts: {
      body: { family: 'JosefinSans_400Regular', scale: 1.05 },
      semibold: { family: 'JosefinSans_600SemiBold', scale: 1.05, tracking: 0.3 },
      bold: { family: 'JosefinSans_700Bold', scale: 1.05, tracking: 0.6 },
      display: { family: 'Cinzel_700Bold', tracking: 3 },
      uppercaseDisplay: true,
      displayColor: '#e8cb6a',
      displayGlow: { color: 'rgba(212,175,55,0.45)', radius: 10 },
    },
  },
};

/**
 * Looks at own properties only, so an inherited name such as "toString" is not taken for a theme,
 * as it would be with the "in" operator.
 */
export function isDesignTheme(key: string): key is DesignThemeKey {
  return Object.prototype.hasOwnProperty.call(DESIGNS, key);
}

/**
 * Never returns undefined: an unknown key gets the same shared object as the classic themes do.
 */
export function designFor(key: string): DesignStyle {
  return isDesignTheme(key) ? DESIGNS[key] : SITE_DESIGN;
}
