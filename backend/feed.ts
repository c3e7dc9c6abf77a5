// The in-app notification feed: users/{uid}/notifications, written only here. Triggers, jobs and
// functions of every feature call these to tell someone something; pushes are their own business.
import { randomId } from './random';
import { runEventId } from './runs';
import type { WriteData } from './store/types';
import type { AdminStore } from './store/admin';
import { feedOncePath, feedPath } from '../model/feed';

/** Every entry type the feed knows; the app draws its icon and target from the type. */
export type FeedType =
  | 'dm'
  | 'chat'
  | 'vote'
  | 'plan_confirmed'
  | 'plan_invite'
  | 'plan_join'
  | 'nudge'
  | 'one_more_yes'
  | 'waitlist_promoted'
  | 'plan_reminder_day'
  | 'plan_reminder_2h'
  | 'free_match'
  | 'weekly'
  | 'idea_ready'
  | 'did_it_happen'
  | 'happened'
  | 'album'
  | 'chip_in'
  | 'streak'
  | 'weather'
  | 'place_pick'
  | 'place_match'
  | 'lift_seat'
  | 'lift_gone'
  | 'memory'
  | 'moment_drop'
  | 'ticket'
  | 'stop_moved'
  | 'birthday'
  | 'wrapped';

export interface FeedEntry {
  type: FeedType;
  title: string;
  body: string;
  planId?: string;
  roomId?: string;
  ideaId?: string;
  squadId?: string;
  birthdayUid?: string;
}

function entryFields(entry: FeedEntry): WriteData {
  const fields: WriteData = { type: entry.type, title: entry.title, body: entry.body };
  for (const key of ['planId', 'roomId', 'ideaId', 'squadId', 'birthdayUid'] as const) {
    const value = entry[key];
    if (typeof value === 'string' && value !== '') fields[key] = value;
  }
  return fields;
}

/** A new entry of its own: unread, count 1, stamped now. Returns its id. */
export async function addFeedEntry(
  store: AdminStore,
  uid: string,
  entry: FeedEntry,
): Promise<string> {
  // A trigger run repeated after a crash writes the same entry again, not a second one.
  const id =
    runEventId('feed', uid, entry.type, entry.planId ?? '', entry.roomId ?? '', entry.title) ??
    randomId(20);
  await store.commit([
    {
      kind: 'set',
      path: feedPath(uid, id),
      data: {
        ...entryFields(entry),
        read: false,
        count: 1,
        updatedAt: { __sv: 'serverTimestamp' },
      },
    },
  ]);
  return id;
}

/** How many folded events an entry remembers: enough for every event a repeated run holds. */
export const FOLDED_EVENTS_KEPT = 20;

/**
 * One more event on the entry with a fixed id: created when missing, else its texts renewed,
 * `count` up by one (from 0 once the owner has read it), `read` false again and `updatedAt` now.
 * Each event counts once: its key (`eventKey`, else one drawn from the trigger run, so a run
 * repeated after a crash draws the same) is kept on the entry, and a key already there folds
 * nothing again.
 */
export async function foldFeedEntry(
  store: AdminStore,
  uid: string,
  entryId: string,
  entry: FeedEntry,
  eventKey?: string,
): Promise<void> {
  const key = eventKey ?? runEventId('fold', uid, entryId);
  const path = feedPath(uid, entryId);
  await store.runTransaction(async (tx) => {
    const stored = (await tx.get(path))?.data.folded;
    const folded = Array.isArray(stored)
      ? stored.filter((k): k is string => typeof k === 'string')
      : [];
    if (key !== null && folded.includes(key)) return;
    tx.set(
      path,
      {
        ...entryFields(entry),
        read: false,
        count: { __sv: 'increment', by: 1 },
        updatedAt: { __sv: 'serverTimestamp' },
        ...(key === null ? {} : { folded: [...folded, key].slice(-FOLDED_EVENTS_KEPT) }),
      },
      { merge: true },
    );
  });
}

/**
 * True the first time it is asked for `key`, false ever after: for events told only once
 * (one more yes, a reminder for one start). The marks are the backend's own documents.
 */
export async function firstTime(store: AdminStore, key: string): Promise<boolean> {
  const path = feedOncePath(key);
  return await store.runTransaction(async (tx) => {
    if (await tx.get(path)) return false;
    tx.set(path, { at: { __sv: 'serverTimestamp' } });
    return true;
  });
}

/** Drops the mark of `key` (its subject is gone). */
export async function forgetOnce(store: AdminStore, key: string): Promise<void> {
  if (await store.get(feedOncePath(key)))
    await store.commit([{ kind: 'delete', path: feedOncePath(key) }]);
}
