/** @jest-environment node */
// SOS tracking and its background task against an in-process backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Backend, WriteData } from '../../testing/backend';
import {
  adminStore,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../testing/appTestBed';
import {
  answerSosRequest,
  askSosContact,
  endSos,
  raiseSos,
  removeSosLink,
  resumeSos,
  SOS_ACTIVE_ALERT_KEY,
  SOS_TASK,
  subscribeMySosContacts,
  subscribeSosRequestsForMe,
} from '../service';

// babel-jest lifts these calls above the imports, so the service loads with the mocks. The require
// stays inside the factory because a lifted factory can't use variables of this module.
jest.mock('expo-location', () => require('../../../scripts/jest/expo-location-mock'));
jest.mock('expo-task-manager', () => require('../../../scripts/jest/expo-task-manager-mock'));
/**
 * These are the same mock modules the service received, so their helpers and call counts reflect
 * what it does.
 */
const device = jest.requireMock('expo-location');
const tasks = jest.requireMock('expo-task-manager');

let backend: Backend;
let ann: string;
let bob: string;
const { stored } = adminStore(() => backend);

/** Commits that touched `path`, counted from now on. */
function writesTo(path: string) {
  let count = 0;
  const stop = backend.admin.store.onCommit((result) => {
    // One commit counts once, even if several of its changes touch the path.
    if (result.changes.some((c) => c.path === path)) count++;
  });
  return { count: () => count, stop };
}

/**
 * Builds the data a location task receives; each point is latitude, longitude and accuracy in that
 * order.
 */
const batch = (...points: Array<[number, number, number]>) => ({
  locations: points.map(([latitude, longitude, accuracy]) =>
    device.__location({ latitude, longitude, accuracy }),
  ),
});

/**
 * Waits 20 ms of real time so that writes and listeners still under way can finish before results
 * are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(async () => {
  backend = startTestBackend();
  bob = await signUpUser('bob@example.com');
  ann = await signUpUser('ann@example.com');
  // Alert a1 starts active but without a position, so the task tests below can tell from it
  // whether one was written.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `sosLinks/${ann}__${bob}`,
      data: { ownerId: ann, contactId: bob, status: 'accepted' },
    },
    {
      kind: 'set',
      path: 'sosAlerts/a1',
      data: {
        ownerId: ann,
        contacts: [bob],
        status: 'active',
        startedAt: { __ts: 1 },
        acks: {},
      } as WriteData,
    },
  ]);
});
// Only the device mock is reset here. Documents and the service's own memory carry over, so the
// test with no alert stored must run before the one that stores "a1".
beforeEach(() => device.__reset());
afterAll(() => stopTestBackend(backend));

test('loading the module defines the SOS task', () => {
  expect(SOS_TASK).toBe('kivora-sos-location');
  expect(tasks.isTaskDefined(SOS_TASK)).toBe(true);
});

test('with no alert remembered or stored, the task writes nothing', async () => {
  const writes = writesTo('sosAlerts/a1');
  await tasks.__run(SOS_TASK, { data: batch([-26.1, 28.1, 5]) });
  await settle();
  // Counting stops only after the wait, otherwise a late write would go unnoticed.
  writes.stop();
  expect(writes.count()).toBe(0);
});

test('in a fresh process the task finds the stored alert and writes only the last of a batch', async () => {
  // No alert has been raised in this process yet, so the task can learn the id only from storage.
  await AsyncStorage.setItem(SOS_ACTIVE_ALERT_KEY, 'a1');
  const writes = writesTo('sosAlerts/a1');
  await tasks.__run(SOS_TASK, {
    data: batch([-26.1, 28.1, 5], [-26.2, 28.2, 5], [-26.3, 28.3, 7.6]),
  });
  await settle();
  // The last of the three points is the one kept, with its accuracy of 7.6 rounded to 8.
  expect(stored('sosAlerts/a1')).toMatchObject({
    lat: -26.3,
    lng: 28.3,
    accuracy: 8,
    updatedAt: { __ts: expect.any(Number) },
  });
  // This run carries a usable point next to the error, and the point must be ignored: the count
  // below covers both runs and still has to be 1.
  await tasks.__run(SOS_TASK, { error: { code: 1, message: 'off' }, data: batch([0, 0, 1]) });
  await settle();
  writes.stop();
  expect(writes.count()).toBe(1);
});

test('raising stores the alert id and tracks in the background; ending undoes both', async () => {
  await expect(raiseSos({ uid: ann, name: 'Ann' }, [])).rejects.toThrow('no-contacts');

  // A name of 70 characters is stored cut to 60. The new alert has a null latitude even though
  // tracking has begun, because positions come in later writes.
  const { id, tracking } = await raiseSos({ uid: ann, name: 'A'.repeat(70) }, [bob]);
  expect(tracking).toBe('background');
  expect(await AsyncStorage.getItem(SOS_ACTIVE_ALERT_KEY)).toBe(id);
  expect(await device.hasStartedLocationUpdatesAsync(SOS_TASK)).toBe(true);
  expect(stored(`sosAlerts/${id}`)).toMatchObject({
    status: 'active',
    ownerName: 'A'.repeat(60),
    lat: null,
  });

  await endSos(id);
  expect(await AsyncStorage.getItem(SOS_ACTIVE_ALERT_KEY)).toBeNull();
  expect(await device.hasStartedLocationUpdatesAsync(SOS_TASK)).toBe(false);
  expect(stored(`sosAlerts/${id}`)).toMatchObject({
    status: 'resolved',
    resolvedAt: { __ts: expect.any(Number) },
  });
});

test('without location permission the alert is raised all the same, untracked', async () => {
  device.__setPermission('denied');
  const { id, tracking } = await raiseSos({ uid: ann, name: 'Ann' }, [bob]);
  expect(tracking).toBe('none');
  expect(stored(`sosAlerts/${id}`)).toMatchObject({ status: 'active', lat: null, lng: null });
  await endSos(id);
});

test('once the alert is out, a tracking start that fails gives "none", never an error', async () => {
  // The background start and the foreground watch are both refused, as a failure of one alone
  // would leave the other way to track. Each refusal holds for a single call.
  device.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('no background'));
  device.watchPositionAsync.mockRejectedValueOnce(new Error('no watch'));
  const { id, tracking } = await raiseSos({ uid: ann, name: 'Ann' }, [bob]);
  expect(tracking).toBe('none');
  expect(stored(`sosAlerts/${id}`)).toMatchObject({ status: 'active' });
  await endSos(id);
});

test('a new alert ends the earlier one, and ending the earlier one leaves the newer tracked', async () => {
  const first = await raiseSos({ uid: ann, name: 'Ann' }, [bob]);
  const second = await raiseSos({ uid: ann, name: 'Ann' }, [bob]);
  // Lets the backend finish its work before the first alert's status is read.
  await backend.settle();
  expect(stored(`sosAlerts/${first.id}`)).toMatchObject({ status: 'resolved' });
  // The first alert is already resolved, so ending it again may fail and either outcome is
  // accepted. What matters is that the stored id and the running updates belong to the second
  // alert and are left alone.
  await endSos(first.id).catch(() => undefined);
  expect(await AsyncStorage.getItem(SOS_ACTIVE_ALERT_KEY)).toBe(second.id);
  expect(await device.hasStartedLocationUpdatesAsync(SOS_TASK)).toBe(true);
  await endSos(second.id);
  expect(await device.hasStartedLocationUpdatesAsync(SOS_TASK)).toBe(false);
});

test('a position refused because the alert is over stops the tracking of that alert', async () => {
  const { id } = await raiseSos({ uid: ann, name: 'Ann' }, [bob]);
  // Ended elsewhere: on another of the owner's phones, or by the backend after 24 hours.
  backend.admin.store.commit([
    {
      kind: 'update',
      path: `sosAlerts/${id}`,
      fields: [
        [['status'], 'resolved'],
        [['resolvedAt'], { __ts: 2 }],
      ],
    },
  ]);
  // The service hasn't been told that the alert is over; it finds out when this write is refused.
  // It must then stop the updates and forget the id, or the phone would go on sending positions
  // that can't be stored.
  await tasks.__run(SOS_TASK, { data: batch([-26.1, 28.1, 5]) });
  await settle();
  expect(await device.hasStartedLocationUpdatesAsync(SOS_TASK)).toBe(false);
  expect(await AsyncStorage.getItem(SOS_ACTIVE_ALERT_KEY)).toBeNull();
  expect(stored(`sosAlerts/${id}`)).toMatchObject({ lat: null });
});

test('resuming while the background updates run starts nothing new; otherwise it starts them', async () => {
  const { id } = await raiseSos({ uid: ann, name: 'Ann' }, [bob]);
  // Clears the call made by raising, so the checks below count only what resuming does.
  device.startLocationUpdatesAsync.mockClear();
  expect(await resumeSos(id)).toBe('background');
  expect(device.startLocationUpdatesAsync).not.toHaveBeenCalled();
  // Stops the updates behind the service's back, so the second resume has to ask the device
  // whether they still run.
  await device.stopLocationUpdatesAsync(SOS_TASK);
  expect(await resumeSos(id)).toBe('background');
  expect(device.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  await endSos(id);
});

test('links: asking replaces the pair’s old link, answering needs the link, removing deletes it', async () => {
  backend.admin.store.commit([
    { kind: 'set', path: `users/${ann}`, data: { username: 'ann', friends: [bob] } },
    {
      kind: 'set',
      path: `sosLinks/${ann}__${bob}`,
      data: { ownerId: ann, contactId: bob, status: 'declined', respondedAt: { __ts: 1 } },
    },
  ]);
  await askSosContact({ uid: ann, name: 'Ann' }, { uid: bob, name: 'B'.repeat(70) });
  const link = stored(`sosLinks/${ann}__${bob}`);
  expect(link).toMatchObject({ status: 'pending', contactName: 'B'.repeat(60) });
  // The seeded link had respondedAt; its absence shows that asking writes a whole new link and
  // doesn't merge into the declined one.
  expect(link).not.toHaveProperty('respondedAt');
  await removeSosLink(`${ann}__${bob}`);
  expect(stored(`sosLinks/${ann}__${bob}`)).toBeNull();
  // The empty object matches any error object, so only the refusal is checked, not its kind.
  await expect(answerSosRequest(`${ann}__${bob}`, true)).rejects.toMatchObject({});
});

test('link listeners: every link the user owns, and requests naming them without declined ones', async () => {
  const link = (owner: string, contact: string, status: string) => ({
    kind: 'set' as const,
    path: `sosLinks/${owner}__${contact}`,
    data: { ownerId: owner, contactId: contact, status },
  });
  backend.admin.store.commit([
    link(ann, 'cara', 'declined'),
    link(ann, 'dan', 'pending'),
    link('eve', ann, 'pending'),
    link('fay', ann, 'accepted'),
    link('gus', ann, 'declined'),
  ]);
  const mine: string[][] = [];
  const forMe: string[][] = [];
  // Each answer of a listener is kept as sorted "id:status" texts, so the order of the links
  // doesn't matter.
  const statuses = (into: string[][]) => (links: { id: string; status: string }[]) =>
    into.push(links.map((l) => `${l.id}:${l.status}`).sort());
  const stops = [
    subscribeMySosContacts(ann, statuses(mine)),
    subscribeSosRequestsForMe(ann, statuses(forMe)),
  ];
  await settle();
  stops.forEach((stop) => stop());
  // Other links of Ann's may remain from earlier tests, so only these two are required. Her own
  // declined link must still be listed.
  expect(mine.at(-1)).toEqual(
    expect.arrayContaining([`${ann}__cara:declined`, `${ann}__dan:pending`]),
  );
  // An exact match, so the declined request from "gus" must be missing.
  expect(forMe.at(-1)).toEqual([`eve__${ann}:pending`, `fay__${ann}:accepted`]);
});
