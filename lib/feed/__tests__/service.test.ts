/** @jest-environment node */
// The feed service against the in-process backend through the app's own client.
import type { Backend } from '../../testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../testing/appTestBed';
import { markAllFeedRead, markFeedRead, subscribeFeed } from '../service';
import { type FeedNotification } from '../rules';

let backend: Backend;
let me: string;

/**
 * Builds one store write for an unread entry with count 2; `data` comes last in the spread, so a
 * test can override any default. The path reads `me` when called, so this works only after
 * beforeAll has signed the user up.
 */
const entry = (id: string, data: Record<string, unknown>) => ({
  kind: 'set' as const,
  path: `users/${me}/notifications/${id}`,
  data: { type: 'vote', title: id, body: '', read: false, count: 2, ...data } as never,
});
const stored = (id: string) => backend.admin.store.get(`users/${me}/notifications/${id}`)?.data;

beforeAll(async () => {
  backend = startTestBackend();
  me = await signUpUser('feed@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * Resolves with the first list the listener reports, then unsubscribes, so each call is a fresh
 * one-time read of the live feed.
 */
function nextFeed(uid = me): Promise<FeedNotification[]> {
  return new Promise((resolve) => {
    const stop = subscribeFeed(uid, (feed) => {
      // If the callback ran before subscribeFeed returned, `stop` would not be initialised yet.
      // The microtask puts the call off until the assignment is done.
      queueMicrotask(() => stop());
      resolve(feed);
    });
  });
}

test('the live feed holds the newest 50 by time, normalised', async () => {
  // Times run from 1000 for e0 to 1054 for e54, so the limit of 50 keeps e54 down to e5 and leaves
  // out e0 to e4.
  backend.admin.store.commit(
    Array.from({ length: 55 }, (_, i) => entry(`e${i}`, { updatedAt: { __ts: 1000 + i } })),
  );
  const feed = await nextFeed();
  expect(feed).toHaveLength(50);
  expect(feed[0]).toMatchObject({ id: 'e54', read: false, count: 2, updatedAtMs: 1054 });
  expect(feed.at(-1)?.id).toBe('e5');
});

test('a refused listener reports one empty list', async () => {
  expect(await nextFeed('someone-else')).toEqual([]);
});

test('marking one read clears its count; a missing entry is not created and nothing rejects', async () => {
  await markFeedRead(me, 'e3');
  // e3 lies outside the newest 50, yet it is marked: the write goes by path and does not need the
  // entry to have been delivered.
  expect(stored('e3')).toMatchObject({ read: true, count: 0 });
  // An update fails on a missing document instead of creating it, and markFeedRead swallows that
  // failure.
  await expect(markFeedRead(me, 'dm-dm__x__y')).resolves.toBeUndefined();
  expect(stored('dm-dm__x__y')).toBeUndefined();
});

test('mark all read writes only the unread entries of the list, and nothing when none are', async () => {
  const feed = await nextFeed();
  await markAllFeedRead(me, feed);
  // The mark leaves `updatedAt` alone, so the second read delivers the same 50 entries.
  const after = await nextFeed();
  expect(after.every((e) => e.read && e.count === 0)).toBe(true);
  // Entries past the newest 50 were never delivered, so they stay unread.
  expect(stored('e0')).toMatchObject({ read: false, count: 2 });
  await expect(markAllFeedRead(me, after)).resolves.toBeUndefined();
});
