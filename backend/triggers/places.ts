// venueStats/{placeId}: the plans not cancelled at a venue and their distinct participants,
// recounted whenever a plan at that venue is made, changed or deleted.
import type { Services } from '../services';
import type { DocData } from '../store/types';
import type { TriggerDefinition } from './framework';
import { venueStatsPath } from '../../model/places';
import { PLAN_PATTERN, PLANS } from '../../model/plans';

/**
 * Keeps a small statistics document per venue in step with the plans held there. A plan write that
 * touches its venue, its cancelled state or its participants leads to recountVenue, which queries
 * the venue's plans and writes both totals anew. Nothing is added to or taken from the old totals,
 * so running it twice gives the same result.
 */
const placeIdOf = (plan: DocData | null): string | null => {
  const place = plan?.place;
  const id =
    typeof place === 'object' && place !== null && !Array.isArray(place)
      ? (place as DocData).placeId
      : null;
  // The id becomes part of a document path, where a slash would point to another level.
  return typeof id === 'string' && id !== '' && !id.includes('/') ? id : null;
};

export async function recountVenue(
  services: Pick<Services, 'store'>,
  placeId: string,
): Promise<void> {
  const { store } = services;
  await store.runTransaction(async (tx) => {
    const plans = (
      await tx.query({
        collection: PLANS,
        filters: [{ field: ['place', 'placeId'], op: '==', value: placeId }],
        orderBy: [],
        limit: null,
      })
    ).filter((doc) => doc.data.status !== 'cancelled');
    // A set counts a person once across plans: participants a, b in one plan and b, c in another
    // give 2 plans and 3 people.
    const people = new Set<string>();
    for (const plan of plans) {
      const participants = Array.isArray(plan.data.participants) ? plan.data.participants : [];
      for (const uid of participants) if (typeof uid === 'string') people.add(uid);
    }
    tx.set(venueStatsPath(placeId), { plansCount: plans.length, peopleCount: people.size });
  });
}

export const venueCounters: TriggerDefinition = {
  name: 'venueCounters',
  pattern: PLAN_PATTERN,
  async handler(change, ctx) {
    const { before, after } = change;
    // Only what can alter the totals is compared, so a new title or vote causes no recount. A
    // missing plan yields no venue and an empty list.
    const counts = (plan: DocData | null) => [
      placeIdOf(plan),
      plan?.status === 'cancelled',
      JSON.stringify(plan?.participants ?? []),
    ];
    if (JSON.stringify(counts(before)) === JSON.stringify(counts(after))) return;
    // A plan moved from one venue to another needs both recounted, the old one to lose it and the
    // new one to gain it; an unchanged venue appears once in the set.
    const venues = new Set([placeIdOf(before), placeIdOf(after)]);
    for (const placeId of venues) if (placeId !== null) await recountVenue(ctx, placeId);
  },
};

export const placesTriggers: TriggerDefinition[] = [venueCounters];
