/*
 * Guards the palette data as a whole and at chosen points. General checks require the same tokens,
 * colour format and key order across the themes, a table fixes single values, and the last test
 * covers the two helpers that build colour and shadow strings.
 */
import { Colors, palettes, rgba, THEME_KEYS, THEME_META } from '../palettes';
import { blockShadow } from '../tokens';

/**
 * Accepts six-digit hex or rgba without spaces, so short hex, colour names and "transparent" all
 * fail.
 */
const COLOUR = /^(#[0-9a-fA-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/;

describe('palettes', () => {
  it('gives every theme all 41 tokens, each in one colour form', () => {
    const tokens = Object.keys(palettes.light);
    expect(tokens).toHaveLength(41);
    for (const key of THEME_KEYS) {
      // Token order within a palette is free, so both lists are sorted; the theme order checked
      // further down is not.
      expect(Object.keys(palettes[key]).sort()).toEqual([...tokens].sort());
      for (const value of Object.values(palettes[key])) expect(value).toMatch(COLOUR);
    }
    expect(Object.keys(THEME_META)).toEqual([...THEME_KEYS]);
    expect(Object.keys(palettes)).toEqual([...THEME_KEYS]);
  });

  it.each([
    ['pinkDream', 'gold', '#e0479a'],
    ['comicPop', 'gold', '#1d4ed8'],
    ['sunset', 'surface', '#211419'],
    ['sunset', 'primaryDim', 'rgba(255,122,69,0.16)'],
    ['paper', 'border', '#0b0b0b'],
    ['paper', 'borderStrong', '#0b0b0b'],
    ['light', 'border', '#1a1b22'],
    ['midnight', 'borderStrong', '#f2f2f2'],
    ['amoled', 'border', '#f2f2f2'],
    ['pinkDream', 'tertiaryDim', 'rgba(69,5,42,0.06)'],
    ['pinkDream', 'errorDim', 'rgba(69,5,42,0.06)'],
    ['pinkDream', 'goldDim', 'rgba(196,16,111,0.08)'],
    ['pinkDream', 'border', '#ef7fb7'],
    ['y2kChrome', 'borderStrong', '#5f6f92'],
    ['artDeco', 'border', '#b8962e'],
    ['light', 'error', '#1a1a1a'],
    ['midnight', 'error', '#e0e0e0'],
    ['forest', 'error', '#e8f6ee'],
    ['amoled', 'card', '#0d0d0d'],
    ['amoled', 'surfaceRaised', '#0d0d0d'],
    ['amoled', 'surface', '#000000'],
    ['neon', 'notification', '#EF4444'],
  ] as const)('%s %s is %s', (theme, token, value) => {
    expect(palettes[theme][token]).toBe(value);
  });

  it('keeps card and surfaceRaised equal in every palette', () => {
    // The two tokens are defined separately, so nothing but this check ties them together.
    for (const key of THEME_KEYS) expect(palettes[key].card).toBe(palettes[key].surfaceRaised);
  });

  it('writes alphas in their shortest form and the block shadow in the text colour', () => {
    // FF, 7A and 45 in hex are 255, 122 and 69; the alpha must stay 0.1, without padding zeros.
    expect(rgba('#FF7A45', 0.1)).toBe('rgba(255,122,69,0.1)');
    expect(blockShadow(Colors, 6)).toEqual({ boxShadow: '6px 6px 0px 0px #1a1b22' });
    expect(blockShadow(Colors)).toEqual({ boxShadow: '4px 4px 0px 0px #1a1b22' });
  });
});
