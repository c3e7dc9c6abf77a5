// chats/{roomId} and chats/{roomId}/messages: only a room's members read and write it. The global
// room is everyone's; a direct room "dm__a__b" belongs to a and b; a plan's room (its id is the
// plan's) to the plan's participants and creator.
import { catalogItemPath } from '../../model/cosmetics';
import {
  CHAT_REACTIONS,
  chatMediaFolder,
  dmMembers,
  GLOBAL_ROOM_ID,
  MESSAGE_PATTERN,
  MESSAGE_RATES,
  messagesCollection,
  PIN_NAME_MAX,
  PIN_TEXT_MAX,
  ROOM_ID_RE,
  ROOM_PATTERN,
  VOICE_MAX_MS,
  VOICE_MIN_MS,
} from '../../model/chat';
import { idList } from '../../model/ids';
import { chatTextVerdict, hasProhibitedContent } from '../../model/moderation';
import type { DocData, Value } from '../store/types';
import { isMap, isTimestamp, valuesEqual } from '../store/values';
import { anyQueryWhen, isCaller, shapedQueries } from './queries';
import { TooManyWrites, type Caller, type AccessModule, type WriteRequest } from './types';
import { changedKeys, ownReactionsChange } from './fields';
import { GIF_STORAGE_PREFIX } from '../outside/gifs';
import { isGifServiceUrl } from '../outside/klipy';
import { userPath } from '../../model/users';
import { planPath } from '../../model/plans';

const SENDER_NAME_MAX = 200;
const TEXT_MAX = 5000;
/** The names the app falls back to when the sender's profile has none. */
const FALLBACK_NAMES = ['Anonymous', 'User', 'Someone'];

type Lookup = (path: string) => DocData | null;
type Check = (value: Value | undefined) => boolean;

export type RoomKind = 'global' | 'dm' | 'plan';

export function roomKind(roomId: string): RoomKind {
  if (roomId === GLOBAL_ROOM_ID) return 'global';
  return roomId.startsWith('dm__') ? 'dm' : 'plan';
}

/** Whether `uid` belongs to the room; false for any id of the wrong shape. */
export function isRoomMember(uid: string, roomId: string, get: Lookup): boolean {
  if (!ROOM_ID_RE.test(roomId)) return false;
  const kind = roomKind(roomId);
  if (kind === 'global') return true;
  if (kind === 'dm') return dmMembers(roomId)?.includes(uid) ?? false;
  const plan = get(planPath(roomId));
  if (plan === null || plan.surpriseFor === uid) return false;
  return plan.createdBy === uid || idList(plan.participants).includes(uid);
}

const isMember = (caller: Caller, roomId: string, get: Lookup) =>
  caller !== null && isRoomMember(caller.uid, roomId, get);

const isServerNow = (v: Value | undefined, now: number) => isTimestamp(v) && v.__ts === now;
const text =
  (max: number, min = 0): Check =>
  (v) =>
    typeof v === 'string' && v.length >= min && v.length <= max;
/** A text the app's verdict lets through: no hateful or explicit language. */
const clean =
  (check: Check): Check =>
  (v) =>
    check(v) && !hasProhibitedContent(v as string);
const finite: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const nullOr =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);

/** A map holding exactly the `required` fields and perhaps the `optional` ones, each of its form. */
const record =
  (required: Record<string, Check>, optional: Record<string, Check> = {}): Check =>
  (v) =>
    isMap(v) &&
    Object.keys(required).every((key) => v[key] !== undefined) &&
    Object.entries(v).every(([key, item]) =>
      Object.hasOwn(required, key)
        ? required[key](item)
        : Object.hasOwn(optional, key) && optional[key](item),
    );

/** Whether the other person of a direct room lets the caller message them. */
function dmAllowed(roomId: string, uid: string, get: Lookup): boolean {
  const members = dmMembers(roomId);
  if (members === null) return true;
  const other = members[0] === uid ? members[1] : members[0];
  const profile = get(userPath(other));
  if (idList(profile?.blockedUsers).includes(uid)) return false;
  const friends = idList(profile?.friends).includes(uid);
  return friends || profile?.allowDMs !== false;
}

// The room document.

interface RoomWrite {
  w: WriteRequest;
  uid: string;
  roomId: string;
  before: DocData;
  after: DocData;
}

/** Only the caller's own mark changes, to the server's time or away. */
function typingRule({ w, uid, before, after }: RoomWrite): boolean {
  const old = isMap(before.typing) ? before.typing : {};
  const next = after.typing ?? {};
  if (!isMap(next)) return false;
  const keys = new Set([...Object.keys(old), ...Object.keys(next)]);
  return [...keys].every((key) => {
    if (next[key] !== undefined && old[key] !== undefined && valuesEqual(old[key], next[key]))
      return true;
    return key === uid && (next[key] === undefined || isServerNow(next[key], w.now));
  });
}

