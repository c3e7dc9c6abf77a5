// The direct-message inbox: which rooms it lists, in what order, and what each row says. Pure.
import type { ChatRoom } from './rules';

interface Named {
  displayName?: string;
  username?: string;
}

/** The user's direct rooms, latest first; a room without a time yet goes last. */
export function directRoomsOf(rooms: readonly ChatRoom[]): ChatRoom[] {
  return rooms
    .filter((room) => room.id.startsWith('dm__'))
    .map((room, order) => ({ room, order, at: room.lastTimestampMs ?? 0 }))
    .sort((a, b) => b.at - a.at || a.order - b.order)
    .map(({ room }) => room);
}

/** The first participant who is not the user, or null. */
export function otherParticipantOf(room: ChatRoom, me: string): string | null {
  return room.participants.find((id) => id !== me) ?? null;
}

export function inboxPreview(room: ChatRoom, me: string): string {
  const text = room.lastMessage || 'Say hi';
  return room.lastSenderId === me ? `You: ${text}` : text;
}

export function inboxName(person: Named | undefined): string {
  return person?.displayName || person?.username || 'Someone';
}

/** The title the chat opens with for a direct room. */
export function dmTitle(person: Named | undefined): string {
  return person?.displayName || person?.username || 'Chat';
}
