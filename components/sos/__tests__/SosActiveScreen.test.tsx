// The owner's SOS screen against an in-process backend, with fake timers for the hold.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SOS_TASK } from '../../../lib/sos/service';
import { signInAs, signUpUser } from '../../../lib/testing/appTestBed';
import { renderRoutes, screenBed } from '../../../lib/testing/screenBed';
import { SosActiveScreen } from '../SosActiveScreen';

/**
 * The mocked location module, fetched so that tests can read its recorded calls and reset its
 * state through `__reset`.
 */
const device = jest.requireMock('expo-location');

/**
 * The bed stays available as an object beside the helpers taken from it, because a test sets
 * `bed.refuse` on it to make the backend turn writes down.
 */
const bed = screenBed(['bob', 'cara', 'ann'], ['sosAlerts']);
const { ids, seed, stored } = bed;

beforeAll(() => {
  seed(`users/${ids.bob}`, { displayName: 'Bob Mokoena', username: 'bob' });
  seed(`users/${ids.cara}`, { displayName: 'Cara', username: 'cara' });
});
afterEach(() => {
  device.__reset();
  // Clears recorded calls, so the tests asserting that location updates were not started do not
  // see the calls of an earlier test.
  jest.clearAllMocks();
});

/**
 * Seeds a live alert owned by Ann with a fresh position. `fields` is spread last and replaces
 * whole top-level values: passing `acks` swaps the entire map. Seeding an id again while the
 * screen is open plays the part of a change arriving from the backend.
 */
function putAlert(id: string, fields: Record<string, unknown> = {}) {
  seed(`sosAlerts/${id}`, {
    ownerId: ids.ann,
    ownerName: 'Ann',
    contacts: [ids.bob, ids.cara],
    status: 'active',
    startedAt: { __ts: Date.now() - 60_000 },
    lat: -26.2041,
    lng: 28.0473,
    accuracy: 12,
    updatedAt: { __ts: Date.now() },
    acks: { [ids.bob]: 'seen' },
    ...fields,
  });
}

const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, without moving the fake clock. Fifty is
    // a generous bound for the chains started by opening the screen, not an exact count.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

/**
 * The tabs route is there so that leaving the SOS screen has somewhere to land, which tests
 * recognise by the text "Tabs".
 */
function openSos(alertId: string) {
  return renderRoutes(
    {
      sos: () => <SosActiveScreen alertId={alertId} />,
      '(tabs)/index': () => <Text>Tabs</Text>,
    },
    '/sos',
  );
}

test('shows who was alerted and how each answered, keeps tracking, and ends on a 2 s hold', async () => {
  await signInAs('ann@example.com');
  putAlert('a1');
  const view = openSos('a1');
  await screen.findByText('SOS is on');
  await settle();
  expect(screen.getByText('Your contacts can see where you are · updated just now')).toBeTruthy();
  expect(screen.getByText('Bob Mokoena')).toBeTruthy();
  expect(screen.getByText('Seen')).toBeTruthy();
  // The section's title, and Cara's row, who has not answered.
  expect(screen.getByText('Cara')).toBeTruthy();
  expect(screen.getAllByText('Alerted')).toHaveLength(2);
  expect(screen.getByText('Y')).toBeTruthy();
  expect(screen.getByLabelText('Call Emergency, 112')).toBeTruthy();
  // Being the owner of an active alert is enough to get tracking going on opening; no button was
  // pressed before this check.
  expect(device.startLocationUpdatesAsync).toHaveBeenCalledWith(SOS_TASK, expect.anything());

  // The age moves on with the clock; a contact's answer changes its row in place.
  act(() => jest.advanceTimersByTime(5000));
  // `updatedAt` was set to the seeding moment, so moving the clock 5000 ms turns "just now" into
  // "5s ago" with no new data from the backend.
  expect(screen.getByText('Your contacts can see where you are · updated 5s ago')).toBeTruthy();
  await act(async () => putAlert('a1', { acks: { [ids.bob]: 'coming' } }));
  await screen.findByText('On the way');

  fireEvent(screen.getByRole('button', { name: "I'm safe" }), 'pressIn');
  expect(screen.getByText('Hold 2')).toBeTruthy();
  // Covers the whole two-second hold; `pressOut` is not needed, as completion comes from the
  // timer.
  act(() => jest.advanceTimersByTime(2000));
  await screen.findByText('Tabs');
  expect(view.getPathname()).toBe('/');
  expect(screen.getByText('SOS ended. Glad you’re safe.')).toBeTruthy();
  expect(stored('sosAlerts/a1')).toMatchObject({ status: 'resolved' });
  // Ending the SOS must also stop the background task, or the phone would go on reporting its
  // position after the alert is resolved.
  expect(await device.hasStartedLocationUpdatesAsync(SOS_TASK)).toBe(false);
});

test('a resolved alert shows "SOS ended" and resumes nothing; "Back to Kivora" opens the tabs', async () => {
  await signInAs('ann@example.com');
  putAlert('old', { status: 'resolved' });
  openSos('old');
  await screen.findByText('SOS ended');
  // Gives the opening work time to run before the negative check; without it the check could pass
  // merely because nothing had happened yet.
  await settle();
  expect(device.startLocationUpdatesAsync).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Back to Kivora'));
  await screen.findByText('Tabs');
});

test('an alert that goes away while open turns to "SOS ended"', async () => {
  await signInAs('ann@example.com');
  putAlert('a2');
  openSos('a2');
  await screen.findByText('SOS is on');
  await act(async () => putAlert('a2', { status: 'resolved' }));
  await screen.findByText('SOS ended');
});

test('a failed end says so and leaves the screen open for another hold', async () => {
  await signInAs('ann@example.com');
  putAlert('a3');
  openSos('a3');
  await screen.findByText('SOS is on');
  // Turns down just the commits whose content mentions "resolved", so ending the alert fails while
  // other writes, such as position updates, still get through.
  bed.refuse = (m) => m.type === 'commit' && JSON.stringify(m).includes('resolved');
  fireEvent(screen.getByRole('button', { name: "I'm safe" }), 'pressIn');
  act(() => jest.advanceTimersByTime(2000));
  await screen.findByText('Couldn’t end the SOS — try again.');
  expect(screen.getByText('SOS is on')).toBeTruthy();
  // The backend still holds the alert as active, which is why the screen must stay on "SOS is on"
  // rather than claim an end that was not stored.
  expect(stored('sosAlerts/a3')).toMatchObject({ status: 'active' });
});

test('a contact opening the screen sees the alert but neither resumes tracking nor can end it', async () => {
  await signInAs('bob@example.com');
  putAlert('a4');
  openSos('a4');
  await screen.findByText('SOS is on');
  await settle();
  expect(device.startLocationUpdatesAsync).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: "I'm safe" })).toBeNull();
});

test('an alert the user cannot read shows "SOS ended"', async () => {
  // Dee is neither the owner nor among the contacts that `putAlert` writes. The alert itself is
  // active, so "SOS ended" here comes from the refused read.
  const dee = await signUpUser('dee@example.com');
  expect(dee).toBeTruthy();
  putAlert('a5');
  openSos('a5');
  await screen.findByText('SOS ended');
});
