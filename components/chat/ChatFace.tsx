// A person's round face in the chat and the inbox, with their decoration.
import { memo } from 'react';
import { personInitialSize } from '../../lib/avatars/rules';
import { FontWeight, useTheme } from '../../theme';
import { Avatar } from '../people/Avatar';

export interface FaceFields {
  avatarUrl?: string;
  avatarGifUrl?: string;
  avatarStillUrl?: string;
  decorationId?: string | null;
}

function ChatFaceBase({ name, face, size }: { name: string; face?: FaceFields; size: number }) {
  const palette = useTheme();
  // Sized inline: a face stays a circle whatever the design theme does to corner radii.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Avatar
      name={name}
      uploadUrl={face?.avatarUrl}
      gifUrl={face?.avatarGifUrl}
      stillUrl={face?.avatarStillUrl}
      decorationId={face?.decorationId ?? null}
      imageStyle={circle}
      fallbackStyle={[
        circle,
        { backgroundColor: palette.primaryDim, alignItems: 'center', justifyContent: 'center' },
      ]}
      initialStyle={{
        fontWeight: FontWeight.bold,
        color: palette.primary,
        fontSize: personInitialSize(size),
      }}
    />
  );
}

export const ChatFace = memo(ChatFaceBase);
