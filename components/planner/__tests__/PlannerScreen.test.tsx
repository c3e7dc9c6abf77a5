// The planner against the in-process backend: the own status and its note, friends free now,
// the top ideas, the squads, and where every "Plan" button leads.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { Backend, ClientMessage } from '../../../lib/testing/backend';
import {
  adminStore,
  ScreenProviders,
  signInAs,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { openedWith, RouteStub } from '../../../lib/testing/routeStubs';
import { PlannerScreen } from '../PlannerScreen';

/**
 * Tests seed documents into one backend shared by the whole run, render the planner in a small
 * router of stub screens, then check the text shown, the stored documents or the parameters a
 * button navigated with. The three accounts and their user records are made once, while statuses,
 * ideas and the squad are removed before each test. A test therefore seeds its own data, and does
 * so before opening the planner. Failing writes come from swapping `refuse` while the backend is
 * running.
 */
let backend: Backend;
let me: string;
let ann: string;
let bob: string;
/**
 * The backend gets an arrow that looks this variable up for each message, so assigning a new
 * function takes effect at once. Passing `refuse` itself would fix the first function for the
 * whole run.
 */
let refuse: (message: ClientMessage) => boolean = () => false;
const HOUR = 3_600_000;

/**
 * A getter, because `backend` is still unassigned when this line runs; `beforeAll` fills it later.
 */
const { seed, stored, remove } = adminStore(() => backend);

/**
 * The default for `viewers` is evaluated on each call, so `me` is read after sign-up has set it.
 * The end is two hours ahead whichever window is named, which keeps the status live on any day the
 * tests run.
 */
function freeFor(uid: string, window: 'tonight' | 'weekend', note = '', viewers = [me]) {
  seed(`freeNow/${uid}`, {
    window,
    note,
    from: { __ts: Date.now() },
    until: { __ts: Date.now() + 2 * HOUR },
    viewers,
  });
}

// The sign-ups come before the seeds because the returned uids form the document paths and the
// friends lists.
beforeAll(async () => {
  backend = startRefusingBackend((m) => refuse(m));
  ann = await signUpUser('ann@example.com');
  bob = await signUpUser('bob@example.com');
  me = await signUpUser('lindi@example.com');
  seed(`users/${ann}`, { displayName: 'Ann', username: 'ann', friends: [me] });
  seed(`users/${bob}`, { displayName: 'Bob', username: 'bob', friends: [me] });
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [ann, bob] });
});
beforeEach(async () => {
  // The failing-writes test ends with commits still refused, so the reset belongs before every
  // test. A document path used by a new test has to join the list below, or its data stays for the
  // tests after it.
  refuse = () => false;
  for (const path of [
    `freeNow/${me}`,
    `freeNow/${ann}`,
    `freeNow/${bob}`,
    'ideas/i1',
    'ideas/i2',
    'ideas/i3',
    'ideas/i4',
    'ideas/i5',
    'squads/s1',
  ])
    remove(path);
  await signInAs('lindi@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * The planner is the only real screen here. The other routes render just enough to prove where a
 * press led: a line of text, or for create-plan a stub whose parameters can be read back.
 */
function openPlanner() {
  renderRouter(
    {
      planner: PlannerScreen,
      'create-plan': () => <RouteStub name="create-plan" />,
      ideas: () => <Text>Ideas screen</Text>,
      squads: () => <Text>Squads screen</Text>,
      squad: () => <Text>Squad screen</Text>,
    },
    { initialUrl: '/planner', wrapper: ScreenProviders },
  );
}
/** The create-plan parameters the last "Plan" button opened with. */
const createParams = () => openedWith('create-plan');
const button = (name: string | RegExp) => screen.findByRole('button', { name });

test('the chips set and clear the status, the note saves on submit and survives a switch', async () => {
  openPlanner();
  expect(await button('Not free')).toBeSelected();
  expect(screen.getByText('Say you’re free and friends who are too hear about it.')).toBeTruthy();
  fireEvent.press(await button('Free tonight'));
  await waitFor(async () => expect(await button('Free tonight')).toBeSelected());
  // Arrays inside `toMatchObject` must match in full and in order, so this also pins the viewers
  // to exactly the user's two friends.
  expect(stored(`freeNow/${me}`)).toMatchObject({
    window: 'tonight',
    note: '',
    viewers: [ann, bob],
  });
  expect(screen.getByText('Your friends can see this until midnight.')).toBeTruthy();

  const field = screen.getByPlaceholderText('Add a note — “down for food”');
  // The hook hands the field's raw text to `setFreeNow`, so the trimmed note expected below shows
  // that the trimming happens beneath the hook.
  fireEvent.changeText(field, '  down for food ');
  fireEvent(field, 'submitEditing');
  await screen.findByText('Note saved');
  await waitFor(() => expect(stored(`freeNow/${me}`)).toMatchObject({ note: 'down for food' }));
  // Leaving the field with the same note, spaces aside, writes nothing.
  const before = stored(`freeNow/${me}`)?.updatedAt;
  fireEvent.changeText(field, 'down for food  ');
  fireEvent(field, 'blur');
  // Gives a write started by the blur a turn to run, so the unchanged timestamp below means
  // something.
  await act(async () => undefined);
  expect(stored(`freeNow/${me}`)?.updatedAt).toEqual(before);

  fireEvent.press(await button('This weekend'));
  // The note survives because the chip handler sends the field's current text along with the new
  // window.
  await waitFor(() =>
    expect(stored(`freeNow/${me}`)).toMatchObject({ window: 'weekend', note: 'down for food' }),
  );
  await screen.findByText('Your friends can see this until Sunday night.');
  fireEvent.press(await button('Not free'));
  await waitFor(() => expect(stored(`freeNow/${me}`)).toBeNull());
  await waitFor(async () => expect(await button('Not free')).toBeSelected());
});

test('friends free now, each with a "Plan" for them and "Plan with all" for everyone', async () => {
  freeFor(ann, 'weekend');
  freeFor(bob, 'tonight', 'down for food');
  openPlanner();
  await screen.findByText('free tonight · down for food');
  expect(screen.getByText('free this weekend')).toBeTruthy();
  // The number in the label counts the friends who are free, here Ann and Bob.
  fireEvent.press(await button('Plan with all 2'));
  // Bob is free tonight, so he comes first and the time is tonight's.
  expect(await createParams()).toMatchObject({
    invite: `${bob},${ann}`,
    inviteLabel: 'Friends who are free',
  });
});

test('"Plan" on one free friend invites that friend alone, without a label', async () => {
  freeFor(ann, 'tonight');
  openPlanner();
  fireEvent.press(await button('Plan with Ann'));
  const params = await createParams();
  expect(params.invite).toBe(ann);
  expect(params.inviteLabel).toBeUndefined();
  // `Date.parse` gives NaN for a missing or malformed time and NaN fails this comparison, so the
  // line also proves that `when` was sent.
  expect(Date.parse(params.when)).toBeGreaterThan(Date.now());
  // With a single friend free there is no button for everyone.
  expect(screen.queryByRole('button', { name: /Plan with all/ })).toBeNull();
});

test('the top three open ideas with their counts; the keen toggle marks the user; "Plan" makes it a plan', async () => {
  // `extra` is spread last, so a test idea can override any default, such as its age or status.
  const idea = (id: string, keen: string[], extra: Record<string, unknown> = {}) =>
    seed(`ideas/${id}`, {
      text: `Idea ${id}`,
      createdBy: ann,
      createdByName: 'Ann',
      audience: [ann, me, bob],
      keen,
      threshold: 3,
      status: 'open',
      createdAt: { __ts: Date.now() },
      ...extra,
    });
  idea('i1', [ann, bob]);
  idea('i2', [ann]);
  idea('i3', [ann, bob, me]);
  // Differs from i2 only in being an hour older, which puts it fourth and outside the top three.
  idea('i4', [ann], { createdAt: { __ts: Date.now() - HOUR } });
  // Has as many keen people as i3 but is no longer open. `usePlanner` filters by status before it
  // cuts to three, so this idea cannot use up a place.
  idea('i5', [ann, bob, me], { status: 'planned', planId: 'p1' });
  openPlanner();
  await screen.findByText('Idea i1');
  // i1 has two keen people against a threshold of 3, leaving 3 - 2 = 1. i3 has reached its
  // threshold, so its line stops after the count.
  expect(screen.getByText('2 would go · 1 more to make it a plan')).toBeTruthy();
  expect(screen.getByText('3 would go')).toBeTruthy();
  expect(screen.queryByText('Idea i4')).toBeNull();
  expect(screen.queryByText('Idea i5')).toBeNull();

  // The user already backs i3, so only i1 and i2 offer this button, and the first one belongs to
  // i1.
  fireEvent.press(screen.getAllByRole('button', { name: 'I’d go' })[0]);
  await waitFor(() => expect(stored('ideas/i1')?.keen).toEqual([ann, bob, me]));
  // i3 carries this label from the start, so there are two matches by now and a single-match query
  // would throw.
  await screen.findAllByRole('button', { name: 'You’d go. Tap to take it back' });

  fireEvent.press(await button('Make “Idea i2” a plan'));
  // An exact match: the idea's text becomes the title, its keen people the invitees, and no time
  // is passed.
  expect(await createParams()).toEqual({
    title: 'Idea i2',
    invite: ann,
    inviteLabel: 'People keen on the idea',
    fromIdeaId: 'i2',
  });
});

test('squads with their size and a "Plan" for the squad; a row opens the squad', async () => {
  seed('squads/s1', {
    name: 'Solo',
    emoji: '',
    members: [me],
    createdBy: me,
    createdAt: { __ts: Date.now() },
  });
  openPlanner();
  await screen.findByText('1 person');
  expect(screen.getByText('👥')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'All squads' })).toBeTruthy();
  fireEvent.press(await button('Plan with Solo'));
  // The squad travels as its id and a label, without an `invite` list.
  expect(await createParams()).toEqual({ inviteLabel: 'Solo squad', squadId: 's1' });
});

test('a squad row opens the squad', async () => {
  seed('squads/s1', {
    name: 'Crew',
    emoji: '🍻',
    members: [me, ann],
    createdBy: me,
    createdAt: { __ts: Date.now() },
  });
  openPlanner();
  expect(await screen.findByText('2 people')).toBeTruthy();
  // A string name has to match in full, so this finds the row and not the "Plan with Crew" button.
  fireEvent.press(await button('Crew'));
  await screen.findByText('Squad screen');
});

test.each<[string, string]>([
  ['No ideas yet. Post a “we should…” for your friends to back.', 'Ideas screen'],
  ['All ideas', 'Ideas screen'],
  ['New squad', 'Squads screen'],
  [
    'Group the friends you always plan with — 5-a-side, the book club — and invite them in one tap.',
    'Squads screen',
  ],
])('with nothing yet, "%s" opens the %s', async (text, target) => {
  openPlanner();
  await screen.findByText(
    'Nobody’s said they’re free yet. Say you are and we’ll tell you when a friend is too.',
  );
  // The press lands on the text and is handled by the nearest pressable around it.
  fireEvent.press(screen.getByText(text));
  await screen.findByText(target);
});

test('"Start something" with nobody free and no status opens the form blank', async () => {
  openPlanner();
  fireEvent.press(await button('Start something'));
  expect(await createParams()).toEqual({});
});

test('failed writes say so and leave what the database had', async () => {
  freeFor(me, 'tonight', 'braai?', [ann]);
  seed('ideas/i1', {
    text: 'Hike',
    createdBy: ann,
    createdByName: 'Ann',
    audience: [ann, me],
    keen: [ann],
    threshold: 3,
    status: 'open',
    createdAt: { __ts: Date.now() },
  });
  openPlanner();
  // Waits for the stored note to reach the field, so that refusing starts only after the planner
  // has loaded.
  const field = await screen.findByDisplayValue('braai?');
  // Only commits are turned away; other messages still pass, so the live data keeps working.
  refuse = (m) => m.type === 'commit';
  fireEvent.press(await button('This weekend'));
  await screen.findByText('Couldn’t update that');
  // The selected chip follows the subscribed status and not the last press, so it is back on the
  // stored window.
  expect(await button('Free tonight')).toBeSelected();

  // Saving a note needs a status that is still running; without the one seeded above, the handler
  // would return before trying to write.
  fireEvent.changeText(field, 'braai at mine');
  fireEvent(field, 'submitEditing');
  await screen.findByText('Couldn’t save the note', {}, { timeout: 5000 });

  fireEvent.press(await button('I’d go'));
  await screen.findByText('Couldn’t save that', {}, { timeout: 5000 });
  expect(stored('ideas/i1')?.keen).toEqual([ann]);
  expect(stored(`freeNow/${me}`)).toMatchObject({ window: 'tonight', note: 'braai?' });
});
