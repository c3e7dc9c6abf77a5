// The header buttons and the tab bar's badge against the in-process backend.
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { Backend } from '../../../lib/testing/backend';
import {
  completeProfile,
  ScreenProviders,
  signInAs,
  signOutInAct,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { CustomTabBar } from '../../tabs/CustomTabBar';
import { InboxButton, ProfileAvatarButton } from '../HeaderButtons';
import { NotificationDot } from '../NotificationDot';

/**
 * One backend and its two accounts serve the whole file, so documents written by one test are
 * still there for the next unless they are rewritten or deleted.
 */
let backend: Backend;
let me: string;
let other: string;

/**
 * Writes straight to the store as admin. The `act` wrapper lets the state updates that listeners
 * make in answer to the write settle before the test goes on.
 */
const commit = (path: string, data: Record<string, unknown>) =>
  act(async () => {
    backend.admin.store.commit([{ kind: 'set', path, data: data as never }]);
  });
/**
 * Builds n requests with distinct senders, so `requests(12)` runs from u0 to u11.
 */
const requests = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ fromId: `u${i}`, fromName: `U${i}` }));

beforeAll(async () => {
  backend = startTestBackend();
  other = await signUpUser('other@example.com');
  me = await signUpUser('me@example.com');
});
afterAll(() => stopTestBackend(backend));
// Tests change the name, the read marks and the friend requests of `me`, and the last one signs
// out, so profiles and session are set up again each time. Chat rooms are not touched here.
beforeEach(async () => {
  await commit(`users/${me}`, completeProfile('Naledi', 'naledi'));
  await commit(`users/${other}`, completeProfile('Other', 'other'));
  await signInAs('me@example.com');
});

describe('InboxButton', () => {
  test('shows the dot and says "unread" exactly while a direct room has an unread message', async () => {
    render(<InboxButton />, { wrapper: ScreenProviders });
    await screen.findByRole('button', { name: 'Open messages' });
    // Sorting the two ids gives the pair one room id whichever side builds it: "b" and "a" become
    // "a__b".
    const roomId = [me, other].sort().join('__');
    // The last message is from the other user at 5000 and `me` has no read mark for the room yet,
    // which makes it unread.
    await commit(`chats/dm__${roomId}`, {
      participants: [me, other],
      kind: 'dm',
      lastSenderId: other,
      lastTimestamp: { __ts: 5000 },
    });
    await screen.findByRole('button', { name: 'Open messages, unread' });
    // A read mark of 6000 is later than the message at 5000, so the same room now counts as read
    // and the label goes back.
    await commit(`users/${me}`, {
      ...completeProfile('Naledi', 'naledi'),
      dmReads: { [`dm__${roomId}`]: { __ts: 6000 } },
    });
    await screen.findByRole('button', { name: 'Open messages' });
  });

  test('a plan room the user is in never lights it', async () => {
    const roomId = [me, other].sort().join('__');
    // The direct room from the previous test is still in the shared backend; it is removed so that
    // only the plan room could light the dot.
    await act(async () => {
      backend.admin.store.commit([{ kind: 'delete', path: `chats/dm__${roomId}` }]);
    });
    await commit('plans/plan1', { title: 'Braai', createdBy: other, participants: [other, me] });
    render(<InboxButton />, { wrapper: ScreenProviders });
    // This room has the same sender pattern that made the direct room unread, but neither `kind:
    // 'dm'` nor a `dm__` id.
    await commit('chats/plan1', {
      participants: [me, other],
      lastSenderId: other,
      lastTimestamp: { __ts: 9000 },
    });
    await screen.findByRole('button', { name: 'Open messages' });
    expect(screen.queryByRole('button', { name: 'Open messages, unread' })).toBeNull();
  });

  test('opens the messages list', async () => {
    // The target route renders nothing because only the pathname is checked after the press.
    const view = renderRouter(
      { index: () => <InboxButton />, inbox: () => null },
      { initialUrl: '/', wrapper: ScreenProviders },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Open messages' }));
    await waitFor(() => expect(view.getPathname()).toBe('/inbox'));
  });
});

describe('ProfileAvatarButton', () => {
  test('shows the profile’s initial without a picture, and opens the profile', async () => {
    const view = renderRouter(
      { index: () => <ProfileAvatarButton />, profile: () => null },
      { initialUrl: '/', wrapper: ScreenProviders },
    );
    await screen.findByText('N');
    // The button is already mounted, so the change of initial from N to Z shows that it follows
    // later profile writes and not just the first answer.
    await commit(`users/${me}`, completeProfile('Zodwa', 'naledi'));
    await screen.findByText('Z');
    fireEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    await waitFor(() => expect(view.getPathname()).toBe('/profile'));
  });
});

describe('NotificationDot', () => {
  // The second column is the text expected in the pill, with null standing for the plain dot. The
  // string "3" belongs with the dot because a numeric string is not a number.
  test.each<[unknown, string | null]>([
    [3, '3'],
    [10, '9+'],
    [undefined, null],
    [0, null],
    ['3', null],
  ])('with count %j shows %j', (count, text) => {
    render(<NotificationDot count={count} />, { wrapper: ScreenProviders });
    // The marker is hidden from assistive technology, so queries skip it unless hidden elements
    // are included. Without that option the null cases would pass even with a digit on show.
    if (text) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    else expect(screen.queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
  });
});

describe('the tab bar’s request badge', () => {
  test('counts the requests live, "9+" above nine, and clears on sign-out', async () => {
    renderRouter({ index: () => <CustomTabBar /> }, { initialUrl: '/', wrapper: ScreenProviders });
    await screen.findByText('SOCIAL');
    expect(screen.queryByText('7')).toBeNull();
    await commit(`users/${me}`, {
      ...completeProfile('Naledi', 'naledi'),
      friendRequests: requests(7),
    });
    await screen.findByText('7');
    await commit(`users/${me}`, {
      ...completeProfile('Naledi', 'naledi'),
      friendRequests: requests(12),
    });
    await screen.findByText('9+');
    // Without a uid the badge hook returns zero requests at once, whatever its last profile held,
    // so the "9+" must go.
    await signOutInAct();
    await waitFor(() => expect(screen.queryAllByText('9+').length).toBe(0));
  });
});
