// chats/{roomId} and chats/{roomId}/messages: only a room's members read and write it. The global
// room is everyone's; a direct room "dm__a__b" belongs to a and b; a plan's room (its id is the
// plan's) to the plan's participants and creator.
import type { DocData, Value } from '../store/types';
import { isMap, isTimestamp } from '../store/values';
import type { Caller, AccessModule, WriteRequest } from './types';
import { changedKeys } from './fields';

export const GLOBAL_ROOM = 'global';
const ROOM_ID_RE = /^[A-Za-z0-9_-]{1,128}$/;
const SENDER_NAME_MAX = 200;
const TEXT_MAX = 5000;
const LAST_MESSAGE_MAX = 5000;

type Lookup = (path: string) => DocData | null;

const uids = (v: Value | undefined): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** The two uids a direct room's id names, or null when the id is no direct room's. */
export function dmMembers(roomId: string): [string, string] | null {
  if (!roomId.startsWith('dm__')) return null;
  const parts = roomId.slice(4).split('__');
  if (parts.length !== 2 || parts.some((p) => p === '')) return null;
  return parts[0] < parts[1] ? [parts[0], parts[1]] : null;
}

function isMember(caller: Caller, roomId: string, get: Lookup): boolean {
  if (caller === null || !ROOM_ID_RE.test(roomId)) return false;
  if (roomId === GLOBAL_ROOM) return true;
  if (roomId.startsWith('dm__')) return dmMembers(roomId)?.includes(caller.uid) ?? false;
  const plan = get(`plans/${roomId}`);
  if (plan === null || plan.surpriseFor === caller.uid) return false;
  return plan.createdBy === caller.uid || uids(plan.participants).includes(caller.uid);
}

const isServerNow = (v: Value | undefined, now: number) => isTimestamp(v) && v.__ts === now;

/** The room's summary: written together, by its sender, at server time. */
const SUMMARY_FIELDS = ['lastMessage', 'lastSenderId', 'lastTimestamp'];

function summaryValid(after: DocData, w: WriteRequest): boolean {
  return (
    typeof after.lastMessage === 'string' &&
    after.lastMessage.length <= LAST_MESSAGE_MAX &&
    after.lastSenderId === w.caller?.uid &&
    isServerNow(after.lastTimestamp, w.now)
  );
}

export const chatRoomRules: AccessModule = {
  match: 'chats/{roomId}',
  read: ({ caller, params, get }) => isMember(caller, params.roomId, get),
  write: (w) => {
    if (w.kind === 'delete' || !isMember(w.caller, w.params.roomId, w.getAfter)) return false;
    // Merged field by field; never replaced whole.
    if (w.writes.some((write) => write.kind === 'set' && !write.merge)) return false;
    const after = w.after!;
    const changed = changedKeys(w.before ?? {}, after);
    return (
      changed.every((key) => SUMMARY_FIELDS.includes(key)) &&
      (changed.length === 0 || summaryValid(after, w))
    );
  },
};

/** Whether the other person of a direct room lets the caller message them. */
function dmAllowed(roomId: string, uid: string, get: Lookup): boolean {
  const members = dmMembers(roomId);
  if (members === null) return true;
  const other = members[0] === uid ? members[1] : members[0];
  const profile = get(`users/${other}`);
  if (uids(profile?.blockedUsers).includes(uid)) return false;
  const friends = uids(profile?.friends).includes(uid);
  return friends || profile?.allowDMs !== false;
}

const MESSAGE_FIELDS: Record<string, (v: Value | undefined) => boolean> = {
  type: (v) => v === 'text',
  text: (v) => typeof v === 'string' && v.trim() !== '' && v.length <= TEXT_MAX,
  senderId: () => true,
  senderName: (v) => typeof v === 'string' && v.length <= SENDER_NAME_MAX,
  timestamp: () => true,
  replyTo: (v) =>
    isMap(v) &&
    typeof v.id === 'string' &&
    typeof v.senderName === 'string' &&
    typeof v.preview === 'string' &&
    Object.keys(v).length === 3,
};

export const chatMessageRules: AccessModule = {
  match: 'chats/{roomId}/messages/{messageId}',
  read: ({ caller, params, get }) => isMember(caller, params.roomId, get),
  write: (w) => {
    const { caller, params, kind, after, getAfter, now } = w;
    if (kind !== 'create' || caller === null || !isMember(caller, params.roomId, getAfter))
      return false;
    const message = after!;
    return (
      Object.keys(message).every(
        (key) => Object.hasOwn(MESSAGE_FIELDS, key) && MESSAGE_FIELDS[key](message[key]),
      ) &&
      message.type === 'text' &&
      typeof message.text === 'string' &&
      message.senderId === caller.uid &&
      typeof message.senderName === 'string' &&
      isServerNow(message.timestamp, now) &&
      dmAllowed(params.roomId, caller.uid, getAfter)
    );
  },
};

export const chatsAccessModules: AccessModule[] = [chatRoomRules, chatMessageRules];
