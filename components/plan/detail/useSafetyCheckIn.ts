// The running safety check-in on the plan page: its countdown, and "I'm safe", which ends it.
import { useEffect, useState } from 'react';
import { countdownText } from '../../../lib/plans/detail';
import { Notifications } from '../../../lib/plans/detailConstants';
import { clearSafetyTimer } from '../../../lib/users/service';
import { useToast } from '../../ui/ToastProvider';
import { NO_CHECK_IN, type CheckIn } from './usePlanDetailData';

const COUNTDOWN_TICK_MS = 1000;

export function useSafetyCheckIn(uid: string, checkIn: CheckIn, setCheckIn: (c: CheckIn) => void) {
  const { showToast } = useToast();
  const [countdown, setCountdown] = useState('');

  useEffect(() => {
    if (!checkIn.active || !checkIn.endsAt) return;
    const tick = () => setCountdown(countdownText(checkIn.endsAt));
    tick();
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [checkIn.active, checkIn.endsAt]);

  const handleImSafe = async () => {
    if (checkIn.notificationId)
      await Notifications.cancelScheduledNotificationAsync(checkIn.notificationId).catch(
        () => undefined,
      );
    await clearSafetyTimer(uid).catch(() => undefined);
    setCheckIn(NO_CHECK_IN);
    setCountdown('');
    showToast('Stay safe!');
  };

  return {
    state: { active: checkIn.active, countdown },
    handleImSafe: () => void handleImSafe(),
  };
}
