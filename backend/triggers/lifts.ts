// A lift that goes frees its passengers: a driver who stops driving or leaves the plan, and a
// driver who offers fewer seats than are taken (the latest-seated beyond the seats get out).
import { idList } from '../../model/ids';
import { MEMBER_PATTERN, memberPath, PLAN_PATTERN, planPath } from '../../model/plans';
import { userDisplayName, userPath } from '../../model/users';
import { passengersOf, rideSeats, SEAT_CLEARED } from '../plans/lifts';
import { asServices } from '../plans/membership';
import { planTitle } from '../plans/model';
import { notify } from '../plans/notify';
import type { TriggerContext, TriggerDefinition } from './framework';

/** Frees the passengers of `driver` beyond the seats the car has now, and tells each. */
async function freeBeyondSeats(ctx: TriggerContext, planId: string, driver: string): Promise<void> {
  const freed = await ctx.store.runTransaction(async (tx) => {
    const plan = (await tx.get(planPath(planId)))?.data;
    if (!plan) return null;
    const driving = idList(plan.participants).includes(driver);
    const seats = driving ? rideSeats((await tx.get(memberPath(planId, driver)))?.data) : 0;
    // A driver who left the plan has no seats left to give.
    const out = (await passengersOf(tx, planId, plan, driver)).slice(seats);
    for (const rider of out) tx.update(rider.path, SEAT_CLEARED);
    return out.length > 0 ? { plan, uids: out.map((r) => r.id) } : null;
  });
  if (!freed) return;
  const name = userDisplayName((await ctx.store.get(userPath(driver)))?.data);
  const services = asServices(ctx);
  for (const uid of freed.uids)
    await notify(
      services,
      uid,
      {
        type: 'lift_gone',
        title: 'Your lift changed',
        body: `Your seat with ${name} for "${planTitle(freed.plan)}" is gone. Find another lift`,
        planId,
      },
      freed.plan,
    );
}

export const liftShrank: TriggerDefinition = {
  name: 'planLiftShrank',
  pattern: MEMBER_PATTERN,
  async handler(change, ctx) {
    if (rideSeats(change.after) >= rideSeats(change.before)) return;
    await freeBeyondSeats(ctx, ctx.params.planId, ctx.params.uid);
  },
};

export const driverLeft: TriggerDefinition = {
  name: 'planDriverLeft',
  pattern: PLAN_PATTERN,
  async handler(change, ctx) {
    if (!change.before || !change.after) return;
    const staying = idList(change.after.participants);
    for (const uid of idList(change.before.participants))
      if (!staying.includes(uid)) await freeBeyondSeats(ctx, ctx.params.planId, uid);
  },
};

export const liftsTriggers: TriggerDefinition[] = [liftShrank, driverLeft];
