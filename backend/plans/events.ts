// The feed entry and push texts of each plan event.
import { planTitle, type Plan } from './model';
import { feedEntryId } from '../../model/feed';
import type { PlanEvent } from './notify';

/**
 * Puts the title in double quotes, the form each body below uses to name the plan.
 */
const quoted = (plan: Plan) => `"${planTitle(plan)}"`;

/** The day label when the plan has one worth showing. */
function dayOf(plan: Plan): string | null {
  // "Finding a time" stands in the date field while no day is set, so it counts as no day, like a
  // blank or non-text value. A real label is returned untrimmed.
  const date = plan.date;
  return typeof date === 'string' && date.trim() !== '' && date !== 'Finding a time' ? date : null;
}

/**
 * These builders only assemble data; sending is left to the caller, which hands the result to
 * notify together with the recipient.
 */
export const planEvents = {
  invite: (planId: string, plan: Plan, hostName: string): PlanEvent => ({
    type: 'plan_invite',
    title: 'New plan invite',
    body: `${hostName} invited you to ${quoted(plan)}`,
    planId,
  }),
  confirmed: (planId: string, plan: Plan): PlanEvent => {
    // With the day "Fri 5 June" the body ends in "is confirmed for Fri 5 June"; without one it
    // stops at "is confirmed".
    const day = dayOf(plan);
    return {
      type: 'plan_confirmed',
      title: "It's on!",
      body: day ? `${quoted(plan)} is confirmed for ${day}` : `${quoted(plan)} is confirmed`,
      planId,
    };
  },
  joined: (planId: string, plan: Plan, name: string): PlanEvent => ({
    type: 'plan_join',
    title: 'Someone joined',
    body: `${name} joined ${quoted(plan)}`,
    planId,
  }),
  promoted: (planId: string, plan: Plan): PlanEvent => ({
    type: 'waitlist_promoted',
    title: "You're in!",
    body: `A spot opened up in ${quoted(plan)}`,
    planId,
  }),
  nudge: (planId: string, plan: Plan, name: string): PlanEvent => ({
    type: 'nudge',
    title: 'Nudge',
    body: `${name} is waiting for your answer on ${quoted(plan)}`,
    planId,
  }),
  // The one event here with a foldId. It is built from the plan id without the voter, so votes by
  // different people on one plan carry the same id.
  vote: (planId: string, plan: Plan, name: string): PlanEvent => ({
    type: 'vote',
    title: 'New vote',
    body: `${name} is in for ${quoted(plan)}`,
    planId,
    foldId: feedEntryId.vote(planId),
  }),
  oneMoreYes: (planId: string, plan: Plan): PlanEvent => ({
    type: 'one_more_yes',
    title: 'One more yes!',
    body: `${quoted(plan)} needs just one more yes. Are you in?`,
    planId,
  }),
};
