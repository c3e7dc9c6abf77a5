// The first-run intro: a full-screen welcome over the home tab, finished by "Get started" or the
// system back action. Whether it shows, and what finishing writes, is the home screen's.
import { Modal, StatusBar, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeInDown } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FontSize, FontWeight, Spacing, useThemedStyles, type Palette } from '../../theme';
import { AppLogo } from '../shell/AppLogo';
import { AnimatedButton } from '../ui/AnimatedButton';
import { useReduceMotion } from '../ui/useReduceMotion';

/**
 * Used for both entrances: the logo is in place after 320 ms, and the text, held back by
 * TEXT_DELAY_MS, after 120 + 320 = 440 ms.
 */
const ENTER_MS = 320;
const TEXT_DELAY_MS = 120;
/**
 * Starts fast and settles slowly. It is given to the text's entrance; the logo's fade keeps the
 * library's default easing.
 */
const EASE = Easing.bezier(0.23, 1, 0.32, 1);

/**
 * Holds no state of its own: the button and the system back action both call onDone, and the modal
 * stays up until the caller passes visible as false. With reduced motion the entering props are
 * undefined, so logo and text are simply there from the first frame, while the modal's own fade
 * remains.
 */
export function Intro({ visible, onDone }: { visible: boolean; onDone: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onDone}>
      <StatusBar translucent backgroundColor="transparent" />
      <SafeAreaView style={styles.screen}>
        <View style={styles.middle}>
          <Animated.View entering={reduceMotion ? undefined : FadeIn.duration(ENTER_MS)}>
            <AppLogo size={128} />
          </Animated.View>
          <Animated.View
            style={styles.texts}
            entering={
              reduceMotion
                ? undefined
                : FadeInDown.duration(ENTER_MS).delay(TEXT_DELAY_MS).easing(EASE)
            }
          >
            <Text style={styles.title} accessibilityRole="header">
              Plans that actually happen
            </Text>
            <Text style={styles.body}>
              Kivora turns &quot;we should do something&quot; into a confirmed plan. Propose it,
              invite your people, and once enough of them say they&apos;re in, it&apos;s on.
            </Text>
          </Animated.View>
        </View>
        <AnimatedButton label="Get started" onPress={onDone} style={styles.button} />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The middle block takes the spare height, which keeps the button at the bottom edge whatever the
 * length of the text. The 340 cap stops the paragraph from running the full width of a tablet.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.background, padding: Spacing.container },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
    texts: { alignItems: 'center', gap: Spacing.sm },
    title: {
      color: p.text,
      fontSize: FontSize.xxl,
      fontWeight: FontWeight.black,
      textAlign: 'center',
    },
    body: {
      color: p.textSecondary,
      fontSize: FontSize.md,
      textAlign: 'center',
      maxWidth: 340,
      lineHeight: 22,
    },
    button: { alignSelf: 'stretch' },
  });
