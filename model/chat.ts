// chats/{roomId} and its messages: paths, room ids, the stored vocabularies, and the room reader.
import { idList, isRecord } from './ids';

export const CHATS = 'chats';
export const ROOM_PATTERN = 'chats/{roomId}';
export const MESSAGE_PATTERN = 'chats/{roomId}/messages/{messageId}';
export const roomPath = (roomId: string) => `chats/${roomId}`;
export const messagesCollection = (roomId: string) => `chats/${roomId}/messages`;
export const messagePath = (roomId: string, messageId: string) =>
  `chats/${roomId}/messages/${messageId}`;

export const GLOBAL_ROOM_ID = 'global';
/** Room ids come from links, pushes and feed entries: no "/" or "." ever reaches a path. */
export const ROOM_ID_RE = /^[A-Za-z0-9_-]{1,128}$/;

/** The reactions a message takes, in the order the chat shows them. */
export const CHAT_REACTIONS = ['+1', 'love', 'haha', 'wow', 'sad', 'fire'] as const;
export type ChatReaction = (typeof CHAT_REACTIONS)[number];
export const MESSAGE_TYPES = [
  'text',
  'image',
  'voice',
  'gif',
  'sticker',
  'place',
  'location',
] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];
export const VOICE_MIN_MS = 800;
export const VOICE_MAX_MS = 120000;
export const PIN_TEXT_MAX = 200;
export const PIN_NAME_MAX = 80;

/** The direct room of two people: "dm__{a}__{b}" with the uids sorted ascending. */
export function dmRoomId(a: string, b: string): string {
  return a < b ? `dm__${a}__${b}` : `dm__${b}__${a}`;
}

/** The two uids a direct room's id names, or null when the id is no direct room's. */
export function dmMembers(roomId: string): [string, string] | null {
  if (!roomId.startsWith('dm__')) return null;
  const parts = roomId.slice(4).split('__');
  if (parts.length !== 2 || parts.some((p) => p === '')) return null;
  return parts[0] < parts[1] ? [parts[0], parts[1]] : null;
}

/** A room document as the inbox reads it; a missing or malformed field takes its default. */
export interface Room {
  id: string;
  participants: string[];
  kind: string | null;
  lastMessage: string;
  lastSenderId: string | null;
  lastTimestamp: unknown;
}

export function roomFromDoc(id: string, data: unknown): Room {
  const d = isRecord(data) ? data : {};
  return {
    id,
    participants: idList(d.participants),
    kind: typeof d.kind === 'string' ? d.kind : null,
    lastMessage: typeof d.lastMessage === 'string' ? d.lastMessage : '',
    lastSenderId: typeof d.lastSenderId === 'string' ? d.lastSenderId : null,
    lastTimestamp: d.lastTimestamp ?? null,
  };
}
