// The balances across plans: the backend's sums (with the last answer kept for the run of the
// app, for the signed-in user who asked) and the two settle writes.
import { callFunction } from '../client';
import { auth, functions } from '../firebase';
import { confirmPaid, setPaid } from '../outcome/service';
import { peopleFromAnswer, type PersonBalance } from './rules';

// Whose answer the cache holds: another user signing in on this device never sees it.
let cache: { uid: string; people: PersonBalance[] } | null = null;

const signedIn = () => auth.currentUser?.uid ?? null;

/** The last list fetched for the user signed in now, or null. */
export function cachedBalances(): PersonBalance[] | null {
  const uid = signedIn();
  return cache && uid !== null && cache.uid === uid ? cache.people : null;
}

/** Asks the backend afresh; a failure leaves the cache as it was. */
export async function fetchBalances(): Promise<PersonBalance[]> {
  const uid = signedIn();
  const people = peopleFromAnswer(await callFunction(functions, 'myBalances', {}));
  if (uid !== null && uid === signedIn()) cache = { uid, people };
  return people;
}

/** The user's own paid mark on each plan, one after the other; the first failure ends it. */
export async function markIPaid(myUid: string, planIds: readonly string[]): Promise<void> {
  for (const planId of planIds) await setPaid(planId, myUid, true);
}

/** The creator's confirmation of the other person on each plan, one after the other. */
export async function markReceived(otherUid: string, planIds: readonly string[]): Promise<void> {
  for (const planId of planIds) await confirmPaid(planId, otherUid, true);
}
