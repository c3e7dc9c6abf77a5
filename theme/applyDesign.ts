// Rewrites square base-look style sheets for a theme's design. Pure; never mutates its input.
import { shadowCss, type DesignFonts, type DesignStyle, type FontRole } from './designs';

type Style = Record<string, unknown>;

/**
 * Splits heavy text in two. From this size up, a weight of 800 or more takes the display face with
 * its decoration; below it, the heavy face is used where a design has one.
 */
export const DISPLAY_SIZE = 17;

export const SPACING_KEYS = [
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
  'paddingStart',
  'paddingEnd',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'gap',
  'rowGap',
  'columnGap',
] as const;

export const BORDER_WIDTH_KEYS = [
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderStartWidth',
  'borderEndWidth',
] as const;

/**
 * Multiples of the design radius, one per corner. A radius of 10 gives 13, 5, 11 and 6.
 */
export const WOBBLE_CORNERS = {
  borderTopLeftRadius: 1.3,
  borderTopRightRadius: 0.45,
  borderBottomRightRadius: 1.1,
  borderBottomLeftRadius: 0.6,
} as const;

// Math.round sends halves towards positive infinity (-11.5 gives -11), as the rules want.
const scaled = (value: number, factor: number) => Math.round(value * factor);

const isNumber = (v: unknown): v is number => typeof v === 'number';

/**
 * Arrays and null also report "object" from typeof, so both are ruled out by hand.
 */
