/*
 * Shows how strong a password is as a row of five segments with a text label beneath. Both come
 * from one `getPasswordStrength` call, so the bar and the wording describe the same result.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getPasswordStrength } from '../../lib/auth/passwordStrength';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';

/**
 * Segment positions, compared with the strength: position i is filled when i < segments. A
 * strength of 3 fills 0, 1 and 2 and leaves 3 and 4 empty; 0 fills none.
 */
const SEGMENTS = [0, 1, 2, 3, 4];

function PasswordStrengthBarBase({ password }: { password: string }) {
  const styles = useThemedStyles(makeStyles);
  const { label, segments } = getPasswordStrength(password);
  return (
    <View>
      <View style={styles.track}>
        {SEGMENTS.map((i) => (
          <View key={i} style={[styles.segment, i < segments ? styles.filled : styles.empty]} />
        ))}
      </View>
      <View style={styles.captions}>
        <Text style={styles.caption}>Password strength</Text>
        <Text style={styles.label} allowFontScaling={false}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * Typing in other fields of the form re-renders the parent; `memo` skips the strength calculation
 * then, as long as the password is unchanged.
 */
export const PasswordStrengthBar = memo(PasswordStrengthBarBase);

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    track: { flexDirection: 'row', gap: Spacing.xs },
    segment: { flex: 1, height: 4 },
    filled: { backgroundColor: p.text },
    empty: { backgroundColor: p.surfaceBright },
    captions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
    caption: { color: p.textSecondary, fontSize: FontSize.xs },
    label: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
  });
