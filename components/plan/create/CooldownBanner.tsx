// A new account's cooldown, drawn where the visibility choice would be: on the create form and
// in the edit sheet alike.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../../theme/palettes';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { cooldownText } from './formRules';

/**
 * Draws the banner for whatever number it gets, zero included, so the caller decides when a
 * cooldown applies and mounts it only then. The wording for the days comes from cooldownText.
 */
export function CooldownBanner({ daysLeft }: { daysLeft: number }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.cooldown}>
      <Ionicons name="time-outline" size={20} color={palette.gold} />
      <View style={styles.fill}>
        <Text style={styles.cooldownTitle}>New Account Cooldown</Text>
        <Text style={styles.cooldownText}>{cooldownText(daysLeft)}</Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, so a long message wraps there instead of
 * running past the border. Gold tones set the box apart from the red error banner of the create
 * form.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    cooldown: {
      flexDirection: 'row',
      gap: Spacing.xs * 2,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.goldBorder,
      borderRadius: Radius.sm,
      backgroundColor: p.goldDim,
    },
    fill: { flex: 1 },
    cooldownTitle: { color: p.gold, fontWeight: FontWeight.heavy, fontSize: FontSize.sm },
    cooldownText: { color: p.goldLight, fontSize: FontSize.xs, marginTop: 2 },
  });
