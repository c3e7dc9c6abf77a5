// What an open room follows: its window of messages, its pin and typists, the people around it,
// read marks and "Seen". Everything stops and the typing mark goes when the room or user changes.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ensureDmRoom,
  loadRoomPlan,
  loadSenderName,
  markDmRead,
  subscribeMessages,
  subscribeRoom,
} from '../../lib/chat/service';
import {
  feedEntryOf,
  freshMarks,
  learnClockOffset,
  nextTypingExpiry,
  otherOfDm,
  roomUsable,
  sameIds,
  seenMessageId,
  shouldMarkRead,
  typistsOf,
  type ChatMessage,
  type PinnedMessage,
  type Room,
} from '../../lib/chat/rules';
import { subscribeDmRead } from '../../lib/people/service';
import { sameFields } from '../../lib/sameness';
import type { MentionCandidate } from '../../lib/chat/mentions';
import { markFeedRead } from '../../lib/feed/service';
import type { UserSummary } from '../../lib/people/rules';
import { useUsers } from '../people/useUsers';
import { afterPaint } from '../ui/afterPaint';
import type { PlanPlace } from '../../lib/plans/model';
import type { SenderAvatar } from './ChatBubble';

const nameOf = (u: UserSummary | undefined) => u?.username || u?.displayName || '';

/** Whether the room may be listened to: at once, except a direct room, once it is written. */
function useReady(room: Room, me: string | null): boolean {
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const key = `${room.kind}|${room.roomId}|${me ?? ''}`;
  useEffect(() => {
    if (room.kind !== 'dm' || !me || !roomUsable(room)) return;
    let current = true;
    // Ready once the write ends, whether it worked or not.
    void ensureDmRoom(room.roomId).then(() => current && setReadyFor(key));
    return () => {
      current = false;
    };
  }, [key, room, me]);
  if (!me || !roomUsable(room)) return false;
  return room.kind !== 'dm' || readyFor === key;
}

/** The other people typing, by the backend's clock as this device best knows it. */
function useTypists(marks: Record<string, number>, offset: number | null, me: string | null) {
  const [tick, setTick] = useState(0);
  const [typists, setTypists] = useState<string[]>([]);
  useEffect(() => {
    const serverNow = Date.now() + (offset ?? 0);
    const next = typistsOf(marks, me ?? '', serverNow);
    setTypists((prev) => (sameIds(prev, next) ? prev : next));
    // A mark whose typist went quiet, or whose app died, runs out by itself.
    const wait = nextTypingExpiry(marks, me ?? '', serverNow);
    if (wait === null) return;
    const timer = setTimeout(() => setTick((n) => n + 1), wait + 1);
    return () => clearTimeout(timer);
  }, [marks, offset, me, tick]);
  return typists;
}

