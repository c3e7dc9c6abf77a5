// The screen's answer, membership and time handlers: each ends in toasts, state and navigation.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ANSWER_FAILED,
  CONFIRMATION_PENDING,
  answerPlan,
  archivePlan,
  callableCode,
  deletePlan,
  failureText,
  inviteFriend,
  joinWaitlist,
  leavePlanFully,
  leaveWaitlist,
  lockPlanTime,
  nudgeFriend,
  restorePlan,
  setAvailability,
  setPlusOnes,
  toggledAvailability,
  waitlistJoinText,
} from '../../../lib/plans/detailActions';
import { sendFriendRequest } from '../../../lib/friends/service';
import type { WantedAnswer } from '../../../lib/plans/answers';
import { idList, type Plan, type PlanMember } from '../../../lib/plans/model';
import { rsvpOf } from '../../../lib/plans/answers';
import { confirmAction } from '../../ui/confirm';
import { useToast } from '../../ui/ToastProvider';
import {
  heavyImpact,
  lightImpact,
  mediumImpact,
  selectionTick,
  successHaptic,
  warningHaptic,
} from './haptics';

const HOME = '/(tabs)';

const without = (set: ReadonlySet<string>, id: string) => {
  const next = new Set(set);
  next.delete(id);
  return next;
};

interface Inputs {
  plan: Plan | null;
  uid: string;
  members: PlanMember[];
  friendIds: ReadonlySet<string>;
  openTakeover: () => void;
  /** Plays the confirmation burst once its widget is mounted. */
  triggerCelebration: () => void;
}

export function usePlanActions({
  plan,
  uid,
  members,
  friendIds,
  openTakeover,
  triggerCelebration,
}: Inputs) {
  const router = useRouter();
  const { showToast } = useToast();
  const [answerBusy, setAnswerBusy] = useState(false);
  const answering = useRef(false);
  const [timeBusy, setTimeBusy] = useState(false);
  const [waitlistBusy, setWaitlistBusy] = useState(false);
  const [nudged, setNudged] = useState<ReadonlySet<string>>(new Set());
  const [requested, setRequested] = useState<ReadonlySet<string>>(new Set());
  const [plusOneCounter, setPlusOneCounter] = useState(0);

  const handleRsvp = useCallback(
    async (answer: WantedAnswer) => {
      if (!plan || answering.current) return;
      answering.current = true;
      setAnswerBusy(true);
      const wasIn = rsvpOf(plan, uid) === 'in';
      try {
        const result = await answerPlan(plan, uid, answer);
        if (result.next === 'in' && !wasIn) setPlusOneCounter((n) => n + 1);
        if (result.confirmed) openTakeover();
        else if (result.confirmationPending) showToast(CONFIRMATION_PENDING, 'info');
      } catch {
        showToast(ANSWER_FAILED[answer], 'error');
      } finally {
        answering.current = false;
        setAnswerBusy(false);
      }
    },
    [plan, uid, openTakeover, showToast],
  );

  const handleInvite = useCallback(
    async (friendUid: string) => {
      if (!plan) return;
      if (plan.createdBy !== uid) return showToast('Only the creator can invite', 'error');
      if (!friendIds.has(friendUid)) return showToast('You can only invite your friends', 'error');
      selectionTick();
      try {
        await inviteFriend(plan.id, friendUid);
        showToast('Friend invited!');
      } catch {
        showToast('Failed to invite friend', 'error');
      }
    },
    [plan, uid, friendIds, showToast],
  );

  const handleAddFriend = useCallback(
    async (target: string, name: string) => {
      if (!uid || requested.has(target)) return;
      lightImpact();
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

  const handleDelete = useCallback(async () => {
    if (!plan) return;
    const sure = await confirmAction({
      title: 'Delete Plan',
      message: 'Are you sure? This cannot be undone.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (!sure) return;
    warningHaptic();
    try {
      await deletePlan(plan.id);
      router.replace(HOME);
    } catch {
      showToast('Failed to delete plan', 'error');
    }
  }, [plan, router, showToast]);

  const handleLeave = useCallback(async () => {
    if (!plan) return;
    const sure = await confirmAction({
      title: 'Leave Plan',
      message: 'You will be removed from this plan.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Leave',
      destructive: true,
    });
    if (!sure) return;
    heavyImpact();
    try {
      await leavePlanFully(plan.id, uid);
      router.replace(HOME);
    } catch {
      showToast('Failed to leave plan', 'error');
    }
  }, [plan, uid, router, showToast]);

  const handleArchive = useCallback(async () => {
    if (!plan) return;
    if (idList(plan.archivedBy).includes(uid)) {
      lightImpact();
      try {
        await restorePlan(plan.id, uid);
        showToast('Plan restored');
      } catch {
        showToast('Failed to restore plan', 'error');
      }
      return;
    }
    mediumImpact();
    try {
      await archivePlan(plan.id, uid);
      showToast('Plan archived');
      router.replace(HOME);
    } catch {
      showToast('Failed to archive plan', 'error');
    }
  }, [plan, uid, router, showToast]);

  const handleToggleTime = useCallback(
    async (optionId: string) => {
      if (!plan || !uid) return;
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

  const handleJoinWaitlist = useCallback(async () => {
    if (!plan) return;
    setWaitlistBusy(true);
    try {
      showToast(waitlistJoinText(await joinWaitlist(plan.id), plan.title ?? ''));
    } catch (error) {
      showToast(failureText(error, "Couldn't join the waitlist"), 'error');
    } finally {
      setWaitlistBusy(false);
    }
  }, [plan, showToast]);

  const handleLeaveWaitlist = useCallback(async () => {
    if (!plan) return;
    setWaitlistBusy(true);
    try {
      await leaveWaitlist(plan.id);
      showToast('You left the waitlist');
      router.replace(HOME);
    } catch {
      showToast("Couldn't leave the waitlist", 'error');
    } finally {
      setWaitlistBusy(false);
    }
  }, [plan, router, showToast]);

  const handleNudge = useCallback(
    async (target: string, name: string) => {
      if (!plan) return;
      lightImpact();
      setNudged((prev) => new Set(prev).add(target));
      try {
        await nudgeFriend(plan.id, target);
        showToast(`Nudged ${name}`);
      } catch (error) {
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

  const handlePlusOnes = useCallback(
    async (count: number) => {
      if (!plan || !uid) return;
      selectionTick();
      try {
        await setPlusOnes(plan.id, uid, count);
      } catch {
        showToast("Couldn't save that", 'error');
      }
    },
    [plan, uid, showToast],
  );

  return {
    answerBusy,
    timeBusy,
    waitlistBusy,
    nudged,
    requested,
    plusOneCounter,
    handleRsvp,
    handleInvite,
    handleAddFriend,
    handleDelete,
    handleLeave,
    handleArchive,
    handleToggleTime,
    handleLockTime,
    handleJoinWaitlist,
    handleLeaveWaitlist,
    handleNudge,
    handlePlusOnes,
  };
}
