// The on-my-way card's side: whether this device shares for the plan, starting and stopping the
// trip with its haptic and toasts, and the card's 15-second clock.
import { useCallback, useEffect, useState } from 'react';

import { activeTrip, clearOnMyWay, startTrip, stopTrip } from '../../lib/onMyWay/service';
import type { Plan, TravelMode } from '../../lib/plans/model';
import { venueOf } from '../../lib/plans/rules';
import { planStartMs } from '../../lib/plans/time';
import { mediumImpact } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

const CLOCK_MS = 15_000;

/** The present time, moved on every 15 seconds while the caller is shown. */
export function useCardClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export function useOnMyWay(plan: Plan, uid: string) {
  const { showToast } = useToast();
  const [sharingHere, setSharingHere] = useState(false);
  const [busy, setBusy] = useState(false);
  const planId = plan.id;

  useEffect(() => {
    let current = true;
    setSharingHere(false);
    void activeTrip().then((trip) => {
      if (current) setSharingHere(trip?.planId === planId && trip.uid === uid);
    });
    return () => {
      current = false;
    };
  }, [planId, uid]);

  const start = useCallback(
    async (mode: TravelMode) => {
      const venue = venueOf(plan);
      if (!venue) return;
      setBusy(true);
      mediumImpact();
      try {
        const tracking = await startTrip({
          planId,
          uid,
          mode,
          venue,
          planTitle: plan.title || 'your plan',
          planStartMs: planStartMs(plan.dateTimestamp),
        });
        if (tracking === 'none') {
          showToast('Location is off for Kivora. Allow it in your phone settings.', 'error');
        } else {
          setSharingHere(true);
          showToast('Sharing your ETA with the plan');
        }
      } catch {
        showToast("Couldn't start sharing", 'error');
      } finally {
        setBusy(false);
      }
    },
    [plan, planId, uid, showToast],
  );

  const stop = useCallback(async () => {
    setBusy(true);
    try {
      const trip = await activeTrip();
      // A trip of this plan runs here; otherwise the marker came from another device.
      if (trip?.planId === planId && trip.uid === uid) await stopTrip();
      else await clearOnMyWay(planId, uid);
      setSharingHere(false);
    } catch {
      showToast("Couldn't stop sharing", 'error');
    } finally {
      setBusy(false);
    }
  }, [planId, uid, showToast]);

  return { sharingHere, busy, start, stop };
}
