// Friends: requests (the sender writes a pending request into the recipient's profile; the
// backend makes both friends when the recipient accepts), declining, unfriending, blocking, the
// online mark, people search and suggestions. Errors reach the callers unchanged.
import { arrayRemove, arrayUnion, callFunction, serverTimestamp } from '../client';
import type { FriendSuggestion } from '../../model/contract';
import { functions } from '../firebase';
import type { PublicProfile } from '../people/rules';
import { fetchPersonDoc, profilesByPrefix } from '../people/service';
import {
  fetchUserDoc,
  subscribeUserDoc,
  updateUserDoc,
  updateUserDocs,
  type UserUpdate,
} from '../users/service';
import { setPrivateProfile } from '../privateProfile/service';
import {
  mergeMatches,
  networkFromDoc,
  peopleQuery,
  requestFrom,
  requestsFrom,
  senderName,
  type FriendRequest,
  type Network,
} from './rules';

/** Asks `toUid` to be friends: one batch of the sender's `sentRequests` and the request. */
export async function sendFriendRequest(uid: string, toUid: string): Promise<void> {
  const fromName = senderName(await fetchUserDoc(uid));
  await updateUserDocs([
    { uid, fields: { sentRequests: arrayUnion(toUid) } },
    { uid: toUid, fields: { friendRequests: arrayUnion({ fromId: uid, fromName }) } },
  ]);
}

/** Withdraws the request to `toUid`; succeeds also when it is already gone. */
export async function cancelFriendRequest(uid: string, toUid: string): Promise<void> {
  const them = await fetchPersonDoc(toUid);
  const element = requestFrom(them?.friendRequests, uid);
  const updates: UserUpdate[] = [{ uid, fields: { sentRequests: arrayRemove(toUid) } }];
  if (element) updates.push({ uid: toUid, fields: { friendRequests: arrayRemove(element) } });
  await updateUserDocs(updates);
}

/** The signed-in recipient accepts the request from `fromId`; the server writes everything. */
export async function acceptFriendRequest(fromId: string): Promise<void> {
  await callFunction(functions, 'acceptFriendRequest', { fromId });
}

async function storedRequestsFrom(uid: string, fromId: string): Promise<FriendRequest[]> {
  const me = await fetchUserDoc(uid);
  return requestsFrom(me?.friendRequests, fromId);
}

/** The own friends, requests and blocked users, live; `onError` once when the listener fails. */
export function subscribeNetwork(
  uid: string,
  onNetwork: (network: Network) => void,
  onError: () => void,
): () => void {
  return subscribeUserDoc(uid, (data) => onNetwork(networkFromDoc(data)), onError);
}

/**
 * Declines every request from `fromId`: removes exactly the stored elements, so a request
 * that arrives meanwhile stays. Nothing is written when none is left.
 */
export async function declineFriendRequest(uid: string, fromId: string): Promise<void> {
  const elements = await storedRequestsFrom(uid, fromId);
  if (elements.length === 0) return;
  await updateUserDoc(uid, { friendRequests: arrayRemove(...elements) });
}

/** Ends a friendship on both sides in one batch, so neither side is left holding the other. */
export async function unfriend(uid: string, friendId: string): Promise<void> {
  await updateUserDocs([
    { uid, fields: { friends: arrayRemove(friendId) } },
    { uid: friendId, fields: { friends: arrayRemove(uid) } },
  ]);
}

/**
 * Blocks `otherId` in one batch: blocked, no longer a friend on either side, and their
 * requests gone.
 */
export async function blockUser(uid: string, otherId: string): Promise<void> {
  const [elements, them] = await Promise.all([
    storedRequestsFrom(uid, otherId),
    fetchPersonDoc(otherId),
  ]);
  const updates: UserUpdate[] = [
    {
      uid,
      fields: {
        blockedUsers: arrayUnion(otherId),
        friends: arrayRemove(otherId),
        ...(elements.length > 0 ? { friendRequests: arrayRemove(...elements) } : {}),
      },
    },
  ];
  // An account that is gone has no list to leave.
  if (them) updates.push({ uid: otherId, fields: { friends: arrayRemove(uid) } });
  await updateUserDocs(updates);
}

/** Unblocking restores neither the friendship nor any request. */
export async function unblockUser(uid: string, otherId: string): Promise<void> {
  await updateUserDoc(uid, { blockedUsers: arrayRemove(otherId) });
}

/** Marks the user active now: friends see them online for five minutes. */
export async function markActive(uid: string): Promise<void> {
  await updateUserDoc(uid, { lastActive: serverTimestamp() });
}

/**
 * One search run: usernames that start with the key, then (unless the text began with "@")
 * display names that start with the text as typed; each person once, never the searcher.
 */
export async function searchPeople(text: string, ownId: string): Promise<PublicProfile[]> {
  const wanted = peopleQuery(text);
  if (!wanted) return [];
  const [byUsername, byName] = await Promise.all([
    profilesByPrefix('usernameLower', wanted.usernameKey),
    wanted.usernameOnly ? Promise.resolve([]) : profilesByPrefix('displayName', wanted.nameKey),
  ]);
  return mergeMatches([byUsername, byName], ownId);
}

/** One person the backend suggests, with the reason shown as sent. */
export type { FriendSuggestion };

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

function suggestionFrom(item: unknown): FriendSuggestion[] {
  if (typeof item !== 'object' || item === null) return [];
  const s = item as Record<string, unknown>;
  if (typeof s.uid !== 'string' || s.uid === '') return [];
  return [
    {
      uid: s.uid,
      displayName: typeof s.displayName === 'string' ? s.displayName : '',
      avatarUrl: textOrNull(s.avatarUrl),
      avatarGifUrl: textOrNull(s.avatarGifUrl),
      avatarStillUrl: textOrNull(s.avatarStillUrl),
      decorationId: textOrNull(s.decorationId),
      reason: typeof s.reason === 'string' ? s.reason : '',
    },
  ];
}

/** The backend's suggestions; an answer without a list gives none. Failures reach the caller. */
export async function fetchSuggestions(): Promise<FriendSuggestion[]> {
  const answer = await callFunction(functions, 'suggestFriends', {});
  const list: unknown = answer?.suggestions;
  return Array.isArray(list) ? list.flatMap(suggestionFrom) : [];
}

/** Records that `otherId` should not be suggested again. */
export async function dismissSuggestion(uid: string, otherId: string): Promise<void> {
  await setPrivateProfile(uid, { dismissedSuggestions: arrayUnion(otherId) });
}
