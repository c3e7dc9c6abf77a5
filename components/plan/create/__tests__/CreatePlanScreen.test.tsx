// The create-plan screen against the in-process backend, through the router.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { Backend, ClientMessage } from '../../../../lib/testing/backend';
import { dmRoomId } from '../../../../lib/chat/rules';
import {
  ScreenProviders,
  signedInUser,
  signInAs,
  signOutUser,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from '../../../../lib/testing/appTestBed';
import CreatePlanRoute from '../../../../routes/create-plan';

// Jest hoists this call above the imports, so the screen loads the mock. The `require` sits inside
// the factory because a hoisted factory cannot use variables of this module.
jest.mock('expo-image-picker', () => require('../../../../scripts/jest/expo-image-picker-mock'));
/**
 * A handle on the same mock object the screen receives. `__setPick` sets the file the next pick
 * returns, and `__reset` undoes it.
 */
const ImagePicker = jest.requireMock<{ __setPick(uri: string | null): void; __reset(): void }>(
  'expo-image-picker',
);

/**
 * One backend serves the whole run, so plans made by earlier tests are still stored. Tests
 * therefore look a plan up by its id or compare counts before and after.
 */
let backend: Backend;
/**
 * Decides which client messages the backend turns down. A test swaps it to make a chosen write
 * fail.
 */
let refuse: (message: ClientMessage) => boolean = () => false;
/**
 * The id given at sign-up, known only once `beforeAll` has run.
 */
let ann: string;
const DAY = 86_400_000;

/**
 * The screen under test is real, while the pages it can lead to are stubs. Tests check the path
 * and the parameters they arrive with, not those pages' content.
 */
const routes = {
  'create-plan': CreatePlanRoute,
  'plan-detail': () => <Text>Plan page</Text>,
  '(auth)/login': () => <Text>Log In</Text>,
  index: () => null,
};

/** Opens the screen with `params`, its clock standing at `openedAt`. */
async function open(params: Record<string, string> = {}, openedAt?: Date) {
  // Without `openedAt` the real clock stays in use. With it, the time must be set before
  // rendering, because the form takes its starting time as it opens.
  if (openedAt) {
    // `queueMicrotask` stays real, so work queued through it still runs while the fake clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    jest.setSystemTime(openedAt);
  }
  // The encoding is needed because a place travels as JSON, whose quotes and braces are not valid
  // in a plain query. With no parameters the "?" is left out as well.
  const query = new URLSearchParams(params).toString();
  const view = renderRouter(routes, {
    initialUrl: `/create-plan${query ? `?${query}` : ''}`,
    wrapper: ScreenProviders,
  });
  // An empty async `act` lets promises and state updates started by the first render finish before
  // the test looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * `getByRole` throws unless exactly one button matches, so each press also checks that the button
 * is there under that name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looked up afresh on each use, so a test reads the current value and not that of an old render.
 */
const titleInput = () => screen.getByPlaceholderText('e.g. Weekend Getaway');
const typeTitle = (text: string) => fireEvent.changeText(titleInput(), text);
/**
 * Reads the store directly, past the client, and keeps to plans created by the signed-in user.
 */
const myPlans = () =>
  backend.admin.store.query({
    collection: 'plans',
    filters: [{ field: ['createdBy'], op: '==', value: ann }],
    orderBy: [],
    limit: null,
  });

/**
 * `current` must be the time on show, since it is part of the field's label; a wrong value fails
 * at the first press. Hours are named as on the 12-hour clock, such as "10 AM", and minutes with a
 * colon, such as ":30".
 */
async function pickTime(current: string, hour: string, minute: string) {
  press(`Time: ${current}`);
  fireEvent.press(screen.getByRole('radio', { name: `Hour ${hour}` }));
  fireEvent.press(screen.getByRole('radio', { name: `Minute ${minute}` }));
  press('Done');
}

async function openedPlanId(view: Awaited<ReturnType<typeof open>>) {
  // Saving runs through the backend before the navigation, so the path is polled for up to three
  // seconds.
  await waitFor(() => expect(view.getPathname()).toBe('/plan-detail'), { timeout: 3000 });
  return view.getSearchParams().id as string;
}

beforeAll(async () => {
  // The arrow function reads `refuse` anew for each message. Passing `refuse` itself would fix the
  // first function, and later swaps would have no effect.
  backend = startRefusingBackend((m) => refuse(m));
  ann = await signUpUser('ann@example.com');
  // The username is the name in lower case without spaces or punctuation, so a two-word name
  // becomes one word. `extra` comes last and can override the empty friends list.
  const profile = (name: string, extra: Record<string, unknown> = {}) => ({
    displayName: name,
    username: name.toLowerCase().replace(/\W/g, ''),
    friends: [],
    ...extra,
  });
  // Seeds what several tests rely on. The user has three friends, and of those only `cat` is also
  // a friend of `rid`, which the surprise test needs. Two of the three templates share the id
  // `t2`, one with an empty name, so that deleting by id can be told from deleting one entry.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `users/${ann}`,
      data: profile('Ann', {
        friends: ['bob', 'cat', 'rid'],
        createdAt: { __ts: Date.now() - 30 * DAY },
        templates: [
          {
            id: 't1',
            name: 'Hiking trip',
            description: 'Up the kloof',
            location: 'Kloofendal',
            category: 'Hiking',
            requiredVotes: 6,
            isPublic: true,
            maxParticipants: null,
          },
          {
            id: 't2',
            name: '',
            description: '',
            location: '',
            category: '',
            requiredVotes: 3,
            isPublic: false,
            maxParticipants: 5,
          },
          { id: 't2', name: 'copy', requiredVotes: 3 },
        ],
      }) as never,
    },
    { kind: 'set', path: 'users/bob', data: profile('Bob') as never },
    { kind: 'set', path: 'users/cat', data: profile('Cat') as never },
    {
      kind: 'set',
      path: 'users/rid',
      data: profile('Ridozo Vurarez', { friends: ['cat', ann] }) as never,
    },
  ]);
});
beforeEach(async () => {
  // Reset here as well as in the test that changes it, so a failure halfway through that test
  // cannot make later ones refuse writes.
  refuse = () => false;
  // The signed-out test leaves no session behind; this restores it for the tests after it.
  if (!signedInUser()) await signInAs('ann@example.com');
});
// Each test opens on its own clock, from the real time unless it names one.
afterEach(() => jest.useRealTimers());
afterAll(() => stopTestBackend(backend));

