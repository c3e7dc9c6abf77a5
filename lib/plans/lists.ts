// Lists of plans: the user's own plans live, newest created first, and public plans read once.
import {
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  where,
  type Unsubscribe,
} from '../client';
import { planFromDoc, type Plan } from './model';
import { plansCollection } from './service';

/** The newest-created plans the user takes part in, live; `onError` once when the query fails. */
export function subscribeMyPlans(
  uid: string,
  max: number,
  onPlans: (plans: Plan[]) => void,
  onError: () => void,
): Unsubscribe {
  const q = query(
    plansCollection(),
    where('participants', 'array-contains', uid),
    orderBy('createdAt', 'desc'),
    limit(max),
  );
  return onSnapshot(
    q,
    (snap) => onPlans(snap.docs.map((d) => planFromDoc(d.id, d.data()))),
    () => onError(),
  );
}

/** Every plan the user takes part in, live and in no order; `onError` once when the query fails. */
export function subscribeAllMyPlans(
  uid: string,
  onPlans: (plans: Plan[]) => void,
  onError: () => void,
): Unsubscribe {
  return onSnapshot(
    query(plansCollection(), where('participants', 'array-contains', uid)),
    (snap) => onPlans(snap.docs.map((d) => planFromDoc(d.id, d.data()))),
    () => onError(),
  );
}

/** The newest public plans, read once. */
export async function getPublicPlans(max: number): Promise<Plan[]> {
  const q = query(
    plansCollection(),
    where('isPublic', '==', true),
    orderBy('createdAt', 'desc'),
    limit(max),
  );
  const snap = await getDocs(q);
  return snap.docs.map((d) => planFromDoc(d.id, d.data()));
}
