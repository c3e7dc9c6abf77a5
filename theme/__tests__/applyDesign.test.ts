/*
 * Checks the style rewriting in two ways. The first suite sends one sample sheet through four
 * themes and compares each rewritten style in full, which shows how the rules for fill, shadow,
 * corners, spacing, borders and fonts combine. The second suite feeds single small styles through
 * the same function to pin one rule or edge case at a time. Expected numbers are written out by
 * hand rather than computed from the design data, so a changed factor or rounding rule shows up as
 * a failure here.
 */
import { applyDesign } from '../applyDesign';
import { designFor, DESIGNS, SITE_DESIGN, type DesignStyle } from '../designs';
import { palettes, type Palette, type ThemeKey } from '../palettes';
import { blockShadow, Fonts, Radius } from '../tokens';

/**
 * Each entry aims at a different path: card and input are filled square blocks, title is large
 * heavy text, label is small uppercase text, smallHeavy is heavy text just under the display size
 * of 17, and ruledSection is the one key that applyDesign treats by name.
 */
const sampleSheet = (p: Palette) => ({
  card: {
    backgroundColor: p.backgroundAlt,
    borderRadius: 0,
    borderWidth: 2,
    ...blockShadow(p),
    marginBottom: 12,
  },
  input: {
    backgroundColor: p.surfaceRaised,
    borderRadius: 0,
    borderWidth: 2,
    paddingHorizontal: 20,
    paddingVertical: 12,
    fontSize: 16,
    color: p.text,
  },
  title: { fontSize: 32, fontWeight: '900', color: p.text, letterSpacing: -0.8 },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 1.5, textTransform: 'uppercase' },
  smallHeavy: { fontSize: 16, fontWeight: '800' },
  ruledSection: {
    padding: 20,
    borderRadius: 0,
    borderWidth: 2,
    backgroundColor: p.backgroundAlt,
    gap: 12,
    marginBottom: 20,
  },
});

/**
 * The sheet, text colour and outline fills must come from the same palette. The rules compare
 * colours as exact strings, so a sheet built from another palette could miss the transparent fill,
 * the display colour or the highlight.
 */
function rewrite(theme: ThemeKey, fontsReady = true, sheet = sampleSheet(palettes[theme])) {
  const p = palettes[theme];
  return applyDesign(sheet, designFor(theme), fontsReady, p.text, [p.surfaceRaised, p.card]);
}

/**
 * These three strings spell out what shadowCss builds from each design's shadow. A hard shadow has
 * a blur of 0, and a soft one has a horizontal offset of 0.
 */
const arcadeShadow = '4px 4px 0px 0px #ff4f9a';
const pinkShadow = '0px 8px 20px 0px rgba(209,18,122,0.28)';
const notebookShadow = '2px 3px 0px 0px rgba(34,37,43,0.85)';
/**
 * Notebook's radius of 10 times the four corner factors: 13, 4.5 rounded up to 5, 11 and 6.
 */
const wobbled = {
  borderTopLeftRadius: 13,
  borderTopRightRadius: 5,
  borderBottomRightRadius: 11,
  borderBottomLeftRadius: 6,
};

