// The route card's picker and writes. The route itself is read from the plan on every change;
// only the first stop of a plan without a named place is held here until the second is picked.
import { useEffect, useState } from 'react';

import { openLink } from '../../lib/places/openLink';
import type { Place } from '../../lib/places/rules';
import type { Plan } from '../../lib/plans/model';
import {
  currentStopOf,
  MIN_STOPS,
  routeUrl,
  stopFrom,
  stopsOf,
  walkable,
  withoutStop,
  withStop,
  type PlanStop,
} from '../../lib/stops/rules';
import { moveToStop, saveStops } from '../../lib/stops/service';
import { confirmAction } from '../ui/confirm';
import { successHaptic } from '../ui/haptics';
import { useToast } from '../ui/ToastProvider';

export function useStops(plan: Plan, isHost: boolean, autoPick: boolean) {
  const { showToast } = useToast();
  const [picking, setPicking] = useState(false);
  // Held in this component's state and not stored, so it is lost if the card unmounts before the
  // second pick.
  const [firstStop, setFirstStop] = useState<PlanStop | null>(null);
  const route = stopsOf(plan);
  const current = currentStopOf(plan, route);
  const planId = plan.id;

  // Runs again only when one of the two flags changes, so closing the picker does not open it
  // again.
  useEffect(() => {
    if (autoPick && isHost) setPicking(true);
  }, [autoPick, isHost]);

  // Reports failure as false instead of throwing, so handlePick knows whether it may drop the held
  // stop.
  const save = async (stops: PlanStop[], reset: boolean) => {
    try {
      await saveStops(planId, stops, reset);
      return true;
    } catch {
      showToast('Couldn’t change the stops', 'error');
      return false;
    }
  };

  const handlePick = async (place: Place) => {
    setPicking(false);
    const picked = stopFrom(place);
    // Without a named place of the plan, the first pick waits here for the second.
    const next =
      route.length === 0 && firstStop ? [firstStop, picked] : withStop(route, picked, plan.place);
    // With no plan place and nothing held, next is just the pick, so it is kept for later. With a
    // place such as Zoo Lake, next already has two stops and goes on to be saved.
    if (next.length < MIN_STOPS) {
      setFirstStop(picked);
      showToast(`First stop: ${picked.name}. Now add the next`, 'info');
      return;
    }
    // Reset is true only when this starts the route; a third stop added later leaves the current
    // one alone. After a failed save the held stop remains, so another pick can complete the pair.
    if (await save(next, route.length === 0)) setFirstStop(null);
  };

  const handleRemove = async (position: number) => {
    const stop = route[position];
    if (!stop) return;
    const sure = await confirmAction({
      title: 'Remove this stop?',
      message: stop.name,
      cancelLabel: 'Cancel',
      confirmLabel: 'Remove',
      destructive: true,
    });
    // Positions shift when a stop goes, so the route restarts from its first stop.
    if (sure) await save(withoutStop(route, position), true);
  };

  const handleMoveOn = async () => {
    // At the last stop there is nowhere to go: with three stops and current at 2, 3 >= 3 returns
    // before any write.
    if (current + 1 >= route.length) return;
    successHaptic();
    try {
      await moveToStop(planId, current + 1);
    } catch {
      showToast('Couldn’t move on', 'error');
    }
  };

  const handleOpenRoute = () => void openLink(routeUrl(route, walkable(route)));

  return {
    route,
    current,
    firstStop,
    picking,
    // These wrappers return nothing, so the card can pass them straight to press handlers; failed
    // writes are already turned into toasts inside.
    openPicker: () => setPicking(true),
    closePicker: () => setPicking(false),
    handlePick: (place: Place) => void handlePick(place),
    handleRemove: (position: number) => void handleRemove(position),
    handleMoveOn: () => void handleMoveOn(),
    handleOpenRoute,
  };
}
