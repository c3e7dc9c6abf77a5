// The match of a running pick: on each change of a member's swipes, the first venue of the
// shortlist with enough participants' yeses becomes the plan's place, and everyone hears of it.
import { idList, isRecord } from '../../model/ids';
import {
  MEMBER_PATTERN,
  memberFromDoc,
  pickNeeded,
  pickOptionsOf,
  pickTally,
  planPath,
} from '../../model/plans';
import { membersOf } from '../plans/lock';
import { asServices } from '../plans/membership';
import { planTitle } from '../plans/model';
import { notify } from '../plans/notify';
import type { TriggerDefinition } from './framework';

/**
 * Settles a plan's place from the swipes its members make on a shortlist. A member write that
 * changes the swipes starts a transaction, which reads the plan and all its member documents,
 * tallies the yeses and stores the winner. The participants are told after the transaction, from
 * what it returns.
 */
const swipesOf = (data: unknown) => JSON.stringify(memberFromDoc('', data).swipes);

export const placeMatch: TriggerDefinition = {
  name: 'planPlaceMatch',
  pattern: MEMBER_PATTERN,
  async handler(change, ctx) {
    // Member documents hold other things besides swipes; comparing the serialised swipes spares a
    // full tally when only those change.
    if (!change.after || swipesOf(change.before) === swipesOf(change.after)) return;
    const { planId } = ctx.params;
    const matched = await ctx.store.runTransaction(async (tx) => {
      const plan = (await tx.get(planPath(planId)))?.data;
      if (!plan || plan.status === 'cancelled') return null;
      const options = pickOptionsOf(plan.pickPlace);
      if (options.length === 0) return null;
      // A stored match is final here: later swipes neither replace the place nor tell anyone
      // again.
      if (isRecord(plan.pickPlaceMatch) && plan.pickPlaceMatch.placeId) return null;
      const members = (await membersOf(tx, planId)).map((m) => memberFromDoc(m.id, m.data));
      const { counts } = pickTally(options, members, idList(plan.participants));
      const needed = pickNeeded(plan);
      // Ties go to the earlier venue of the shortlist.
      const winner = options.find((o) => counts[o.placeId] >= needed);
      if (!winner) return null;
      // The match and the place go in one update, so no reader sees one without the other. The
      // coordinates are written twice, inside the place and on the plan itself, and must stay
      // equal.
      tx.update(planPath(planId), [
        [['pickPlaceMatch'], { placeId: winner.placeId, yes: counts[winner.placeId] }],
        [
          ['place'],
          {
            placeId: winner.placeId,
            name: winner.name,
            address: winner.address,
            lat: winner.lat,
            lng: winner.lng,
            photoRef: winner.photoRef,
            source: 'google',
            featured: false,
          },
        ],
        [['lat'], winner.lat],
        [['lng'], winner.lng],
      ]);
      // This plan was read before the update and still holds the old place, so the venue's name
      // travels separately.
      return { plan, name: winner.name };
    });
    if (!matched) return;
    const services = asServices(ctx);
    for (const uid of idList(matched.plan.participants))
      await notify(
        services,
        uid,
        {
          type: 'place_match',
          title: 'It’s a match',
          body: `${matched.name} it is for "${planTitle(matched.plan)}"`,
          planId,
        },
        matched.plan,
      );
  },
};

export const pickPlaceTriggers: TriggerDefinition[] = [placeMatch];
