// plans/{planId} and plans/{planId}/members/{uid}. Every list change binds to the caller's own uid;
// the creator edits the plan's content and invites friends; Backend fields are never written here.
import { INVITE_CODE_RE, isFindingTime, isFull } from '../plans/model';
import { DAY_MS } from '../../model/contract';
import { planStart } from '../plans/time';
import type { DocData, Value } from '../store/types';
import { isMap, isTimestamp, valuesEqual } from '../store/values';
import { anyQueryWhen, isCaller, shapedQueries } from './queries';
import type { ReadRequest, AccessModule, QueryRequest, WriteRequest } from './types';
import { changedKeys, ownListChange, ownReactionsChange } from './fields';
import { ID_RE, idList } from '../../model/ids';
import {
  AUTHOR_NAME_MAX,
  CATEGORY_MAX,
  CHIP_IN_MODES,
  COMMENT_MAX,
  DELETED_PLAN_PATTERN,
  deletedPlanPath,
  DESCRIPTION_MAX,
  isChipInAmount,
  isTravelMode,
  LOCATION_MAX,
  MAX_PLUS_ONES,
  MAX_POLL_OPTIONS,
  MAX_REQUIRED_VOTES,
  MAX_RIDE_SEATS,
  MAX_TIME_OPTIONS,
  MEMBER_PATTERN,
  MIN_POLL_OPTIONS,
  MIN_REQUIRED_VOTES,
  MIN_TIME_OPTIONS,
  PARTICIPANT_CAPS,
  PAY_TO_MAX,
  PLAN_PATTERN,
  PLAN_REACTIONS,
  planPath,
  planPhotoPrefix,
  PLANS,
  PLAYLIST_SERVICES,
  POLL_OPTION_MAX,
  POLL_QUESTION_MAX,
  requiredVotesOf,
  RIDE_FROM_MAX,
  TITLE_MAX,
} from '../../model/plans';
import { playlistServiceOf } from '../../model/playlist';
import { MAX_STOPS, MIN_STOPS, STOP_NAME_MAX } from '../../model/stops';
import { userPath } from '../../model/users';
import { squadPath } from '../../model/squads';
import { ideaPath } from '../../model/ideas';

/** Accounts younger than this may not make public plans. */
export const PUBLIC_PLAN_MIN_AGE_MS = 7 * DAY_MS;

/**
 * A new plan is refused if one of these is present, even as null. None has an entry in
 * `UPDATE_RULES`, so an update that changes one is refused too.
 */
const BACKEND_FIELDS = [
  'waitlist',
  'admins',
  'lockedOptionId',
  'startAt',
  'happened',
  'dropId',
  'dropSentAt',
  'pickPlace',
  'pickPlaceMatch',
];

/**
 * Judges one value without its surroundings; undefined stands for a field that is absent.
 */
type Check = (value: Value | undefined) => boolean;

/**
 * Both bounds are inclusive, and with `min` left at 0 the empty string passes.
 */
const text =
  (max: number, min = 0): Check =>
  (v) =>
    typeof v === 'string' && v.length >= min && v.length <= max;
/**
 * Only null is let through here; undefined still goes to `check`. An update that removes
 * `category` therefore fails, while one that sets it to null passes.
 */
const nullOr =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const isBool: Check = (v) => typeof v === 'boolean';
/**
 * NaN and the infinities are numbers to `typeof`, so they need the second test.
 */
const finite: Check = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * Both ends are allowed. `Number.isInteger` is false for anything but a number, so the casts are
 * reached only with one.
 */
const whole =
  (min: number, max: number): Check =>
  (v) =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const isTime: Check = (v) => isTimestamp(v);

/** A map whose every key is named in `fields` and holds a value of that field's form. */
const mapWith =
  (fields: Record<string, Check>): Check =>
  (v) =>
    isMap(v) &&
    Object.entries(v).every(([key, item]) => Object.hasOwn(fields, key) && fields[key](item));

const has = (list: Value | undefined, uid: string) => idList(list).includes(uid);

/**
 * A profile that is missing, or has no proper `createdAt`, counts as too young. An account exactly
 * 7 days old passes.
 */
function accountOldEnough(request: WriteRequest, uid: string): boolean {
  const created = request.getAfter(userPath(uid))?.createdAt;
  return isTimestamp(created) && request.now - created.__ts >= PUBLIC_PLAN_MIN_AGE_MS;
}

