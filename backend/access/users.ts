// users/{uid}: any signed-in user reads a profile. The owner creates it with the nine creation
// fields and changes the app-writable ones; anyone else may only touch their own friend request
// and their own uid in `friends`.
import type { DocData, QuerySpec, StoredDoc, Value } from '../store/types';
import { isMap, isTimestamp, valuesEqual } from '../store/values';
import { changedKeys } from './fields';
import { DOC_ID, filterKeys, shapedQueries } from './queries';
import type { AccessModule, ReadRequest, WriteRequest } from './types';
import { DISPLAY_NAME_MAX, USER_PATTERN, userPath, USERNAME_RE, USERS } from '../../model/users';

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

/** The profiles that hold `usernameLower`. */
export const usernameQuery = (usernameLower: string): QuerySpec => ({
  collection: USERS,
  filters: [{ field: ['usernameLower'], op: '==', value: usernameLower }],
  orderBy: [],
  limit: null,
});

/** Profiles other than `exceptUid`'s that hold `usernameLower`. */
export function usernameHolders(
  query: (q: QuerySpec) => StoredDoc[],
  usernameLower: string,
  exceptUid: string | null,
): StoredDoc[] {
  return query(usernameQuery(usernameLower)).filter((doc) => doc.id !== exceptUid);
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
  // The emergency contact belongs in the private document; the public copy may only go.
  if (changed.includes('emergencyContact') && after.emergencyContact !== undefined) return false;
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
  // One pending request per sender, whatever name it carries.
  if (next.filter(mine).length > 1) return false;
  const element = added[0];
  if (!isFriendRequest(element) || element.fromName.length > FROM_NAME_MAX) return false;
  const ownName = request.getAfter(userPath(uid))?.displayName;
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

/**
 * What others get of a profile. The owner's own settings and lists (blocks, sent requests,
 * notification settings, templates, the safety timer, who sees their position, the legacy
 * emergency contact) stay with the owner; a field not named here is the owner's alone.
 */
export const PUBLIC_PROFILE_FIELDS: ReadonlySet<string> = new Set([
  'displayName',
  'bio',
  'tagline',
  'city',
  'country',
  'countryCode',
  'username',
  'usernameLower',
  'createdAt',
  'acceptedTermsAt',
  'friends',
  'friendRequests',
  'lastActive',
  'dmReads',
  'avatarUrl',
  'avatarGifUrl',
  'avatarStillUrl',
  'bannerGifUrl',
  'bannerStillUrl',
  'decorationId',
  'nameColor',
  'interests',
  'ratingAvg',
  'showInSearch',
  'showLocation',
  'allowDMs',
  'privateProfile',
  'shareLocation',
  'tutorialVersion',
  'onboardingDone',
]);

/** People search pages no further than this. */
export const SEARCH_CAP = 50;

/** The direct room of two people, as the chat names it. */
const directRoom = (a: string, b: string) => (a < b ? `dm__${a}__${b}` : `dm__${b}__${a}`);

const isSearch = (request: ReadRequest) =>
  request.query !== null && filterKeys(request.query).some((key) => key.endsWith(' >='));

/** Another person's profile trimmed to its public fields; left out of searches they opted out of. */
function shapeProfile(request: ReadRequest): DocData | null {
  const { caller, params, data } = request;
  if (data === null || caller === null || caller.uid === params.uid) return data;
  if (isSearch(request) && data.showInSearch === false) return null;
  const shaped: DocData = {};
  for (const [key, value] of Object.entries(data)) {
    if (PUBLIC_PROFILE_FIELDS.has(key)) shaped[key] = value;
  }
  // Only the read mark of the room the two share.
  if (isMap(data.dmReads)) {
    const room = directRoom(caller.uid, params.uid);
    shaped.dmReads = Object.hasOwn(data.dmReads, room) ? { [room]: data.dmReads[room] } : {};
  }
  return shaped;
}

/** Prefix search over one field: `field >= k` and `field <= k + "\uf8ff"`, in that field's order. */
const prefixSearch = (field: string) => ({
  filters: [`${field} >=`, `${field} <=`],
  orderBy: [field],
  cap: SEARCH_CAP,
});

export const usersAccess: AccessModule = {
  match: USER_PATTERN,
  read: ({ caller }) => caller !== null,
  // Lookups by id (at most 10, the store's limit), people search, and the username check.
  query: shapedQueries([
    { filters: [`${DOC_ID} in`] },
    prefixSearch('usernameLower'),
    prefixSearch('displayName'),
    { filters: ['usernameLower =='] },
  ]),
  shape: shapeProfile,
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
