/*
 * Draws the logo and the app's name on the themed background with a short entrance. Two animated
 * values drive it: the logo grows and fades in, while the words share the fade but not the growth.
 * The entrance starts on mount and is stopped on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { NATIVE_DRIVER } from '../ui/nativeDriver';
import { AppLogo } from './AppLogo';

/** Shown until the sign-in state, and a signed-in user's profile, are known. */
export function SplashScreen() {
  const styles = useThemedStyles(makeStyles);
  // Held in refs so that a redraw keeps the running values instead of starting again from 0.92 and
  // 0.
  const scale = useRef(new Animated.Value(0.92)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Both run together: the fade takes 300 ms, while the spring has no set length and settles by
    // its tension and friction.
    const entrance = Animated.parallel([
      Animated.spring(scale, {
        toValue: 1,
        tension: 55,
        friction: 8,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: NATIVE_DRIVER }),
    ]);
    entrance.start();
    // The splash can go away before the entrance has ended.
    return () => entrance.stop();
  }, [scale, opacity]);

  return (
    <View style={styles.screen}>
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <AppLogo size={128} />
      </Animated.View>
      <Animated.View style={[styles.words, { opacity }]}>
        <Text style={styles.name}>Kivora</Text>
        <Text style={styles.tagline}>Plan together. Decide together.</Text>
      </Animated.View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: p.background,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 28,
    },
    words: { alignItems: 'center', gap: 6 },
    name: { fontSize: 30, fontWeight: '800', color: p.text, letterSpacing: -0.5 },
    tagline: {
      fontSize: 14,
      fontWeight: '500',
      color: p.textMuted,
      letterSpacing: 0.1,
      textAlign: 'center',
    },
  });
