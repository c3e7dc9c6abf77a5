// The Moments tab of a confirmed plan: the album live from the backend, "Add photos" with its
// uploads, the drop's section, the viewer, and the creator's drop switch.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { stopTestBackend } from '../../../lib/testing/appTestBed';
import {
  openPlanPage,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';

/**
 * The mocked library returns whatever __setPick was given; null stands for a cancelled pick.
 */
const ImagePicker = jest.requireMock<{
  __setPick(uris: string | string[] | null): void;
  __setPermission(status: string): void;
  __reset(): void;
  launchImageLibraryAsync: jest.Mock;
}>('expo-image-picker');

let bed: PlanPageBed;
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Throws when no button, or more than one, has that name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const moments = (planId: string) =>
  bed.backend.admin.store
    .query({ collection: `plans/${planId}/moments`, filters: [], orderBy: [], limit: null })
    .map((d) => d.data as Record<string, unknown>);

/** Local photos read through fetch (no file system under jest); those named in `failing` fail. */
function pickFiles(uris: string[], failing: string[] = []) {
  // The paths are matched exactly, so one file of a pick can fail while the others are read.
  ImagePicker.__setPick(uris);
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (uri) =>
      failing.includes(String(uri)) ? Promise.reject(new Error('unreadable')) : new Response(JPEG),
    );
}

/**
 * Seeds a confirmed plan and opens its page on the Moments tab. The given fields come last and can
 * replace the defaults, which is how tests change the participants, the creator or the drop. It
 * returns once the tab is selected, so callers can query the album directly.
 */
async function openMoments(planId: string, fields: Record<string, unknown> = {}) {
  seedPlan(bed, planId, { status: 'confirmed', votes: ['host1', bed.me], ...fields });
  await AsyncStorage.setItem(`kivoraSeen:${planId}`, '1');
  await openPlanPage(planId, {}, { tab: 'Moments' });
  await waitFor(() =>
    expect(screen.getByRole('tab', { name: 'Moments' }).props.accessibilityState?.selected).toBe(
      true,
    ),
  );
}

// The second user's profile is stored because the labels take the uploader's name from it, not
// from the photo.
beforeAll(async () => {
  bed = await startPlanPageBed('lindi@example.com', 'Lindi Dube');
  bed.commit('users/sam', { displayName: 'Sam Nkosi', username: 'sam' });
});
// Resetting refuse matters beyond the test that sets it: the bed is shared, and later commits
// would go on being refused.
afterEach(async () => {
  ImagePicker.__reset();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  bed.refuse = () => false;
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

test('three photos with the second failing: two saved as one pick, "Couldn’t add 1 photo"', async () => {
  await openMoments('p-add');
  expect(screen.getByText('Be the first to add a photo')).toBeTruthy();
  // The middle file fails, which shows that one failure doesn't stop the photo after it.
  pickFiles(['file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg'], ['file:///2.jpg']);
  press('Add photos');
  await screen.findByText('Couldn’t add 1 photo');
  const saved = moments('p-add');
  expect(saved).toHaveLength(2);
  // The size stays at the three picked, but the failed file uses up no index: the two saved have 0
  // and 1, not 0 and 2. Sorting first makes the check independent of the order in the store.
  expect(saved.map((m) => [m.batchSize, m.batchIndex]).sort()).toEqual([
    [3, 0],
    [3, 1],
  ]);
  // The pick's id is not known beforehand, so the photos are compared with the first one.
  expect(saved.every((m) => m.uploadedBy === bed.me && m.batchId === saved[0].batchId)).toBe(true);
  // The path is encoded inside the stored address, slashes included, so the expected part is
  // encoded the same way.
  expect(String(saved[0].url)).toContain(encodeURIComponent(`moments/p-add/`));
  // The album shows them live, as its listener delivers them.
  await screen.findByText('2 PHOTOS');
  expect(screen.getByRole('imagebutton', { name: 'Photo 1 of 2, added by you. Open full screen' }));
});

test('a pick of twelve adds ten, telling "Added 10 photos"', async () => {
  await openMoments('p-twelve');
  pickFiles(Array.from({ length: 12 }, (_, i) => `file:///${i}.jpg`));
  press('Add photos');
  // Ten uploads can outlast the default wait of a query, so this one gets ten seconds.
  await screen.findByText('Added 10 photos', {}, { timeout: 10000 });
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 10 }),
  );
  expect(moments('p-twelve')).toHaveLength(10);
});

test('one photo: no pick fields, no toast; the button shows only the loader while it goes up', async () => {
  await openMoments('p-one');
  ImagePicker.__setPick(['file:///only.jpg']);
  // Starts as an empty function and becomes the resolver once fetch is called.
  let release: (r: Response) => void = () => undefined;
  // The read hangs until release is called, which holds the upload open while the button's loading
  // state is checked.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() => new Promise<Response>((resolve) => (release = resolve)));
  press('Add photos');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add photos' })).toBeDisabled());
  expect(screen.queryByText(/Adding/)).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  release(new Response(JPEG));
  await screen.findByText('1 PHOTO');
  const [saved] = moments('p-one');
  // The pick fields tie several photos together, so a lone photo is stored without them.
  expect(saved).not.toHaveProperty('batchId');
  expect(saved).not.toHaveProperty('batchSize');
  expect(screen.queryByText(/Added|Couldn’t/)).toBeNull();
});

