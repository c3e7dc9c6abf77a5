// The still face of a looked-up person.
import { memo } from 'react';
import { personInitialSize } from '../../lib/avatars/rules';
import type { Person } from '../../lib/people/rules';
import { FontWeight, useTheme } from '../../theme';
import { RoundFace } from './RoundFace';

/**
 * Draws one looked-up person as a round face in the theme's colours, passing the picture addresses
 * on with animation off. The person may be absent while a lookup runs: the name then falls back to
 * "?" and the addresses are undefined, so the initial shows.
 */
export interface PersonAvatarProps {
  person?: Person;
  size: number;
}

function PersonAvatarBase({ person, size }: PersonAvatarProps) {
  const palette = useTheme();
  return (
    <RoundFace
      name={person?.name ?? '?'}
      uploadUrl={person?.avatarUrl}
      gifUrl={person?.avatarGifUrl}
      stillUrl={person?.avatarStillUrl}
      animated={false}
      size={size}
      fill={palette.surfaceRaised}
      initialStyle={{
        fontWeight: FontWeight.bold,
        color: palette.text,
        fontSize: personInitialSize(size),
      }}
    />
  );
}

export const PersonAvatar = memo(PersonAvatarBase);
