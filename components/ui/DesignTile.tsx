/*
 * Draws a larger preview of a design theme, adding its pattern, lettering and card shape to the
 * colours. The theme key leads to a palette and a design, and the design is turned into the
 * borders, radii and shadow of the miniature. The pattern is placed before the card and button, so
 * it lies behind them. Text bars and the button's bar are shared with the classic tile.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { designFor } from '../../theme/designs';
import { palettes, THEME_META, type Palette, type ThemeKey } from '../../theme/palettes';
import { PATTERNS } from '../../theme/patterns';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontWeight, Radius } from '../../theme/tokens';
import { makeTileStyles, MiniLines } from './ClassicTile';
import { designTileLook } from './themeTileLook';
import { ThemeTileFrame } from './ThemeTileFrame';

/** A design theme as a larger miniature with its pattern, display face and card shape. */
export function DesignTile({ n, fontsLoaded }: { n: ThemeKey; fontsLoaded: boolean }) {
  const styles = useThemedStyles(makeStyles);
  // Only the button's bar is taken from the classic sheet; the screen, card and button have their
  // own sizes below.
  const tileStyles = useThemedStyles(makeTileStyles);
  const p = palettes[n];
  const design = designFor(n);
  const look = designTileLook(design);
  const fonts = design.fonts;

  // Until the fonts are loaded, or when the design has none, the name is shown in the heaviest
  // weight of the default face. The two cases exclude each other: a display family is used without
  // an explicit weight.
  const sampleFace =
    fontsLoaded && fonts ? { fontFamily: fonts.display.family } : { fontWeight: FontWeight.black };
  // Kept apart from the style sheet because these values depend on the previewed theme, while the
  // sheet is shared by all tiles.
  const cardShape = {
    backgroundColor: p.surfaceRaised,
    borderColor: p.border,
    borderWidth: look.cardBorder,
    borderRadius: look.cardRadius,
    boxShadow: look.cardShadow,
  };

  return (
    <ThemeTileFrame themeKey={n} kindLabel="design theme" screenStyle={styles.screen}>
      {design.pattern && (
        <Image
          source={PATTERNS[design.pattern.key]}
          resizeMode="repeat"
          style={[styles.pattern, { opacity: design.pattern.opacity }]}
        />
      )}
      <View style={[styles.card, cardShape]}>
        <Text
          numberOfLines={1}
          style={[
            {
              fontSize: 13,
              color: p.text,
              textTransform: fonts?.uppercaseDisplay ? 'uppercase' : 'none',
            },
            sampleFace,
          ]}
        >
          {THEME_META[n].label}
        </Text>
        <MiniLines p={p} />
      </View>
      <View
        style={[styles.button, { backgroundColor: p.primary, borderRadius: look.buttonRadius }]}
      >
        <View style={[tileStyles.buttonBar, { backgroundColor: p.background }]} />
      </View>
    </ThemeTileFrame>
  );
}

/**
 * The button has no radius here, since the design supplies it inline.
 */
function makeStyles(_p: Palette) {
  return StyleSheet.create({
    screen: {
      width: 124,
      height: 112,
      padding: 8,
      gap: 7,
      overflow: 'hidden',
      borderRadius: Radius.sm,
    },
    pattern: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    card: { padding: 6, gap: 4 },
    button: { height: 16, alignItems: 'center', justifyContent: 'center' },
  });
}
