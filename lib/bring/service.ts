// A plan's bring list on the backend: the live list, oldest first, and the four writes. A claim is
// a plain update made without reading the item: the backend refuses one on a claimed item.
import {
  addDoc,
  deleteDoc,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  updateDoc,
  type Unsubscribe,
} from '../client';
import { bringCollection, bringItemRef } from '../plans/service';
import { bringFrom, cleanBringText, type BringItem } from './rules';

/** The list on every change, items without a text left out; [] once the listener fails. */
export function subscribeBring(planId: string, onItems: (items: BringItem[]) => void): Unsubscribe {
  return onSnapshot(
    query(bringCollection(planId), orderBy('createdAt', 'asc')),
    (snap) =>
      onItems(snap.docs.map((d) => bringFrom(d.id, d.data())).filter((item) => item.text !== '')),
    () => onItems([]),
  );
}

export async function addBring(planId: string, uid: string, text: string, claim = false) {
  await addDoc(bringCollection(planId), {
    text: cleanBringText(text),
    addedBy: uid,
    bringer: claim ? uid : null,
    createdAt: serverTimestamp(),
    ...(claim ? { claimedAt: serverTimestamp() } : {}),
  });
}

export async function claimBring(planId: string, itemId: string, uid: string): Promise<void> {
  await updateDoc(bringItemRef(planId, itemId), { bringer: uid, claimedAt: serverTimestamp() });
}

export async function releaseBring(planId: string, itemId: string): Promise<void> {
  await updateDoc(bringItemRef(planId, itemId), { bringer: null, claimedAt: null });
}

export async function removeBring(planId: string, itemId: string): Promise<void> {
  await deleteDoc(bringItemRef(planId, itemId));
}
