// Lifts: taking a seat in a participant's car and giving it up. The seat is settled here, in one
// transaction, so that a car never takes more passengers than it has seats.
import { z } from 'zod';

import { ID_RE, idList } from '../../model/ids';
import { memberPath, planPath } from '../../model/plans';
import { userDisplayName, userPath } from '../../model/users';
import { passengersOf, rideSeats, SEAT_CLEARED } from '../plans/lifts';
import { asServices, PLAN_GONE } from '../plans/membership';
import { planTitle } from '../plans/model';
import { notify } from '../plans/notify';
import { defineFunction, HttpsError } from './framework';

/**
 * A taken seat is stored on the passenger's own member document, where `rideWith` names the
 * driver. Claiming counts the car's passengers, writes that field, and tells the driver; leaving
 * clears it. As the document holds one `rideWith`, claiming a seat in another car moves the
 * passenger there.
 */
export const LIFT_GONE = 'That lift isn’t available';
export const CAR_FULL = 'That car just filled up';

const id = z.string().regex(ID_RE);

export const claimSeat = defineFunction(
  'claimSeat',
  z.object({ planId: id, driverUid: id }),
  async ({ planId, driverUid }, ctx) => {
    const uid = ctx.uid!;
    const outcome = await ctx.store.runTransaction(async (tx) => {
      const plan = (await tx.get(planPath(planId)))?.data;
      if (!plan) throw new HttpsError('not-found', PLAN_GONE);
      const participants = idList(plan.participants);
      // The driver's seats and the caller's own document are read inside the transaction, so the
      // decision rests on the same state as the write.
      const seats = rideSeats((await tx.get(memberPath(planId, driverUid)))?.data);
      const mine = (await tx.get(memberPath(planId, uid)))?.data;
      if (
        plan.status === 'cancelled' ||
        uid === driverUid ||
        !participants.includes(uid) ||
        !participants.includes(driverUid) ||
        seats === 0 ||
        rideSeats(mine) > 0
      )
        throw new HttpsError('failed-precondition', LIFT_GONE);
      // Looking for the caller among the passengers comes before the check for a full car, so
      // repeating a claim succeeds even when every seat is taken.
      const taken = await passengersOf(tx, planId, plan, driverUid);
      // Already in this car: nothing changes.
      if (taken.some((m) => m.id === uid)) return { plan, left: seats - taken.length, took: false };
      // With 3 seats and 2 passengers the claim passes and leaves 3 - 2 - 1 = 0; the next person
      // is refused.
      if (taken.length >= seats) throw new HttpsError('resource-exhausted', CAR_FULL);
      tx.set(
        memberPath(planId, uid),
        { rideWith: driverUid, rideWithAt: { __ts: ctx.now }, updatedAt: { __ts: ctx.now } },
        { merge: true },
      );
      return { plan, left: seats - taken.length - 1, took: true };
    });
    // A repeated claim has `took` false, so the driver is not notified twice for one passenger.
    if (outcome.took) {
      const name = userDisplayName((await ctx.store.get(userPath(uid)))?.data);
      await notify(
        asServices(ctx),
        driverUid,
        {
          type: 'lift_seat',
          title: 'Someone’s riding with you',
          body: `${name} took a seat in your car to "${planTitle(outcome.plan)}"`,
          planId,
        },
        outcome.plan,
      );
    }
    // `left` can be negative when a passenger repeats a claim in a car that now offers fewer seats
    // than it has passengers: 2 seats and 3 passengers give -1, answered as 0.
    return { left: Math.max(0, outcome.left) };
  },
);

export const leaveSeat = defineFunction(
  'leaveSeat',
  z.object({ planId: id }),
  async ({ planId }, ctx) => {
    const uid = ctx.uid!;
    await ctx.store.runTransaction(async (tx) => {
      if (!(await tx.get(planPath(planId)))) throw new HttpsError('not-found', PLAN_GONE);
      const mine = await tx.get(memberPath(planId, uid));
      // Without a seat there is nothing to write, so leaving twice is harmless and a missing
      // member document is not updated.
      if (mine && (mine.data.rideWith !== undefined || mine.data.rideWithAt !== undefined))
        tx.update(memberPath(planId, uid), SEAT_CLEARED);
    });
    return null;
  },
);

export const liftsFunctions = [claimSeat, leaveSeat];