function isStyleRecord(v: unknown): v is Style {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A block is a filled, bordered, square box. The radius must be exactly 0: a style that leaves it
 * out does not count, nor does one that is already rounded.
 */
export function isBlock(style: Style): boolean {
  const { backgroundColor, borderWidth, borderRadius } = style;
  return (
    typeof backgroundColor === 'string' &&
    backgroundColor !== 'transparent' &&
    isNumber(borderWidth) &&
    borderWidth >= 1 &&
    borderRadius === 0
  );
}

export function isTextStyle(style: Style): boolean {
  return 'fontSize' in style || 'fontWeight' in style || 'fontFamily' in style;
}

export function isLabel(style: Style): boolean {
  return style.textTransform === 'uppercase' && isNumber(style.fontSize) && style.fontSize <= 13;
}

/**
 * Turns a weight into a number for the threshold checks. Numeric strings such as "600" are
 * converted, and whatever does not give a finite number counts as 400.
 */
export function weightOf(style: Style): number {
  const w = style.fontWeight;
  if (w === 'bold') return 700;
  if (w === 'normal' || w === undefined) return 400;
  const n = Number(w);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The order of the checks decides the result. Labels come first, so uppercase text at size 11 and
 * weight 800 takes the bold label face under a design with label faces; without them it falls
 * through to the display face. Missing optional faces are replaced by bold or body.
 */
export function roleFor(style: Style, fonts: DesignFonts): { face: FontRole; display: boolean } {
  const weight = weightOf(style);
  if (fonts.label && isLabel(style)) {
    return { face: weight >= 600 ? (fonts.labelBold ?? fonts.label) : fonts.label, display: false };
  }
  if (weight >= 800) {
    if (fonts.heavy && isNumber(style.fontSize) && style.fontSize < DISPLAY_SIZE) {
      return { face: fonts.heavy, display: false };
    }
    return { face: fonts.display, display: true };
  }
  if (weight >= 700) return { face: fonts.bold, display: false };
  if (weight >= 600) return { face: fonts.semibold ?? fonts.bold, display: false };
  if (weight >= 500) return { face: fonts.medium ?? fonts.body, display: false };
  return { face: fonts.body, display: false };
}

/** A ruled section under outline fills: an open block under a top rule. */
export function openSection(style: Style): Style {
  const {
    borderWidth: _bw,
    padding,
    paddingHorizontal: _ph,
    backgroundColor: _bg,
    ...rest
  } = style;
  // The width of 4 is not final: designStyle scales it afterwards, so a border scale of 0.5 draws
  // a rule of 2.
  const opened: Style = { ...rest, borderTopWidth: 4 };
  if (padding !== undefined) {
    opened.paddingTop = padding;
    opened.paddingBottom = padding;
  }
  return opened;
}

function rewriteFonts(input: Style, out: Style, fonts: DesignFonts, textColor: string): void {
  const { face, display } = roleFor(input, fonts);
  out.fontFamily = face.family;
  // The chosen family already stands for the weight, as in "Archivo_700Bold", so the weight is not
  // kept beside it.
  delete out.fontWeight;

  if (face.scale !== undefined) {
    if (isNumber(input.fontSize)) out.fontSize = scaled(input.fontSize, face.scale);
    if (isNumber(input.lineHeight)) out.lineHeight = scaled(input.lineHeight, face.scale);
  }
  // Tracking is added to the style's own spacing and is not scaled with the font: 1.5 with a
  // tracking of 0.5 gives 2.
  if (face.tracking !== undefined) {
    const own = isNumber(input.letterSpacing) ? input.letterSpacing : 0;
    out.letterSpacing = own + face.tracking;
  }
  if (!display) return;
  if (fonts.uppercaseDisplay) out.textTransform = 'uppercase';

  // Uses the size before scaling. A 32 point title that shrinks to 20 or less therefore still
  // counts as large.
  const large = isNumber(input.fontSize) && input.fontSize >= DISPLAY_SIZE;
  if (!large) return;

  // Glow and shadow write the same three properties, so a design with both draws the glow.
  if (fonts.displayGlow) {
    out.textShadowOffset = { width: 0, height: 0 };
    out.textShadowColor = fonts.displayGlow.color;
    out.textShadowRadius = fonts.displayGlow.radius;
  } else if (fonts.displayShadow) {
    out.textShadowOffset = { width: fonts.displayShadow.x, height: fonts.displayShadow.y };
    out.textShadowColor = fonts.displayShadow.color;
    // A radius of exactly 0 draws no shadow on Android.
    out.textShadowRadius = 0.01;
  }
  if (fonts.displayTilt !== undefined && input.transform === undefined) {
    out.transform = [{ rotate: `${fonts.displayTilt}deg` }];
  }
  // An exact match with the palette's text colour marks a heading that has no colour of its own;
  // an accent-coloured heading keeps its colour and gets no highlight.
  if (input.color === textColor) {
    if (fonts.displayColor) out.color = fonts.displayColor;
    if (fonts.displayHighlight && input.backgroundColor === undefined) {
      out.backgroundColor = fonts.displayHighlight;
      const ownPadding = isNumber(input.paddingHorizontal) ? input.paddingHorizontal : 0;
      out.paddingHorizontal = ownPadding + 4;
      out.alignSelf = input.alignSelf ?? 'flex-start';
    }
  }
}

/** One style rewritten for a design; tests read the input, changes go to a copy. */
export function designStyle(
  input: Style,
  design: DesignStyle,
  fontsReady: boolean,
  textColor: string,
  outlineFills: readonly string[],
): Style {
  // A shallow copy is enough because the rules below replace properties and never change a nested
  // value. Reading from the input keeps the rules independent: the shadow rule still sees the
  // original fill even when the line above has made the copy transparent.
  const out: Style = { ...input };

  if (
    design.outlineFills &&
    isNumber(input.borderWidth) &&
    input.borderWidth >= 1 &&
    typeof input.backgroundColor === 'string' &&
    outlineFills.includes(input.backgroundColor)
  ) {
    out.backgroundColor = 'transparent';
  }

  // A design shadow replaces a style's own one, and it comes before the flat rule, which only
  // applies when no shadow was given.
  if (design.shadow && (typeof input.boxShadow === 'string' || isBlock(input))) {
    out.boxShadow = shadowCss(design.shadow);
  } else if (design.flat && 'boxShadow' in input) {
    delete out.boxShadow;
  }

  if (design.radius > 0 && input.borderRadius === 0) {
    if (design.wobble) {
      for (const [key, factor] of Object.entries(WOBBLE_CORNERS)) {
        if (input[key] === undefined) out[key] = scaled(design.radius, factor);
      }
    } else {
      out.borderRadius = design.radius;
    }
  }

  const space = design.space;
  if (space !== undefined && space !== 1) {
    for (const key of SPACING_KEYS) {
      const v = input[key];
      // Strings such as "10%" are left alone, and negative margins are scaled like positive ones.
      if (isNumber(v) && v !== 0) out[key] = scaled(v, space);
    }
  }

  if (design.borderScale !== 1) {
    for (const key of BORDER_WIDTH_KEYS) {
      const v = input[key];
      // Widths under 1 stay as they are. The minimum of 1 keeps a thin border from vanishing: at a
      // scale of 0.4, a width of 1 would otherwise round to 0.
      if (isNumber(v) && v >= 1) out[key] = Math.max(1, scaled(v, design.borderScale));
    }
  }

  // Size, spacing and family change together. Until the fonts are ready, text keeps its original
  // style, so sizes meant for the new face are not applied to another one.
  if (design.fonts && fontsReady && isTextStyle(input)) {
    rewriteFonts(input, out, design.fonts, textColor);
  }
  return out;
}

/** A whole sheet rewritten entry by entry, keys in the same order. */
export function applyDesign<T extends Record<string, unknown>>(
  sheet: T,
  design: DesignStyle,
  fontsReady: boolean,
  textColor: string,
  outlineFills: readonly string[],
): T {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(sheet)) {
    if (!isStyleRecord(value)) {
      result[key] = value;
      continue;
    }
    // The section is opened before designStyle runs, so its new top rule and paddings go through
    // the same scaling as other values.
    const source = key === 'ruledSection' && design.outlineFills ? openSection(value) : value;
    result[key] = designStyle(source, design, fontsReady, textColor, outlineFills);
  }
  return result as T;
}