function pinnedRule({ w, uid, roomId, after }: RoomWrite): boolean {
  if (roomKind(roomId) === 'global') return false;
  return nullOr(
    record({
      id: text(128, 1),
      text: clean(text(PIN_TEXT_MAX)),
      by: (v) => v === uid,
      byName: text(PIN_NAME_MAX),
      at: (v) => isServerNow(v, w.now),
    }),
  )(after.pinned);
}

/** A direct room names its two people, in the id's order, and its kind. */
const dmShape = ({ roomId, after }: RoomWrite) =>
  roomKind(roomId) === 'dm' &&
  valuesEqual(after.participants ?? null, dmMembers(roomId)) &&
  after.kind === 'dm';

// The summary (`lastMessage`, `lastSenderId`, `lastTimestamp`) is the chat trigger's alone: no
// member may word, sign or date another's inbox line.
const ROOM_RULES: Record<string, (r: RoomWrite) => boolean> = {
  typing: typingRule,
  pinned: pinnedRule,
  participants: dmShape,
  kind: dmShape,
};

export const chatRoomRules: AccessModule = {
  match: ROOM_PATTERN,
  read: ({ caller, params, get }) => isMember(caller, params.roomId, get),
  // Unread badges and the inbox: the rooms that name the caller.
  query: shapedQueries([
    {
      filters: ['participants array-contains'],
      when: (v, r) => isCaller(v('participants array-contains'), r),
    },
  ]),
  write: (w) => {
    const { caller, params, kind, getAfter } = w;
    if (kind === 'delete' || caller === null || !isMember(caller, params.roomId, getAfter))
      return false;
    // Merged field by field; never replaced whole.
    if (w.writes.some((write) => write.kind === 'set' && !write.merge)) return false;
    // Only someone the other person lets message them opens, pins or types in a direct room.
    if (!dmAllowed(params.roomId, caller.uid, getAfter)) return false;
    const r: RoomWrite = {
      w,
      uid: caller.uid,
      roomId: params.roomId,
      before: w.before ?? {},
      after: w.after!,
    };
    return changedKeys(r.before, r.after).every(
      (key) => Object.hasOwn(ROOM_RULES, key) && ROOM_RULES[key](r),
    );
  },
};

// Messages.

type FileOf = WriteRequest['fileOf'];

/** This backend's own download link of a stored file of the room's own media folder. */
const roomMedia =
  (fileOf: FileOf, roomId: string, extension: string): Check =>
  (v) => {
    const path = typeof v === 'string' && v.length <= 2000 ? fileOf(v) : null;
    return (
      path !== null &&
      path.startsWith(chatMediaFolder(roomId)) &&
      path.endsWith(extension) &&
      !path.slice(chatMediaFolder(roomId).length).includes('/')
    );
  };

/** A GIF the GIF search hands out: the service's own https link, or a bundled file we store. */
export const isGifLink =
  (fileOf: FileOf): Check =>
  (v) => {
    if (isGifServiceUrl(v)) return true;
    const path = typeof v === 'string' && v.length <= 2000 ? fileOf(v) : null;
    return (
      path !== null &&
      path.startsWith(GIF_STORAGE_PREFIX) &&
      path.endsWith('.gif') &&
      !path.slice(GIF_STORAGE_PREFIX.length).includes('/')
    );
  };

/** A sticker of the catalogue, with the catalogue's own links. */
const catalogSticker =
  (get: Lookup): Check =>
  (v) => {
    if (!record({ id: text(128, 1), url: text(2000), stillUrl: text(2000) })(v) || !isMap(v))
      return false;
    if (!ROOM_ID_RE.test(v.id as string)) return false;
    const item = get(catalogItemPath('stickers', v.id as string));
    return item !== null && item.url === v.url && item.stillUrl === v.stillUrl;
  };

const sharedPlace = record({
  placeId: text(300),
  name: clean(text(200)),
  address: clean(text(300)),
  lat: finite,
  lng: finite,
  photoRef: nullOr(text(2000)),
  category: nullOr(text(60)),
  rating: nullOr(finite),
  userRatingCount: nullOr(finite),
});

const sharedLocation = record({ lat: finite, lng: finite }, { label: clean(text(300)) });

