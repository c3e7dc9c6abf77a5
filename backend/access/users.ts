// users/{uid}: any signed-in user reads a profile. The owner creates it with the nine creation
// fields and changes the app-writable ones; anyone else may only touch their own friend request
// and their own uid in `friends`.
import type { DocData, QuerySpec, StoredDoc, Value } from '../store/types';
import { isMap, isTimestamp, valuesEqual } from '../store/values';
import type { AccessModule, WriteRequest } from './types';
import { changedKeys } from './fields';

/** The username rule; the backend keeps its own copy of the app's. */
export const USERNAME_RE = /^[A-Za-z][A-Za-z0-9_]{2,19}$/;

export const DISPLAY_NAME_MAX = 50;
export const FROM_NAME_MAX = 60;
/** The app's fallback sender name for a friend request. */
const ANONYMOUS_SENDER = 'Someone';

const CREATION_FIELDS = [
  'displayName',
  'username',
  'usernameLower',
  'country',
  'countryCode',
  'city',
  'createdAt',
  'acceptedTermsAt',
  'friends',
];

/** Fields the owner may never change after creation (backend-written or creation-only). */
const OWNER_FROZEN = ['ratingAvg', 'createdAt', 'acceptedTermsAt', 'countryCode'];

/** Profiles other than `exceptUid`'s that hold `usernameLower`. */
export function usernameHolders(
  query: (q: QuerySpec) => StoredDoc[],
  usernameLower: string,
  exceptUid: string | null,
): StoredDoc[] {
  return query({
    collection: 'users',
    filters: [{ field: ['usernameLower'], op: '==', value: usernameLower }],
    orderBy: [],
    limit: null,
  }).filter((doc) => doc.id !== exceptUid);
}

const listOf = (value: Value | undefined): Value[] => (Array.isArray(value) ? value : []);

const hasUsername = (data: DocData | null) =>
  typeof data?.username === 'string' && data.username !== '';

/** Every element of `after` was already in `before`: removals, or a rewrite to a subset. */
function onlyRemoves(before: Value | undefined, after: Value | undefined): boolean {
  if (after !== undefined && !Array.isArray(after)) return false;
  const old = listOf(before);
  return listOf(after).every((item) => old.some((o) => valuesEqual(o, item)));
}

// Still valid and unique once the batch is applied (another profile could change in the same batch).
function usernameFits(request: WriteRequest, after: DocData): boolean {
  const { username, usernameLower } = after;
  if (typeof username !== 'string' || !USERNAME_RE.test(username)) return false;
  if (usernameLower !== username.toLowerCase()) return false;
  return usernameHolders(request.query, usernameLower, request.params.uid).every(
    (doc) => request.getAfter(doc.path)?.usernameLower !== usernameLower,
  );
}

function isServerTime(value: Value | undefined, now: number): boolean {
  return isTimestamp(value) && value.__ts === now;
}

function validCreation(request: WriteRequest, after: DocData): boolean {
  const keys = Object.keys(after);
  if (keys.length !== CREATION_FIELDS.length || !CREATION_FIELDS.every((k) => keys.includes(k)))
    return false;
  const { displayName, country, countryCode, city, friends } = after;
  return (
    typeof displayName === 'string' &&
    displayName === displayName.trim() &&
    displayName.length > 0 &&
    displayName.length <= DISPLAY_NAME_MAX &&
    typeof country === 'string' &&
    typeof countryCode === 'string' &&
    /^[A-Z]{2}$/.test(countryCode) &&
    typeof city === 'string' &&
    isServerTime(after.createdAt, request.now) &&
    isServerTime(after.acceptedTermsAt, request.now) &&
    Array.isArray(friends) &&
    friends.length === 0 &&
    usernameFits(request, after)
  );
}

function ownerUpdate(request: WriteRequest, before: DocData, after: DocData): boolean {
  const changed = changedKeys(before, after);
  if (changed.some((key) => OWNER_FROZEN.includes(key))) return false;
  if (!onlyRemoves(before.friends, after.friends)) return false;
  if (!onlyRemoves(before.friendRequests, after.friendRequests)) return false;
  if (changed.includes('username') || changed.includes('usernameLower'))
    return usernameFits(request, after);
  return true;
}

function isFriendRequest(value: Value): value is { fromId: string; fromName: string } {
  return (
    isMap(value) &&
    Object.keys(value).length === 2 &&
    typeof value.fromId === 'string' &&
    typeof value.fromName === 'string'
  );
}

const sentBy = (uid: string) => (item: Value) => isMap(item) && item.fromId === uid;

/**
 * Another user's writes to `friendRequests`: elements of others stay as they were; the caller's
 * own may go, and at most one new one may come, as {fromId: caller, fromName}.
 */
function strangerRequests(request: WriteRequest, uid: string, before: DocData, after: DocData) {
  if (after.friendRequests !== undefined && !Array.isArray(after.friendRequests)) return false;
  const old = listOf(before.friendRequests);
  const next = listOf(after.friendRequests);
  const mine = sentBy(uid);
  const othersOld = old.filter((item) => !mine(item));
  const othersNext = next.filter((item) => !mine(item));
  if (!valuesEqual(othersOld, othersNext)) return false;
  const added = next.filter((item) => mine(item) && !old.some((o) => valuesEqual(o, item)));
  if (added.length === 0) return true;
  if (added.length > 1) return false;
  const element = added[0];
  if (!isFriendRequest(element) || element.fromName.length > FROM_NAME_MAX) return false;
  const ownName = request.getAfter(`users/${uid}`)?.displayName;
  if (element.fromName !== ownName && element.fromName !== ANONYMOUS_SENDER) return false;
  // No request to someone who blocks the caller or is already a friend.
  return !listOf(before.blockedUsers).includes(uid) && !listOf(before.friends).includes(uid);
}

function strangerUpdate(request: WriteRequest, uid: string, before: DocData, after: DocData) {
  const changed = changedKeys(before, after);
  if (changed.some((key) => key !== 'friends' && key !== 'friendRequests')) return false;
  if (changed.includes('friends')) {
    if (after.friends !== undefined && !Array.isArray(after.friends)) return false;
    const expected = listOf(before.friends).filter((item) => item !== uid);
    if (!valuesEqual(listOf(after.friends), expected)) return false;
  }
  return !changed.includes('friendRequests') || strangerRequests(request, uid, before, after);
}

export const usersAccess: AccessModule = {
  match: 'users/{uid}',
  read: ({ caller }) => caller !== null,
  write: (request) => {
    const { caller, params, kind, before, after, writes } = request;
    if (caller === null) return false;
    const isOwner = caller.uid === params.uid;
    if (kind === 'delete') return isOwner;
    if (!isOwner) return kind === 'update' && strangerUpdate(request, caller.uid, before!, after!);
    const wholeSet = writes.some((w) => w.kind === 'set' && !w.merge);
    // A whole set is a creation; it never replaces a complete profile.
    if (kind === 'create' || wholeSet)
      return !hasUsername(before) && validCreation(request, after!);
    return ownerUpdate(request, before!, after!);
  },
};
