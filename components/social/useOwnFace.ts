/*
 * Supplies the signed-in user's name, pictures and decoration, kept current by a profile
 * subscription that each caller opens for its uid and that ends when the uid changes or the
 * component unmounts.
 */
import { useEffect, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import { subscribeUserProfile } from '../../lib/users/service';

export interface Face {
  name: string;
  uploadUrl?: string;
  gifUrl?: string;
  stillUrl?: string;
  decorationId: string | null;
}

/**
 * Turns null and the empty string into `undefined`, so a picture field is either a usable value or
 * absent.
 */
const text = (value: string | null | undefined) => (value ? value : undefined);

/** The account's own name and photo until the profile answers, then the profile's look. */
export function useOwnFace(): Face {
  const { uid, user } = useSession();
  const [face, setFace] = useState<Face | null>(null);

  useEffect(() => {
    if (!uid) return; // signed out: the last face stays
    return subscribeUserProfile(uid, (profile) => {
      // An answer without a profile changes nothing: the account fallback, or the last face
      // received, stays on show.
      if (!profile) return;
      setFace({
        name: profile.displayName,
        uploadUrl: text(profile.avatarUrl),
        gifUrl: text(profile.avatarGifUrl),
        stillUrl: text(profile.avatarStillUrl),
        decorationId: profile.decorationId,
      });
    });
  }, [uid]);

  return (
    face ?? {
      name: user?.displayName ?? '',
      uploadUrl: text(user?.photoURL),
      decorationId: null,
    }
  );
}
