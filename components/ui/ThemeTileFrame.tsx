/*
 * Wraps a theme's miniature in a pressable tile and shows whether that theme is selected.
 * Selection and the press handler come from useSelect for the tile's key, and the name and colours
 * are looked up by the same key. Two palettes meet here: the current theme's draws the border and
 * the name, while the tile's own fills the miniature and its badge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { palettes, THEME_META, type ThemeKey } from '../../theme/palettes';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius } from '../../theme/tokens';
import { PressableScale } from './PressableScale';
import { useSelect } from './useSelect';

type Props = {
  themeKey: ThemeKey;
  /**
   * Spoken but not drawn, after the name: a label "Ocean" with the kind "theme" reads "Ocean
   * theme, selected" once chosen.
   */
  kindLabel: string;
  /**
   * Its background, border width and border colour are overridden below, and its transform too
   * while the tile is selected.
   */
  screenStyle: ViewStyle;
  children: ReactNode;
};

/** The pressable frame shared by both kinds of theme tile: miniature screen, check badge, name. */
export function ThemeTileFrame({ themeKey, kindLabel, screenStyle, children }: Props) {
  const current = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { selected, onPress } = useSelect(themeKey);
  const own = palettes[themeKey];
  const label = THEME_META[themeKey].label;

  // The selection marks follow the current theme; the miniature keeps the tile's own colours.
  const mark = selected
    ? { borderWidth: 2, borderColor: current.primary, transform: [{ translateY: -3 }] }
    : { borderWidth: StyleSheet.hairlineWidth, borderColor: current.border };

  // The badge sits inside the miniature's view, so it is placed from that view's corner and rises
  // with it by 3 on selection.
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={selected}
      accessibilityLabel={`${label} ${kindLabel}${selected ? ', selected' : ''}`}
      style={styles.tile}
    >
      <View style={[screenStyle, { backgroundColor: own.background }, mark]}>
        {children}
        {selected && (
          <View style={[styles.badge, { backgroundColor: own.primary }]}>
            <Ionicons name="checkmark" size={11} color={own.background} />
          </View>
        )}
      </View>
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </PressableScale>
  );
}

function makeStyles(p: Palette) {
  return StyleSheet.create({
    tile: { alignItems: 'center' },
    badge: {
      position: 'absolute',
      top: 5,
      right: 5,
      width: 16,
      height: 16,
      borderRadius: Radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      marginTop: 6,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.semibold,
      color: p.textSecondary,
    },
    labelSelected: { fontWeight: FontWeight.bold, color: p.text },
  });
}
