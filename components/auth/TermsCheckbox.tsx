/*
 * Draws a tick box beside a sentence whose two underlined words open the terms and the privacy
 * policy. The tick lives with the caller: `checked` comes in, and a press on the box only calls
 * `onToggle`. The box and the links are separate press targets, so reading a document leaves the
 * tick as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { PRIVACY_URL, TERMS_URL } from '../../lib/support';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize } from '../../theme/tokens';

type Props = { checked: boolean; onToggle: () => void };

/**
 * Adds 8 on each side of the 22-point icon, so the box answers presses over 38 by 38.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * `openURL` rejects when the device cannot open the address. The press handlers drop the promise,
 * so the rejection has to end here.
 */
const open = (url: string) => Linking.openURL(url).catch(() => undefined);

export function TermsCheckbox({ checked, onToggle }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel="I agree to the Terms and Privacy Policy"
        hitSlop={HIT}
        onPress={onToggle}
      >
        <Ionicons
          name={checked ? 'checkbox' : 'square-outline'}
          size={22}
          color={checked ? palette.primary : palette.textMuted}
        />
      </Pressable>
      <Text style={styles.sentence}>
        I agree to the{' '}
        <Text style={styles.link} onPress={() => open(TERMS_URL)} accessibilityRole="link">
          Terms
        </Text>{' '}
        and{' '}
        <Text style={styles.link} onPress={() => open(PRIVACY_URL)} accessibilityRole="link">
          Privacy Policy
        </Text>
        .
      </Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    sentence: { flex: 1, color: p.textSecondary, fontSize: FontSize.sm },
    link: { color: p.text, textDecorationLine: 'underline' },
  });
