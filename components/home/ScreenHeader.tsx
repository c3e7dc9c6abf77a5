// The one-row header of the planning screens: back arrow, title, and an optional control at the
// right. With nothing below it on the stack, back leads to the tabs rather than out of the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HIT_SLOP } from '../../lib/plans/display';
import { Spacing, useTheme, useThemedStyles, type Palette } from '../../theme';

export function ScreenHeader({ title, right }: { title: string; right?: ReactNode }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        aria-label="Go back"
        hitSlop={HIT_SLOP}
        onPress={handleBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color={palette.text} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: Spacing.gutter,
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: p.borderStrong,
    },
    back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    title: { flex: 1, color: p.text, fontSize: 24, fontWeight: '900', letterSpacing: -0.5 },
    right: { minWidth: 36, alignItems: 'flex-end' },
  });
