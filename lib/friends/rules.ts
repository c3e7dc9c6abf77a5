// Pure friend-request rules: what a request element is and whether "Add" is offered.
import type { FriendRequest } from '../users/rules';

export type { FriendRequest };

/** The sender name fallback when the sender's profile has no display name. */
export const ANONYMOUS_SENDER = 'Someone';

/** The name a request carries: the sender's `displayName` as stored, else "Someone". */
export function senderName(profile: Record<string, unknown> | null | undefined): string {
  const name = profile?.displayName;
  return typeof name === 'string' && name !== '' ? name : ANONYMOUS_SENDER;
}

/** The first stored request element whose `fromId` is the sender, or null. */
export function requestFrom(stored: unknown, fromId: string): FriendRequest | null {
  return requestsFrom(stored, fromId)[0] ?? null;
}

/** Every stored request element whose `fromId` is the sender. */
export function requestsFrom(stored: unknown, fromId: string): FriendRequest[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (item): item is FriendRequest =>
      typeof item === 'object' && item !== null && (item as FriendRequest).fromId === fromId,
  );
}

/** Whether to offer sending a request to `target`; it looks at nothing beyond its inputs. */
export function canSendFriendRequest(
  target: string,
  uid: string,
  friends: readonly string[],
  requested: ReadonlySet<string>,
): boolean {
  if (!target) return false;
  if (target === uid) return false;
  if (friends.includes(target)) return false;
  return !requested.has(target);
}

// ---------------------------------------------------------------------------------------------
// Online marks, the friend filter and people search

/** A friend counts as online this long after opening the friends screen. */
export const ONLINE_WINDOW_MS = 300_000;

function instantOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isFinite(ms) ? ms : null;
  }
  if (typeof value === 'object' && typeof (value as { toDate?: unknown }).toDate === 'function') {
    const ms = (value as { toDate: () => Date }).toDate().getTime();
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}

/** Online while `lastActive` is less than five minutes old; a time ahead counts as online. */
export function isUserOnline(lastActive: unknown, now: number): boolean {
  const at = instantOf(lastActive);
  return at !== null && now - at < ONLINE_WINDOW_MS;
}

/** The friend filter's text as it is matched: trimmed, lower case, one leading "@" dropped. */
export function friendFilterKey(text: string): string {
  return text.trim().toLowerCase().replace(/^@/, '');
}

/** Whether a friend's name or username holds the key anywhere, in any case. */
export function matchesFriendFilter(
  person: { displayName?: string; username?: string },
  key: string,
): boolean {
  if (key === '') return true;
  return [person.displayName, person.username].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(key),
  );
}

export interface PeopleQuery {
  /** By username only: the text began with "@". */
  usernameOnly: boolean;
  /** The username prefix: the text less one leading "@", lower case. */
  usernameKey: string;
  /** The display-name prefix: the trimmed text as typed. */
  nameKey: string;
}

/** What one search run asks for; null for a blank text. */
export function peopleQuery(text: string): PeopleQuery | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const usernameOnly = trimmed.startsWith('@');
  return {
    usernameOnly,
    usernameKey: (usernameOnly ? trimmed.slice(1) : trimmed).toLowerCase(),
    nameKey: trimmed,
  };
}

/** The runs' matches in order, each once, without the searcher. */
export function mergeMatches<T extends { id: string }>(lists: readonly T[][], ownId: string): T[] {
  const seen = new Set<string>([ownId]);
  const out: T[] = [];
  for (const list of lists)
    for (const item of list) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      out.push(item);
    }
  return out;
}

/** What a run shows: no one blocked, no one keeping out of search. */
export function visibleResults<T extends { id: string; showInSearch: boolean }>(
  results: readonly T[],
  blocked: readonly string[],
): T[] {
  return results.filter((item) => item.showInSearch && !blocked.includes(item.id));
}

/** "Request sent to {first name}": the name before its first space, else "them". */
export function firstName(displayName: string): string {
  const first = displayName.split(' ')[0];
  return first === '' ? 'them' : first;
}

/** The join field keeps capitals and digits only, at most 8. */
export function cleanInviteCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 8);
}

/** The own profile's relationship lists; a missing field or one that is not a list is empty. */
export interface Network {
  friends: string[];
  friendRequests: FriendRequest[];
  blockedUsers: string[];
}

const idsIn = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

function isRequest(item: unknown): item is FriendRequest {
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof (item as FriendRequest).fromId === 'string' &&
    typeof (item as FriendRequest).fromName === 'string'
  );
}

export function networkFromDoc(data: Record<string, unknown> | null | undefined): Network {
  const d = data ?? {};
  return {
    friends: idsIn(d.friends),
    friendRequests: Array.isArray(d.friendRequests) ? d.friendRequests.filter(isRequest) : [],
    blockedUsers: idsIn(d.blockedUsers),
  };
}
