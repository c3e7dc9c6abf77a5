// A switch's colours from the palette. The browser's switch draws its grip in teal while on
// unless told otherwise, so the on grip is named too.
import type { Palette } from '../../theme/palettes';
import type { SwitchColors } from './switchColors';

export function switchColors(p: Palette): SwitchColors & { activeThumbColor: string } {
  return {
    trackColor: { true: p.primary, false: p.border },
    thumbColor: p.background,
    activeThumbColor: p.background,
  };
}
