import { useEffect, useState } from 'react';
import type { FriendLocation } from '../../lib/liveLocation/rules';
import { subscribeFriendLocations } from '../../lib/liveLocation/service';

/** Positions friends share with the user, live; empty without a user. */
export function useFriendLocations(uid: string | null): FriendLocation[] {
  const [friends, setFriends] = useState<FriendLocation[]>([]);
  useEffect(() => {
    setFriends([]);
    if (!uid) return undefined;
    return subscribeFriendLocations(uid, setFriends);
  }, [uid]);
  return friends;
}
