// The live badge state: friend requests waiting and whether a direct room is unread. Each caller
// holds its own two listeners; failures keep the last values.
import { useEffect, useState } from 'react';
import { useSession } from '../../lib/auth/session';
import {
  subscribeBadgeProfile,
  subscribeDmRooms,
  type BadgeProfile,
} from '../../lib/badges/service';
import { hasUnreadDMs, type RoomSummary } from '../../lib/badges/rules';

export interface NotificationBadges {
  friendRequests: number;
  hasUnreadDMs: boolean;
}

const NO_PROFILE: BadgeProfile = { friendRequests: 0, reads: {} };

export function useNotificationBadges(): NotificationBadges {
  const { uid } = useSession();
  const [profile, setProfile] = useState<BadgeProfile>(NO_PROFILE);
  const [rooms, setRooms] = useState<RoomSummary[]>([]);

  useEffect(() => {
    if (!uid) {
      setProfile(NO_PROFILE);
      setRooms([]);
      return;
    }
    // A new user's listeners replace the last values when they first answer.
    const stopProfile = subscribeBadgeProfile(uid, setProfile);
    const stopRooms = subscribeDmRooms(uid, setRooms);
    return () => {
      stopProfile();
      stopRooms();
    };
  }, [uid]);

  if (!uid) return { friendRequests: 0, hasUnreadDMs: false };
  return {
    friendRequests: profile.friendRequests,
    hasUnreadDMs: hasUnreadDMs(rooms, profile.reads, uid),
  };
}
