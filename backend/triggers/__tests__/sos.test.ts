/** @jest-environment node */
// What the backend does about SOS by itself: who is buzzed, earlier alerts ended, the owner told
// of acknowledgements and answers, the contact of requests, and alerts nobody ended resolved
// after 24 hours.
import { createBackend, type Backend } from '../../app';
import { createClock, type ManualClock } from '../../jobs';
import { sosJobs } from '../../jobs/sos';
import type { Write, WriteData } from '../../store/types';
import { DAY, START, channelAs, signUpPeople } from '../../testing';
import { sosTriggers } from '../sos';

/**
 * Practically the whole day in UTC, so a push that reaches bob has passed his quiet hours whatever
 * the clock says.
 */
const QUIET = { on: true, from: '00:00', to: '23:59', tz: 'UTC' };

let backend: Backend;
let clock: ManualClock;
let ids: Record<string, string>;
let tokens: Record<string, string>;

beforeEach(async () => {
  clock = createClock({ manual: true, start: START });
  // Only the SOS triggers and jobs are installed. Other triggers cannot add pushes, which lets the
  // tests compare whole outboxes.
  backend = createBackend({ dataDir: null, clock, triggers: sosTriggers, jobs: sosJobs });
  ({ ids, tokens } = await signUpPeople(backend, ['ann', 'bob', 'cat', 'dan']));
  // Two documents per person: the public profile, whose name appears in the messages, and the
  // private info with the device token for pushes.
  const writes: Write[] = ['ann', 'bob', 'cat', 'dan'].flatMap((name): Write[] => [
    {
      kind: 'set',
      path: `users/${ids[name]}`,
      data: {
        displayName: `${name[0].toUpperCase()}${name.slice(1)} Test`,
        username: name,
        friends: [],
      },
    },
    {
      kind: 'set',
      path: `users/${ids[name]}/private/info`,
      // Bob's quiet hours never end: the SOS push reaches him all the same.
      data: { fcmToken: `device-${name}`, ...(name === 'bob' ? { quietHours: QUIET } : {}) },
    },
  ]);
  await admin(writes);
});
afterEach(() => backend.close());

async function admin(writes: Write[]) {
  backend.admin.store.commit(writes);
  await backend.settle();
}
const set = (path: string, data: Record<string, unknown>): Write => ({
  kind: 'set',
  path,
  data: data as WriteData,
});
/**
 * The outbox keeps everything sent since the backend was made, so the counts in a test add up over
 * its steps.
 */
const pushes = (who: string) => backend.admin.push.outbox(ids[who]);
/**
 * The id joins owner and contact, so there is one link per pair and a second request lands on the
 * same document. The overrides are spread last and win over the defaults.
 */
const link = (contact: string, status: string, over: Record<string, unknown> = {}) =>
  set(`sosLinks/${ids.ann}__${ids[contact]}`, {
    ownerId: ids.ann,
    contactId: ids[contact],
    ownerName: 'Ann Test',
    contactName: `${contact} name`,
    status,
    createdAt: { __ts: clock.now() },
    ...over,
  });
/**
 * By default an alert starts at the present time of the manual clock; a test that needs an older
 * or later one overrides startedAt.
 */
const alert = (id: string, contacts: string[], over: Record<string, unknown> = {}) =>
  set(`sosAlerts/${id}`, {
    ownerId: ids.ann,
    ownerName: 'Ann Test',
    contacts: contacts.map((c) => ids[c]),
    status: 'active',
    startedAt: { __ts: clock.now() },
    acks: {},
    ...over,
  });

test('a new alert buzzes only the contacts who accepted, on the SOS channel, quiet hours or not', async () => {
  // The links are settled before the alert, because whom to buzz depends on who has accepted when
  // the alert appears.
  await admin([link('bob', 'accepted'), link('cat', 'pending')]);
  await admin([alert('a1', ['bob', 'cat', 'dan'])]);
  expect(pushes('bob')).toEqual([
    expect.objectContaining({
      title: 'SOS from Ann Test',
      data: { type: 'sos', alertId: 'a1' },
      channel: 'sos',
    }),
  ]);
  // Cat's only push is the request from her pending link, not the alert. Dan is listed on the
  // alert without having any link, and being listed is not enough.
  expect(pushes('cat')).toEqual([expect.objectContaining({ data: { type: 'sos_request' } })]);
  expect(pushes('dan')).toEqual([]);
  // A change of the alert buzzes nobody again.
  await admin([{ kind: 'update', path: 'sosAlerts/a1', fields: [[['lat'], 1]] }]);
  expect(pushes('bob')).toHaveLength(1);
});

