// A person's round face in the chat and the inbox, with their decoration.
import { memo } from 'react';
import { personInitialSize } from '../../lib/avatars/rules';
import { FontWeight, useTheme } from '../../theme';
import { RoundFace } from '../people/RoundFace';

/**
 * Any field may be missing, and so may the whole object.
 */
export interface FaceFields {
  avatarUrl?: string;
  avatarGifUrl?: string;
  avatarStillUrl?: string;
  decorationId?: string | null;
}

/**
 * Without a face, RoundFace still gets the name, with undefined URLs and a null decoration. The
 * initial's font size is computed from size, so it follows the circle.
 */
function ChatFaceBase({ name, face, size }: { name: string; face?: FaceFields; size: number }) {
  const palette = useTheme();
  return (
    <RoundFace
      name={name}
      uploadUrl={face?.avatarUrl}
      gifUrl={face?.avatarGifUrl}
      stillUrl={face?.avatarStillUrl}
      decorationId={face?.decorationId ?? null}
      size={size}
      fill={palette.primaryDim}
      initialStyle={{
        fontWeight: FontWeight.bold,
        color: palette.primary,
        fontSize: personInitialSize(size),
      }}
    />
  );
}

/**
 * The comparison is shallow: a new face object with equal URLs draws again.
 */
export const ChatFace = memo(ChatFaceBase);
