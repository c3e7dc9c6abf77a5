// The inbox's data: the user's direct rooms, live and latest first, and the other person of each.
import { useEffect, useMemo, useState } from 'react';
import { directRoomsOf, otherParticipantOf } from '../../lib/chat/inbox';
import { subscribeDmRooms } from '../../lib/chat/service';
import { type ChatRoom } from '../../lib/chat/rules';
import { useUsers } from '../people/useUsers';

export function useInbox(me: string | null) {
  const [rooms, setRooms] = useState<ChatRoom[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    setRooms([]);
    setLoading(true);
    if (!me) return;
    return subscribeDmRooms(
      me,
      (all) => {
        setRooms(directRoomsOf(all));
        setLoading(false);
      },
      // The rooms already shown stay.
      () => setLoading(false),
    );
  }, [me]);

  const others = useMemo(
    () => rooms.map((room) => (me ? otherParticipantOf(room, me) : null)),
    [rooms, me],
  );
  const people = useUsers(others);
  return { rooms, others, people, loading };
}
