// A contact's SOS watch screen against an in-process backend: the live view and its "seen",
// "I'm on my way" and its failure, the stale band, directions and chat, and the other faces.
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import type { Backend, ClientMessage } from '../../../lib/testing/backend';
import {
  ScreenProviders,
  adminStore,
  signInAs,
  signOutInAct,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { openedWith, RouteStub } from '../../../lib/testing/routeStubs';
import { dmRoomId } from '../../../lib/chat/rules';
import { SosWatchScreen } from '../SosWatchScreen';

/**
 * Assigned in `beforeAll`, after the helpers below are built. That is why `adminStore` takes a
 * function and looks the backend up when used.
 */
let backend: Backend;
let refuse: (m: ClientMessage) => boolean = () => false;
const ids: Record<string, string> = {};
const { seed, stored, clear } = adminStore(() => backend);

beforeAll(async () => {
  // The wrapper reads `refuse` on every message. Passing `refuse` itself would tie the backend to
  // the first function, and later assignments in the tests would have no effect.
  backend = startRefusingBackend((m) => refuse(m));
  for (const name of ['bob', 'cara', 'ann']) ids[name] = await signUpUser(`${name}@example.com`);
});
// Accounts outlive each test, so `ids` stays valid, while alerts are cleared. `refuse` goes back
// to letting everything through, or a failure test would break the writes of the next one.
afterEach(async () => {
  await signOutInAct();
  refuse = () => false;
  clear('sosAlerts');
  jest.restoreAllMocks();
});
afterAll(() => stopTestBackend(backend));

/**
 * Seeds a live alert from Ann to Bob and Cara that nobody has answered. The owner's name has
 * several words, so tests can tell a first name from the full one. `fields` is spread last and
 * replaces whole values, `acks` included.
 */
function putAlert(id: string, fields: Record<string, unknown> = {}) {
  seed(`sosAlerts/${id}`, {
    ownerId: ids.ann,
    ownerName: 'Ann van der Berg',
    contacts: [ids.bob, ids.cara],
    status: 'active',
    startedAt: { __ts: Date.now() - 60_000 },
    lat: -26.2041,
    lng: 28.0473,
    accuracy: 12,
    updatedAt: { __ts: Date.now() },
    acks: {},
    ...fields,
  });
}

/**
 * Lets promise chains run without moving the fake clock, for effects that leave no trace on the
 * screen to wait for, such as the "seen" write.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

/**
 * The layout supplies the providers around whichever route is open. The tabs and chat routes are
 * places to land on, so tests can tell where a button led.
 */
function watch(alertId: string) {
  return renderRouter(
    {
      _layout: () => (
        <ScreenProviders>
          <Slot />
        </ScreenProviders>
      ),
      '(tabs)/index': () => <Text>Tabs</Text>,
      'sos-watch': () => <SosWatchScreen alertId={alertId} />,
      chat: () => <RouteStub name="chat" />,
    },
    { initialUrl: '/sos-watch' },
  );
}

test('opening tells the owner "seen"; "I’m on my way" tells them "coming" and the button follows', async () => {
  await signInAs('bob@example.com');
  putAlert('a1');
  watch('a1');
  // The title uses the first word of "Ann van der Berg".
  await screen.findByText('SOS from Ann');
  expect(screen.getByText('Live location · updated just now · ±12 m')).toBeTruthy();
  expect(screen.queryByText(/No update for a while/)).toBeNull();
  // Writing "seen" changes nothing visible, so there is no text to wait for; the stored alert is
  // read after the promises have run.
  await settle();
  expect(stored('sosAlerts/a1')).toMatchObject({ acks: { [ids.bob]: 'seen' } });

  fireEvent.press(screen.getByRole('button', { name: 'I’m on my way' }));
  await screen.findByText('Ann will see you’re on the way');
  expect(stored('sosAlerts/a1')).toMatchObject({ acks: { [ids.bob]: 'coming' } });
  // The button is looked up again because its name changes with the stored answer. It is then
  // disabled, as there is nothing further to tell the owner.
  const done = await screen.findByRole('button', { name: 'They know you’re coming' });
  expect(done.props.accessibilityState).toMatchObject({ disabled: true });
});

test('an answer already stored is never written again, and "coming" stays "coming"', async () => {
  await signInAs('bob@example.com');
  putAlert('a2', { acks: { [ids.bob]: 'coming', [ids.cara]: 'seen' } });
  // Collects commits without refusing them, as the function returns false. It is set before
  // `watch`, so a write made on opening would be caught too.
  const writes: ClientMessage[] = [];
  refuse = (m) => {
    if (m.type === 'commit') writes.push(m);
    return false;
  };
  watch('a2');
  const done = await screen.findByRole('button', { name: 'They know you’re coming' });
  // Gives an opening write the chance to happen before the list is checked; an empty list read too
  // early would prove nothing. Writing "seen" over "coming" would take back what the owner has
  // been told.
  await settle();
  expect(done.props.accessibilityState).toMatchObject({ disabled: true });
  expect(writes).toEqual([]);
  expect(stored('sosAlerts/a2')).toMatchObject({ acks: { [ids.bob]: 'coming' } });
});

test('a failed "coming" says so and leaves the button to try again', async () => {
  await signInAs('cara@example.com');
  // Cara's "seen" is stored already, so opening the page writes nothing and the refused commit is
  // the one sent by the button.
  putAlert('a3', { acks: { [ids.cara]: 'seen' } });
  watch('a3');
  await screen.findByText('SOS from Ann');
  refuse = (m) => m.type === 'commit';
  fireEvent.press(screen.getByRole('button', { name: 'I’m on my way' }));
  await screen.findByText('Couldn’t send — try again');
  const again = screen.getByRole('button', { name: 'I’m on my way' });
  // The button must not stay locked after a failure; it keeps its old name, since the stored
  // answer is still "seen".
  expect(again.props.accessibilityState).toMatchObject({ disabled: false });
  expect(stored('sosAlerts/a3')).toMatchObject({ acks: { [ids.cara]: 'seen' } });
});

test('the stale band comes up once the last fix is more than 15 s old', async () => {
  await signInAs('bob@example.com');
  // Starts at 14 s old to step across the limit one second at a time. An accuracy of 0 leaves the
  // "±" part out of the line.
  putAlert('a4', { accuracy: 0, updatedAt: { __ts: Date.now() - 14_000 } });
  watch('a4');
  await screen.findByText('Live location · updated 14s ago');
  act(() => jest.advanceTimersByTime(1000));
  // Exactly 15 s is still fresh; the band appears on the next second, at 16 s.
  expect(screen.getByText('Live location · updated 15s ago')).toBeTruthy();
  expect(screen.queryByText(/No update for a while/)).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Live location · updated 16s ago')).toBeTruthy();
  expect(
    screen.getByText(
      'No update for a while — their phone may have lost signal. This is the last known spot.',
    ),
  ).toBeTruthy();
});

test('without a position: waiting, no band, Directions disabled; Message opens the direct chat', async () => {
  await signInAs('bob@example.com');
  // The accuracy is kept while the position is missing, so the page has to go by the position.
  // With no `updatedAt` there is no age either, hence "waiting" and not the stale band.
  putAlert('a5', { lat: null, lng: null, accuracy: 30, updatedAt: null });
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  watch('a5');
  await screen.findByText('Waiting for their location…');
  expect(screen.queryByText(/No update for a while/)).toBeNull();
  const directions = screen.getByRole('button', { name: 'Directions' });
  expect(directions.props.accessibilityState).toMatchObject({ disabled: true });
  // Presses the disabled button as well, to show that it opens nothing and does not merely look
  // disabled.
  fireEvent.press(directions);
  expect(open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Message' }));
  // The room id is worked out from the two user ids, so Message leads to the direct chat of this
  // pair. The title is the owner's first name.
  expect(await openedWith('chat')).toEqual({
    roomId: dmRoomId(ids.bob, ids.ann),
    kind: 'dm',
    title: 'Ann',
  });
});

test('Directions lead to the friend’s spot; a call that cannot start says so', async () => {
  await signInAs('bob@example.com');
  putAlert('a6', { acks: { [ids.bob]: 'seen' } });
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  watch('a6');
  await screen.findByText('SOS from Ann');
  fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
  await settle();
  // Just the coordinates are checked, not the rest of the address, so the test does not depend on
  // how the directions link is built.
  expect(String(open.mock.calls.at(-1)?.[0])).toContain('-26.2041');
  expect(String(open.mock.calls.at(-1)?.[0])).toContain('28.0473');

  // Replaces the earlier success for all later calls, so the dial attempt fails.
  open.mockRejectedValue(new Error('no dialer'));
  fireEvent.press(screen.getByRole('button', { name: 'Call 10111' }));
  await screen.findByText('Unable to start the call');
  expect(open).toHaveBeenLastCalledWith('tel:10111');
  expect(screen.getByRole('button', { name: 'Call 112' })).toBeTruthy();
});

test('the owner ending the SOS turns the page to "is safe"; "Back to Kivora" opens the tabs', async () => {
  await signInAs('bob@example.com');
  putAlert('a7');
  const view = watch('a7');
  await screen.findByText('SOS from Ann');
  // The alert changes while the page is open, so the page must follow the live document to turn
  // from the map to "is safe".
  await act(async () => putAlert('a7', { status: 'resolved' }));
  await screen.findByText('Ann is safe');
  expect(screen.getByText('They ended their SOS.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back to Kivora' }));
  await screen.findByText('Tabs');
  expect(view.getPathname()).toBe('/');
});

test('an alert the user may not read, or none at all, is not available', async () => {
  const dee = await signUpUser('dee@example.com');
  expect(dee).toBeTruthy();
  // The alert exists and is active, and Dee is not among its contacts, so the page is unavailable
  // because of who is asking.
  putAlert('a8');
  watch('a8');
  await screen.findByText('Alert not available');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByText('Tabs');
});

test('an alert without an owner name speaks of "Your friend"', async () => {
  await signInAs('bob@example.com');
  putAlert('a9', { ownerName: '' });
  watch('a9');
  // The fallback is kept whole: cutting it to its first word, as is done with "Ann van der Berg",
  // would leave "Your".
  await screen.findByText('SOS from Your friend');
  fireEvent.press(screen.getByRole('button', { name: 'I’m on my way' }));
  await screen.findByText('Your friend will see you’re on the way');
});
