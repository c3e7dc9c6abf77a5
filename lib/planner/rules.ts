// The planner's "Plan" buttons: the create-plan parameters each one sends, and its lines. Pure;
// the suggested start is taken at the moment of the press.
import { suggestedStart, type FreeNow } from '../freeNow/rules';
import { planPrefill, type PlanPrefill } from '../home/prefill';

export const FREE_GROUP_LABEL = 'Friends who are free';

/** "Plan" on one free friend: that friend, at the start their window suggests. */
export function freeFriendPrefill(status: Pick<FreeNow, 'uid' | 'window'>, now: Date): PlanPrefill {
  return planPrefill({ when: suggestedStart(status.window, now), invite: [status.uid] });
}

/** "Plan with all": every live friend, tonight when any of them is free tonight. */
export function allFreePrefill(
  live: readonly Pick<FreeNow, 'uid' | 'window'>[],
  now: Date,
): PlanPrefill {
  const window = live.some((s) => s.window === 'tonight') ? 'tonight' : 'weekend';
  return planPrefill({
    when: suggestedStart(window, now),
    invite: live.map((s) => s.uid),
    inviteLabel: FREE_GROUP_LABEL,
  });
}

/**
 * "Start something": with friends free, all of them at the user's own window (tonight without
 * one); without, only the user's own window's start, or nothing at all.
 */
export function startSomethingPrefill(
  own: Pick<FreeNow, 'window'> | null,
  live: readonly Pick<FreeNow, 'uid'>[],
  now: Date,
): PlanPrefill {
  if (live.length > 0)
    return planPrefill({
      when: suggestedStart(own?.window ?? 'tonight', now),
      invite: live.map((s) => s.uid),
      inviteLabel: FREE_GROUP_LABEL,
    });
  return planPrefill({ when: own ? suggestedStart(own.window, now) : undefined });
}

/** How long friends see the user's status. */
export function visibleUntilLine(window: FreeNow['window']): string {
  return `Your friends can see this until ${window === 'tonight' ? 'midnight' : 'Sunday night'}.`;
}
