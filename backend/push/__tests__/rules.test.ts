/** @jest-environment node */
// The recipient's settings decide every push, whoever sends it: the master switch, one kind's
// key, a muted room, quiet hours with their exception for tonight's plans; SOS always goes.
import { createBackend, type Backend } from '../../app';
import type { WriteData } from '../../store/types';

/** Tuesday 7 October 2025, 23:30 in Johannesburg (UTC+2). */
const LATE = Date.UTC(2025, 9, 7, 21, 30);
/**
 * The span runs over midnight. 23:30 local time lies inside it, so these settings as they stand
 * drop an ordinary push.
 */
const QUIET = { on: true, from: '22:00', to: '07:00', tz: 'Africa/Johannesburg' };

/**
 * Set by `world`, which each test must call exactly once: a second call would replace a backend
 * that then never gets closed.
 */
let backend: Backend;
afterEach(() => backend.close());

/**
 * Stores one user with a device token and any plans given, and returns a function that sends that
 * user a push. The case's own fields are spread last, so they win over the defaults. Time stands
 * still at LATE, and no push service is set up, so a push that passes the rules simply stays in
 * the outbox.
 */
function world(profile: WriteData, info: WriteData, plans: Record<string, WriteData> = {}) {
  backend = createBackend({ dataDir: null, now: () => LATE, jobs: [] });
  backend.admin.store.commit([
    { kind: 'set', path: 'users/u1', data: { username: 'una', ...profile } },
    { kind: 'set', path: 'users/u1/private/info', data: { fcmToken: 'device-1', ...info } },
    ...Object.entries(plans).map(([id, data]) => ({
      kind: 'set' as const,
      path: `plans/${id}`,
      data,
    })),
  ]);
  return (data: Record<string, string>) =>
    backend.admin.push.sendPush('u1', { title: 't', body: 'b', data });
}

/**
 * 21:45 UTC is 23:45 in Johannesburg, a quarter of an hour after LATE.
 */
const tonight = { participants: ['u1'], dateTimestamp: '2025-10-07T21:45:00.000Z' };
const nextWeek = { participants: ['u1'], dateTimestamp: '2025-10-14T16:00:00.000Z' };
/**
 * The same time as `tonight`, so only the missing u1 among the participants can make the
 * difference.
 */
const notMine = { participants: ['u2'], dateTimestamp: '2025-10-07T21:45:00.000Z' };

// Each row gives the profile, the private info, the push data and whether the push goes. Only a
// preference of exactly false switches a kind off. A mute of 0 has no end; any other number is the
// time it ends, so LATE - 1 is over and LATE + 60_000 has a minute left.
test.each<[string, WriteData, WriteData, Record<string, string>, boolean]>([
  ['nothing set: a vote goes', {}, {}, { type: 'vote', planId: 'p1' }, true],
  ['master off stops a vote', { notificationsEnabled: false }, {}, { type: 'vote' }, false],
  [
    'master off stops a friend request',
    { notificationsEnabled: false },
    {},
    { type: 'friend_request' },
    false,
  ],
  [
    'master off: an SOS still goes',
    { notificationsEnabled: false },
    {},
    { type: 'sos', alertId: 'a' },
    true,
  ],
  [
    'master off: an SOS answer still goes',
    { notificationsEnabled: false },
    {},
    { type: 'sos_ack', alertId: 'a' },
    true,
  ],
  ['votes off stops a vote', { notificationPrefs: { votes: false } }, {}, { type: 'vote' }, false],
  [
    'votes off stops a join',
    { notificationPrefs: { votes: false } },
    {},
    { type: 'plan_join' },
    false,
  ],
  [
    'votes off: a nudge still goes',
    { notificationPrefs: { votes: false } },
    {},
    { type: 'nudge' },
    true,
  ],
  [
    'birthdays off stops a birthday',
    { notificationPrefs: { birthdays: false } },
    {},
    { type: 'birthday', birthdayUid: 'u2' },
    false,
  ],
  [
    'birthdays not false: a birthday goes',
    { notificationPrefs: { birthdays: 'no' } },
    {},
    { type: 'birthday' },
    true,
  ],
  [
    'kinds off: an invite answers to the master only',
    { notificationPrefs: { votes: false, reminders: false } },
    {},
    { type: 'plan_invite' },
    true,
  ],
  [
    'messages off stops a direct message',
    { notificationPrefs: { messages: false } },
    {},
    { type: 'dm', roomId: 'dm__u1__u2' },
    false,
  ],
  [
    'a muted room stops its messages',
    {},
    { mutedChats: { dm__u1__u2: 0 } },
    { type: 'dm', roomId: 'dm__u1__u2' },
    false,
  ],
  [
    'a mute that ended lets them through',
    {},
    { mutedChats: { dm__u1__u2: LATE - 1 } },
    { type: 'dm', roomId: 'dm__u1__u2' },
    true,
  ],
  [
    'a muted plan room stops its chat',
    {},
    { mutedChats: { p1: LATE + 60_000 } },
    { type: 'chat', planId: 'p1' },
    false,
  ],
  [
    'a muted plan room: other pushes of that plan go',
    {},
    { mutedChats: { p1: 0 } },
    { type: 'vote', planId: 'p1' },
    true,
  ],
])('%s', async (_name, profile, info, data, sent) => {
  const send = world(profile, info);
  expect(await send(data)).toBe(sent);
  // A push stopped by the settings leaves no trace in the outbox.
  expect(backend.admin.push.outbox('u1')).toHaveLength(sent ? 1 : 0);
});

describe('quiet hours', () => {
  // All rows are judged at 21:30 UTC. London is on summer time, so it is 22:30 there and still
  // inside the span, while plain UTC would fall before 22:00. From 07:00 to 07:00 is an empty
  // span, not a whole day. From 22:00 to 23:00 does not cross midnight, so 23:30 in Johannesburg
  // is past its end. `on` has to be true itself; 'yes' does not count.
  test.each<[string, WriteData, Record<string, string>, boolean]>([
    ['drop a push about nothing', QUIET, { type: 'friend_request' }, false],
    ['drop a push about a plan next week', QUIET, { type: 'vote', planId: 'later' }, false],
    [
      'let through a plan of mine tonight',
      QUIET,
      { type: 'plan_reminder_2h', planId: 'tonight' },
      true,
    ],
    ['drop a plan tonight that I am not in', QUIET, { type: 'vote', planId: 'other' }, false],
    ['never drop an SOS', QUIET, { type: 'sos', alertId: 'a' }, true],
    ['off: nothing dropped', { ...QUIET, on: 'yes' }, { type: 'friend_request' }, true],
    ['equal times: nothing dropped', { ...QUIET, from: '07:00' }, { type: 'friend_request' }, true],
    [
      'outside the span: nothing dropped',
      { ...QUIET, from: '23:45' },
      { type: 'friend_request' },
      true,
    ],
    ['read in their zone', { ...QUIET, tz: 'Europe/London' }, { type: 'friend_request' }, false],
    ['after the end: nothing dropped', { ...QUIET, to: '23:00' }, { type: 'friend_request' }, true],
  ])('%s', async (_name, quietHours, data, sent) => {
    // The keys become the plan ids that the rows name in `planId`.
    const send = world({}, { quietHours }, { tonight, later: nextWeek, other: notMine });
    expect(await send(data)).toBe(sent);
  });
});
