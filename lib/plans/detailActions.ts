// The texts the plan detail screen's answer, membership and time writes end in, and the answer's
// result (lib/plans/service writes them).
import type { Answer, WantedAnswer } from './answers';
import type { JoinOutcome } from '../../model/contract';

export interface AnswerResult {
  next: Answer;
  /** This answer wrote the confirmation. */
  confirmed: boolean;
  /** The vote is stored and reaches the threshold, but this device did not confirm the plan. */
  confirmationPending: boolean;
}

export const ANSWER_FAILED: Record<WantedAnswer, string> = {
  in: 'Failed to register vote',
  out: "Couldn't save that",
};
export const CONFIRMATION_PENDING = 'Your vote is in. The plan will be confirmed in a moment.';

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
