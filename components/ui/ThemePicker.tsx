/*
 * Shows the themes as two sideways-scrolling rows of tiles, split once, when the module loads, by
 * whether a theme's meta has a design. On mounting it asks for the fonts of the design themes
 * together and passes one shared flag to their tiles when all have arrived. The choice of theme is
 * not held here; a tile gets its key, and a design tile the flag as well.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { loadThemeFonts } from '../../theme/fonts';
import { THEME_KEYS, THEME_META, type Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { ClassicTile } from './ClassicTile';
import { DesignTile } from './DesignTile';

/**
 * The two filters are opposites, so each key lands in exactly one row, in the order of THEME_KEYS.
 */
const CLASSIC_THEMES = THEME_KEYS.filter((k) => !THEME_META[k].design);
const DESIGN_THEMES = THEME_KEYS.filter((k) => THEME_META[k].design);

/** Two rows of tiles: the classic colour themes, then the design themes. */
export function ThemePicker() {
  const styles = useThemedStyles(makeStyles);
  // Turns true only when every load succeeds: Promise.all rejects on the first failure, so one
  // failed load keeps it false for all the design tiles.
  const [fontsLoaded, setFontsLoaded] = useState(false);

  useEffect(() => {
    // Loading can outlast the picker; the cleanup clears this flag so that a late result sets no
    // state.
    let shown = true;
    // One attempt per showing; a failure leaves every sample in the fallback face.
    Promise.all(DESIGN_THEMES.map((k) => loadThemeFonts(k)))
      .then(() => {
        if (shown) setFontsLoaded(true);
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {CLASSIC_THEMES.map((k) => (
          <ClassicTile key={k} n={k} />
        ))}
      </ScrollView>
      <Text style={styles.heading}>Design themes</Text>
      <Text style={styles.hint}>New fonts, shapes and backgrounds — not just colours.</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {DESIGN_THEMES.map((k) => (
          <DesignTile key={k} n={k} fontsLoaded={fontsLoaded} />
        ))}
      </ScrollView>
    </View>
  );
}

function makeStyles(p: Palette) {
  return StyleSheet.create({
    row: { gap: Spacing.sm, paddingVertical: 16, paddingHorizontal: Spacing.xs },
    heading: {
      marginTop: Spacing.sm,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.bold,
      color: p.text,
    },
    hint: { fontSize: FontSize.xs, color: p.textMuted },
  });
}
