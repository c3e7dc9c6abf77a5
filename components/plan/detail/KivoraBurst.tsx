// The 2.6-second overlay after a time lock: twelve dots gather into a ring, a check pops in the
// middle, a ripple spreads, "Kivora reached" rises, and everything fades. Played through a ref.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { Palette } from '../../../theme';
import { FontSize, FontWeight, useTheme, useThemedStyles } from '../../../theme';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { successHaptic } from './haptics';

/**
 * Runs the whole overlay from one shared value that goes from 0 to 1 over 2600 ms; the dots, ring,
 * disc, ripple, label and backdrop each derive their look from it through seg. A parent calls play
 * through the ref, which mounts the overlay, starts the clock and sets two timers, one for the
 * haptic and one for the removal. Times inside the animation are shares of the run, so a new
 * length rescales them, while the removal time is set separately.
 */
export const BURST_MS = 2600;
export const LOCK_AT = 0.36;
/**
 * 2600 × 0.36 = 936 ms, the moment the last dot lands.
 */
export const HAPTIC_AT_MS = Math.round(BURST_MS * LOCK_AT);
/**
 * Must stay later than BURST_MS, or the overlay would vanish before its fade ends.
 */
export const REMOVE_AT_MS = 2650;
const DOTS = 12;
const RING_RADIUS = 64;
const STAGE = 146;
const DOT = 9;
const DISC = 84;
const RIPPLE = 137;
/**
 * Together with FADE_FOR this adds up to 1, so the fade runs from 2236 ms to the very end.
 */
const FADE_FROM = 0.86;
const FADE_FOR = 0.14;

/** The share of a segment already run, clamped to 0..1. */
export function seg(t: number, start: number, length: number): number {
  'worklet';
  // For example, seg(0.51, 0.36, 0.3) is 0.5. The length must not be zero.
  return Math.min(1, Math.max(0, (t - start) / length));
}

/**
 * Cubic, quick at first and slow at the end: 0.5 gives 0.875.
 */
export function easeOut(x: number): number {
  'worklet';
  return 1 - (1 - x) ** 3;
}

const fadeOf = (t: number) => {
  'worklet';
  return 1 - seg(t, FADE_FROM, FADE_FOR);
};

export interface Point {
  x: number;
  y: number;
}

/** Where each dot starts: around the circle, scattered ±25°, 240 to 380 units out. */
export function startPoints(random: () => number = Math.random): Point[] {
  return Array.from({ length: DOTS }, (_, i) => {
    // The 30° step is 360 / 12, here and in ringPlace, so it has to change along with DOTS. Dot 3
    // starts somewhere between 65° and 115°.
    const angle = ((i * 30 + (random() * 50 - 25)) * Math.PI) / 180;
    const rho = 240 + 140 * random();
    return { x: rho * Math.cos(angle), y: rho * Math.sin(angle) };
  });
}

/** Dot i's place on the ring: dot 0 at the top, the others clockwise. */
export function ringPlace(i: number): Point {
  // Screen y grows downwards, so dot 0 at -90° lands at (0, -64), the top, and dot 3 at 0° lands
  // at (64, 0), the right.
  const theta = ((i * 30 - 90) * Math.PI) / 180;
  return { x: RING_RADIUS * Math.cos(theta), y: RING_RADIUS * Math.sin(theta) };
}

export interface KivoraBurstHandle {
  play(): void;
}

/** The burst's ref for the page that draws it, and a stable call that plays it. */
export function useKivoraBurst() {
  const burst = useRef<KivoraBurstHandle>(null);
  // Does nothing while no burst is attached to the ref.
  const play = useCallback(() => burst.current?.play(), []);
  return { burst, play };
}

function Voter({
  index,
  t,
  from,
  color,
  reduced,
}: {
  index: number;
  t: SharedValue<number>;
  from: Point;
  color: string;
  reduced: boolean;
}) {
  const to = ringPlace(index);
  const style = useAnimatedStyle(() => {
    // Starts are staggered from 0.04 for dot 0 to about 0.17 for dot 11; each flight's length is
    // cut to match, so all land at LOCK_AT.
    const start = 0.04 + (index / DOTS) * 0.14;
    const k = easeOut(seg(t.value, start, LOCK_AT - start));
    // With reduced motion a dot stands at its ring place from the first frame and only fades in
    // and grows.
    const fly = reduced ? 1 : k;
    const fade = fadeOf(t.value);
    return {
      opacity: reduced ? seg(t.value, 0.05, 0.2) * fade : Math.min(1, 3 * k) * fade,
      transform: [
        { translateX: from.x + (to.x - from.x) * fly },
        { translateY: from.y + (to.y - from.y) * fly },
        { scale: 0.6 + 0.4 * k },
      ],
    };
  });
  return <Animated.View style={[dotStyle, { backgroundColor: color }, style]} />;
}

