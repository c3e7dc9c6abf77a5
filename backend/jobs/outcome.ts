// After a confirmed plan's start: an hour on, participants are asked whether it happened; seven
// days on, a plan with answers but no outcome is settled by the plain majority.
import { DAY_MS, HOUR_MS } from '../../model/contract';
import { firstTime } from '../feed';
import { membersOf } from '../plans/lock';
import { asServices } from '../plans/membership';
import { notify } from '../plans/notify';
import { answersOf, applyOutcome, SETTLE_AFTER_MS } from '../plans/outcome';
import { planStart } from '../plans/time';
import type { JobDefinition } from './framework';
import { idList } from '../../model/ids';
import { PLANS } from '../../model/plans';

const ASK_AFTER_MS = HOUR_MS;
/** Plans that started longer ago than this are left alone. */
const LOOK_BACK_MS = SETTLE_AFTER_MS + 2 * DAY_MS;

export const planOutcomeJob: JobDefinition = {
  name: 'planOutcomes',
  everyMs: 15 * 60_000,
  async run(ctx) {
    const services = asServices(ctx);
    const plans = await ctx.store.query({
      collection: PLANS,
      filters: [{ field: ['status'], op: '==', value: 'confirmed' }],
      orderBy: [],
      limit: null,
    });
    for (const doc of plans) {
      const plan = doc.data;
      const start = planStart(plan);
      if (start === null || plan.happened === 'yes' || plan.happened === 'no') continue;
      const since = ctx.now - start;
      if (since < ASK_AFTER_MS || since > LOOK_BACK_MS) continue;
      if (since >= SETTLE_AFTER_MS) {
        await applyOutcome(services, doc.id, true);
        continue;
      }
      if (!(await firstTime(ctx.store, `did_it_happen-${doc.id}`))) continue;
      const answered = answersOf(plan, await membersOf(ctx.store, doc.id));
      for (const uid of idList(plan.participants))
        if (!answered.has(uid))
          await notify(
            services,
            uid,
            {
              type: 'did_it_happen',
              title: 'Did it happen?',
              body: `Tell the group how "${typeof plan.title === 'string' ? plan.title : 'your plan'}" went`,
              planId: doc.id,
            },
            plan,
          );
    }
  },
};

export const outcomeJobs: JobDefinition[] = [planOutcomeJob];
