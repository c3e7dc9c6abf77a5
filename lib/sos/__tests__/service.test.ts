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
import { endSos, raiseSos, SOS_ACTIVE_ALERT_KEY, SOS_TASK } from '../service';

jest.mock('expo-location', () => require('../../../scripts/jest/expo-location-mock'));
jest.mock('expo-task-manager', () => require('../../../scripts/jest/expo-task-manager-mock'));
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
    if (result.changes.some((c) => c.path === path)) count++;
  });
  return { count: () => count, stop };
}

const batch = (...points: Array<[number, number, number]>) => ({
  locations: points.map(([latitude, longitude, accuracy]) =>
    device.__location({ latitude, longitude, accuracy }),
  ),
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(async () => {
  backend = startTestBackend();
  bob = await signUpUser('bob@example.com');
  ann = await signUpUser('ann@example.com');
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
  writes.stop();
  expect(writes.count()).toBe(0);
});

test('in a fresh process the task finds the stored alert and writes only the last of a batch', async () => {
  await AsyncStorage.setItem(SOS_ACTIVE_ALERT_KEY, 'a1');
  const writes = writesTo('sosAlerts/a1');
  await tasks.__run(SOS_TASK, {
    data: batch([-26.1, 28.1, 5], [-26.2, 28.2, 5], [-26.3, 28.3, 7.6]),
  });
  await settle();
  expect(stored('sosAlerts/a1')).toMatchObject({
    lat: -26.3,
    lng: 28.3,
    accuracy: 8,
    updatedAt: { __ts: expect.any(Number) },
  });
  await tasks.__run(SOS_TASK, { error: { code: 1, message: 'off' }, data: batch([0, 0, 1]) });
  await settle();
  writes.stop();
  expect(writes.count()).toBe(1);
});

test('raising stores the alert id and tracks in the background; ending undoes both', async () => {
  await expect(raiseSos({ uid: ann, name: 'Ann' }, [])).rejects.toThrow('no-contacts');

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
