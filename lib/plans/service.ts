// Plan documents' one home: every plan and member document path of the app is made here, and
// here are all the plan reads and writes the screens' hooks make: the lists, the live plan and its
// members, answers with confirmation at the threshold, creating, editing and the page's content
// (comments, reactions, photos, the poll), and the plan server functions.
import {
  arrayRemove,
  arrayUnion,
  callFunction,
  collection,
  deleteDoc,
  deleteField,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  getDownloadURL,
  limit,
  onSnapshot,
  orderBy,
  query,
  ref,
  serverTimestamp,
  setDoc,
  updateDoc,
  uploadBytes,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type FieldValue,
  type QueryConstraint,
  type Unsubscribe,
} from '../client';
import { DAY_MS, type JoinOutcome } from '../../model/contract';
import { mutualFriends } from '../birthdays/rules';
import { backendUrl, db, functions, storage } from '../firebase';
import type { UserSummary } from '../people/rules';
import { getPerson, loadSummaries } from '../people/service';
import { isLinkId } from '../shell/linkIds';
import { addTemplate, getUserProfile } from '../users/service';
import type { NearBox } from '../places/geo';
import { nextAnswer, rsvpOf, rsvpOps, type RsvpOutcome, type WantedAnswer } from './answers';
import {
  planDocument,
  type CreatedPlan,
  type CreatePlanForm,
  type CreateProfile,
  type FriendEntry,
  type Geocoder,
  type SurpriseInfo,
} from './create';
import { UNKNOWN_NAME, type Face, type FriendDoc, type HostInfo, type PeopleLooks } from './detail';
import type { AnswerResult } from './detailActions';
import { editFields, type EditForm } from './edit';
import { makeInviteCode } from './newInviteCode';
import {
  clampPlusOnes,
  idList,
  membersFromDocs,
  planFromDoc,
  type Plan,
  type PlanMember,
} from './model';
import {
  bringCollection as bringCollectionPath,
  bringItemPath,
  deletedPlanPath,
  memberPath,
  membersCollection,
  momentsCollection as momentsPath,
  planCoverPath,
  planPath,
  planPhotoPath,
  PLANS,
  ticketsCollection as ticketsCollectionPath,
} from '../../model/plans';
import type { PollChange } from './poll';
import { buildTimeOptions, deviceTimeZone, requiredVotesOf } from './rules';
import { AUTHOR_NAME_MAX, commentKey, type StickerPick } from './sharing';
import { templateFromPlan, templatesFromStored } from './templates';

// Every plan document path of the app is made here.

export function planRef(planId: string): DocumentReference {
  return doc(db, planPath(planId));
}

/** The plans collection, for the queries of plan lists. */
export function plansCollection(): CollectionReference {
  return collection(db, PLANS);
}

/** A fresh plan document with a new id, for a plan about to be written. */
export function newPlanRef(): DocumentReference {
  return doc(plansCollection());
}

/** One read of the plan; null when it is missing. Rejects when the read fails. */
export async function getPlan(planId: string): Promise<Plan | null> {
  const snap = await getDoc(planRef(planId));
  return snap.exists() ? planFromDoc(snap.id, snap.data()) : null;
}

export function memberRef(planId: string, uid: string): DocumentReference {
  return doc(db, memberPath(planId, uid));
}

/** The plan's photo album, plans/{planId}/moments. */
export function momentsCollection(planId: string): CollectionReference {
  return collection(db, momentsPath(planId));
}

/** The plan's bring list, plans/{planId}/bring. */
export function bringCollection(planId: string): CollectionReference {
  return collection(db, bringCollectionPath(planId));
}

export function bringItemRef(planId: string, itemId: string): DocumentReference {
  return doc(db, bringItemPath(planId, itemId));
}

/** The plan's tickets, plans/{planId}/tickets. */
export function ticketsCollection(planId: string): CollectionReference {
  return collection(db, ticketsCollectionPath(planId));
}

const opValue = (op: 'add' | 'remove', uid: string) =>
  op === 'add' ? arrayUnion(uid) : arrayRemove(uid);

/**
 * Writes the person's answer from the caller's copy of the plan, then, when a vote was added,
 * reads the plan again and confirms it once the stored votes reach the required number.
 * Rejects only when the answer itself was not written: once it is stored, a failed re-read or
 * confirmation resolves with `confirmed` false, so that callers do not offer the same answer
 * again (which would withdraw it); the backend confirms such a plan by itself.
 */