test('a refused library or a cancelled pick adds nothing and says nothing', async () => {
  await openMoments('p-refused');
  ImagePicker.__setPermission('denied');
  press('Add photos');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add photos' })).toBeEnabled());
  // Permission is given back so that the second press gets as far as the library, where the pick
  // is then cancelled.
  ImagePicker.__setPermission('granted');
  ImagePicker.__setPick(null);
  press('Add photos');
  await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
  expect(moments('p-refused')).toHaveLength(0);
});

test('the drop photos come first under their heading, late ones marked, and the viewer swipes', async () => {
  // Built in local time, because the heading shows the local hour; 21:05 therefore holds in any
  // time zone.
  const drop = new Date(2025, 5, 10, 21, 5).getTime();
  const at = (ms: number) => ({ __ts: ms });
  const photo = (id: string, fields: Record<string, unknown>) =>
    bed.commit(`plans/p-drop/moments/${id}`, { url: `https://x/${id}.jpg`, ...fields });
  // Three minutes after the drop is past the two live ones, so this photo is late; the next, at 90
  // seconds, is not. The later photo is expected second, so the drop's section runs oldest first,
  // unlike the others.
  photo('d1', { uploadedBy: bed.me, drop: 'drop1', createdAt: at(drop + 3 * 60_000) });
  photo('d2', { uploadedBy: 'sam', drop: 'drop1', createdAt: at(drop + 90_000) });
  // These were added within seconds of the drop but carry no drop id, so they belong with the
  // other photos: the id decides the section, not the time.
  for (let i = 0; i < 5; i++) photo(`o${i}`, { uploadedBy: 'sam', createdAt: at(drop + i * 1000) });
  await openMoments('p-drop', { dropId: 'drop1', dropSentAt: at(drop) });
  await screen.findByText('THE MOMENT · 21:05 · 2');
  expect(screen.getByText('5 PHOTOS MORE')).toBeTruthy();
  await screen.findByRole('imagebutton', {
    name: 'Moment drop photo 1 of 2, by Sam. Open full screen',
  });
  expect(
    screen.getByRole('imagebutton', {
      name: 'Moment drop photo 2 of 2, by you (late). Open full screen',
    }),
  ).toBeTruthy();

  // The fourth tile of the album: the second of the others.
  fireEvent.press(
    screen.getByRole('imagebutton', { name: 'Photo 2 of 5, added by Sam. Open full screen' }),
  );
  // Two drop photos come before it, so index 1 of the others is index 3 of seven.
  await screen.findByText('4 / 7');
  expect(screen.getByText('Added by Sam')).toBeTruthy();
  const { width } = Dimensions.get('window');
  // The pager has no role or label to be found by, so its paging prop identifies it.
  const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
  // No real scrolling happens under jest, so the event is sent by hand: an offset of four widths
  // is index 4, shown as 5.
  fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 4 * width, y: 0 } } });
  expect(screen.getByText('5 / 7')).toBeTruthy();
  press('Close photos');
  await waitFor(() => expect(screen.queryAllByText('5 / 7')).toHaveLength(0));
});

test('someone outside the plan sees the album without "Add photos"', async () => {
  // The participants are replaced by a list without the signed-in user, and the plan is public.
  await openMoments('p-public', { isPublic: true, participants: ['host1', 'friend2'] });
  expect(screen.getByText('No photos yet')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Add photos' })).toBeNull();
});

test('the creator switches the drop off and on; a failed write says "Couldn’t change that"', async () => {
  await openMoments('p-host', { createdBy: bed.me, participants: [bed.me, 'friend2'] });
  // Looks the switch up anew at each call, so its value is read from the latest render.
  const toggle = () => screen.getByLabelText('Moment drop during the plan');
  // The stored field is the opposite of the switch: a plan without noDrop reads as on, and
  // switching off stores noDrop as true.
  expect(toggle().props.value).toBe(true);
  await act(async () => fireEvent(toggle(), 'valueChange', false));
  await waitFor(() => expect(bed.stored('plans/p-host').noDrop).toBe(true));
  await waitFor(() => expect(toggle().props.value).toBe(false));

  // Refuses commits alone, so the page's other messages to the backend still get through.
  bed.refuse = (message) => message.type === 'commit';
  await act(async () => fireEvent(toggle(), 'valueChange', true));
  await screen.findByText('Couldn’t change that');
  // After the refused write the switch reads off again, in step with the stored plan.
  expect(toggle().props.value).toBe(false);
  expect(bed.stored('plans/p-host').noDrop).toBe(true);
});

test('the drop switch is gone once the drop was sent, and never shown to other members', async () => {
  // The user is the plan's creator here, so only the drop already sent can account for the missing
  // switch.
  await openMoments('p-sent', {
    createdBy: bed.me,
    participants: [bed.me],
    dropId: 'd',
    dropSentAt: { __ts: Date.now() - 3600_000 },
  });
  expect(screen.queryByLabelText('Moment drop during the plan')).toBeNull();
});

test('a member who is not the creator sees no drop switch', async () => {
  await openMoments('p-member');
  expect(screen.queryByLabelText('Moment drop during the plan')).toBeNull();
});
