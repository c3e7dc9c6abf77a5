// A plan's "in" answers against its required votes: counter, percentage and an animated track.
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import {
  BAR_BREATH_MS,
  BAR_FILL_MS,
  BAR_GLOW_MAX,
  BAR_SHEEN_MS,
  SHEEN_W,
  barNumbers,
  fillPercent,
  sheenOffset,
  sheenOpacity,
} from '../../lib/plans/cardRules';
import { FontSize, FontWeight, Radius, useTheme, useThemedStyles, type Palette } from '../../theme';
import { HorizontalGradient } from '../ui/HorizontalGradient';
import { RollingNumber } from '../ui/RollingNumber';
import { useReduceMotion } from '../ui/useReduceMotion';

/**
 * Starts fast and settles slowly, so a new vote shows at once in the fill.
 */
const FILL_EASING = Easing.bezier(0.23, 1, 0.32, 1);
/**
 * Slow at both ends and fast in the middle; the glow and the sheen share it.
 */
const SWEEP_EASING = Easing.bezier(0.77, 0, 0.175, 1);

/**
 * A label takes the place of the vote counter only; the percentage and the track still follow the
 * votes.
 */
export interface KivoraProgressBarProps {
  votes: number;
  required: number;
  label?: string;
}

function KivoraProgressBarBase({ votes, required, label }: KivoraProgressBarProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  // The counter, percentage and track all read this one result rather than the raw props, so they
  // agree with each other.
  const n = barNumbers(votes, required);
  const { fraction, percent, reached, near } = n;

  // Starts at 0, so the first fill grows from empty unless motion is reduced.
  const progress = useSharedValue(0);
  const breathe = useSharedValue(0);
  const sheen = useSharedValue(0);
  const trackW = useSharedValue(0);
  const [measured, setMeasured] = useState(0);
  // Starts with the current state, so a plan that already has its votes when the bar mounts does
  // not play the sheen.
  const wasReached = useRef(reached);

  // With reduced motion the fill jumps straight to its value; otherwise it runs from wherever it
  // is now, even in the middle of an earlier animation.
  useEffect(() => {
    progress.value = reduceMotion
      ? fraction
      : withTiming(fraction, { duration: BAR_FILL_MS, easing: FILL_EASING });
  }, [fraction, reduceMotion, progress]);

  // The glow pulses only while `near` holds. Otherwise the loop is stopped and the value set to 0,
  // so no half-lit glow remains.
  useEffect(() => {
    if (!near || reduceMotion) {
      cancelAnimation(breathe);
      breathe.value = 0;
      return;
    }
    const leg = (to: number) => withTiming(to, { duration: BAR_BREATH_MS, easing: SWEEP_EASING });
    // A count of -1 repeats without end. Each round goes to 1 and back to 0, so the next one
    // begins where the last ended and nothing jumps.
    breathe.value = withRepeat(withSequence(leg(1), leg(0)), -1);
    return () => cancelAnimation(breathe);
  }, [near, reduceMotion, breathe]);

  // Plays the sheen only on the change from not reached to reached. If `reached` goes false, true,
  // true over three renders, it runs at the second and not at the third.
  useEffect(() => {
    const turnedReached = reached && !wasReached.current;
    // Stored before the early return, so a change seen under reduced motion counts as seen and
    // does not play later when the setting is switched off.
    wasReached.current = reached;
    if (!turnedReached || reduceMotion) return;
    // The last sweep left the value at 1; without this reset a second one would have no distance
    // to cover.
    sheen.value = 0;
    sheen.value = withTiming(1, { duration: BAR_SHEEN_MS, easing: SWEEP_EASING });
  }, [reached, reduceMotion, sheen]);

  // Kept apart from the effect above so that the sweep is cancelled on unmount, not whenever
  // `reached` or the motion setting changes.
  useEffect(() => () => cancelAnimation(sheen), [sheen]);

  // Copies the measured width into a shared value, where the sheen's animated style can read it.
  // It is 0 until the first layout.
  useEffect(() => {
    trackW.value = measured;
  }, [measured, trackW]);

  // These styles follow the shared values without a React render per frame. The glow's opacity is
  // a share of its maximum: a breath of 0.5 gives half of `BAR_GLOW_MAX`.
  const fillStyle = useAnimatedStyle(() => ({ width: `${fillPercent(progress.value)}%` }));
  const glowStyle = useAnimatedStyle(() => ({ opacity: breathe.value * BAR_GLOW_MAX }));
  const sheenStyle = useAnimatedStyle(() => ({
    opacity: sheenOpacity(sheen.value),
    transform: [{ translateX: sheenOffset(sheen.value, trackW.value) }],
  }));

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const colors: [string, string] = reached
    ? [palette.secondaryLight, palette.secondary]
    : [palette.primaryLight, palette.primary];
  const pctColor = reached ? palette.secondaryLight : palette.text;

  // The order inside the track matters: the glow lies under the fill and shows only on the
  // unfilled part, while the sheen is drawn last and passes over both.
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        {label !== undefined ? (
          <Text style={[styles.counter, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </Text>
        ) : (
          <View
            style={[styles.pair, styles.shrink]}
            accessible
            accessibilityLabel={`${n.votes} of ${n.required} votes`}
          >
            <RollingNumber value={n.votes} style={styles.counter} />
            {/* A no-break space: a one-line text drops a leading plain one on the web. */}
            <Text style={styles.counter} numberOfLines={1}>{`\u00a0/ ${n.required} votes`}</Text>
          </View>
        )}
        <View style={styles.pair} accessible accessibilityLabel={`${percent} percent of kivora`}>
          <RollingNumber value={percent} style={[styles.percent, { color: pctColor }]} />
          <Text style={[styles.percent, { color: pctColor }]}>%</Text>
        </View>
      </View>
      <View
        style={styles.track}
        onLayout={onLayout}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        {near && <Animated.View testID="bar-glow" style={[styles.glow, glowStyle]} />}
        <Animated.View testID="bar-fill" style={[styles.fill, fillStyle]}>
          <HorizontalGradient colors={colors} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Animated.View testID="bar-sheen" pointerEvents="none" style={[styles.sheen, sheenStyle]} />
      </View>
    </View>
  );
}

/**
 * All props are numbers or strings, so a parent that renders again with equal values does not
 * redraw the bar.
 */
export const KivoraProgressBar = memo(KivoraProgressBarBase);

/**
 * The track clips its children, which keeps the moving sheen inside the bar. The fill repeats the
 * track's height of 6, so both have to change together.
 */
function makeStyles(p: Palette) {
  return StyleSheet.create({
    column: { gap: 6 },
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    pair: { flexDirection: 'row', alignItems: 'center' },
    shrink: { flexShrink: 1 },
    counter: { fontSize: FontSize.xs, fontWeight: FontWeight.medium, color: p.textMuted },
    percent: { fontSize: FontSize.xs, fontWeight: FontWeight.bold, color: p.text },
    track: {
      height: 6,
      borderRadius: Radius.xs,
      backgroundColor: p.surfaceBright,
      overflow: 'hidden',
    },
    glow: { ...StyleSheet.absoluteFill, backgroundColor: p.primary },
    fill: {
      position: 'absolute',
      left: 0,
      top: 0,
      height: 6,
      borderRadius: Radius.xs,
      overflow: 'hidden',
    },
    sheen: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: SHEEN_W,
      borderRadius: Radius.xs,
      backgroundColor: p.background,
    },
  });
}
