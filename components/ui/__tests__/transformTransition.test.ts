/*
 * Compares the two platform versions of the transition style, importing each by its full file name
 * so that both run in one test environment. The same duration and easing go in; the browser
 * version must give CSS strings and the phone version reanimated's own values.
 */
import { View } from 'react-native';
import * as native from '../transformTransition.native';
import * as web from '../transformTransition.web';

describe('transformTransition', () => {
  it.each([
    ['ease-out', 'ease-out'],
    [[0.23, 1, 0.32, 1], 'cubic-bezier(0.23, 1, 0.32, 1)'],
  ] as const)('in the browser, %j eases the transform as the CSS %s', (easing, css) => {
    expect(web.transformTransition(450, easing)).toEqual({
      transitionProperty: 'transform',
      transitionDuration: '450ms',
      transitionTimingFunction: css,
    });
    expect(web.TransitionView).toBe(View);
  });

  it('on the phone hands reanimated its duration and easing', () => {
    expect(native.transformTransition(300, 'ease-out')).toEqual({
      transitionProperty: 'transform',
      transitionDuration: 300,
      transitionTimingFunction: 'ease-out',
    });
    const curve = native.transformTransition(450, [0.23, 1, 0.32, 1]) as Record<string, unknown>;
    expect(curve.transitionDuration).toBe(450);
    // A curve must arrive as an easing object, not as the CSS text the browser gets.
    expect(typeof curve.transitionTimingFunction).toBe('object');
  });
});
