// Weekly plans in `recurringPlans`: added by a squad's members, paused, resumed and deleted by
// their author or the squad's creator. The backend turns each active one into a plan every week.
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  query,
  serverTimestamp,
  updateDoc,
  where,
  type Unsubscribe,
} from '../client';
import { listenQuery } from '../circle/service';
import { roundWithin, trimCut } from '../circle/rules';
import { db } from '../firebase';
import { deviceTimeZone } from '../plans/rules';
import { recurringFromDoc, sortRecurring, type RecurringPlan } from './rules';
import {
  DEFAULT_LEAD_DAYS,
  MAX_RECURRING_VOTES,
  MIN_RECURRING_VOTES,
  RECURRING_LOCATION_MAX,
  RECURRING_PLANS,
  RECURRING_TITLE_MAX,
  recurringPath,
} from '../../model/recurring';

export type NewRecurring = Pick<
  RecurringPlan,
  'squadId' | 'title' | 'location' | 'requiredVotes' | 'weekday' | 'time'
>;

export async function addRecurring(uid: string, input: NewRecurring): Promise<string> {
  const ref = await addDoc(collection(db, RECURRING_PLANS), {
    squadId: input.squadId,
    title: trimCut(input.title, RECURRING_TITLE_MAX),
    location: trimCut(input.location, RECURRING_LOCATION_MAX),
    requiredVotes: roundWithin(input.requiredVotes, MIN_RECURRING_VOTES, MAX_RECURRING_VOTES, 3),
    weekday: input.weekday,
    time: input.time,
    timeZone: deviceTimeZone(),
    leadDays: DEFAULT_LEAD_DAYS,
    active: true,
    createdBy: uid,
    createdAt: serverTimestamp(),
  });
  return ref.id;
}

export async function setRecurringActive(id: string, active: boolean): Promise<void> {
  await updateDoc(doc(db, recurringPath(id)), { active });
}

export async function deleteRecurring(id: string): Promise<void> {
  await deleteDoc(doc(db, recurringPath(id)));
}

/** The squad's weekly plans by weekday, then time. */
export function subscribeRecurring(
  squadId: string,
  onPlans: (plans: RecurringPlan[]) => void,
): Unsubscribe {
  const q = query(collection(db, RECURRING_PLANS), where('squadId', '==', squadId));
  return listenQuery(q, recurringFromDoc, onPlans, sortRecurring);
}
