// One face: picture or initial, with the decoration from the cosmetics catalogue over it.
import { Image, type ImageStyle } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { initialsFor, resolveAvatarSource, splitBoxStyle } from '../../lib/avatars/rules';
import { resolveDecoration } from '../../lib/cosmetics/rules';
import { useCatalog } from '../cosmetics/useCatalog';

/**
 * Picks a picture address from the given ones, falls back to the initial when there is none or it
 * fails to load, and lays the decoration on top. Without a decoration the face is returned alone
 * with the caller's full style; with one, that style is split between an outer box and the face
 * inside it.
 */
export interface AvatarProps {
  name?: string;
  uploadUrl?: string;
  gifUrl?: string;
  stillUrl?: string;
  decorationId?: string | null;
  animated?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  fallbackStyle?: StyleProp<ViewStyle>;
  initialStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const FILL = { width: '100%', height: '100%' } as const;

function AvatarBase({
  name,
  uploadUrl,
  gifUrl,
  stillUrl,
  decorationId,
  animated = true,
  imageStyle,
  fallbackStyle,
  initialStyle,
  testID,
}: AvatarProps) {
  const source = useMemo(
    () => resolveAvatarSource(animated, gifUrl, stillUrl, uploadUrl),
    [animated, gifUrl, stillUrl, uploadUrl],
  );
  // Null, undefined and an empty id all count as no decoration and pass false.
  const { decorations } = useCatalog(typeof decorationId === 'string' && decorationId !== '');
  const decoration = useMemo(
    () => resolveDecoration(decorationId, decorations),
    [decorationId, decorations],
  );
  // Remembered by address, so a new address is tried again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showInitial = source.kind === 'initials' || failedUri === source.uri;
  const prefix = testID ?? 'avatar';

  // Flattened because callers may pass nested style arrays, while splitBoxStyle gets one plain
  // object; no style at all becomes an empty one.
  const faceStyle = (StyleSheet.flatten(showInitial ? fallbackStyle : imageStyle) ?? {}) as Record<
    string,
    unknown
  >;
  const { box, face } = splitBoxStyle(faceStyle);
  // FILL comes last, so inside the box the face takes the box's size over any width or height of
  // its own.
  const ownStyle = decoration ? [face, FILL] : faceStyle;

  const faceView = showInitial ? (
    <View style={ownStyle as StyleProp<ViewStyle>}>
      <Text style={initialStyle}>{initialsFor(name)}</Text>
    </View>
  ) : (
    <Image
      testID={`${prefix}-image`}
      source={{ uri: source.uri }}
      style={ownStyle as StyleProp<ImageStyle>}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={source.uri}
      autoplay={source.animated === true}
      onError={() => setFailedUri(source.uri ?? null)}
    />
  );

  // Stays below the hooks, whose order must not change when a decoration appears or goes.
  if (!decoration) return faceView;

  // The decoration is drawn after the face, so it lies on top, and it lets touches through to what
  // is below.
  return (
    <View testID={`${prefix}-box`} style={box as StyleProp<ViewStyle>}>
      {faceView}
      <Image
        testID="avatar-decoration"
        source={{ uri: animated ? decoration.url : decoration.stillUrl }}
        style={styles.decoration}
        contentFit="contain"
        cachePolicy="memory-disk"
        recyclingKey={decoration.id}
        autoplay={animated}
        pointerEvents="none"
      />
    </View>
  );
}

/**
 * Compares props shallowly, so a style object built anew on each render defeats it.
 */
export const Avatar = memo(AvatarBase);

/**
 * On a 40-point box the decoration is 52 points wide and starts 6 points outside each edge.
 */
const styles = StyleSheet.create({
  // Overhangs the face by 15% on every side.
  decoration: { position: 'absolute', top: '-15%', left: '-15%', width: '130%', height: '130%' },
});
