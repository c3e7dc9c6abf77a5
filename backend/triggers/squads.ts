// What a squad's deletion takes with it.
import type { TriggerDefinition } from './framework';
import { RECURRING_PLANS, recurringPath } from '../../model/recurring';
import { SQUAD_PATTERN } from '../../model/squads';

/**
 * A deleted squad takes its weekly plans with it, whatever the deleting phone knew of them, so
 * none is left to keep proposing plans.
 */
export const squadWeeklyPlansGone: TriggerDefinition = {
  name: 'squadWeeklyPlansGone',
  pattern: SQUAD_PATTERN,
  async handler(change, ctx) {
    if (!change.before || change.after) return;
    const weekly = await ctx.store.query({
      collection: RECURRING_PLANS,
      filters: [{ field: ['squadId'], op: '==', value: ctx.params.squadId }],
      orderBy: [],
      limit: null,
    });
    if (weekly.length === 0) return;
    await ctx.store.commit(weekly.map((doc) => ({ kind: 'delete', path: recurringPath(doc.id) })));
  },
};

export const squadsTriggers: TriggerDefinition[] = [squadWeeklyPlansGone];
