// Outcome callables: the creator's once-a-day reminder to those who have not paid their chip in.
import { z } from 'zod';

import { ID_RE } from '../../model/ids';
import {
  chipInOf,
  chipInReminderPath,
  chipInShare,
  formatRand,
  memberPath,
  peopleGoing,
  planPath,
} from '../../model/plans';
import { asServices, PLAN_GONE } from '../plans/membership';
import { planTitle } from '../plans/model';
import { notify } from '../plans/notify';
import { localTime, safeZone } from '../plans/time';
import { isMap } from '../store/values';
import { defineFunction, HttpsError } from './framework';

/**
 * One transaction checks the host, works out who has not paid, and records the day's reminder; the
 * notifications follow one by one. The record is stored before the first of them goes out, so a
 * second call on the same day is refused even if sending stopped partway.
 */
export const HOST_ONLY_REMINDS = 'Only the host can send reminders.';
export const NO_CHIP_IN = 'This plan has no chip in.';
export const ALREADY_REMINDED = 'You already reminded everyone today';

export const remindChipIn = defineFunction(
  'remindChipIn',
  z.object({ planId: z.string().regex(ID_RE) }),
  async ({ planId }, ctx) => {
    const uid = ctx.uid!;
    const { plan, unpaid, share } = await ctx.store.runTransaction(async (tx) => {
      const plan = (await tx.get(planPath(planId)))?.data;
      if (!plan) throw new HttpsError('not-found', PLAN_GONE);
      if (plan.createdBy !== uid) throw new HttpsError('permission-denied', HOST_ONLY_REMINDS);
      const chipIn = chipInOf(plan.chipIn);
      if (!chipIn) throw new HttpsError('failed-precondition', NO_CHIP_IN);
      // Once a day, by the plan's own calendar.
      const day = localTime(ctx.now, safeZone(plan.timeZone)).day;
      // The limit is a calendar day in the plan's zone, not 24 hours: for a plan in Johannesburg,
      // 22:30 UTC already belongs to the next day. The document holds just the last reminded day,
      // and each new reminder replaces it.
      if ((await tx.get(chipInReminderPath(planId)))?.data.day === day)
        throw new HttpsError('resource-exhausted', ALREADY_REMINDED);
      const going = peopleGoing(plan);
      const confirmed = isMap(plan.chipInConfirmed) ? plan.chipInConfirmed : {};
      const unpaid: string[] = [];
      // Either mark counts as paid, the host's confirmation on the plan or `paid` on the member
      // document. The host is never reminded.
      for (const person of going)
        if (
          person !== uid &&
          confirmed[person] !== true &&
          (await tx.get(memberPath(planId, person)))?.data.paid !== true
        )
          unpaid.push(person);
      // With nobody left to remind, the day's reminder is not used up.
      if (unpaid.length > 0)
        tx.set(chipInReminderPath(planId), { planId, day, at: { __ts: ctx.now } });
      // The share is worked out from everyone going, not from those still unpaid, so the amount in
      // the reminder does not depend on who has paid.
      return { plan, unpaid, share: chipInShare(chipIn, going.length) };
    });
    const services = asServices(ctx);
    for (const person of unpaid)
      await notify(
        services,
        person,
        {
          type: 'chip_in',
          title: 'Chip in reminder',
          body: `Your ${formatRand(share)} for "${planTitle(plan)}" is still open`,
          planId,
        },
        plan,
      );
    // Zero is a normal answer, meaning that everyone has already paid.
    return { reminded: unpaid.length };
  },
);

export const outcomeFunctions = [remindChipIn];