export async function setRsvp(plan: Plan, uid: string, wanted: WantedAnswer): Promise<RsvpOutcome> {
  const current = rsvpOf(plan, uid);
  const ops = rsvpOps(current, wanted);
  const update: Record<string, FieldValue> = {};
  if (ops.votes) update.votes = opValue(ops.votes, uid);
  if (ops.declines) update.declines = opValue(ops.declines, uid);
  const ref = planRef(plan.id);
  await updateDoc(ref, update);

  const next = nextAnswer(current, wanted);
  if (ops.votes !== 'add') return { next, confirmed: false };
  try {
    const snap = await getDoc(ref);
    const stored = snap.exists() ? snap.data() : {};
    const required = requiredVotesOf(stored.requiredVotes) ?? plan.requiredVotes;
    const votes = idList(stored.votes);
    if (votes.length < required) return { next, confirmed: false };
    if (stored.status === 'confirmed') {
      // The backend also confirms at the threshold and may get there first: this answer still
      // confirmed the plan when the votes without it were short of the threshold.
      return { next, confirmed: votes.filter((v) => v !== uid).length < required };
    }
    await updateDoc(ref, { status: 'confirmed' });
    return { next, confirmed: true };
  } catch {
    return { next, confirmed: false };
  }
}

/** The update that takes a person out of a plan: participants, votes and declines. */
export function leavePlanFields(uid: string): Record<string, FieldValue> {
  return { participants: arrayRemove(uid), votes: arrayRemove(uid), declines: arrayRemove(uid) };
}

/** Applies leavePlanFields in one partial update; rejects when it fails. */
export async function leavePlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), leavePlanFields(uid));
}

// Member documents.

/** The plan's members, live and normalised; [] when the listener fails. */
export function subscribeMembers(
  planId: string,
  onMembers: (members: PlanMember[]) => void,
): Unsubscribe {
  return onSnapshot(
    collection(db, membersCollection(planId)),
    (snap) => onMembers(membersFromDocs(snap.docs.map((d) => ({ id: d.id, data: d.data() })))),
    () => onMembers([]),
  );
}

export async function setAvailability(
  planId: string,
  uid: string,
  optionIds: string[],
): Promise<void> {
  await setDoc(
    memberRef(planId, uid),
    { availability: optionIds, updatedAt: serverTimestamp() },
    { merge: true },
  );
}

export async function setPlusOnes(planId: string, uid: string, count: number): Promise<void> {
  await setDoc(
    memberRef(planId, uid),
    { plusOnes: clampPlusOnes(count), updatedAt: serverTimestamp() },
    { merge: true },
  );
}

/** Deletes the person's member document; never fails to its caller. */
export async function clearMember(planId: string, uid: string): Promise<void> {
  try {
    await deleteDoc(memberRef(planId, uid));
  } catch {
    // A left-over member document is harmless: readers go by the plan's lists.
  }
}

// Plan server functions.

/** A join by code: where it left the caller, and the plan the code opened. */
export interface CodeJoinOutcome extends JoinOutcome {
  planId: string;
}

// An unreadable answer is a failure (callers show their own fallback), not made-up values.
function joinOutcomeOf(data: unknown): JoinOutcome {
  const answer = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const { waitlisted, position } = answer;
  if (typeof waitlisted !== 'boolean') throw new Error();
  if (position === null || position === undefined) return { waitlisted, position: 0 };
  if (typeof position !== 'number' || !Number.isInteger(position) || position < 0)
    throw new Error();
  return { waitlisted, position };
}

export async function lockPlanTime(planId: string, optionId: string): Promise<void> {
  await callFunction(functions, 'lockPlanTime', { planId, optionId });
}

export async function nudgeFriend(planId: string, toUid: string): Promise<void> {
  await callFunction(functions, 'nudgeFriend', { planId, toUid });
}

export async function joinWaitlist(planId: string): Promise<JoinOutcome> {
  return joinOutcomeOf(await callFunction(functions, 'joinWaitlist', { planId }));
}

export async function leaveWaitlist(planId: string): Promise<void> {
  await callFunction(functions, 'leaveWaitlist', { planId });
}

/** Joins by an invite code that the caller has trimmed and upper-cased. */
export async function joinByCode(code: string): Promise<CodeJoinOutcome> {
  const answer = await callFunction(functions, 'joinPlanByCode', { code, allowWaitlist: true });
  const planId = (answer as { planId?: unknown } | null)?.planId;
  if (typeof planId !== 'string' || planId === '') throw new Error();
  return { planId, ...joinOutcomeOf(answer) };
}

