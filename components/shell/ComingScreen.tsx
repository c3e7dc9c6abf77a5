/*
 * Draws a single title, marked as a header for screen readers, inside the shared screen wrapper,
 * with its colour taken from the current theme.
 */
import { StyleSheet, Text } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { ScreenWrapper } from '../ui/ScreenWrapper';

/** A screen whose feature is not built yet: its title on the themed background. */
export function ComingScreen({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScreenWrapper>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </ScreenWrapper>
  );
}

/**
 * Defined outside the component, so each draw passes the same function and only the palette
 * varies.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    title: {
      color: p.text,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
      padding: Spacing.container,
    },
  });
