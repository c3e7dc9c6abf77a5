// The SOS sheet against an in-process backend, under fake timers for the 10-second hold.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { RouteStub, openedWith } from '../../../lib/testing/routeStubs';
import { signInAs } from '../../../lib/testing/appTestBed';
import { renderRoutes, screenBed } from '../../../lib/testing/screenBed';
import { SosSheet } from '../SosSheet';

const device = jest.requireMock('expo-location');

const bed = screenBed(['bob', 'cat', 'ann'], ['sosLinks', 'sosAlerts']);
const { ids, seed, all } = bed;

// Once is enough here, since no test in this file changes a profile. Cat has no display name and
// serves as the unnamed contact.
beforeAll(() => {
  seed(`users/${ids.ann}`, {
    displayName: 'Ann Ndlovu',
    username: 'ann',
    friends: [ids.bob, ids.cat],
  });
  seed(`users/${ids.bob}`, { displayName: 'Bob Mokoena', username: 'bob' });
  seed(`users/${ids.cat}`, { username: 'cat' });
});
afterEach(() => {
  device.__reset();
  jest.restoreAllMocks();
});

/**
 * The link carries no names, so "Bob" in the sheet's text has to come from his profile.
 */
function putLink(contact: string, status: string) {
  seed(`sosLinks/${ids.ann}__${ids[contact]}`, {
    ownerId: ids.ann,
    contactId: ids[contact],
    status,
  });
}

const onClose = jest.fn();

async function openSheet() {
  await signInAs('ann@example.com');
  renderRoutes(
    {
      index: () => <SosSheet visible onClose={onClose} />,
      sos: () => <RouteStub name="sos" />,
      'sos-contacts': () => <RouteStub name="contacts" />,
    },
    '/',
  );
}

/**
 * Presses and moves the clock without letting go; a test that wants a release fires `pressOut`
 * itself. The button must already be on screen, so tests first wait for the sheet's text.
 */
const hold = async (ms: number) => {
  fireEvent(screen.getByRole('button', { name: 'SOS' }), 'pressIn');
  act(() => jest.advanceTimersByTime(ms));
};

test('with one accepted contact the 10 s hold raises the alert and opens the SOS screen', async () => {
  putLink('bob', 'accepted');
  putLink('cat', 'pending');
  await openSheet();
  await screen.findByText(
    'Hold for 10 seconds. Bob gets an alert that buzzes their phone and shows your live location until you say you’re safe.',
  );
  expect(screen.getByText('Manage SOS contacts')).toBeTruthy();
  // Stops 100 ms short and lets go, so no alert may exist. The next hold then needs its own full
  // 10 s, as the earlier 9.9 s do not count.
  await hold(9900);
  fireEvent(screen.getByRole('button', { name: 'SOS' }), 'pressOut');
  expect(all('sosAlerts')).toHaveLength(0);
  await hold(10_000);
  const params = await openedWith('sos');
  const [alert] = all('sosAlerts');
  // The SOS screen is opened with the id of the alert just written, which is how it knows which
  // document to show.
  expect(params).toEqual({ alert: alert.id });
  // Cat's link is still pending, so `contacts` lists Bob alone: a friend who has not accepted is
  // not alerted.
  expect(alert.data).toMatchObject({
    ownerId: ids.ann,
    ownerName: 'Ann Ndlovu',
    contacts: [ids.bob],
    status: 'active',
  });
  expect(onClose).toHaveBeenCalled();
});

test('two accepted contacts "get" it; a contact without a name is "Friend"', async () => {
  putLink('bob', 'accepted');
  putLink('cat', 'accepted');
  await openSheet();
  // In the order the links come; the one named "Friend" has no display name.
  await screen.findByText(/^Hold for 10 seconds\. (Bob, Friend|Friend, Bob) get an alert that/);
});

test('without location the alert still goes, and the owner is told their contacts cannot see them', async () => {
  putLink('bob', 'accepted');
  // Denied before the sheet opens, so the whole flow runs without a position.
  device.__setPermission('denied');
  await openSheet();
  await screen.findByText(/^Hold for 10 seconds/);
  await hold(10_000);
  await openedWith('sos');
  expect(
    screen.getByText('Location is off — your contacts got the alert but can’t see where you are.'),
  ).toBeTruthy();
  // Raising the alert must not wait on location: the alert is stored even though the permission
  // was refused.
  expect(all('sosAlerts')).toHaveLength(1);
});

test('a failed raise says to call 112 and leaves the sheet open for another hold', async () => {
  putLink('bob', 'accepted');
  await openSheet();
  await screen.findByText(/^Hold for 10 seconds/);
  // Refusing starts after the sheet has loaded its contacts, so the write that raises the alert is
  // what fails.
  bed.refuse = (m) => m.type === 'commit';
  await hold(10_000);
  await screen.findByText('Couldn’t send the SOS. Call 112.');
  // The sheet must not close on a failure, or the owner would lose the button needed for a second
  // try.
  expect(screen.getByRole('button', { name: 'SOS' })).toBeTruthy();
  expect(all('sosAlerts')).toHaveLength(0);
});

test('without accepted contacts the sheet leads to choosing them', async () => {
  await openSheet();
  await screen.findByText(
    'Pick up to 3 friends as your SOS contacts. Then holding this button for 10 seconds buzzes their phones and shows them where you are.',
  );
  // With nobody to alert the hold button is left out altogether, so an SOS cannot be raised to an
  // empty list.
  expect(screen.queryByRole('button', { name: 'SOS' })).toBeNull();
  expect(screen.queryByText('Manage SOS contacts')).toBeNull();
  fireEvent.press(screen.getByText('Choose SOS contacts'));
  await openedWith('contacts');
});

test('the numbers dial through "tel:", and a phone that cannot says so', async () => {
  await openSheet();
  // One success is queued for the first call and one rejection, further down, for the second, so
  // the presses have to come in this order.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  fireEvent.press(await screen.findByLabelText('Call Emergency, 112'));
  expect(open).toHaveBeenCalledWith('tel:112');
  open.mockRejectedValueOnce(new Error('no dialer'));
  fireEvent.press(screen.getByLabelText('Call Police, 10111'));
  await screen.findByText('Unable to start the call');
});