/** A failed call's code without the functions service's prefix; "" when it has none. */
export function callableCode(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code.replace(/^functions\//, '') : '';
}

// Plan lists.

/** One read of the user's most recently created plans, newest first. Rejects when it fails. */
export async function fetchRecentPlans(uid: string, count: number): Promise<Plan[]> {
  const snap = await getDocs(
    query(
      plansCollection(),
      where('participants', 'array-contains', uid),
      orderBy('createdAt', 'desc'),
      limit(count),
    ),
  );
  return snap.docs.map((d) => planFromDoc(d.id, d.data()));
}

const plansOf = (docs: readonly { id: string; data: () => Record<string, unknown> }[]) =>
  docs.map((d) => planFromDoc(d.id, d.data()));

/** The user's newest plans, live; `onError` once when the listener fails. */
export function subscribeRecentPlans(
  uid: string,
  count: number,
  onPlans: (plans: Plan[]) => void,
  onError: () => void = () => undefined,
): Unsubscribe {
  return onSnapshot(
    query(
      collection(db, PLANS),
      where('participants', 'array-contains', uid),
      orderBy('createdAt', 'desc'),
      limit(count),
    ),
    (snap) => onPlans(plansOf(snap.docs)),
    onError,
  );
}

/** One read of every plan the user takes part in, unordered. Rejects when it fails. */
export async function fetchAllMyPlans(uid: string): Promise<Plan[]> {
  const snap = await getDocs(
    query(collection(db, PLANS), where('participants', 'array-contains', uid)),
  );
  return plansOf(snap.docs);
}

/** How many public plans another user takes part in. Rejects when the query fails. */
export async function countPublicPlansWith(uid: string): Promise<number> {
  const snap = await getDocs(
    query(
      collection(db, PLANS),
      where('participants', 'array-contains', uid),
      where('isPublic', '==', true),
    ),
  );
  return snap.docs.length;
}

/** The 20 newest public plans another user made, live; an empty list when the listener fails. */
export function subscribePublicPlansBy(uid: string, onPlans: (plans: Plan[]) => void): Unsubscribe {
  return onSnapshot(
    query(
      collection(db, PLANS),
      where('createdBy', '==', uid),
      where('isPublic', '==', true),
      orderBy('createdAt', 'desc'),
      limit(20),
    ),
    (snap) => onPlans(plansOf(snap.docs)),
    () => onPlans([]),
  );
}

/** Every plan the user takes part in, live and in no order; `onError` once when the query fails. */
export function subscribeAllMyPlans(
  uid: string,
  onPlans: (plans: Plan[]) => void,
  onError: () => void,
): Unsubscribe {
  return onSnapshot(
    query(plansCollection(), where('participants', 'array-contains', uid)),
    (snap) => onPlans(snap.docs.map((d) => planFromDoc(d.id, d.data()))),
    () => onError(),
  );
}

/** The newest public plans of any status, read once (the home tab's friends' plans). */
export async function fetchNewestPublicPlans(max: number): Promise<Plan[]> {
  const q = query(
    plansCollection(),
    where('isPublic', '==', true),
    orderBy('createdAt', 'desc'),
    limit(max),
  );
  const snap = await getDocs(q);
  return snap.docs.map((d) => planFromDoc(d.id, d.data()));
}

const DISCOVER_FEED_LIMIT = 50;

const publicPlansQuery = () =>
  query(
    plansCollection(),
    where('isPublic', '==', true),
    where('status', 'in', ['pending', 'confirmed']),
    orderBy('createdAt', 'desc'),
    limit(DISCOVER_FEED_LIMIT),
  );

/** The newest open public plans for the Discover tab, live. */
export function subscribePublicPlans(
  onPlans: (plans: Plan[]) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  return onSnapshot(publicPlansQuery(), (snap) => onPlans(plansOf(snap.docs)), onError);
}

/** The same plans, read once (pull to refresh). Rejects when the read fails. */
export async function getPublicPlans(): Promise<Plan[]> {
  return plansOf((await getDocs(publicPlansQuery())).docs);
}

/** Joining from Discover counts as answering in: one update of participants and votes. */
export async function joinPublicPlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { participants: arrayUnion(uid), votes: arrayUnion(uid) });
}

// Creating a plan.

/**
 * Uploads the picked cover as it is; null when reading or uploading fails (the plan goes on). It
 * names its uploader: until the plan exists, only they may fetch its link (hosted storage keeps
 * no uploader of its own).
 */
