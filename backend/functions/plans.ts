// Plan callables: joining by code, the waitlist, locking a time and nudges.
import { z } from 'zod';

import { noteConfirmedBy, takeConfirmedBy } from '../plans/actors';
import { planEvents } from '../plans/events';
import { lockFields, membersOf } from '../plans/lock';
import { asServices, joinPlan, PLAN_CANCELLED, PLAN_GONE } from '../plans/membership';
import { INVITE_CODE_RE, isFindingTime, timeOptions } from '../plans/model';
import { notify } from '../plans/notify';
import { localTime, safeZone } from '../plans/time';
import type { AdminStore } from '../store/admin';
import { defineFunction, HttpsError, type FunctionContext } from './framework';
import { ID_RE, idList } from '../../model/ids';
import { userDisplayName, userPath } from '../../model/users';
import { memberPath, planNudgePath, planPath, PLANS } from '../../model/plans';

/**
 * Every callable here validates its input with zod and reads the caller's uid as present, since
 * none of them is marked public. The two joins hand over to joinPlan, while leaving the waitlist,
 * locking and nudging read the plan inside a store transaction, so that their checks and their
 * write rest on the same plan. Two things live outside those transactions: the in-memory list of
 * code misses, and the note of who confirmed a time, which has to be undone by hand when a lock
 * fails.
 */
const id = z.string().regex(ID_RE);

export const CODE_MISS_WINDOW_MS = 60 * 60_000;
/**
 * With ten misses in the window the eleventh try is refused. Refused tries are not recorded, so
 * they don't lengthen the wait.
 */
export const CODE_MISSES_PER_WINDOW = 10;
export const NO_SUCH_CODE = "That code doesn't match any plan.";
export const BAD_CODE = 'Invite codes have 8 letters and numbers.';
export const TOO_MANY_TRIES = 'Too many attempts. Please try again later';
export const HOST_ONLY = 'Only the host can lock a time.';
export const TIME_PASSED = 'That time has passed.';
export const ALREADY_NUDGED = 'You already nudged them today.';

// Misses per caller, on the backend's own clock; one set per backend (its store).
const missesByStore = new WeakMap<AdminStore, Map<string, number[]>>();

/**
 * Returns the live list, not a copy, so the caller records a miss by pushing to it. It holds only
 * misses younger than the window: with ctx.now at 3,700,000 the cut is 100,000, so a miss at
 * 100,000 is dropped and one at 100,001 stays.
 */
function recentMisses(ctx: FunctionContext, uid: string): number[] {
  let byUid = missesByStore.get(ctx.store);
  if (!byUid) missesByStore.set(ctx.store, (byUid = new Map()));
  let recent = byUid.get(uid);
  if (!recent) byUid.set(uid, (recent = []));
  // Pruned in place: calls in flight at once hold the same list.
  const since = ctx.now - CODE_MISS_WINDOW_MS;
  recent.splice(0, recent.length, ...recent.filter((at) => at > since));
  return recent;
}

/** The plan holding the code; the oldest when a collision slipped through. */
async function planWithCode(store: AdminStore, code: string): Promise<string | null> {
  const found = await store.query({
    collection: PLANS,
    filters: [{ field: ['inviteCode'], op: '==', value: code }],
    orderBy: [],
    limit: null,
  });
  // The query asks for no order, so the oldest plan is put first here.
  found.sort((a, b) => a.createTime - b.createTime);
  return found[0]?.id ?? null;
}

/**
 * The code is trimmed and upper-cased before the pattern is tested, so lower-case input with stray
 * spaces is accepted.
 */
export const joinPlanByCode = defineFunction(
  'joinPlanByCode',
  z.object({
    code: z.string().trim().toUpperCase().regex(INVITE_CODE_RE),
    allowWaitlist: z.boolean().optional().default(true),
  }),
  async ({ code, allowWaitlist }, ctx) => {
    const uid = ctx.uid!;
    // Refused before the lookup, so that a caller over the limit learns nothing about codes.
    const misses = recentMisses(ctx, uid);
    if (misses.length >= CODE_MISSES_PER_WINDOW)
      throw new HttpsError('resource-exhausted', TOO_MANY_TRIES);
    // Counted as a miss until the lookup answers, so that tries sent at once meet the limit too.
    misses.push(ctx.now);
    // Entries made at the same time are interchangeable, so removing the first match is enough.
    // The entry may already have been pruned by a later call, hence the index check.
    const takeBack = () => {
      const at = misses.indexOf(ctx.now);
      if (at >= 0) misses.splice(at, 1);
    };
    let planId: string | null;
    try {
      planId = await planWithCode(ctx.store, code);
    } catch (error) {
      // A failed lookup says nothing about the code, so it costs the caller no try.
      takeBack();
      throw error;
    }
    // The entry pushed above stays in the list here, and that is what counts the miss.
    if (!planId) throw new HttpsError('not-found', NO_SUCH_CODE);
    // Given back before joining: the code was right, so a refusal from joinPlan must not count as
    // a miss.
    takeBack();
    return { planId, ...(await joinPlan(ctx, planId, uid, { allowWaitlist, byCode: true })) };
  },
  { invalidMessage: BAD_CODE },
);

