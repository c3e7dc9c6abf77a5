// The squad screen against the in-process backend: streak, planning with the squad, coming up,
// weekly plans with their form, members, leaving and deleting, and every failure's toast.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Alert, Text, type AlertButton } from 'react-native';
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
import { SquadScreen } from '../SquadScreen';

/**
 * The backend and the four user ids are set once in beforeAll and shared by the tests, so the
 * helpers below can run only after it.
 */
let backend: Backend;
let me: string;
let ann: string;
let bob: string;
let cat: string;
/**
 * Decides which client messages the backend turns down. A test replaces it once its screen has
 * loaded, and beforeEach puts the permissive one back.
 */
let refuse: (message: ClientMessage) => boolean = () => false;
const HOUR = 3_600_000;

/**
 * The store helpers take a getter because backend is still undefined when this line runs.
 */
const { seed, stored, all } = adminStore(() => backend);
const at = (ms: number) => new Date(ms).toISOString();

/**
 * Seeds squad s1 with the signed-in user as creator and first member. Extra fields are spread
 * last, so they win over the defaults; a test calls it again to put stats on the squad that
 * beforeEach made.
 */
function squad(extra: Record<string, unknown> = {}) {
  seed('squads/s1', {
    name: 'Crew',
    emoji: '⚽',
    members: [me, ann, bob],
    createdBy: me,
    createdAt: { __ts: Date.now() },
    ...extra,
  });
}
/**
 * Seeds a weekly plan for s1, by default on weekday 2, which the screen shows as Tuesday, at
 * 19:00. The creator is a required argument because it decides whether an ordinary member sees the
 * pause and remove controls.
 */
function weekly(id: string, createdBy: string, extra: Record<string, unknown> = {}) {
  seed(`recurringPlans/${id}`, {
    squadId: 's1',
    title: `Weekly ${id}`,
    location: '',
    requiredVotes: 4,
    weekday: 2,
    time: '19:00',
    timeZone: 'Africa/Johannesburg',
    leadDays: 3,
    active: true,
    createdBy,
    createdAt: { __ts: Date.now() },
    ...extra,
  });
}
/**
 * Seeds a pending plan of s1 that both Ann and the user take part in. It carries no date, so a
 * test adds dateTimestamp, or a date text for a plan still looking for its time.
 */
function plan(id: string, extra: Record<string, unknown>) {
  seed(`plans/${id}`, {
    title: `Plan ${id}`,
    squadId: 's1',
    createdBy: ann,
    participants: [ann, me],
    votes: [ann],
    status: 'pending',
    createdAt: { __ts: Date.now() },
    ...extra,
  });
}

beforeAll(async () => {
  // The wrapper looks refuse up again for every message. Passing refuse itself would tie the
  // backend to the first function, and later replacements would do nothing.
  backend = startRefusingBackend((m) => refuse(m));
  ann = await signUpUser('ann@example.com');
  bob = await signUpUser('bob@example.com');
  cat = await signUpUser('cat@example.com');
  me = await signUpUser('lindi@example.com');
  // The profiles come after all four sign-ups because their friend lists name one another's ids.
  seed(`users/${ann}`, { displayName: 'Ann', username: 'ann', friends: [me, bob] });
  seed(`users/${bob}`, { displayName: 'Bob', username: 'bob', friends: [me, ann] });
  seed(`users/${cat}`, { displayName: 'Cat', username: 'cat', friends: [me] });
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [ann, bob, cat] });
});
beforeEach(async () => {
  refuse = () => false;
  // Empties what the tests write but leaves the users, which are seeded just once. The squad is
  // seeded after this loop, or it would be deleted with the rest.
  for (const c of ['squads', 'recurringPlans', 'plans'])
    for (const doc of all(c))
      backend.admin.store.commit([{ kind: 'delete', path: `${c}/${doc.id}` }]);
  squad();
  // Signs in before each test because some tests switch to Ann and would leave her signed in.
  await signInAs('lindi@example.com');
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => stopTestBackend(backend));

/**
 * Hands the id from the address to the screen as a prop, standing in for the app's route.
 */
function SquadRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <SquadScreen id={id ?? ''} />;
}
/**
 * Opens the squad page directly by its address. The tabs route is there so that leaving or
 * deleting has somewhere to land, which the tests recognise by the text "Tabs"; the two stubs
 * record the params they are opened with.
 */
