/** @jest-environment node */
// Birthday notices on the manual clock: two weeks ahead, to friends, once a year.
import { createBackend, type Backend } from '../../app';
import { createClock, type ManualClock } from '../index';
import { birthdayJobs, isBirthdayOn } from '../birthdays';
import type { DocData, Write, WriteData } from '../../store/types';

/**
 * Checks the birthday notices by running the real job in a backend whose clock moves only when a
 * test sets it. Each test starts from the same seeded people, moves the clock past some job runs
 * and reads what landed in a friend's notifications. The backend is built on the same clock object
 * the tests hold, so setting the clock is what runs the job. The last table tests the date rule on
 * its own, without the clock.
 */
let backend: Backend;
let clock: ManualClock;

/** 1 March 2026, 06:00 UTC (08:00 in Johannesburg). */
const START = Date.UTC(2026, 2, 1, 6);
const HOUR = 3600_000;
const DAY = 24 * HOUR;

const user = (id: string, extra: WriteData = {}): Write => ({
  kind: 'set',
  path: `users/${id}`,
  data: { displayName: id.toUpperCase(), username: id, friends: [], ...extra },
});
const birthday = (id: string, data: WriteData): Write => ({
  kind: 'set',
  path: `birthdays/${id}`,
  data,
});

/**
 * Reads the stored notifications directly with no filter, order or limit, so an empty result means
 * that nothing at all was written for that user.
 */
function feed(id: string): DocData[] {
  return backend.admin.store
    .query({ collection: `users/${id}/notifications`, filters: [], orderBy: [], limit: null })
    .map((d) => d.data);
}

beforeEach(async () => {
  clock = createClock({ manual: true, start: START });
  backend = createBackend({ dataDir: null, clock, jobs: birthdayJobs });
  backend.admin.store.commit([
    // Ann's birthday is 15 March; she tells her friends bob and cat; dan is no friend.
    user('ann', { displayName: 'Ann Smith', friends: ['bob', 'cat', 'eve'] }),
    user('bob', { friends: ['ann'] }),
    user('cat', { friends: ['ann'], blockedUsers: ['ann'] }),
    user('dan'),
    user('eve', { friends: ['ann'] }),
    { kind: 'set', path: 'users/bob/private/info', data: { fcmToken: 'device-bob' } },
    { kind: 'set', path: 'users/eve/private/info', data: { quietHours: { tz: 'Asia/Tokyo' } } },
    birthday('ann', { month: 3, day: 15, tellFriends: true }),
    // Fay keeps hers to herself.
    user('fay', { friends: ['bob'] }),
    birthday('fay', { month: 3, day: 15, tellFriends: false }),
  ]);
  await backend.settle();
});
afterEach(() => backend.close());

test('from 09:00 two weeks before, each friend not blocked either way hears once, with a push', async () => {
  // The job runs every 15 minutes, so it has run twice by now, and the date already matches: 1
  // March plus 14 days is 15 March. Only the hour holds it back, as 08:30 is minute 510 and
  // notices start at minute 540.
  await clock.set(START + 30 * 60_000); // 08:30
  expect(feed('bob')).toEqual([]);
  await clock.set(START + 1.5 * HOUR); // 09:30
  expect(feed('bob')).toEqual([
    expect.objectContaining({
      type: 'birthday',
      birthdayUid: 'ann',
      title: 'Ann Smith’s birthday is in two weeks',
      body: 'Ann Smith has a birthday on 15 March. Plan something?',
      read: false,
    }),
  ]);
  expect(backend.admin.push.outbox('bob')).toEqual([
    expect.objectContaining({ data: { type: 'birthday', birthdayUid: 'ann' } }),
  ]);
  // Cat blocks Ann; Dan is no friend; nobody hears of Fay's.
  expect(feed('cat')).toEqual([]);
  expect(feed('dan')).toEqual([]);
  // For the rest of 1 March the date and hour still match on each run, and the once-a-year key for
  // this pair and year stops a repeat. From 2 March the day two weeks ahead is the 16th or later,
  // so the date no longer matches.
  await clock.set(START + 3 * DAY);
  expect(feed('bob')).toHaveLength(1);
});

test("the friend's own zone sets the hour", async () => {
  // 08:15 in Johannesburg is 15:15 in Tokyo.
  await clock.set(START + 15 * 60_000);
  // One run at 06:15 UTC treats the two friends differently: Eve is past 09:00 in the zone seeded
  // in her private info, while Bob is at 08:15.
  expect(feed('eve')).toEqual([expect.objectContaining({ birthdayUid: 'ann' })]);
  expect(feed('bob')).toEqual([]);
});

test('the birthday owner blocking a friend keeps them out too', async () => {
  // This replaces Ann's whole profile but leaves her birthday document alone. Bob stays in her
  // friends list and has not blocked her, and 10:00 is past the starting hour, so her block is
  // what silences the notice.
  backend.admin.store.commit([user('ann', { friends: ['bob'], blockedUsers: ['bob'] })]);
  await clock.set(START + 2 * HOUR);
  expect(feed('bob')).toEqual([]);
});

// A birthday on the 29th is observed on the 28th only when the year of the given day is not a leap
// year. So 2026-02-28 matches 2/29, while 2028-02-28 does not because 2028 has a 29th.
test.each([
  ['29 February in a leap year', '2028-02-29', 2, 29, true],
  ['28 February in another year stands for the 29th', '2026-02-28', 2, 29, true],
  ['1 March is not the 29th', '2026-03-01', 2, 29, false],
  ['28 February of a leap year is only the 28th', '2028-02-28', 2, 29, false],
  ['an ordinary day', '2026-03-15', 3, 15, true],
])('%s', (_name, day, month, date, expected) => {
  expect(isBirthdayOn(day, month, date)).toBe(expected);
});
