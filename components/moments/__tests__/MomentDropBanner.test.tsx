// The moment-drop banner: its phases on the clock, and a snap that goes into the album under the
// drop, against the in-process backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Plan } from '../../../lib/plans/model';
import { ScreenProviders, stopTestBackend } from '../../../lib/testing/appTestBed';
import {
  openPlanPage,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';
import { MomentDropBanner } from '../MomentDropBanner';
import { planFixture } from '../../../lib/testing/plans';

/**
 * The mocked picker adds setters for the next photo and the permission, so each test decides what
 * the camera returns.
 */
const ImagePicker = jest.requireMock<{
  __setShot(uri: string | null): void;
  __setCameraPermission(status: string): void;
  __reset(): void;
  launchCameraAsync: jest.Mock;
}>('expo-image-picker');

/**
 * Set in beforeAll, so anything that reads bed.me must be a function called inside a test; a
 * constant at this level would read it too early.
 */
let bed: PlanPageBed;
/**
 * The body the faked fetch returns for the photo's file.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Months count from 0 here, so 5 is June. The instant falls on a whole second, which lets the
 * fixture store it as DROP / 1000.
 */
const DROP = Date.UTC(2025, 5, 10, 19, 5);
const SEC = 1000;
const MIN = 60 * SEC;

/**
 * The given fields are spread last, so an explicit undefined also wins: { dropId: undefined }
 * removes the default id.
 */
const planOf = (fields: Partial<Plan> = {}): Plan =>
  planFixture({
    id: 'p-drop',
    participants: ['host1', bed.me],
    votes: ['host1', bed.me],
    status: 'confirmed',
    dropId: 'drop1',
    dropSentAt: { seconds: DROP / 1000 },
    ...fields,
  });
const draw = (plan: Plan, onSnapped?: () => void) =>
  render(<MomentDropBanner plan={plan} uid={bed.me} onSnapped={onSnapped} />, {
    wrapper: ScreenProviders,
  });
/**
 * Reads the stored documents straight from the backend, so a check on them doesn't depend on what
 * the screen shows.
 */
const photos = (planId: string) =>
  bed.backend.admin.store
    .query({ collection: `plans/${planId}/moments`, filters: [], orderBy: [], limit: null })
    .map((d) => d.data as Record<string, unknown>);
/**
 * The upload reads the photo's file through fetch, so faking fetch decides whether that read
 * works. Each call builds a new Response, since a body can be read only once. The afterEach below
 * puts the real fetch back.
 */
const fileReads = (outcome: 'ok' | 'fail') =>
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () =>
      outcome === 'ok' ? new Response(JPEG) : Promise.reject(new Error('unreadable')),
    );

// One backend serves the whole file and its documents outlive each test, so tests that count
// stored photos use plan ids of their own.
beforeAll(async () => {
  bed = await startPlanPageBed('nomsa@example.com', 'Nomsa Khumalo');
});
// Real timers return first, so the awaited storage clear doesn't run on a faked clock. Clearing
// the mocks forgets earlier camera launches, which the "not called" check of the refused camera
// relies on.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  ImagePicker.__reset();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

describe('on the clock', () => {
  // Has to run before the system time is set and before the banner is drawn, so that its ticking
  // is under the test's control too.
  beforeEach(() => jest.useFakeTimers());

  test('30 s after the drop: "1:30 left", counting down each second', () => {
    // 120 - 30 = 90 seconds remain, which reads 1:30.
    jest.setSystemTime(DROP + 30 * SEC);
    draw(planOf());
    expect(screen.getByText('MOMENT DROP')).toBeTruthy();
    expect(screen.getByText('1:30 left')).toBeTruthy();
    expect(screen.getByText('Everyone’s snapping right now.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Snap the moment' })).toBeTruthy();
    expect(screen.getByText('Snap it')).toBeTruthy();
    // The tick sets state, so it runs inside act and the new text can be read straight away.
    act(() => jest.advanceTimersByTime(SEC));
    expect(screen.getByText('1:29 left')).toBeTruthy();
  });

  test('the live phase turns late at two minutes and the banner is gone at thirty', () => {
    // One second before the end of the live phase; the next tick lands exactly on the two-minute
    // boundary.
    jest.setSystemTime(DROP + 119 * SEC);
    draw(planOf());
    expect(screen.getByText('0:01 left')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SEC));
    expect(screen.getByText('2 min ago')).toBeTruthy();
    // Now 150 seconds after the drop: the minutes are rounded down, so 2.5 still reads 2.
    act(() => jest.advanceTimersByTime(30 * SEC));
    expect(screen.getByText('2 min ago')).toBeTruthy();
    expect(screen.getByText('You can still add yours. It’ll say late.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add your moment, late' })).toBeTruthy();
    expect(screen.getByText('Add yours')).toBeTruthy();
    // 150 seconds and 28 minutes make 30.5 minutes, past the end of the late phase.
    act(() => jest.advanceTimersByTime(28 * MIN));
    expect(screen.queryByText('MOMENT DROP')).toBeNull();
  });

  // The first two rows move only the clock. The last two keep it at 30 seconds, when the default
  // plan would show the banner, so the changed field alone must hide it.
  test.each([
    ['31 minutes after the drop', DROP + 31 * MIN, {}],
    ['before the drop', DROP - SEC, {}],
    ['a drop time without a drop id', DROP + 30 * SEC, { dropId: undefined }],
    ['a user who is not a participant', DROP + 30 * SEC, { participants: ['host1'] }],
  ])('no banner: %s', (_what, now, fields) => {
    jest.setSystemTime(now);
    draw(planOf(fields));
    expect(screen.queryByText('MOMENT DROP')).toBeNull();
  });

  test('a drop that arrives while the plan is open shows at once, at 2:00 left', () => {
    // Exactly the moment of the drop, so the full two minutes are left.
    jest.setSystemTime(DROP);
    const view = draw(planOf({ dropId: undefined, dropSentAt: undefined }));
    expect(screen.queryByText('MOMENT DROP')).toBeNull();
    // Redraws the mounted banner instead of mounting a new one, which shows that the phase follows
    // a drop time that changes under it.
    view.rerender(<MomentDropBanner plan={planOf()} uid={bed.me} />);
    expect(screen.getByText('2:00 left')).toBeTruthy();
  });
});

