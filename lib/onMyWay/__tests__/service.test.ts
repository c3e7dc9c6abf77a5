/** @jest-environment node */
// The on-my-way trip and its background task against an in-process backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type AccessModule, accessModules, type Backend } from '../../testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../testing/appTestBed';
import {
  activeTrip,
  clearOnMyWay,
  ON_MY_WAY_TASK,
  ON_MY_WAY_TRIP_KEY,
  startTrip,
  stopTrip,
} from '../service';

// Jest lifts these calls above the imports, so `../service` loads against the fakes. The factories
// have to `require` their module inline for the same reason.
jest.mock('expo-location', () => require('../../../scripts/jest/expo-location-mock'));
jest.mock('expo-task-manager', () => require('../../../scripts/jest/expo-task-manager-mock'));
/**
 * These are the same module instances the service uses, so changing permission or running the task
 * through them acts on the code under test.
 */
const device = jest.requireMock('expo-location');
const tasks = jest.requireMock('expo-task-manager');

// Stands in for the plan rules: a member writes their own document.
const ownMemberDoc: AccessModule = {
  match: 'plans/{planId}/members/{uid}',
  // A caller who isn't signed in has no uid and so never equals the one in the path.
  read: ({ caller, params }) => caller?.uid === params.uid,
  write: ({ caller, params }) => caller?.uid === params.uid,
};

let backend: Backend;
/**
 * Set once sign-up has finished. `member` and `trip` are functions so that they read it when
 * called, not while the module loads.
 */
