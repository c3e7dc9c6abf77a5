/*
 * Draws a ring of dots with a brightness wave running round it, while the whole ring turns unless
 * motion is reduced. The size is first turned into dot positions; two looping values then drive
 * everything, one for the wave and one for the turn. The dots start no animation themselves: each
 * derives its opacity and scale from the shared wave and its own index. DOTS sets the spacing, the
 * wave's range and the wrap, which have to agree.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { NATIVE_DRIVER } from './nativeDriver';
import { useReduceMotion } from './useReduceMotion';

export const DOTS = 5;
const WAVE_MS = 1100;
const SPIN_MS = 1400;

export type OrbitSize = 'small' | 'large' | number;

/** Box side, dot diameter, ring radius and each dot's top-left corner. */
export function orbitGeometry(size: OrbitSize | string) {
  // A string other than 'large' falls back to 20.
  const side = typeof size === 'number' ? size : size === 'large' ? 36 : 20;
  // For 'large', 36 gives a dot of round(7.2) = 7 and a ring radius of 18 - 3.5 = 14.5, so the
  // dots stay inside the box. The minimum of 3 keeps them visible at very small sizes.
  const dot = Math.max(3, Math.round(0.2 * side));
  const ring = side / 2 - dot / 2;
  const corners = Array.from({ length: DOTS }, (_, i) => {
    // Taking off a quarter turn puts dot 0 at the top, and as y grows downwards the rest follow
    // clockwise. For 'small' (side 20, dot 4, ring 8), dot 0 lands at left 8, top 0.
    const angle = (i / DOTS) * 2 * Math.PI - Math.PI / 2;
    return {
      left: side / 2 + ring * Math.cos(angle) - dot / 2,
      top: side / 2 + ring * Math.sin(angle) - dot / 2,
    };
  });
  return { side, dot, ring, corners };
}

type Props = {
  size?: OrbitSize;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

function OrbitLoaderBase({ size = 'small', color, style, accessibilityLabel = 'Loading' }: Props) {
  const palette = useTheme();
  const reduceMotion = useReduceMotion();
  const { side, dot, corners } = orbitGeometry(size);
  const wave = useRef(new Animated.Value(0)).current;
  const spin = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Linear easing keeps the speed even across the restart, and both end values match their
    // start: 360 degrees looks like 0, and DOTS wraps to 0 in each dot.
    const turn = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.loop(
        Animated.timing(value, {
          toValue,
          duration,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
        }),
      );
    // The brightness wave runs even with reduced motion; only the turning stops.
    const running = [turn(wave, DOTS, WAVE_MS)];
    if (!reduceMotion) running.push(turn(spin, 360, SPIN_MS));
    running.forEach((animation) => animation.start());
    return () => running.forEach((animation) => animation.stop());
  }, [wave, spin, reduceMotion]);

  const rotate = useMemo(
    () => spin.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    [spin],
  );

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[{ width: side, height: side }, style]}
    >
      <Animated.View style={[{ width: side, height: side }, { transform: [{ rotate }] }]}>
        {corners.map((corner, i) => (
          <WaveDot
            key={i}
            index={i}
            wave={wave}
            diameter={dot}
            color={color ?? palette.primary}
            {...corner}
          />
        ))}
      </Animated.View>
    </View>
  );
}

export const OrbitLoader = memo(OrbitLoaderBase);

type DotProps = {
  index: number;
  wave: Animated.Value;
  diameter: number;
  color: string;
  left: number;
  top: number;
};

/**
 * Corners arrive as plain numbers, so a dot skips redrawing when the parent recomputes the same
 * geometry.
 */
const WaveDot = memo(function WaveDot({ index, wave, diameter, color, left, top }: DotProps) {
  // How far the wave has passed this dot, round the ring; brightest just as it passes.
  const { opacity, scale } = useMemo(() => {
    // Adding DOTS - index keeps the sum positive before the wrap. With the wave at 1, dot 4 gets
    // (1 + 1) mod 5 = 2: the wave passed it two places ago.
    const distance = Animated.modulo(Animated.add(wave, DOTS - index), DOTS);
    // Climbs to full by 0.35, fades until 2.6, then holds at 0.25 until the wave returns. A
    // distance of 2 gives about 0.45.
    const brightness = distance.interpolate({
      inputRange: [0, 0.35, 2.6],
      outputRange: [0.35, 1, 0.25],
      extrapolate: 'clamp',
    });
    // Size follows brightness, so the two cannot drift apart: 0.45 gives a scale of 0.82.
    const grow = brightness.interpolate({
      inputRange: [0.25, 1],
      outputRange: [0.7, 1.15],
      extrapolate: 'clamp',
    });
    return { opacity: brightness, scale: grow };
  }, [wave, index]);
  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          left,
          top,
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: color,
        },
        { opacity, transform: [{ scale }] },
      ]}
    />
  );
});