export async function uploadCover(
  planId: string,
  uid: string,
  localUri: string,
): Promise<string | null> {
  try {
    const response = await fetch(localUri);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const file = ref(storage, planCoverPath(planId));
    await uploadBytes(file, bytes, { customMetadata: { uploadedBy: uid } });
    return await getDownloadURL(file);
  } catch {
    return null;
  }
}

async function coordinatesOf(form: CreatePlanForm, geocode: Geocoder | undefined) {
  if (form.place) return { lat: form.place.lat, lng: form.place.lng };
  const location = form.location.trim();
  if (!location || !geocode) return { lat: null, lng: null };
  const found = await geocode(location).catch(() => null);
  return { lat: found?.lat ?? null, lng: found?.lng ?? null };
}

/** The chat's announcement of a new plan in the room it was started from (lib/chat/service). */
export type Announce = (announcement: {
  roomId: string;
  uid: string;
  senderName: string;
  title: string;
  inviteCode: string;
}) => Promise<unknown>;

/**
 * Writes a checked form as a new pending plan; rejects only when drawing the id or setting the
 * plan document fails. `geocode` places a typed location (the screen passes the device's). The
 * ticked times and `announce` (for a plan started from a room) follow; their failures are absorbed.
 */
export async function createPlan(
  form: CreatePlanForm,
  options: { geocode?: Geocoder; announce?: Announce } = {},
): Promise<CreatedPlan> {
  const planRef = newPlanRef();
  const coverImageUrl = form.coverPhoto ? await uploadCover(planRef.id, form.uid, form.coverPhoto) : null;
  const { lat, lng } = await coordinatesOf(form, options.geocode);
  const timeOptions = form.findATime ? buildTimeOptions(form.candidateTimes as Date[]) : [];
  const inviteCode = makeInviteCode();
  const data = planDocument(form, {
    inviteCode,
    timeOptions,
    lat,
    lng,
    coverImageUrl,
    timeZone: deviceTimeZone(),
    createdAt: serverTimestamp(),
  });
  await setDoc(planRef, data as Record<string, FieldValue | unknown>);

  let timesSaved = true;
  if (form.findATime) {
    try {
      await setAvailability(
        planRef.id,
        form.uid,
        timeOptions.map((o) => o.id),
      );
    } catch {
      timesSaved = false;
    }
  }
  if (options.announce && form.fromRoomId && isLinkId(form.fromRoomId)) {
    await options.announce({
      roomId: form.fromRoomId,
      uid: form.uid,
      senderName: form.senderName,
      title: form.title.trim(),
      inviteCode,
    });
  }
  return { planId: planRef.id, timesSaved };
}

/** One read of the user's profile; rejects when the read fails. */
export async function loadCreateProfile(
  uid: string,
  now: number = Date.now(),
): Promise<CreateProfile> {
  const profile = await getUserProfile(uid);
  if (!profile) return { templates: [], accountAgeDays: null, friends: [] };
  return {
    templates: templatesFromStored(profile.templates),
    accountAgeDays:
      profile.createdAt === null ? null : Math.floor((now - profile.createdAt) / DAY_MS),
    friends: profile.friends,
  };
}

/** Every friend through the people lookup, at once; missing or unreadable ones are left out. */
export async function loadFriendEntries(ids: readonly string[]): Promise<FriendEntry[]> {
  const found = await loadSummaries(ids);
  return ids.flatMap((id) => {
    const summary = found[id];
    if (!summary) return [];
    const entry: FriendEntry = { id, displayName: summary.displayName || 'Friend' };
    if (summary.username) entry.username = summary.username;
    return [entry];
  });
}

/** Reads the surprise person's profile and the user's own together; rejects when either fails. */
export async function loadSurprise(uid: string, personId: string): Promise<SurpriseInfo> {
  const [person, me] = await Promise.all([getPerson(personId), getUserProfile(uid)]);
  return {
    name: person?.displayName || person?.username || '',
    mutual: mutualFriends(me?.friends ?? [], person?.friends ?? [], personId),
  };
}

// The plan page.

/** plans/{id} live: the plan, or null when the document is missing; `onError` once on failure. */
export function subscribePlan(
  planId: string,
  onPlan: (plan: Plan | null) => void,
  onError: () => void,
): Unsubscribe {
  return onSnapshot(
    planRef(planId),
    (snap) => onPlan(snap.exists() ? planFromDoc(snap.id, snap.data()) : null),
    () => onError(),
  );
}