// A dropped pin has an empty `placeId`, yet its name still feeds the suggested title.
test('the venue title follows the picked time until the user types a title', async () => {
  const place = {
    placeId: '',
    name: 'Green Park',
    address: '',
    lat: -26.1,
    lng: 28,
    source: 'pin',
  };
  // Months count from zero, so this is 17 October at 19:10, which gives "Evening".
  await open({ placeJson: JSON.stringify(place) }, new Date(2025, 9, 17, 19, 10));
  expect(titleInput().props.value).toBe('Evening at Green Park');
  // The venue's name also fills a second field of the form, not just the title.
  expect(screen.getByDisplayValue('Green Park')).toBeTruthy();

  await pickTime('7:10 PM', '10 AM', ':00');
  expect(titleInput().props.value).toBe('Morning at Green Park');

  // Typing ends the link between time and title: the move to 1:30 PM below leaves the text alone.
  typeTitle('Our picnic');
  // Passing "10:00 AM" as the current time also confirms that the first pick was applied.
  await pickTime('10:00 AM', '1 PM', ':30');
  expect(titleInput().props.value).toBe('Our picnic');
});

// Unlike the part-of-day title in the next test, this one must not be rewritten, though the user
// never typed it here. Creating the plan shows that it also reaches the store unchanged.
test('a title picked for a venue is the starting title and stays when the time changes', async () => {
  const place = { placeId: 'v1', name: 'Green Park', address: '', lat: -26.1, lng: 28 };
  const view = await open(
    { title: 'Sundowners with the crew', placeJson: JSON.stringify(place) },
    new Date(2025, 9, 17, 19, 10),
  );
  expect(titleInput().props.value).toBe('Sundowners with the crew');
  await pickTime('7:10 PM', '10 AM', ':00');
  expect(titleInput().props.value).toBe('Sundowners with the crew');

  press('Create Plan');
  const id = await openedPlanId(view);
  expect(backend.admin.store.get(`plans/${id}`)?.data).toMatchObject({
    title: 'Sundowners with the crew',
    place: { placeId: 'v1', name: 'Green Park' },
  });
});

test('a part-of-day title from the naming popup starts the form and follows the time', async () => {
  const place = { placeId: 'v1', name: 'Green Park', address: '', lat: -26.1, lng: 28 };
  // The form opens at 14:10 with a "Night" title, so the given title wins over one worked out from
  // the clock. It is rewritten once a new time is picked.
  await open(
    { title: 'Night at Green Park', placeJson: JSON.stringify(place) },
    new Date(2025, 9, 17, 14, 10),
  );
  expect(titleInput().props.value).toBe('Night at Green Park');
  await pickTime('2:10 PM', '10 AM', ':00');
  expect(titleInput().props.value).toBe('Morning at Green Park');
});

