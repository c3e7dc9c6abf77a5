/*
 * Draws a small preview of a classic theme: a card with text bars and a button, inside the shared
 * tile frame. Layout comes from one style sheet, while colours are set inline from the palette of
 * the previewed theme, so each tile keeps its own colours whichever theme is active. The bars
 * under the title and the style sheet are exported for the larger design tile.
 */
import { StyleSheet, View } from 'react-native';
import { palettes, type Palette, type ThemeKey } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { Radius } from '../../theme/tokens';
import { ThemeTileFrame } from './ThemeTileFrame';

/** A classic theme as a miniature screen in its own colours. */
export function ClassicTile({ n }: { n: ThemeKey }) {
  const styles = useThemedStyles(makeTileStyles);
  const p = palettes[n];
  return (
    <ThemeTileFrame themeKey={n} kindLabel="theme" screenStyle={styles.screen}>
      <View style={[styles.card, { backgroundColor: p.surfaceRaised, borderColor: p.border }]}>
        <View style={[styles.titleBar, { backgroundColor: p.text }]} />
        <MiniLines p={p} />
      </View>
      <View style={[styles.button, { backgroundColor: p.primary }]}>
        <View style={[styles.buttonBar, { backgroundColor: p.background }]} />
      </View>
    </ThemeTileFrame>
  );
}

/** The subtitle bar and progress track both kinds of tile show. */
export function MiniLines({ p }: { p: Palette }) {
  // The palette arrives as a prop because the lines must match the previewed theme, not the one in
  // use.
  const styles = useThemedStyles(makeTileStyles);
  return (
    <>
      <View style={[styles.subtitleBar, { backgroundColor: p.textMuted }]} />
      <View style={[styles.track, { backgroundColor: p.surfaceBright }]}>
        <View style={[styles.trackFill, { backgroundColor: p.primary }]} />
      </View>
    </>
  );
}

/**
 * Reads no colour, which lets tiles of different themes share it. Sizes are fixed: a 92 wide
 * screen with 7 of padding on both sides leaves 78 for the card. The button's radius of 7 is half
 * its height, giving round ends.
 */
export function makeTileStyles(_p: Palette) {
  return StyleSheet.create({
    screen: {
      width: 92,
      height: 84,
      padding: 7,
      gap: 6,
      overflow: 'hidden',
      borderRadius: Radius.sm,
    },
    card: { borderRadius: Radius.sm, borderWidth: StyleSheet.hairlineWidth, padding: 6, gap: 4 },
    titleBar: { height: 5, width: '80%', borderRadius: 2 },
    subtitleBar: { height: 4, width: '50%', borderRadius: 2 },
    track: { height: 4, marginTop: 2, borderRadius: 2, overflow: 'hidden' },
    trackFill: { height: 4, width: '62%', borderRadius: 2 },
    button: { height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
    buttonBar: { height: 3, width: '40%', borderRadius: 2 },
  });
}
