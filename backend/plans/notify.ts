// Plan events for one person: a feed entry always, a push as the person's settings allow (the
// push outbox applies them).
import { addFeedEntry, foldFeedEntry, type FeedEntry } from '../feed';
import type { Services } from '../services';
import type { Plan } from './model';

export type PlanEventType =
  | 'plan_invite'
  | 'plan_confirmed'
  | 'plan_join'
  | 'waitlist_promoted'
  | 'nudge'
  | 'vote'
  | 'one_more_yes'
  | 'plan_reminder_day'
  | 'plan_reminder_2h'
  | 'did_it_happen'
  | 'happened'
  | 'streak'
  | 'album'
  | 'memory'
  | 'moment_drop'
  | 'chip_in'
  | 'lift_seat'
  | 'lift_gone'
  | 'place_pick'
  | 'place_match'
  | 'ticket'
  | 'stop_moved'
  | 'weather';

export interface PlanEvent {
  type: PlanEventType;
  title: string;
  body: string;
  planId: string;
  /** A squad's event ("streak") names the squad instead of the plan. */
  squadId?: string;
  /** The fixed id of an entry that folds repeats ("vote-{planId}"); none = an entry of its own. */
  foldId?: string;
}

/** Writes the feed entry and sends the push. Never for the plan's surprise person. */
export async function notify(
  services: Services,
  uid: string,
  event: PlanEvent,
  plan: Plan,
): Promise<void> {
  if (plan.surpriseFor === uid) return;
  const about: Record<string, string> = event.squadId
    ? { squadId: event.squadId }
    : { planId: event.planId };
  const entry = { type: event.type, title: event.title, body: event.body, ...about };
  if (event.foldId) await foldFeedEntry(services.store, uid, event.foldId, entry);
  else await addFeedEntry(services.store, uid, entry);
  await services.push.sendPush(uid, {
    title: event.title,
    body: event.body,
    data: { type: event.type, ...about },
  });
}

/**
 * An event about no plan (free matches, ideas, the recap, birthdays): the feed entry always, the
 * push as the person's settings allow.
 */
export async function notifyUser(services: Services, uid: string, entry: FeedEntry): Promise<void> {
  await addFeedEntry(services.store, uid, entry);
  const { type, title, body, ...about } = entry;
  const data: Record<string, string> = { type };
  for (const [key, value] of Object.entries(about))
    if (typeof value === 'string') data[key] = value;
  await services.push.sendPush(uid, { title, body, data });
}
