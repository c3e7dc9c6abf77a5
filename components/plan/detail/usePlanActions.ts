// The plan page's answer, membership, time and waitlist handlers in one set for the page; each
// feature's own hook holds its state, toasts and navigation.
import type { Plan, PlanMember } from '../../../lib/plans/model';
import { usePlanAnswer } from './usePlanAnswer';
import { usePlanMembership } from './usePlanMembership';
import { usePlanTimes } from './usePlanTimes';
import { useWaitlist } from './useWaitlist';

interface Inputs {
  plan: Plan | null;
  uid: string;
  members: PlanMember[];
  friendIds: ReadonlySet<string>;
  openTakeover: () => void;
  /** Plays the confirmation burst once its widget is mounted. */
  triggerCelebration: () => void;
}

export function usePlanActions({
  plan,
  uid,
  members,
  friendIds,
  openTakeover,
  triggerCelebration,
}: Inputs) {
  return {
    ...usePlanAnswer(plan, uid, openTakeover),
    ...usePlanMembership(plan, uid, friendIds),
    ...usePlanTimes(plan, uid, members, triggerCelebration),
    ...useWaitlist(plan),
  };
}