function openSquad(id = 's1') {
  renderRouter(
    {
      '(tabs)/index': () => <Text>Tabs</Text>,
      squad: SquadRoute,
      'create-plan': () => <RouteStub name="create-plan" />,
      'plan-detail': () => <RouteStub name="plan-detail" />,
    },
    { initialUrl: `/squad?id=${id}`, wrapper: ScreenProviders },
  );
}
const button = (name: string | RegExp) => screen.findByRole('button', { name });
/**
 * Replaces the system alert with one that presses the button of the given label at once, so it
 * must be set up before the press that asks. A label that matches no button presses nothing. The
 * returned spy lets a test read the title and message.
 */
function answering(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => {
    buttons?.find((b) => b.text === label)?.onPress?.();
  });
}

test('the streak, "Plan with the squad", and the squad’s plans coming up', async () => {
  squad({ stats: { happened: 5, streak: 2, bestStreak: 4 } });
  // Six plans cover the rules of the list. One that began 2 hours ago still counts as coming up,
  // while one from 4 hours ago is over; a plan without the user among its participants and a plan
  // of another squad stay out.
  plan('soon', { dateTimestamp: at(Date.now() + 24 * HOUR), status: 'confirmed' });
  plan('started', { dateTimestamp: at(Date.now() - 2 * HOUR) });
  plan('over', { dateTimestamp: at(Date.now() - 4 * HOUR) });
  plan('findTime', { date: 'Finding a time' });
  plan('notMine', { participants: [ann], dateTimestamp: at(Date.now() + HOUR) });
  plan('otherSquad', { squadId: 's2', dateTimestamp: at(Date.now() + HOUR) });
  openSquad();
  expect(await screen.findByText('⚽ Crew')).toBeTruthy();
  expect(screen.getByText('🔥 2 in a row · 5 happened')).toBeTruthy();
  expect(screen.getByText('Best run: 4 in a row')).toBeTruthy();
  await screen.findByText('Plan started');
  // The pattern matches all six titles, so a plan that should be hidden would appear in the rows.
  // The expected order is by time, with the undated plan last.
  const rows = screen.getAllByText(/^Plan (soon|started|over|findTime|notMine|otherSquad)$/);
  expect(rows.map((r) => r.props.children)).toEqual(['Plan started', 'Plan soon', 'Plan findTime']);
  expect(screen.getByText('Finding a time')).toBeTruthy();
  expect(screen.getAllByLabelText('Confirmed')).toHaveLength(1);
  expect(screen.getAllByLabelText('Not yet confirmed')).toHaveLength(2);
  fireEvent.press(await button('Plan soon'));
  expect(await openedWith('plan-detail')).toEqual({ id: 'soon' });
});

test('"Plan with the squad" invites the others under the squad’s name', async () => {
  // The streak equals the best streak, so no "Best run" line appears; the test above, with 2
  // against a best of 4, shows it.
  squad({ stats: { happened: 3, streak: 3, bestStreak: 3 } });
  openSquad();
  await screen.findByText('🔥 3 in a row · 3 happened');
  expect(screen.queryByText(/Best run/)).toBeNull();
  fireEvent.press(await button('Plan with the squad'));
  // The invite holds the other members' ids joined by commas, without the user's own, since the
  // planner is not invited.
  expect(await openedWith('create-plan')).toEqual({
    invite: `${ann},${bob}`,
    inviteLabel: 'Crew squad',
    squadId: 's1',
  });
});

