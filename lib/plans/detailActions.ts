// The plan detail screen's answer, membership and time writes, and the texts they end in.
import { arrayRemove, arrayUnion, deleteDoc, updateDoc } from '../client';
import { activeTrip, stopTrip } from '../onMyWay/service';
import { idList, type Plan } from './model';
import { DEFAULT_REQUIRED_VOTES, requiredVotesOf } from './rules';
import { clearMember, leavePlan, planRef, setRsvp } from './service';
import type { Answer, WantedAnswer } from './answers';
import type { JoinOutcome } from '../../model/contract';

export {
  callableCode,
  joinWaitlist,
  leaveWaitlist,
  lockPlanTime,
  nudgeFriend,
  setAvailability,
  setPlusOnes,
} from './service';

export interface AnswerResult {
  next: Answer;
  /** This answer wrote the confirmation. */
  confirmed: boolean;
  /** The vote is stored and reaches the threshold, but this device did not confirm the plan. */
  confirmationPending: boolean;
}

/**
 * Writes the answer (the same answer again withdraws it). Rejects only when the answer was not
 * stored; a stored vote whose confirmation step did not go through is reported as pending, since
 * the backend confirms such a plan by itself.
 */
export async function answerPlan(
  plan: Plan,
  uid: string,
  wanted: WantedAnswer,
): Promise<AnswerResult> {
  const { next, confirmed } = await setRsvp(plan, uid, wanted);
  const required = requiredVotesOf(plan.requiredVotes) ?? DEFAULT_REQUIRED_VOTES;
  const votesWithMe = idList(plan.votes).filter((v) => v !== uid).length + 1;
  const confirmationPending =
    next === 'in' && !confirmed && plan.status !== 'confirmed' && votesWithMe >= required;
  return { next, confirmed, confirmationPending };
}

export const ANSWER_FAILED: Record<WantedAnswer, string> = {
  in: 'Failed to register vote',
  out: "Couldn't save that",
};
export const CONFIRMATION_PENDING = 'Your vote is in. The plan will be confirmed in a moment.';

export async function inviteFriend(planId: string, friendUid: string): Promise<void> {
  await updateDoc(planRef(planId), { participants: arrayUnion(friendUid) });
}

export async function archivePlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { archivedBy: arrayUnion(uid) });
}

export async function restorePlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { archivedBy: arrayRemove(uid) });
}

export async function pinPlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { pinnedBy: arrayUnion(uid) });
}

export async function unpinPlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { pinnedBy: arrayRemove(uid) });
}

export async function deletePlan(planId: string): Promise<void> {
  await deleteDoc(planRef(planId));
}

/** Takes the person out of the plan, ends their trip to it, then drops their member document. */
export async function leavePlanFully(planId: string, uid: string): Promise<void> {
  await leavePlan(planId, uid);
  const trip = await activeTrip();
  if (trip?.planId === planId) await stopTrip();
  await clearMember(planId, uid);
}

/** "Ticked 3 times. Change any you like" ("time" for one). */
export function tickedText(n: number): string {
  return `Ticked ${n} ${n === 1 ? 'time' : 'times'}. Change any you like`;
}

export function waitlistJoinText(outcome: JoinOutcome, title: string): string {
  return outcome.waitlisted ? `You're #${outcome.position} on the waitlist` : `Joined "${title}"`;
}

/** The failure's own message, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() !== '' ? message : fallback;
}

/** The availability after toggling one option: removed when there, else added at the end. */
export function toggledAvailability(current: readonly string[], optionId: string): string[] {
  return current.includes(optionId)
    ? current.filter((id) => id !== optionId)
    : [...current, optionId];
}
