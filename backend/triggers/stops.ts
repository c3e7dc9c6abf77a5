// The creator moving everyone on to the next stop tells the plan's participants where to.
import { idList } from '../../model/ids';
import { PLAN_PATTERN } from '../../model/plans';
import { isUsableStop } from '../../model/stops';
import { asServices } from '../plans/membership';
import { planTitle } from '../plans/model';
import { notify } from '../plans/notify';
import type { TriggerDefinition } from './framework';

/**
 * Compares the plan before and after a write and, when an integer currentStop has changed, sends a
 * stop_moved notice to the listed participants other than createdBy. A plan's creation or deletion
 * lacks one of the two sides and ends at the first check, so a new plan with a current stop
 * announces nothing.
 */
export const stopMoved: TriggerDefinition = {
  name: 'planStopMoved',
  pattern: PLAN_PATTERN,
  async handler(change, ctx) {
    const { before, after } = change;
    if (!before || !after || !Number.isInteger(after.currentStop)) return;
    if (before.currentStop === after.currentStop) return;
    // With three stops, an index of 3 or -1 reads undefined, as does a missing list.
    const stop = Array.isArray(after.stops) ? after.stops[after.currentStop as number] : undefined;
    if (!isUsableStop(stop)) return;
    const services = asServices(ctx);
    for (const uid of idList(after.participants))
      if (uid !== after.createdBy)
        await notify(
          services,
          uid,
          {
            type: 'stop_moved',
            title: planTitle(after),
            body: `Moving on to ${stop.name}`,
            planId: ctx.params.planId,
          },
          after,
        );
  },
};

export const stopsTriggers: TriggerDefinition[] = [stopMoved];
