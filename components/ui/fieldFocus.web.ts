// How a focused text field shows it in the browser. The browser's own ring sits on the input,
// inside a framed field and over its border; the kit draws one ring in the theme's accent around
// the field's outer box instead, clear of the border.
import type { Palette } from '../../theme/palettes';
import type { Outline } from './fieldFocus';

/** Always on the input itself. */
export const INPUT_RESET: Outline | null = { outlineStyle: 'solid', outlineWidth: 0 };

/** On the field's outer box (the input, or the frame holding it) while it has the focus. */
export function focusRing(palette: Palette): Outline | null {
  return {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
    outlineColor: palette.primary,
  };
}
