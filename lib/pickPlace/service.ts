// Pick a place on the backend: the host starts and stops a pick through `startPlacePick`; each
// member's swipe is a merge of one key into their own member document. The match is the backend's.
import { callFunction, serverTimestamp, setDoc } from '../client';
import { functions } from '../firebase';
import { memberRef } from '../plans/service';
import type { PickOption } from './rules';

export async function startPlacePick(planId: string, options: PickOption[]): Promise<void> {
  await callFunction(functions, 'startPlacePick', { planId, options });
}

export async function stopPlacePick(planId: string): Promise<void> {
  await callFunction(functions, 'startPlacePick', { planId, cancel: true });
}

export async function swipePlace(planId: string, uid: string, placeId: string, yes: boolean) {
  await setDoc(
    memberRef(planId, uid),
    { swipes: { [placeId]: yes }, updatedAt: serverTimestamp() },
    { merge: true },
  );
}