test('the weekly form: today, 19:00 and 4 votes; the time dialog; adding keeps the day, time and votes', async () => {
  openSquad();
  await screen.findByText(/Same plan every week\?/);
  fireEvent.press(await button('+ Add'));
  // getDay counts from Sunday as 0, so the names start with Sun.
  const today = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date().getDay()];
  expect(screen.getByRole('button', { name: today })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Add weekly plan' })).toBeDisabled();
  expect(screen.getByText('4')).toBeTruthy();
  // Three presses from 4 go 3, 2 and stay at 2, the lowest number of votes.
  for (let i = 0; i < 3; i++)
    fireEvent.press(screen.getByRole('button', { name: 'Fewer votes needed' }));
  expect(screen.getByText('2')).toBeTruthy();
  // Fifty presses from 2 would reach 52 without a cap; the count stops at 50. The single step down
  // afterwards leaves 49, the value expected in the stored plan.
  for (let i = 0; i < 50; i++)
    fireEvent.press(screen.getByRole('button', { name: 'More votes needed' }));
  expect(screen.getByText('50')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Fewer votes needed' }));

  const dialog = jest.spyOn(DateTimePickerAndroid, 'open');
  // Each mock answers one opening. The first is dismissed, and finding the button again as "Time
  // 19:00" shows that nothing changed; the second picks 8:30, which must come back padded as
  // "08:30".
  dialog.mockImplementationOnce(({ onChange }) =>
    onChange?.({ type: 'dismissed' } as never, undefined),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Time 19:00' }));
  dialog.mockImplementationOnce(({ onChange }) =>
    onChange?.({ type: 'set' } as never, new Date(2025, 0, 1, 8, 30)),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Time 19:00' }));
  expect(dialog.mock.calls[0][0]).toMatchObject({ mode: 'time', is24Hour: true });
  await button('Time 08:30');

  fireEvent.press(screen.getByRole('button', { name: 'Fri' }));
  // The title is typed with spaces around it and is expected in the store without them.
  fireEvent.changeText(screen.getByPlaceholderText('What — “5-a-side”'), ' Five-a-side ');
  fireEvent.changeText(screen.getByPlaceholderText('Where (optional)'), 'Zoo Lake');
  fireEvent.press(screen.getByRole('button', { name: 'Add weekly plan' }));
  await screen.findByText('Added. Kivora proposes it to the squad 3 days ahead.');
  expect(all('recurringPlans').map((d) => d.data)).toEqual([
    expect.objectContaining({
      squadId: 's1',
      title: 'Five-a-side',
      location: 'Zoo Lake',
      requiredVotes: 49,
      weekday: 5,
      time: '08:30',
      leadDays: 3,
      active: true,
      createdBy: me,
    }),
  ]);
  await screen.findByText('Every Friday · 08:30 · Zoo Lake');
  // After adding, the title and place are blank again, while day, time and votes keep their last
  // values, ready for a similar plan.
  fireEvent.press(await button('+ Add'));
  expect(screen.getByPlaceholderText('What — “5-a-side”').props.value).toBe('');
  expect(screen.getByPlaceholderText('Where (optional)').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Fri' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Time 08:30' })).toBeTruthy();
  expect(screen.getByText('49')).toBeTruthy();
});

test('the creator pauses, resumes and removes weekly plans', async () => {
  // Ann made this weekly plan, yet the signed-in user can pause and remove it as the squad's
  // creator.
  weekly('w1', ann);
  openSquad();
  await screen.findByText('Every Tuesday · 19:00');
  // The switch reports its new value, so false means pause. Its label then turns to "Resume",
  // which is why the next lookup uses that name.
  fireEvent(screen.getByLabelText('Pause'), 'valueChange', false);
  await screen.findByText('Every Tuesday · 19:00 · paused');
  expect(stored('recurringPlans/w1')?.active).toBe(false);
  expect(screen.getByLabelText('Resume').props.value).toBe(false);
  const alert = answering('Remove');
  fireEvent.press(await button('Remove weekly plan'));
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Stop “Weekly w1”?',
    'Plans already made stay.',
  ]);
  // The row's removal is confirmed in the store, and the wait is needed because the delete
  // finishes after the press returns.
  await waitFor(() => expect(stored('recurringPlans/w1')).toBeNull());
});

test('members: the creator is "You · started it", removes others and adds friends until none is left', async () => {
  openSquad();
  await screen.findByText('You · started it');
  expect(screen.getByText('3 people')).toBeTruthy();
  // The creator has no remove button on their own row; their way out is deleting the squad.
  expect(screen.queryByRole('button', { name: 'Remove You' })).toBeNull();
  fireEvent.press(await button('Remove Bob'));
  await waitFor(() => expect(stored('squads/s1')?.members).toEqual([me, ann]));
  fireEvent.press(await button('+ Add people'));
  expect(await button('Done')).toBeTruthy();
  fireEvent.press(await button('Add Cat'));
  await waitFor(() => expect(stored('squads/s1')?.members).toEqual([me, ann, cat]));
  fireEvent.press(await button('Add Bob'));
  // New members go to the end of the list: Bob was second among the others at first and comes back
  // after Cat.
  await waitFor(() => expect(stored('squads/s1')?.members).toEqual([me, ann, cat, bob]));
  // Every friend is in: the link goes.
  await waitFor(() =>
    expect(screen.queryAllByRole('button', { name: /Add people|Done/ }).length).toBe(0),
  );
});

