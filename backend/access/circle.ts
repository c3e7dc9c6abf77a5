// The circle: freeNow/{uid}, ideas/{ideaId}, squads/{squadId}, recurringPlans/{id}. What a user
// shares goes only to their own friends; list marks of several people change only by each
// person's own id; fields the backend fills are never written here.
import { ID_RE, uids } from '../plans/model';
import type { DocData, Value } from '../store/types';
import { isTimestamp, valuesEqual } from '../store/values';
import { changedKeys, ownListChange } from './fields';
import { isCaller, shapedQueries } from './queries';
import type { AccessModule, ReadRequest, WriteRequest } from './types';

/**
 * Counts raw entries, repeats included, because validFree compares the array's plain length with
 * it.
 */
export const MAX_FREE_VIEWERS = 1000;
/**
 * The author takes one place, so an idea reaches at most 999 friends.
 */
export const MAX_IDEA_AUDIENCE = 1000;
export const MAX_SQUAD_MEMBERS = 50;

const validId = (id: string) => ID_RE.test(id);
const has = (list: Value | undefined, uid: string) => uids(list).includes(uid);
/**
 * A missing field fails the typeof test, so each field checked with this is required, though it
 * may be empty while min stays 0.
 */
const text = (v: Value | undefined, max: number, min = 0) =>
  typeof v === 'string' && v.length >= min && v.length <= max;
/**
 * The limit applies to the string as sent, outer spaces included; trimming only serves to refuse
 * blank text.
 */
const filled = (v: Value | undefined, max: number) =>
  typeof v === 'string' && v.trim() !== '' && v.length <= max;
/**
 * Both bounds are inclusive. Number.isInteger runs first and turns away strings, NaN and
 * fractions, which makes the casts after it sound.
 */
const whole = (v: Value | undefined, min: number, max: number) =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
/** A server time set by this very commit. */
const stampedNow = (request: WriteRequest, v: Value | undefined) =>
  isTimestamp(v) && v.__ts === request.now;

/** A list of distinct user ids. */
function idList(v: Value | undefined): v is string[] {
  // An empty array passes here; a caller that needs a first entry has to test for it, as
  // ledByWithFriends does.
  if (!Array.isArray(v) || !v.every((id) => typeof id === 'string' && id !== '')) return false;
  // A Set drops repeats, so ['a', 'b', 'a'] gives size 2 against length 3 and is refused.
  return new Set(v).size === v.length;
}

/**
 * Reads the profile as the whole commit will leave it, so a friend list changed in the same commit
 * is judged by its new content.
 */
const friendsOf = (request: WriteRequest, uid: string) =>
  uids(request.getAfter(`users/${uid}`)?.friends);

/** `first` leads the list and everyone after it is a friend of `first`. */
function ledByWithFriends(
  request: WriteRequest,
  list: Value | undefined,
  first: string,
  max: number,
) {
  // An empty list fails here too, since its first entry is undefined. The maximum counts `first`
  // as well.
  if (!idList(list) || list[0] !== first || list.length > max) return false;
  const friends = friendsOf(request, first);
  // A list holding only `first` passes without any friends, because every() is true for an empty
  // rest.
  return list.slice(1).every((id) => friends.includes(id));
}

/** Only the named keys appear: a write cannot slip in fields the backend fills. */
const onlyKeys = (data: DocData, keys: readonly string[]) =>
  Object.keys(data).every((key) => keys.includes(key));

// ---------------------------------------------------------------------------------------------
// freeNow/{uid}

const FREE_FIELDS = ['window', 'note', 'from', 'until', 'timeZone', 'viewers', 'updatedAt'];

/**
 * Judges the document as it will stand after the write, so creating and updating meet the same
 * conditions and a partial update cannot leave a required field missing.
 */
function validFree(request: WriteRequest, uid: string, after: DocData): boolean {
  const { viewers } = after;
  // The length is checked before the profile is read and each viewer is searched for among the
  // friends, which bounds that work.
  if (!Array.isArray(viewers) || viewers.length > MAX_FREE_VIEWERS) return false;
  const friends = friendsOf(request, uid);
  return (
    onlyKeys(after, FREE_FIELDS) &&
    (after.window === 'tonight' || after.window === 'weekend') &&
    text(after.note, 60) &&
    isTimestamp(after.from) &&
    isTimestamp(after.until) &&
    text(after.timeZone, 100) &&
    // Repeats are the app's to send; only friends other than the owner may be named.
    viewers.every((id) => typeof id === 'string' && id !== uid && friends.includes(id))
  );
}

