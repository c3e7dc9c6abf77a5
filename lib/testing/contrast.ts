// Test support: whether a text can be read on the fill drawn behind it.
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

/** WCAG contrast ratio of two six-digit hex colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const styleOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) ?? {};

/** The contrast of a drawn text against the nearest fill among the views holding it. */
export function textContrast(text: ReactTestInstance): number {
  let holder = text.parent;
  while (holder && typeof styleOf(holder).backgroundColor !== 'string') holder = holder.parent;
  if (!holder) throw new Error('no fill behind the text');
  return contrastRatio(styleOf(text).color as string, styleOf(holder).backgroundColor as string);
}
