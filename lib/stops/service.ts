// The two writes of a plan's route, both updates of the plan document.
import { updateDoc } from '../client';
import { planRef } from '../plans/service';
import type { PlanStop } from '../../model/stops';

/** Writes the route whole (an empty one clears it); `reset` starts it again at its first stop. */
export async function saveStops(planId: string, stops: PlanStop[], reset = false): Promise<void> {
  if (stops.length === 0) {
    await updateDoc(planRef(planId), { stops: null });
    return;
  }
  await updateDoc(planRef(planId), reset ? { stops, currentStop: 0 } : { stops });
}

/** Moves everyone on to the stop at `position`. */
export async function moveToStop(planId: string, position: number): Promise<void> {
  await updateDoc(planRef(planId), { currentStop: position });
}
