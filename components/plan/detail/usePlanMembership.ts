// Who is on the plan, from the plan page: inviting friends, friend requests and nudges to the
// people on it, and leaving, archiving or deleting it.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { sendFriendRequest } from '../../../lib/friends/service';
import { activeTrip, stopTrip } from '../../../lib/onMyWay/service';
import {
  archivePlan,
  callableCode,
  clearMember,
  deletePlan,
  inviteFriend,
  leavePlan,
  nudgeFriend,
  restorePlan,
} from '../../../lib/plans/service';
import type { Plan } from '../../../lib/plans/model';
import { confirmAction } from '../../ui/confirm';
import { useToast } from '../../ui/ToastProvider';
import { heavyImpact, lightImpact, mediumImpact, selectionTick, warningHaptic } from './haptics';

/**
 * Reached with replace rather than push, so going back doesn't return to the plan just left,
 * deleted or archived.
 */
const HOME = '/(tabs)';

/**
 * Works on a copy: React compares state by reference, so deleting from the old set would not draw
 * the change.
 */
const without = (set: ReadonlySet<string>, id: string) => {
  const next = new Set(set);
  next.delete(id);
  return next;
};

/** Takes the person out of the plan, ends their trip to it, then drops their member document. */
async function leavePlanFully(planId: string, uid: string): Promise<void> {
  // The steps run strictly in turn, and a failure stops the ones after it. If leaving fails, the
  // trip goes on and the member document stays; the error reaches goneAfterYes, which shows the
  // toast.
  await leavePlan(planId, uid);
  const trip = await activeTrip();
  // A trip to another plan is left running.
  if (trip?.planId === planId) await stopTrip();
  await clearMember(planId, uid);
}

type Gone = 'delete' | 'leave';

// Deleting and leaving end the same way: a confirmation first, then home.
const GONE: Record<
  Gone,
  { title: string; message: string; confirmLabel: string; haptic: () => void; failed: string }
> = {
  delete: {
    title: 'Delete Plan',
    message: 'Are you sure? This cannot be undone.',
    confirmLabel: 'Delete',
    haptic: warningHaptic,
    failed: 'Failed to delete plan',
  },
  leave: {
    title: 'Leave Plan',
    message: 'You will be removed from this plan.',
    confirmLabel: 'Leave',
    haptic: heavyImpact,
    failed: 'Failed to leave plan',
  },
};

/**
 * Invites, nudges and friend requests stay on the page, while deleting, leaving and archiving end
 * at home. `nudged` and `requested` are filled before their write, so the buttons can react at
 * once, and an entry is taken back when the write fails. Both live in this hook's state and start
 * empty on each mount.
 */
export function usePlanMembership(plan: Plan | null, uid: string, friendIds: ReadonlySet<string>) {
  const router = useRouter();
  const { showToast } = useToast();
  const [nudged, setNudged] = useState<ReadonlySet<string>>(new Set());
  const [requested, setRequested] = useState<ReadonlySet<string>>(new Set());

  /** The write, then its toast: `done` when it went through, else `failed`; resolves whether it did. */
  const told = useCallback(
    async (write: () => Promise<void>, done: string, failed: string) => {
      try {
        // The error is swallowed after its toast, so callers learn of a failure from the false
        // result and need no catch of their own.
        await write();
        showToast(done);
        return true;
      } catch {
        showToast(failed, 'error');
        return false;
      }
    },
    [showToast],
  );

  const handleInvite = useCallback(
    async (friendUid: string) => {
      if (!plan) return;
      // Both checks come before the haptic and the write, so a refused invite gives just its
      // toast.
      if (plan.createdBy !== uid) return showToast('Only the creator can invite', 'error');
      if (!friendIds.has(friendUid)) return showToast('You can only invite your friends', 'error');
      selectionTick();
      const planId = plan.id;
      await told(
        () => inviteFriend(planId, friendUid),
        'Friend invited!',
        'Failed to invite friend',
      );
    },
    [plan, uid, friendIds, showToast, told],
  );

  const handleAddFriend = useCallback(
    async (target: string, name: string) => {
      // A target already in `requested` is skipped, which keeps a second tap from sending another
      // request; after a failure the entry is gone and the person can try again.
      if (!uid || requested.has(target)) return;
      lightImpact();
      // Built from the previous set, so requests to two people in quick succession both stay
      // marked.
      setRequested((prev) => new Set(prev).add(target));
      try {
        await sendFriendRequest(uid, target);
        showToast(`Friend request sent to ${name}`);
      } catch {
        setRequested((prev) => without(prev, target));
        showToast('Failed to send request', 'error');
      }
    },
    [uid, requested, showToast],
  );

  /** Asks first; on yes, the haptic, the write, and home (or the failure's toast). */
  const goneAfterYes = useCallback(
    async (way: Gone, write: () => Promise<void>) => {
      const { title, message, confirmLabel, haptic, failed } = GONE[way];
      const ask = { title, message, confirmLabel, cancelLabel: 'Cancel', destructive: true };
      // A no ends here: no haptic, no write, no navigation.
      if (!(await confirmAction(ask))) return;
      haptic();
      try {
        await write();
        // Comes after the write has resolved, so a failed delete or leave keeps the person on the
        // plan page with the toast.
        router.replace(HOME);
      } catch {
        showToast(failed, 'error');
      }
    },
    [router, showToast],
  );

  const handleDelete = useCallback(async () => {
    // Held in a constant, so the plan confirmed in the dialog is the one deleted even if the
    // page's plan changes while the question is open.
    const planId = plan?.id;
    if (planId) await goneAfterYes('delete', () => deletePlan(planId));
  }, [plan, goneAfterYes]);

  const handleLeave = useCallback(async () => {
    const planId = plan?.id;
    if (planId) await goneAfterYes('leave', () => leavePlanFully(planId, uid));
  }, [plan, uid, goneAfterYes]);

  const handleArchive = useCallback(async () => {
    if (!plan) return;
    const planId = plan.id;
    // One handler works both ways: if the viewer is in archivedBy it restores the plan and stays
    // on the page, otherwise it archives and goes home.
    if (plan.archivedBy.includes(uid)) {
      lightImpact();
      await told(() => restorePlan(planId, uid), 'Plan restored', 'Failed to restore plan');
      return;
    }
    mediumImpact();
    // Home follows only on a true result; after a failure the page stays, with told's toast
    // already shown.
    if (await told(() => archivePlan(planId, uid), 'Plan archived', 'Failed to archive plan'))
      router.replace(HOME);
  }, [plan, uid, router, told]);

  const handleNudge = useCallback(
    async (target: string, name: string) => {
      if (!plan) return;
      lightImpact();
      // Marked before the call goes out, ahead of knowing whether the nudge is accepted.
      setNudged((prev) => new Set(prev).add(target));
      try {
        await nudgeFriend(plan.id, target);
        showToast(`Nudged ${name}`);
      } catch (error) {
        // The server's limit means this person was already nudged, so the mark is right and stays.
        // The early return skips the removal below, and the toast is a success rather than an
        // error.
        if (callableCode(error) === 'resource-exhausted') {
          showToast(`You already nudged ${name} today`, 'success');
          return;
        }
        setNudged((prev) => without(prev, target));
        showToast("Couldn't nudge them", 'error');
      }
    },
    [plan, showToast],
  );

  return {
    nudged,
    requested,
    handleInvite,
    handleAddFriend,
    handleDelete,
    handleLeave,
    handleArchive,
    handleNudge,
  };
}
