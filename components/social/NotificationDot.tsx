// The small marker on header buttons: a numbered pill, or a plain dot. It takes no touches and is
// hidden from assistive technology; the button beneath tells the state in its own label.
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Keyframe } from 'react-native-reanimated';
import { badgeText } from '../../lib/tabs/rules';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';

/**
 * The steps are percentages of 260 ms: the marker grows past full size to 1.2 by about 156 ms,
 * then settles to 1 in the remaining 104 ms.
 */
const ENTER = new Keyframe({
  0: { opacity: 0, transform: [{ scale: 0.5 }] },
  60: { opacity: 1, transform: [{ scale: 1.2 }] },
  100: { opacity: 1, transform: [{ scale: 1 }] },
}).duration(260);

export function NotificationDot({
  count,
  style,
}: {
  /**
   * Takes a value of any type, so callers need not check it first: 3 gives the pill, while 0, a
   * negative number, `undefined` or the string "3" gives the plain dot.
   */
  count?: unknown;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useThemedStyles(makeStyles);
  // The type check also narrows `count` to a number for `badgeText`. NaN fails the comparison and
  // falls to the dot.
  const numbered = typeof count === 'number' && count > 0;
  return (
    <Animated.View
      entering={ENTER}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[numbered ? styles.pill : styles.dot, style]}
    >
      {numbered && <Text style={styles.count}>{badgeText(count)}</Text>}
    </Animated.View>
  );
}

/**
 * Both shapes are placed absolutely, so they hang over the corner of the parent view without
 * moving its icon. The pill has only a minimum width, which lets "9+" stretch it sideways, and the
 * border in the background colour separates the marker from the icon.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    pill: {
      position: 'absolute',
      top: -4,
      right: -6,
      minWidth: 16,
      height: 16,
      paddingHorizontal: 3,
      borderRadius: 9999,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.notification,
      borderWidth: 1.5,
      borderColor: p.background,
    },
    dot: {
      position: 'absolute',
      top: -1,
      right: -1,
      width: 10,
      height: 10,
      borderRadius: 9999,
      backgroundColor: p.notification,
      borderWidth: 1.5,
      borderColor: p.background,
    },
    count: { color: p.notificationText, fontSize: 9, fontWeight: '800', lineHeight: 11 },
  });