/**
 * Centres the dot on the stage, so the translations count from the middle.
 */
const dotStyle = {
  position: 'absolute' as const,
  left: STAGE / 2 - DOT / 2,
  top: STAGE / 2 - DOT / 2,
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
};

export const KivoraBurst = forwardRef<KivoraBurstHandle>(function KivoraBurst(_props, ref) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const reduced = useReduceMotion();
  const t = useSharedValue(0);
  // 0 means nothing is drawn; a replay during a run raises it, which gives new points and new dot
  // keys.
  const [run, setRun] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const points = useMemo(() => (run > 0 ? startPoints() : []), [run]);

  const clear = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  // Stops a pending haptic or removal when the page goes away.
  useEffect(() => clear, []);

  const play = useCallback(() => {
    // Comes first, or the earlier run's removal timer would cut a replay short.
    clear();
    setRun((n) => n + 1);
    cancelAnimation(t);
    t.value = 0;
    // Linear, because each segment applies its own easing and the haptic timer relies on t
    // matching elapsed time.
    t.value = withTiming(1, { duration: BURST_MS, easing: Easing.linear });
    timers.current = [
      setTimeout(successHaptic, HAPTIC_AT_MS),
      setTimeout(() => setRun(0), REMOVE_AT_MS),
    ];
  }, [t]);
  useImperativeHandle(ref, () => ({ play }), [play]);

  const backdrop = useAnimatedStyle(() => ({
    opacity: 0.9 * seg(t.value, 0, 0.12) * fadeOf(t.value),
  }));
  const ripple = useAnimatedStyle(() => {
    // At r = 0 the formula below would give 0.6, so the ripple is hidden explicitly until the
    // lock.
    const r = seg(t.value, LOCK_AT, 0.3);
    return {
      opacity: reduced || r === 0 ? 0 : 0.6 * (1 - r),
      transform: [{ scale: 1 + 0.9 * easeOut(r) }],
    };
  });
  const ring = useAnimatedStyle(() => ({
    opacity: fadeOf(t.value),
    transform: [{ rotate: `${45 * easeOut(seg(t.value, LOCK_AT, 0.6))}deg` }],
  }));
  const disc = useAnimatedStyle(() => {
    // The pop goes from 0.8 to 1.1 at the halfway point, then settles at 1.
    const p = seg(t.value, LOCK_AT - 0.02, 0.1);
    return {
      opacity: seg(t.value, LOCK_AT - 0.04, 0.05) * fadeOf(t.value),
      transform: [{ scale: p < 0.5 ? 0.8 + 0.6 * p : 1.1 - 0.2 * (p - 0.5) }],
    };
  });
  const label = useAnimatedStyle(() => {
    const q = easeOut(seg(t.value, LOCK_AT + 0.04, 0.1));
    return { opacity: q * fadeOf(t.value), transform: [{ translateY: (1 - q) * 8 }] };
  });

  // Has to stay below every hook, since the hooks must run while nothing is drawn too.
  if (run === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" accessibilityLiveRegion="polite">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]} />
      <View style={styles.centre}>
        <View style={styles.stage}>
          <Animated.View style={[styles.ripple, ripple]} />
          <Animated.View style={[styles.ring, ring]}>
            {points.map((from, i) => (
              <Voter
                key={`${run}-${i}`}
                index={i}
                t={t}
                from={from}
                color={palette.primary}
                reduced={reduced}
              />
            ))}
          </Animated.View>
          <Animated.View style={[styles.disc, disc]}>
            <Ionicons name="checkmark" size={40} color={palette.background} />
          </Animated.View>
        </View>
        <Animated.View style={[styles.label, label]}>
          <Text style={styles.title} accessibilityRole="header">
            Kivora reached
          </Text>
          <Text style={styles.subtitle}>This plan is confirmed</Text>
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * The ring is as large as the stage, so it turns about the point the dots are placed around.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: { backgroundColor: p.background },
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    stage: { width: STAGE, height: STAGE, alignItems: 'center', justifyContent: 'center' },
    ripple: {
      position: 'absolute',
      width: RIPPLE,
      height: RIPPLE,
      borderRadius: RIPPLE / 2,
      borderWidth: 1.5,
      borderColor: p.primary,
    },
    ring: { position: 'absolute', width: STAGE, height: STAGE },
    disc: {
      width: DISC,
      height: DISC,
      borderRadius: DISC / 2,
      backgroundColor: p.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { marginTop: 28, alignItems: 'center', gap: 4 },
    title: {
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
      letterSpacing: -0.3,
      color: p.text,
    },
    subtitle: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: p.textSecondary },
  });
