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
  if (!Array.isArray(stored)) return null;
  const found = stored.find(
    (item): item is FriendRequest =>
      typeof item === 'object' && item !== null && (item as FriendRequest).fromId === fromId,
  );
  return found ?? null;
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
