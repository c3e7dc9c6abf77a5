// What the squad screen's controls do: plan with the squad, pause, resume or remove a weekly
// plan, add and remove members, and leave or delete the squad, each with its failure toast.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { deleteRecurring, setRecurringActive } from '../../lib/recurring/service';
import { type RecurringPlan } from '../../lib/recurring/rules';
import { addSquadMembers, deleteSquad, removeSquadMember } from '../../lib/squads/service';
import { squadPrefill, type Squad } from '../../lib/squads/rules';
import { confirmAction } from '../ui/confirm';
import { useToast } from '../ui/ToastProvider';

/**
 * The squad may still be loading (undefined) or gone (null); the handlers that need it then do
 * nothing.
 */
export function useSquadActions(
  squad: Squad | null | undefined,
  weekly: RecurringPlan[],
  uid: string,
) {
  const router = useRouter();
  const { showToast } = useToast();
  // Called with a text, it returns the function that .catch runs later, so the toast appears on
  // rejection and not when the handler is set up.
  const fail = useCallback((text: string) => () => showToast(text, 'error'), [showToast]);

  // With no earlier screen to go back to, replace is used instead of push, so the squad screen
  // being left does not stay underneath the tabs.
  const leaveScreen = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  const handlePlan = useCallback(() => {
    if (squad) router.push({ pathname: '/create-plan', params: { ...squadPrefill(squad, uid) } });
  }, [router, squad, uid]);

  const handleOpenPlan = useCallback(
    (id: string) => router.push({ pathname: '/plan-detail', params: { id } }),
    [router],
  );

  const handleActive = useCallback(
    (plan: RecurringPlan, active: boolean) =>
      setRecurringActive(plan.id, active).catch(fail('Couldn’t update that')),
    [fail],
  );

  const handleRemoveWeekly = useCallback(
    async (plan: RecurringPlan) => {
      const sure = await confirmAction({
        title: `Stop “${plan.title}”?`,
        message: 'Plans already made stay.',
        cancelLabel: 'Cancel',
        confirmLabel: 'Remove',
        destructive: true,
      });
      // The catch sits on the deletion itself, so after a failure the await still resolves and the
      // handler ends with just the toast.
      if (sure) await deleteRecurring(plan.id).catch(fail('Couldn’t remove it'));
    },
    [fail],
  );

  const handleAdd = useCallback(
    (friendId: string) => {
      // Here void drops the promise, since its rejection is already handled and the press does not
      // wait for the write.
      if (squad) void addSquadMembers(squad.id, [friendId]).catch(fail('Couldn’t add them'));
    },
    [squad, fail],
  );

  const handleRemove = useCallback(
    (memberId: string) => {
      if (squad) void removeSquadMember(squad.id, memberId).catch(fail('Couldn’t remove them'));
    },
    [squad, fail],
  );

  // Splits on who created the squad: the creator gets the delete question, anyone else the leave
  // question. Both go back only after the write succeeds, so a failure keeps the user on the squad
  // with a toast.
  const handleLeaveOrDelete = useCallback(async () => {
    if (!squad || uid === '') return;
    if (squad.createdBy === uid) {
      const sure = await confirmAction({
        title: `Delete ${squad.name}?`,
        message: 'The squad and its weekly plans go. Plans already made stay.',
        cancelLabel: 'Cancel',
        confirmLabel: 'Delete',
        destructive: true,
      });
      if (!sure) return;
      // The order matters: the known weekly plans are deleted side by side, and the squad only
      // when all of those succeeded. If one of three is refused, Promise.all rejects, deleteSquad
      // is not called and the screen stays. With no weekly plans it goes straight on to the squad.
      try {
        // The backend removes any weekly plan this screen has not heard of with the squad.
        await Promise.all(weekly.map((plan) => deleteRecurring(plan.id)));
        await deleteSquad(squad.id);
        leaveScreen();
      } catch {
        showToast('Couldn’t delete the squad', 'error');
      }
      // Stops the creator's path here, whether the deletion worked or failed, so that it does not
      // run on into the leave question.
      return;
    }
    const sure = await confirmAction({
      title: `Leave ${squad.name}?`,
      message: '',
      cancelLabel: 'Cancel',
      confirmLabel: 'Leave',
      destructive: true,
    });
    if (!sure) return;
    try {
      // Leaving is the same call as removing a member, made with the user's own id.
      await removeSquadMember(squad.id, uid);
      leaveScreen();
    } catch {
      showToast('Couldn’t leave', 'error');
    }
  }, [squad, uid, weekly, leaveScreen, showToast]);

  return {
    handlePlan,
    handleOpenPlan,
    handleActive,
    handleRemoveWeekly,
    handleAdd,
    handleRemove,
    handleLeaveOrDelete,
  };
}
