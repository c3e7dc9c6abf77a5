// Lifts on the backend: a driver's offer is a merge write of their own member document; seats are
// taken and given up only through the backend's two functions, which settle the last seat.
import { callFunction, serverTimestamp, setDoc } from '../client';
import { functions } from '../firebase';
import { memberRef } from '../plans/service';
import { cleanRideFrom } from './rules';

export async function offerRide(planId: string, uid: string, seats: number, from: string) {
  await setDoc(
    memberRef(planId, uid),
    { ride: { seats, from: cleanRideFrom(from) }, updatedAt: serverTimestamp() },
    { merge: true },
  );
}

export async function stopDriving(planId: string, uid: string): Promise<void> {
  await setDoc(
    memberRef(planId, uid),
    { ride: null, updatedAt: serverTimestamp() },
    { merge: true },
  );
}

/** The seats left in the driver's car after the caller took one. */
export async function claimSeat(planId: string, driverUid: string): Promise<number> {
  return (await callFunction(functions, 'claimSeat', { planId, driverUid })).left;
}

export async function leaveSeat(planId: string): Promise<void> {
  await callFunction(functions, 'leaveSeat', { planId });
}