/** `isPublic` true only for a plan that is no surprise, by an account at least 7 days old. */
function publicAllowed(request: WriteRequest, after: DocData, uid: string): boolean {
  // A plan that is not public passes without an account lookup. `surpriseFor` has no update rule,
  // so a plan made as a surprise cannot lose it later and then be made public.
  return (
    after.isPublic !== true || (after.surpriseFor === undefined && accountOldEnough(request, uid))
  );
}

const category: Check = nullOr(text(CATEGORY_MAX));

/**
 * Used twice: `UPDATE_RULES` makes each entry a creator-only change, and `CREATION_FORMS` applies
 * the same check to a new plan. A field added here is opened in both places.
 */
const CONTENT: Record<string, Check> = {
  // Three spaces meet the length bound, so the trim is what refuses a blank title. The length
  // check runs first and makes the cast hold.
  title: (v) => text(TITLE_MAX, 1)(v) && (v as string).trim() !== '',
  description: text(DESCRIPTION_MAX),
  location: text(LOCATION_MAX),
  category,
  date: text(100),
  dateTimestamp: nullOr(text(40)),
};

/**
 * `mapWith` looks only at keys that are present, so an empty map would satisfy it. The two tests
 * after it make `amount` and `mode` required; `payTo` stays optional, and null clears the whole
 * field.
 */
const chipIn: Check = nullOr(
  (v) =>
    mapWith({
      amount: isChipInAmount,
      mode: (m) => (CHIP_IN_MODES as readonly unknown[]).includes(m),
      payTo: text(PAY_TO_MAX),
    })(v) &&
    isMap(v) &&
    v.amount !== undefined &&
    v.mode !== undefined,
);

/**
 * Name and both coordinates are required by the tests after `mapWith`; `placeId` and `at` may be
 * missing or null.
 */
const stop: Check = (v) =>
  mapWith({
    name: text(STOP_NAME_MAX, 1),
    lat: finite,
    lng: finite,
    placeId: nullOr(text(300)),
    at: nullOr(text(40)),
  })(v) &&
  isMap(v) &&
  v.name !== undefined &&
  v.lat !== undefined &&
  v.lng !== undefined;
/** A route of two to six stops, or none. */
const stops: Check = nullOr(
  (v) => Array.isArray(v) && v.length >= MIN_STOPS && v.length <= MAX_STOPS && v.every(stop),
);

const sticker: Check = mapWith({ id: text(200), url: text(2000), stillUrl: text(2000) });

/**
 * One write as the field rules see it. The rules share it so that one field can be judged against
 * another changed in the same write, such as votes against participants. In an update `isCreator`
 * comes from the stored `createdBy`, not from the incoming one.
 */
interface PlanWrite {
  request: WriteRequest;
  uid: string;
  planId: string;
  before: DocData;
  after: DocData;
  isCreator: boolean;
}

/**
 * The key is passed so that one rule can serve several fields, as `ownList` does; rules tied to a
 * single field ignore it.
 */
type KeyRule = (w: PlanWrite, key: string) => boolean;

const creatorOnly =
  (check: KeyRule): KeyRule =>
  (w, key) =>
    w.isCreator && check(w, key);

/**
 * The shared rule of `votes`, `declines`, `archivedBy` and `pinnedBy`: the caller may add or
 * remove their own uid and must leave the rest in order.
 */
const ownList: KeyRule = ({ before, after, uid }, key) => {
  if (!ownListChange(before[key], after[key], uid)) return false;
  // Answers come only from people in the plan.
  const joinsAnswer = (key === 'votes' || key === 'declines') && has(after[key], uid);
  // Uses the participants after the write. Withdrawing an answer passes because the uid is then
  // gone from the list, and `archivedBy` and `pinnedBy` skip this test.
  return !joinsAnswer || has(after.participants, uid);
};

/**
 * Allows two moves: the caller leaves, or the creator appends friends. From [a, b, c], b may write
 * [a, c] and creator a may write [a, b, c, d]. Removing somebody else, or removing and adding in
 * one write, fits neither and is refused.
 */
