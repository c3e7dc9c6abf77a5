// Chat rooms and messages: their stored form read back, room ids, previews, typing marks, read
// marks and "Seen". Pure: no React, no backend.
import {
  CHAT_REACTIONS,
  GLOBAL_ROOM_ID,
  messagePreview,
  PIN_NAME_MAX,
  PIN_TEXT_MAX,
  ROOM_ID_RE,
  type SharedPlace,
} from '../../model/chat';
import { planStartMs } from '../plans/time';
import type { RouteParam } from '../shell/routeParams';

export { GLOBAL_ROOM_ID };
export const GLOBAL_TITLE = 'Global Chat';
/** The newest messages an open room shows; older ones are not reachable. */
export const MESSAGE_WINDOW = 200;
/** A typing mark counts while it is younger than this. */
export const TYPING_SHOW_MS = 4000;
/** The typist removes their mark this long after their last non-blank change. */
export const TYPING_CLEAR_MS = 3500;
export const REACTION_KEYS = CHAT_REACTIONS;

export type RoomKind = 'global' | 'plan' | 'dm';

export interface ReplyRef {
  id: string;
  senderName: string;
  preview: string;
}

export interface StickerRef {
  id: string;
  url: string;
  stillUrl: string;
}

export interface SharedLocation {
  lat: number;
  lng: number;
  label?: string;
}