export const freeNowRules: AccessModule = {
  match: 'freeNow/{uid}',
  // The owner is recognised by the id in the path, so they may read even when no document exists;
  // others must be listed in the stored viewers.
  read: ({ caller, params, data }) =>
    caller !== null && (caller.uid === params.uid || has(data?.viewers, caller.uid)),
  query: shapedQueries([
    { filters: ['viewers array-contains'], when: (v, r) => isCaller(v('viewers array-contains'), r) },
  ]),
  write: (request) => {
    const { caller, params, after } = request;
    if (caller === null || caller.uid !== params.uid || !validId(params.uid)) return false;
    // A null result means the owner is deleting their entry, which needs no further check.
    return after === null || validFree(request, params.uid, after);
  },
};

// ---------------------------------------------------------------------------------------------
// ideas/{ideaId}

const IDEA_FIELDS = [
  'text',
  'createdBy',
  'createdByName',
  'audience',
  'keen',
  'threshold',
  'status',
  'createdAt',
];

/**
 * A new idea starts open, with its author leading the audience and as the only one keen. The
 * threshold runs from 2 to 10 inclusive.
 */
function validIdeaCreation(request: WriteRequest, uid: string, after: DocData): boolean {
  return (
    onlyKeys(after, IDEA_FIELDS) &&
    after.createdBy === uid &&
    filled(after.text, 100) &&
    text(after.createdByName, 50) &&
    ledByWithFriends(request, after.audience, uid, MAX_IDEA_AUDIENCE) &&
    valuesEqual(after.keen!, [uid]) &&
    whole(after.threshold, 2, 10) &&
    after.status === 'open' &&
    stampedNow(request, after.createdAt)
  );
}

/**
 * Exactly one field may change per commit: marking oneself keen and archiving cannot be combined,
 * and an update that changes nothing is refused.
 */
function validIdeaUpdate(uid: string, before: DocData, after: DocData): boolean {
  const changed = changedKeys(before, after);
  if (changed.length !== 1) return false;
  const [key] = changed;
  // Membership is taken from the audience stored before the write.
  if (key === 'keen')
    return has(before.audience, uid) && ownListChange(before.keen, after.keen, uid);
  // Status moves one way, from open to archived, and only by the idea's creator.
  if (key === 'status')
    return before.createdBy === uid && before.status === 'open' && after.status === 'archived';
  return false;
}

export const ideaRules: AccessModule = {
  match: 'ideas/{ideaId}',
  read: ({ caller, params, data }: ReadRequest) =>
    caller !== null && validId(params.ideaId) && has(data?.audience, caller.uid),
  query: shapedQueries([
    {
      filters: ['audience array-contains'],
      when: (v, r) => isCaller(v('audience array-contains'), r),
    },
  ]),
  write: (request) => {
    const { caller, params, kind, before, after } = request;
    if (caller === null || !validId(params.ideaId)) return false;
    if (kind === 'create') return validIdeaCreation(request, caller.uid, after!);
    if (kind === 'delete') return before!.createdBy === caller.uid;
    // Only updates get this far, so the document exists both before and after the write.
    return validIdeaUpdate(caller.uid, before!, after!);
  },
};

// ---------------------------------------------------------------------------------------------
// squads/{squadId}

const SQUAD_FIELDS = ['name', 'emoji', 'members', 'createdBy', 'createdAt'];

function validSquadCreation(request: WriteRequest, uid: string, after: DocData): boolean {
  return (
    onlyKeys(after, SQUAD_FIELDS) &&
    after.createdBy === uid &&
    filled(after.name, 40) &&
    text(after.emoji, 8) &&
    ledByWithFriends(request, after.members, uid, MAX_SQUAD_MEMBERS) &&
    stampedNow(request, after.createdAt)
  );
}

/** The creator adds friends (the squad stays at most 50) and removes anyone but themselves. */
function validMembersByCreator(
  request: WriteRequest,
  uid: string,
  before: DocData,
  after: DocData,
) {
  const next = after.members;
  // The creator must stay in the list, but unlike at creation need not come first.
  if (!idList(next) || !next.includes(uid)) return false;
  const old = uids(before.members);
  const added = next.filter((id) => !old.includes(id));
  // Pure removals stop here, needing neither the friend lookup nor the size check. Going from [a,
  // b, c] to [a, b] passes even if b is no longer a friend of a.
  if (added.length === 0) return true;
  const friends = friendsOf(request, uid);
  // Only the newly added ids must be friends; members already in the squad are not tested again.
  return next.length <= MAX_SQUAD_MEMBERS && added.every((id) => friends.includes(id));
}

