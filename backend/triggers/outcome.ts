// What a plan's members say afterwards decides whether it happened; and the creator's edit of the
// start moves the start the backend keeps, so reminders and clashes follow the new time.
import { memberAnswered } from '../plans/outcome';
import { planStartMs } from '../plans/time';
import { asServices } from '../plans/membership';
import type { TriggerDefinition } from './framework';
import { MEMBER_PATTERN, PLAN_PATTERN, planPath } from '../../model/plans';

export const memberHappened: TriggerDefinition = {
  name: 'planMemberHappened',
  pattern: MEMBER_PATTERN,
  handler(change, ctx) {
    const answer = (data: typeof change.before) =>
      typeof data?.happened === 'boolean' ? data.happened : null;
    if (answer(change.before) === answer(change.after)) return;
    memberAnswered(asServices(ctx), ctx.params.planId, ctx.params.uid);
  },
};

export const startKeptInStep: TriggerDefinition = {
  name: 'planStartKeptInStep',
  pattern: PLAN_PATTERN,
  handler(change, ctx) {
    const { before, after } = change;
    if (!before || !after || after.startAt === undefined || after.startAt === null) return;
    const edited = planStartMs(after.dateTimestamp);
    if (edited === null || edited === planStartMs(before.dateTimestamp)) return;
    if (edited === planStartMs(after.startAt)) return;
    const path = planPath(ctx.params.planId);
    ctx.store.runTransaction((tx) => {
      const plan = tx.get(path)?.data;
      if (plan && planStartMs(plan.dateTimestamp) === edited)
        tx.update(path, [[['startAt'], { __ts: edited }]]);
    });
  },
};

export const outcomeTriggers: TriggerDefinition[] = [memberHappened, startKeptInStep];
