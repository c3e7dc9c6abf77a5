// The playlist card against the in-process backend: a member pastes a link (checked first,
// trimmed, saved with what the backend found), everyone opens it, its adder or the creator takes
// it off; every failure says so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { ScreenProviders, stopTestBackend } from '../../../lib/testing/appTestBed';
import {
  openPlanPage,
  openSeenPlan,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';
import { PlaylistCard } from '../PlaylistCard';

/**
 * There are two ways in: `chosen` renders the card alone with a fixed null playlist, and `open`
 * shows a seeded plan on its full page, where stored changes come back live. The backend is shared
 * and plans are not removed between tests, so each test uses a plan id of its own. Refusals and
 * mocks are undone after every test.
 */
let bed: PlanPageBed;
/**
 * Looks the button up at once without waiting, so the caller must already have awaited the screen
 * that holds it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const LINK = 'https://open.spotify.com/playlist/37i9dQZF1DX0XUsuxWHRQd';
/**
 * A complete stored playlist; `fields` comes last and may replace any part of it.
 */
const playlist = (addedBy: string, fields: Record<string, unknown> = {}) => ({
  url: LINK,
  service: 'spotify',
  title: 'Braai bangers',
  image: null,
  addedBy,
  ...fields,
});

const open = (planId: string, fields: Record<string, unknown>) =>
  openSeenPlan(bed, planId, { status: 'confirmed', ...fields });

/** The card as the chooser shows it: the form open at once. */
function chosen(planId: string) {
  // The plan must exist before the card saves to it. The card's `playlist` prop stays null
  // throughout, so a save made here is visible in the store but not on this card.
  seedPlan(bed, planId, { status: 'confirmed' });
  render(
    <ScreenProviders>
      <PlaylistCard planId={planId} playlist={null} uid={bed.me} isHost={false} startAdding />
    </ScreenProviders>,
  );
}

beforeAll(async () => {
  bed = await startPlanPageBed('lerato@example.com', 'Lerato');
  bed.commit('users/friend2', { displayName: 'Thabo', username: 'thabo' });
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho' });
});
afterEach(async () => {
  // A test that ends while commits are refused would otherwise break the writes of the next one.
  bed.refuse = () => false;
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

test('a pasted link is checked, trimmed and saved; without a title it reads "Spotify playlist"', async () => {
  chosen('pl-add');
  const field = screen.getByPlaceholderText('Paste a playlist link');
  expect(field.props.autoFocus).toBe(true);
  // Plain http is enough for the link check to fail, even though the host and path look right.
  fireEvent.changeText(field, 'http://open.spotify.com/playlist/1');
  press('Add playlist');
  expect(
    await screen.findByText('Paste a Spotify, YouTube, Apple Music or Deezer playlist link'),
  ).toBeTruthy();
  // Still undefined, so the refused link wrote nothing. Removing a playlist later leaves null
  // instead.
  expect(bed.stored('plans/pl-add').playlist).toBeUndefined();
  // The hook passes the text on as typed, so the exact url expected below shows that the spaces
  // are dropped on the way to the store.
  fireEvent.changeText(field, `  ${LINK}  `);
  press('Add playlist');
  await waitFor(() =>
    expect(bed.stored('plans/pl-add').playlist).toEqual({
      url: LINK,
      service: 'spotify',
      title: null,
      image: null,
      addedBy: bed.me,
    }),
  );
  // The card rendered alone never receives the saved value, so the real plan page is opened to see
  // it displayed.
  await openPlanPage('pl-add');
  expect(await screen.findByText('Spotify playlist')).toBeTruthy();
  expect(screen.getByText('PLAYLIST · SPOTIFY')).toBeTruthy();
  // The one who added it may take it off.
  press('Remove the playlist');
  await waitFor(() => expect(bed.stored('plans/pl-add').playlist).toBeNull());
});

// The second link is 25 characters up to and including the slash plus 276 letters, which makes
// 301.
test.each([
  ['a port', 'https://open.spotify.com:8443/playlist/1'],
  ['301 characters', `https://open.spotify.com/${'a'.repeat(276)}`],
])('a link with %s is refused with the toast', async (_, link) => {
  // The two links are 40 and 301 characters long, so the length gives each case its own plan.
  chosen(`pl-bad-${link.length}`);
  fireEvent.changeText(screen.getByPlaceholderText('Paste a playlist link'), link);
  // Submits from the keyboard, which reaches the same check as the Add button.
  fireEvent(screen.getByPlaceholderText('Paste a playlist link'), 'submitEditing');
  expect(
    await screen.findByText('Paste a Spotify, YouTube, Apple Music or Deezer playlist link'),
  ).toBeTruthy();
});

test('a failed save says so and keeps the form as it was', async () => {
  chosen('pl-fail');
  fireEvent.changeText(screen.getByPlaceholderText('Paste a playlist link'), LINK);
  bed.refuse = (message) => message.type === 'commit';
  press('Add playlist');
  expect(await screen.findByText('Couldn’t add that playlist')).toBeTruthy();
  // The hook clears the text only after a successful save, so the link is there for another try.
  expect(screen.getByPlaceholderText('Paste a playlist link').props.value).toBe(LINK);
  press('Cancel');
  expect(screen.getByRole('button', { name: 'Add a playlist for this plan' })).toBeTruthy();
});

test('a member opens the playlist in its app; neither adder nor creator, they cannot remove it', async () => {
  // Answers only the first call, leaving the second press to the rejection set up further down.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await open('pl-open', {
    playlist: playlist('friend2', {
      service: 'youtube',
      url: 'https://music.youtube.com/playlist?list=PL1',
      title: '',
    }),
  });
  const row = await screen.findByRole('link', { name: 'Open YouTube playlist in YouTube' });
  expect(screen.getByText('PLAYLIST · YOUTUBE')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remove the playlist' })).toBeNull();
  fireEvent.press(row);
  await waitFor(() =>
    expect(opened).toHaveBeenCalledWith('https://music.youtube.com/playlist?list=PL1'),
  );
  opened.mockRejectedValueOnce(new Error('No app'));
  fireEvent.press(row);
  expect(await screen.findByText('Couldn’t open the playlist')).toBeTruthy();
});

test('the creator removes anyone’s playlist at once; a failure says so', async () => {
  // The user created the plan but friend2 added the playlist, so the remove button can come only
  // from being the creator.
  await open('pl-host', {
    createdBy: bed.me,
    participants: [bed.me, 'friend2'],
    playlist: playlist('friend2'),
  });
  await screen.findByText('Braai bangers');
  bed.refuse = (message) => message.type === 'commit';
  press('Remove the playlist');
  expect(await screen.findByText('Couldn’t remove it')).toBeTruthy();
  // The failed attempt leaves the playlist and its button in place, so the same press can simply
  // be repeated.
  bed.refuse = () => false;
  press('Remove the playlist');
  await waitFor(() => expect(bed.stored('plans/pl-host').playlist).toBeNull());
  await waitFor(() => expect(screen.queryAllByText('Braai bangers').length).toBe(0));
});

test('choosing "Playlist" in the chooser shows the form at once; a member’s link shows live', async () => {
  await open('pl-chip', {});
  // This is the chooser's button. The form's own button carries the same label, and the later
  // press finds exactly one match because the chooser's is gone by then.
  fireEvent.press(await screen.findByRole('button', { name: 'Add playlist' }));
  const field = await screen.findByPlaceholderText('Paste a playlist link');
  expect(field.props.autoFocus).toBe(true);
  fireEvent.changeText(field, LINK);
  press('Add playlist');
  expect(await screen.findByText('Spotify playlist')).toBeTruthy();
  expect(bed.stored('plans/pl-chip').playlist).toMatchObject({ url: LINK, addedBy: bed.me });
});
