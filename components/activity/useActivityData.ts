// The activity screen's sources: recent plans (read once, and again on pull), the own pending
// requests and first friends (live), and the notification feed (live), with its read marks.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FRIEND_ENTRIES,
  friendEntry,
  mergeItems,
  planEntries,
  RECENT_PLANS,
  type ActivityItem,
} from '../../lib/activity/rules';
import { markAllFeedRead, markFeedRead, subscribeFeed } from '../../lib/feed/service';
import { type FeedNotification } from '../../lib/feed/rules';
import type { FriendRequest } from '../../lib/friends/rules';
import {
  acceptFriendRequest,
  declineFriendRequest,
  subscribeNetwork,
} from '../../lib/friends/service';
import type { PublicProfile } from '../../lib/people/rules';
import { readProfiles } from '../../lib/people/service';
import { fetchRecentPlans } from '../../lib/plans/service';

/**
 * What a request card needs. Username and avatar are optional because they come from the sender's
 * profile, which may not have been readable.
 */
export interface ShownRequest {
  fromId: string;
  fromName: string;
  fromUsername?: string;
  fromAvatar?: string;
}

/**
 * The sender's current name wins over the one stored with the request. With a stored '' and a
 * profile named "Dan Mokoena" the card says "Dan Mokoena"; without a profile it says "Unknown".
 */
function shownRequest(request: FriendRequest, sender: PublicProfile | undefined): ShownRequest {
  const stored = request.fromName || 'Unknown';
  if (!sender) return { fromId: request.fromId, fromName: stored };
  return {
    fromId: request.fromId,
    fromName: sender.displayName || stored,
    fromUsername: sender.username,
    fromAvatar: sender.avatarUrl,
  };
}

/**
 * Stands in for a failed profile read, so that one failure does not reject the `Promise.all` below
 * and lose the other half.
 */
const noProfiles = () => new Map<string, PublicProfile>();

export function useActivityData(uid: string | null) {
  const [planItems, setPlanItems] = useState<ActivityItem[]>([]);
  const [friendItems, setFriendItems] = useState<ActivityItem[]>([]);
  const [requests, setRequests] = useState<ShownRequest[]>([]);
  const [feed, setFeed] = useState<FeedNotification[]>([]);
  // Starts true, so the first render shows skeletons and not the empty text.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Holds a sender's id, not a card's position: two cards from one sender are busy together.
  const [busy, setBusy] = useState<string | null>(null);
  // Whether the current run's results may still land; a new user or closing the screen ends it.
  const live = useRef<() => boolean>(() => false);

  // Used by the first load and by pull to refresh. It swallows read errors and so never rejects,
  // which both callers rely on. `current` is asked after the wait, because the user may have
  // changed meanwhile.
  const loadPlans = useCallback(async (who: string, current: () => boolean) => {
    try {
      const plans = await fetchRecentPlans(who, RECENT_PLANS);
      if (current()) setPlanItems(plans.flatMap((p) => planEntries(p, who)));
    } catch {
      // The list keeps what it had.
    }
  }, []);

  useEffect(() => {
    let running = true;
    const isRunning = () => running;
    // Lends this run's check to `refresh`, which lives outside the effect.
    live.current = isRunning;
    // Signing out empties the lists so nothing of the last user stays, and ends `loading`, since
    // no read will follow.
    if (!uid) {
      setPlanItems([]);
      setFriendItems([]);
      setRequests([]);
      setFeed([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    void loadPlans(uid, isRunning).finally(() => running && setLoading(false));
    // Numbers the network updates, as each one starts profile reads that may finish out of order.
    // If update 1's reads return after update 2 has arrived, `latest` is 1 and `snapshot` is 2, so
    // the older result is dropped.
    let snapshot = 0;
    const stopProfile = subscribeNetwork(
      uid,
      (network) => {
        const latest = ++snapshot;
        const current = () => running && latest === snapshot;
        const first = network.friends.slice(0, FRIEND_ENTRIES);
        void Promise.all([
          readProfiles(network.friendRequests.map((r) => r.fromId)).catch(noProfiles),
          readProfiles(first).catch(noProfiles),
        ]).then(([senders, friends]) => {
          if (!current()) return;
          setRequests(network.friendRequests.map((r) => shownRequest(r, senders.get(r.fromId))));
          setFriendItems(
            first.flatMap((id) => {
              // A friend whose profile could not be read gets no entry, whereas a request in the
              // same position keeps its card under the stored name.
              const friend = friends.get(id);
              return friend ? [friendEntry(id, friend.displayName)] : [];
            }),
          );
        });
      },
      () => undefined,
    );
    const stopFeed = subscribeFeed(uid, (list) => running && setFeed(list));
    // `running` falls first, so reads still on their way find the run ended and set nothing.
    return () => {
      running = false;
      stopProfile();
      stopFeed();
    };
  }, [uid, loadPlans]);

  const refresh = useCallback(async () => {
    if (!uid) return;
    setRefreshing(true);
    // `live.current` is read at the moment of the pull, so plans that arrive after a change of
    // user are dropped.
    await loadPlans(uid, live.current);
    setRefreshing(false);
  }, [uid, loadPlans]);

  const items = useMemo(() => mergeItems(planItems, friendItems), [planItems, friendItems]);

  // Frees the buttons whether the work succeeded or failed. It does not remove the card; that
  // follows from the next network update. `handleAccept` keeps the first render's copy, which
  // works because only a state setter is used inside.
  const settle = (work: Promise<unknown>) =>
    void work.catch(() => undefined).finally(() => setBusy(null));

  const handleAccept = useCallback((fromId: string) => {
    setBusy(fromId);
    settle(acceptFriendRequest(fromId));
  }, []);

  const handleDecline = useCallback(
    (fromId: string) => {
      if (!uid) return;
      setBusy(fromId);
      settle(declineFriendRequest(uid, fromId));
    },
    [uid],
  );

  // Writes only for an unread entry and leaves the local feed alone; the subscription brings the
  // change back.
  const markRead = (entry: FeedNotification) => {
    if (uid && !entry.read) void markFeedRead(uid, entry.id);
  };

  const markAllRead = () => {
    if (uid) markAllFeedRead(uid, feed).catch(() => undefined);
  };

  return {
    items,
    requests,
    feed,
    loading,
    refreshing,
    busy,
    refresh,
    handleAccept,
    handleDecline,
    markRead,
    markAllRead,
  };
}
