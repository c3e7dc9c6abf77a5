// The "+1" that rises and fades once each time it is mounted.
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { Keyframe } from 'react-native-reanimated';

/**
 * Lays a short text over its parent and plays one 750 ms entrance on mount, so a replay needs a
 * fresh mount, for instance through a new key.
 */
export const FLOAT_UP_MS = 750;

/**
 * The keys are percentages of the duration: the text is fully opaque at 20 (150 ms), starts to
 * fade at 70 (525 ms) and ends 28 units above its resting place.
 */
const rise = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: 6 }, { scale: 0.8 }] },
  20: { opacity: 1, transform: [{ translateY: -4 }, { scale: 1.1 }] },
  70: { opacity: 1, transform: [{ translateY: -18 }, { scale: 1 }] },
  100: { opacity: 0, transform: [{ translateY: -28 }, { scale: 1 }] },
}).duration(FLOAT_UP_MS);

export interface FloatUpProps {
  label?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function FloatUp({ label = '+1', style, textStyle }: FloatUpProps) {
  return (
    <Animated.View
      entering={rise}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.float, style]}
    >
      <Text style={textStyle}>{label}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Visible only while its entrance plays.
  float: { position: 'absolute', opacity: 0 },
});
