// Chat documents: rooms, their live windows of messages, typing and read marks, sending with its
// uploads and the direct room's summary, and the actions on one message. The only chat code that
// reads or writes documents and files.
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  FieldPath,
  getDownloadURL,
  limit,
  onSnapshot,
  orderBy,
  query,
  ref,
  serverTimestamp,
  setDoc,
  updateDoc,
  uploadBytes,
  where,
  type DocumentReference,
  type QueryDocumentSnapshot,
  type Unsubscribe,
} from '../client';
import { auth, db, storage } from '../firebase';
import { getPlan } from '../plans/service';
import type { Plan } from '../plans/model';
import { getUserProfile, readUserDoc, updateUserField } from '../users/service';
import {
  dmParticipantsOf,
  isRoomId,
  MESSAGE_WINDOW,
  messageFromDoc,
  ownSenderName,
  pinFromDoc,
  roomFromDoc,
  typingMarks,
  type ChatMessage,
  type ChatRoom,
  type PinnedMessage,
  type ReplyRef,
  GLOBAL_ROOM_ID,
} from './rules';
import {
  announcementText,
  chatMediaPath,
  CHATS,
  messagePath,
  messagesCollection,
  roomPath,
} from '../../model/chat';
import { profileName } from '../users/rules';

const roomRef = (roomId: string): DocumentReference => doc(db, roomPath(roomId));
const messagesOf = (roomId: string) => collection(db, messagesCollection(roomId));
const messageRef = (roomId: string, id: string) => doc(db, messagePath(roomId, id));
const ignore = () => undefined;

/** The signed-in account's display name, or null. */
export function accountName(): string | null {
  return auth.currentUser?.displayName || null;
}

/** Opens a direct room: its two people and its kind, merged in. Never rejects. */
export async function ensureDmRoom(roomId: string): Promise<void> {
  const participants = dmParticipantsOf(roomId);
  if (participants.length !== 2) return;
  await setDoc(roomRef(roomId), { participants, kind: 'dm' }, { merge: true }).catch(ignore);
}

/** The newest 200 messages, oldest first, live; `onError` once when the listener fails. */
export function subscribeMessages(
  roomId: string,
  onWindow: (messages: ChatMessage[]) => void,
  onError: () => void,
): Unsubscribe {
  const newest = query(messagesOf(roomId), orderBy('timestamp', 'desc'), limit(MESSAGE_WINDOW));
  // A message that did not change keeps its object (the client keeps its document snapshot), so
  // that only the rows of new and changed messages are drawn again.
  const made = new WeakMap<QueryDocumentSnapshot, ChatMessage>();
  const messageOf = (d: QueryDocumentSnapshot) => {
    let message = made.get(d);
    if (message === undefined) {
      message = messageFromDoc(d.id, d.data());
      made.set(d, message);
    }
    return message;
  };
  return onSnapshot(
    newest,
    (snap) => onWindow(snap.docs.map(messageOf).reverse()),
    () => onError(),
  );
}

export interface RoomState {
  pin: PinnedMessage | null;
  /** Typing marks by user id, in the backend's ms. */
  marks: Record<string, number>;
}

/** The room document, live: its pin and its typing marks. Failures are ignored. */
export function subscribeRoom(roomId: string, onRoom: (room: RoomState) => void): Unsubscribe {
  return onSnapshot(
    roomRef(roomId),
    (snap) => {
      const data = snap.exists() ? snap.data() : null;
      onRoom({ pin: pinFromDoc(data), marks: typingMarks(data) });
    },
    ignore,
  );
}

/** The user's own name for new messages: username, else display name, else "Anonymous". */
export async function loadSenderName(me: string): Promise<string> {
  try {
    return ownSenderName((await getUserProfile(me)) as Record<string, unknown> | null);
  } catch {
    return 'Anonymous';
  }
}

/** Sets the user's typing mark to the backend's time. Failures are ignored. */
export function markTyping(roomId: string, me: string): void {
  void setDoc(roomRef(roomId), { typing: { [me]: serverTimestamp() } }, { merge: true }).catch(
    ignore,
  );
}

export function clearTyping(roomId: string, me: string): void {
  void updateDoc(roomRef(roomId), new FieldPath('typing', me), deleteField()).catch(ignore);
}

/** The user's read mark of a direct room, at the backend's time. Failures are ignored. */
export function markDmRead(roomId: string, me: string): void {
  if (!isRoomId(roomId)) return;
  void updateUserField(me, new FieldPath('dmReads', roomId), serverTimestamp()).catch(ignore);
}

/** The plan behind a plan room, read once; null when it is missing or cannot be read. */
export function loadRoomPlan(planId: string): Promise<Plan | null> {
  return getPlan(planId).catch(() => null);
}

export interface Outgoing {
  type: string;
  senderId: string;
  senderName: string;
  replyTo: ReplyRef | null;
  [field: string]: unknown;
}

/** Adds a message at the backend's time. Rejects when the write fails. */
export async function addMessage(roomId: string, message: Outgoing): Promise<void> {
  const { replyTo, ...fields } = message;
  await addDoc(messagesOf(roomId), {
    ...fields,
    ...(replyTo ? { replyTo } : {}),
    timestamp: serverTimestamp(),
  });
}

/** Uploads a local file into the room's media folder and gives its download link. */
export async function uploadChatMedia(
  roomId: string,
  fileName: string,
  localUri: string,
  contentType?: string,
): Promise<string> {
  const response = await fetch(localUri);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = ref(storage, chatMediaPath(roomId, fileName));
  await uploadBytes(file, bytes, contentType ? { contentType } : undefined);
  return getDownloadURL(file);
}

/** Adds or takes back the user's reaction. Rejects when the write fails. */
export async function setReaction(
  roomId: string,
  messageId: string,
  key: string,
  me: string,
  on: boolean,
): Promise<void> {
  await updateDoc(
    messageRef(roomId, messageId),
    new FieldPath('reactions', key),
    on ? arrayUnion(me) : arrayRemove(me),
  );
}

/** Pins a message to the top of the room (null unpins). Rejects when the write fails. */
export async function setPin(roomId: string, pin: PinnedMessage | null): Promise<void> {
  await setDoc(
    roomRef(roomId),
    { pinned: pin ? { ...pin, at: serverTimestamp() } : null },
    { merge: true },
  );
}

export async function deleteMessage(roomId: string, messageId: string): Promise<void> {
  await deleteDoc(messageRef(roomId, messageId));
}

/** The user's direct rooms, live, as the query delivers them; `onError` once on failure. */
export function subscribeDmRooms(
  me: string,
  onRooms: (rooms: ChatRoom[]) => void,
  onError: () => void,
): Unsubscribe {
  return onSnapshot(
    query(collection(db, CHATS), where('participants', 'array-contains', me)),
    (snap) => onRooms(snap.docs.map((d) => roomFromDoc(d.id, d.data()))),
    () => onError(),
  );
}

// The create-plan announcement: one text message in the room the plan was started from (a direct
// room's summary follows from the backend). Only a room the user belongs to is written to.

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
  return plan.createdBy === uid || plan.participants.includes(uid);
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
