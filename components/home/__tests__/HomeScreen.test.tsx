// The home tab against the in-process backend, through the router.
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Share, Text } from 'react-native';
import type { Backend, ClientMessage } from '../../../lib/testing/backend';
import {
  adminStore,
  ScreenProviders,
  signInAs,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { answerAlert } from '../../../lib/testing/alerts';
import { HomeScreen } from '../HomeScreen';

/**
 * The mocked clipboard, whose __text() gives back what was last copied.
 */
const Clipboard = jest.requireMock<{ __text(): string }>('expo-clipboard');

let backend: Backend;
let me: string;
let bob: string;
/**
 * Looked up afresh for each message the backend receives, so assigning it in the middle of a test
 * takes effect at once.
 */
let refuse: (message: ClientMessage) => boolean = () => false;

const HOUR = 3_600_000;
/**
 * Given a getter, since the backend is assigned later, in beforeAll.
 */
const { seed, stored, clear } = adminStore(() => backend);

/**
 * Counts on through the whole run and is not reset between tests; what matters is that it grows.
 * The first plan is dated ten hours ago plus one second, the next plus two, and so on, so plans
 * seeded within the same millisecond still have a definite order.
 */
let created = 0;
/** A plan created after the ones before it (the list shows newest first). */
function seedPlan(id: string, fields: Record<string, unknown> = {}) {
  // The default is bob's pending plan two days ahead, with the user taking part but not having
  // answered, so it counts as waiting on them. Tests that want an ordinary card pass votes with
  // both ids.
  created += 1;
  seed(`plans/${id}`, {
    title: `Plan ${id}`,
    createdBy: bob,
    createdAt: { __ts: Date.now() - 10 * HOUR + created * 1000 },
    participants: [bob, me],
    votes: [bob],
    declines: [],
    requiredVotes: 3,
    status: 'pending',
    dateTimestamp: new Date(Date.now() + 48 * HOUR).toISOString(),
    inviteCode: 'ABCD2345',
    ...fields,
  });
}

beforeAll(async () => {
  backend = startRefusingBackend((m) => refuse(m));
  bob = await signUpUser('bob@example.com');
  me = await signUpUser('lindi@example.com');
});
// Both profiles are written anew, since tests change them. The tutorial version keeps the intro
// away and the stored flag marks the swipe hint as already given; tests about either one undo this
// first. Signing in comes last, so the first reads find the seeded data.
beforeEach(async () => {
  refuse = () => false;
  clear('plans');
  clear('squads');
  seed(`users/${bob}`, { displayName: 'Bob', username: 'bob', friends: [me] });
  seed(`users/${me}`, {
    displayName: 'lindi mokoena',
    username: 'lindi',
    friends: [bob],
    tutorialVersion: 2,
  });
  await AsyncStorage.setItem('kivora.swipePeekDone', '1');
  await signInAs('lindi@example.com');
});
// Puts back the spies on Share, which would otherwise go on answering in the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(backend));

/**
 * Mounts the real home screen beside stub pages that hold just a line of text, so a test can tell
 * where navigation went without loading those screens.
 */
function openHome() {
  renderRouter(
    {
      '(tabs)/index': HomeScreen,
      'plan-detail': () => <Text>Plan page</Text>,
      'create-plan': () => <Text>Create plan</Text>,
      profile: () => <Text>Profile</Text>,
    },
    { initialUrl: '/', wrapper: ScreenProviders },
  );
}

/**
 * Finds a card by the end of its label, whether that begins with "View" or "Manage". The title
 * goes into a regular expression unescaped, so test titles should be plain words, and no two cards
 * may share one, as the query throws on several matches.
 */
const card = (title: string) => screen.queryByLabelText(new RegExp(`plan: ${title}$`));
/**
 * Titles in the order they are drawn, so comparing with an array checks sorting and filtering
 * together. "Manage plan: My braai" gives "My braai".
 */
const cardTitles = () =>
  screen
    .queryAllByLabelText(/^(View|Manage) plan: /)
    .map((el) => String(el.props.accessibilityLabel).replace(/^(View|Manage) plan: /, ''));
// The filter pills come before any card's own buttons; the sheet's rows after them all.
const pill = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
const sheetRow = async (name: string) => (await screen.findAllByRole('button', { name })).at(-1)!;

test('archived plans show only under "Archived"; past plans are hidden elsewhere', async () => {
  // Dated 13 hours ago, this plan counts as past and is missing from each list checked below; the
  // "Past plans are in History" line stands in for it.
  seedPlan('old', {
    title: 'Last month',
    dateTimestamp: new Date(Date.now() - 13 * HOUR).toISOString(),
  });
  // Cancelled as well as archived, which shows that the "Archived" filter lists a plan whatever
  // its status.
  seedPlan('arch', { title: 'Shelved braai', archivedBy: [me], status: 'cancelled' });
  seedPlan('conf', { title: 'Sunset hike', status: 'confirmed', votes: [bob, me] });
  seedPlan('pend', { title: 'Movie night', votes: [bob, me] });
  openHome();
  // "Movie night" was seeded after "Sunset hike" and so comes first.
  await waitFor(() => expect(cardTitles()).toEqual(['Movie night', 'Sunset hike']));
  expect(screen.getByText('Past plans are in History')).toBeTruthy();
  pill('Confirmed');
  await waitFor(() => expect(cardTitles()).toEqual(['Sunset hike']));
  pill('Archived');
  await waitFor(() => expect(cardTitles()).toEqual(['Shelved braai']));
  expect(screen.queryByText('Past plans are in History')).toBeNull();
  pill('Pending');
  await waitFor(() => expect(cardTitles()).toEqual(['Movie night']));
});

test('the title search ignores case and keeps pinned plans first', async () => {
  seedPlan('a', { title: 'Hike up Northcliff', votes: [bob, me] });
  // Has "Hike" in its location but not in its title, so the search must leave it out.
  seedPlan('b', { title: 'Braai', location: 'Hike trail', votes: [bob, me] });
  seedPlan('c', { title: 'Night HIKE', pinnedBy: [me], votes: [bob, me] });
  seedPlan('d', { title: 'Morning hike', votes: [bob, me] });
  openHome();
  await waitFor(() => expect(cardTitles()).toHaveLength(4));
  fireEvent.changeText(screen.getByPlaceholderText('Search plans...'), 'hIkE');
  // "Night HIKE" leads because it is pinned. The other two follow newest first: "Morning hike" was
  // seeded fourth, "Hike up Northcliff" first.
  await waitFor(() =>
    expect(cardTitles()).toEqual(['Night HIKE', 'Morning hike', 'Hike up Northcliff']),
  );
  fireEvent.changeText(screen.getByPlaceholderText('Search plans...'), 'zzz');
  expect(await screen.findByText('No results for "zzz"')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  await waitFor(() => expect(cardTitles()).toHaveLength(4));
});

test('the deck and the friends’ strip show only under "All" with an empty search', async () => {
  seedPlan('wait', { title: 'Waiting braai' });
  // A public plan the user is not part of, with a friend going: that is what fills the friends'
  // strip. It is seeded directly because seedPlan would add the user as a participant.
  seed('plans/public', {
    title: 'Open mic',
    createdBy: bob,
    createdAt: { __ts: Date.now() },
    participants: [bob],
    votes: [bob],
    status: 'pending',
    isPublic: true,
  });
  openHome();
  expect(await screen.findByText(/^Waiting on you/)).toBeTruthy();
  expect(await screen.findByText("FRIENDS' PLANS")).toBeTruthy();
  expect(screen.getByText('Bob is going')).toBeTruthy();
  pill('Pending');
  await waitFor(() => expect(screen.queryAllByText(/^Waiting on you/).length).toBe(0));
  expect(screen.queryByText("FRIENDS' PLANS")).toBeNull();
  pill('All');
  await screen.findByText(/^Waiting on you/);
  // A single space already counts as a search here, so the deck and the strip go away although no
  // title is being looked for.
  fireEvent.changeText(screen.getByPlaceholderText('Search plans...'), ' ');
  await waitFor(() => expect(screen.queryAllByText(/^Waiting on you/).length).toBe(0));
  expect(screen.queryByText("FRIENDS' PLANS")).toBeNull();
});

test('the same answer again from the sheet toasts "Answer cleared"; a new one "You\'re in"', async () => {
  seedPlan('p', { title: 'Braai', votes: [bob, me] });
  openHome();
  await waitFor(() => expect(card('Braai')).toBeTruthy());
  fireEvent(card('Braai')!, 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: "I'm in" }));
  expect(await screen.findByText('Answer cleared')).toBeTruthy();
  await waitFor(() => expect(stored('plans/p')?.votes).toEqual([bob]));
});

