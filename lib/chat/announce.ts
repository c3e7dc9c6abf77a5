// The create-plan announcement: one text message in the room the plan was started from, then the
// room's last-message fields. Only a room the user belongs to is written to.
import { addDoc, collection, doc, serverTimestamp, setDoc } from '../client';
import { db } from '../firebase';
import { getPlan } from '../plans/service';
import { readUserDoc } from '../users/service';
import { profileName } from '../users/rules';
import { dmParticipantsOf, GLOBAL_ROOM_ID, isRoomId } from './rules';
import { messagesCollection, roomPath } from '../../model/chat';

export const ANNOUNCEMENT_SUMMARY = 'Started a plan';
const TITLE_MAX = 80;

export function announcementText(title: string, inviteCode: string): string {
  return `Started a plan: "${title.slice(0, TITLE_MAX)}" — join code ${inviteCode}`;
}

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

/**
 * Adds the announcement and then merges the room's summary. Never rejects: resolves false when
 * nothing was posted (not a member, or the message failed); a failed summary is let go.
 */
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
  } catch {
    return false;
  }
  try {
    await setDoc(
      doc(db, roomPath(a.roomId)),
      { lastMessage: ANNOUNCEMENT_SUMMARY, lastSenderId: a.uid, lastTimestamp: serverTimestamp() },
      { merge: true },
    );
  } catch {
    // The message is posted; the inbox summary catches up with the next one.
  }
  return true;
}
