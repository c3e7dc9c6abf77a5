// The still face of a looked-up person.
import { memo } from 'react';
import { personInitialSize } from '../../lib/avatars/rules';
import type { Person } from '../../lib/people/rules';
import { FontWeight, useTheme } from '../../theme';
import { Avatar } from './Avatar';

export interface PersonAvatarProps {
  person?: Person;
  size: number;
}

function PersonAvatarBase({ person, size }: PersonAvatarProps) {
  const palette = useTheme();
  // Sized inline: a face stays a circle whatever the design theme does to corner radii.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Avatar
      name={person?.name ?? '?'}
      uploadUrl={person?.avatarUrl}
      gifUrl={person?.avatarGifUrl}
      stillUrl={person?.avatarStillUrl}
      animated={false}
      imageStyle={circle}
      fallbackStyle={[
        circle,
        { backgroundColor: palette.surfaceRaised, alignItems: 'center', justifyContent: 'center' },
      ]}
      initialStyle={{
        fontWeight: FontWeight.bold,
        color: palette.text,
        fontSize: personInitialSize(size),
      }}
    />
  );
}

export const PersonAvatar = memo(PersonAvatarBase);
