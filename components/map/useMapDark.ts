import { THEME_META } from '../../theme/palettes';
import { useThemeControls } from '../../theme/ThemeProvider';

/** Every map takes the dark greyscale style under a dark theme. */
export function useMapDark(): boolean {
  return THEME_META[useThemeControls().name].dark;
}
