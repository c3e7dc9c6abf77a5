// A new album photo tells the plan's other participants, in one entry per uploader and hour.
import { HOUR_MS } from '../../model/contract';
import { firstTime, foldFeedEntry } from '../feed';
import { idList } from '../../model/ids';
import { MOMENT_PATTERN, planPath } from '../../model/plans';
import { userDisplayName, userPath } from '../../model/users';
import { planTitle } from '../plans/model';
import type { TriggerDefinition } from './framework';

/**
 * Handles the creation of a moment document; edits and deletions stop at the first check. The
 * entry id, made of plan, uploader and hour, ties several photos together: each photo folds into
 * the same feed entry, while only the first one also sends a push.
 */
export const momentAdded: TriggerDefinition = {
  name: 'momentAdded',
  pattern: MOMENT_PATTERN,
  async handler(change, ctx) {
    if (change.before !== null || change.after === null) return;
    const { planId } = ctx.params;
    const uploader = change.after.uploadedBy;
    const plan = (await ctx.store.get(planPath(planId)))?.data;
    if (!plan || typeof uploader !== 'string') return;
    // Whole hours of the commit time, not a sliding window: commits at 7.2 and 7.9 hours both give
    // 7, and one at 8.0 starts a new entry and pushes again.
    const hour = Math.floor(ctx.commitTime / HOUR_MS);
    const entryId = `album-${planId}-${uploader}-${hour}`;
    const name = userDisplayName((await ctx.store.get(userPath(uploader)))?.data);
    const title = 'New photos';
    const body = `${name} added photos to "${planTitle(plan)}"`;
    // One push for a pick of several: the first photo of the uploader's hour.
    const push = await firstTime(ctx.store, entryId);
    for (const uid of idList(plan.participants)) {
      // The person the plan is a surprise for gets neither entry nor push.
      if (uid === uploader || uid === plan.surpriseFor) continue;
      await foldFeedEntry(ctx.store, uid, entryId, { type: 'album', title, body, planId });
      if (push) await ctx.push.sendPush(uid, { title, body, data: { type: 'album', planId } });
    }
  },
};

export const momentsTriggers: TriggerDefinition[] = [momentAdded];
