// The notification feed below each user: read live, and marked read. The backend writes every
// entry; the app only sets `read` true and `count` 0.
import {
  collection,
  doc,
  limit,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  writeBatch,
  type Unsubscribe,
} from '../client';
import { db } from '../firebase';
import { feedFromDocs, type FeedNotification } from './rules';
import { feedCollection, feedPath } from '../../model/feed';

export const FEED_LIMIT = 50;

const entryRef = (uid: string, id: string) => doc(db, feedPath(uid, id));
const READ_MARK = { read: true, count: 0 };

/** The newest 50 entries, live; one empty list when the listener fails. */
export function subscribeFeed(
  uid: string,
  onFeed: (feed: FeedNotification[]) => void,
): Unsubscribe {
  const newest = query(
    collection(db, feedCollection(uid)),
    orderBy('updatedAt', 'desc'),
    limit(FEED_LIMIT),
  );
  return onSnapshot(
    newest,
    (snap) => onFeed(feedFromDocs(snap.docs.map((d) => ({ id: d.id, data: d.data() })))),
    () => onFeed([]),
  );
}

/** Marks one entry read; never creates one, and every failure is ignored. */
export async function markFeedRead(uid: string, id: string): Promise<void> {
  await updateDoc(entryRef(uid, id), READ_MARK).catch(() => undefined);
}

/** Marks every unread entry of the list in one batch: all or none. Rejects when it fails. */
export async function markAllFeedRead(
  uid: string,
  feed: readonly FeedNotification[],
): Promise<void> {
  const unread = feed.filter((entry) => !entry.read);
  if (unread.length === 0) return;
  const batch = writeBatch(db);
  for (const entry of unread) batch.update(entryRef(uid, entry.id), READ_MARK);
  await batch.commit();
}
