import { useEffect, useState } from 'react';
import { subscribeUserProfile } from '../../lib/users/service';

/** The user's friends from their own profile, live; a failed listener keeps the last list. */
export function useMyFriendIds(uid: string | null): string[] {
  const [ids, setIds] = useState<string[]>([]);
  useEffect(() => {
    setIds([]);
    if (!uid) return undefined;
    return subscribeUserProfile(
      uid,
      (profile) => setIds(profile?.friends ?? []),
      () => undefined,
    );
  }, [uid]);
  return ids;
}
