/** @jest-environment node */
// A shared position follows the owner's friendships, and positions left behind go after 12 h.
import { createBackend, type Backend } from '../../app';
import { createClock, type ManualClock } from '../../jobs';
import { liveLocationJobs } from '../../jobs/liveLocation';
import type { Write, WriteData } from '../../store/types';

let backend: Backend;
let clock: ManualClock;
const START = Date.UTC(2026, 2, 1, 6);
const HOUR = 3_600_000;

const set = (path: string, data: Record<string, unknown>): Write => ({
  kind: 'set',
  path,
  data: data as WriteData,
});
/**
 * `at` sets the age of the position: the clean-up test passes an earlier time to make one that is
 * already hours old.
 */
const position = (viewers: string[], at = START) => ({
  lat: -26.2,
  lng: 28.04,
  accuracy: 10,
  speed: null,
  heading: null,
  moving: false,
  updatedAt: { __ts: at },
  viewers,
});
const viewers = (uid: string) => backend.admin.store.get(`liveLocations/${uid}`)?.data.viewers;
/**
 * Changes one field and leaves the rest of the document alone, so a test can alter the friends
 * list or the blocks without resending the profile.
 */
const update = (path: string, field: string, value: unknown): Write => ({
  kind: 'update',
  path,
  fields: [[[field], value as WriteData[string]]],
});

beforeEach(async () => {
  clock = createClock({ manual: true, start: START });
  backend = createBackend({ dataDir: null, clock, jobs: liveLocationJobs });
  backend.admin.store.commit([
    set('users/ann', { displayName: 'Ann', friends: ['bob', 'cat', 'dan'] }),
    set('users/bob', { displayName: 'Bob', friends: ['ann'] }),
    set('liveLocations/ann', position(['bob', 'cat', 'dan'])),
    set('liveLocations/bob', position(['ann'])),
  ]);
  await backend.settle();
});
afterEach(() => backend.close());

test('a friend removed leaves the viewers at once, on both sides', async () => {
  // Both friend lists change in one commit. Each owner's position then has to follow their own
  // list: Ann's loses bob and keeps the other two, while Bob's ends up with no viewers but still
  // exists.
  backend.admin.store.commit([
    update('users/ann', 'friends', ['cat', 'dan']),
    update('users/bob', 'friends', []),
  ]);
  await backend.settle();
  expect(viewers('ann')).toEqual(['cat', 'dan']);
  expect(viewers('bob')).toEqual([]);
});

test('someone the owner blocks leaves the viewers, even while still listed as a friend', async () => {
  // Ann's `friends` still contains dan, so the viewers must be worked out from the friends minus
  // the blocked, not from the friends alone.
  backend.admin.store.commit([update('users/ann', 'blockedUsers', ['dan'])]);
  await backend.settle();
  expect(viewers('ann')).toEqual(['bob', 'cat']);
});

test('other profile changes leave the position alone', async () => {
  // Comparing the update time also catches a rewrite with identical content, which a check of the
  // viewers would miss.
  const before = backend.admin.store.get('liveLocations/ann')?.updateTime;
  backend.admin.store.commit([update('users/ann', 'displayName', 'Ann Lee')]);
  await backend.settle();
  expect(backend.admin.store.get('liveLocations/ann')?.updateTime).toBe(before);
});

test('positions 12 h old are removed by the clean-up', async () => {
  backend.admin.store.commit([
    set('liveLocations/cat', position(['ann'], START - 11 * HOUR)),
    set('liveLocations/dan', position(['ann'], START - 12 * HOUR)),
  ]);
  // After these 15 minutes dan's position is 12 h 15 min old and goes, while cat's is 11 h 15 min
  // old and stays. The further hour below takes cat's past the limit too.
  await clock.advance(15 * 60_000);
  expect(backend.admin.store.get('liveLocations/dan')).toBeNull();
  expect(backend.admin.store.get('liveLocations/cat')).not.toBeNull();
  expect(backend.admin.store.get('liveLocations/ann')).not.toBeNull();
  await clock.advance(HOUR);
  expect(backend.admin.store.get('liveLocations/cat')).toBeNull();
});