test('a member leaves; they see no remove buttons, no adding, and manage only their own weekly plans', async () => {
  // Ann is a plain member here: she made "mine", and the squad's creator made "theirs". Exactly
  // one remove button and one switch must show.
  weekly('mine', ann);
  weekly('theirs', me, { weekday: 3 });
  await signInAs('ann@example.com');
  openSquad();
  await screen.findByText('Lindi · started it');
  expect(screen.getByText('You')).toBeTruthy();
  // The lookahead skips "Remove weekly plan", which Ann does have for her own plan, and so catches
  // buttons that remove people.
  expect(screen.queryByRole('button', { name: /^Remove (?!weekly)/ })).toBeNull();
  expect(screen.queryByRole('button', { name: '+ Add people' })).toBeNull();
  expect(screen.getAllByRole('button', { name: 'Remove weekly plan' })).toHaveLength(1);
  expect(screen.getAllByLabelText('Pause')).toHaveLength(1);
  const alert = answering('Leave');
  fireEvent.press(await button('Leave squad'));
  expect(alert.mock.calls[0][0]).toBe('Leave Crew?');
  await screen.findByText('Tabs');
  expect(stored('squads/s1')?.members).toEqual([me, bob]);
});

test('the creator deletes the squad with its weekly plans, and the screen goes', async () => {
  weekly('w1', ann);
  weekly('w2', me);
  openSquad();
  // Waits until the weekly plans are on screen before deleting. One is Ann's and one the user's,
  // and both must go with the squad.
  await screen.findByText('Weekly w2');
  const alert = answering('Delete');
  fireEvent.press(await button('Delete squad'));
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Delete Crew?',
    'The squad and its weekly plans go. Plans already made stay.',
  ]);
  await screen.findByText('Tabs');
  expect(stored('squads/s1')).toBeNull();
  expect(all('recurringPlans')).toEqual([]);
});

test('a squad that is gone, or not the user’s, says so', async () => {
  // No squad has this id, so the header falls back to the plain title "Squad" beside the message.
  openSquad('nosuch');
  await screen.findByText('This squad is gone, or you’re no longer in it.');
  expect(screen.getByText('Squad')).toBeTruthy();
});

test('failures say so and leave things as they were', async () => {
  weekly('w1', me);
  openSquad();
  await screen.findByText('Weekly w1');
  // Set after the screen has loaded, and for commits alone: writes fail from here on while other
  // messages still get through.
  refuse = (m) => m.type === 'commit';

  fireEvent.press(await button('+ Add'));
  fireEvent.changeText(screen.getByPlaceholderText('What — “5-a-side”'), 'Padel');
  fireEvent.press(screen.getByRole('button', { name: 'Add weekly plan' }));
  await screen.findByText('Couldn’t add that');
  expect(screen.getByPlaceholderText('What — “5-a-side”').props.value).toBe('Padel');

  // The switch must return to on, because the refused write leaves the stored plan active.
  fireEvent(screen.getByLabelText('Pause'), 'valueChange', false);
  await screen.findByText('Couldn’t update that', {}, { timeout: 5000 });
  expect(screen.getByLabelText('Pause').props.value).toBe(true);

  // Each step holds the alert button to press, the action, and the toast to expect. An empty label
  // means no alert is answered for that step. The order is free of side effects because each write
  // is refused, so the squad and the plan are still there for the next step.
  const steps: [string, () => Promise<void> | void, string][] = [
    [
      'Remove',
      async () => fireEvent.press(await button('Remove weekly plan')),
      'Couldn’t remove it',
    ],
    ['', async () => fireEvent.press(await button('Remove Bob')), 'Couldn’t remove them'],
    [
      'Delete',
      async () => fireEvent.press(await button('Delete squad')),
      'Couldn’t delete the squad',
    ],
  ];
  for (const [label, press, toast] of steps) {
    // Drops the previous answer first, so an alert in this step cannot be met with the label of
    // the one before.
    jest.restoreAllMocks();
    if (label) answering(label);
    await press();
    await screen.findByText(toast, {}, { timeout: 5000 });
  }
  fireEvent.press(await button('+ Add people'));
  fireEvent.press(await button('Add Cat'));
  await screen.findByText('Couldn’t add them', {}, { timeout: 5000 });
  expect(stored('squads/s1')?.members).toEqual([me, ann, bob]);
  expect(stored('recurringPlans/w1')).toMatchObject({ active: true });
  // Gives updates still pending from the last refusal a turn inside act before the test ends.
  await act(async () => undefined);
});

test('leaving that fails says "Couldn’t leave" and stays', async () => {
  await signInAs('ann@example.com');
  openSquad();
  await screen.findByText('Lindi · started it');
  // Comes after the sign-in and the first load, so the refusal hits the leaving itself. The
  // squad's title must still be there afterwards, as the screen goes back only when leaving works.
  refuse = (m) => m.type === 'commit';
  answering('Leave');
  fireEvent.press(await button('Leave squad'));
  await screen.findByText('Couldn’t leave');
  expect(screen.getByText('⚽ Crew')).toBeTruthy();
});
