// Pick a place together: the creator or a co-host starts a pick with a shortlist of venues (or
// ends it); the match itself is decided by the trigger on the members' swipes.
import { z } from 'zod';

import { ID_RE, idList } from '../../model/ids';
import { PICK_MAX, PICK_MIN, planPath } from '../../model/plans';
import { userDisplayName, userPath } from '../../model/users';
import { asServices, PLAN_GONE } from '../plans/membership';
import { planTitle } from '../plans/model';
import { notify } from '../plans/notify';
import { defineFunction, HttpsError } from './framework';

/**
 * Takes two kinds of request, a shortlist that starts a pick or a cancel that ends it. Both pass
 * the same checks and change the plan in one transaction; only a start then notifies the other
 * participants. The plan handed out of the transaction is the one read before the change, used for
 * its participants and title.
 */
export const NOT_HOST = 'Only the host can do that.';
export const PICK_CANCELLED = 'That plan was cancelled.';

const id = z.string().regex(ID_RE);
const text = (max: number) => z.string().max(max);
/**
 * The nullable fields must still be present: null is accepted, a missing key is not.
 */
const option = z.object({
  placeId: z.string().regex(/^[A-Za-z0-9_-]{1,256}$/),
  name: z.string().min(1).max(200),
  address: text(300),
  lat: z.number().min(-90).max(90),
  lng: z.number().min(-180).max(180),
  rating: z.number().min(0).max(5).nullable(),
  userRatingCount: z.number().int().min(0).nullable(),
  photoRef: text(1000).nullable(),
  category: text(60),
});
/**
 * The refinement compares the number of distinct `placeId` values with the length of the list, so
 * 4 options with 3 distinct ids are refused.
 */
const start = z.object({
  planId: id,
  options: z
    .array(option)
    .min(PICK_MIN)
    .max(PICK_MAX)
    .refine((list) => new Set(list.map((o) => o.placeId)).size === list.length),
});
const cancel = z.object({ planId: id, cancel: z.literal(true) });

/**
 * The union tries the cancel form first and drops keys it does not know, so a request with both
 * `cancel: true` and `options` ends the pick.
 */
export const startPlacePick = defineFunction(
  'startPlacePick',
  z.union([cancel, start]),
  async (request, ctx) => {
    const uid = ctx.uid!;
    // Both forms also delete `pickPlaceMatch`, so a match from an earlier shortlist does not
    // outlive it.
    const plan = await ctx.store.runTransaction(async (tx) => {
      const stored = (await tx.get(planPath(request.planId)))?.data;
      if (!stored) throw new HttpsError('not-found', PLAN_GONE);
      if (stored.createdBy !== uid && !idList(stored.admins).includes(uid))
        throw new HttpsError('permission-denied', NOT_HOST);
      // This applies to both forms, so a pick on a cancelled plan cannot be ended here either.
      if (stored.status === 'cancelled')
        throw new HttpsError('failed-precondition', PICK_CANCELLED);
      // Earlier swipes stay: only those on the new shortlist count.
      tx.update(planPath(request.planId), [
        [['pickPlace'], 'options' in request ? { options: request.options } : { __sv: 'delete' }],
        [['pickPlaceMatch'], { __sv: 'delete' }],
      ]);
      return stored;
    });
    // The presence of `options` marks a start; ending a pick is silent.
    if ('options' in request) {
      const name = userDisplayName((await ctx.store.get(userPath(uid)))?.data);
      const services = asServices(ctx);
      for (const person of idList(plan.participants))
        if (person !== uid)
          await notify(
            services,
            person,
            {
              type: 'place_pick',
              title: 'Where should we go?',
              body: `${name} shortlisted places for "${planTitle(plan)}". Swipe yes or no`,
              planId: request.planId,
            },
            plan,
          );
    }
    return null;
  },
);

export const pickPlaceFunctions = [startPlacePick];
