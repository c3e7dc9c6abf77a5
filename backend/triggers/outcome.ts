// What a plan's members say afterwards decides whether it happened; and the creator's edit of the
// start moves the start the backend keeps, so reminders and clashes follow the new time.
import { memberAnswered } from '../plans/outcome';
import { planStartMs } from '../plans/time';
import { asServices } from '../plans/membership';
import type { TriggerDefinition } from './framework';
import {
  chipInOf,
  chipInShare,
  formatRand,
  MEMBER_PATTERN,
  peopleGoing,
  PLAN_PATTERN,
  planPath,
} from '../../model/plans';
import { membersOf } from '../plans/lock';
import { planTitle } from '../plans/model';
import { notify } from '../plans/notify';
import type { DocData } from '../store/types';
import type { AdminStore } from '../store/admin';
import { isMap, valuesEqual } from '../store/values';

export const memberHappened: TriggerDefinition = {
  name: 'planMemberHappened',
  pattern: MEMBER_PATTERN,
  async handler(change, ctx) {
    const answer = (data: typeof change.before) =>
      typeof data?.happened === 'boolean' ? data.happened : null;
    if (answer(change.before) === answer(change.after)) return;
    await memberAnswered(asServices(ctx), ctx.params.planId, ctx.params.uid);
  },
};

export const startKeptInStep: TriggerDefinition = {
  name: 'planStartKeptInStep',
  pattern: PLAN_PATTERN,
  async handler(change, ctx) {
    const { before, after } = change;
    if (!before || !after || after.startAt === undefined || after.startAt === null) return;
    const edited = planStartMs(after.dateTimestamp);
    if (edited === null || edited === planStartMs(before.dateTimestamp)) return;
    if (edited === planStartMs(after.startAt)) return;
    const path = planPath(ctx.params.planId);
    await ctx.store.runTransaction(async (tx) => {
      const plan = (await tx.get(path))?.data;
      if (plan && planStartMs(plan.dateTimestamp) === edited)
        tx.update(path, [[['startAt'], { __ts: edited }]]);
    });
  },
};

/** The cost itself: its amount and mode (pay details alone change no share). */
const costOf = (data: DocData | null) => {
  const chipIn = chipInOf(data?.chipIn);
  return chipIn ? { amount: chipIn.amount, mode: chipIn.mode } : null;
};

/**
 * A chip in set, changed or removed: the payments marked for the old cost are cleared with it,
 * and, unless it was removed, the people going are told their share.
 */
export const chipInChanged: TriggerDefinition = {
  name: 'planChipInChanged',
  pattern: PLAN_PATTERN,
  async handler(change, ctx) {
    const { before, after } = change;
    if (!after) return;
    const cost = costOf(after);
    if (valuesEqual(costOf(before), cost)) return;
    const { planId } = ctx.params;
    await clearPayments(ctx.store, planId, after, ctx.commitTime);
    if (!cost) return;
    const share = chipInShare(cost, peopleGoing(after).length);
    const services = asServices(ctx);
    for (const uid of peopleGoing(after))
      if (uid !== after.createdBy)
        await notify(
          services,
          uid,
          {
            type: 'chip_in',
            title: 'Chip in',
            body: `Your share for "${planTitle(after)}" is ${formatRand(share)}`,
            planId,
          },
          after,
        );
  },
};

/**
 * The payments marked for the cost before `change`: the confirmations the plan held with it and
 * the paid marks of member documents untouched since. Marks made after it (the trigger runs a
 * moment later) are for the new cost and stay.
 */
async function clearPayments(
  store: AdminStore,
  planId: string,
  after: DocData,
  commitTime: number,
): Promise<void> {
  const stale = isMap(after.chipInConfirmed) ? Object.keys(after.chipInConfirmed) : [];
  await store.runTransaction(async (tx) => {
    const path = planPath(planId);
    const plan = (await tx.get(path))?.data;
    if (!plan) return;
    const marked = (await membersOf(tx, planId)).filter(
      (member) => member.data.paid !== undefined && member.updateTime <= commitTime,
    );
    const confirmed = isMap(plan.chipInConfirmed) ? plan.chipInConfirmed : {};
    const gone = stale.filter((uid) => Object.hasOwn(confirmed, uid));
    if (gone.length > 0)
      tx.update(
        path,
        gone.map((uid) => [['chipInConfirmed', uid], { __sv: 'delete' }]),
      );
    for (const member of marked) tx.update(member.path, [[['paid'], { __sv: 'delete' }]]);
  });
}

export const outcomeTriggers: TriggerDefinition[] = [
  memberHappened,
  startKeptInStep,
  chipInChanged,
];
