// A stored sticker, drawn from its own link (even when the catalogue has since retired it); a
// picture that fails is replaced for good by a plain box.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StickerRef } from '../../lib/chat/rules';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize } from '../../theme/tokens';

/**
 * The side of the square in layout units, used when the caller gives no size.
 */
export const STICKER_SIZE = 140;

export interface StickerMessageProps {
  sticker: Pick<StickerRef, 'id' | 'url'>;
  size?: number;
}

/**
 * Draws the picture until it reports an error, then the box. The box keeps to the given size: at
 * 140 it is 98 wide and 56 high, so a failed sticker takes up less of the chat.
 */
export default function StickerMessage({ sticker, size = STICKER_SIZE }: StickerMessageProps) {
  const styles = useThemedStyles(makeStyles);
  // Nothing sets this back to false, so only a new mount tries the picture again.
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <View style={[styles.unavailable, { width: size * 0.7, height: size * 0.4 }]}>
        <Text style={styles.muted}>Sticker unavailable</Text>
      </View>
    );
  // recyclingKey makes expo-image drop the old picture when the view is reused for another
  // sticker.
  return (
    <Image
      source={sticker.url}
      recyclingKey={sticker.id}
      style={{ width: size, height: size }}
      contentFit="contain"
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      accessibilityLabel="Sticker"
      accessibilityIgnoresInvertColors
    />
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    unavailable: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: 12,
    },
    muted: { color: p.textMuted, fontSize: FontSize.xs },
  });
