// chats/{roomId} and its messages: paths, room ids, the stored vocabularies, and the room reader.
import { idList, isRecord } from './ids';
import type { StoredPlace } from './places';

export const CHATS = 'chats';
export const ROOM_PATTERN = 'chats/{roomId}';
export const MESSAGE_PATTERN = 'chats/{roomId}/messages/{messageId}';
export const roomPath = (roomId: string) => `chats/${roomId}`;
export const messagesCollection = (roomId: string) => `chats/${roomId}/messages`;
/** A plan or direct room's photos and voice notes: "{name}.jpg" and "{name}.m4a" files. */
export const chatMediaFolder = (roomId: string) => `chat-media/${roomId}/`;
export const CHAT_MEDIA_PATTERN = 'chat-media/{roomId}/{name}';
export const chatMediaPath = (roomId: string, fileName: string) =>
  `${chatMediaFolder(roomId)}${fileName}`;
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
/** A note shorter than this is not sent. */
export const VOICE_MIN_MS = 800;
/** Recording stops and sends by itself at this length; a longer length is cut to it. */
export const VOICE_MAX_MS = 120000;
/**
 * How fast one person may send into one room: at most `count` messages in any `windowMs`. A
 * burst of a few quick lines passes; a flood stops within a second and cannot fill the window
 * of messages everyone sees.
 */
export const MESSAGE_RATES = [
  { count: 10, windowMs: 10_000 },
  { count: 30, windowMs: 60_000 },
] as const;
export const PIN_TEXT_MAX = 200;
export const PIN_NAME_MAX = 80;

/** The venue a place message carries; every field is present, "" or null when unknown. */
export interface SharedPlace extends StoredPlace {
  category: string | null;
  rating: number | null;
  userRatingCount: number | null;
}

const PREVIEW_MAX = 80;

/** Whole minutes, a colon and two-digit seconds; no hours part. Anything not a number is 0. */
export function formatClock(ms: unknown): string {
  const n = typeof ms === 'number' && Number.isFinite(ms) ? ms : 0;
  const seconds = Math.max(0, Math.round(n / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function voicePreview(ms: unknown): string {
  return `Voice note (${formatClock(ms)})`;
}

const LABELS: Record<string, (m: Record<string, unknown>) => string> = {
  gif: () => 'GIF',
  image: () => 'Photo',
  sticker: () => 'Sticker',
  location: () => 'Location',
  voice: (m) => voicePreview(m.durationMs),
};

const placeName = (m: Record<string, unknown>): string | null =>
  isRecord(m.place) && typeof m.place.name === 'string' ? m.place.name : null;
const textOf = (m: Record<string, unknown>) => (typeof m.text === 'string' ? m.text : '');

/** A message's one-line preview (replies, pins, feed entries and pushes), by its type. */
export function messagePreview(message: unknown): string {
  const m = isRecord(message) ? message : {};
  if (m.type === 'place') return placeName(m) || 'Place';
  const label = typeof m.type === 'string' && Object.hasOwn(LABELS, m.type) ? LABELS[m.type] : null;
  return label ? label(m) : textOf(m).slice(0, PREVIEW_MAX);
}

/** The plan-start message a room gets when a plan is started from it, and its summary. */
export const ANNOUNCEMENT_SUMMARY = 'Started a plan';
const ANNOUNCED_TITLE_MAX = 80;
const ANNOUNCEMENT_RE = /^Started a plan: ".*" — join code \S+$/s;

export function announcementText(title: string, inviteCode: string): string {
  return `Started a plan: "${title.slice(0, ANNOUNCED_TITLE_MAX)}" — join code ${inviteCode}`;
}

/**
 * A direct room's `lastMessage` after a message: a text's whole text ("Started a plan" for the
 * plan-start message), a place's name, else the kind's label.
 */
export function roomSummary(message: unknown): string {
  const m = isRecord(message) ? message : {};
  if (m.type === 'place') return placeName(m) ?? 'Place';
  const label = typeof m.type === 'string' && Object.hasOwn(LABELS, m.type) ? LABELS[m.type] : null;
  if (label) return label(m);
  const text = textOf(m);
  return ANNOUNCEMENT_RE.test(text) ? ANNOUNCEMENT_SUMMARY : text;
}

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