/** Each kind's own fields. */
function kindFields(
  roomId: string,
  get: Lookup,
  fileOf: FileOf,
): Record<string, Record<string, Check>> {
  return {
    // The chat's own verdict: a blank text is never sent, a blocked one never stored.
    text: {
      text: (v) =>
        text(TEXT_MAX, 1)(v) && !['empty', 'blocked'].includes(chatTextVerdict(v as string)),
    },
    image: { imageUrl: roomMedia(fileOf, roomId, '.jpg') },
    voice: {
      audioUrl: roomMedia(fileOf, roomId, '.m4a'),
      durationMs: (v) =>
        Number.isInteger(v) && (v as number) >= VOICE_MIN_MS && (v as number) <= VOICE_MAX_MS,
    },
    gif: { gifUrl: isGifLink(fileOf) },
    sticker: { sticker: catalogSticker(get) },
    place: { place: sharedPlace },
    location: { location: sharedLocation },
  };
}

const replyRef = record({
  id: text(128, 1),
  senderName: text(SENDER_NAME_MAX),
  preview: clean(text(200)),
});

/** The names a sender may sign with: their profile's, their account's, or the app's fallbacks. */
function senderNames(caller: NonNullable<Caller>, get: Lookup): string[] {
  const profile = get(userPath(caller.uid));
  const own = [profile?.username, profile?.displayName, caller.displayName].filter(
    (name): name is string => typeof name === 'string' && name !== '',
  );
  return [...own, ...FALLBACK_NAMES];
}

function messageCreation(w: WriteRequest, caller: NonNullable<Caller>): boolean {
  const { params, getAfter, now } = w;
  const message = w.after!;
  const kinds = kindFields(params.roomId, getAfter, w.fileOf);
  const type = message.type;
  if (typeof type !== 'string' || !Object.hasOwn(kinds, type)) return false;
  const valid = record(
    {
      type: () => true,
      senderId: (v) => v === caller.uid,
      senderName: (v) => typeof v === 'string' && senderNames(caller, getAfter).includes(v),
      timestamp: (v) => isServerNow(v, now),
      ...kinds[type],
    },
    { replyTo: replyRef },
  );
  if (!valid(message) || !dmAllowed(params.roomId, caller.uid, getAfter)) return false;
  keepsToRate(w, caller.uid);
  return true;
}

export const TOO_FAST = 'You’re sending messages too fast. Wait a moment and try again.';

/**
 * Throws when this message would take the sender past a rate of the room: their messages stored
 * in the last window, with those this batch adds, counted against each of MESSAGE_RATES.
 */
function keepsToRate(w: WriteRequest, uid: string): void {
  const collection = messagesCollection(w.params.roomId);
  const longest = Math.max(...MESSAGE_RATES.map((r) => r.windowMs));
  const stored = w
    .query({
      collection,
      filters: [
        { field: ['senderId'], op: '==', value: uid },
        { field: ['timestamp'], op: '>', value: { __ts: w.now - longest } },
      ],
      orderBy: [],
      limit: null,
    })
    .map((doc) => (doc.data.timestamp as { __ts: number }).__ts);
  const added = new Set(
    w.batch
      .map((write) => write.path)
      .filter(
        (path) =>
          path.startsWith(`${collection}/`) &&
          w.getBefore(path) === null &&
          w.getAfter(path)?.senderId === uid,
      ),
  ).size;
  for (const { count, windowMs } of MESSAGE_RATES) {
    const recent = stored.filter((at) => at > w.now - windowMs).length;
    if (recent + added > count) throw new TooManyWrites(TOO_FAST);
  }
}

/** Reactions: the caller's own uid into or out of one of the known keys' lists. */
function reactionsOnly(before: DocData, after: DocData, uid: string): boolean {
  const changed = changedKeys(before, after);
  if (changed.some((key) => key !== 'reactions')) return false;
  return ownReactionsChange(before.reactions, after.reactions, uid, CHAT_REACTIONS);
}

export const chatMessageRules: AccessModule = {
  match: MESSAGE_PATTERN,
  read: ({ caller, params, get }) => isMember(caller, params.roomId, get),
  // A member reads every message of the room, so any query of them is theirs to make.
  query: anyQueryWhen(({ caller, params, get }) => isMember(caller, params.roomId, get)),
  write: (w) => {
    const { caller, params, kind, before, after, getAfter } = w;
    if (caller === null || !isMember(caller, params.roomId, getAfter)) return false;
    if (kind === 'create') return messageCreation(w, caller);
    // Taking back one's own message stays possible after a block: it only removes.
    if (kind === 'delete') return before!.senderId === caller.uid;
    return (
      reactionsOnly(before!, after!, caller.uid) && dmAllowed(params.roomId, caller.uid, getAfter)
    );
  },
};

export const chatAccessModules: AccessModule[] = [chatRoomRules, chatMessageRules];
