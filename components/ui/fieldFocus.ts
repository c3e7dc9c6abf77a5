// How a focused text field shows it. Phones show the caret and the keyboard; nothing is added.
import type { Palette } from '../../theme/palettes';

export interface Outline {
  outlineColor?: string;
  outlineOffset?: number;
  outlineStyle?: 'solid';
  outlineWidth?: number;
}

/** Always on the input itself. */
export const INPUT_RESET: Outline | null = null;

/** On the field's outer box (the input, or the frame holding it) while it has the focus. */
export function focusRing(_palette: Palette): Outline | null {
  return null;
}