function participantsRule({ request, before, after, uid, isCreator }: PlanWrite): boolean {
  if (!Array.isArray(after.participants)) return false;
  const old = idList(before.participants);
  const next = idList(after.participants);
  // Refuses a list that `idList` does not keep whole, and repeats. The comparison below goes by
  // membership, so without this [a, b] could become [a, b, c, c] with c counted as two gained
  // friends.
  if (next.length !== after.participants.length || new Set(next).size !== next.length) return false;
  const removed = old.filter((p) => !next.includes(p));
  const gained = next.filter((p) => !old.includes(p));
  if (removed.length === 1 && removed[0] === uid && gained.length === 0)
    // Leaving takes the answers with it, in the same update, and keeps the others' order.
    return (
      valuesEqual(
        next,
        old.filter((p) => p !== uid),
      ) &&
      !has(after.votes, uid) &&
      !has(after.declines, uid)
    );
  // From here on only the creator's invitations remain, so a loss or a mere reordering ends here.
  if (!isCreator || removed.length > 0 || gained.length === 0) return false;
  // The stored list must stay as the front of the new one: [a, b] may become [a, b, c] but not [a,
  // c, b].
  if (!valuesEqual(next.slice(0, old.length), old)) return false;
  const friends = idList(request.getAfter(userPath(uid))?.friends);
  // Zero stands for no cap. With a cap of 4, a list of 4 may be written and one of 5 may not.
  const max = typeof after.maxParticipants === 'number' ? after.maxParticipants : 0;
  return (
    !isFull(before) &&
    (max <= 0 || next.length <= max) &&
    gained.every((p) => friends.includes(p) && p !== after.surpriseFor)
  );
}

/**
 * The one status change allowed here, open to the creator and participants alike. Votes are
 * counted after the write but the threshold is the stored one, so the deciding vote and the new
 * status can share an update: with 3 required and 2 stored, a third vote plus 'confirmed' passes.
 */
const statusRule: KeyRule = ({ before, after }) =>
  before.status === 'pending' &&
  after.status === 'confirmed' &&
  idList(after.votes).length >= requiredVotesOf(before);

function reactionsRule({ before, after, uid }: PlanWrite): boolean {
  return ownReactionsChange(before.reactions, after.reactions, uid, PLAN_REACTIONS);
}

/**
 * The votes are split off so that the rest of the poll, its question and options, can be required
 * to stay identical. A plan stored without a poll cannot gain one by update, because the old value
 * must be a map.
 */
function pollRule({ before, after, uid }: PlanWrite): boolean {
  const old = before.poll;
  const next = after.poll;
  if (!isMap(old) || !isMap(next)) return false;
  const { votes: oldVotes, ...oldRest } = old;
  const { votes: newVotes, ...newRest } = next;
  if (!valuesEqual(oldRest, newRest) || !isMap(newVotes)) return false;
  const previous = isMap(oldVotes) ? oldVotes : {};
  const options = Array.isArray(old.options) ? old.options : [];
  const keys = new Set([...Object.keys(previous), ...Object.keys(newVotes)]);
  // Goes through options from both sides, so a list that disappears is judged as well. A missing
  // list counts as empty: with {Pizza: [a], Sushi: [b]}, a may write {Sushi: [b, a]}, which takes
  // a out of Pizza and adds a to Sushi. Dropping Sushi would remove b's vote and is refused.
  const fits = [...keys].every((key) => {
    if (valuesEqual(previous[key] ?? null, newVotes[key] ?? null)) return true;
    return options.includes(key) && ownListChange(previous[key], newVotes[key] ?? [], uid);
  });
  // Counted after the write, so moving a vote must take it off the old option in the same update.
  const picks = Object.values(newVotes).filter((list) => has(list, uid)).length;
  return fits && picks <= 1;
}

/**
 * Photos are only appended: the stored links must remain first and unchanged. Each new link has to
 * resolve through `fileOf` to a path under the prefix for this plan and this caller, so nobody
 * adds a file from another person's folder.
 */
function photosRule({ request, before, after, uid, planId }: PlanWrite): boolean {
  if (!Array.isArray(after.photos)) return false;
  const old = Array.isArray(before.photos) ? before.photos : [];
  if (!valuesEqual(after.photos.slice(0, old.length), old)) return false;
  return after.photos.slice(old.length).every((link) => {
    const path = request.fileOf(link);
    return path !== null && path.startsWith(planPhotoPrefix(planId, uid));
  });
}

/**
 * Open to participants other than the creator, once the plan is confirmed and has started.
 * Creation runs this rule with `isCreator` true, so a new plan cannot bring ratings with it.
 */
function hostRatingsRule({ request, before, after, uid, isCreator }: PlanWrite): boolean {
  const old = isMap(before.hostRatings) ? before.hostRatings : {};
  const next = after.hostRatings;
  if (!isMap(next) || isCreator || before.status !== 'confirmed') return false;
  const start = planStart(before);
  // A plan with no known start cannot be rated; one that starts exactly now can.
  if (start === null || start > request.now) return false;
  // Taking the caller's entry out of both maps leaves the others, which must match. From {b: 4}, c
  // may write {b: 4, c: 5}. A missing own entry fails the 1 to 5 check, so a rating can be
  // replaced but not withdrawn.
  const { [uid]: mine, ...others } = next;
  const { [uid]: _old, ...oldOthers } = old;
  return valuesEqual(others, oldOthers) && whole(1, 5)(mine);
}

