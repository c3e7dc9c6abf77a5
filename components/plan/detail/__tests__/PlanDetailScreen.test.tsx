// The plan detail screen against the in-process backend, through the router.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Share } from 'react-native';
import type { Backend, BackendEndpoint, ClientMessage } from '../../../../lib/testing/backend';
import {
  adminStore,
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../../lib/testing/appTestBed';
import { answerAlert } from '../../../../lib/testing/alerts';
import * as story from '../shareStory';
import { SHARING_UNAVAILABLE } from '../../../../lib/plans/storyCard';
import { storyCardUrl } from '../../../../lib/plans/service';
import PlanDetailRoute from '../../../../routes/plan-detail';

// These factories load their mocks with `require`, because jest hoists the calls above the
// imports.
jest.mock('expo-clipboard', () => require('../../../../scripts/jest/expo-clipboard-mock'));
jest.mock('expo-image-picker', () => require('../../../../scripts/jest/expo-image-picker-mock'));
/**
 * The functions starting with `__` exist only on the mock: they read back the copied text and
 * clear it between tests.
 */
const Clipboard = jest.requireMock<{ __text(): string; __reset(): void }>('expo-clipboard');
/**
 * `__setPick` chooses the image the picker returns and `__setPermission` the answer to the library
 * permission request.
 */
const ImagePicker = jest.requireMock<{
  __setPick(uri: string | null): void;
  __setPermission(status: string): void;
  __reset(): void;
}>('expo-image-picker');

/**
 * One backend serves the whole file and is not emptied between tests, so each test seeds a plan
 * under an id of its own.
 */
let backend: Backend;
let me: string;
// A client message the backend should refuse, as if the network or the server failed it.
let refuse: (message: ClientMessage) => boolean = () => false;

/**
 * Wraps the backend so that a test can make chosen messages fail. HTTP requests pass straight
 * through; channel messages are first shown to `refuse`.
 */
function failing(endpoint: BackendEndpoint): BackendEndpoint {
  return {
    handleHttp: (request) => endpoint.handleHttp(request),
    openChannel(send) {
      const channel = endpoint.openChannel(send);
      return {
        receive(text) {
          const message = JSON.parse(text) as ClientMessage;
          // `refuse` is looked up for every message, so a test can set it before or after the
          // channel opens. A refused message never reaches the backend; the client gets an error
          // carrying the same id, which ties it to its request.
          if (refuse(message))
            send(
              JSON.stringify({
                type: 'error',
                id: message.id,
                code: 'unavailable',
                message: 'Offline',
              }),
            );
          else channel.receive(text);
        },
        close: () => channel.close(),
      };
    },
  };
}

/**
 * Passed as a function because `backend` is not assigned until `beforeAll` has run.
 */
const { seed } = adminStore(() => backend);
/**
 * A missing document reads as an empty object, so a check on one of its fields sees undefined and
 * does not throw.
 */
const stored = (path: string) => backend.admin.store.get(path)?.data ?? {};

/**
 * By default one of three participants is in and three votes are needed, so the page opens with "1
 * in, 0 out, 2 waiting". `fields` is spread last and overrides any default. It must be called
 * after sign-up, since it reads `me`.
 */
function seedPlan(id: string, fields: Record<string, unknown>) {
  seed(`plans/${id}`, {
    title: 'Braai at Zoo Lake',
    location: 'Zoo Lake',
    createdBy: 'host1',
    createdAt: { __ts: Date.now() },
    participants: ['host1', 'friend2', me],
    votes: ['host1'],
    declines: [],
    requiredVotes: 3,
    status: 'pending',
    ...fields,
  });
}

/**
 * The other routes render nothing and exist so that navigation has somewhere to go.
 */
async function openPlan(id: string) {
  const view = renderRouter(
    { 'plan-detail': PlanDetailRoute, index: () => null, chat: () => null },
    { initialUrl: `/plan-detail?id=${id}`, wrapper: ScreenProviders },
  );
  // The tabs appear once the plan has loaded, so tests can query the page directly after this.
  await screen.findByRole('tab', { name: 'Overview' });
  return view;
}

/**
 * The bar's accessibility label, which lets one lookup check all three numbers.
 */
const votesLabel = (inN: number, out: number, waiting: number) =>
  `${inN} in, ${out} out, ${waiting} waiting`;
/**
 * Finds the button by its accessible name and throws when it is absent, so a press also asserts
 * that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Hidden elements are included so that the "+1" is found even when it is kept from screen readers.
 */
const plusOnes = () => screen.queryAllByText('+1', { includeHiddenElements: true });
/**
 * The takeover's title, used as the sign that it is open. The line break is part of the text.
 */
const stamp = () => screen.queryByText('KIVORA\nREACHED');

beforeAll(async () => {
  // `failing` is handed over at start, so every channel goes through the wrapper; with the default
  // `refuse` it changes nothing.
  backend = startTestBackend({ log: () => undefined }, failing);
  me = await signUpUser('lindi@example.com');
  // Sign-up gives the uid; the profile is then written straight to the store.
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [] });
});
// Puts back everything a test may have changed on the client side. Clearing AsyncStorage also
// removes the `kivoraSeen:` flags, which would otherwise keep the takeover from opening.
afterEach(async () => {
  refuse = () => false;
  jest.restoreAllMocks();
  Clipboard.__reset();
  ImagePicker.__reset();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(backend));

// The viewer's vote is the second of three, so the answer is stored without confirming the plan
// and the takeover has to stay away.
test('answering in stores the vote, updates the bar and raises the "+1"', async () => {
  seedPlan('p-in', {});
  await openPlan('p-in');
  expect(screen.getByLabelText(votesLabel(1, 0, 2))).toBeTruthy();
  expect(plusOnes()).toHaveLength(0);
  press("I'm in");
  await screen.findByLabelText(votesLabel(2, 0, 1));
  expect(stored('plans/p-in').votes).toEqual(['host1', me]);
  expect(plusOnes()).toHaveLength(1);
  expect(screen.getByRole('button', { name: "I'm in" }).props.accessibilityState.selected).toBe(
    true,
  );
  expect(stamp()).toBeNull();
});

test("another person's answer shows on the bar, the progress and the card's badge", async () => {
  seedPlan('p-live', {});
  await openPlan('p-live');
  expect(screen.getByText('2 more needed')).toBeTruthy();
  // Only who answered what changes: the rest of the plan keeps its fields.
  await act(async () => {
    // Written directly to the store, as a change from someone else would arrive. `merge` leaves
    // the other fields as they were.
    backend.admin.store.commit([
      { kind: 'set', path: 'plans/p-live', data: { votes: ['host1', 'friend2'] }, merge: true },
    ]);
  });
  await screen.findByLabelText(votesLabel(2, 0, 1));
  await screen.findByText('1 more needed');
  // The label may occur in more than one place on the page, so any number of matches is accepted.
  expect(screen.getAllByLabelText('2 of 3 votes').length).toBeGreaterThan(0);
  expect(screen.queryByText('2 more needed')).toBeNull();
});

test("the choices wait while the viewer's own answer is on its way, then take the next", async () => {
  seedPlan('p-busy', {});
  await openPlan('p-busy');
  const choice = (name: string) => screen.getByRole('button', { name });
  expect(choice("Can't make it").props.accessibilityState.disabled).toBeFalsy();
  press("I'm in");
  // Checked right after the press with nothing awaited, so the answer is still on its way.
  expect(choice("Can't make it").props.accessibilityState.disabled).toBe(true);
  await screen.findByLabelText(votesLabel(2, 0, 1));
  // The bar can show the new count before the write has finished, so the release of the button is
  // waited for separately.
  await waitFor(() =>
    expect(choice("Can't make it").props.accessibilityState.disabled).toBeFalsy(),
  );
  press("Can't make it");
  // Changing from in to out moves the viewer across: the votes drop from 2 to 1 and the declines
  // rise to 1.
  await screen.findByLabelText(votesLabel(1, 1, 1));
  expect(stored('plans/p-busy').declines).toEqual([me]);
});

// The button works as a toggle: the viewer is in from the start, so the press takes the vote out
// again.
test('answering in again withdraws the vote without a "+1"', async () => {
  seedPlan('p-again', { votes: ['host1', me] });
  await openPlan('p-again');
  press("I'm in");
  await screen.findByLabelText(votesLabel(1, 0, 2));
  expect(stored('plans/p-again').votes).toEqual(['host1']);
  expect(plusOnes()).toHaveLength(0);
  expect(screen.getByRole('button', { name: "I'm in" }).props.accessibilityState.selected).toBe(
    false,
  );
});

// Two votes are stored and three are needed, so this press is the deciding one.
test('the vote that reaches the threshold confirms the plan and shows the takeover once', async () => {
  seedPlan('p-last', { votes: ['host1', 'friend2'] });
  const view = await openPlan('p-last');
  press("I'm in");
  await screen.findByText('Confirmed');
  expect(screen.getByLabelText('3 going')).toBeTruthy();
  expect(stored('plans/p-last').status).toBe('confirmed');
  await waitFor(() => expect(stamp()).toBeTruthy());
  // The seen flag is written asynchronously, so it is awaited before the page is closed and opened
  // again.
  await waitFor(async () => expect(await AsyncStorage.getItem('kivoraSeen:p-last')).toBe('1'));
  press('Close');
  await waitFor(() => expect(stamp()).toBeNull());
  view.unmount();

  // Opened again on this device: the flag keeps the takeover away.
  await openPlan('p-last');
  await screen.findByText('Confirmed');
  // Lets pending work finish first; without it the check below could pass simply because the
  // takeover had not had time to open.
  await act(async () => {});
  expect(stamp()).toBeNull();
});

// Both plans are confirmed before they are opened and nobody presses anything, so the takeover can
// come only from the check made on opening.
test('a plan confirmed while the viewer was away shows the takeover on open; a decliner never sees it', async () => {
  seedPlan('p-away', { votes: ['host1', 'friend2', 'x'], status: 'confirmed' });
  const view = await openPlan('p-away');
  await waitFor(() => expect(stamp()).toBeTruthy());
  expect(await AsyncStorage.getItem('kivoraSeen:p-away')).toBe('1');
  view.unmount();

  seedPlan('p-declined', { votes: ['host1', 'friend2', 'x'], declines: [me], status: 'confirmed' });
  await openPlan('p-declined');
  await act(async () => {});
  expect(stamp()).toBeNull();
  // No flag is written for the decliner, so the takeover is held back by the answer and not by an
  // earlier showing.
  expect(await AsyncStorage.getItem('kivoraSeen:p-declined')).toBeNull();
});

test('a stored vote whose confirmation step fails is not a failed vote: the backend confirms it', async () => {
  seedPlan('p-reread', { votes: ['host1', 'friend2'] });
  // Only the single read of the plan is refused. The vote itself is a commit and goes through, and
  // the page still loads, so the failure falls between storing the vote and confirming.
  refuse = (m) => m.type === 'get' && m.path === 'plans/p-reread';
  await openPlan('p-reread');
  press("I'm in");
  await screen.findByText('Your vote is in. The plan will be confirmed in a moment.');
  expect(screen.queryByText('Failed to register vote')).toBeNull();
  expect(stored('plans/p-reread').votes).toEqual(['host1', 'friend2', me]);
  // The client's own confirmation step failed, so this status comes from the backend and reaches
  // the open page by itself.
  await screen.findByText('Confirmed');
  expect(stored('plans/p-reread').status).toBe('confirmed');
  // The confirmed plan still celebrates through the takeover check.
  await waitFor(() => expect(stamp()).toBeTruthy());
});

// Each choice has its own error text, so both are run through the same refusal.
test.each([
  ["I'm in", 'Failed to register vote'],
  ["Can't make it", "Couldn't save that"],
])('a refused answer (%s) shows "%s" and changes nothing', async (choice, text) => {
  seedPlan('p-refused', {});
  // Refuses only commits that touch this plan, so everything else the page sends still works.
  refuse = (m) => m.type === 'commit' && m.writes.some((w) => w.path === 'plans/p-refused');
  await openPlan('p-refused');
  press(choice);
  await screen.findByText(text);
  // The bar returns to the seeded numbers, so an answer that was not stored does not stay on
  // screen.
  await screen.findByLabelText(votesLabel(1, 0, 2));
  expect(stored('plans/p-refused').votes).toEqual(['host1']);
  // The choice is usable again after the failure, so the person can retry.
  expect(screen.getByRole('button', { name: choice }).props.accessibilityState.disabled).toBe(
    false,
  );
});

// Renders the route itself because `openPlan` waits for the Overview tab, and there is no plan to
// show it for.
test('a missing plan shows "Plan not found"', async () => {
  renderRouter(
    { 'plan-detail': PlanDetailRoute, index: () => null },
    { initialUrl: '/plan-detail?id=nope', wrapper: ScreenProviders },
  );
  expect(await screen.findByText('Plan not found')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back to plans' })).toBeTruthy();
});

test('Delete asks first; Cancel keeps the plan, Delete removes it', async () => {
  seedPlan('p-del', { createdBy: me, participants: [me] });
  await openPlan('p-del');
  // Answers the coming alert with the named button and returns a list that fills with the alerts
  // raised.
  const asked = answerAlert('Cancel');
  press('Delete plan');
  await act(async () => {});
  expect(asked).toEqual([
    {
      title: 'Delete Plan',
      message: 'Are you sure? This cannot be undone.',
      buttons: [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    },
  ]);
  expect(backend.admin.store.get('plans/p-del')).toBeTruthy();

  // Undoes the first answer, so that the second press meets "Delete" and not "Cancel" again.
  jest.restoreAllMocks();
  answerAlert('Delete');
  press('Delete plan');
  await waitFor(() => expect(backend.admin.store.get('plans/p-del')).toBeFalsy());
});

// The patterns keep the two apart: the long press copies the bare code and nothing else, while the
// button copies an address ending in it.
test.each([
  [
    'a long press on the code',
    'Share invite code ABCD2345',
    'longPress',
    /^ABCD2345$/,
    'Code copied',
  ],
  ['"Copy link"', 'Copy the invite link', 'press', /\/join\/ABCD2345$/, 'Invite link copied'],
])('%s copies to the clipboard and says so', async (_what, name, gesture, copied, toast) => {
  seedPlan('p-code', { inviteCode: 'ABCD2345' });
  await openPlan('p-code');
  // The gesture comes from the table, as "longPress" and "press" on the same kind of button do
  // different things.
  fireEvent(screen.getByRole('button', { name }), gesture);
  await screen.findByText(toast);
  expect(Clipboard.__text()).toMatch(copied);
});

describe('where no share sheet opens, as in a browser without one', () => {
  beforeEach(() => {
    Clipboard.__reset();
    // What react-native-web answers when the browser has no navigator.share.
    jest
      .spyOn(Share, 'share')
      .mockRejectedValue(new Error('Share is not supported in this browser'));
  });

  test.each([
    [
      '"Tell a Friend"',
      'Tell a friend you are attending',
      /^I'm going to "Braai at Zoo Lake"/,
      'Copied',
    ],
    ['the invite code', 'Share invite code WEBS2345', /\/join\/WEBS2345/, 'Invite link copied'],
    ['the header', 'Share plan', /^Check out this plan on Kivora!/, 'Copied'],
  ])(
    '%s copies what it would share and says so, without an alert',
    async (_what, name, copied, toast) => {
      // Installed to catch alerts and not to answer one: the list has to stay empty at the end.
      const alerts = answerAlert('OK');
      seedPlan('p-web-share', { inviteCode: 'WEBS2345' });
      await openPlan('p-web-share');
      press(name);
      await screen.findByText(toast);
      // The patterns are matched against the start of the message or the invite path, so wording
      // after that is free to change.
      expect(Clipboard.__text()).toMatch(copied);
      expect(alerts).toEqual([]);
    },
  );

  test('"Status" copies the card’s link when the card cannot be handed to a share sheet', async () => {
    // The screen falls back to copying on this particular message, so the error is built from the
    // shared constant.
    jest.spyOn(story, 'shareStoryCard').mockRejectedValue(new Error(SHARING_UNAVAILABLE));
    seedPlan('p-web-story', { inviteCode: 'STRY2345' });
    await openPlan('p-web-story');
    press('Share the plan to your Status or story');
    await screen.findByText('Invite link copied');
    // Compared in full, since what is copied must be the card's own link and not the plain invite
    // link.
    expect(Clipboard.__text()).toBe(storyCardUrl('STRY2345', false));
  });

  test('a share sheet closed by the person copies nothing', async () => {
    // `AbortError` is the name browsers give the error when a person dismisses the share sheet. It
    // has to be told apart from a missing sheet, which does lead to copying.
    const closed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    jest.spyOn(Share, 'share').mockRejectedValue(closed);
    seedPlan('p-web-closed', { inviteCode: 'CLSD2345' });
    await openPlan('p-web-closed');
    press('Tell a friend you are attending');
    // Gives a mistaken copy or toast the time to appear before its absence is checked.
    await act(async () => {});
    expect(Clipboard.__text()).toBe('');
    expect(screen.queryByText('Copied')).toBeNull();
  });
});

// The viewer is both creator and participant here, unlike the default plan, which belongs to
// `host1`.
test('the host gets the safety controls and the album, but no flag to report their own plan', async () => {
  seedPlan('p-host', {
    createdBy: me,
    participants: [me, 'friend2'],
    votes: [me, 'friend2', 'x'],
    status: 'confirmed',
    inviteCode: 'WXYZ6789',
    dateTimestamp: new Date(Date.now() + 86_400_000).toISOString(),
    poll: { question: 'Where?', options: ['A', 'B'], votes: {} },
  });
  // Marks the takeover as seen in advance; otherwise this confirmed plan would open it over the
  // page.
  await AsyncStorage.setItem('kivoraSeen:p-host', '1');
  await openPlan('p-host');
  expect(screen.getByRole('button', { name: 'Delete plan' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Copy the invite link' })).toBeTruthy();
  for (const name of ['Start Check-In Timer', 'Emergency SOS'])
    expect(screen.getByRole('button', { name })).toBeTruthy();
  // `queryByRole` returns null for a missing button, where `getByRole` would throw.
  expect(screen.queryByRole('button', { name: 'Report this plan' })).toBeNull();
  // A confirmed plan has its album.
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'Overview',
    'Poll',
    'Chat',
    'Moments',
  ]);
});

// The refusal has to stop the flow before any upload, so both the message and the untouched
// document are checked.
test('"Add Photo" with the library permission refused says so and uploads nothing', async () => {
  seedPlan('p-denied', { status: 'confirmed', votes: ['host1', 'friend2', me] });
  await AsyncStorage.setItem('kivoraSeen:p-denied', '1');
  await openPlan('p-denied');
  // Set after the page has opened, so the refusal applies to the request made by the press.
  ImagePicker.__setPermission('denied');
  press('Add photo');
  await screen.findByText('Photo library access denied');
  // The seeded plan has no `photos` field, so undefined means nothing was ever added.
  expect(stored('plans/p-denied').photos).toBeUndefined();
});

test('"Add Photo" uploads the picked image and adds it to the plan', async () => {
  seedPlan('p-photo', { status: 'confirmed', votes: ['host1', 'friend2', me] });
  await AsyncStorage.setItem('kivoraSeen:p-photo', '1');
  await openPlan('p-photo');
  // The picker mock returns this address at once, with no picker to operate.
  ImagePicker.__setPick('file:///picked.jpg');
  // The picked file is read through fetch, which has no file system under jest.
  jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(Uint8Array.from([1, 2, 3])));
  press('Add photo');
  await screen.findByText('Photo added!');
  // Exactly one entry is expected, and it has to point into the plan photo storage and not at the
  // local file.
  expect(stored('plans/p-photo').photos).toEqual([expect.stringContaining('plan-photos')]);
});

test('"Add" on a participant sends a friend request and shows "Requested"', async () => {
  // The profile supplies the name used in the button's label and in the toast.
  seed('users/friend2', { displayName: 'Thabo', username: 'thabo', friends: [] });
  seedPlan('p-add', {});
  await openPlan('p-add');
  fireEvent.press(await screen.findByRole('button', { name: 'Add Thabo as a friend' }));
  await screen.findByText('Friend request sent to Thabo');
  expect(screen.getByText('Requested')).toBeTruthy();
  // "Requested" takes the button's place, so a second request cannot be sent from here.
  expect(screen.queryByRole('button', { name: 'Add Thabo as a friend' })).toBeNull();
  // Checks the receiver's document: one request, carrying the viewer's uid as sender.
  expect(stored('users/friend2').friendRequests).toEqual([expect.objectContaining({ fromId: me })]);
});

test('the place line opens maps on the location; a failed opening says "Could not open maps"', async () => {
  seedPlan('p-maps', {});
  await openPlan('p-maps');
  // Replaced for one call only, so the second half of the test can give a different result through
  // the same spy.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  fireEvent.press(screen.getByRole('link', { name: 'Open Zoo Lake in maps' }));
  // The place name is URL-encoded, so the space in it becomes `%20`.
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('geo:0,0?q=Zoo%20Lake'));

  // Stands for a device with no app to handle the address; the rejection has to end in a message
  // on the page.
  openURL.mockRejectedValueOnce(new Error('No app for geo:'));
  fireEvent.press(screen.getByRole('link', { name: 'Open Zoo Lake in maps' }));
  await screen.findByText('Could not open maps');
});
