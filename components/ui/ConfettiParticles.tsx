/*
 * Throws a burst of confetti from a point above the middle of the layer, on demand through a ref.
 * A fixed set of particles is made once, each with its own shared values, and every fire resets
 * and reuses them, so no views are added or removed. React state holds only the choice of colour
 * set; movement runs through the shared values without redrawing.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedStyle,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import type { Palette } from '../../theme/palettes';
import { useTheme } from '../../theme/ThemeProvider';

export const PARTICLE_COUNT = 28;
const EASE = Easing.inOut(Easing.ease);

export type ConfettiHandle = { fire: (options?: { accent?: boolean }) => void };

type Particle = {
  color: string;
  accentColor: string;
  size: number;
  shape: 'circle' | 'square';
  x: SharedValue<number>;
  y: SharedValue<number>;
  opacity: SharedValue<number>;
  turn: SharedValue<number>;
};

/**
 * Math.random stays below 1, so the index never reaches the length; the list must not be empty.
 */
const pick = <T,>(list: readonly T[]) => list[Math.floor(Math.random() * list.length)];
const between = (low: number, high: number) => low + Math.random() * (high - low);

/**
 * Shared values come from makeMutable because a hook cannot be called inside this callback. Sizes
 * run from 5 to 11. Primary stands twice among the five accent colours, so it is drawn two times
 * in five. Opacity starts at 0, which hides the particles until the first burst.
 */
function makeParticles(p: Palette): Particle[] {
  const normal = [
    p.primary,
    p.secondary,
    p.textSecondary,
    p.textMuted,
    p.gold,
    p.goldLight,
    p.surfaceBright,
    '#ffffff',
  ];
  const accent = [p.primary, p.text, p.textSecondary, '#ffffff', p.primary];
  return Array.from({ length: PARTICLE_COUNT }, () => ({
    color: pick(normal),
    accentColor: pick(accent),
    size: 5 + Math.floor(Math.random() * 7),
    shape: Math.random() < 0.5 ? 'circle' : 'square',
    x: makeMutable(0),
    y: makeMutable(0),
    opacity: makeMutable(0),
    turn: makeMutable(0),
  }));
}

function stop(particle: Particle) {
  cancelAnimation(particle.x);
  cancelAnimation(particle.y);
  cancelAnimation(particle.opacity);
  cancelAnimation(particle.turn);
}

/**
 * Running animations are cancelled before the reset, so firing again mid-burst restarts from the
 * centre. Negative y is up: at distance 100, an angle of 0 ends at x 100, y -80, while a quarter
 * turn ends at x 0, y 20.
 */
function burst(particle: Particle) {
  stop(particle);
  particle.x.value = 0;
  particle.y.value = 0;
  particle.turn.value = 0;
  particle.opacity.value = 1;
  const angle = between(0, 2 * Math.PI);
  const distance = between(90, 250);
  const duration = between(600, 900);
  const timing = { duration, easing: EASE };
  particle.x.value = withTiming(Math.cos(angle) * distance, timing);
  // The whole burst drifts upwards as it spreads.
  particle.y.value = withTiming(Math.sin(angle) * distance - 80, timing);
  // Two full turns either way, as the dot multiplies the value by 360.
  particle.turn.value = withTiming(Math.random() < 0.5 ? 2 : -2, timing);
  // Opaque for the first half, then fading: with a duration of 800 the fade starts at 400 and ends
  // together with the movement.
  particle.opacity.value = withDelay(
    duration / 2,
    withTiming(0, { duration: duration / 2, easing: EASE }),
  );
}

/** A full-screen layer of confetti that bursts when its caller calls `fire`. */
export function ConfettiParticles({ ref }: { ref?: Ref<ConfettiHandle> }) {
  const palette = useTheme();
  // Colours, sizes and shapes are drawn once, from the palette current at first drawing.
  const [particles] = useState(() => makeParticles(palette));
  const [accent, setAccent] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      fire: (options) => {
        // Set on every call, so a plain fire after an accented one returns to the normal colours.
        setAccent(Boolean(options?.accent));
        particles.forEach(burst);
      },
    }),
    [particles],
  );

  // These values belong to no hook that would stop them, so unmounting cancels their animations
  // here.
  useEffect(() => () => particles.forEach(stop), [particles]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.origin}>
        {particles.map((particle, i) => (
          <ParticleDot key={i} particle={particle} accent={accent} />
        ))}
      </View>
    </View>
  );
}

/**
 * Offsets of minus half the size centre the dot on the zero-sized origin, so big and small
 * particles start from the same point.
 */
function ParticleDot({ particle, accent }: { particle: Particle; accent: boolean }) {
  const { size, shape, x, y, opacity, turn } = particle;
  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [
      { translateX: x.value },
      { translateY: y.value },
      { rotate: `${turn.value * 360}deg` },
    ],
  }));
  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          left: -size / 2,
          top: -size / 2,
          width: size,
          height: size,
          borderRadius: shape === 'square' ? 2 : size / 2,
          backgroundColor: accent ? particle.accentColor : particle.color,
        },
        motion,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  origin: { position: 'absolute', left: '50%', top: '40%', width: 0, height: 0 },
});