/**
 * Built for each caller because `authorId` must be their uid. The keys it names are optional at
 * this point; `commentsRule` then insists on `text` and `authorId`.
 */
const commentValue = (uid: string): Check =>
  mapWith({
    text: text(COMMENT_MAX),
    sticker,
    authorId: (v) => v === uid,
    authorName: text(AUTHOR_NAME_MAX),
    timestamp: finite,
  });

/**
 * Comments are a map whose keys begin with the author's uid. Entries are added or removed whole
 * and not edited.
 */
function commentsRule({ before, after, uid, isCreator }: PlanWrite): boolean {
  const old = isMap(before.comments) ? before.comments : {};
  const next = after.comments ?? {};
  if (!isMap(next)) return false;
  const keys = new Set([...Object.keys(old), ...Object.keys(next)]);
  // For uid u1 the key "u1_1700" is their own. The digits test matters when a uid itself holds an
  // underscore: "a_b_5" starts with "a_", but the rest, "b_5", is not all digits, so it does not
  // count as a's.
  const own = (key: string) => key.startsWith(`${uid}_`) && /^\d+$/.test(key.slice(uid.length + 1));
  return [...keys].every((key) => {
    const was = old[key];
    const now = next[key];
    // Even the author cannot alter a stored comment.
    if (was !== undefined && now !== undefined) return valuesEqual(was, now);
    // The author may remove a comment, and so may the plan's creator.
    if (now === undefined) return own(key) || isCreator;
    const value = now;
    return (
      own(key) &&
      commentValue(uid)(value) &&
      isMap(value) &&
      typeof value.text === 'string' &&
      value.authorId === uid
    );
  });
}

/**
 * A stored playlist may be replaced or removed by whoever added it or by the creator; where none
 * is stored, a participant may add one.
 */
function playlistRule({ before, after, uid, isCreator }: PlanWrite): boolean {
  const old = before.playlist;
  if (isMap(old) && old.addedBy !== uid && !isCreator) return false;
  const next = after.playlist;
  if (next === undefined || next === null) return true;
  // The new entry names the caller in `addedBy`, even when the creator replaces someone else's.
  // The service must be the one `playlistServiceOf` finds for the link, so the label cannot
  // disagree with the address.
  return (
    mapWith({
      // Comparing with the trimmed text refuses a link with spaces around it.
      url: (v) => typeof v === 'string' && v === v.trim() && playlistServiceOf(v) !== null,
      service: (v) => (PLAYLIST_SERVICES as readonly string[]).includes(v as string),
      title: nullOr(text(300)),
      image: nullOr(text(2000)),
      addedBy: (v) => v === uid,
    })(next) &&
    isMap(next) &&
    typeof next.url === 'string' &&
    playlistServiceOf(next.url) === next.service &&
    next.addedBy === uid
  );
}

/**
 * Turns a plain check into a field rule that looks only at the new value. A removed field arrives
 * as undefined and passes only if the check accepts that.
 */
const valueRule =
  (check: Check): KeyRule =>
  ({ after }, key) =>
    check(after[key]);

/** Who may change each field after creation; a field not named here is changed by nobody. */
const UPDATE_RULES: Record<string, KeyRule> = {
  ...Object.fromEntries(
    Object.entries(CONTENT).map(([key, check]) => [key, creatorOnly(valueRule(check))]),
  ),
  isPublic: creatorOnly(
    ({ request, after, uid }) => isBool(after.isPublic) && publicAllowed(request, after, uid),
  ),
  noDrop: creatorOnly(({ before, after }) => isBool(after.noDrop) && !before.dropSentAt),
  chipIn: creatorOnly(valueRule(chipIn)),
  chipInConfirmed: creatorOnly(
    ({ after }) =>
      isMap(after.chipInConfirmed ?? {}) &&
      Object.values((after.chipInConfirmed ?? {}) as DocData).every((v) => v === true),
  ),
  stops: creatorOnly(valueRule(stops)),
  currentStop: creatorOnly(valueRule(whole(0, MAX_STOPS - 1))),
  votes: ownList,
  declines: ownList,
  archivedBy: ownList,
  pinnedBy: ownList,
  participants: participantsRule,
  status: statusRule,
  reactions: reactionsRule,
  poll: pollRule,
  photos: photosRule,
  hostRatings: hostRatingsRule,
  comments: commentsRule,
  playlist: playlistRule,
};

