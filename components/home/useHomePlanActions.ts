// What the user does with a plan from the home list or its context sheet: answer, archive and
// restore (with "Undo"), pin and unpin, delete or leave after asking, share the invite. The list
// follows every write through its live query; nothing here changes it.
import { useCallback, useMemo } from 'react';
import {
  archivePlan,
  deletePlan,
  pinPlan,
  restorePlan,
  unpinPlan,
  leavePlan,
  setRsvp,
} from '../../lib/plans/service';
import { inviteShareMessage } from '../../lib/plans/invites';
import type { Plan } from '../../lib/plans/model';
import { confirmAction } from '../ui/confirm';
import { heavyImpact, lightImpact, mediumImpact, warningHaptic } from '../ui/haptics';
import { INVITE_COPIED, shareOrCopy } from '../ui/shareOrCopy';
import { useToast } from '../ui/ToastProvider';

const ANSWERED: Record<'in' | 'out' | 'waiting', string> = {
  in: "You're in",
  out: "Marked can't make it",
  waiting: 'Answer cleared',
};

export function useHomePlanActions(uid: string) {
  const { showToast } = useToast();

  /** Writes the answer with its toast; rethrows a failure so the deck can bring its card back. */
  const handleAnswer = useCallback(
    async (plan: Plan, answer: 'in' | 'out') => {
      try {
        const { next, confirmed } = await setRsvp(plan, uid, answer);
        showToast(confirmed ? `"${plan.title ?? ''}" is on!` : ANSWERED[next]);
      } catch (error) {
        showToast("Couldn't save that", 'error');
        throw error;
      }
    },
    [uid, showToast],
  );

  return useMemo(() => {
    const write = async (run: () => Promise<void>, done: string, failed: string) => {
      try {
        await run();
        showToast(done);
      } catch {
        showToast(failed, 'error');
      }
    };
    return {
      handleAnswer,
      handleSheetAnswer: (plan: Plan, answer: 'in' | 'out') =>
        void handleAnswer(plan, answer).catch(() => undefined),
      handleArchive: async (planId: string) => {
        mediumImpact();
        try {
          await archivePlan(planId, uid);
          showToast('Plan archived', 'success', {
            label: 'Undo',
            onPress: () =>
              void restorePlan(planId, uid).catch(() => showToast('Couldn’t undo', 'error')),
          });
        } catch {
          showToast('Failed to archive plan', 'error');
        }
      },
      handleUnarchive: (planId: string) => {
        lightImpact();
        return write(() => restorePlan(planId, uid), 'Plan restored', 'Failed to restore plan');
      },
      handlePin: (planId: string) => {
        mediumImpact();
        return write(() => pinPlan(planId, uid), 'Plan pinned', 'Failed to pin plan');
      },
      handleUnpin: (planId: string) => {
        lightImpact();
        return write(() => unpinPlan(planId, uid), 'Plan unpinned', 'Failed to unpin plan');
      },
      handleDelete: async (plan: Plan) => {
        const sure = await confirmAction({
          title: 'Delete Plan',
          message: 'This cannot be undone.',
          cancelLabel: 'Cancel',
          confirmLabel: 'Delete',
          destructive: true,
        });
        if (!sure) return;
        warningHaptic();
        await write(() => deletePlan(plan.id), 'Plan deleted', 'Failed to delete plan');
      },
      handleLeave: async (plan: Plan) => {
        const sure = await confirmAction({
          title: 'Leave Plan',
          message: 'You will be removed from this plan.',
          cancelLabel: 'Cancel',
          confirmLabel: 'Leave',
          destructive: true,
        });
        if (!sure) return;
        heavyImpact();
        await write(() => leavePlan(plan.id, uid), 'Left plan', 'Failed to leave plan');
      },
      handleShare: (plan: Plan) => {
        if (!plan.inviteCode) return;
        // A dismissed sheet changes nothing; one that cannot open copies the invite instead.
        void shareOrCopy(
          { message: inviteShareMessage(plan.title ?? '', plan.inviteCode) },
          INVITE_COPIED,
          showToast,
        );
      },
    };
  }, [uid, showToast, handleAnswer]);
}
