// A profile's round face at a size: photo, GIF or initial, with its decoration.
import { memo } from 'react';
import { FontWeight, useTheme } from '../../theme';
import { RoundFace } from '../people/RoundFace';

export interface ProfileFaceProps {
  size: number;
  name?: string;
  uploadUrl?: string;
  gifUrl?: string;
  stillUrl?: string;
  /**
   * Undefined and null both reach `RoundFace` as null.
   */
  decorationId?: string | null;
  testID?: string;
}

/**
 * The caller's props are spread first, so the values set after them win. The initial scales with
 * the face: size 72 gives 32.4, rounded to 32, and size 60 gives 27.
 */
function ProfileFaceBase({ size, ...face }: ProfileFaceProps) {
  const palette = useTheme();
  return (
    <RoundFace
      {...face}
      decorationId={face.decorationId ?? null}
      animated
      size={size}
      fill={palette.primary}
      initialStyle={{
        color: palette.background,
        fontWeight: FontWeight.black,
        fontSize: Math.round(size * 0.45),
      }}
    />
  );
}

/**
 * Every prop is a plain string, number or null, so the shallow comparison is exact.
 */
export const ProfileFace = memo(ProfileFaceBase);