describe('applyDesign on the worked examples', () => {
  const L = palettes.light;
  const A = palettes.arcade;
  const P = palettes.pinkDream;
  const N = palettes.notebook;

  // Worked sizes: the 11 point label becomes 10 under Light (11 × 0.95 = 10.45), 7 under Arcade
  // (6.82) and 12 under Pink Dream (12.1). Arcade turns a margin of 12 into 16 (15.6) and a
  // padding of 20 into 26. The ruled section's new top rule starts at 4 and is halved to 2 under
  // Light. Tracking is added to a style's own letter spacing in floating point, as in -0.8 + 0.4,
  // hence closeTo for several of the sums.
  it.each<[ThemeKey, keyof ReturnType<typeof sampleSheet>, Record<string, unknown>]>([
    [
      'light',
      'card',
      { backgroundColor: L.backgroundAlt, borderRadius: 0, borderWidth: 1, marginBottom: 12 },
    ],
    [
      'light',
      'input',
      {
        backgroundColor: 'transparent',
        borderRadius: 0,
        borderWidth: 1,
        paddingHorizontal: 20,
        paddingVertical: 12,
        fontSize: 16,
        color: L.text,
        fontFamily: 'Archivo_400Regular',
      },
    ],
    [
      'light',
      'title',
      {
        fontSize: 32,
        color: L.text,
        letterSpacing: expect.closeTo(-0.4),
        fontFamily: 'Anton_400Regular',
        textTransform: 'uppercase',
      },
    ],
    [
      'light',
      'label',
      {
        fontSize: 10,
        letterSpacing: 1.5,
        textTransform: 'uppercase',
        fontFamily: 'JetBrainsMono_700Bold',
      },
    ],
    ['light', 'smallHeavy', { fontSize: 16, fontFamily: 'Archivo_800ExtraBold' }],
    [
      'light',
      'ruledSection',
      {
        borderRadius: 0,
        gap: 12,
        marginBottom: 20,
        borderTopWidth: 2,
        paddingTop: 20,
        paddingBottom: 20,
      },
    ],

    [
      'arcade',
      'card',
      {
        backgroundColor: A.backgroundAlt,
        borderRadius: 0,
        borderWidth: 4,
        boxShadow: arcadeShadow,
        marginBottom: 16,
      },
    ],
    [
      'arcade',
      'input',
      {
        backgroundColor: A.surfaceRaised,
        borderRadius: 0,
        borderWidth: 4,
        paddingHorizontal: 26,
        paddingVertical: 16,
        fontSize: 22,
        color: A.text,
        fontFamily: 'VT323_400Regular',
        boxShadow: arcadeShadow,
      },
    ],
    [
      'arcade',
      'title',
      {
        fontSize: 20,
        color: '#ffd23f',
        letterSpacing: expect.closeTo(-0.3),
        fontFamily: 'PressStart2P_400Regular',
        textTransform: 'uppercase',
        textShadowOffset: { width: 3, height: 3 },
        textShadowColor: '#ff4f9a',
        textShadowRadius: 0.01,
      },
    ],
    [
      'arcade',
      'label',
      {
        fontSize: 7,
        letterSpacing: 2,
        textTransform: 'uppercase',
        fontFamily: 'PressStart2P_400Regular',
      },
    ],
    [
      'arcade',
      'smallHeavy',
      {
        fontSize: 10,
        letterSpacing: 0.5,
        textTransform: 'uppercase',
        fontFamily: 'PressStart2P_400Regular',
      },
    ],
    [
      'arcade',
      'ruledSection',
      {
        padding: 26,
        borderRadius: 0,
        borderWidth: 4,
        backgroundColor: A.backgroundAlt,
        gap: 16,
        marginBottom: 26,
        boxShadow: arcadeShadow,
      },
    ],

    [
      'pinkDream',
      'card',
      {
        backgroundColor: P.backgroundAlt,
        borderRadius: 22,
        borderWidth: 3,
        boxShadow: pinkShadow,
        marginBottom: 14,
      },
    ],
    [
      'pinkDream',
      'input',
      {
        backgroundColor: P.surfaceRaised,
        borderRadius: 22,
        borderWidth: 3,
        paddingHorizontal: 23,
        paddingVertical: 14,
        fontSize: 16,
        color: P.text,
        fontFamily: 'Fredoka_400Regular',
        boxShadow: pinkShadow,
      },
    ],
    [
      'pinkDream',
      'title',
      {
        fontSize: 35,
        color: '#c4106f',
        letterSpacing: expect.closeTo(-0.5),
        fontFamily: 'Fredoka_700Bold',
        textShadowOffset: { width: 0, height: 0 },
        textShadowColor: 'rgba(255,255,255,0.95)',
        textShadowRadius: 8,
      },
    ],
    [
      'pinkDream',
      'label',
      {
        fontSize: 12,
        letterSpacing: expect.closeTo(1.8),
        textTransform: 'uppercase',
        fontFamily: 'Fredoka_700Bold',
      },
    ],
    [
      'pinkDream',
      'smallHeavy',
      { fontSize: 18, letterSpacing: 0.3, fontFamily: 'Fredoka_700Bold' },
    ],
    [
      'pinkDream',
      'ruledSection',
      {
        padding: 23,
        borderRadius: 22,
        borderWidth: 3,
        backgroundColor: P.backgroundAlt,
        gap: 14,
        marginBottom: 23,
        boxShadow: pinkShadow,
      },
    ],

    [
      'notebook',
      'card',
      {
        backgroundColor: N.backgroundAlt,
        borderRadius: 0,
        ...wobbled,
        borderWidth: 3,
        boxShadow: notebookShadow,
        marginBottom: 14,
      },
    ],
    [
      'notebook',
      'input',
      {
        backgroundColor: N.surfaceRaised,
        borderRadius: 0,
        ...wobbled,
        borderWidth: 3,
        paddingHorizontal: 23,
        paddingVertical: 14,
        fontSize: 17,
        color: N.text,
        fontFamily: 'Kalam_400Regular',
        boxShadow: notebookShadow,
      },
    ],
    [
      'notebook',
      'title',
      {
        fontSize: 32,
        color: N.text,
        letterSpacing: -0.8,
        fontFamily: 'PermanentMarker_400Regular',
        transform: [{ rotate: '-1.5deg' }],
        backgroundColor: '#ffe873',
        paddingHorizontal: 4,
        alignSelf: 'flex-start',
      },
    ],
    [
      'notebook',
      'label',
      {
        fontSize: 11,
        letterSpacing: 1.5,
        textTransform: 'uppercase',
        fontFamily: 'PermanentMarker_400Regular',
      },
    ],
    ['notebook', 'smallHeavy', { fontSize: 16, fontFamily: 'PermanentMarker_400Regular' }],
    [
      'notebook',
      'ruledSection',
      {
        padding: 23,
        borderRadius: 0,
        ...wobbled,
        borderWidth: 3,
        backgroundColor: N.backgroundAlt,
        gap: 14,
        marginBottom: 23,
        boxShadow: notebookShadow,
      },
    ],
  ])('%s %s', (theme, key, expected) => {
    // The whole style is compared, so a leftover fontWeight or an unwanted shadow fails the case
    // as surely as a wrong number.
    expect(rewrite(theme)[key]).toEqual(expected);
  });
});

