/*
 * Checks that switches take their colours from the palette, on the phone through a settings row
 * and in the browser through the colour helper alone.
 */
import { screen } from '@testing-library/react-native';
import { Switch as PlatformSwitch } from 'react-native';
import { renderThemed } from '../../../lib/testing/render';
import { SettingRow } from '../../settings/SettingsRows';
import { palettes, THEME_KEYS, type ThemeKey } from '../../../theme/palettes';
import { switchColors } from '../switchColors.web';

it.each<ThemeKey>(['light', 'artDeco'])('a settings switch takes the %s colours', (theme) => {
  renderThemed(
    <SettingRow
      label="Weather heads-ups"
      description="The afternoon before"
      value
      onValueChange={() => {}}
    />,
    theme,
  );
  const p = palettes[theme];
  // The row is rendered whole, and the platform's switch inside it shows which colours were really
  // passed down.
  const drawn = screen.UNSAFE_getByType(PlatformSwitch);
  expect(drawn.props.trackColor).toEqual({ true: p.primary, false: p.border });
  expect(drawn.props.thumbColor).toBe(p.background);
});

// The browser's switch draws its on grip teal unless told; every palette names it.
it.each(THEME_KEYS)('in the browser, the %s switch grip is the screen colour when on', (theme) => {
  const colours = switchColors(palettes[theme]);
  expect(colours.activeThumbColor).toBe(palettes[theme].background);
  // Compared in lower case, because a palette may write its hex digits either way.
  expect(colours.activeThumbColor.toLowerCase()).not.toBe('#009688');
});