describe('snapping', () => {
  // These tests run on the real clock. A drop 30 seconds old leaves about a minute and a half of
  // the live phase for the test to finish in.
  const live = () => planOf({ dropSentAt: { seconds: Math.floor(Date.now() / 1000) - 30 } });

  test('a snap goes into the album under the drop: toast, done line, onSnapped', async () => {
    // The drawn plan is only a prop; the backend needs its own copy for the photo to be stored
    // under. The refused and cancelled cases seed nothing, as they end before a photo is stored.
    seedPlan(bed, 'p-drop', { status: 'confirmed', votes: ['host1', bed.me], dropId: 'drop1' });
    ImagePicker.__setShot('file:///shot.jpg');
    fileReads('ok');
    const onSnapped = jest.fn();
    draw(live(), onSnapped);
    fireEvent.press(screen.getByRole('button', { name: 'Snap the moment' }));
    // Waiting for the toast lets the upload finish, so the checks after it need no waiting.
    await screen.findByText('Your moment’s in the album');
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.7 }),
    );
    expect(screen.getByText('Yours is in. See everyone’s in Moments.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Snap the moment' })).toBeNull();
    expect(onSnapped).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that exactly one photo was stored.
    expect(photos('p-drop')).toEqual([
      expect.objectContaining({ uploadedBy: bed.me, drop: 'drop1' }),
    ]);
  });

  test('a refused camera says so and takes no photo', async () => {
    ImagePicker.__setCameraPermission('denied');
    draw(live());
    fireEvent.press(screen.getByRole('button', { name: 'Snap the moment' }));
    await screen.findByText('Allow the camera for Kivora to snap the moment');
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('closing the camera without a photo changes nothing and says nothing', async () => {
    // A null shot stands for a camera closed without a photo.
    ImagePicker.__setShot(null);
    draw(live());
    fireEvent.press(screen.getByRole('button', { name: 'Snap the moment' }));
    await waitFor(() => expect(ImagePicker.launchCameraAsync).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Snap the moment' })).toBeEnabled();
    // The pattern covers both the success and the failure toast.
    expect(screen.queryByText(/album|Couldn’t/)).toBeNull();
  });

  test('a failed upload says "Couldn’t add it. Try again." and offers the button again', async () => {
    // Its own plan id keeps the photo stored by the first snapping test out of the empty-album
    // check at the end.
    seedPlan(bed, 'p-fail', { status: 'confirmed', dropId: 'drop1' });
    ImagePicker.__setShot('file:///shot.jpg');
    fileReads('fail');
    draw({ ...live(), id: 'p-fail' });
    fireEvent.press(screen.getByRole('button', { name: 'Snap the moment' }));
    await screen.findByText('Couldn’t add it. Try again.');
    expect(screen.getByRole('button', { name: 'Snap the moment' })).toBeEnabled();
    expect(photos('p-fail')).toEqual([]);
  });

  test('a late snap on the plan page opens Moments, where the photo reads "(late)"', async () => {
    // Five minutes is past the two live minutes and well inside the thirty, so the snap counts as
    // late.
    const sent = Date.now() - 5 * MIN;
    seedPlan(bed, 'p-late', {
      status: 'confirmed',
      votes: ['host1', bed.me],
      dropId: 'drop9',
      dropSentAt: { __ts: sent },
    });
    await AsyncStorage.setItem('kivoraSeen:p-late', '1');
    await openPlanPage('p-late');
    ImagePicker.__setShot('file:///late.jpg');
    fileReads('ok');
    fireEvent.press(screen.getByRole('button', { name: 'Add your moment, late' }));
    await screen.findByText('Your moment’s in the album');
    // The label proves the whole path: stored under the drop, delivered to the album and marked
    // late by its time.
    await screen.findByRole('imagebutton', {
      name: 'Moment drop photo 1 of 1, by you (late). Open full screen',
    });
    expect(screen.getByRole('tab', { name: 'Moments' }).props.accessibilityState?.selected).toBe(
      true,
    );
  });
});