describe('applyDesign rules', () => {
  const L = palettes.light;
  // Wraps one style in a sheet under the key "s", so the special handling of "ruledSection" stays
  // out of these cases.
  const one = (
    style: Record<string, unknown>,
    design: DesignStyle,
    p: Palette = L,
    fontsReady = true,
  ) => applyDesign({ s: style }, design, fontsReady, p.text, [p.surfaceRaised, p.card]).s;

  // Halving is followed by rounding: 3 gives 1.5 and so 2, and 1 gives 0.5 and so 1. Widths under
  // 1 are skipped, which is why 0.5 and 0 come back as they were.
  it.each([
    [3, 2],
    [4, 2],
    [2, 1],
    [1, 1],
    [0.5, 0.5],
    [0, 0],
  ])('classic border width %s becomes %s', (width, expected) => {
    expect(one({ borderWidth: width, borderTopWidth: width }, SITE_DESIGN)).toEqual({
      borderWidth: expected,
      borderTopWidth: expected,
    });
  });

  // Halves round upwards on both sides of zero: 10 × 1.15 = 11.5 becomes 12, while -10 gives -11.5
  // and becomes -11.
  it.each([
    [-10, -11],
    [10, 12],
    [12, 14],
    [0, 0],
  ])('margin %s under a space factor of 1.15 becomes %s', (margin, expected) => {
    // The percentage string must pass through, since only numbers are scaled.
    expect(one({ margin, marginTop: '10%' }, DESIGNS.pinkDream)).toEqual({
      margin: expected,
      marginTop: '10%',
    });
  });

  it('leaves text untouched until the fonts are ready while shapes are rewritten', () => {
    const C = palettes.comicPop;
    const sheet = {
      title: { fontSize: 32, fontWeight: '900', color: C.text, letterSpacing: -0.8 },
      box: { backgroundColor: C.backgroundAlt, borderRadius: 0, borderWidth: 2, padding: 12 },
    };
    // The casts are needed because this sheet has other keys than the sample sheet that rewrite is
    // typed for.
    const out = rewrite('comicPop', false, sheet as never) as unknown as typeof sheet;
    expect(out.title).toEqual(sheet.title);
    // The box gets the design's radius of 4, its border of 2 doubled to 4, and 12 × 1.25 = 15 as
    // padding, all without waiting for fonts.
    expect(out.box).toEqual({
      backgroundColor: C.backgroundAlt,
      borderRadius: 4,
      borderWidth: 4,
      padding: 15,
      boxShadow: '5px 5px 0px 0px #0a0a0a',
    });
    expect(rewrite('comicPop', true, sheet as never).title).toMatchObject({
      fontFamily: 'Bangers_400Regular',
      textTransform: 'uppercase',
      transform: [{ rotate: '-2deg' }],
    });
  });

  it('under classic themes outlines only bordered outline-filled styles and drops every box shadow', () => {
    // Three conditions meet here: a border of at least 1, a string fill, and a fill from the
    // outline list. The next two cases each take one away, first the border and then the listed
    // colour.
    expect(one({ backgroundColor: L.surfaceRaised, borderWidth: 2 }, SITE_DESIGN)).toEqual({
      backgroundColor: 'transparent',
      borderWidth: 1,
    });
    expect(one({ backgroundColor: L.surfaceRaised }, SITE_DESIGN)).toEqual({
      backgroundColor: L.surfaceRaised,
    });
    expect(one({ backgroundColor: L.primaryDim, borderWidth: 2 }, SITE_DESIGN)).toEqual({
      backgroundColor: L.primaryDim,
      borderWidth: 1,
    });
    expect(one({ boxShadow: '0px 2px 8px 0px red' }, SITE_DESIGN)).toEqual({});
  });

  it('gives the design shadow to blocks and to styles that only carry a box shadow', () => {
    expect(
      one({ backgroundColor: '#fff', borderWidth: 1, borderRadius: 0 }, DESIGNS.arcade),
    ).toMatchObject({
      boxShadow: arcadeShadow,
    });
    // There is no fill or border here, so this style is not a block; its own shadow string is
    // enough to be given the design's shadow.
    expect(one(blockShadow(L), DESIGNS.arcade)).toEqual({ boxShadow: arcadeShadow });
    expect(
      one({ backgroundColor: 'transparent', borderWidth: 1, borderRadius: 0 }, DESIGNS.arcade),
    ).not.toHaveProperty('boxShadow');
  });

  it('rounds only radius 0 and keeps corners a style sets itself', () => {
    // Only a radius of exactly 0 is replaced, so this line also requires Radius.md to be 0.
    expect(one({ borderRadius: Radius.md }, DESIGNS.pinkDream).borderRadius).toBe(22);
    expect(one({ borderRadius: 12 }, DESIGNS.pinkDream).borderRadius).toBe(12);
    expect(one({ borderRadius: Radius.round }, DESIGNS.pinkDream).borderRadius).toBe(9999);
    // Notebook sets the corners one by one and leaves borderRadius at 0. The bottom left corner
    // was given as 0, which counts as set, so it overrides the wobbled 6.
    expect(one({ borderRadius: 0, borderBottomLeftRadius: 0 }, DESIGNS.notebook)).toEqual({
      ...wobbled,
      borderRadius: 0,
      borderBottomLeftRadius: 0,
    });
  });

  it('picks faces by weight alone', () => {
    const site = (s: Record<string, unknown>) => one(s, SITE_DESIGN).fontFamily;
    // A family alone makes this a text style. The family itself is then discarded, and the missing
    // weight counts as 400.
    expect(site({ fontFamily: Fonts.heading })).toBe('Archivo_400Regular');
    expect(site({ fontSize: 14, fontWeight: 'bold' })).toBe('Archivo_700Bold');
    expect(site({ fontSize: 14, fontWeight: '600' })).toBe('Archivo_600SemiBold');
    // A weight that is not a number falls back to 400 instead of carrying NaN into the
    // comparisons.
    expect(site({ fontSize: 14, fontWeight: 'oops' })).toBe('Archivo_400Regular');
    // Uppercase text of 13 or less takes the label face, and a weight below 600 keeps it from the
    // bold one.
    expect(site({ fontSize: 12, fontWeight: '500', textTransform: 'uppercase' })).toBe(
      'JetBrainsMono_500Medium',
    );
    // No semibold face under 8-Bit: the bold face stands in.
    expect(one({ fontSize: 14, fontWeight: '600' }, DESIGNS.arcade, palettes.arcade)).toEqual({
      fontSize: 19,
      letterSpacing: 0.5,
      fontFamily: 'VT323_400Regular',
    });
  });

  it('keeps a display colour other than the text colour but still shadows it', () => {
    const A = palettes.arcade;
    // The text shadow is applied before the colour is compared, so it does not depend on the
    // heading using the palette's text colour.
    expect(
      one({ fontSize: 24, fontWeight: '900', color: A.primary }, DESIGNS.arcade, A),
    ).toMatchObject({
      color: A.primary,
      textShadowColor: '#ff4f9a',
    });
  });

  it('under Notebook neither highlights a heading with its own fill nor tilts one with its own transform', () => {
    const N = palettes.notebook;
    const out = one(
      {
        fontSize: 24,
        fontWeight: '900',
        color: N.text,
        backgroundColor: '#fff',
        transform: [{ scale: 2 }],
      },
      DESIGNS.notebook,
      N,
    );
    // A style's own fill blocks the highlight, and its own transform blocks the tilt. Each is
    // tested separately in the code, so both are checked here.
    expect(out).toMatchObject({ backgroundColor: '#fff', transform: [{ scale: 2 }] });
    expect(out).not.toHaveProperty('alignSelf');
  });

  it('copies entries that are not style records and never changes its input', () => {
    const sheet = { list: [1, 2], none: null, n: 3, card: { borderWidth: 3, margin: 10 } };
    // A deep copy taken before the call, so a change made inside a nested style would show in the
    // last check too.
    const before = JSON.parse(JSON.stringify(sheet));
    const out = applyDesign(sheet, DESIGNS.pinkDream, true, '#000000', []);
    // The border is 3 × 1.5 = 4.5, rounded to 5, and the margin is 10 × 1.15 = 11.5, rounded to
    // 12. The array, the null and the plain number skip the rewriting.
    expect(out).toEqual({ list: [1, 2], none: null, n: 3, card: { borderWidth: 5, margin: 12 } });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(out)).toEqual(Object.keys(sheet));
    expect(sheet).toEqual(before);
  });
});