// Each step mends just the fault reported before it, so the next message shows which check comes
// next: title, content, poll question, then poll options.
test('the checks run in their fixed order with their messages, then the plan opens', async () => {
  const view = await open();
  press('Create Plan');
  expect(await screen.findByText('Title is required')).toBeTruthy();

  // The title now passes, so the description is what stops the plan.
  typeTitle('Braai');
  fireEvent.changeText(screen.getByPlaceholderText("What's the plan about?"), 'kill yourself');
  press('Create Plan');
  expect(
    await screen.findByText('Please remove hateful or explicit content before posting this plan.'),
  ).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText("What's the plan about?"), 'Meat and fire');
  // An empty poll breaks two rules. The first is reported as the form's message, while both are
  // shown beside the poll.
  press('Add a poll');
  press('Create Plan');
  expect(await screen.findByText('Poll question is required')).toBeTruthy();
  expect(screen.getByText('A question is required.')).toBeTruthy();
  expect(screen.getByText('Add at least 2 options.')).toBeTruthy();

  fireEvent.changeText(
    screen.getByPlaceholderText('e.g. Which restaurant should we go to?'),
    'Where?',
  );
  // One filled option is still short of two, so the check moves on from the question to the
  // options.
  fireEvent.changeText(screen.getByPlaceholderText('Option 1'), 'Here');
  press('Create Plan');
  expect(await screen.findByText('Add at least 2 poll options')).toBeTruthy();
  // Once the question is filled in, its own error goes, even though the poll as a whole is still
  // refused.
  expect(screen.queryByText('A question is required.')).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText('Option 2'), 'There');
  press('Create Plan');
  expect(screen.queryByText('Add at least 2 poll options')).toBeNull();
  const id = await openedPlanId(view);
  // The stored poll holds the two filled options in the order they were entered.
  expect(backend.admin.store.get(`plans/${id}`)?.data).toMatchObject({
    title: 'Braai',
    poll: { question: 'Where?', options: ['Here', 'There'] },
  });
});

test('a plan started from a direct room is announced there under the profile’s name', async () => {
  // The room id is derived from the two user ids, so the test can find the room without opening a
  // chat first.
  const room = dmRoomId(ann, 'bob');
  const view = await open({ fromRoomId: room });
  typeTitle('Braai from the chat');
  press('Create Plan');
  await openedPlanId(view);
  // The first message stored in the room is taken as the announcement.
  const [message] = backend.admin.store
    .query({ collection: `chats/${room}/messages`, filters: [], orderBy: [], limit: null })
    .map((d) => d.data);
  expect(message).toMatchObject({ senderId: ann, senderName: 'Ann' });
  // Anchored at the start only, so the message may go on after the quoted title.
  expect(message.text).toMatch(/^Started a plan: "Braai from the chat"/);
  // Bob's feed entry is titled with the same name.
  await backend.settle();
  // The feed entry's id contains the room id. It is read after the backend has settled, since it
  // is not part of what the screen itself waits for.
  expect(backend.admin.store.get(`users/bob/notifications/dm-${room}`)?.data).toMatchObject({
    title: 'Ann',
  });
});