test('a new alert ends the owner’s earlier ones; another owner’s stay on', async () => {
  await admin([
    alert('old', ['bob']),
    set('sosAlerts/theirs', { ownerId: ids.dan, contacts: [ids.bob], status: 'active', acks: {} }),
  ]);
  // Moving on a minute separates the two times: the old alert started at START and must carry
  // START plus 60000 as its end.
  await clock.advance(60_000);
  await admin([alert('new', ['bob'])]);
  expect(backend.admin.store.get('sosAlerts/old')?.data).toMatchObject({
    status: 'resolved',
    resolvedAt: { __ts: START + 60_000 },
  });
  // The new alert must not end itself, and dan's is untouched because its owner differs, although
  // bob is a contact on both.
  expect(backend.admin.store.get('sosAlerts/new')?.data.status).toBe('active');
  expect(backend.admin.store.get('sosAlerts/theirs')?.data.status).toBe('active');
});

test('each new or changed acknowledgement tells the owner, with the alert', async () => {
  await admin([link('bob', 'accepted'), alert('a1', ['bob'])]);
  // The path goes into acks by user id, so one contact's answer is written without replacing those
  // of others.
  const ack = (value: string) =>
    admin([{ kind: 'update', path: 'sosAlerts/a1', fields: [[['acks', ids.bob], value]] }]);
  await ack('seen');
  // Writing the same value again is no change, so three writes give two pushes.
  await ack('seen');
  await ack('coming');
  // The name comes from bob's profile, "Bob Test", and not from the contactName on the link, which
  // is "bob name".
  expect(pushes('ann').map((p) => [p.title, p.data])).toEqual([
    ['Bob Test saw your SOS', { type: 'sos_ack', alertId: 'a1' }],
    ['Bob Test is on the way', { type: 'sos_ack', alertId: 'a1' }],
  ]);
});

test('a request tells the contact; an answer tells the owner; asking again tells the contact again', async () => {
  // Bob starts with quiet hours that last all day. They are switched off so that they have no say
  // in whether the request reaches him.
  await admin([
    {
      kind: 'update',
      path: `users/${ids.bob}/private/info`,
      fields: [[['quietHours'], { on: false }]],
    },
  ]);
  await admin([link('bob', 'pending')]);
  expect(pushes('bob').map((p) => [p.body, p.data])).toEqual([
    ['Ann Test wants you as an SOS contact.', { type: 'sos_request' }],
  ]);
  const answer = (status: string) =>
    admin([
      {
        kind: 'update',
        path: `sosLinks/${ids.ann}__${ids.bob}`,
        fields: [
          [['status'], status],
          [['respondedAt'], { __ts: clock.now() }],
        ],
      },
    ]);
  await answer('declined');
  expect(pushes('ann').map((p) => p.data)).toEqual([{ type: 'sos_contacts' }]);
  // The clock moves on so that the second request carries a later createdAt than the first.
  await clock.advance(1000);
  await admin([link('bob', 'pending')]);
  await answer('accepted');
  // Bob has one push for each request and none for his own answers. Ann has one for each answer
  // and none for asking.
  expect(pushes('bob')).toHaveLength(2);
  expect(pushes('ann').map((p) => p.title)).toEqual([
    'SOS contact request declined',
    'bob name is your SOS contact',
  ]);
  // Deleting the link says nothing.
  await admin([{ kind: 'delete', path: `sosLinks/${ids.ann}__${ids.bob}` }]);
  expect(pushes('ann')).toHaveLength(2);
});

test('an alert still on 24 hours after it started is resolved; a younger one is not', async () => {
  // The second alert is given a start two hours after the first, so one moment can lie past the
  // limit for a1 and well within it for a2.
  await admin([
    alert('a1', ['bob']),
    alert('a2', ['bob'], { startedAt: { __ts: START + 2 * 3_600_000 } }),
  ]);
  // The second alert ended the first; start again with both on.
  await admin([{ kind: 'update', path: 'sosAlerts/a1', fields: [[['status'], 'active']] }]);
  // One minute short of 24 hours, a1 must still be on.
  await clock.advance(DAY - 60_000);
  expect(backend.admin.store.get('sosAlerts/a1')?.data.status).toBe('active');
  // Ten more minutes make a1 24 hours and 9 minutes old and a2 only 22 hours and 9 minutes. The
  // step goes well past the limit because a job ends the alert, and it needs a run after that
  // point.
  await clock.advance(10 * 60_000);
  expect(backend.admin.store.get('sosAlerts/a1')?.data).toMatchObject({ status: 'resolved' });
  expect(backend.admin.store.get('sosAlerts/a2')?.data.status).toBe('active');
});

test('the owner’s device can no longer write a position once the alert is resolved', async () => {
  // The alert starts out a full day old, so the job resolves it within the ten minutes the clock
  // moves below.
  await admin([
    link('bob', 'accepted'),
    alert('a1', ['bob'], { startedAt: { __ts: START - DAY } }),
  ]);
  await clock.advance(10 * 60_000);
  // The same lat update goes through from the admin store in the first test. Here it comes over
  // ann's own channel, and being the owner no longer helps her once the alert has ended.
  const channel = channelAs(backend, tokens.ann);
  const reply = channel.request({
    type: 'commit',
    writes: [{ kind: 'update', path: 'sosAlerts/a1', fields: [[['lat'], 1]] }],
  });
  channel.close();
  expect(reply).toMatchObject({ type: 'error', code: 'permission-denied' });
});
