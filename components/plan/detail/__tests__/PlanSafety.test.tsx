// The plan page's safety sheets against an in-process backend: the emergency sheet, reporting
// the plan and the safety check-in timer.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Share } from 'react-native';
import {
  openPlanPage,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../../lib/testing/planPage';
import { stopTestBackend, adminStore } from '../../../../lib/testing/appTestBed';

/**
 * requireMock returns the same mocked module that the app code imports, so what a test sets here
 * is what the sheets meet. The names starting with two underscores are controls of the mock.
 */
const device = jest.requireMock('expo-location');
const notifications = jest.requireMock('expo-notifications');

/**
 * One bed serves all the sheets, while beforeEach brings the user's data, the reports and both
 * device mocks back to a known start. Each test seeds a plan, opens a sheet from the page, and
 * checks the screen together with the stored documents or the scheduled notifications.
 */
let bed: PlanPageBed;
/**
 * Takes a function because bed is still unset when this line runs; the backend is looked up later,
 * at the time of use.
 */
const { all, clear } = adminStore(() => bed.backend);

beforeAll(async () => {
  bed = await startPlanPageBed('thandi@example.com', 'Thandi');
});
// Resetting before each test, not after, means that a test that broke off midway leaves nothing
// for the next. Writing the private info back to an empty object matters to the test that expects
// no emergency contact.
beforeEach(() => {
  bed.refuse = () => false;
  device.__reset();
  notifications.__reset();
  clear('reports');
  bed.commit(`users/${bed.me}`, { displayName: 'Thandi', username: 'thandi', friends: [] });
  bed.commit(`users/${bed.me}/private/info`, {});
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => stopTestBackend(bed.backend));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A plain constant is enough here, as it does not read bed.me. The viewer is not among the three
 * votes.
 */
const confirmed = { status: 'confirmed', votes: ['host1', 'friend2', 'x'] };

describe('the emergency sheet', () => {
  test('shows the plan and leads on to the SOS sheet', async () => {
    seedPlan(bed, 'e1', { ...confirmed, date: 'Friday, October 17' });
    await openPlanPage('e1');
    press('Emergency SOS');
    await screen.findByText('CURRENT PLAN');
    expect(screen.getAllByText('Braai at Zoo Lake').length).toBeGreaterThan(0);
    // The page itself already shows the date, so a single match would prove nothing about the
    // sheet. More than one is needed.
    expect(screen.getAllByText('Friday, October 17').length).toBeGreaterThan(1);
    expect(screen.getByText('No emergency contact set. Add one in your Profile.')).toBeTruthy();
    press('Alert my SOS contacts');
    await screen.findByText(/^Pick up to 3 friends as your SOS contacts/);
    // The SOS sheet takes the place of this one; the two are not stacked.
    expect(screen.queryByText('CURRENT PLAN')).toBeNull();
  });

  test('the emergency contact with a phone gets a call button; one without a phone none', async () => {
    // Replaces the empty info from beforeEach, and does so before the page opens.
    bed.commit(`users/${bed.me}/private/info`, {
      emergencyContact: { name: 'Mom', phone: '+27 82 555 0101' },
    });
    seedPlan(bed, 'e2');
    await openPlanPage('e2');
    press('Emergency SOS');
    await screen.findByText('EMERGENCY CONTACT');
    expect(screen.getByText('+27 82 555 0101')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call Mom' })).toBeTruthy();
  });

  test('a contact without a phone shows the card, no call', async () => {
    bed.commit(`users/${bed.me}/private/info`, { emergencyContact: { name: 'Mom', phone: '' } });
    seedPlan(bed, 'e3');
    await openPlanPage('e3');
    press('Emergency SOS');
    await screen.findByText('EMERGENCY CONTACT');
    expect(screen.queryByRole('button', { name: 'Call Mom' })).toBeNull();
  });

  test('"Share my location" sends one fix through the share sheet', async () => {
    // Resolves as if the user had dismissed the share sheet, so the button has to return to its
    // normal label in that case too.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    device.getCurrentPositionAsync.mockResolvedValueOnce(
      device.__location({ latitude: -26.2041, longitude: 28.0473, accuracy: 12.4 }),
    );
    seedPlan(bed, 'e4', { location: '' });
    await openPlanPage('e4');
    press('Emergency SOS');
    press('Share my current location');
    await waitFor(() => expect(share).toHaveBeenCalled());
    // Coordinates are written with six decimals, so -26.2041 becomes -26.204100, and the accuracy
    // is rounded to whole metres: 12.4 gives ±12. The plan here has no location text, and only its
    // title appears.
    expect(share.mock.calls[0][0]).toEqual({
      message:
        "I need help. I'm here: https://maps.google.com/?q=-26.204100,28.047300 (±12 m)\nPlan: Braai at Zoo Lake\nSent via Kivora SOS.",
    });
    await screen.findByText('Share my location');
  });

  test('without location permission nothing is shared and the user is told', async () => {
    const share = jest.spyOn(Share, 'share');
    // Set before the button is pressed, since the press is what leads to the permission check.
    device.__setPermission('denied');
    seedPlan(bed, 'e5');
    await openPlanPage('e5');
    press('Emergency SOS');
    press('Share my current location');
    await screen.findByText('Allow location for Kivora to share where you are');
    expect(share).not.toHaveBeenCalled();
  });

  test('no fix says so and gives the button back', async () => {
    // Rejects a single call only, so later position requests fall back to the mock's usual
    // behaviour.
    device.getCurrentPositionAsync.mockRejectedValueOnce(new Error('no fix'));
    seedPlan(bed, 'e6');
    await openPlanPage('e6');
    press('Emergency SOS');
    press('Share my current location');
    await screen.findByText('Couldn’t get your location');
    expect(screen.getByText('Share my location')).toBeTruthy();
  });
});

describe('reporting the plan', () => {
  test('a reason must be chosen; the report is stored "pending" and the sheet closes', async () => {
    seedPlan(bed, 'r1');
    await openPlanPage('r1');
    press('Report this plan');
    await screen.findByText('Report Event');
    expect(screen.getByText('"Braai at Zoo Lake"')).toBeTruthy();
    const submit = screen.getByRole('button', { name: 'Submit report' });
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button must do nothing. The count of zero below can be trusted because
    // beforeEach emptied the collection.
    fireEvent.press(submit);
    expect(all('reports')).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Safety concern' }));
    expect(
      screen.getByRole('radio', { name: 'Safety concern' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    press('Submit report');
    await screen.findByText("Report submitted — we'll review it shortly.");
    // Comparing the whole list also proves that exactly one report was stored, so the earlier
    // press left nothing behind.
    expect(all('reports').map((r) => r.data)).toEqual([
      expect.objectContaining({
        planId: 'r1',
        reporterId: bed.me,
        reason: 'Safety concern',
        status: 'pending',
      }),
    ]);
    await waitFor(() => expect(screen.queryAllByText('Report Event').length).toBe(0));
  });

  test('a failed submit keeps the sheet and its reason for another try', async () => {
    seedPlan(bed, 'r2');
    await openPlanPage('r2');
    press('Report this plan');
    fireEvent.press(await screen.findByRole('radio', { name: 'Other' }));
    bed.refuse = (m) => m.type === 'commit';
    press('Submit report');
    await screen.findByText('Failed to submit report');
    expect(screen.getByRole('radio', { name: 'Other' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    bed.refuse = () => false;
    // No reason is picked again: "Other" has to be kept through the failure for this second submit
    // to work.
    press('Submit report');
    // Shown once the failure's toast has had its turn.
    await screen.findByText("Report submitted — we'll review it shortly.", {}, { timeout: 10_000 });
  });

  test('closing clears the choice', async () => {
    seedPlan(bed, 'r3');
    await openPlanPage('r3');
    press('Report this plan');
    fireEvent.press(await screen.findByRole('radio', { name: 'Other' }));
    // Closing drops the chosen reason, so the reopened sheet has its submit button disabled again.
    // The check-in sheet below behaves differently and keeps its choice.
    press('Close');
    press('Report this plan');
    const submit = await screen.findByRole('button', { name: 'Submit report' });
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('the safety check-in', () => {
  test('a 2 h check-in is asked for 7,200,000 ms on, recorded, and "I\'m Safe" cancels every one', async () => {
    seedPlan(bed, 'c1', confirmed);
    // One left from an earlier start, never recorded.
    await notifications.scheduleNotificationAsync({
      identifier: 'safety-check-in-1',
      content: { title: 'Safety Check-In' },
      trigger: null,
    });
    await openPlanPage('c1');
    press('Start Check-In Timer');
    await screen.findByText('Safety Check-In Timer');
    expect(screen.getByRole('radio', { name: '2h timer' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Taken before the press, so the end time can't be less than two hours after it: 2 × 3,600,000
    // = 7,200,000 ms. The upper bound allows five seconds for the press itself to be handled.
    const before = Date.now();
    press('Start Timer');
    await screen.findByText('Safety timer started');
    await screen.findByText('Timer active — tap when safe');
    // The leftover notification is filtered out, so that the count of one refers to what this
    // start has scheduled.
    const scheduled = notifications
      .__scheduled()
      .filter((n: { identifier: string }) => n.identifier !== 'safety-check-in-1');
    expect(scheduled).toHaveLength(1);
    const [check] = scheduled;
    expect(check.content).toEqual({
      title: 'Safety Check-In',
      body: 'You were attending "Braai at Zoo Lake". Are you okay? Open Kivora to confirm.',
      data: { planId: 'c1' },
    });
    const endsAt = (bed.stored(`users/${bed.me}`).safetyTimer as { endsAt: number }).endsAt;
    expect(endsAt - before).toBeGreaterThanOrEqual(7_200_000);
    expect(endsAt - before).toBeLessThan(7_200_000 + 5_000);
    // The notification and the stored record must name the same millisecond, so that the reminder
    // fires exactly when the recorded timer ends.
    expect(check.trigger.date.getTime()).toBe(endsAt);

    press('Mark yourself safe and stop the check-in timer');
    await screen.findByText('Stay safe!', {}, { timeout: 10_000 });
    // The list must be entirely empty, the leftover included. Cancelling only the recorded
    // check-in would leave that one scheduled.
    expect(notifications.__scheduled()).toEqual([]);
    expect(bed.stored(`users/${bed.me}`).safetyTimer).toBeNull();
  });

  test('the choice survives closing the sheet on the same page', async () => {
    seedPlan(bed, 'c2', confirmed);
    await openPlanPage('c2');
    press('Start Check-In Timer');
    // Four hours differs from the preselected two, so finding it selected after reopening proves
    // that the choice was kept and not reset.
    fireEvent.press(await screen.findByRole('radio', { name: '4h timer' }));
    press('Cancel');
    press('Start Check-In Timer');
    await waitFor(() =>
      expect(
        screen.getByRole('radio', { name: '4h timer' }).props.accessibilityState,
      ).toMatchObject({ selected: true }),
    );
  });

  test('a check-in that cannot be recorded is taken back at once and the sheet stays', async () => {
    seedPlan(bed, 'c3', confirmed);
    await openPlanPage('c3');
    press('Start Check-In Timer');
    await screen.findByText('Safety Check-In Timer');
    // Searches the whole message as text, so the write is caught wherever safetyTimer sits in it,
    // while other commits pass.
    bed.refuse = (m) => m.type === 'commit' && JSON.stringify(m).includes('safetyTimer');
    press('Start Timer');
    await screen.findByText('Couldn’t start the timer');
    await waitFor(() => expect(screen.getByText('Start Timer')).toBeTruthy());
    // An empty async act lets pending promises and state updates finish. The next line reads the
    // schedule without waiting, so the notification must have been cancelled by then.
    await act(async () => {});
    expect(notifications.__scheduled()).toEqual([]);
    expect(screen.getByText('Safety Check-In Timer')).toBeTruthy();
    expect(screen.queryByText('Timer active — tap when safe')).toBeNull();
  });
});
