// Joining, queueing and promotion, each inside one transaction so that places are never
// handed out twice.
import { HttpsError } from '../functions/framework';
import type { JoinOutcome } from '../../model/contract';
import { maxParticipantsOf, planPath } from '../../model/plans';
import type { Services } from '../services';
import type { AdminTransaction } from '../store/admin';
import { noteBackendJoin, takeBackendJoin } from './actors';
import { planEvents } from './events';
import { blocks, isFull, type Plan } from './model';
import { notify } from './notify';
import { isPastPlan } from './time';
import { idList } from '../../model/ids';
import { userDisplayName, userPath } from '../../model/users';

/**
 * One text for the surprise person, a private plan and a block, so the answer does not reveal
 * which of them applied.
 */
export const CANNOT_JOIN = "You can't join this plan.";
export const PLAN_GONE = 'That plan no longer exists.';
export const PLAN_CANCELLED = 'This plan was cancelled.';
export const PLAN_OVER = 'This plan is over.';
export const PLAN_FULL = 'This plan is full.';

interface JoinOptions {
  /**
   * When false, a join that would have to queue is refused with PLAN_FULL instead.
   */
  allowWaitlist: boolean;
  /** An invite code opens a private plan; a plan id alone does not. */
  byCode: boolean;
}

/**
 * Being on any of the plan's lists is enough, so someone already waiting can call again with just
 * the plan id and get their position.
 */
function canRead(plan: Plan, uid: string): boolean {
  return (
    plan.isPublic === true ||
    plan.createdBy === uid ||
    [...idList(plan.participants), ...idList(plan.admins), ...idList(plan.waitlist)].includes(uid)
  );
}

async function joinInTransaction(
  tx: AdminTransaction,
  planId: string,
  uid: string,
  now: number,
  options: JoinOptions,
): Promise<{ outcome: JoinOutcome; joined: Plan | null }> {
  // The order of checks matters: access first, then existing membership, then whether the plan is
  // still open, and room last. The plan is returned as joined only when this attempt adds a
  // participant, which is what drives the note and the notification in joinPlan.
  const plan = (await tx.get(planPath(planId)))?.data;
  if (!plan) throw new HttpsError('not-found', PLAN_GONE);
  if (plan.surpriseFor === uid) throw new HttpsError('permission-denied', CANNOT_JOIN);
  if (!options.byCode && !canRead(plan, uid))
    throw new HttpsError('permission-denied', CANNOT_JOIN);
  const creator = typeof plan.createdBy === 'string' ? plan.createdBy : null;
  if (creator && creator !== uid && blocks((await tx.get(userPath(creator)))?.data ?? null, uid))
    throw new HttpsError('permission-denied', CANNOT_JOIN);

  const participants = idList(plan.participants);
  const waitlist = idList(plan.waitlist);
  // A repeated join succeeds without a write, even on a cancelled or past plan, because those
  // checks come later.
  if (participants.includes(uid))
    return { outcome: { waitlisted: false, position: 0 }, joined: null };
  const queued = waitlist.indexOf(uid);
  // Positions shown to people start at 1, while 0 means not waiting.
  if (queued >= 0) return { outcome: { waitlisted: true, position: queued + 1 }, joined: null };

  if (plan.status === 'cancelled') throw new HttpsError('failed-precondition', PLAN_CANCELLED);
  if (isPastPlan(plan, now)) throw new HttpsError('failed-precondition', PLAN_OVER);

  const path = planPath(planId);
  // A free place is not given to a newcomer while others wait, or they would overtake the queue.
  // With room for 10, 9 in and 2 waiting, the caller gets position 3.
  if (isFull(plan) || waitlist.length > 0) {
    if (!options.allowWaitlist) throw new HttpsError('resource-exhausted', PLAN_FULL);
    tx.update(path, [[['waitlist'], [...waitlist, uid]]]);
    return { outcome: { waitlisted: true, position: waitlist.length + 1 }, joined: null };
  }
  tx.update(path, [[['participants'], [...participants, uid]]]);
  return { outcome: { waitlisted: false, position: 0 }, joined: plan };
}

/** Adds the caller outright when there is room, else queues them (or refuses, see options). */
export async function joinPlan(
  services: Omit<Services, 'now'> & { now: number },
  planId: string,
  uid: string,
  options: JoinOptions,
): Promise<JoinOutcome> {
  const { store } = services;
  // Noted before the commit, for the plan trigger it causes; an attempt run again may not join.
  let noted = false;
  // Keeps the note in step with the latest attempt: it is added once, and taken back if a rerun
  // finds that the caller no longer joins.
  const note = (joined: boolean) => {
    if (joined && !noted) noteBackendJoin(store, planId, uid);
    if (!joined && noted) takeBackendJoin(store, planId, uid);
    noted = joined;
  };
  let result: { outcome: JoinOutcome; joined: Plan | null };
  try {
    result = await store.runTransaction(async (tx) => {
      const attempt = await joinInTransaction(tx, planId, uid, services.now, options);
      // Must happen inside the callback, since after runTransaction returns the commit is done and
      // its trigger may already have looked for the note.
      note(attempt.joined !== null);
      return attempt;
    });
  } catch (error) {
    // Nothing was committed, so a leftover note could make a later join of the same person pass
    // for one made by the backend.
    note(false);
    throw error;
  }
  const { outcome, joined } = result;
  const creator = joined?.createdBy;
  // Queued callers and repeated joins have joined null, so the creator hears only of new
  // participants, and not of their own join. It runs after the transaction so that a rerun attempt
  // sends nothing.
  if (joined && typeof creator === 'string' && creator !== uid) {
    const name = userDisplayName((await store.get(userPath(uid)))?.data ?? null);
    await notify(asServices(services), creator, planEvents.joined(planId, joined, name), joined);
  }
  return outcome;
}

/** Moves the first people waiting into `participants` while there is room. */
export async function promoteWaitlist(services: Services, planId: string): Promise<void> {
  const path = planPath(planId);
  const result = await services.store.runTransaction(async (tx) => {
    const plan = (await tx.get(path))?.data;
    if (!plan || plan.status === 'cancelled') return null;
    const participants = idList(plan.participants);
    const waitlist = idList(plan.waitlist);
    const max = maxParticipantsOf(plan);
    const promoted: string[] = [];
    // A null max means no limit, which empties the queue. With max 4, 3 participants and two
    // waiting, the first moves up and the second stays.
    while (waitlist.length > 0 && (max === null || participants.length < max)) {
      const next = waitlist.shift()!;
      // Someone already taking part just leaves the queue, using no place and getting no message.
      if (!participants.includes(next)) {
        participants.push(next);
        promoted.push(next);
      }
    }
    // Compares queue lengths rather than looking at promoted, so a queue that only lost such
    // duplicates is still saved.
    if (waitlist.length === idList(plan.waitlist).length) return null;
    tx.update(path, [
      [['participants'], participants],
      [['waitlist'], waitlist],
    ]);
    return { plan: { ...plan, participants, waitlist }, promoted };
  });
  // Sent after the commit, in queue order, with the plan as it stands after the promotion.
  for (const uid of result?.promoted ?? [])
    await notify(services, uid, planEvents.promoted(planId, result!.plan), result!.plan);
}

/** Function contexts carry the call's time; the notifier wants a clock. */
export function asServices(ctx: Omit<Services, 'now'> & { now: number }): Services {
  // The clock is frozen: each now() returns the time of the call, however long the work takes.
  const { store, storage, push, outside } = ctx;
  return { store, storage, push, outside, now: () => ctx.now };
}
