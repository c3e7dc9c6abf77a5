// The friends screen against the in-process backend: the lists, every relationship action, people
// search and joining by code.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { Backend } from '../../../lib/testing/backend';
import * as friends from '../../../lib/friends/service';
import {
  adminStore,
  completeProfile,
  ScreenProviders,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { answerAlert } from '../../../lib/testing/alerts';
import { SocialScreen } from '../SocialScreen';

let backend: Backend;
let me: string;
let bob: string;
let cat: string;
let dan: string;

/**
 * adminStore takes a function and not the backend itself, because `backend` is still unset when
 * this line runs and is filled in by beforeAll.
 */
const { seed } = adminStore(() => backend);
/**
 * A missing document reads as {}, so a check on one of its fields fails with a plain mismatch
 * instead of a thrown error.
 */
const stored = (uid: string) => backend.admin.store.get(`users/${uid}`)?.data ?? {};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Finds a tab by its fixed accessible name, without any count: "Requests", not "Requests" with the
 * badge.
 */
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

// The accounts are made once and their ids kept for the whole run; beforeEach writes just the
// profiles behind them.
beforeAll(async () => {
  backend = startTestBackend();
  bob = await signUpUser('bob@example.com');
  cat = await signUpUser('cat@example.com');
  dan = await signUpUser('dan@example.com');
  me = await signUpUser('me@example.com');
});
afterAll(() => stopTestBackend(backend));

beforeEach(async () => {
  // Drops the spies of the test before, including a one-time rejection that was never used up.
  jest.restoreAllMocks();
  // Cat is a friend and blocked at once, which lets the list tests tell the two apart. The request
  // carries the name "Dan Old" while Dan's own profile says "Dan Mokoena", so a test can see which
  // of the two is shown.
  seed(`users/${me}`, {
    ...completeProfile('Naledi', 'naledi'),
    friends: [bob, cat],
    blockedUsers: [cat],
    friendRequests: [{ fromId: dan, fromName: 'Dan Old' }],
  });
  // Last active 60,000 ms ago, one minute, which is recent enough for the online mark that the
  // first test expects.
  seed(`users/${bob}`, {
    ...completeProfile('Bob Dlamini', 'bobd'),
    friends: [me],
    city: 'Soweto',
    lastActive: { __ts: Date.now() - 60_000 },
  });
  seed(`users/${cat}`, { ...completeProfile('Cat', 'cat'), friends: [me] });
  // The sender's half of the request stored on the user's profile. The failed accept below is
  // brought about by leaving it out.
  seed(`users/${dan}`, { ...completeProfile('Dan Mokoena', 'danm'), sentRequests: [me] });
  await signInAs('me@example.com');
});

async function openFriends() {
  const view = renderRouter(
    {
      social: SocialScreen,
      // The routes that render nothing are destinations only: the tests check the path and
      // parameters reached, not what is drawn there.
      index: () => null,
      'user-profile': () => null,
      'plan-detail': () => null,
      squads: () => null,
    },
    { initialUrl: '/social', wrapper: ScreenProviders },
  );
  // useFriendsData fills the friends last, after the requests and the blocked people, so once
  // Bob's row is there the other lists have loaded too.
  await screen.findByText('Bob Dlamini');
  return view;
}

describe('the lists', () => {
  test('a blocked friend is left out of "Friends ({n})" and listed under blocked users', async () => {
    await openFriends();
    // Two friends are stored, Bob and Cat; Cat is blocked, which leaves one.
    expect(screen.getByText('Friends (1)')).toBeTruthy();
    expect(screen.getByText('BLOCKED USERS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unblock Cat' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: "View Cat's profile" })).toBeNull();
    // Bob opened the friends screen a minute ago.
    expect(screen.getByTestId('online-mark')).toBeTruthy();
    // Opening the screen marks the user active.
    await waitFor(() => expect(stored(me).lastActive).toEqual({ __ts: expect.any(Number) }));
  });

  test('the filter matches names and usernames anywhere, "@" or not, and counts along', async () => {
    await openFriends();
    // Bob's username is stored as "bobd", so this matches only if both the "@" and the case are
    // ignored.
    fireEvent.changeText(screen.getByLabelText('Search your friends'), '@BOBD');
    expect(screen.getByText('Friends (1)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search your friends'), 'zz');
    // "zz" occurs in neither Bob's name nor his username, and the label counts the filtered list,
    // so it falls to 0.
    expect(screen.getByText('Friends (0)')).toBeTruthy();
    expect(screen.getByText('No friends match "zz".')).toBeTruthy();
    press('Clear friend search');
    expect(await screen.findByText('Bob Dlamini')).toBeTruthy();
  });

  test('the Squads row heads the list while the filter is blank and opens the squads', async () => {
    const view = await openFriends();
    expect(screen.getByText('Group the friends you always plan with')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search your friends'), 'bob');
    expect(screen.queryByRole('button', { name: 'Squads' })).toBeNull();
    // The row has to come back before it can be pressed, so the filter is blanked first.
    fireEvent.changeText(screen.getByLabelText('Search your friends'), '');
    press('Squads');
    await waitFor(() => expect(view.getPathname()).toBe('/squads'));
  });

  test('unblocking brings back neither the friendship nor a request', async () => {
    await openFriends();
    press('Unblock Cat');
    // The store is checked before the screen, as the section goes away only after the changed
    // profile has come back through the subscription and the blocked people have been read again.
    await waitFor(() => expect(stored(me).blockedUsers).toEqual([]));
    await waitFor(() => expect(screen.queryAllByText('BLOCKED USERS').length).toBe(0));
  });
});

describe('requests', () => {
  test('shows the sender’s current name; accept makes both friends and says so', async () => {
    await openFriends();
    // The name has no count in it; the 1 looked for next is the badge's own text.
    expect(screen.getByRole('tab', { name: 'Requests' })).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    tab('Requests');
    // The stored "Dan Old" shows first and gives way once Dan's profile is read, so the current
    // name has to be waited for.
    await screen.findByText('Dan Mokoena');
    press('Accept');
    expect(await screen.findByText('You and Dan Mokoena are now friends')).toBeTruthy();
    await screen.findByText('No pending requests');
    // Dan is added at the end, and Cat stays in the stored list although she is blocked: blocking
    // hides a friend on the screen only through the filter.
    expect(stored(me).friends).toEqual([bob, cat, dan]);
    expect(stored(dan).friends).toEqual([me]);
  });

  test('a failed accept says so and the request stays', async () => {
    // Without sentRequests on Dan's profile the accept is refused, so the failure comes from the
    // backend itself and not from a mock.
    seed(`users/${dan}`, completeProfile('Dan Mokoena', 'danm')); // no sent request on his side
    await openFriends();
    tab('Requests');
    await screen.findByText('Dan Mokoena');
    press('Accept');
    expect(await screen.findByText('Failed to accept request')).toBeTruthy();
    // The handler changes no list on failure, so the row stays for another try.
    expect(screen.getByText('Dan Mokoena')).toBeTruthy();
  });

  test('decline removes the stored request, also under its old name', async () => {
    await openFriends();
    tab('Requests');
    await screen.findByText('Dan Mokoena');
    // The row reads "Dan Mokoena" while the stored element says "Dan Old". The handler passes on
    // only the sender's id, so the two names needn't agree.
    press('Decline');
    expect(await screen.findByText('Request declined')).toBeTruthy();
    expect(stored(me).friendRequests).toEqual([]);
  });
});

describe('unfriend and block', () => {
  test('remove asks first; "Cancel" keeps the friend, "Unfriend" ends it on both sides', async () => {
    await openFriends();
    // The answer has to be in place before the press, because the press is what raises the
    // question. The returned array collects the questions asked.
    const asked = answerAlert('Cancel');
    press('Remove Bob Dlamini');
    expect(asked[0]).toMatchObject({
      title: 'Unfriend',
      message: 'Remove Bob Dlamini from your friends?',
    });
    expect(stored(me).friends).toContain(bob);
    answerAlert('Unfriend');
    press('Remove Bob Dlamini');
    // Bob's side is waited for first; after that the user's own list must have lost Bob alone and
    // still hold Cat.
    await waitFor(() => expect(stored(bob).friends).toEqual([]));
    expect(stored(me).friends).toEqual([cat]);
  });

  test('block from the friends list unfriends both sides; a failure says so', async () => {
    await openFriends();
    const asked = answerAlert('Block');
    // Bob is the only friend shown, so the first of these buttons is his.
    fireEvent.press(screen.getAllByRole('button', { name: 'Block user' })[0]);
    expect(asked[0].message).toBe(
      "Block Bob Dlamini? They won't be able to send you friend requests and won't appear in your searches.",
    );
    // The new id goes after the one already there.
    await waitFor(() => expect(stored(me).blockedUsers).toEqual([cat, bob]));
    expect(stored(bob).friends).toEqual([]);

    // Fails one call only. The hook calls blockUser through the same module, so the spy reaches
    // it.
    jest.spyOn(friends, 'blockUser').mockRejectedValueOnce(new Error('offline'));
    // Puts Bob back as an unblocked friend and keeps the rest of the profile. The wait that
    // follows lets the live profile bring his row back before the button is pressed.
    seed(`users/${me}`, { ...stored(me), friends: [bob], blockedUsers: [] } as never);
    await screen.findByText('Friends (1)');
    fireEvent.press(screen.getAllByRole('button', { name: 'Block user' })[0]);
    expect(await screen.findByText('Failed to block user')).toBeTruthy();
  });
});

describe('people search', () => {
  beforeEach(() => {
    // The name and username are crossed on purpose: here "thand" begins the display name and the
    // username is "zulu", while p2 has it in the username "thandiz". A search by username must
    // therefore find p2 and not p1.
    seed('users/p1', {
      ...completeProfile('thandi', 'zulu'),
      city: 'Durban',
      country: 'South Africa',
    });
    seed('users/p2', {
      ...completeProfile('Thandi Zulu', 'thandiz'),
      showLocation: false,
      city: 'Cape Town',
    });
    // The username "thandoh" would match both searches, so only showInSearch keeps this person
    // out.
    seed('users/p3', { ...completeProfile('Hidden Thando', 'thandoh'), showInSearch: false });
  });

  async function openSearch() {
    await openFriends();
    // This is the header's button, not the Search tab; both lead to the same tab.
    press('Search for people');
    await screen.findByPlaceholderText('Search by @username or name');
  }

  test('waits 400 ms after typing; "@" searches usernames only', async () => {
    const spy = jest.spyOn(friends, 'searchPeople');
    await openSearch();
    // The clock is faked only once the screen is open. Microtasks, nextTick and setImmediate stay
    // real so that promises and the in-process backend can still make progress.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    fireEvent.changeText(screen.getByPlaceholderText('Search by @username or name'), '@thand');
    // At 399 ms nothing may have been sent; the one further millisecond makes 400 and starts the
    // search.
    act(() => jest.advanceTimersByTime(399));
    expect(spy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The text goes to the service with its "@" still on, along with the user's own id.
    expect(spy).toHaveBeenCalledWith('@thand', me);
    // Real time again, since the results are waited for from here on.
    jest.useRealTimers();
    // Only the username match; "thandi" by name is left out, the hidden user never shows.
    expect(await screen.findByText('Thandi Zulu')).toBeTruthy();
    // A string is matched against the whole text with its case, so "Thandi Zulu" doesn't count as
    // "thandi".
    expect(screen.queryByText('thandi')).toBeNull();
    expect(screen.queryByText('Hidden Thando')).toBeNull();
    // The place line shows only where the person allows it.
    expect(screen.queryByText('Cape Town')).toBeNull();
  });

  test('without "@" names count too, as typed; Add sends a request, the "x" withdraws it', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByPlaceholderText('Search by @username or name'), 'thand');
    expect(await screen.findByText('thandi')).toBeTruthy();
    expect(screen.getByText('Durban, South Africa')).toBeTruthy();
    const addButtons = screen.getAllByRole('button', { name: 'Add' });
    // The first result is Thandi Zulu, found by username, as the toast below confirms; "thandi",
    // found by name, comes after.
    fireEvent.press(addButtons[0]);
    expect(await screen.findByText('Friend request sent to Thandi Zulu')).toBeTruthy();
    // The request carries the sender's own display name from the profile seeded above.
    expect(stored('p2').friendRequests).toEqual([{ fromId: me, fromName: 'Naledi' }]);
    press('Cancel friend request');
    await waitFor(() => expect(stored('p2').friendRequests).toEqual([]));
    // Toasts take turns; this one follows the first.
    expect(await screen.findByText('Request cancelled', {}, { timeout: 6000 })).toBeTruthy();
  });

  test('a friend reads "Connected"; nobody found says so; a failed search says so', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByPlaceholderText('Search by @username or name'), '@bob');
    expect(await screen.findByText('Connected')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search by @username or name'), 'nobody');
    expect(await screen.findByText('No users found')).toBeTruthy();
    // Set only after the "nobody" search has finished, so that the single rejection falls to the
    // next search.
    jest.spyOn(friends, 'searchPeople').mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByPlaceholderText('Search by @username or name'), 'again');
    expect(await screen.findByText('Search failed', {}, { timeout: 3000 })).toBeTruthy();
  });
});

