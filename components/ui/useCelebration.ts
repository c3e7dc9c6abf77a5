/*
 * Fires the celebration effects together and gives the caller a style that pulses with them. One
 * animated value, `glow`, joins the two: `celebrate` drives it from 0 to 1 and back in 740 ms, and
 * `glowStyle` maps it to shadow, elevation and scale. That style needs an Animated view.
 */
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import { Animated, Easing } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import type { ConfettiHandle } from './ConfettiParticles';
import { successHaptic } from './haptics';

const EASE = Easing.inOut(Easing.ease);

/** Haptic, confetti and a one-time glow pulse behind one call. */
export function useCelebration() {
  const palette = useTheme();
  // Shadow and elevation cannot run on the UI thread, so the glow is stepped on the main loop.
  const glow = useRef(new Animated.Value(0)).current;

  const celebrate = useCallback(
    (confetti?: RefObject<ConfettiHandle | null>) => {
      successHaptic();
      confetti?.current?.fire({ accent: true });
      // A call during a pulse ends that one and starts over from 0.
      glow.stopAnimation();
      glow.setValue(0);
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 180, easing: EASE, useNativeDriver: false }),
        Animated.timing(glow, { toValue: 0, duration: 560, easing: EASE, useNativeDriver: false }),
      ]).start();
    },
    [glow],
  );

  // Halfway, at 0.5, the opacity is 0.45, the radius 9 and the scale 1.02.
  const glowStyle = useMemo(
    () => ({
      shadowColor: palette.primary,
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0, 0.9] }),
      shadowRadius: glow.interpolate({ inputRange: [0, 1], outputRange: [0, 18] }),
      elevation: glow.interpolate({ inputRange: [0, 1], outputRange: [0, 12] }),
      transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }) }],
    }),
    [glow, palette.primary],
  );

  return { celebrate, glowStyle };
}