function validSquadUpdate(request: WriteRequest, uid: string, before: DocData, after: DocData) {
  const changed = changedKeys(before, after);
  // This branch always returns, so the creator cannot use the leaving path below. Several fields
  // may change at once, each judged by its own test.
  if (before.createdBy === uid) {
    return changed.every((key) => {
      if (key === 'name') return filled(after.name, 40);
      if (key === 'emoji') return text(after.emoji, 8);
      if (key === 'members') return validMembersByCreator(request, uid, before, after);
      return false;
    });
  }
  // A member leaves: only their own id goes, and nothing else changes.
  return (
    changed.length === 1 &&
    changed[0] === 'members' &&
    has(before.members, uid) &&
    valuesEqual(
      after.members!,
      uids(before.members).filter((id) => id !== uid),
    )
  );
}

export const squadRules: AccessModule = {
  match: 'squads/{squadId}',
  read: ({ caller, params, data }) =>
    caller !== null && validId(params.squadId) && has(data?.members, caller.uid),
  query: shapedQueries([
    { filters: ['members array-contains'], when: (v, r) => isCaller(v('members array-contains'), r) },
  ]),
  write: (request) => {
    const { caller, params, kind, before, after } = request;
    if (caller === null || !validId(params.squadId)) return false;
    if (kind === 'create') return validSquadCreation(request, caller.uid, after!);
    if (kind === 'delete') return before!.createdBy === caller.uid;
    return validSquadUpdate(request, caller.uid, before!, after!);
  },
};

// ---------------------------------------------------------------------------------------------
// recurringPlans/{id}

const RECURRING_FIELDS = [
  'squadId',
  'title',
  'location',
  'requiredVotes',
  'weekday',
  'time',
  'timeZone',
  'leadDays',
  'active',
  'createdBy',
  'createdAt',
];
/**
 * Two-digit 24-hour time from 00:00 to 23:59; "9:30" and "24:00" both fail.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The id is checked before it becomes part of a path. Callers choose the getter: write rules pass
 * the state after the commit, read rules the stored one.
 */
const squadOf = (get: (path: string) => DocData | null, squadId: Value | undefined) =>
  typeof squadId === 'string' && validId(squadId) ? get(`squads/${squadId}`) : null;

function validRecurringCreation(request: WriteRequest, uid: string, after: DocData): boolean {
  // Looked up in the state after the commit, so a squad created in the same batch counts.
  const squad = squadOf(request.getAfter, after.squadId);
  return (
    onlyKeys(after, RECURRING_FIELDS) &&
    squad !== null &&
    has(squad.members, uid) &&
    after.createdBy === uid &&
    text(after.title, 80) &&
    text(after.location, 150) &&
    whole(after.requiredVotes, 2, 50) &&
    whole(after.weekday, 0, 6) &&
    typeof after.time === 'string' &&
    HHMM.test(after.time) &&
    text(after.timeZone, 100) &&
    after.leadDays === 3 &&
    after.active === true &&
    stampedNow(request, after.createdAt)
  );
}

/** The weekly plan's author, or the creator of its squad. */
function mayManage(request: WriteRequest, uid: string, plan: DocData): boolean {
  if (plan.createdBy === uid) return true;
  // When the squad is gone the comparison is with undefined, which leaves the plan's author as the
  // only manager.
  return squadOf(request.getAfter, plan.squadId)?.createdBy === uid;
}

export const recurringRules: AccessModule = {
  match: 'recurringPlans/{planId}',
  // The plan holds no member list of its own; access follows the squad's current members, so
  // someone who leaves the squad loses its weekly plans as well.
  read: ({ caller, params, data, get }) =>
    caller !== null &&
    validId(params.planId) &&
    has(squadOf(get, data?.squadId)?.members, caller.uid),
  // A squad's weekly plans, for its members.
  query: shapedQueries([
    {
      filters: ['squadId =='],
      // Judged from the squad id in the filter, before any plan is looked at; each resulting plan
      // still has to pass the read rule.
      when: (v, r) =>
        r.caller !== null && has(squadOf(r.get, v('squadId =='))?.members, r.caller.uid),
    },
  ]),
  write: (request) => {
    const { caller, params, kind, before, after } = request;
    if (caller === null || !validId(params.planId)) return false;
    if (kind === 'create') return validRecurringCreation(request, caller.uid, after!);
    // Has to follow the create branch, as a new plan has no earlier document. Using the earlier
    // one also means a write cannot gain rights by changing createdBy or squadId.
    if (!mayManage(request, caller.uid, before!)) return false;
    if (kind === 'delete') return true;
    const changed = changedKeys(before!, after!);
    // A manager can only switch the plan on or off; changing another field, or nothing, is
    // refused.
    return changed.length === 1 && changed[0] === 'active' && typeof after!.active === 'boolean';
  },
};

/**
 * The four patterns start with different collection names, so no path matches two of them and
 * their order here does not matter.
 */
export const circleAccessModules: AccessModule[] = [
  freeNowRules,
  ideaRules,
  squadRules,
  recurringRules,
];