const faceOf = (p: UserSummary): Face => ({
  avatarUrl: p.avatarUrl || undefined,
  avatarGifUrl: p.avatarGifUrl || undefined,
  avatarStillUrl: p.avatarStillUrl || undefined,
  decorationId: p.decorationId,
});

/** Through the people lookup; an unreadable or missing user is "Unknown" without a face. Never rejects. */
export async function loadParticipantLooks(uids: readonly string[]): Promise<PeopleLooks> {
  const looks: PeopleLooks = { names: {}, faces: {} };
  const found = await loadSummaries(uids);
  for (const uid of uids) {
    const summary = found[uid];
    looks.names[uid] = summary
      ? summary.displayName || summary.username || UNKNOWN_NAME
      : UNKNOWN_NAME;
    if (summary) looks.faces[uid] = faceOf(summary);
  }
  return looks;
}

/** The viewer's friends as the people lookup has them, in `friends` order; missing ones are left out. */
export async function loadFriends(uid: string): Promise<FriendDoc[]> {
  const ids = (await getUserProfile(uid))?.friends ?? [];
  const found = await loadSummaries(ids);
  return ids.flatMap((id) => {
    const summary = found[id];
    return summary
      ? [{ ...summary, displayName: summary.displayName ?? '', username: summary.username ?? '' }]
      : [];
  });
}

export async function loadHost(createdBy: string): Promise<HostInfo> {
  const p = (await loadSummaries([createdBy]))[createdBy];
  return { name: p?.displayName || 'the host', username: p?.username ?? '' };
}

/** The user's running safety check-in, or null when none is running now. */
export async function loadSafetyTimer(
  uid: string,
  now: number = Date.now(),
): Promise<{ endsAt: number; notificationId: string } | null> {
  const timer = (await getUserProfile(uid))?.safetyTimer ?? null;
  return timer && timer.endsAt > now ? timer : null;
}

/**
 * Writes the answer (the same answer again withdraws it). Rejects only when the answer was not
 * stored; a stored vote whose confirmation step did not go through is reported as pending, since
 * the backend confirms such a plan by itself.
 */
export async function answerPlan(
  plan: Plan,
  uid: string,
  wanted: WantedAnswer,
): Promise<AnswerResult> {
  const { next, confirmed } = await setRsvp(plan, uid, wanted);
  const required = plan.requiredVotes;
  const votesWithMe = plan.votes.filter((v) => v !== uid).length + 1;
  const confirmationPending =
    next === 'in' && !confirmed && plan.status !== 'confirmed' && votesWithMe >= required;
  return { next, confirmed, confirmationPending };
}

export async function inviteFriend(planId: string, friendUid: string): Promise<void> {
  await updateDoc(planRef(planId), { participants: arrayUnion(friendUid) });
}

export async function archivePlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { archivedBy: arrayUnion(uid) });
}

export async function restorePlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { archivedBy: arrayRemove(uid) });
}

export async function pinPlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { pinnedBy: arrayUnion(uid) });
}

export async function unpinPlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { pinnedBy: arrayRemove(uid) });
}

/** Deletes the plan and retires its id in one batch: no later plan may take the id over. */
export async function deletePlan(planId: string): Promise<void> {
  const batch = writeBatch(db);
  batch.delete(planRef(planId));
  batch.set(doc(db, deletedPlanPath(planId)), { at: serverTimestamp() });
  await batch.commit();
}

/** Writes one comment (text, or a sticker with an empty text); resolves with its key. */
export async function addComment(
  planId: string,
  author: { uid: string; name: string },
  body: { text: string; sticker?: StickerPick },
  now: number = Date.now(),
): Promise<string> {
  const key = commentKey(author.uid, now);
  const value: Record<string, unknown> = {
    text: body.text,
    authorId: author.uid,
    authorName: author.name.slice(0, AUTHOR_NAME_MAX),
    timestamp: now,
  };
  if (body.sticker) {
    const { id, url, stillUrl } = body.sticker;
    value.sticker = stillUrl === undefined ? { id, url } : { id, url, stillUrl };
  }
  await updateDoc(planRef(planId), { [`comments.${key}`]: value });
  return key;
}

export async function deleteComment(planId: string, key: string): Promise<void> {
  await updateDoc(planRef(planId), { [`comments.${key}`]: deleteField() });
}

