// The live-location provider against an in-process backend, with a device position a test drives.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { signOutHere } from '../../../lib/auth/service';
import type { Backend } from '../../../lib/testing/backend';
import {
  adminStore,
  signInAs,
  signOutInAct,
  signedInUser,
  signOutUser,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import {
  LiveLocationProvider,
  useLiveLocation,
  type LiveLocationValue,
} from '../LiveLocationProvider';

// Jest hoists this call above the imports, so the factory loads the mock with its own `require`
// instead of using a variable from this module. `device` below is that same mocked module, so a
// position emitted through it reaches the callback the engine registered.
jest.mock('expo-location', () => require('../../../scripts/jest/expo-location-mock'));
const device = jest.requireMock('expo-location');

let backend: Backend;
const ids: Record<string, string> = {};
/**
 * The store helper takes a getter because `backend` is still unassigned here; `beforeAll` fills it
 * in later.
 */
const { stored } = adminStore(() => backend);

beforeAll(async () => {
  backend = startTestBackend();
  for (const name of ['ann', 'bob', 'cat']) {
    ids[name] = await signUpUser(`${name}@example.com`);
  }
  await signOutUser();
});
// Ann starts with neither `shareLocation` nor `locationViewers`, which reads as not sharing with a
// null audience, and she has blocked one of her two friends. Bob starts already sharing, with an
// empty audience. Deleting Ann's position keeps one test's publication out of the next.
beforeEach(() => {
  device.__reset();
  const profile = (name: string, friends: string[], extra: Record<string, unknown> = {}) => ({
    kind: 'set' as const,
    path: `users/${ids[name]}`,
    data: { username: name, usernameLower: name, friends: friends.map((f) => ids[f]), ...extra },
  });
  backend.admin.store.commit([
    profile('ann', ['bob', 'cat'], { blockedUsers: [ids.cat] }),
    profile('bob', ['ann'], { shareLocation: true, locationViewers: [] }),
    { kind: 'delete', path: `liveLocations/${ids.ann}` },
  ]);
});
afterEach(async () => {
  await signOutInAct();
});
afterAll(() => stopTestBackend(backend));

let live: LiveLocationValue;
/**
 * Each render replaces `live`, so a test that calls through it after a wait gets the setters bound
 * to the current account.
 */
function Probe() {
  live = useLiveLocation();
  return (
    <Text>
      {live.sharing ? 'sharing' : 'not sharing'} to {JSON.stringify(live.audience)}
    </Text>
  );
}

const renderProvider = () =>
  render(
    <LiveLocationProvider>
      <Probe />
    </LiveLocationProvider>,
  );

test('switching sharing on and picking an audience are field updates; fixes reach the viewers', async () => {
  await signInAs('ann@example.com');
  const view = renderProvider();
  await screen.findByText('not sharing to null');

  await act(() => live.setSharing(true));
  expect(stored(`users/${ids.ann}`)).toMatchObject({ username: 'ann', shareLocation: true });
  await screen.findByText('sharing to null');
  await waitFor(() => expect(device.__watcherCount()).toBe(1));

  // Bob is the sole viewer because a null audience means all friends, [bob, cat], less the blocked
  // cat. The stored accuracy is rounded, 12.4 to 12, and the heading of -1 is stored as null.
  await act(async () =>
    device.__emit({ latitude: -26.2, longitude: 28.04, accuracy: 12.4, heading: -1 }),
  );
  await waitFor(() =>
    expect(stored(`liveLocations/${ids.ann}`)).toMatchObject({
      lat: -26.2,
      lng: 28.04,
      accuracy: 12,
      heading: null,
      moving: false,
      viewers: [ids.bob],
    }),
  );
  expect(live.me).toEqual({ lat: -26.2, lng: 28.04 });

  // A new audience republishes the last fix at once, without a new fix.
  await act(() => live.setAudience([]));
  expect(stored(`users/${ids.ann}`)).toMatchObject({ username: 'ann', locationViewers: [] });
  await screen.findByText('sharing to []');
  await waitFor(() => expect(stored(`liveLocations/${ids.ann}`)?.viewers).toEqual([]));

  // `setSharing(false)` awaits the delete after the profile write, so the position can be checked
  // directly. The watcher goes later, when the changed profile comes back through the subscription
  // and the effect cleans up, hence the `waitFor`.
  await act(() => live.setSharing(false));
  expect(stored(`users/${ids.ann}`)).toMatchObject({ shareLocation: false });
  expect(stored(`liveLocations/${ids.ann}`)).toBeNull();
  await waitFor(() => expect(device.__watcherCount()).toBe(0));
  view.unmount();
});

test('the provider follows the signed-in account; signed out, its operations write nothing', async () => {
  const view = renderProvider();
  await act(() => live.setSharing(true));
  expect(stored(`users/${ids.ann}`)?.shareLocation).toBeUndefined();

  await act(async () => {
    await signInAs('bob@example.com');
  });
  // No setter is called for Bob: his seeded profile alone switches sharing on.
  await screen.findByText('sharing to []');

  await act(async () => {
    await signOutUser();
  });
  await screen.findByText('not sharing to null');
  await waitFor(() => expect(device.__watcherCount()).toBe(0));
  // Signing out stops the watch on this device but leaves the stored choice, so sharing would
  // resume at the next sign-in.
  expect(stored(`users/${ids.bob}`)).toMatchObject({ shareLocation: true });
  view.unmount();
});

test('refused permission leaves the flag on and says why', async () => {
  // The refusal must be in place before rendering, because the engine asks for permission as soon
  // as it sees Bob's seeded flag.
  device.__setPermission('denied');
  await signInAs('bob@example.com');
  const view = renderProvider();
  await waitFor(() =>
    expect(live.error).toBe(
      'Location is off for Kivora. Allow it in your phone’s settings to share.',
    ),
  );
  // `sharing` is read from the profile alone, so a refusal changes `error` and leaves the flag.
  // The engine returns before starting a watch.
  expect(live.sharing).toBe(true);
  expect(device.__watcherCount()).toBe(0);
  view.unmount();
});

/** The app-state handler the engine registered last. */
function appStateHandler(): (state: string) => void {
  // The mock keeps the registrations of earlier renders too, so the last call belongs to the
  // provider now mounted. Index 1 is the handler, after the event name.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  return calls[calls.length - 1][1] as (state: string) => void;
}

test('the position comes down while the app is in the background and goes up again on return', async () => {
  await signInAs('ann@example.com');
  const view = renderProvider();
  await screen.findByText('not sharing to null');
  await act(() => live.setSharing(true));
  await waitFor(() => expect(device.__watcherCount()).toBe(1));
  await act(async () => device.__emit({ latitude: -26.2, longitude: 28.04, accuracy: 10 }));
  await waitFor(() => expect(stored(`liveLocations/${ids.ann}`)).not.toBeNull());

  await act(async () => appStateHandler()('background'));
  await waitFor(() => expect(stored(`liveLocations/${ids.ann}`)).toBeNull());
  expect(device.__watcherCount()).toBe(0);
  // The choice to share stays; back in the foreground the first fix is published at once.
  expect(stored(`users/${ids.ann}`)?.shareLocation).toBe(true);
  await act(async () => appStateHandler()('active'));
  await waitFor(() => expect(device.__watcherCount()).toBe(1));
  // Coming back starts a new track and no publication is remembered, so this fix goes out
  // unsmoothed, as exactly -26.21 and 28.05, not blended with the earlier position.
  await act(async () => device.__emit({ latitude: -26.21, longitude: 28.05, accuracy: 10 }));
  await waitFor(() =>
    expect(stored(`liveLocations/${ids.ann}`)).toMatchObject({ lat: -26.21, lng: 28.05 }),
  );
  await act(() => live.setSharing(false));
  view.unmount();
});

test('signing out takes the shared position down first', async () => {
  await signInAs('ann@example.com');
  const view = renderProvider();
  await screen.findByText('not sharing to null');
  await act(() => live.setSharing(true));
  await waitFor(() => expect(device.__watcherCount()).toBe(1));
  await act(async () => device.__emit({ latitude: -26.2, longitude: 28.04, accuracy: 10 }));
  await waitFor(() => expect(stored(`liveLocations/${ids.ann}`)).not.toBeNull());
  await act(() => signOutHere());
  // There is no `waitFor` here on purpose: the position must already be gone when `signOutHere`
  // resolves.
  expect(stored(`liveLocations/${ids.ann}`)).toBeNull();
  expect(signedInUser()).toBeNull();
  await screen.findByText('not sharing to null');
  view.unmount();
});
