/*
 * Frames a screen: a safe area in the theme's background colour, optional decoration behind, and
 * the content fading in on top. The theme's design decides which decorations exist, and the
 * reduced-motion setting decides whether the fade runs. Only the content's opacity is animated, so
 * background and decoration do not take part in the fade.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { PATTERNS } from '../../theme/patterns';
import type { Palette } from '../../theme/palettes';
import { useThemeDesign, useThemedStyles } from '../../theme/ThemeProvider';
import { NATIVE_DRIVER } from './nativeDriver';
import { useReduceMotion } from './useReduceMotion';

/**
 * The bottom is left out, so content reaches the screen's lower edge unless the caller passes its
 * own edges.
 */
const DEFAULT_EDGES: readonly Edge[] = ['top', 'left', 'right'];
/** For a screen shown inside another screen's frame, below its header. */
export const EMBEDDED_EDGES: readonly Edge[] = ['left', 'right'];
const FADE_MS = 220;

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
};

export function ScreenWrapper({ children, style, edges = DEFAULT_EDGES }: Props) {
  const styles = useThemedStyles(makeStyles);
  const design = useThemeDesign();
  const reduceMotion = useReduceMotion();
  // Read on the first render only; with reduced motion the content starts fully visible, because
  // the effect will not raise it.
  const opacity = useRef(new Animated.Value(reduceMotion ? 1 : 0)).current;

  // Nothing stops the fade early: if reduced motion is switched on midway, it still ends at 1 and
  // the content is not left half transparent.
  useEffect(() => {
    // Fades once when shown; later theme changes redraw without fading again.
    if (!reduceMotion)
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }).start();
  }, [opacity, reduceMotion]);

  const fadeStyle = { opacity };
  const { backdrop, pattern, marginLine } = design;
  // One of the three is enough to mount the layer; a design with none adds no extra view.
  const hasBackdrop = Boolean(backdrop || pattern || marginLine);

  // Order matters here: the decoration comes before the content so that it draws behind it, with
  // the gradient lowest, then the pattern, then the margin line. It ignores touches, and the
  // caller's style comes after the base style, so it can replace the background.
  return (
    <SafeAreaView style={[styles.safe, style]} edges={edges}>
      {hasBackdrop && (
        <View testID="theme-backdrop" pointerEvents="none" style={StyleSheet.absoluteFill}>
          {backdrop && (
            <LinearGradient
              colors={backdrop as [string, string, ...string[]]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          )}
          {pattern && (
            <Image
              source={PATTERNS[pattern.key]}
              resizeMode="repeat"
              style={[styles.pattern, { opacity: pattern.opacity }]}
            />
          )}
          {marginLine && <View style={[styles.marginLine, { backgroundColor: marginLine }]} />}
        </View>
      )}
      <Animated.View style={[styles.fill, fadeStyle]}>{children}</Animated.View>
    </SafeAreaView>
  );
}

/**
 * The pattern needs its full-size box so that the repeat covers the screen. The margin line's
 * colour comes from the design, not the palette, so it is set inline.
 */
function makeStyles(p: Palette) {
  return StyleSheet.create({
    safe: { flex: 1, backgroundColor: p.background },
    fill: { flex: 1 },
    pattern: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    marginLine: { position: 'absolute', top: 0, bottom: 0, left: 14, width: 2 },
  });
}