/** Adds the uid under the key, or takes it away when it is there already. */
export async function toggleReaction(plan: Plan, uid: string, key: string): Promise<void> {
  const reactions = (plan.reactions ?? {}) as Record<string, unknown>;
  const mine = idList(reactions[key]).includes(uid);
  await updateDoc(planRef(plan.id), {
    [`reactions.${key}`]: mine ? arrayRemove(uid) : arrayUnion(uid),
  });
}

export async function rateHost(planId: string, uid: string, stars: number): Promise<void> {
  await updateDoc(planRef(planId), { [`hostRatings.${uid}`]: stars });
}

/** Uploads a picked photo from its local address and adds its link to `photos`. */
export async function uploadPlanPhoto(
  planId: string,
  uid: string,
  localUri: string,
  now: number = Date.now(),
): Promise<string> {
  const response = await fetch(localUri);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = ref(storage, planPhotoPath(planId, uid, now));
  await uploadBytes(file, bytes);
  const url = await getDownloadURL(file);
  await updateDoc(planRef(planId), { photos: arrayUnion(url) });
  return url;
}

// An entry's id carries its time: two saves in one millisecond would make equal entries, which
// the array union keeps once, so each save takes a later stamp than the last.
let lastTemplateStamp = 0;
function templateStamp(): number {
  lastTemplateStamp = Math.max(Date.now(), lastTemplateStamp + 1);
  return lastTemplateStamp;
}

/** Appends the plan's template entry to the user's `templates`. */
export async function saveAsTemplate(plan: Plan, uid: string, now: number = templateStamp()) {
  await addTemplate(uid, templateFromPlan(plan, now));
}

export async function saveEdit(plan: Plan, form: EditForm, cooldown = false): Promise<void> {
  await updateDoc(planRef(plan.id), editFields(form, plan, cooldown));
}

/**
 * Writes the changes as one update. The option text is one field-path segment, so a "." or "/"
 * in it never reaches another field.
 */
export async function votePoll(planId: string, uid: string, changes: PollChange[]): Promise<void> {
  if (changes.length === 0) return;
  const args = changes.flatMap(({ option, op }) => [
    new FieldPath('poll', 'votes', option),
    op === 'add' ? arrayUnion(uid) : arrayRemove(uid),
  ]);
  const [field, value, ...rest] = args;
  await updateDoc(planRef(planId), field as FieldPath, value, ...rest);
}

// Where the web site keeps a plan's story card picture: the invite card, or the recap once the
// plan happened. The local backend serves them when no web site is configured.
const siteBase = () => (process.env.EXPO_PUBLIC_WEB_BASE_URL ?? backendUrl()).replace(/\/+$/, '');

export function storyCardUrl(code: string, recap: boolean): string {
  return `${siteBase()}/og/story/${recap ? 'recap/' : ''}${encodeURIComponent(code)}.png`;
}

// The map's plan layer: the user's own plans, and public ones near the map's centre.
const OWN_PLANS_FOR_MAP = 60;
const PUBLIC_PLANS_FOR_MAP = 80;

type PlanDocs = { id: string; data: Record<string, unknown> }[];
const docsOf = (docs: readonly { id: string; data: () => Record<string, unknown> }[]): PlanDocs =>
  docs.map((d) => ({ id: d.id, data: d.data() }));

/** Up to 60 plans the user takes part in, live, for the map; a failure delivers nothing. */
export function subscribeOwnPlansForMap(
  uid: string,
  onDocs: (docs: PlanDocs) => void,
): Unsubscribe {
  return onSnapshot(
    query(
      plansCollection(),
      where('participants', 'array-contains', uid),
      limit(OWN_PLANS_FOR_MAP),
    ),
    (snap) => onDocs(docsOf(snap.docs)),
    () => undefined,
  );
}

/**
 * Up to 80 public plans, live, for the map: inside the box around its centre when one is given,
 * so far plans never crowd out near ones. A failure delivers nothing.
 */
export function subscribePublicPlansForMap(
  box: NearBox | null,
  onDocs: (docs: PlanDocs) => void,
): Unsubscribe {
  const near: QueryConstraint[] = [];
  if (box) {
    near.push(where('lat', '>=', box.latMin), where('lat', '<=', box.latMax));
    if (box.lng) near.push(where('lng', '>=', box.lng.min), where('lng', '<=', box.lng.max));
  }
  return onSnapshot(
    query(plansCollection(), where('isPublic', '==', true), ...near, limit(PUBLIC_PLANS_FOR_MAP)),
    (snap) => onDocs(docsOf(snap.docs)),
    () => undefined,
  );
}
