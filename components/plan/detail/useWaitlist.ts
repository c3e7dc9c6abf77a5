// The plan's waitlist from the plan page: joining it when the plan is full, and leaving it.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { failureText, waitlistJoinText } from '../../../lib/plans/detailActions';
import { joinWaitlist, leaveWaitlist } from '../../../lib/plans/service';
import type { Plan } from '../../../lib/plans/model';
import { useToast } from '../../ui/ToastProvider';

const HOME = '/(tabs)';

export function useWaitlist(plan: Plan | null) {
  const router = useRouter();
  const { showToast } = useToast();
  const [waitlistBusy, setWaitlistBusy] = useState(false);

  const handleJoinWaitlist = useCallback(async () => {
    // Without a plan nothing happens, and the busy flag is never raised.
    if (!plan) return;
    setWaitlistBusy(true);
    try {
      // The toast waits for the join, because its text is made from the join's result. A plan
      // without a title passes an empty string.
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
      // The route is replaced, not pushed, so going back does not return to the plan just left. It
      // comes after the awaited leave: if that fails, the user stays on this page and sees the
      // error toast.
      router.replace(HOME);
    } catch {
      showToast("Couldn't leave the waitlist", 'error');
    } finally {
      setWaitlistBusy(false);
    }
  }, [plan, router, showToast]);

  return { waitlistBusy, handleJoinWaitlist, handleLeaveWaitlist };
}
