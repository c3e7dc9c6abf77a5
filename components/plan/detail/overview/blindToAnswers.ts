// memo's comparison for what the plan page draws from a plan without showing its answers: a new
// answer alone does not draw it again.
import { sameButAnswers } from '../../../../lib/plans/answers';
import type { Plan } from '../../../../lib/plans/model';
import { sameFieldsBut } from '../../../../lib/sameness';

const PLAN_PROP: ReadonlySet<string> = new Set(['plan']);

/**
 * Props the same but for a plan that changed only in its answers; `shown`, when given, is what
 * the view does draw of the answers (the same on both sides, or it draws again).
 */
export function blindToAnswers<P extends { plan: Partial<Plan> | null }>(
  shown?: (plan: P['plan'] & object) => unknown,
) {
  return (prev: Readonly<P>, next: Readonly<P>): boolean => {
    if (!sameFieldsBut(prev, next, PLAN_PROP)) return false;
    if (prev.plan === next.plan) return true;
    if (!prev.plan || !next.plan || !sameButAnswers(prev.plan, next.plan)) return false;
    return !shown || Object.is(shown(prev.plan), shown(next.plan));
  };
}
