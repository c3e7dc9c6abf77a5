// The running safety check-in on the plan page: its countdown on the page's clock, and
// "I'm safe", which ends it.
import { useMemo } from 'react';
import { countdownText } from '../../../lib/plans/detail';
import { endCheckIn } from '../../checkIn/checkIn';
import { useToast } from '../../ui/ToastProvider';
import { NO_CHECK_IN, type CheckIn } from './usePlanDetailData';

/** Whether the check-in's countdown shows, so that the page's clock ticks every second. */
export const checkInCounting = (checkIn: CheckIn) => checkIn.active && checkIn.endsAt > 0;

export function useSafetyCheckIn(
  uid: string,
  checkIn: CheckIn,
  setCheckIn: (c: CheckIn) => void,
  now: number,
) {
  const { showToast } = useToast();

  const handleImSafe = async () => {
    // Every check-in the app scheduled goes, also ones started earlier or never recorded.
    await endCheckIn(uid, checkIn.notificationId).catch(() => undefined);
    setCheckIn(NO_CHECK_IN);
    showToast('Stay safe!');
  };

  const active = checkIn.active;
  const countdown = checkInCounting(checkIn) ? countdownText(checkIn.endsAt, now) : '';
  // The same object while it reads the same, so the page's per-visit state keeps its identity.
  const state = useMemo(() => ({ active, countdown }), [active, countdown]);

  return {
    state,
    handleImSafe: () => void handleImSafe(),
  };
}
