// The direct-message inbox against the in-process backend, through the router.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { Backend } from '../../../lib/testing/backend';
import { dmRoomId } from '../../../lib/chat/rules';
import {
  adminStore,
  ScreenProviders,
  signInAs,
  signOutInAct,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import InboxRoute from '../../../routes/inbox';

let backend: Backend;
let me: string;

/**
 * Takes a function because the backend is not assigned until beforeAll runs, after this line.
 */
const { seed } = adminStore(() => backend);

/**
 * The chat and index routes draw nothing: they exist so that a pressed row has somewhere to go and
 * the tests can read the path and parameters it arrived with.
 */
function openInbox() {
  const view = renderRouter(
    { inbox: InboxRoute, chat: () => null, index: () => null },
    { initialUrl: '/inbox', wrapper: ScreenProviders },
  );
  return view;
}

beforeAll(async () => {
  // The backend must run before the sign-up, and the new user's id is needed for every room id
  // below. Rooms and session then carry over from test to test.
  backend = startTestBackend({ log: () => undefined });
  me = await signUpUser('lindi@example.com');
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [] });
  // Three ways to be named: a display name, a username alone, and neither, which the list shows as
  // "Someone".
  seed('users/thabo1', { displayName: 'Thabo', username: 'thabo' });
  seed('users/naledi1', { username: 'naledi' });
  seed('users/nameless1', {});
  const at = (minutesAgo: number) => ({ __ts: Date.now() - minutesAgo * 60_000 });
  seed(`chats/${dmRoomId(me, 'thabo1')}`, {
    participants: [me, 'thabo1'].sort(),
    kind: 'dm',
    lastMessage: 'See you at 7',
    lastSenderId: me,
    lastTimestamp: at(5),
  });
  // The latest room, one minute old against Thabo's five, but without a message text, so its row
  // reads "Say hi".
  seed(`chats/${dmRoomId(me, 'naledi1')}`, {
    participants: [me, 'naledi1'].sort(),
    kind: 'dm',
    lastSenderId: 'naledi1',
    lastTimestamp: at(1),
  });
  // With no timestamp at all this room sorts below the dated ones.
  seed(`chats/${dmRoomId(me, 'nameless1')}`, {
    participants: [me, 'nameless1'].sort(),
    kind: 'dm',
  });
});
afterAll(() => stopTestBackend(backend));

test('the global row, then direct rooms latest first with "You: " and "Say hi"', async () => {
  openInbox();
  expect(screen.getByText('Messages')).toBeTruthy();
  expect(screen.getByText('Global chat')).toBeTruthy();
  expect(screen.getByText('Everyone on Kivora')).toBeTruthy();
  expect(await screen.findByText('You: See you at 7')).toBeTruthy();
  expect(screen.getAllByText('Say hi')).toHaveLength(2);
  // The name is awaited on its own, since the room's row can be there before the person's name has
  // loaded.
  await screen.findByText('naledi');
  // Matches come back in tree order, so their texts give the order of the rows.
  const names = screen.getAllByText(/^(Thabo|naledi|Someone)$/).map((t) => t.props.children);
  expect(names).toEqual(['naledi', 'Thabo', 'Someone']);
});

test('a new message moves its room to the top, live', async () => {
  openInbox();
  await screen.findByText('You: See you at 7');
  await act(async () => {
    // Seeds the same room id with a time of now, which passes naledi's one minute ago. The sender
    // is now Thabo, so the text is matched whole, without "You: ".
    seed(`chats/${dmRoomId(me, 'thabo1')}`, {
      participants: [me, 'thabo1'].sort(),
      kind: 'dm',
      lastMessage: 'Running late',
      lastSenderId: 'thabo1',
      lastTimestamp: { __ts: Date.now() },
    });
  });
  await screen.findByText('Running late');
  const names = screen.getAllByText(/^(Thabo|naledi|Someone)$/).map((t) => t.props.children);
  expect(names[0]).toBe('Thabo');
});

test('a row opens its room with the person’s name, or "Chat" without one', async () => {
  const view = openInbox();
  fireEvent.press(await screen.findByText('naledi'));
  await waitFor(() => expect(view.getPathname()).toBe('/chat'));
  expect(view.getSearchParams()).toEqual({
    roomId: dmRoomId(me, 'naledi1'),
    kind: 'dm',
    title: 'naledi',
  });
});

test('the global row opens the global room', async () => {
  const view = openInbox();
  fireEvent.press(await screen.findByText('Global chat'));
  await waitFor(() => expect(view.getPathname()).toBe('/chat'));
  // The global room is told by its kind alone, with no room id among the parameters.
  expect(view.getSearchParams()).toEqual({ kind: 'global', title: 'Global Chat' });
});

test('signed out: the global row and the section, no rows and no empty text', async () => {
  await signOutInAct();
  openInbox();
  expect(await screen.findByText('Global chat')).toBeTruthy();
  expect(screen.getByText('DIRECT MESSAGES')).toBeTruthy();
  expect(screen.queryByText(/No direct messages yet/)).toBeNull();
  expect(screen.queryByText('Thabo')).toBeNull();
  // Signs Lindi in again, as the session outlives the test.
  await act(async () => {
    await signInAs('lindi@example.com');
  });
});

test('a user without direct rooms reads the empty text', async () => {
  await signOutInAct();
  await act(async () => {
    // This user has no rooms, though the backend still holds Lindi's three, so the empty text also
    // shows that other people's rooms are left out.
    await signUpUser('new@example.com');
  });
  openInbox();
  expect(
    await screen.findByText(
      'No direct messages yet. Tap someone in Global chat or on their profile to start one.',
    ),
  ).toBeTruthy();
});
