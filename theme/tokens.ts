import type { Palette } from './palettes';

export const Spacing = {
  xs: 4,
  sm: 12,
  md: 20,
  lg: 32,
  xl: 40,
  xxl: 56,
  container: 20,
  gutter: 16,
} as const;

/** The touch area added around small controls (icons, links), so each is easy to hit. */
export const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

// The base look is square; design themes round every 0 radius, `round` stays a pill.
export const Radius = {
  xs: 0,
  sm: 0,
  md: 0,
  lg: 0,
  xl: 0,
  full: 0,
  round: 9999,
} as const;

export const FontSize = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 24,
  xxl: 32,
} as const;

export const FontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

export const Fonts = {
  heading: 'PlusJakartaSans_700Bold',
  headingBold: 'PlusJakartaSans_800ExtraBold',
  headingSemibold: 'PlusJakartaSans_600SemiBold',
  body: 'Inter_400Regular',
  bodyMedium: 'Inter_500Medium',
  bodySemibold: 'Inter_600SemiBold',
  bodyBold: 'Inter_700Bold',
} as const;

const NO_SHADOW = {} as const;

export const Shadow = {
  primary: NO_SHADOW,
  primaryStrong: NO_SHADOW,
} as const;

/** Marks a style as a shadowed block; the design rewriting removes or replaces it. */
export function blockShadow(palette: Palette, n = 4): { boxShadow: string } {
  return { boxShadow: `${n}px ${n}px 0px 0px ${palette.text}` };
}