export function useChatRoom(room: Room, me: string | null) {
  const ready = useReady(room, me);
  const [window, setWindow] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [pin, setPin] = useState<PinnedMessage | null>(null);
  const [marks, setMarks] = useState<Record<string, number>>({});
  const [offset, setOffset] = useState<number | null>(null);
  const [senderName, setSenderName] = useState('');
  const [participants, setParticipants] = useState<string[]>([]);
  const [place, setPlace] = useState<PlanPlace | null>(null);
  const [otherReadMs, setOtherReadMs] = useState(0);
  const { roomId, kind } = room;

  useEffect(() => {
    setSenderName('');
    if (!me) return;
    let current = true;
    void loadSenderName(me).then((name) => current && setSenderName(name));
    return () => {
      current = false;
    };
  }, [me, roomId]);

  useEffect(() => {
    setWindow([]);
    setLoading(true);
    setPin(null);
    setMarks({});
    if (!ready || !me) return;
    let first = true;
    let last: Record<string, number> = {};
    let lastPin: PinnedMessage | null = null;
    const stopMessages = subscribeMessages(
      roomId,
      (messages) => {
        setWindow(messages);
        setLoading(false);
      },
      () => setLoading(false),
    );
    const stopRoom = subscribeRoom(roomId, (state) => {
      const arrived = Date.now();
      // Marks that changed just now were stamped a moment ago; the first reading may be old.
      if (!first)
        for (const at of freshMarks(last, state.marks))
          setOffset((o) => learnClockOffset(o, at, arrived));
      first = false;
      // A write that leaves the pin and the marks as they were (the room's last-message line,
      // sent with every message) draws nothing again.
      if (!sameFields(lastPin, state.pin)) setPin(state.pin);
      if (!sameFields(last, state.marks)) setMarks(state.marks);
      lastPin = state.pin;
      last = state.marks;
    });
    return () => {
      stopMessages();
      stopRoom();
    };
  }, [ready, me, roomId]);

  useEffect(() => {
    setParticipants([]);
    setPlace(null);
    if (kind !== 'plan' || !me) return;
    let current = true;
    void loadRoomPlan(roomId).then((plan) => {
      if (!current || !plan) return;
      setParticipants(plan.participants.filter((id) => id !== me));
      // A venue without a provider id (a dropped pin) gets no venue card.
      setPlace(plan.place?.placeId ? plan.place : null);
    });
    return () => {
      current = false;
    };
  }, [kind, roomId, me]);

  const other = kind === 'dm' && me ? otherOfDm(roomId, me) : null;
  useEffect(() => {
    setOtherReadMs(0);
    if (!other) return;
    return subscribeDmRead(other, roomId, setOtherReadMs);
  }, [other, roomId]);

  // Read marks: once the window is there, while its newest message is not one's own.
  const markable = me !== null && !loading && shouldMarkRead(window, me);
  const newestId = window[window.length - 1]?.id ?? '';
  useEffect(() => {
    if (!me || !markable) return;
    // Once the new message is drawn: the marks are local writes whose listeners would hold it up.
    return afterPaint(() => {
      const entry = feedEntryOf(room);
      if (entry) void markFeedRead(me, entry);
      if (kind === 'dm' && ready) markDmRead(roomId, me);
    });
    // Again for every new newest message.
  }, [me, markable, newestId, kind, ready, roomId, room]);

  const typists = useTypists(marks, offset, me);
  const senderIds = useMemo(() => window.map((m) => m.senderId), [window]);
  const people = useUsers([...senderIds, ...typists, ...participants]);

  // One object per face for as long as the room is open, and none for a face with nothing on it
  // (drawn as the initial either way): people loading or a typist turning up draw no row again.
  const faces = useRef(new Map<string, SenderAvatar>());
  const avatars = useMemo(() => {
    const out: Record<string, SenderAvatar> = {};
    for (const [id, u] of Object.entries(people)) {
      const fields = [u.avatarUrl, u.avatarGifUrl, u.avatarStillUrl, u.decorationId];
      if (fields.every((f) => !f)) continue;
      const key = JSON.stringify(fields);
      let face = faces.current.get(key);
      if (!face) {
        face = {
          avatarUrl: u.avatarUrl,
          avatarGifUrl: u.avatarGifUrl,
          avatarStillUrl: u.avatarStillUrl,
          decorationId: u.decorationId,
        };
        faces.current.set(key, face);
      }
      out[id] = face;
    }
    return out;
  }, [people]);

  const typistNames = useMemo(
    () => Object.fromEntries(typists.map((id) => [id, nameOf(people[id]) || 'Someone'])),
    [typists, people],
  );

  const candidates: MentionCandidate[] = useMemo(
    () =>
      participants.flatMap((id) =>
        people[id]
          ? [{ id, displayName: people[id].displayName, username: people[id].username }]
          : [],
      ),
    [participants, people],
  );

  const seenId = me ? seenMessageId(window, me, room, otherReadMs) : null;

  return {
    ready,
    window,
    loading,
    pin,
    typists,
    typistNames,
    senderName,
    avatars,
    candidates,
    seenId,
    place,
  };
}

export type ChatRoomState = ReturnType<typeof useChatRoom>;