/** A public plan's one-step join from Discover: own uid into `participants` and `votes`. */
function discoverJoin(w: PlanWrite, changed: string[]): boolean {
  // Reached only by a caller who is neither the creator nor a stored participant.
  const { request, before, after, uid } = w;
  // Changed keys are distinct, so two of them that include both names can be no others.
  if (changed.length !== 2 || !changed.includes('participants') || !changed.includes('votes'))
    return false;
  const creator = typeof before.createdBy === 'string' ? before.createdBy : null;
  // Eligibility is judged on the stored plan, and a waiting list that is not empty closes this
  // route. The uid must come last in both lists: participants [a, b] and votes [a] become [a, b,
  // uid] and [a, uid]. A leftover vote by the caller is refused, as appending would enter it
  // twice.
  return (
    before.isPublic === true &&
    before.status !== 'cancelled' &&
    !isFull(before) &&
    idList(before.waitlist).length === 0 &&
    !isFindingTime(before) &&
    before.surpriseFor !== uid &&
    !(creator && has(request.getAfter(userPath(creator))?.blockedUsers, uid)) &&
    valuesEqual(after.participants!, [...idList(before.participants), uid]) &&
    valuesEqual(after.votes!, [...idList(before.votes), uid]) &&
    !has(before.votes, uid)
  );
}

/**
 * Outsiders have the one-step join and nothing else. For the creator and participants, each
 * changed field must have a rule and satisfy it, so one refused field refuses the whole write. An
 * update that changes nothing passes for them.
 */
function planUpdate(request: WriteRequest, uid: string, before: DocData, after: DocData): boolean {
  const changed = changedKeys(before, after);
  const isCreator = before.createdBy === uid;
  const w: PlanWrite = { request, uid, planId: request.params.planId, before, after, isCreator };
  if (!isCreator && !has(before.participants, uid)) return discoverJoin(w, changed);
  // `Object.hasOwn` keeps a field called "constructor" from finding an inherited property in place
  // of a rule.
  return changed.every((key) => Object.hasOwn(UPDATE_RULES, key) && UPDATE_RULES[key](w, key));
}

/**
 * `id` and `start` are required; `count` may be left out, but if present it must be 0.
 */
const timeOption: Check = (v) =>
  mapWith({ id: text(64, 1), start: text(40, 1), count: (c) => c === 0 })(v) &&
  isMap(v) &&
  v.id !== undefined &&
  v.start !== undefined;

/**
 * Forms for the fields of a new plan. `planCreation` skips those that are absent, so a field that
 * must exist needs its own test there.
 */
const CREATION_FORMS: Record<string, Check> = {
  ...CONTENT,
  isPublic: isBool,
  requiredVotes: whole(MIN_REQUIRED_VOTES, MAX_REQUIRED_VOTES),
  maxParticipants: (v) =>
    v === null || (PARTICIPANT_CAPS as readonly number[]).includes(v as number),
  inviteCode: (v) => typeof v === 'string' && INVITE_CODE_RE.test(v),
  timeZone: text(100, 1),
  // Ids must differ because members' `availability` refers to options by id.
  timeOptions: (v) =>
    Array.isArray(v) &&
    v.length >= MIN_TIME_OPTIONS &&
    v.length <= MAX_TIME_OPTIONS &&
    v.every(timeOption) &&
    new Set(v.map((o) => (o as DocData).id)).size === v.length,
  isPaid: isBool,
  price: (v) => finite(v) && (v as number) >= 0,
  // This and the idea id below are put into document paths by `mayInvite`, which `planCreation`
  // calls only after these forms have passed.
  squadId: (v) => typeof v === 'string' && ID_RE.test(v),
  fromIdeaId: (v) => typeof v === 'string' && ID_RE.test(v),
  surpriseFor: (v) => typeof v === 'string' && ID_RE.test(v),
};

