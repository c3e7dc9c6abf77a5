// The free-now bar's state: the user's own status, the friends free now with their faces, the
// evening line from the calendar, and the chip presses with their toasts.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { tonightHint } from '../../lib/calendar/busyRules';
import { useBusy } from '../calendar/useBusy';
import { useMyCircle } from '../circle/useMyCircle';
import {
  clearFreeNow,
  setFreeNow,
  subscribeFriendsFree,
  subscribeMyFree,
} from '../../lib/freeNow/service';
import { liveFree, type FreeNow, type FreeWindowName } from '../../lib/freeNow/rules';
import { useUsers } from '../people/useUsers';
import { selectionTick } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

const SAVED: Record<FreeWindowName, string> = {
  tonight: 'Friends can see you’re free tonight',
  weekend: 'Friends can see you’re free this weekend',
};
/**
 * Limits the faces only: with five friends free, three faces are returned while liveCount is still
 * 5.
 */
const FACES = 3;

export function useFreeNowBar() {
  const { showToast } = useToast();
  const { uid, audience } = useMyCircle();
  const [mine, setMine] = useState<FreeNow | null>(null);
  const [friends, setFriends] = useState<FreeNow[]>([]);
  const [writing, setWriting] = useState(false);
  const busy = useBusy();

  useEffect(() => {
    if (uid === '') return;
    const stopMine = subscribeMyFree(uid, setMine);
    const stopFriends = subscribeFriendsFree(uid, setFriends);
    return () => {
      stopMine();
      stopFriends();
      // Runs when the account changes or the bar unmounts, so one account's statuses are not left
      // showing for the next.
      setMine(null);
      setFriends([]);
    };
  }, [uid]);

  // Judged against the clock when the friends' statuses change, not on a timer.
  const live = useMemo(() => liveFree(friends, Date.now()), [friends]);
  const faceIds = useMemo(() => live.slice(0, FACES).map((s) => s.uid), [live]);
  const people = useUsers(faceIds);
  const faces = faceIds.map((id) => ({ id, person: people[id] }));

  // Checked on every render, unlike the memoised friends list: once untilMs has passed, the next
  // render treats the user as having no status.
  const own = mine && mine.untilMs > Date.now() ? mine : null;
  // The calendar line gives way to the user's own live status.
  const hint = own ? null : tonightHint(busy);

  const handleChip = useCallback(
    async (window: FreeWindowName) => {
      if (uid === '' || writing) return;
      setWriting(true);
      selectionTick();
      try {
        // The chip of the current window works as an off switch and clears without a toast. With
        // "tonight" set, pressing "weekend" replaces the window and carries the note over.
        if (own?.window === window) {
          await clearFreeNow(uid);
        } else {
          await setFreeNow(uid, window, own?.note ?? '', audience);
          showToast(SAVED[window]);
        }
      } catch {
        // Nothing needs rolling back: the status on show comes from the subscription, which this
        // handler never sets itself.
        showToast('Couldn’t update that', 'error');
      } finally {
        // Runs after success and failure alike; otherwise one failed write would leave the chips
        // ignoring presses.
        setWriting(false);
      }
    },
    [uid, writing, own, audience, showToast],
  );

  return { uid, own, liveCount: live.length, faces, hint, writing, handleChip };
}