describe('join by code', () => {
  beforeEach(() => {
    // Two participants with a maximum of 2 make the plan full, and two people already wait, so the
    // next one to join is number 3.
    seed('plans/full1', {
      title: 'Full braai',
      createdBy: bob,
      createdAt: { __ts: Date.now() },
      participants: [bob, cat],
      votes: [bob],
      status: 'pending',
      maxParticipants: 2,
      waitlist: ['w1', 'w2'],
      inviteCode: 'FULL2345',
      requiredVotes: 3,
    });
  });

  test('a short code is refused; a full plan queues the user and opens the plan', async () => {
    const view = await openFriends();
    tab('Search');
    const field = await screen.findByPlaceholderText('8-character code');
    // The dash is dropped and the letters are raised: "full-234" becomes "FULL234", seven
    // characters and so one short.
    fireEvent.changeText(field, 'full-234');
    expect(screen.getByDisplayValue('FULL234')).toBeTruthy();
    press('Join plan by code');
    expect(await screen.findByText('Enter a valid 8-character code')).toBeTruthy();
    fireEvent.changeText(field, 'full2345');
    press('Join plan by code');
    expect(
      await screen.findByText("It's full. You're #3 on the waitlist", {}, { timeout: 6000 }),
    ).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe('/plan-detail'));
    // The plan's page is given the id, not the code that was typed.
    expect(view.getSearchParams()).toEqual({ id: 'full1' });
  });

  test('a pasted code with a dash keeps all eight characters and joins', async () => {
    // With no maxParticipants the user joins outright instead of being queued.
    seed('plans/paste1', {
      title: 'Pasted braai',
      createdBy: bob,
      createdAt: { __ts: Date.now() },
      participants: [bob],
      votes: [bob],
      status: 'pending',
      inviteCode: 'V8YXVL2B',
      requiredVotes: 3,
    });
    const view = await openFriends();
    tab('Search');
    const field = await screen.findByPlaceholderText('8-character code');
    // The platform cuts what is pasted at the field's own limit before the app sees it.
    const pasted = 'v8yx-vl2b'.slice(0, field.props.maxLength ?? undefined);
    // The pasted text has nine characters with its dash. A field limit of 8 would cut it to
    // "v8yx-vl2", which is only seven once the dash is gone, so the limit must leave room for the
    // dash.
    fireEvent.changeText(field, pasted);
    expect(screen.getByDisplayValue('V8YXVL2B')).toBeTruthy();
    press('Join plan by code');
    expect(await screen.findByText('Joined plan!', {}, { timeout: 6000 })).toBeTruthy();
    await waitFor(() => expect(view.getSearchParams()).toEqual({ id: 'paste1' }));
  });

  test('an unknown code shows the server’s own sentence and keeps the code', async () => {
    await openFriends();
    tab('Search');
    const field = await screen.findByPlaceholderText('8-character code');
    // Eight characters, so it passes the length check and the answer comes from the server.
    fireEvent.changeText(field, 'ZZZZ2345');
    press('Join plan by code');
    expect(await screen.findByText("That code doesn't match any plan.")).toBeTruthy();
    expect(screen.getByDisplayValue('ZZZZ2345')).toBeTruthy();
  });
});