/** Someone the creator may put in a new plan (and who does not block the creator). */
function mayInvite(request: WriteRequest, plan: DocData, creator: string, other: string): boolean {
  // The block is tested first, so it outweighs friendship and the other ties.
  const profile = request.getAfter(userPath(other));
  if (has(profile?.blockedUsers, creator)) return false;
  if (has(request.getAfter(userPath(creator))?.friends, other)) return true;
  if (typeof plan.squadId === 'string') {
    // Both people must be in the squad; naming a squad the creator does not belong to gives them
    // nothing.
    const members = request.getAfter(squadPath(plan.squadId))?.members;
    if (has(members, creator) && has(members, other)) return true;
  }
  if (typeof plan.fromIdeaId === 'string') {
    const idea = request.getAfter(ideaPath(plan.fromIdeaId));
    // Being in the idea's audience is enough for the creator, but the other person must have
    // marked themselves keen.
    if (has(idea?.audience, creator) && has(idea?.keen, other)) return true;
  }
  // The last resort is a plan that both are in. The plan being made is left out because it already
  // names the other person and would justify its own invitation.
  return request
    .query({
      collection: PLANS,
      filters: [{ field: ['participants'], op: 'array-contains', value: creator }],
      orderBy: [],
      limit: null,
    })
    .some((doc) => doc.id !== request.params.planId && has(doc.data.participants, other));
}

/** Fields a new plan may carry only as the caller's own, checked as an update of an empty plan. */
const CALLER_BOUND_AT_CREATION = [
  'archivedBy',
  'pinnedBy',
  'reactions',
  'photos',
  'hostRatings',
  'comments',
  'playlist',
  'chipIn',
  'chipInConfirmed',
  'stops',
  'currentStop',
  'noDrop',
];

/**
 * Leaves the content of `votes` unjudged; `callerBoundAtCreation` checks that through `pollRule`.
 */
const poll: Check = nullOr(
  (v) =>
    isMap(v) &&
    text(POLL_QUESTION_MAX, 1)(v.question) &&
    Array.isArray(v.options) &&
    v.options.length >= MIN_POLL_OPTIONS &&
    v.options.length <= MAX_POLL_OPTIONS &&
    v.options.every(text(POLL_OPTION_MAX, 1)) &&
    Object.keys(v).every((key) => ['question', 'options', 'votes'].includes(key)),
);

/**
 * False, 0 and the empty string are not empty here, so `noDrop: false` and `currentStop: 0` still
 * go through their rules.
 */
const isEmpty = (v: Value | undefined) =>
  v === undefined ||
  v === null ||
  (Array.isArray(v) && v.length === 0) ||
  (isMap(v) && Object.keys(v).length === 0);

/** The same caller checks a later update would meet, so a new plan speaks for nobody else. */
function callerBoundAtCreation(request: WriteRequest, uid: string, after: DocData): boolean {
  // An empty `before` makes everything in the new plan count as just added, so comments, photos
  // and reactions must be the caller's own.
  const w: PlanWrite = {
    request,
    uid,
    planId: request.params.planId,
    before: {},
    after,
    isCreator: true,
  };
  // Empty values skip their rule, which might refuse them: `hostRatings: {}` passes here although
  // `hostRatingsRule` turns the creator away.
  if (!CALLER_BOUND_AT_CREATION.every((key) => isEmpty(after[key]) || UPDATE_RULES[key](w, key)))
    return false;
  if (after.poll !== undefined && !poll(after.poll)) return false;
  // With no votes there is nothing more to bind to the caller. A `votes` value of the wrong type
  // is not empty, so it goes on to `pollRule` and fails there.
  if (!isMap(after.poll) || isEmpty(after.poll.votes)) return true;
  // Poll votes as if cast on the same poll with none yet.
  return pollRule({ ...w, before: { poll: { ...after.poll, votes: {} } } });
}

/**
 * The id's form is checked before it is used in a path. The forms come before the invitations,
 * which rely on well-formed squad and idea ids and may need a query for each person.
 */
