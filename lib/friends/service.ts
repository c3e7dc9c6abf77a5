// Friend requests: the sender writes a pending request into the recipient's profile; the backend
// makes both friends when the recipient accepts. Errors reach the callers unchanged.
import { arrayRemove, arrayUnion, doc, getDoc, httpsCallable, writeBatch } from '../client';
import { db, functions } from '../firebase';
import { requestFrom, senderName } from './rules';

export * from './rules';

const userDoc = (uid: string) => doc(db, 'users', uid);

/** Asks `toUid` to be friends: one batch of the sender's `sentRequests` and the request. */
export async function sendFriendRequest(uid: string, toUid: string): Promise<void> {
  const me = await getDoc(userDoc(uid));
  const fromName = senderName(me.exists() ? me.data() : null);
  const batch = writeBatch(db);
  batch.update(userDoc(uid), { sentRequests: arrayUnion(toUid) });
  batch.update(userDoc(toUid), { friendRequests: arrayUnion({ fromId: uid, fromName }) });
  await batch.commit();
}

/** Withdraws the request to `toUid`; succeeds also when it is already gone. */
export async function cancelFriendRequest(uid: string, toUid: string): Promise<void> {
  const them = await getDoc(userDoc(toUid));
  const element = requestFrom(them.exists() ? them.data()?.friendRequests : undefined, uid);
  const batch = writeBatch(db);
  batch.update(userDoc(uid), { sentRequests: arrayRemove(toUid) });
  if (element) batch.update(userDoc(toUid), { friendRequests: arrayRemove(element) });
  await batch.commit();
}

/** The signed-in recipient accepts the request from `fromId`; the server writes everything. */
export async function acceptFriendRequest(fromId: string): Promise<void> {
  await httpsCallable(functions, 'acceptFriendRequest')({ fromId });
}
