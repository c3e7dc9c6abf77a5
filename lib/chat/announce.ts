// The create-plan announcement: one text message in the room the plan was started from (a direct
// room's summary follows from the backend). Only a room the user belongs to is written to.
import { addDoc, collection, serverTimestamp } from '../client';
import { db } from '../firebase';
import { getPlan } from '../plans/service';
import { readUserDoc } from '../users/service';
import { profileName } from '../users/rules';
import { dmParticipantsOf, GLOBAL_ROOM_ID, isRoomId } from './rules';
import { announcementText, messagesCollection } from '../../model/chat';

/** The global room is everyone's; a direct room its two users'; a plan's room its people's. */
export async function isRoomMember(roomId: string, uid: string): Promise<boolean> {
  if (!uid || !isRoomId(roomId)) return false;
  if (roomId === GLOBAL_ROOM_ID) return true;
  if (roomId.startsWith('dm__')) {
    const members = dmParticipantsOf(roomId);
    return members.length === 2 && members.includes(uid);
  }
  const plan = await getPlan(roomId);
  if (!plan) return false;
  return plan.createdBy === uid || (plan.participants ?? []).includes(uid);
}

export interface Announcement {
  roomId: string;
  uid: string;
  /** The account's display name, for a profile without a name; "Someone" when empty. */
  senderName: string;
  title: string;
  inviteCode: string;
}

/** Adds the announcement. Never rejects: false when nothing was posted (not a member, or a failure). */
export async function announcePlan(a: Announcement): Promise<boolean> {
  try {
    if (!(await isRoomMember(a.roomId, a.uid))) return false;
    // The name the room and the other person's feed show comes from the profile: an account
    // made with an e-mail address has no display name of its own.
    const profile = await readUserDoc(a.uid).catch(() => null);
    await addDoc(collection(db, messagesCollection(a.roomId)), {
      text: announcementText(a.title, a.inviteCode),
      type: 'text',
      senderId: a.uid,
      senderName: profileName(profile, a.senderName || 'Someone'),
      timestamp: serverTimestamp(),
    });
    return true;
  } catch {
    return false;
  }
}