function planCreation(request: WriteRequest, uid: string, after: DocData): boolean {
  if (!ID_RE.test(request.params.planId)) return false;
  // A deleted plan's id is never taken again, even before its leftovers are cleaned up.
  if (request.getAfter(deletedPlanPath(request.params.planId)) !== null) return false;
  if (BACKEND_FIELDS.some((key) => after[key] !== undefined)) return false;
  if (!callerBoundAtCreation(request, uid, after)) return false;
  if (
    !Object.entries(CREATION_FORMS).every(([key, ok]) => after[key] === undefined || ok(after[key]))
  )
    return false;
  const participants = after.participants;
  // The creator always stands first, which lets the invitation check below skip one entry.
  if (!Array.isArray(participants) || participants[0] !== uid) return false;
  const people = idList(participants);
  if (people.length !== participants.length || new Set(people).size !== people.length) return false;
  const votes = after.votes;
  // The list must be present and be either [] or [uid]; nobody else can be entered as having
  // voted.
  if (!Array.isArray(votes) || !votes.every((v) => v === uid) || votes.length > 1) return false;
  if (after.declines !== undefined && !valuesEqual(after.declines, [])) return false;
  // The person being surprised cannot be in the plan, since its participants can see it.
  if (
    typeof after.surpriseFor === 'string' &&
    (people.includes(after.surpriseFor) || after.surpriseFor === uid)
  )
    return false;
  // These fields are required: absent ones pass the forms above but fail here. `createdAt` must
  // equal the request's time exactly.
  return (
    after.createdBy === uid &&
    after.status === 'pending' &&
    typeof after.title === 'string' &&
    isTimestamp(after.createdAt) &&
    after.createdAt.__ts === request.now &&
    publicAllowed(request, after, uid) &&
    people.slice(1).every((other) => mayInvite(request, after, uid, other))
  );
}

/** Who reads a stored plan: its people and those waiting, anyone when public; never its surprise. */
export function readsPlan(data: DocData, uid: string): boolean {
  // Comes before the other tests, so the surprise stays hidden even if the plan is public or lists
  // that person somewhere.
  if (data.surpriseFor === uid) return false;
  const member =
    data.createdBy === uid ||
    has(data.participants, uid) ||
    has(data.admins, uid) ||
    has(data.waitlist, uid);
  return member || data.isPublic === true;
}

function planReadable({ caller, data }: ReadRequest): boolean {
  if (caller === null) return false;
  if (data === null) return true; // a missing plan reads as not existing
  return readsPlan(data, caller.uid);
}

/** Another person's plans, asked for by their uid, stay hidden from strangers when their profile is private. */
function subjectOpen(subject: Value, { caller, get }: QueryRequest): boolean {
  // A subject's own query passes without a profile lookup. For others, only `privateProfile` set
  // to exactly true closes the door, and then the subject's friends still pass; a missing profile
  // counts as open.
  if (caller === null || typeof subject !== 'string') return false;
  if (subject === caller.uid) return true;
  const profile = get(userPath(subject));
  return profile?.privateProfile !== true || has(profile.friends, caller.uid);
}

const byCreation = ['createdAt'];
/**
 * A filter for `isPublic == false` is refused. Surprise plans cannot be made public by these
 * rules, so public queries carry no separate surprise test.
 */
const isPublicQuery = (v: (key: string) => Value) => v('isPublic ==') === true;

/** The plan queries the app makes; each can return only plans the caller reads. */
const planQueries = shapedQueries([
  // Own plans: home, activity, profile, history, map, squads.
  {
    filters: ['participants array-contains'],
    orderBy: byCreation,
    // Depends on the surprised person staying out of `participants`, which creation, invitations
    // and the join each enforce.
    when: (v, r) => isCaller(v('participants array-contains'), r),
  },
  // Discover, the friends' strip, the map's public plans.
  { filters: ['isPublic =='], orderBy: byCreation, when: isPublicQuery },
  { filters: ['isPublic ==', 'status in'], orderBy: byCreation, when: isPublicQuery },
  { filters: ['isPublic ==', 'status =='], orderBy: byCreation, when: isPublicQuery },
  // The map's public plans near its centre: a latitude band, with longitudes where they do not wrap.
  { filters: ['isPublic ==', 'lat >=', 'lat <='], orderBy: ['lat'], when: isPublicQuery },
  {
    filters: ['isPublic ==', 'lat >=', 'lat <=', 'lng >=', 'lng <='],
    orderBy: ['lat', 'lng'],
    when: isPublicQuery,
  },
  // Another user's profile: the public plans they are in, and those they made.
  {
    filters: ['participants array-contains', 'isPublic =='],
    orderBy: byCreation,
    // Both conditions are needed: a private profile hides even public plans from strangers when
    // they are asked for by person.
    when: (v, r) => isPublicQuery(v) && subjectOpen(v('participants array-contains'), r),
  },
  {
    filters: ['createdBy ==', 'isPublic =='],
    orderBy: byCreation,
    when: (v, r) => isPublicQuery(v) && subjectOpen(v('createdBy =='), r),
  },
]);

