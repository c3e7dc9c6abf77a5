// An idea that gathers enough keen people tells them; a plan made from an idea marks it planned.
import { asServices } from '../plans/membership';
import { notifyUser } from '../plans/notify';
import type { DocData } from '../store/types';
import type { TriggerDefinition } from './framework';
import { ID_RE, idList } from '../../model/ids';
import { IDEA_PATTERN, ideaPath, ideaReadyPath } from '../../model/ideas';
import { PLAN_PATTERN } from '../../model/plans';

/**
 * Reacts to writes of ideas and plans to move an idea along. When an update lifts the keen count
 * of an open idea to its threshold, ideaReady leaves a marker document and then tells everyone
 * keen. When a new plan names the idea it came from, ideaPlanned sets that idea to planned and
 * stores the plan's id on it. Since ideaReady looks only at open ideas, a planned one gathers no
 * more notices.
 */
const thresholdOf = (idea: DocData) => {
  const n = Math.floor(Number(idea.threshold));
  // The threshold is kept within 2 to 10: 1 becomes 2 and 25 becomes 10. A missing, unreadable or
  // zero value gives 3, and so does 0.5, which floors to 0.
  return Number.isFinite(n) && n !== 0 ? Math.min(10, Math.max(2, n)) : 3;
};

export const ideaReady: TriggerDefinition = {
  name: 'ideaReady',
  pattern: IDEA_PATTERN,
  async handler(change, ctx) {
    const { before, after } = change;
    if (!after || after.status !== 'open') return;
    const need = thresholdOf(after);
    const keen = idList(after.keen);
    // Both counts are held against the threshold in force now, so only the write that crosses it
    // goes on: with 3 needed, 2 to 3 passes and 3 to 4 stops.
    if (keen.length < need || idList(before?.keen).length >= need) return;
    const { ideaId } = ctx.params;
    const services = asServices(ctx);
    // Only the first time it gets there: taking marks back and adding them again tells nobody.
    const marker = ideaReadyPath(ideaId);
    if (await ctx.store.get(marker)) return;
    await ctx.store.commit([{ kind: 'set', path: marker, data: { ideaId } }]);
    const text = typeof after.text === 'string' ? after.text : 'Your idea';
    for (const uid of keen)
      await notifyUser(services, uid, {
        type: 'idea_ready',
        title: 'Enough of you are keen',
        body: `${keen.length} would go to "${text}". Make it a plan?`,
        ideaId,
      });
  },
};

export const ideaPlanned: TriggerDefinition = {
  name: 'ideaPlanned',
  pattern: PLAN_PATTERN,
  async handler(change, ctx) {
    if (change.before || !change.after) return;
    const ideaId = change.after.fromIdeaId;
    if (typeof ideaId !== 'string' || !ID_RE.test(ideaId)) return;
    const creator = change.after.createdBy;
    await ctx.store.runTransaction(async (tx) => {
      const idea = (await tx.get(ideaPath(ideaId)))?.data;
      // The plan's creator must be in the idea's audience, so naming someone else's idea in a plan
      // does not mark it.
      if (!idea || typeof creator !== 'string' || !idList(idea.audience).includes(creator)) return;
      tx.update(ideaPath(ideaId), [
        [['status'], 'planned'],
        [['planId'], ctx.params.planId],
      ]);
    });
  },
};

export const ideasTriggers: TriggerDefinition[] = [ideaReady, ideaPlanned];
