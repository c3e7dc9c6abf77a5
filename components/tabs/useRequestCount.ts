import { useEffect, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import { subscribeBadgeProfile } from '../../lib/badges/service';

/** Friend requests waiting for the signed-in user; keeps its last count when the listener fails. */
export function useRequestCount(): number {
  const { uid } = useSession();
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!uid) {
      setCount(0);
      return;
    }
    return subscribeBadgeProfile(uid, (profile) => setCount(profile.friendRequests));
  }, [uid]);
  return count;
}
