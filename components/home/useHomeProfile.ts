// The greeting row's person: the account's name and photo until the live profile gives its own.
import { useEffect, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import { accountName } from '../../lib/home/rules';
import { subscribeUserProfile } from '../../lib/users/service';
import { type UserProfile } from '../../lib/users/rules';

export interface HomeFace {
  displayName: string;
  photo?: string;
  gifUrl?: string;
  stillUrl?: string;
  decorationId: string | null;
}

const text = (v: string | null | undefined) => (v ? v : undefined);

export function useHomeProfile(): HomeFace {
  const { uid, user } = useSession();
  const [profile, setProfile] = useState<UserProfile | null>(null);

  useEffect(() => {
    if (!uid) return;
    // A failing listener is ignored: the account's own name and photo stay.
    const stop = subscribeUserProfile(uid, setProfile, () => undefined);
    return () => {
      stop();
      setProfile(null);
    };
  }, [uid]);

  return {
    displayName: profile?.displayName || accountName(user?.displayName, user?.email),
    photo: text(profile?.avatarUrl) ?? text(user?.photoURL),
    gifUrl: text(profile?.avatarGifUrl),
    stillUrl: text(profile?.avatarStillUrl),
    decorationId: profile?.decorationId ?? null,
  };
}
