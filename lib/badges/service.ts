// The live sources of the unread badges: the user's own profile and the rooms they are in.
import { collection, onSnapshot, query, where, type Unsubscribe } from '../client';
import { db } from '../firebase';
import { subscribeUserDoc } from '../users/service';
import { dmRoomSummaries, readMarksFrom, requestCount, type RoomSummary } from './rules';
import { CHATS } from '../../model/chat';

export interface BadgeProfile {
  friendRequests: number;
  reads: Record<string, number>;
}

/** The request count and read marks, live; a failed listener reports nothing. */
export function subscribeBadgeProfile(
  uid: string,
  onProfile: (profile: BadgeProfile) => void,
): Unsubscribe {
  return subscribeUserDoc(uid, (stored) => {
    const data = stored ?? {};
    onProfile({
      friendRequests: requestCount(data.friendRequests),
      reads: readMarksFrom(data.dmReads),
    });
  });
}

/** The user's direct rooms, live; a failed listener reports nothing. */
export function subscribeDmRooms(
  uid: string,
  onRooms: (rooms: RoomSummary[]) => void,
): Unsubscribe {
  return onSnapshot(
    query(collection(db, CHATS), where('participants', 'array-contains', uid)),
    (snap) => onRooms(dmRoomSummaries(snap.docs.map((d) => ({ id: d.id, data: d.data() })))),
    () => undefined,
  );
}
