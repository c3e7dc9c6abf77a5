// The header's unread badges: the friend-request count and whether a direct room is unread. Pure.
import { planStartMs } from '../plans/time';

/** One direct-message room as the unread badge reads it. */
export interface RoomSummary {
  id: string;
  lastSenderId: string | null;
  /** The latest message's time; 0 when absent or not a time. */
  lastMillis: number;
}

export const DM_ROOM_PREFIX = 'dm__';

const timeOf = (value: unknown): number => {
  // Only a stored timestamp counts; texts and records are not room times.
  if (typeof value !== 'object' || value === null) return 0;
  return planStartMs(value) ?? 0;
};

/** The direct rooms among the user's rooms, as summaries. */
export function dmRoomSummaries(
  docs: readonly { id: string; data: Record<string, unknown> }[],
): RoomSummary[] {
  return docs
    .filter((d) => d.id.startsWith(DM_ROOM_PREFIX))
    .map(({ id, data }) => ({
      id,
      lastSenderId: typeof data.lastSenderId === 'string' ? data.lastSenderId : null,
      lastMillis: timeOf(data.lastTimestamp),
    }));
}

/** `dmReads` as milliseconds per room; a mark that is not a time is 0. */
export function readMarksFrom(dmReads: unknown): Record<string, number> {
  if (typeof dmReads !== 'object' || dmReads === null || Array.isArray(dmReads)) return {};
  const marks: Record<string, number> = {};
  for (const [room, value] of Object.entries(dmReads)) marks[room] = timeOf(value);
  return marks;
}

/** How many request elements the profile holds; 0 when the field is not a list. */
export function requestCount(friendRequests: unknown): number {
  return Array.isArray(friendRequests) ? friendRequests.length : 0;
}

/** Some room's latest message is someone else's and newer than the user's read mark. */
export function hasUnreadDMs(
  rooms: readonly RoomSummary[],
  reads: Readonly<Record<string, number>>,
  uid: string,
): boolean {
  return rooms.some(
    (room) =>
      room.lastMillis > 0 &&
      room.lastSenderId !== uid &&
      room.lastMillis > (Object.hasOwn(reads, room.id) ? reads[room.id] : 0),
  );
}
