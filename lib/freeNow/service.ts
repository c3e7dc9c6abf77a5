// Free-now statuses in freeNow/{uid}: written whole by their owner, read live by the owner and by
// the friends its `viewers` name.
import {
  collection,
  deleteDoc,
  doc,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
  type Unsubscribe,
} from '../client';
import { listenDoc, listenQuery } from '../circle/service';
import { db } from '../firebase';
import { deviceTimeZone } from '../plans/rules';
import { MAX_NOTE, freeFromDoc, freeViewers, freeWindow, type FreeNow } from './rules';
import { FREE_NOW, freeNowPath } from '../../model/freeNow';

/** Raised when the window has already ended at the moment of the write (its last second). */
export class FreeWindowOver extends Error {
  constructor() {
    super('That window is over.');
    this.name = 'FreeWindowOver';
  }
}

/**
 * Replaces the user's status with the window measured now. A window that has already ended
 * (set in its last second) is refused rather than stored as a status that is never live.
 */
export async function setFreeNow(
  uid: string,
  window: string,
  note: string,
  audience: readonly string[],
  now: Date = new Date(),
): Promise<void> {
  const { from, until } = freeWindow(window, now);
  if (until.getTime() <= now.getTime()) throw new FreeWindowOver();
  await setDoc(doc(db, freeNowPath(uid)), {
    window,
    note: note.trim().slice(0, MAX_NOTE),
    from: Timestamp.fromDate(from),
    until: Timestamp.fromDate(until),
    timeZone: deviceTimeZone(),
    viewers: freeViewers(uid, audience),
    updatedAt: serverTimestamp(),
  });
}

export async function clearFreeNow(uid: string): Promise<void> {
  await deleteDoc(doc(db, freeNowPath(uid)));
}

export function subscribeMyFree(uid: string, onFree: (free: FreeNow | null) => void): Unsubscribe {
  return listenDoc(doc(db, freeNowPath(uid)), freeFromDoc, onFree);
}

/** The statuses shared with the user, in the database's order, usable ones only. */
export function subscribeFriendsFree(
  uid: string,
  onFree: (statuses: FreeNow[]) => void,
): Unsubscribe {
  const q = query(collection(db, FREE_NOW), where('viewers', 'array-contains', uid));
  return listenQuery(q, freeFromDoc, onFree);
}
