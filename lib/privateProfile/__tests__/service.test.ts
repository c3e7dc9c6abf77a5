/** @jest-environment node */
// The private document against the in-process backend through the app's own client.
import { type AccessModule, accessModules, type Backend } from '../../testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../testing/appTestBed';
import {
  getPrivateProfile,
  muteChat,
  saveQuietHours,
  setPrivateProfile,
  subscribePrivateProfile,
} from '../service';
import { DEFAULT_QUIET, quietFrom } from '../rules';

// Owner-only access to the private document, behind whatever the backend itself defines.
const ownerPrivate: AccessModule = {
  match: 'users/{uid}/private/{docId}',
  // The uid from the path has to equal the caller's. With nobody signed in, `caller?.uid` is
  // undefined and equals no path text, so the rule refuses without a separate check.
  read: ({ caller, params }) => caller?.uid === params.uid,
  write: ({ caller, params }) => caller?.uid === params.uid,
};

/**
 * Both are set once in beforeAll and shared by the tests below. `path` and `stored` are functions
 * so that they read the values after that setup, not while the module loads.
 */
let backend: Backend;
let uid: string;
const path = () => `users/${uid}/private/info`;
/**
 * Reads the backend's store directly, not through the service, so assertions see the raw fields
 * before `privateProfileFromDoc` drops or defaults anything.
 */
const stored = () => backend.admin.store.get(path())?.data ?? null;

beforeAll(async () => {
  backend = startTestBackend({ access: [...accessModules, ownerPrivate] });
  uid = await signUpUser('zodwa@example.com');
});
afterAll(() => stopTestBackend(backend));
// The account stays signed in throughout; only its document is removed, so no test inherits mutes
// or tokens from the one before.
beforeEach(() => backend.admin.store.commit([{ kind: 'delete', path: path() }]));

test('a user without a private document reads {} and so the defaults', async () => {
  const data = await getPrivateProfile(uid);
  expect(data).toEqual({});
  expect(quietFrom(data.quietHours)).toEqual(DEFAULT_QUIET);
});

test('muting and unmuting touch only their own room; unmuting a room without an entry succeeds', async () => {
  await setPrivateProfile(uid, { fcmToken: 'tok' });
  const before = Date.now();
  await muteChat(uid, 'roomA', 'always');
  await muteChat(uid, 'roomB', '8h');
  await muteChat(uid, 'never-muted', null);
  // An empty key is falsy like null, so it deletes the 0 that "always" stored for roomA. Only
  // roomB's entry is then left.
  await muteChat(uid, 'roomA', '');
  const data = stored() as { fcmToken: string; mutedChats: Record<string, number> };
  expect(data.fcmToken).toBe('tok');
  expect(Object.keys(data.mutedChats)).toEqual(['roomB']);
  // `before` is taken ahead of the service's own clock reading, so the stored end can be later
  // than `before` + 28,800,000 ms but not earlier.
  expect(data.mutedChats.roomB).toBeGreaterThanOrEqual(before + 8 * 3_600_000);
});

test('saving quiet hours replaces the whole value with the device zone, leaving other fields alone', async () => {
  await setPrivateProfile(uid, {
    quietHours: { on: false, from: '20:00', to: '06:00', tz: 'Old/Zone' },
    pushToken: 'p',
  });
  await saveQuietHours(uid, { on: true, from: '23:00', to: '05:30' });
  const data = stored() as Record<string, unknown>;
  expect(data.pushToken).toBe('p');
  // The expected zone is worked out as the service does it, so the test holds on a machine in any
  // zone. "Old/Zone" must be gone.
  expect(data.quietHours).toEqual({
    on: true,
    from: '23:00',
    to: '05:30',
    tz: Intl.DateTimeFormat().resolvedOptions().timeZone || 'Africa/Johannesburg',
  });
});

test('the listener reports {} for a missing document, then each change; and {} when refused', async () => {
  const seen: unknown[] = [];
  let first: () => void = () => undefined;
  let muted: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (first = resolve));
  const arrived = new Promise<void>((resolve) => (muted = resolve));
  const stop = subscribePrivateProfile(uid, (data) => {
    seen.push(data);
    first();
    if (data.mutedChats?.roomC === 0) muted();
  });
  // Waiting for the first answer before muting keeps the order fixed; otherwise the first snapshot
  // could already hold roomC and `seen[0]` would not be {}.
  await answered;
  await muteChat(uid, 'roomC', 'always');
  await arrived;
  stop();
  expect(seen[0]).toEqual({});

  // The promise's executor runs at once, so `refused` is already the resolver when it is handed
  // over as the data callback. The listener's error handler then calls it with {}.
  let refused: (d: unknown) => void = () => undefined;
  const failed = new Promise((resolve) => (refused = resolve));
  const stopOther = subscribePrivateProfile('someone-else', refused);
  await expect(failed).resolves.toEqual({});
  stopOther();
});

test("reading or writing another user's document is refused", async () => {
  // A single read rejects where the listener reports {}, so callers can tell a refusal from a
  // missing document here.
  await expect(getPrivateProfile('someone-else')).rejects.toMatchObject({
    code: 'permission-denied',
  });
  await expect(muteChat('someone-else', 'r', 'always')).rejects.toMatchObject({
    code: 'permission-denied',
  });
});
