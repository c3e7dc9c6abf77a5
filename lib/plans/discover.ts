// Public plans for the Discover tab: the live feed and its one-time read, and the direct join.
import {
  arrayUnion,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  where,
  type QuerySnapshot,
  type Unsubscribe,
} from '../client';
import { planFromDoc, type Plan } from './model';
import { planRef, plansCollection } from './service';

export const DISCOVER_FEED_LIMIT = 50;

const publicPlansQuery = () =>
  query(
    plansCollection(),
    where('isPublic', '==', true),
    where('status', 'in', ['pending', 'confirmed']),
    orderBy('createdAt', 'desc'),
    limit(DISCOVER_FEED_LIMIT),
  );

const plansOf = (snap: QuerySnapshot): Plan[] => snap.docs.map((d) => planFromDoc(d.id, d.data()));

/** The newest public plans, live. */
export function subscribePublicPlans(
  onPlans: (plans: Plan[]) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  return onSnapshot(publicPlansQuery(), (snap) => onPlans(plansOf(snap)), onError);
}

/** The same plans, read once (pull to refresh). Rejects when the read fails. */
export async function getPublicPlans(): Promise<Plan[]> {
  return plansOf(await getDocs(publicPlansQuery()));
}

/** Joining from Discover counts as answering in: one update of participants and votes. */
export async function joinPublicPlan(planId: string, uid: string): Promise<void> {
  await updateDoc(planRef(planId), { participants: arrayUnion(uid), votes: arrayUnion(uid) });
}