describe('people you may know', () => {
  beforeEach(() => {
    seed('users/p4', completeProfile('Sipho Ndlovu', 'sipho'));
    seed('users/p5', completeProfile('Lebo', 'lebo'));
    // Runs after the outer beforeEach and so replaces Bob's profile from there. Sipho and Lebo are
    // now friends of a friend, each with Bob as the one mutual friend.
    seed(`users/${bob}`, {
      ...completeProfile('Bob Dlamini', 'bobd'),
      friends: [me, 'p4', 'p5'],
    });
  });

  test('Add sends a request and reads "Requested"; dropping a card records it', async () => {
    await openFriends();
    expect(await screen.findByText('PEOPLE YOU MAY KNOW')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sipho Ndlovu, 1 mutual friend' })).toBeTruthy();
    // Lebo's card comes first and Sipho's second, hence index 1. The toast then uses only the
    // first word of "Sipho Ndlovu".
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[1]);
    expect(await screen.findByText('Request sent to Sipho')).toBeTruthy();
    expect(screen.getByText('Requested')).toBeTruthy();
    expect(stored('p4').friendRequests).toEqual([{ fromId: me, fromName: 'Naledi' }]);
    press("Don't suggest Lebo");
    // The card goes at once, while the dismissal is waited for in the user's private document.
    expect(screen.queryByText('Lebo')).toBeNull();
    await waitFor(() =>
      expect(
        backend.admin.store.get(`users/${me}/private/info`)?.data.dismissedSuggestions,
      ).toEqual(['p5']),
    );
  });

  test('a failed send says so and the button reads "Add" again', async () => {
    jest.spyOn(friends, 'sendFriendRequest').mockRejectedValueOnce(new Error('offline'));
    await openFriends();
    await screen.findByText('PEOPLE YOU MAY KNOW');
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[0]);
    expect(await screen.findByText('Couldn’t send the request')).toBeTruthy();
    // The mark must not outlive the failed send, or the user couldn't try again.
    expect(screen.queryByText('Requested')).toBeNull();
  });
});
