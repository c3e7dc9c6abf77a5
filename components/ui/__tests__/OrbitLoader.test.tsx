/*
 * Checks the loader's layout arithmetic on its own, then the drawn result: size, label, dot count
 * and colour.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { palettes } from '../../../theme/palettes';
import { orbitGeometry, OrbitLoader } from '../OrbitLoader';
import { renderThemed } from '../../../lib/testing/render';

describe('orbitGeometry', () => {
  // The ring radius is half of what the side leaves after one dot, so dots touch the edge without
  // crossing it: (36 - 7) / 2 = 14.5.
  it.each([
    ['small', 20, 4, 8],
    ['large', 36, 7, 14.5],
    [10, 10, 3, 3.5],
    ['medium', 20, 4, 8],
  ] as const)('%s: side %s, dots of %s on a ring of %s', (size, side, dot, ring) => {
    expect(orbitGeometry(size)).toMatchObject({ side, dot, ring });
  });

  it('puts dot 0 at the top and goes clockwise', () => {
    const { corners } = orbitGeometry('small');
    // For small, the centre is 10, so dot 0 sits at left 10 - 2 = 8 and top 10 - 8 - 2 = 0.
    expect(corners[0].left).toBeCloseTo(8);
    expect(corners[0].top).toBeCloseTo(0);
    expect(corners[1].left).toBeGreaterThan(corners[0].left);
  });
});

describe('OrbitLoader', () => {
  it('is a labelled progress bar of five dots in the primary colour by default', () => {
    renderThemed(<OrbitLoader />, 'sunset');
    const loader = screen.getByLabelText('Loading');
    expect(loader).toHaveStyle({ width: 20, height: 20 });
    const colourOf = (n: { props: { style?: unknown } }) =>
      (StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>) ?? {}).backgroundColor;
    // Only host elements are counted, since a component and its host view can carry the same
    // style.
    const dots = loader.findAll((n) => typeof n.type === 'string' && Boolean(colourOf(n)));
    expect(dots).toHaveLength(5);
    expect(colourOf(dots[0])).toBe(palettes.sunset.primary);
  });
});