/** A location's label: the geocoded place name and city, the non-empty ones; null when neither. */
export function sharedLocationLabel(
  name: string | null | undefined,
  city: string | null | undefined,
): string | null {
  const parts = [name, city].filter((part): part is string => !!part && part.trim() !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}

export interface ChatMessage {
  id: string;
  type: string;
  senderId: string;
  senderName: string;
  /** The server's time; null until the backend has confirmed the write. */
  timestampMs: number | null;
  replyTo?: ReplyRef;
  reactions?: Record<string, string[]>;
  text?: string;
  imageUrl?: string;
  audioUrl?: string;
  durationMs?: number;
  gifUrl?: string;
  sticker?: StickerRef;
  place?: SharedPlace;
  location?: SharedLocation;
}

export interface PinnedMessage {
  id: string;
  text: string;
  by: string;
  byName: string;
}

export interface ChatRoom {
  id: string;
  participants: string[];
  lastMessage?: string;
  lastSenderId?: string;
  lastTimestampMs: number | null;
}

export interface Room {
  roomId: string;
  kind: RoomKind;
  title: string;
}

export interface ChatParams {
  roomId?: RouteParam;
  planId?: RouteParam;
  planTitle?: RouteParam;
  title?: RouteParam;
  kind?: RouteParam;
}

type Stored = Record<string, unknown>;

const isRecord = (v: unknown): v is Stored =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const ids = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
const first = (p: RouteParam) => (Array.isArray(p) ? p[0] : p) || undefined;

export function isRoomId(id: unknown): id is string {
  return typeof id === 'string' && ROOM_ID_RE.test(id);
}

export function dmRoomId(a: string, b: string): string {
  return `dm__${[a, b].sort().join('__')}`;
}

/** The user ids a direct room's id carries (empty pieces dropped); [] for other rooms. */
export function dmParticipantsOf(roomId: string): string[] {
  if (!roomId.startsWith('dm__')) return [];
  return roomId
    .slice(4)
    .split('__')
    .filter((id) => id !== '');
}

/** The other person of a direct room, or null. */
export function otherOfDm(roomId: string, me: string): string | null {
  return dmParticipantsOf(roomId).find((id) => id !== me) ?? null;
}

/** The Message button's rule: friends always; others unless they switched messages off. */
export function canDirectMessage(p: { isFriend: boolean; targetAllowsDMs?: unknown }): boolean {
  return p.isFriend || p.targetAllowsDMs !== false;
}

/** The room the chat route's parameters name. */
export function roomFromParams(params: ChatParams): Room {
  const roomId = first(params.roomId) ?? first(params.planId) ?? GLOBAL_ROOM_ID;
  const given = first(params.kind);
  const kind: RoomKind =
    given === 'global' || given === 'plan' || given === 'dm'
      ? given
      : first(params.planId)
        ? 'plan'
        : 'global';
  const title =
    first(params.title) ?? first(params.planTitle) ?? (kind === 'global' ? GLOBAL_TITLE : 'Chat');
  return { roomId, kind, title };
}

/** Whether the room can ever be listened to: a usable id, and two people for a direct room. */
export function roomUsable(room: Room): boolean {
  if (!isRoomId(room.roomId)) return false;
  return room.kind !== 'dm' || dmParticipantsOf(room.roomId).length === 2;
}

/** A message's one-line preview, by its type alone. */
export function previewOf(message: Pick<ChatMessage, 'type'> & Partial<ChatMessage>): string {
  return messagePreview(message);
}

function stickerFrom(v: unknown): StickerRef | undefined {
  if (!isRecord(v) || typeof v.url !== 'string') return undefined;
  return { id: str(v.id) ?? '', url: v.url, stillUrl: str(v.stillUrl) ?? '' };
}

function placeFrom(v: unknown): SharedPlace | undefined {
  if (!isRecord(v)) return undefined;
  const lat = num(v.lat);
  const lng = num(v.lng);
  if (lat === undefined || lng === undefined) return undefined;
  return {
    placeId: str(v.placeId) ?? '',
    name: str(v.name) ?? '',
    address: str(v.address) ?? '',
    lat,
    lng,
    photoRef: str(v.photoRef) ?? null,
    category: str(v.category) ?? null,
    rating: num(v.rating) ?? null,
    userRatingCount: num(v.userRatingCount) ?? null,
  };
}

function locationFrom(v: unknown): SharedLocation | undefined {
  if (!isRecord(v)) return undefined;
  const lat = num(v.lat);
  const lng = num(v.lng);
  if (lat === undefined || lng === undefined) return undefined;
  const label = str(v.label);
  return label ? { lat, lng, label } : { lat, lng };
}

function reactionsFrom(v: unknown): Record<string, string[]> | undefined {
  if (!isRecord(v)) return undefined;
  return Object.fromEntries(Object.entries(v).map(([key, list]) => [key, ids(list)]));
}

/** A stored message read back; fields of the wrong form are left out. */
export function messageFromDoc(id: string, data: Stored): ChatMessage {
  const message: ChatMessage = {
    id,
    type: str(data.type) ?? 'text',
    senderId: str(data.senderId) ?? '',
    senderName: str(data.senderName) ?? '',
    timestampMs: planStartMs(data.timestamp),
  };
  const reply = data.replyTo;
  if (isRecord(reply) && typeof reply.id === 'string')
    message.replyTo = {
      id: reply.id,
      senderName: str(reply.senderName) ?? '',
      preview: str(reply.preview) ?? '',
    };
  const fields: Partial<ChatMessage> = {
    reactions: reactionsFrom(data.reactions),
    text: str(data.text),
    imageUrl: str(data.imageUrl),
    audioUrl: str(data.audioUrl),
    durationMs: num(data.durationMs),
    gifUrl: str(data.gifUrl),
    sticker: stickerFrom(data.sticker),
    place: placeFrom(data.place),
    location: locationFrom(data.location),
  };
  for (const [key, value] of Object.entries(fields))
    if (value !== undefined) (message as unknown as Stored)[key] = value;
  return message;
}

/** The room's pin; a value without an id is no pin. */
export function pinFromDoc(data: Stored | null | undefined): PinnedMessage | null {
  const pin = data?.pinned;
  if (!isRecord(pin) || typeof pin.id !== 'string' || pin.id === '') return null;
  return {
    id: pin.id,
    text: str(pin.text) ?? '',
    by: str(pin.by) ?? '',
    byName: str(pin.byName) ?? '',
  };
}

export function roomFromDoc(id: string, data: Stored): ChatRoom {
  const room: ChatRoom = {
    id,
    participants: ids(data.participants),
    lastTimestampMs: planStartMs(data.lastTimestamp),
  };
  if (typeof data.lastMessage === 'string') room.lastMessage = data.lastMessage;
  if (typeof data.lastSenderId === 'string') room.lastSenderId = data.lastSenderId;
  return room;
}

// Typing marks. They hold the backend's time; readers compare them with their own estimate of
// the backend's clock, so that a phone whose clock is off neither hides nor keeps a typist.

/** A typing mark's time in ms: a server time, or (older marks) a plain number. */
export function markMs(value: unknown): number | null {
  return num(value) ?? planStartMs(value);
}

export function typingMarks(data: Stored | null | undefined): Record<string, number> {
  const typing = data?.typing;
  if (!isRecord(typing)) return {};
  const out: Record<string, number> = {};
  for (const [uid, value] of Object.entries(typing)) {
    const ms = markMs(value);
    if (ms !== null) out[uid] = ms;
  }
  return out;
}

/** Other people whose mark is younger than 4000 ms at `serverNow`, in the map's order. */
export function typistsOf(marks: Record<string, number>, me: string, serverNow: number): string[] {
  return Object.entries(marks)
    .filter(([uid, at]) => uid !== me && at > serverNow - TYPING_SHOW_MS)
    .map(([uid]) => uid);
}

/** How long until the first of the counted marks runs out, or null when none counts. */
export function nextTypingExpiry(
  marks: Record<string, number>,
  me: string,
  serverNow: number,
): number | null {
  const ends = typistsOf(marks, me, serverNow).map(
    (uid) => marks[uid] + TYPING_SHOW_MS - serverNow,
  );
  return ends.length > 0 ? Math.max(0, Math.min(...ends)) : null;
}

/**
 * The backend clock's offset from this device's, learned from server times that just arrived:
 * each one was stamped no later than its arrival, so the largest (time − arrival) is the best
 * estimate. null until anything is learned (the device's clock is used meanwhile).
 */
export function learnClockOffset(
  offset: number | null,
  serverMs: number,
  arrivedAtLocal: number,
): number {
  const seen = serverMs - arrivedAtLocal;
  return offset === null || seen > offset ? seen : offset;
}

/** The marks that changed since the last reading: just written, so fit for learning the clock. */
export function freshMarks(
  before: Record<string, number>,
  after: Record<string, number>,
): number[] {
  return Object.entries(after)
    .filter(([uid, at]) => before[uid] !== at)
    .map(([, at]) => at);
}

export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

// Read marks and "Seen".

/** A read mark is written while the window is empty or its newest message is not one's own. */
export function shouldMarkRead(window: readonly ChatMessage[], me: string): boolean {
  const newest = window[window.length - 1];
  return newest === undefined || newest.senderId !== me;
}

export function newestOwnMessage(window: readonly ChatMessage[], me: string): ChatMessage | null {
  for (let i = window.length - 1; i >= 0; i--) if (window[i].senderId === me) return window[i];
  return null;
}

/** The id of the one message that shows "Seen", or null. */
export function seenMessageId(
  window: readonly ChatMessage[],
  me: string,
  room: Room,
  otherReadMs: number,
): string | null {
  if (room.kind !== 'dm' || otherOfDm(room.roomId, me) === null) return null;
  const own = newestOwnMessage(window, me);
  if (own === null || own.timestampMs === null) return null;
  return otherReadMs >= own.timestampMs ? own.id : null;
}

/** The feed entry a room's reading marks read: "dm-…" and "chat-…"; none for the global room. */
export function feedEntryOf(room: Room): string | null {
  if (room.kind === 'dm') return `dm-${room.roomId}`;
  if (room.kind === 'plan') return `chat-${room.roomId}`;
  return null;
}

// Sending.

export type Sendable = 'text' | 'image' | 'voice' | 'gif' | 'sticker' | 'place' | 'location';

/**
 * The name written into `senderName`: the loaded sender name, else the kind's fallback (the
 * account's display name, else "User", for photos and voice notes; "Anonymous" for the rest).
 */
export function senderNameFor(
  kind: Sendable,
  senderName: string,
  accountName: string | null,
): string {
  if (senderName) return senderName;
  if (kind === 'image' || kind === 'voice') return accountName || 'User';
  return 'Anonymous';
}

/** The sender name loaded from the user's own profile. */
export function ownSenderName(profile: Stored | null): string {
  const username = str(profile?.username);
  if (username) return username;
  return str(profile?.displayName) || 'Anonymous';
}

export function replyRefOf(message: ChatMessage): ReplyRef {
  return { id: message.id, senderName: message.senderName, preview: previewOf(message) };
}

export function pinFor(
  message: ChatMessage,
  me: string,
  senderName: string,
  accountName: string | null,
): PinnedMessage {
  return {
    id: message.id,
    text: previewOf(message).slice(0, PIN_TEXT_MAX),
    by: me,
    byName: (senderName || accountName || 'Someone').slice(0, PIN_NAME_MAX),
  };
}

/** A media file's name: base-36 digits of a random fraction, then the time in base 36. */
export function mediaFileName(random: number, now: number): string {
  const digits = random.toString(36).split('.')[1] ?? '0';
  return `${digits}${now.toString(36)}`;
}

/**
 * After a failed text send, what the composer shows: the sent text when the composer is still
 * empty, else what was typed since (never written over).
 */
export function composerAfterFailedSend(current: string, sent: string): string {
  return current.trim() === '' ? sent : current;
}

/** Whether the user's id is among a key's reactions. */
export function reactedWith(message: ChatMessage, key: string, me: string): boolean {
  return message.reactions?.[key]?.includes(me) ?? false;
}

/** The reaction pills: keys with a non-empty list, in the map's order. */
export function reactionPills(message: ChatMessage): Array<{ key: string; uids: string[] }> {
  return Object.entries(message.reactions ?? {})
    .filter(([, list]) => list.length > 0)
    .map(([key, list]) => ({ key, uids: list }));
}