/**
 * Shares joinPlan with joinPlanByCode but passes byCode false, because the caller names the plan
 * by id and has shown no code.
 */
export const joinWaitlist = defineFunction(
  'joinWaitlist',
  z.object({ planId: id }),
  ({ planId }, ctx) => joinPlan(ctx, planId, ctx.uid!, { allowWaitlist: true, byCode: false }),
);

/**
 * Calling it twice does no harm: a caller who isn't on the list causes no write and still gets
 * null.
 */
export const leaveWaitlist = defineFunction(
  'leaveWaitlist',
  z.object({ planId: id }),
  async ({ planId }, ctx) => {
    const uid = ctx.uid!;
    await ctx.store.runTransaction(async (tx) => {
      const path = planPath(planId);
      const plan = (await tx.get(path))?.data;
      if (!plan) throw new HttpsError('not-found', PLAN_GONE);
      const waitlist = idList(plan.waitlist);
      if (waitlist.includes(uid))
        tx.update(path, [[['waitlist'], waitlist.filter((w) => w !== uid)]]);
    });
    return null;
  },
);

export const lockPlanTime = defineFunction(
  'lockPlanTime',
  z.object({ planId: id, optionId: z.string().min(1).max(64) }),
  async ({ planId, optionId }, ctx) => {
    const uid = ctx.uid!;
    // Noted before the commit, for the plan trigger it causes; taken back if nothing locks.
    let noted = false;
    try {
      await ctx.store.runTransaction(async (tx) => {
        const path = planPath(planId);
        const plan = (await tx.get(path))?.data;
        if (!plan) throw new HttpsError('not-found', PLAN_GONE);
        // Admins of the plan pass as well as its creator. This comes before the status checks, so
        // other callers learn nothing about the plan's state.
        if (plan.createdBy !== uid && !idList(plan.admins).includes(uid))
          throw new HttpsError('permission-denied', HOST_ONLY);
        if (plan.status === 'cancelled')
          throw new HttpsError('failed-precondition', PLAN_CANCELLED);
        if (plan.lockedOptionId !== undefined && plan.lockedOptionId !== null)
          throw new HttpsError('failed-precondition', 'A time is already locked.');
        // A plan that isn't finding a time has no options to offer, so any optionId is refused
        // below.
        const option = isFindingTime(plan)
          ? timeOptions(plan).find((o) => o.id === optionId)
          : undefined;
        if (!option || option.startMs === null)
          throw new HttpsError('invalid-argument', "That time isn't one of the options.");
        // An option starting exactly now counts as passed.
        if (option.startMs <= ctx.now) throw new HttpsError('failed-precondition', TIME_PASSED);
        const members = await membersOf(tx, planId);
        tx.update(path, lockFields(plan, members, option));
        noteConfirmedBy(ctx.store, planId, uid);
        noted = true;
      });
    } catch (error) {
      // Skipped when a check refused the call before any note was made, so there is nothing to
      // take back.
      if (noted) takeConfirmedBy(ctx.store, planId);
      throw error;
    }
    return null;
  },
);

/** Backend-only record of the last nudge from one person to another about one plan. */
export const nudgeLogPath = (planId: string, from: string, to: string) =>
  planNudgePath(planId, from, to);

/**
 * The log entry is written in the transaction that checks it, and the notification goes out only
 * after that commits. The day's nudge is therefore spent whatever becomes of the notification.
 */
export const nudgeFriend = defineFunction(
  'nudgeFriend',
  z.object({ planId: id, toUid: id }),
  async ({ planId, toUid }, ctx) => {
    const uid = ctx.uid!;
    const plan = await ctx.store.runTransaction(async (tx) => {
      const plan = (await tx.get(planPath(planId)))?.data;
      if (!plan) throw new HttpsError('not-found', PLAN_GONE);
      const member = (await tx.get(memberPath(planId, toUid)))?.data;
      const logPath = nudgeLogPath(planId, uid, toUid);
      const last = (await tx.get(logPath))?.data;
      const participants = idList(plan.participants);
      // While a time is being found, one availability entry counts as an answer; otherwise a vote
      // does.
      const answered = isFindingTime(plan)
        ? idList(member?.availability).length > 0
        : idList(plan.votes).includes(toUid);
      if (
        toUid === uid ||
        !participants.includes(uid) ||
        !participants.includes(toUid) ||
        plan.status !== 'pending' ||
        answered
      )
        throw new HttpsError('failed-precondition', "You can't nudge them on this plan.");
      // The limit is per calendar day in the plan's zone, not per 24 hours: a nudge at 23:50
      // allows another at 00:10.
      const day = localTime(ctx.now, safeZone(plan.timeZone)).day;
      if (last?.day === day) throw new HttpsError('resource-exhausted', ALREADY_NUDGED);
      tx.set(logPath, { planId, fromUid: uid, toUid, day, at: { __ts: ctx.now } });
      return plan;
    });
    const name = userDisplayName((await ctx.store.get(userPath(uid)))?.data ?? null);
    await notify(asServices(ctx), toUid, planEvents.nudge(planId, plan, name), plan);
    return null;
  },
);

export const plansFunctions = [
  joinPlanByCode,
  joinWaitlist,
  leaveWaitlist,
  lockPlanTime,
  nudgeFriend,
];