test('two quick presses make one plan, and the plan page opens for it', async () => {
  // Earlier tests left plans of the same user in the store, so the difference counts, not the
  // total.
  const before = myPlans().length;
  const view = await open();
  typeTitle('Quick');
  // The element is held in a variable because its name changes to "Creating..." after the first
  // press, and a second lookup by the old name would fail.
  const button = screen.getByRole('button', { name: 'Create Plan' });
  // Both presses land before the screen redraws with its button disabled.
  act(() => {
    // Updates inside one `act` are drawn when it ends, so the second press reaches a button that
    // is still enabled. The disabled look alone could not stop a second plan here.
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(screen.getByRole('button', { name: 'Creating...' })).toBeTruthy();
  const id = await openedPlanId(view);
  expect(myPlans().length).toBe(before + 1);
  // The page must open for a plan that was really stored under this user.
  expect(myPlans().some((d) => d.id === id)).toBe(true);
});

// From "bob, sam,a/b,bob" the spaces are trimmed, "a/b" is dropped and the repeated "bob" counts
// once, which leaves two. `sam` is not among the user's friends but belongs to the squad.
test('a squad link invites its members, friends or not; ids of the wrong form are dropped', async () => {
  backend.admin.store.commit([
    { kind: 'set', path: 'users/sam', data: { displayName: 'Sam', username: 'sam' } as never },
    {
      kind: 'set',
      path: 'squads/sq1',
      data: { name: 'Book club', members: [ann, 'bob', 'sam'] } as never,
    },
  ]);
  const view = await open({
    invite: 'bob, sam,a/b,bob',
    inviteLabel: 'Book club squad',
    squadId: 'sq1',
  });
  expect(await screen.findByText('Inviting Book club squad (2)')).toBeTruthy();
  expect(await screen.findByText('2 friends invited')).toBeTruthy();
  typeTitle('Book club');
  press('Create Plan');
  const id = await openedPlanId(view);
  // `toEqual` also fixes the order: the creator first, then the invited in the order of the link.
  expect(backend.admin.store.get(`plans/${id}`)?.data.participants).toEqual([ann, 'bob', 'sam']);
});

// The link names `rid` both as the person surprised and as an invited one; the first must win, or
// the surprise would be given away.
test('a surprise names the person by the first word of their name and ticks mutual friends', async () => {
  const view = await open({ surpriseFor: 'rid', invite: 'rid' });
  expect(
    await screen.findByText(
      '🤫 A surprise for Ridozo. They won’t see this plan, and it stays private.',
    ),
  ).toBeTruthy();
  expect(titleInput().props.value).toBe('Ridozo’s birthday 🎂');
  // `rid` is friends with `cat` and the user, so `cat` is the one mutual friend ticked. `bob` is a
  // friend of the user alone and stays out.
  expect(screen.getByText('1 friend invited')).toBeTruthy();
  // Pressing "Public" must have no effect on a surprise: the stored plan below is still private.
  press('Public');
  press('Create Plan');
  const id = await openedPlanId(view);
  expect(backend.admin.store.get(`plans/${id}`)?.data).toMatchObject({
    participants: [ann, 'cat'],
    surpriseFor: 'rid',
    isPublic: false,
  });
});

test('a find-a-time plan whose ticked times fail to save says so', async () => {
  // Refuses just those commits that mention a member path, so the plan itself is saved and only
  // the ticks fail.
  refuse = (m) => m.type === 'commit' && JSON.stringify(m).includes('/members/');
  const view = await open();
  typeTitle('Pick a night');
  // No time is picked by hand; the plan is created with the times the form holds after the switch.
  press('Find a time');
  press('Create Plan');
  expect(
    await screen.findByText('Couldn’t tick your times. Tick them on the plan page.'),
  ).toBeTruthy();
  // The failed ticks do not hold the user back: the plan page still opens, where they can be
  // ticked.
  await openedPlanId(view);
  refuse = () => false;
});

// Three entries are stored and two share an id, so one deletion must leave a single entry, `t1`.
test('a template fills the form; deleting one removes every stored entry of its id', async () => {
  await open();
  // The waits look at cheap things: a failed match on an element prints its whole fibre, and a
  // role query walks this long form, on every poll; both hold up the in-process backend, which
  // shares the thread, so on a busy machine its answers come later than the wait lasts.
  await screen.findByText('Use a Template (3)', {}, { timeout: 5000 });
  press('Use a template, 3 available');
  // The entry with the empty name is listed as "Untitled". The one named "copy" has the same id
  // and has to go with it.
  press('Delete template Untitled');
  // A function, so each poll reads the store again instead of checking one old snapshot.
  const stored = () => backend.admin.store.get(`users/${ann}`)?.data.templates;
  await waitFor(() => expect(stored()).toEqual([expect.objectContaining({ id: 't1' })]), {
    timeout: 5000,
  });
  await waitFor(() => expect(screen.queryAllByLabelText('Use template Untitled').length).toBe(0));
  expect(screen.queryByRole('button', { name: 'Use template Untitled' })).toBeNull();
  press('Use template Hiking trip');
  expect(titleInput().props.value).toBe('Hiking trip');
  expect(screen.getByDisplayValue('Hiking')).toBeTruthy();
  // Six required votes select "Custom", and a null participant limit selects "No Limit".
  expect(screen.getByRole('button', { name: 'Custom', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'No Limit', selected: true })).toBeTruthy();
  // Five is the limit of the deleted template; it must not show up as a selected choice.
  expect(screen.queryByRole('button', { name: '5', selected: true })).toBeNull();
  // This sentence shows that the template's `isPublic: true` reached the form.
  expect(screen.getByText('Anyone can discover and join this plan.')).toBeTruthy();
});

// Renders the app's real route folder instead of the stubs above, because the redirect is done by
// the navigator and not by the screen.
test('opened signed out, the login screen replaces the form', async () => {
  await signOutUser();
  // The app's navigator sends signed-out users to the login screen, this screen among them.
  const view = renderRouter('./routes', { initialUrl: '/create-plan' });
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
});

test('a picked title-card photo is shown, can be removed, and is uploaded with the plan', async () => {
  const view = await open();
  expect(screen.getByText('Add a GIF or photo')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remove title card' })).toBeNull();

  // A cancelled pick changes nothing.
  press('Upload a photo title card');
  // Gives the cancelled pick time to come back. Without this, the absence check below could pass
  // before the answer arrived.
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'Remove title card' })).toBeNull();

  // From here on a press on the photo button returns this file.
  ImagePicker.__setPick('file:///cover.jpg');
  press('Upload a photo title card');
  await screen.findByRole('button', { name: 'Remove title card' });
  expect(screen.queryByText('Add a GIF or photo')).toBeNull();
  // Removing brings the placeholder back; the photo is then picked again so that there is one to
  // upload.
  press('Remove title card');
  expect(screen.getByText('Add a GIF or photo')).toBeTruthy();
  press('Upload a photo title card');
  await screen.findByRole('button', { name: 'Remove title card' });
  // Clears the mock's file so that it does not leak into later tests.
  ImagePicker.__reset();

  typeTitle('Cover night');
  // The picked file is read through fetch, which has no file system under jest.
  const read = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValueOnce(new Response(Uint8Array.from([0xff, 0xd8, 9])));
  press('Create Plan');
  const id = await openedPlanId(view);
  // The fake answer holds three bytes, which is the size expected in storage below.
  expect(read).toHaveBeenCalledWith('file:///cover.jpg');
  // Puts the real `fetch` back for the tests that follow.
  read.mockRestore();
  expect(backend.admin.storage.info(`plan-covers/${id}.jpg`)?.size).toBe(3);
  // The plan must point to the file stored under its own id, not to the local path of the picked
  // one.
  expect(backend.admin.store.get(`plans/${id}`)?.data).toMatchObject({
    coverImageUrl: backend.admin.storage.downloadUrl(`plan-covers/${id}.jpg`),
  });
});

