// The browser's side, with react-native-web standing in for react-native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

import { StyleSheet } from 'react-native';
import { dotMotion, entryMotion, pulseMotion } from '../rowMotion.web';

/** The rules of the page's style sheet, one keyframes block per entry, its own text. */
const keyframesOf = (name: string) => {
  // The lazy match stops at the first double brace, where the last frame and the block both close.
  // An unknown name gives an empty string, which none of the patterns below match.
  const css = (StyleSheet as unknown as { getSheet: () => { textContent: string } }).getSheet()
    .textContent;
  return css.match(new RegExp(`@keyframes ${name}\\s*\\{(.*?\\})\\}`, 's'))?.[1] ?? '';
};
/** The name the rule made for a style's keyframes, as react-native-web gives it to a view. */
const animationOf = (style: unknown) => {
  // Called as a function, the browser's StyleSheet turns a style into its class names, the first
  // item of the result.
  const [classes] = (StyleSheet as unknown as (s: unknown) => [string])(style);
  const rule = (StyleSheet as unknown as { getSheet: () => { textContent: string } })
    .getSheet()
    .textContent.split('\n')
    .find((line) => classes.split(' ').some((c) => line.startsWith(`.${c}{animation-name:`)));
  return rule?.match(/animation-name:([\w-]+)/)?.[1] ?? '';
};

type Motion = { animationKeyframes: Record<string, unknown>[]; animationDelay?: string };
/**
 * An entry is a list of two styles, the slide and its delay, merged here into one object.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as unknown as Motion;

test('in the browser a row enters from its own side, after its own delay, as keyframes in percent', () => {
  const own = flat(entryMotion(true, 60));
  expect(own.animationDelay).toBe('60ms');
  // The order needs the sort in the source: an object lists its whole-number keys first, so 0 and
  // 1 would come before 0.36 and 0.7.
  expect(Object.keys(own.animationKeyframes[0])).toEqual(['0%', '36%', '70%', '100%']);
  expect(own.animationKeyframes[0]['0%']).toEqual({ opacity: 0, transform: 'translateX(40px)' });
  const other = flat(entryMotion(false, 0));
  expect(other.animationDelay).toBe('0ms');
  expect(other.animationKeyframes[0]['0%']).toEqual({
    opacity: 0,
    transform: 'translateX(-40px)',
  });
  // One rule per delay, made once.
  expect(entryMotion(true, 60)).toEqual(entryMotion(true, 60));
});

test('double taps take the two pulses in turn, so that each plays from the start', () => {
  // Counts 1 and 2 differ in their peak, 1.061 against 1.06. Counts 1 and 3 are both odd and share
  // the very same style object.
  expect(pulseMotion(1)).not.toEqual(pulseMotion(2));
  expect(pulseMotion(1)).toBe(pulseMotion(3));
});

test('the typing dots bounce round after round, each on its own round, as keyframes in percent', () => {
  const dots = [0, 1, 2].map(
    (i) =>
      flat(dotMotion(i)) as Motion & { animationDuration: string; animationIterationCount: string },
  );
  expect(dots.map((d) => d.animationIterationCount)).toEqual(['infinite', 'infinite', 'infinite']);
  // A round is the dot's delay plus 220 up, 220 down and 420 of rest: 860 with no delay, 1010 with
  // 150, 1160 with 300.
  expect(dots.map((d) => d.animationDuration)).toEqual(['860ms', '1010ms', '1160ms']);
  // The middle dot has a wait of its own, so its five offsets stay apart; with no delay the first
  // two fall together at 0.
  const frames = dots[1].animationKeyframes[0];
  expect(Object.keys(frames)[0]).toBe('0%');
  expect(Object.keys(frames).at(-1)).toBe('100%');
  expect(Object.values(frames)).toContainEqual({ transform: 'translateY(-4px)' });
});

test('the keyframes the page is given move the row, the bubble and the dots, not only fade them', () => {
  // Reads the text in the style sheet rather than the style object, because a transform left out
  // on the way there would not show in the object.
  const entry = keyframesOf(animationOf(entryMotion(false, 0)));
  expect(entry).toMatch(/0%\{opacity:0;transform:translateX\(-40px\);\}/);
  expect(entry).toMatch(/100%\{opacity:1;transform:translateX\(0px\);\}/);
  expect(keyframesOf(animationOf(pulseMotion(1)))).toMatch(/10%\{transform:scale\(1\.061\);\}/);
  expect(keyframesOf(animationOf(dotMotion(0)))).toMatch(/transform:translateY\(-4px\)/);
});
