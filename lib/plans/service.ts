// Plan documents' home: every plan and member document path of the app is made here
// (planRef, newPlanRef, memberRef), and here are the answers with confirmation at the threshold,
// member documents, a few plan reads and the plan server functions. The other plan services
// (create, detail, sharing, detailActions) write through these paths.
import {
  arrayRemove,
  arrayUnion,
  callFunction,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentReference,
  type FieldValue,
  type Unsubscribe,
} from '../client';
import type { JoinOutcome } from '../../model/contract';
import { db, functions } from '../firebase';
import { nextAnswer, rsvpOf, rsvpOps, type RsvpOutcome, type WantedAnswer } from './answers';
import {
  clampPlusOnes,
  idList,
  membersFromDocs,
  planFromDoc,
  type Plan,
  type PlanMember,
} from './model';
import { DEFAULT_REQUIRED_VOTES, requiredVotesOf } from './rules';
import { memberPath, membersCollection, planPath, PLANS } from '../../model/plans';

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
  return collection(db, 'plans', planId, 'moments');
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
    const required =
      requiredVotesOf(stored.requiredVotes) ??
      requiredVotesOf(plan.requiredVotes) ??
      DEFAULT_REQUIRED_VOTES;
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
