// The recap banner on the home tab, shown in the recap season only; it opens that year's recap.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { wrappedSeason } from '../../lib/wrapped/rules';
import {
  FontSize,
  FontWeight,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';

export function WrappedBanner() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // Worked out once: a banner drawn on 15 January stays up past midnight.
  const [year] = useState(() => wrappedSeason(new Date()));
  if (year === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/wrapped', params: { year: String(year) } })}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{`🎉 Your ${year} in plans is ready`}</Text>
      <Ionicons name="chevron-forward" size={18} color={palette.background} />
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: Spacing.container,
      marginBottom: Spacing.sm,
      paddingHorizontal: Spacing.gutter,
      paddingVertical: 12,
      backgroundColor: p.success,
    },
    pressed: { opacity: 0.8 },
    text: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
  });
