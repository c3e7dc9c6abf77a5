// A round face at a size: photo, GIF or initial on a fill, in the colours the caller's place asks.
import type { TextStyle } from 'react-native';
import { Avatar, type AvatarProps } from './Avatar';

export interface RoundFaceProps
  extends Omit<AvatarProps, 'imageStyle' | 'fallbackStyle' | 'initialStyle'> {
  size: number;
  /** The colour behind the initial. */
  fill: string;
  initialStyle: TextStyle;
}

export function RoundFace({ size, fill, initialStyle, ...avatar }: RoundFaceProps) {
  // Sized inline: a face stays a circle whatever the design theme does to corner radii.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Avatar
      {...avatar}
      imageStyle={circle}
      fallbackStyle={[
        circle,
        { backgroundColor: fill, alignItems: 'center', justifyContent: 'center' },
      ]}
      initialStyle={initialStyle}
    />
  );
}
