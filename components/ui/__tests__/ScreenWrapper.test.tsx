/*
 * Checks which themes get a patterned backdrop behind a screen's content and what that backdrop is
 * made of.
 */
import { screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ThemeKey } from '../../../theme/palettes';
import { ScreenWrapper } from '../ScreenWrapper';
import { renderThemed } from '../../../lib/testing/render';

/**
 * Returns null when the theme draws no backdrop, so the same helper serves both tests.
 */
function show(theme: ThemeKey) {
  renderThemed(
    <ScreenWrapper>
      <Text>content</Text>
    </ScreenWrapper>,
    theme,
  );
  return screen.queryByTestId('theme-backdrop');
}

describe('ScreenWrapper', () => {
  it.each<ThemeKey>(['light', 'midnight', 'neon'])('draws no backdrop under %s', (theme) => {
    expect(show(theme)).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it.each<[ThemeKey, boolean, boolean]>([
    ['notebook', false, true],
    ['comicPop', false, false],
    ['arcade', true, false],
  ])(
    'under %s draws the pattern (gradient %s, margin line %s) on a layer that takes no touches',
    (theme, gradient, line) => {
      const backdrop = show(theme)!;
      // The layer must let touches through to the content it shares the screen with.
      expect(backdrop.props.pointerEvents).toBe('none');
      expect(backdrop.findAllByType(Image)).toHaveLength(1);
      expect(backdrop.findAllByType(LinearGradient)).toHaveLength(gradient ? 1 : 0);
      // The margin line has no label. It is recognised by a background colour in the second entry
      // of its style array, so changing how that style is composed changes what this finds.
      const lines = backdrop.findAll(
        (n) => typeof n.type === 'string' && n.props.style?.[1]?.backgroundColor !== undefined,
      );
      expect(lines.length > 0).toBe(line);
    },
  );
});
