// A profile's round face at a size: photo, GIF or initial, with its decoration.
import { memo } from 'react';
import { FontWeight, useTheme } from '../../theme';
import { Avatar } from '../people/Avatar';

export interface ProfileFaceProps {
  size: number;
  name?: string;
  uploadUrl?: string;
  gifUrl?: string;
  stillUrl?: string;
  decorationId?: string | null;
  testID?: string;
}

function ProfileFaceBase({ size, ...face }: ProfileFaceProps) {
  const palette = useTheme();
  // Sized inline: a face stays a circle whatever the design theme does to corner radii.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Avatar
      {...face}
      decorationId={face.decorationId ?? null}
      animated
      imageStyle={circle}
      fallbackStyle={[
        circle,
        { backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
      ]}
      initialStyle={{
        color: palette.background,
        fontWeight: FontWeight.black,
        fontSize: Math.round(size * 0.45),
      }}
    />
  );
}

export const ProfileFace = memo(ProfileFaceBase);
