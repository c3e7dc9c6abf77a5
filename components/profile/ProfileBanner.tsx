// A profile's banner picture behind its header: the GIF or its still, or nothing.
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { bannerPicture } from '../../lib/profile/look';

export interface ProfileBannerProps {
  gifUrl?: string;
  stillUrl?: string;
  animated?: boolean;
  height?: number;
  /** Covers the parent completely; wins over `fullBleed`. */
  fill?: boolean;
  /** `height` tall, stretched edge to edge. */
  fullBleed?: boolean;
  style?: StyleProp<ViewStyle>;
}

function ProfileBannerBase({
  gifUrl,
  stillUrl,
  animated = false,
  height = 150,
  fill = false,
  fullBleed = false,
  style,
}: ProfileBannerProps) {
  const picture = bannerPicture({ gifUrl, stillUrl, animated });
  if (!picture) return null;
  const sizing = fill
    ? StyleSheet.absoluteFill
    : fullBleed
      ? { height, alignSelf: 'stretch' as const }
      : { width: '100%' as const, height };
  return (
    <Image
      testID="profile-banner"
      source={{ uri: picture.uri }}
      style={[sizing, style as never]}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={picture.uri}
      autoplay={picture.playing}
      pointerEvents="none"
    />
  );
}

export const ProfileBanner = memo(ProfileBannerBase);
