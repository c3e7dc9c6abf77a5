import { memo, useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useTheme } from '../../theme/ThemeProvider';
import { useReduceMotion } from './useReduceMotion';

export const DOTS = 5;
const WAVE_MS = 1100;
const SPIN_MS = 1400;

export type OrbitSize = 'small' | 'large' | number;

/** Box side, dot diameter, ring radius and each dot's top-left corner. */
export function orbitGeometry(size: OrbitSize | string) {
  const side = typeof size === 'number' ? size : size === 'large' ? 36 : 20;
  const dot = Math.max(3, Math.round(0.2 * side));
  const ring = side / 2 - dot / 2;
  const corners = Array.from({ length: DOTS }, (_, i) => {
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
  const wave = useSharedValue(0);
  const spin = useSharedValue(0);

  useEffect(() => {
    // The brightness wave runs even with reduced motion; only the turning stops.
    wave.value = withRepeat(
      withTiming(DOTS, { duration: WAVE_MS, easing: Easing.linear }),
      -1,
      false,
    );
    if (!reduceMotion)
      spin.value = withRepeat(
        withTiming(360, { duration: SPIN_MS, easing: Easing.linear }),
        -1,
        false,
      );
    return () => {
      cancelAnimation(wave);
      cancelAnimation(spin);
    };
  }, [wave, spin, reduceMotion]);

  const ringStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${spin.value}deg` }] }));

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[{ width: side, height: side }, style]}
    >
      <Animated.View style={[{ width: side, height: side }, ringStyle]}>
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
  wave: SharedValue<number>;
  diameter: number;
  color: string;
  left: number;
  top: number;
};

const WaveDot = memo(function WaveDot({ index, wave, diameter, color, left, top }: DotProps) {
  const dotStyle = useAnimatedStyle(() => {
    const distance = (wave.value - index + DOTS) % DOTS;
    const opacity = interpolate(distance, [0, 0.35, 2.6], [0.35, 1, 0.25], Extrapolation.CLAMP);
    const scale = interpolate(opacity, [0.25, 1], [0.7, 1.15], Extrapolation.CLAMP);
    return { opacity, transform: [{ scale }] };
  });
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
        dotStyle,
      ]}
    />
  );
});
