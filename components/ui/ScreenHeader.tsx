// The one-row header of the planning screens: back arrow, title, and an optional control at the
// right. With nothing below it on the stack, back leads to the tabs rather than out of the app,
// unless the screen gives its own way back.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Spacing, useThemedStyles, type Palette } from '../../theme';
import { IconButton } from './IconButton';

export function ScreenHeader({
  title,
  right,
  onBack,
  backLabel = 'Go back',
}: {
  title: string;
  right?: ReactNode;
  onBack?: () => void;
  backLabel?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const handleBack =
    onBack ??
    (() => {
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)');
    });
  return (
    <View style={styles.row}>
      <IconButton
        icon="arrow-back"
        label={backLabel}
        onPress={handleBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      />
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
