// plans/{planId}/bring: a plan's bring list. Its participants and creator read and add to it in
// their own name; an item is claimed only while nobody brings it, and only for oneself; its
// bringer or the creator lets it go; whoever added it or the creator removes it.
import { BRING_FIELDS, BRING_PATTERN, BRING_TEXT_MAX, planPath } from '../../model/plans';
import type { DocData, Value } from '../store/types';
import { filled, has, onlyKeys, stampedNow } from './circleFields';
import { changedKeys } from './fields';
import { anyQueryWhen } from './queries';
import type { AccessModule, WriteRequest } from './types';

/** The plan's participants and creator (never its surprise person). */
const inPlan = (plan: DocData | null, uid: string) =>
  plan !== null &&
  plan.surpriseFor !== uid &&
  (plan.createdBy === uid || has(plan.participants, uid));

const unclaimed = (v: Value | undefined) => v === null || v === undefined;

function creation(request: WriteRequest, uid: string, item: DocData): boolean {
  if (!onlyKeys(item, BRING_FIELDS)) return false;
  if (!filled(item.text, BRING_TEXT_MAX) || item.addedBy !== uid) return false;
  if (!stampedNow(request, item.createdAt)) return false;
  if (item.bringer === uid) return stampedNow(request, item.claimedAt);
  return item.bringer === null && unclaimed(item.claimedAt);
}

function change(request: WriteRequest, uid: string, before: DocData, after: DocData): boolean {
  const changed = changedKeys(before, after);
  if (!changed.every((key) => key === 'bringer' || key === 'claimedAt')) return false;
  // A claim: nobody brought it, the caller does now.
  if (unclaimed(before.bringer))
    return after.bringer === uid && stampedNow(request, after.claimedAt);
  // A release: the bringer or the creator leaves it for someone else.
  const plan = request.getAfter(planPath(request.params.planId));
  return (
    after.bringer === null &&
    after.claimedAt === null &&
    (before.bringer === uid || plan?.createdBy === uid)
  );
}

export const bringRules: AccessModule = {
  match: BRING_PATTERN,
  read: ({ caller, params, get }) =>
    caller !== null && inPlan(get(planPath(params.planId)), caller.uid),
  query: anyQueryWhen(
    ({ caller, params, get }) =>
      caller !== null && inPlan(get(planPath(params.planId)), caller.uid),
  ),
  write: (request) => {
    const { caller, kind, before, after, params, getAfter } = request;
    if (caller === null) return false;
    const plan = getAfter(planPath(params.planId));
    if (!inPlan(plan, caller.uid)) return false;
    // A delete of a missing item reaches here as a create with nothing to create.
    if (kind === 'create') return after !== null && creation(request, caller.uid, after);
    if (kind === 'delete') return before!.addedBy === caller.uid || plan!.createdBy === caller.uid;
    return change(request, caller.uid, before!, after!);
  },
};

export const bringAccessModules: AccessModule[] = [bringRules];
