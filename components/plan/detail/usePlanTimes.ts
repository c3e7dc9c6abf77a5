// Finding a time on the plan page: ticking the candidate times one can make, and the host's lock.
import { useCallback, useState } from 'react';
import { failureText, toggledAvailability } from '../../../lib/plans/detailActions';
import { lockPlanTime, setAvailability } from '../../../lib/plans/service';
import type { Plan, PlanMember } from '../../../lib/plans/model';
import { confirmAction } from '../../ui/confirm';
import { useToast } from '../../ui/ToastProvider';
import { selectionTick, successHaptic } from './haptics';

/**
 * Both handlers share timeBusy, so saving one's own times and locking the plan's time show as the
 * same busy state. Each clears it in its finally block, so a rejected call cannot leave it stuck
 * on.
 */
export function usePlanTimes(
  plan: Plan | null,
  uid: string,
  members: PlanMember[],
  /** Plays the confirmation burst. */
  triggerCelebration: () => void,
) {
  const { showToast } = useToast();
  const [timeBusy, setTimeBusy] = useState(false);

  const handleToggleTime = useCallback(
    async (optionId: string) => {
      if (!plan || !uid) return;
      // A viewer who is not among the members, or has no availability yet, starts from an empty
      // list. The list built from it and the tapped option is what gets saved, so members has to
      // be current.
      const mine = members.find((m) => m.uid === uid)?.availability ?? [];
      selectionTick();
      setTimeBusy(true);
      try {
        await setAvailability(plan.id, uid, toggledAvailability(mine, optionId));
      } catch {
        showToast("Couldn't save your times", 'error');
      } finally {
        setTimeBusy(false);
      }
    },
    [plan, uid, members, showToast],
  );

  const handleLockTime = useCallback(
    async (optionId: string, label: string) => {
      if (!plan) return;
      // The question comes before the busy flag is raised, so declining leaves no state to undo.
      const sure = await confirmAction({
        title: `Lock ${label}?`,
        message: "Everyone in the plan is told it's on. People who can't make it stay in the plan.",
        cancelLabel: 'Cancel',
        confirmLabel: 'Lock it',
      });
      if (!sure) return;
      setTimeBusy(true);
      try {
        await lockPlanTime(plan.id, optionId);
        // Reached only once the lock has resolved; a rejection skips the burst, the haptic and the
        // success toast together.
        triggerCelebration();
        successHaptic();
        showToast(`Locked: ${label}`);
      } catch (error) {
        showToast(failureText(error, "Couldn't lock that time"), 'error');
      } finally {
        setTimeBusy(false);
      }
    },
    [plan, triggerCelebration, showToast],
  );

  return { timeBusy, handleToggleTime, handleLockTime };
}
