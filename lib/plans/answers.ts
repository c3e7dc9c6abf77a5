// Answer rules: a person's in/out answer, the counts, the array operations an answer needs,
// and the plans waiting on someone's answer. Pure: no React, no backend.
import { sameFieldsBut } from '../sameness';
import { isPastPlan } from './lifetime';
import type { Plan } from './model';
import { isTimeUnlocked } from './rules';
import { planStartMs } from './time';

export type Answer = 'in' | 'out' | 'waiting';
export type WantedAnswer = 'in' | 'out';
export type ArrayOp = 'add' | 'remove';

export interface RsvpOps {
  votes?: ArrayOp;
  declines?: ArrayOp;
}

export interface RsvpCounts {
  in: number;
  out: number;
  waiting: number;
  required: number;
  needed: number;
}

export interface RsvpOutcome {
  next: Answer;
  confirmed: boolean;
}

const AWAITING_MAX = 3;

// Where a plan keeps who answered what.
const ANSWER_FIELDS: ReadonlySet<string> = new Set(['votes', 'declines']);

/**
 * Whether two snapshots of a plan differ at most in who answered what: every other field the
 * same value (snapshots keep an unchanged field's object, so identity is enough).
 */
export function sameButAnswers(a: Partial<Plan>, b: Partial<Plan>): boolean {
  return sameFieldsBut(a, b, ANSWER_FIELDS);
}

export function rsvpOf(plan: Plan, uid: string): Answer {
  if (plan.votes.includes(uid)) return 'in';
  if (plan.declines.includes(uid)) return 'out';
  return 'waiting';
}

export function rsvpCounts(plan: Plan): RsvpCounts {
  const votes = plan.votes;
  const declines = plan.declines;
  const answered = new Set([...votes, ...declines]);
  const required = plan.requiredVotes;
  return {
    in: votes.length,
    out: declines.length,
    waiting: plan.participants.filter((id) => !answered.has(id)).length,
    required,
    needed: Math.max(0, required - votes.length),
  };
}

/** The array operations that move an answer from `current` to `wanted`; the same answer again withdraws it. */
export function rsvpOps(current: Answer, wanted: WantedAnswer): RsvpOps {
  if (wanted === 'in') {
    if (current === 'in') return { votes: 'remove' };
    if (current === 'out') return { votes: 'add', declines: 'remove' };
    return { votes: 'add' };
  }
  if (current === 'in') return { votes: 'remove', declines: 'add' };
  if (current === 'out') return { declines: 'remove' };
  return { declines: 'add' };
}

/** The answer after a write: "waiting" when the same answer was chosen again. */
export function nextAnswer(current: Answer, wanted: WantedAnswer): Answer {
  return current === wanted ? 'waiting' : wanted;
}

/** At most 3 plans that wait on this person's answer, soonest start first, undated last. */
export function awaitingMe(plans: readonly Plan[], uid: string, now: number = Date.now()): Plan[] {
  return plans
    .filter(
      (plan) =>
        plan.participants.includes(uid) &&
        rsvpOf(plan, uid) === 'waiting' &&
        plan.status !== 'cancelled' &&
        !plan.archivedBy.includes(uid) &&
        !isTimeUnlocked(plan) &&
        !isPastPlan(plan, now),
    )
    .map((plan, index) => ({ plan, index, start: planStartMs(plan.dateTimestamp) }))
    .sort((a, b) => {
      if (a.start !== null && b.start !== null) return a.start - b.start || a.index - b.index;
      if (a.start !== null) return -1;
      if (b.start !== null) return 1;
      return a.index - b.index;
    })
    .slice(0, AWAITING_MAX)
    .map((x) => x.plan);
}
