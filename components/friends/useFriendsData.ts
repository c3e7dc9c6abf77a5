// The friends screen's live network: the own lists, with the names and faces of the people in
// them read afresh on every change.
import { useEffect, useState } from 'react';
import type { FriendRequest } from '../../lib/friends/rules';
import { subscribeNetwork } from '../../lib/friends/service';
import type { PublicProfile } from '../../lib/people/rules';
import { readProfiles } from '../../lib/people/service';

/** A stored request beside the name shown for it; removals match the stored element. */
export interface ShownRequest {
  stored: FriendRequest;
  name: string;
}

export interface FriendsData {
  requests: ShownRequest[];
  friends: PublicProfile[];
  blockedIds: string[];
  blocked: PublicProfile[];
}

const EMPTY: FriendsData = { requests: [], friends: [], blockedIds: [], blocked: [] };

const byName = (a: PublicProfile, b: PublicProfile) =>
  (a.displayName ?? '').localeCompare(b.displayName ?? '');

export function useFriendsData(uid: string | null, onListenerError: () => void): FriendsData {
  const [data, setData] = useState<FriendsData>(EMPTY);

  useEffect(() => {
    if (!uid) return; // signed out: the lists keep their last content
    let live = true;
    let latest = 0;
    const stop = subscribeNetwork(
      uid,
      (network) => {
        const run = ++latest;
        const current = () => live && run === latest;
        const stored = network.friendRequests.map((r) => ({ stored: r, name: r.fromName }));
        setData((prev) => ({ ...prev, requests: stored, blockedIds: network.blockedUsers }));
        void (async () => {
          const senders = await readProfiles(network.friendRequests.map((r) => r.fromId)).catch(
            () => new Map<string, PublicProfile>(),
          );
          if (!current()) return;
          const named = network.friendRequests.map((r) => ({
            stored: r,
            name: senders.get(r.fromId)?.displayName || r.fromName,
          }));
          setData((prev) => ({ ...prev, requests: named }));
          // A failed read of the blocked or the friends ends this load; the lists stay.
          const blocked = await readProfiles(network.blockedUsers);
          if (!current()) return;
          const inOrder = network.blockedUsers.flatMap((id) => blocked.get(id) ?? []);
          setData((prev) => ({ ...prev, blocked: inOrder }));
          const friends = await readProfiles(network.friends);
          if (!current()) return;
          setData((prev) => ({ ...prev, friends: [...friends.values()].sort(byName) }));
        })().catch(() => undefined);
      },
      onListenerError,
    );
    return () => {
      live = false;
      stop();
    };
  }, [uid, onListenerError]);

  return data;
}
