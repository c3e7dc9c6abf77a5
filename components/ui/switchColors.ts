// A switch's colours from the palette: the accent track when on, the border track when off, and
// a grip in the screen's own colour over either.
import type { Palette } from '../../theme/palettes';

export interface SwitchColors {
  trackColor: { true: string; false: string };
  thumbColor: string;
}

export function switchColors(p: Palette): SwitchColors {
  return { trackColor: { true: p.primary, false: p.border }, thumbColor: p.background };
}