export const plansRules: AccessModule = {
  match: PLAN_PATTERN,
  read: planReadable,
  query: planQueries,
  // Deleting a plan and writing its `deletedPlans` entry depend on each other: this rule needs the
  // entry to exist after the batch, and `deletedPlanRules` needs the plan to be gone, so neither
  // passes alone.
  write: (request) => {
    const { caller, kind, before, after, writes } = request;
    if (caller === null) return false;
    // The creator deletes, retiring the id in the same batch.
    if (kind === 'delete')
      return (
        before!.createdBy === caller.uid &&
        request.getAfter(deletedPlanPath(request.params.planId)) !== null
      );
    if (kind === 'create') return planCreation(request, caller.uid, after!);
    // Set whole only at creation; afterwards only updated.
    if (writes.some((w) => w.kind === 'set' && !w.merge)) return false;
    return planUpdate(request, caller.uid, before!, after!);
  },
};

/**
 * Each key is optional, and null clears the whole field.
 */
const onMyWay: Check = nullOr(
  mapWith({
    mode: isTravelMode,
    lat: finite,
    lng: finite,
    etaMinutes: nullOr(finite),
    arrived: isBool,
    startedAt: nullOr(isTime),
    updatedAt: nullOr(isTime),
  }),
);

/**
 * The plan is passed along for `availability`; the other forms ignore it.
 */
const MEMBER_FORMS: Record<string, (value: Value | undefined, plan: DocData) => boolean> = {
  // With options t1 and t2, [t1] passes and [t3] does not. A plan without time options accepts
  // only an empty list.
  availability: (v, plan) => {
    const ids = Array.isArray(plan.timeOptions)
      ? plan.timeOptions.filter(isMap).map((o) => o.id)
      : [];
    return Array.isArray(v) && v.every((id) => typeof id === 'string' && ids.includes(id));
  },
  plusOnes: whole(0, MAX_PLUS_ONES),
  onMyWay,
  happened: isBool,
  paid: isBool,
  // The keys are left free; only the values must be booleans.
  swipes: (v) => isMap(v) && Object.values(v).every(isBool),
  ride: nullOr(mapWith({ seats: whole(1, MAX_RIDE_SEATS), from: text(RIDE_FROM_MAX) })),
  updatedAt: isTime,
};

/**
 * Narrower than `readsPlan`: a public plan or a place on the waiting list does not open the
 * members' entries, and a missing plan opens none.
 */
const isPlanReader = (plan: DocData | null, uid: string) =>
  plan !== null &&
  plan.surpriseFor !== uid &&
  (plan.createdBy === uid || has(plan.participants, uid) || has(plan.admins, uid));

export const planMembersRules: AccessModule = {
  match: MEMBER_PATTERN,
  read: ({ caller, params, get }) =>
    caller !== null && isPlanReader(get(planPath(params.planId)), caller.uid),
  query: anyQueryWhen(
    ({ caller, params, get }) =>
      caller !== null && isPlanReader(get(planPath(params.planId)), caller.uid),
  ),
  write: ({ caller, params, kind, before, after, getAfter }) => {
    if (caller === null || caller.uid !== params.uid) return false;
    if (kind === 'delete') return true; // after leaving, too
    // Read as it stands after the batch, so joining a plan and writing the first member entry can
    // go together.
    const plan = getAfter(planPath(params.planId));
    if (plan === null || (!has(plan.participants, caller.uid) && plan.createdBy !== caller.uid))
      return false;
    // Only changed fields are judged, so an old `availability` that no longer fits the plan's
    // options does not block another edit. A removed field reaches its form as undefined and is
    // refused; `onMyWay` and `ride` are cleared with null instead.
    return changedKeys(before ?? {}, after!).every(
      (key) => Object.hasOwn(MEMBER_FORMS, key) && MEMBER_FORMS[key](after![key], plan),
    );
  },
};

/**
 * deletedPlans/{planId}: written once, by the creator, in the batch that deletes the plan, with
 * the server's time alone; read and changed by no one.
 */
export const deletedPlanRules: AccessModule = {
  match: DELETED_PLAN_PATTERN,
  // The creator is read from the plan before the batch, because afterwards it must be gone.
  // Requiring a create means an existing entry cannot be rewritten, and the exact comparison
  // refuses extra fields or another time.
  write: ({ caller, params, kind, after, writes, getBefore, getAfter, now }) =>
    caller !== null &&
    kind === 'create' &&
    writes.every((w) => w.kind === 'set' && !w.merge) &&
    valuesEqual(after!, { at: { __ts: now } }) &&
    getBefore(planPath(params.planId))?.createdBy === caller.uid &&
    getAfter(planPath(params.planId)) === null,
};

export const plansAccessModules: AccessModule[] = [plansRules, planMembersRules, deletedPlanRules];
