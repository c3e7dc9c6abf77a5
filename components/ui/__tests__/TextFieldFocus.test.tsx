/*
 * Checks the browser's focus ring by swapping the phone's focus module for the web one. The ring
 * belongs to whichever element draws the border: the frame when there is one, otherwise the input.
 * The last test measures the ring's colour against every theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { contrastRatio } from '../../../lib/testing/contrast';
import { renderThemed } from '../../../lib/testing/render';
import { palettes, THEME_KEYS, type ThemeKey } from '../../../theme/palettes';
import { focusRing } from '../fieldFocus.web';
import { TextField } from '../TextField';

// Jest draws the phone; these take the browser's focus style.
jest.mock('../fieldFocus', () => jest.requireActual('../fieldFocus.web'));

const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};

describe('the focus style in the browser', () => {
  it.each<ThemeKey>(['light', 'artDeco'])(
    'rings a framed field in the %s accent while focused, never the input inside',
    (theme) => {
      renderThemed(
        <TextField
          value=""
          placeholder="Search countries"
          frameStyle={{ borderWidth: 2 }}
          before={<Text>icon</Text>}
        />,
        theme,
      );
      const input = screen.getByPlaceholderText('Search countries');
      const frame = input.parent!.parent!;
      // Zero is set outright, because a browser draws its own outline on a focused input when none
      // is specified.
      expect(flat(input).outlineWidth).toBe(0);
      // The frame is not an input, so at rest it needs no outline setting at all.
      expect(flat(frame).outlineWidth).toBeUndefined();

      fireEvent(input, 'focus');
      expect(flat(frame)).toMatchObject({
        outlineStyle: 'solid',
        outlineWidth: 2,
        outlineColor: palettes[theme].primary,
      });
      // Clear of the border, not drawn over it.
      expect(flat(frame).outlineOffset).toBeGreaterThan(0);
      // Checked again while focused, since a second ring inside the frame would show here.
      expect(flat(input).outlineWidth).toBe(0);

      fireEvent(input, 'blur');
      expect(flat(frame).outlineWidth).toBeUndefined();
    },
  );

  it('rings a boxed field itself', () => {
    renderThemed(<TextField value="" placeholder="Title" />, 'artDeco');
    const input = screen.getByPlaceholderText('Title');
    fireEvent(input, 'focus');
    expect(flat(input)).toMatchObject({ outlineWidth: 2, outlineColor: palettes.artDeco.primary });
    fireEvent(input, 'blur');
    // A boxed field goes back to 0, not to undefined: it is the input itself, and the browser's
    // outline must stay off.
    expect(flat(input).outlineWidth).toBe(0);
  });

  // WCAG asks 3:1 of a focus indicator against what is next to it.
  it.each(THEME_KEYS)('the %s ring stands out from the screen behind it', (theme) => {
    const p = palettes[theme];
    const ring = focusRing(p)!.outlineColor!;
    // A field can sit on the plain screen or on either surface, so the ring has to reach 3:1
    // against all three.
    for (const behind of [p.background, p.surface, p.surfaceRaised]) {
      expect(contrastRatio(ring, behind)).toBeGreaterThanOrEqual(3);
    }
  });
});
