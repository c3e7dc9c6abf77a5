// A ticket someone adds for a friend tells the friend.
import { idList } from '../../model/ids';
import { planPath, TICKET_PATTERN } from '../../model/plans';
import { userDisplayName, userPath } from '../../model/users';
import { asServices } from '../plans/membership';
import { planTitle } from '../plans/model';
import { notify } from '../plans/notify';
import type { TriggerDefinition } from './framework';

/**
 * Reacts to a ticket's creation only: a later edit has a before side and a deletion has no after,
 * so both stop at the first check. It loads the plan, then the uploader's profile for the name in
 * the message, and notifies forUid.
 */
export const ticketAdded: TriggerDefinition = {
  name: 'planTicketAdded',
  pattern: TICKET_PATTERN,
  async handler(change, ctx) {
    const ticket = change.after;
    if (change.before || !ticket) return;
    const { forUid, uploadedBy } = ticket;
    if (typeof forUid !== 'string' || typeof uploadedBy !== 'string' || forUid === uploadedBy)
      return;
    const plan = (await ctx.store.get(planPath(ctx.params.planId)))?.data;
    // Someone named on the ticket but absent from the plan's participants is told nothing, and the
    // uploader's profile is not read.
    if (!plan || !idList(plan.participants).includes(forUid)) return;
    const name = userDisplayName((await ctx.store.get(userPath(uploadedBy)))?.data);
    await notify(
      asServices(ctx),
      forUid,
      {
        type: 'ticket',
        title: 'A ticket for you',
        body: `${name} added your ticket for "${planTitle(plan)}"`,
        planId: ctx.params.planId,
      },
      plan,
    );
  },
};

export const ticketsTriggers: TriggerDefinition[] = [ticketAdded];
