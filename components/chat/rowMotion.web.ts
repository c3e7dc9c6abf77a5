// In the browser the page's own style animation, from rules made once: a new row or typing dot is
// a plain view with a class name, with no animated component to make and no styles written as it
// mounts or goes.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  DOT_DELAYS,
  ENTRY_MS,
  ENTRY_OFFSET,
  PULSE_MS,
  PULSE_PEAKS,
  dotFrames,
  dotRoundMs,
  entryFrames,
  pulseFrames,
} from './rowFrames';

export const MotionView = View;

type Frame = ReturnType<typeof entryFrames>[number];

// The browser's StyleSheet writes a keyframe's properties as they are, without turning a list of
// transforms into CSS as it does for a view's style: a keyframe gets the CSS text, or its
// transform would be left out and the animation would move nothing.
const cssTransform = (transform: Frame['transform']) =>
  typeof transform === 'string'
    ? transform
    : (transform ?? [])
        .flatMap((step) =>
          Object.entries(step).map(([fn, v]: [string, unknown]) =>
            typeof v === 'number' && fn.startsWith('translate') ? `${fn}(${v}px)` : `${fn}(${v})`,
          ),
        )
        .join(' ');

const percent = (frames: ReturnType<typeof entryFrames>) =>
  Object.fromEntries(
    Object.entries(frames)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([at, { transform, ...frame }]) => [
        `${Number(at) * 100}%`,
        { ...frame, transform: cssTransform(transform) },
      ]),
  );

const entry = (from: number) => ({
  animationKeyframes: [percent(entryFrames(from))],
  animationDuration: `${ENTRY_MS}ms`,
  animationTimingFunction: 'ease-out',
  animationFillMode: 'backwards',
});

const pulse = (peak: number) => ({
  animationKeyframes: [percent(pulseFrames(peak))],
  animationDuration: `${PULSE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
});

const dot = (delay: number) => ({
  animationKeyframes: [percent(dotFrames(delay))],
  animationDuration: `${dotRoundMs(delay)}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
});

// Keyframes are a style of the browser's StyleSheet that the phone's typings leave out.
const styles = StyleSheet.create({
  own: entry(ENTRY_OFFSET),
  other: entry(-ENTRY_OFFSET),
  pulse0: pulse(PULSE_PEAKS[0]),
  pulse1: pulse(PULSE_PEAKS[1]),
} as unknown as Record<'own' | 'other' | 'pulse0' | 'pulse1', ViewStyle>);
const dots = StyleSheet.create(
  Object.fromEntries(DOT_DELAYS.map((delay, i) => [i, dot(delay)])) as unknown as Record<
    number,
    ViewStyle
  >,
);

// The few delays a row is given, each a rule of its own.
const delays = new Map<number, ViewStyle>();
function delayStyle(ms: number): ViewStyle {
  let style = delays.get(ms);
  if (!style) {
    style = StyleSheet.create({ delay: { animationDelay: `${ms}ms` } as ViewStyle }).delay;
    delays.set(ms, style);
  }
  return style;
}

export function entryMotion(isOwn: boolean, delayMs: number): ViewStyle {
  return [isOwn ? styles.own : styles.other, delayStyle(delayMs)] as unknown as ViewStyle;
}

export function pulseMotion(count: number): ViewStyle {
  return count % 2 ? styles.pulse1 : styles.pulse0;
}

export function dotMotion(index: number): ViewStyle {
  return dots[index];
}
