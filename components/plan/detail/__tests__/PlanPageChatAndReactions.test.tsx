// The plan page's Chat tab, its who-reacted sheet and sticker comments, driven through the screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { stopTestBackend } from '../../../../lib/testing/appTestBed';
import {
  openPlanPage,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../../lib/testing/planPage';

/**
 * The bed is shared by all tests here and gets its profiles and its one sticker a single time, in
 * beforeAll. Each test then seeds its own plan and reads results from the screen and from
 * bed.stored. The names in the reaction rows and the sticker in the picker depend on those first
 * commits.
 */
let bed: PlanPageBed;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeAll(async () => {
  bed = await startPlanPageBed('zola@example.com', 'Zola');
  bed.commit('users/host1', { displayName: 'Thandi' });
  bed.commit('users/friend2', { displayName: 'Sipho' });
  bed.commit('stickers/toy-blob', {
    pack: 'toy',
    order: 1,
    active: true,
    name: 'Happy Blob',
    url: 'http://127.0.0.1/stickers/toy-blob.png',
    stillUrl: 'http://127.0.0.1/stickers/toy-blob-still.png',
  });
});
afterEach(async () => {
  bed.refuse = () => false;
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

test('the Chat tab opens the plan’s own room', async () => {
  seedPlan(bed, 'p-chat');
  // The chat route is replaced by a plain text screen. The returned view is kept because the path
  // and the search parameters are what show which room was opened.
  const view = await openPlanPage('p-chat', { chat: () => <Text>Plan room</Text> });
  fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
  expect(screen.getByText('Discuss this plan with participants')).toBeTruthy();
  press('Open plan chat');
  await screen.findByText('Plan room');
  expect(view.getPathname()).toBe('/chat');
  expect(view.getSearchParams()).toMatchObject({
    planId: 'p-chat',
    planTitle: 'Braai at Zoo Lake',
  });
});

test('"Who reacted" lists everybody, the viewer first; a long-pressed chip opens its own tab', async () => {
  // Two for Love and one for Fire give "All 3". The viewer is stored after friend2, so coming
  // first in the list must be the sheet's doing.
  seedPlan(bed, 'p-react', { reactions: { Love: ['friend2', bed.me], Fire: ['host1'] } });
  await openPlanPage('p-react');
  press('See who reacted');
  expect(screen.getByText('Reactions')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'All 3' })).toBeSelected();
  // A function, so each call reads the rows as they are now, in screen order. "Someone" is in the
  // pattern so that a row without a resolved name still counts.
  const rows = () =>
    screen
      .getAllByRole('button', {
        name: /^(Your reaction\. Tap to remove|(Sipho|Thandi|Someone) reacted)$/,
      })
      .map((r) => r.props.accessibilityLabel);
  // Only the viewer's row is checked at first, since it needs no profile name; the full list is
  // compared once a name has appeared.
  expect(rows()[0]).toBe('Your reaction. Tap to remove');
  await screen.findByRole('button', { name: 'Sipho reacted' });
  expect(rows()).toEqual(['Your reaction. Tap to remove', 'Sipho reacted', 'Thandi reacted']);
  fireEvent.press(screen.getByRole('button', { name: 'Close reactions' }));
  // The sheet has to be gone first, or the search for "Reactions" after the long press could find
  // the old one.
  await waitFor(() => expect(screen.queryAllByText('Reactions').length).toBe(0));

  fireEvent(screen.getByRole('button', { name: 'React Fire, 1' }), 'longPress');
  expect(await screen.findByText('Reactions')).toBeTruthy();
  expect(rows()).toEqual(['Thandi reacted']);

  // Removing one's own reaction goes through the plan's reaction toggle.
  fireEvent.press(screen.getByRole('tab', { name: 'All 3' }));
  press('Your reaction. Tap to remove');
  await waitFor(() =>
    expect(bed.stored('plans/p-react').reactions).toEqual({ Love: ['friend2'], Fire: ['host1'] }),
  );
  // Removing the viewer's reaction leaves friend2 and host1, so the tab's count falls from 3 to 2.
  expect(await screen.findByRole('tab', { name: 'All 2' })).toBeTruthy();
});

test('a sticker comment: picked from its pack, stored with an empty text, shown in the thread', async () => {
  seedPlan(bed, 'p-sticker');
  await openPlanPage('p-sticker');
  press('Add a sticker');
  expect(screen.getByText('Stickers')).toBeTruthy();
  // The button is labelled with the sticker's document id, not with its name "Happy Blob".
  fireEvent.press(await screen.findByRole('button', { name: 'Sticker toy-blob' }));
  await waitFor(() => expect(screen.queryAllByText('Stickers').length).toBe(0));
  // Comments are held in an object, so its values are compared and the keys do not matter. The
  // field is absent until the first comment, hence the fallback to an empty object.
  await waitFor(() =>
    expect(Object.values(bed.stored('plans/p-sticker').comments ?? {})).toEqual([
      expect.objectContaining({
        text: '',
        authorId: bed.me,
        sticker: {
          id: 'toy-blob',
          url: 'http://127.0.0.1/stickers/toy-blob.png',
          stillUrl: 'http://127.0.0.1/stickers/toy-blob-still.png',
        },
      }),
    ]),
  );
  expect(await screen.findByLabelText('Sticker')).toBeTruthy();
});

test('a sticker comment that cannot be written says so', async () => {
  seedPlan(bed, 'p-sticker-fails');
  await openPlanPage('p-sticker-fails');
  // Refuses just the commits that write this plan's document, where the comment would be stored;
  // other commits go through.
  bed.refuse = (m) =>
    m.type === 'commit' && m.writes.some((w) => w.path === 'plans/p-sticker-fails');
  press('Add a sticker');
  fireEvent.press(await screen.findByRole('button', { name: 'Sticker toy-blob' }));
  expect(await screen.findByText('Failed to add sticker')).toBeTruthy();
  expect(bed.stored('plans/p-sticker-fails').comments).toBeUndefined();
});