// A photo is picked first so that there is something to replace: the plan must end up with one
// cover, not two.
test('a GIF title card from the GIF picker replaces a photo and is stored with the plan', async () => {
  const view = await open();
  ImagePicker.__setPick('file:///cover.jpg');
  press('Upload a photo title card');
  await screen.findByRole('button', { name: 'Remove title card' });
  ImagePicker.__reset();
  press('Pick a GIF title card');
  fireEvent.press(await screen.findByTestId('gif-result-party-confetti', {}, { timeout: 10000 }));
  // Waits until the picker has closed, so the title is typed on the form itself.
  await waitFor(() => expect(screen.queryAllByText('Pick a GIF').length).toBe(0));
  typeTitle('GIF night');
  // A plain spy: calls still go through to `fetch` and are just recorded.
  const read = jest.spyOn(globalThis, 'fetch');
  press('Create Plan');
  const id = await openedPlanId(view);
  // The photo was dropped: nothing is uploaded.
  expect(read).not.toHaveBeenCalledWith('file:///cover.jpg');
  read.mockRestore();
  const plan = backend.admin.store.get(`plans/${id}`)?.data;
  expect(plan).toMatchObject({ coverImageUrl: null });
  // The path inside the address may be percent-encoded, so it is decoded before matching. The
  // animated and the still cover are two files, a GIF and a PNG.
  expect(decodeURIComponent(String(plan?.coverGifUrl))).toContain('gifs/party-confetti-hd.gif');
  expect(decodeURIComponent(String(plan?.coverStillUrl))).toContain('gifs/party-confetti-hd.png');
  // A file here would mean that the replaced photo had been uploaded after all.
  expect(backend.admin.storage.info(`plan-covers/${id}.jpg`)).toBeNull();
});

test('a plan at a venue has no title card', async () => {
  const place = {
    placeId: 'v1',
    name: 'Zoo Lake',
    address: '',
    lat: -26.1,
    lng: 28,
    source: 'google',
  };
  await open({ placeJson: JSON.stringify(place) });
  // The venue's cover takes the place of the whole section, so both its caption and its buttons
  // must be missing.
  expect(screen.queryByText('Title card (optional)')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Upload a photo title card' })).toBeNull();
});
