// The live panel and the friend card against the in-process backend and the live-location
// provider: the switch, the audience picker, the friends' chips and the card's lines.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { Backend } from '../../../lib/testing/backend';
import type { FriendLocation } from '../../../lib/liveLocation/rules';
import {
  adminStore,
  ScreenProviders,
  signInAs,
  signOutInAct,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { FriendCard } from '../FriendCard';
import { LivePanel } from '../LivePanel';
import { LiveLocationProvider } from '../LiveLocationProvider';

// Both functions resolve to true without opening a maps app, and `links` holds the same mocks, so
// a test can check what the card passed to them.
jest.mock('../../../lib/places/maps', () => ({
  openInMaps: jest.fn(async () => true),
  openDirections: jest.fn(async () => true),
}));
const links = jest.requireMock('../../../lib/places/maps');
const device = jest.requireMock('expo-location');

let backend: Backend;
const ids: Record<string, string> = {};
const { seed, stored } = adminStore(() => backend);
/**
 * Taken once when the module loads. Bob's default fix is dated three minutes before it, while the
 * card works out the age when it renders, so the "3 min ago" check relies on the tests running
 * soon after loading.
 */
const NOW = Date.now();

beforeAll(async () => {
  backend = startTestBackend({ log: () => undefined });
  for (const name of ['bob', 'cat', 'ann'])
    ids[name] = await signUpUser(`${name}.panel@example.com`);
});
afterAll(() => stopTestBackend(backend));
// The profiles are seeded before Ann signs in, so the first one the provider reads is already
// complete. Cat's empty display name is there to exercise the fallback to the username.
beforeEach(async () => {
  device.__reset();
  seed(`users/${ids.ann}`, { displayName: 'Ann', username: 'ann', friends: [ids.bob, ids.cat] });
  seed(`users/${ids.bob}`, { displayName: 'Bob Dube', username: 'bob', friends: [ids.ann] });
  seed(`users/${ids.cat}`, { displayName: '', username: 'cat', friends: [ids.ann] });
  await signInAs('ann.panel@example.com');
});
afterEach(() => signOutInAct());

/**
 * A friend standing still, seen three minutes ago. `extra` is spread last, so a test names just
 * the fields it cares about.
 */
const bob = (extra: Partial<FriendLocation> = {}): FriendLocation => ({
  uid: ids.bob,
  lat: -26.2,
  lng: 28.04,
  accuracy: 10,
  speed: null,
  heading: null,
  moving: false,
  updatedAtMs: NOW - 3 * 60_000,
  ...extra,
});

/**
 * Cat is among the friend ids but absent from `users`, so the picker has to get that name by
 * itself; the audience test therefore waits for the "cat" checkbox.
 */
function panel(friends: FriendLocation[] = [], onFriend = jest.fn()) {
  return render(
    <ScreenProviders>
      <LiveLocationProvider>
        <LivePanel
          friends={friends}
          users={{ [ids.bob]: { id: ids.bob, displayName: 'Bob Dube', decorationId: null } }}
          myFriendIds={[ids.bob, ids.cat]}
          onFriend={onFriend}
        />
      </LiveLocationProvider>
    </ScreenProviders>,
  );
}

test('the switch turns sharing on and off through the profile; the position goes with it', async () => {
  panel();
  expect(
    await screen.findByText('Off. Turn on to let your friends see where you are.'),
  ).toBeTruthy();
  fireEvent(screen.getByLabelText('Share my live location'), 'valueChange', true);
  expect(await screen.findByText('Friends can see you. Only while Kivora is open.')).toBeTruthy();
  // The status text follows the profile as read back from the backend, so once it has changed the
  // write is already stored and needs no further wait.
  expect(stored(`users/${ids.ann}`)).toMatchObject({ shareLocation: true });
  // The watch starts after the asynchronous permission request; a position emitted before that
  // would have no listener.
  await waitFor(() => expect(device.__watcherCount()).toBe(1));
  await act(async () => device.__emit({ latitude: -26.2, longitude: 28.04, accuracy: 9 }));
  await waitFor(() => expect(stored(`liveLocations/${ids.ann}`)).not.toBeNull());
  fireEvent(screen.getByLabelText('Share my live location'), 'valueChange', false);
  expect(
    await screen.findByText('Off. Turn on to let your friends see where you are.'),
  ).toBeTruthy();
  // The text flips with the profile update, but the delete is sent after that write resolves, so
  // the position may outlive the text for a moment.
  await waitFor(() => expect(stored(`liveLocations/${ids.ann}`)).toBeNull());
});

test('a refused permission shows in the status line', async () => {
  device.__setPermission('denied');
  // Sharing is switched on in the stored profile before rendering, so the engine asks for
  // permission without the switch being touched.
  seed(`users/${ids.ann}`, {
    displayName: 'Ann',
    username: 'ann',
    friends: [ids.bob, ids.cat],
    shareLocation: true,
  });
  panel();
  expect(
    await screen.findByText(
      'Location is off for Kivora. Allow it in your phone’s settings to share.',
    ),
  ).toBeTruthy();
});

test('the audience: all friends, nobody, and ticks that come back to all', async () => {
  panel();
  const head = await screen.findByRole('button', { name: 'Who can see me: All friends' });
  fireEvent.press(head);
  expect(screen.getByRole('button', { name: /Who can see me/ })).toBeExpanded();
  expect(await screen.findByRole('checkbox', { name: 'Bob Dube' })).toBeChecked();
  // A friend without a display name goes by the username.
  expect(await screen.findByRole('checkbox', { name: 'cat' })).toBeChecked();
  expect(screen.getByLabelText('All friends')).toBeSelected();

  // "Nobody" stores an empty list, which is different from null (all friends). The panel treats it
  // as a hand-picked audience of zero, so the header counts 0 and neither shortcut shows as
  // selected.
  fireEvent.press(screen.getByLabelText('Nobody'));
  await waitFor(() => expect(stored(`users/${ids.ann}`)?.locationViewers).toEqual([]));
  expect(
    await screen.findByRole('button', { name: 'Who can see me: 0 picked friends' }),
  ).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Bob Dube' })).not.toBeChecked();
  expect(screen.getByLabelText('All friends')).not.toBeSelected();
  expect(screen.getByLabelText('Nobody')).not.toBeSelected();

  fireEvent.press(screen.getByRole('checkbox', { name: 'Bob Dube' }));
  await waitFor(() => expect(stored(`users/${ids.ann}`)?.locationViewers).toEqual([ids.bob]));
  expect(
    await screen.findByRole('button', { name: 'Who can see me: 1 picked friend' }),
  ).toBeTruthy();
  // Bob is already ticked, so adding cat covers both of Ann's friends. The panel then stores null
  // instead of the two ids, which is the same value "All friends" stands for.
  fireEvent.press(screen.getByRole('checkbox', { name: 'cat' }));
  await waitFor(() => expect(stored(`users/${ids.ann}`)?.locationViewers).toBeNull());
  expect(await screen.findByRole('button', { name: 'Who can see me: All friends' })).toBeTruthy();
});

test('friends sharing with the user are chips that show them on the map', async () => {
  const onFriend = jest.fn();
  // The speed of 0 checks that the chip says "moving" from the flag alone, with no speed in its
  // text.
  const moving = bob({ moving: true, speed: 0 });
  panel([moving], onFriend);
  expect(await screen.findByText('1 friend sharing with you')).toBeTruthy();
  expect(screen.getByText('Bob')).toBeTruthy();
  expect(screen.getByText('moving')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Show Bob Dube on the map'));
  expect(onFriend).toHaveBeenCalledWith(moving);
});

test('no friends sharing', async () => {
  panel([]);
  expect(await screen.findByText('No friends sharing right now')).toBeTruthy();
});

describe('FriendCard', () => {
  // The card gets the user's own position through props, so no live-location provider is needed.
  // Since `props` is spread last, an explicit `user: undefined` replaces the default user.
  const card = (props: Partial<Parameters<typeof FriendCard>[0]> = {}) =>
    render(
      <ScreenProviders>
        <FriendCard
          f={bob()}
          user={{ id: ids.bob, displayName: 'Bob Dube', decorationId: null }}
          me={null}
          meAccuracy={null}
          onClose={jest.fn()}
          onMessage={jest.fn()}
          {...props}
        />
      </ScreenProviders>,
    );

  test('motion, age and area; no distance without the user’s own position', async () => {
    jest
      .mocked(Location.reverseGeocodeAsync)
      .mockResolvedValueOnce([{ district: 'Melville', city: 'Johannesburg' } as never]);
    card();
    expect(screen.getByText('Still · 3 min ago')).toBeTruthy();
    // Motion and age are there on the first render, but the area label starts empty and arrives
    // with the geocoder's answer, so this line has to be awaited.
    expect(await screen.findByText('◉ Melville · Johannesburg')).toBeTruthy();
    // The pattern covers both wordings of the distance line; with `me` null neither may appear.
    expect(screen.queryByText(/from you|together/)).toBeNull();
  });

  test('the distance while sharing; message and directions', async () => {
    const onMessage = jest.fn();
    const onClose = jest.fn();
    // The expected texts follow from these numbers: 0.0009 degrees of latitude at about 111 km per
    // degree is roughly 100 m, 3.3 m/s times 3.6 is 11.88 and rounds to 12 km/h, a heading of 95
    // is nearest to east at 90, and a fix stamped now reads "live".
    card({
      f: bob({
        lat: -26.2 + 0.0009,
        moving: true,
        speed: 3.3,
        heading: 95,
        updatedAtMs: Date.now(),
      }),
      me: { lat: -26.2, lng: 28.04 },
      meAccuracy: 5,
      onMessage,
      onClose,
    });
    expect(screen.getByText('Moving · 12 km/h · E · live')).toBeTruthy();
    expect(screen.getByText('100 m from you')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Message Bob'));
    expect(onMessage).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Directions to Bob' }));
    // The coordinates are the friend's, not the user's, and are compared exactly, so the latitude
    // repeats the same sum to get the same floating-point value.
    expect(links.openDirections).toHaveBeenCalledWith({
      name: "Bob's location",
      lat: -26.2 + 0.0009,
      lng: 28.04,
    });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalled();
  });

  test('a friend without a name is "Friend"', () => {
    card({ user: undefined });
    expect(screen.getByText('Friend')).toBeTruthy();
    expect(screen.getByLabelText('Message Friend')).toBeTruthy();
  });
});