let uid: string;
const VENUE = { lat: -26.1076, lng: 28.0567 };
const member = () => backend.admin.store.get(`plans/p1/members/${uid}`)?.data ?? null;
/**
 * Waits 20 ms of real time, so work still running after an awaited call can reach the store before
 * it is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const at = (lat: number, lng: number) => device.__location({ latitude: lat, longitude: lng });
const trip = (planStartMs: number | null) => ({
  planId: 'p1',
  uid,
  mode: 'drive' as const,
  venue: VENUE,
  planTitle: 'Braai',
  planStartMs,
});

beforeAll(async () => {
  backend = startTestBackend({ access: [ownMemberDoc, ...accessModules] });
  uid = await signUpUser('ann@example.com');
});
// The order matters: the fake device is reset first, then a trip left by the previous test is
// stopped, and the member document is deleted last, so that whatever stopping wrote there goes
// too. Each test starts with `member()` null.
beforeEach(async () => {
  device.__reset();
  await stopTrip();
  backend.admin.store.commit([{ kind: 'delete', path: `plans/p1/members/${uid}` }]);
});
afterAll(() => stopTestBackend(backend));

// The system can start the app in the background with no screen shown, so the task has to exist as
// soon as the module is loaded.
test('loading the module defines the trip task', () => {
  expect(tasks.isTaskDefined(ON_MY_WAY_TASK)).toBe(true);
});

test('a stored trip that is not valid JSON is no trip, and fixes write nothing', async () => {
  await AsyncStorage.setItem(ON_MY_WAY_TRIP_KEY, '{broken');
  expect(await activeTrip()).toBeNull();
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: [at(-26.2, 28.0)] } });
  await settle();
  expect(member()).toBeNull();
});

test('a batch writes once, for its last location; arrival writes at once and stops tracking', async () => {
  await expect(startTrip(trip(null))).resolves.toBe('background');
  expect(JSON.parse((await AsyncStorage.getItem(ON_MY_WAY_TRIP_KEY)) ?? 'null')).toMatchObject({
    planId: 'p1',
  });

  // About 2 km north of the venue: 9 minutes by car.
  const far = Array.from({ length: 5 }, (_, i) => at(VENUE.lat + 0.018 + i * 0.00001, VENUE.lng));
  // The five fixes lie about a metre apart. The stored latitude has to be that of `far[4]`, which
  // proves that the last one was taken and not the first.
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: far } });
  await settle();
  expect(member()).toMatchObject({
    onMyWay: { mode: 'drive', lat: far[4].coords.latitude, etaMinutes: 9, arrived: false },
    updatedAt: { __ts: expect.any(Number) },
  });

  // Within 20 s and 75 m of the last write, but 80 m from the venue.
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: [at(VENUE.lat + 0.00072, VENUE.lng)] } });
  await settle();
  expect(member()?.onMyWay).toMatchObject({ arrived: true, etaMinutes: 0 });
  // Arrival ends the tracking but not the trip: no more fixes come in, yet the record stays and
  // `activeTrip` still returns it.
  expect(await device.hasStartedLocationUpdatesAsync(ON_MY_WAY_TASK)).toBe(false);
  expect(await activeTrip()).toMatchObject({ planId: 'p1' });
});

test('a fix more than 3 hours after the start ends the trip and is not written', async () => {
  // The plan began 3 hours and 1 minute ago; the extra minute puts the fix clearly past the limit.
  await startTrip(trip(Date.now() - 3 * 3_600_000 - 60_000));
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: [at(-26.2, 28.0)] } });
  await settle();
  // The document was deleted before the test, so an `onMyWay` of null was written by the ending
  // trip. The fix itself would have left a position here.
  expect(member()).toMatchObject({ onMyWay: null });
  expect(await AsyncStorage.getItem(ON_MY_WAY_TRIP_KEY)).toBeNull();
  expect(await activeTrip()).toBeNull();
});

test('refused permission starts nothing and stores nothing', async () => {
  // Set after the reset in `beforeEach`, which runs first. A refusal is a normal result, 'none',
  // and not a rejection.
  device.__setPermission('denied');
  await expect(startTrip(trip(null))).resolves.toBe('none');
  expect(await AsyncStorage.getItem(ON_MY_WAY_TRIP_KEY)).toBeNull();
  expect(member()).toBeNull();
});

test('starting a trip for a second plan takes the first plan’s marker off', async () => {
  await startTrip(trip(null));
  // One fix has to be written first, or the first plan would have no marker to take off.
  // `member()` keeps looking at `p1` after the switch.
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: [at(-26.2, 28.0)] } });
  await settle();
  expect(member()?.onMyWay).toMatchObject({ mode: 'drive' });
  await startTrip({ ...trip(null), planId: 'p2' });
  await settle();
  expect(member()).toMatchObject({ onMyWay: null });
  expect(await activeTrip()).toMatchObject({ planId: 'p2' });
});

test('a marker taken off elsewhere ends the trip here at its next fix, writing nothing', async () => {
  await startTrip(trip(null));
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: [at(-26.2, 28.0)] } });
  await settle();
  // `shared` turns true once a fix has been written. It tells a marker that was removed from one
  // that was never there, which would otherwise look the same.
  expect(await activeTrip()).toMatchObject({ shared: true });
  // Takes the marker off in the backend while the local trip keeps running, as happens when
  // another device does it.
  await clearOnMyWay('p1', uid);
  // 2 km further on: past the throttle.
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: [at(-26.22, 28.0)] } });
  await settle();
  expect(member()).toMatchObject({ onMyWay: null });
  expect(await activeTrip()).toBeNull();
  expect(await AsyncStorage.getItem(ON_MY_WAY_TRIP_KEY)).toBeNull();
  expect(await device.hasStartedLocationUpdatesAsync(ON_MY_WAY_TASK)).toBe(false);
});

test('after a restart the kept trip still knows it was shared: a marker gone ends it', async () => {
  // Written straight to storage, like a record left by an earlier run of the app. There is no
  // member document, so with `shared` true the first fix must end the trip instead of creating a
  // marker.
  const kept = { ...trip(null), startedAtMs: Date.now() - 60_000, shared: true };
  await AsyncStorage.setItem(ON_MY_WAY_TRIP_KEY, JSON.stringify(kept));
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: [at(-26.2, 28.0)] } });
  await settle();
  expect(member()).toBeNull();
  expect(await activeTrip()).toBeNull();
});

test('a trip begun on another device for the plan takes over: this one ends, its marker stays', async () => {
  await startTrip(trip(null));
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: [at(-26.2, 28.0)] } });
  await settle();
  // The same marker with another `startedAt`, the one value that sets the two trips apart.
  const other = { ...(member()?.onMyWay as Record<string, unknown>), startedAt: { __ts: 5 } };
  backend.admin.store.commit([
    { kind: 'set', path: `plans/p1/members/${uid}`, data: { onMyWay: other } as never },
  ]);
  await tasks.__run(ON_MY_WAY_TASK, { data: { locations: [at(-26.22, 28.0)] } });
  await settle();
  // The foreign marker must survive: ending this trip may not clear it, unlike an ordinary stop.
  expect(member()?.onMyWay).toMatchObject({ startedAt: { __ts: 5 } });
  expect(await activeTrip()).toBeNull();
});

test('a start that can track neither way fails and leaves no record and no marker', async () => {
  // Each rejection covers a single call, so later calls work again. Background tracking is tried
  // first and watching second, which is why the error that reaches the caller is 'no watch'.
  device.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('no background'));
  device.watchPositionAsync.mockRejectedValueOnce(new Error('no watch'));
  await expect(startTrip(trip(null))).rejects.toThrow('no watch');
  expect(await AsyncStorage.getItem(ON_MY_WAY_TRIP_KEY)).toBeNull();
  expect(await activeTrip()).toBeNull();
  expect(member()).toBeNull();
});