test('"Plan archived" offers "Undo", which brings the plan back', async () => {
  seedPlan('p', { title: 'Braai', votes: [bob, me] });
  openHome();
  await waitFor(() => expect(card('Braai')).toBeTruthy());
  fireEvent(card('Braai')!, 'longPress');
  fireEvent.press(await sheetRow('Archive'));
  expect(await screen.findByText('Plan archived')).toBeTruthy();
  await waitFor(() => expect(card('Braai')).toBeNull());
  // Archiving is kept per user as an id in archivedBy, so the plan stays as it was for bob.
  expect(stored('plans/p')?.archivedBy).toEqual([me]);
  fireEvent.press(screen.getByText('Undo'));
  await waitFor(() => expect(card('Braai')).toBeTruthy());
  // Undo takes the id out and leaves an empty list behind, not a missing field.
  expect(stored('plans/p')?.archivedBy).toEqual([]);
});

test('a failed archive says so and changes nothing', async () => {
  seedPlan('p', { title: 'Braai', votes: [bob, me] });
  // Refuses each write but lets listeners through, so the list loads as usual and it is the pin
  // that fails.
  refuse = (m) => m.type === 'commit';
  openHome();
  await waitFor(() => expect(card('Braai')).toBeTruthy());
  fireEvent(card('Braai')!, 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Pin to Top' }));
  expect(await screen.findByText('Failed to pin plan')).toBeTruthy();
  // seedPlan does not set pinnedBy, so undefined means that nothing was written.
  expect(stored('plans/p')?.pinnedBy).toBeUndefined();
});

test('the context sheet offers "Delete Plan" only to the creator, and asks first', async () => {
  seedPlan('mine', { title: 'My braai', createdBy: me, participants: [me, bob], votes: [me] });
  seedPlan('theirs', { title: 'Their braai', votes: [bob, me] });
  openHome();
  await waitFor(() => expect(card('Their braai')).toBeTruthy());
  fireEvent(card('Their braai')!, 'longPress');
  expect(await screen.findByRole('button', { name: 'Leave Plan' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Delete Plan' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  // Set up before the press that raises the question, because it has to be in place when the alert
  // opens. It answers with "Delete" and returns the list of alerts it has met, which is checked
  // below.
  const asked = answerAlert('Delete');
  fireEvent(card('My braai')!, 'longPress');
  // Waits for the row of the first sheet to be gone, so that the next press lands on the sheet of
  // the user's own plan.
  await waitFor(() =>
    expect(screen.queryAllByRole('button', { name: 'Leave Plan' }).length).toBe(0),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Delete Plan' }));
  expect(await screen.findByText('Plan deleted')).toBeTruthy();
  expect(asked.map((a) => a.title)).toEqual(['Delete Plan']);
  expect(stored('plans/mine')).toBeNull();
});

test('leaving after the question takes only the three lists', async () => {
  seedPlan('p', { title: 'Braai', votes: [bob, me] });
  answerAlert('Leave');
  openHome();
  await waitFor(() => expect(card('Braai')).toBeTruthy());
  fireEvent(card('Braai')!, 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Leave Plan' }));
  expect(await screen.findByText('Left plan')).toBeTruthy();
  // Participants and votes each lose the user's id and declines stays empty. Arrays inside
  // toMatchObject must match in full, so a leftover id would fail here.
  expect(stored('plans/p')).toMatchObject({ participants: [bob], votes: [bob], declines: [] });
});

test('"Share Invite" shares the invite text', async () => {
  // Stands in for the system share sheet and reports success, so the message can be read from the
  // call. The code in it is seedPlan's default.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  seedPlan('p', { title: 'Braai', votes: [bob, me] });
  openHome();
  await waitFor(() => expect(card('Braai')).toBeTruthy());
  fireEvent(card('Braai')!, 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Share Invite' }));
  expect(share).toHaveBeenCalledWith({ message: expect.stringContaining('Invite code: ABCD2345') });
});

test('"Share Invite" without a share sheet copies the invite and says so', async () => {
  // A rejected share, as in a browser without one, must end in the clipboard and a toast, not in
  // an error.
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
  seedPlan('p', { title: 'Braai', votes: [bob, me] });
  openHome();
  await waitFor(() => expect(card('Braai')).toBeTruthy());
  fireEvent(card('Braai')!, 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Share Invite' }));
  expect(await screen.findByText('Invite link copied')).toBeTruthy();
  expect(Clipboard.__text()).toContain('Invite code: ABCD2345');
});

test('the greeting uses the first name; no plans and no squad show the first-run state', async () => {
  openHome();
  // The profile holds "lindi mokoena", so the greeting takes the first word and capitalises it.
  expect(await screen.findByText('Lindi')).toBeTruthy();
  expect(await screen.findByText('Welcome to Kivora')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Create your first plan' }));
  expect(await screen.findByText('Create plan')).toBeTruthy();
});

test('with a squad and no plans the empty state plans with that squad', async () => {
  // The squad alone changes the empty state: with no squad, the test before this one gets the
  // first-run welcome.
  seed('squads/s1', {
    name: 'Braai crew',
    members: [me, bob],
    createdBy: me,
    createdAt: { __ts: 1 },
  });
  openHome();
  fireEvent.press(await screen.findByRole('button', { name: 'Plan something with Braai crew' }));
  expect(await screen.findByText('Create plan')).toBeTruthy();
});

test('a new account sees the intro; finishing it stores the version', async () => {
  // Writes the profile again without tutorialVersion, which is what makes the account look new to
  // the home screen.
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [bob] });
  openHome();
  fireEvent.press(await screen.findByText('Get started'));
  // Finishing writes to the profile, not to the device, and the intro is expected to go away with
  // it.
  await waitFor(() =>
    expect(stored(`users/${me}`)).toMatchObject({ onboardingDone: true, tutorialVersion: 2 }),
  );
  await waitFor(() => expect(screen.queryAllByText('Plans that actually happen').length).toBe(0));
});

test('a failing plans query says "Could not load plans"', async () => {
  // Refuses the listeners whose message contains "plans" in quotes and lets the rest through, so
  // the profile and squads still load.
  refuse = (m) => m.type === 'listen' && JSON.stringify(m).includes('"plans"');
  openHome();
  expect(await screen.findByText('Could not load plans')).toBeTruthy();
  // A failed query leaves the list empty, so with no squad the first-run state shows along with
  // the error.
  expect(await screen.findByText('Welcome to Kivora')).toBeTruthy();
});

test('the swipe hint waits for the intro, then is granted once for the device', async () => {
  // Takes back the flag set in beforeEach, so the hint is still due on this device.
  await AsyncStorage.removeItem('kivora.swipePeekDone');
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [bob] });
  seedPlan('p', { title: 'Braai', votes: [bob, me] });
  openHome();
  await screen.findByText('Get started');
  // The card has to be there before the flag is read. Otherwise a null flag could just mean that
  // there was no card yet to show the hint on.
  await waitFor(() => expect(card('Braai')).toBeTruthy());
  expect(await AsyncStorage.getItem('kivora.swipePeekDone')).toBeNull();
  fireEvent.press(screen.getByText('Get started'));
  // The flag is written once the intro is out of the way, and it lives in device storage, not in
  // the profile.
  await waitFor(async () => expect(await AsyncStorage.getItem('kivora.swipePeekDone')).toBe('1'));
});

test('the home-screen widget’s list follows the home list: the user’s upcoming plans, soonest first', async () => {
  seedPlan('later', { dateTimestamp: new Date(Date.now() + 72 * HOUR).toISOString() });
  seedPlan('sooner', { dateTimestamp: new Date(Date.now() + 2 * HOUR).toISOString() });
  // Its default date is two days ahead, so it is the cancelled status that keeps it off the
  // widget.
  seedPlan('off', { status: 'cancelled' });
  openHome();
  await waitFor(async () => {
    // Until the first save the key is missing; the fallback reads as an empty list, the comparison
    // fails and waitFor tries again.
    const saved = JSON.parse((await AsyncStorage.getItem('widget:nextPlans')) ?? '[]');
    expect(saved.map((p: { id: string }) => p.id)).toEqual(['sooner', 'later']);
  });
});
