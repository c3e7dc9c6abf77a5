import { useThemeControls } from '../../theme/ThemeProvider';
import { selectionTick } from './haptics';

/** Whether a theme is the current one, and what a tap on its tile does. */
export function useSelect(key: string) {
  const { name, setTheme } = useThemeControls();
  const selected = name === key;
  const onPress = () => {
    if (!selected) selectionTick();
    // Picking the current theme again stores it again.
    void setTheme(key);
  };
  return { selected, onPress };
}
