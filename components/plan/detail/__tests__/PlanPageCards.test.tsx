// The plan page's waitlist card, guests stepper and host rating, driven through the screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { stopTestBackend } from '../../../../lib/testing/appTestBed';
import {
  openPlanPage,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../../lib/testing/planPage';

/**
 * A single bed serves the whole file: beforeAll fills it once, and nothing here removes a plan
 * after its test, so each test seeds a plan id of its own. The usual path is to seed the plan,
 * open its page, act on the screen, then compare what the screen shows with what bed.stored
 * returns from the backend. Fields the page needs at opening must be committed before
 * openPlanPage.
 */
let bed: PlanPageBed;
/**
 * getByRole throws when no button or more than one has this name, so every press also asserts that
 * exactly one such button is on screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// Waits compare counts: a failed match on elements prints their whole fibre on every poll, which
// on a busy machine outlasts the wait.

beforeAll(async () => {
  bed = await startPlanPageBed('zola@example.com', 'Zola');
});
// Runs after a failed test as well. A refusal left in place would make the next test's writes
// fail, and a stored kivoraSeen flag would carry over.
afterEach(async () => {
  bed.refuse = () => false;
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

test('an outsider queues on a full public plan from the page and leaves the queue again', async () => {
  // Five participants against maxParticipants 5 make the plan full, and the viewer is not among
  // them.
  seedPlan(bed, 'p-full', {
    isPublic: true,
    maxParticipants: 5,
    participants: ['host1', 'a', 'b', 'c', 'd'],
  });
  // The second argument supplies a plain home route, so that leaving the queue has a screen to
  // land on. Its text is the sign that the plan page was left.
  await openPlanPage('p-full', { '(tabs)/index': () => <Text>Home tab</Text> });
  expect(screen.getByText('This plan is full')).toBeTruthy();
  press('Join waitlist');
  await waitFor(() => expect(bed.stored('plans/p-full').waitlist).toEqual([bed.me]));
  // The toast and the card's new title say the same.
  await waitFor(() => expect(screen.getAllByText("You're #1 on the waitlist").length).toBe(2));

  press('Leave waitlist');
  await screen.findByText('Home tab');
  // Read without a wait: the removal must already be stored when the home tab appears.
  expect(bed.stored('plans/p-full').waitlist).toEqual([]);
});

test('a person queued through a link sees the place, also on a private plan', async () => {
  // The place counts from 1: the viewer is at index 1, behind 'x', which gives "#2". The test
  // never presses "Join waitlist"; the place comes from the seeded list alone.
  seedPlan(bed, 'p-queued', {
    maxParticipants: 5,
    participants: ['host1', 'a', 'b', 'c', 'd'],
    waitlist: ['x', bed.me],
  });
  await openPlanPage('p-queued');
  expect(screen.getByText("You're #2 on the waitlist")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Leave waitlist' })).toBeTruthy();
});

test('a private full plan shows no waitlist card to an outsider', async () => {
  seedPlan(bed, 'p-private', {
    maxParticipants: 5,
    participants: ['host1', 'a', 'b', 'c', 'd'],
    // Readable to the viewer as a co-host, who is still no participant.
    createdBy: 'host1',
    admins: [bed.me],
  });
  await openPlanPage('p-private');
  // queryByText returns null for no match where getByText would throw, so it is the form to use
  // for absence.
  expect(screen.queryByText('This plan is full')).toBeNull();
});

test('the guests stepper writes the plus-ones, which the participants card counts', async () => {
  seedPlan(bed, 'p-guests', {});
  await openPlanPage('p-guests');
  expect(screen.getByText('Bringing anyone?')).toBeTruthy();
  press('One more guest');
  await screen.findByText('+1 guest');
  // The count is stored in the viewer's own member document, not in the plan, and the participants
  // card has to follow it.
  expect(bed.stored(`plans/p-guests/members/${bed.me}`).plusOnes).toBe(1);
  expect(screen.getByLabelText('1 guest')).toBeTruthy();

  // Refuses just the commits that write a member document. The first press was saved as 1; the
  // second would make it 2, but is refused, so the stored value has to remain 1.
  bed.refuse = (m) => m.type === 'commit' && m.writes.some((w) => w.path.includes('/members/'));
  press('One more guest');
  await screen.findByText("Couldn't save that");
  expect(bed.stored(`plans/p-guests/members/${bed.me}`).plusOnes).toBe(1);
});

test('a participant rates the host of a past confirmed plan once', async () => {
  // 3 × 3,600,000 ms is three hours. Counting back from the current time keeps the plan in the
  // past whenever the test runs.
  const started = new Date(Date.now() - 3 * 3_600_000).toISOString();
  seedPlan(bed, 'p-rate', {
    status: 'confirmed',
    votes: ['host1', 'friend2', bed.me],
    dateTimestamp: started,
  });
  // The question names the host by this displayName, so the profile has to exist before the page
  // opens.
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho', friends: [] });
  await AsyncStorage.setItem('kivoraSeen:p-rate', '1');
  await openPlanPage('p-rate');
  await screen.findByText('How was Sipho as a host?');
  // Submitting is offered only once a star has been picked, so no rating can be sent without a
  // value.
  expect(screen.queryByText('Submit Rating')).toBeNull();
  press('Rate 4 stars');
  // Set after the page has loaded and the star is picked, so the refusal meets the submit and not
  // the setup.
  bed.refuse = (m) => m.type === 'commit';
  press('Submit Rating');
  await screen.findByText('Failed to submit rating');
  expect(bed.stored('plans/p-rate').hostRatings).toBeUndefined();

  bed.refuse = () => false;
  // No star is pressed again: the 4 chosen before the failure has to survive it, which the stored
  // value then proves.
  press('Submit Rating');
  // Ratings are a map from user id to stars, so one person holds one entry.
  await waitFor(() => expect(bed.stored('plans/p-rate').hostRatings).toEqual({ [bed.me]: 4 }));
  await waitFor(() => expect(screen.queryAllByText('Rate your experience').length).toBe(0));
  // Allows 5 seconds instead of the library's default of 1, because this message follows the
  // failure message shown shortly before.
  await screen.findByText('Thanks for rating!', {}, { timeout: 5000 });
});

describe('did it happen', () => {
  const startedAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
  // Has to be a function: a describe body runs while tests are being collected, before beforeAll
  // has set bed, so reading bed.me there directly would throw. The given fields are spread last
  // and therefore replace the defaults, such as votes or dateTimestamp.
  const confirmed = (fields: Record<string, unknown>) => ({
    status: 'confirmed',
    votes: ['host1', 'friend2', bed.me],
    dateTimestamp: startedAgo(2),
    ...fields,
  });

  test('the question is answered yes; the card then waits for the outcome', async () => {
    seedPlan(bed, 'p-ask', confirmed({}));
    await AsyncStorage.setItem('kivoraSeen:p-ask', '1');
    await openPlanPage('p-ask');
    expect(screen.getByText('Tell the group. It keeps your streaks honest.')).toBeTruthy();
    press('It happened 🎉');
    await screen.findByText('Nice. Add your photos to the album');
    // The answer goes to the viewer's member document as a boolean, while the plan's own outcome
    // is the string 'yes' or 'no' used in the tests below.
    expect(bed.stored(`plans/p-ask/members/${bed.me}`).happened).toBe(true);
    expect(screen.queryByText('Did it happen?')).toBeNull();
  });

  test('a refused answer says so and keeps the question', async () => {
    seedPlan(bed, 'p-ask-fail', confirmed({}));
    await AsyncStorage.setItem('kivoraSeen:p-ask-fail', '1');
    await openPlanPage('p-ask-fail');
    // The refusal starts after opening, so it is the answer's write that fails.
    bed.refuse = (m) => m.type === 'commit';
    press('It didn’t');
    // This text has a curly apostrophe, unlike the stepper's "Couldn't save that". A string query
    // matches the exact characters, so the two are not interchangeable.
    await screen.findByText('Couldn’t save that');
    expect(screen.getByText('Did it happen?')).toBeTruthy();
  });

  test('a plan that happened counts who was there and offers "I was there" to the unanswered', async () => {
    seedPlan(bed, 'p-yes', confirmed({ happened: 'yes', votes: ['host1', 'friend2'] }));
    await AsyncStorage.setItem('kivoraSeen:p-yes', '1');
    await openPlanPage('p-yes');
    expect(screen.getByText('2 people were there')).toBeTruthy();
    press('I was there');
    await screen.findByText('3 people were there');
    expect(screen.queryByRole('button', { name: 'I was there' })).toBeNull();
  });

  test('"didn’t happen" offers "Actually, it did" only to those who did not say yes', async () => {
    // The viewer's own yes is stored before the page opens. It is what withholds "Actually, it
    // did", although the plan's outcome is 'no'.
    bed.commit(`plans/p-no/members/${bed.me}`, { happened: true });
    seedPlan(bed, 'p-no', confirmed({ happened: 'no', dateTimestamp: startedAgo(30) }));
    await AsyncStorage.setItem('kivoraSeen:p-no', '1');
    await openPlanPage('p-no');
    // The member list arrives after the plan: until then the answer is not known.
    await screen.findByText('Looks like this one didn’t happen.');
    expect(screen.queryByText('Actually, it did')).toBeNull();
  });

  test('an outsider of a public plan sees no card, whatever the outcome', async () => {
    // The default votes still name the viewer, but participants holds only the host. A vote alone
    // must not bring the card up.
    seedPlan(
      bed,
      'p-outside',
      confirmed({ happened: 'yes', isPublic: true, participants: ['host1'] }),
    );
    await openPlanPage('p-outside');
    expect(screen.queryByText('It happened')).toBeNull();
    expect(screen.queryByText('Did it happen?')).toBeNull();
  });
});

describe("the page's overlays", () => {
  // 86,400,000 ms is one day. Options two and three days ahead stay in the future on any run date.
  const inDays = (d: number) => new Date(Date.now() + d * 86_400_000).toISOString();
  // The viewer is the creator here, and nobody has voted on either option yet.
  const findATime = (fields: Record<string, unknown> = {}) => ({
    createdBy: bed.me,
    participants: [bed.me, 'friend2'],
    votes: [],
    timeOptions: [
      { id: 'o1', start: inDays(2), count: 0 },
      { id: 'o2', start: inDays(3), count: 0 },
    ],
    date: 'Finding a time',
    ...fields,
  });
  // Stands in for the native dialog: the mock looks up the "Lock it" button and calls its handler
  // at once. It must be installed before the press that opens the dialog. The name pattern can
  // match a button for each option, so the first is taken, which is o1.
  const lockFirst = () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons = []) => {
      buttons.find((b) => b.text === 'Lock it')?.onPress?.();
    });
    fireEvent.press(screen.getAllByRole('button', { name: /^Lock / })[0]);
  };
  // Puts the real Alert.alert back after each test of this group, in addition to the file's own
  // afterEach.
  afterEach(() => jest.restoreAllMocks());

  test('a successful lock plays the confirmation burst', async () => {
    seedPlan(bed, 'p-lock', findATime());
    await openPlanPage('p-lock');
    // Checked before locking, so that finding the same text afterwards can only be due to the
    // lock.
    expect(screen.queryByText('This plan is confirmed')).toBeNull();
    lockFirst();
    await screen.findByText('This plan is confirmed');
    await waitFor(() => expect(bed.stored('plans/p-lock').lockedOptionId).toBe('o1'));
  });

  test("a refused lock shows the server's message and no burst", async () => {
    // bed.refuse is not used here: the cancelled status is what makes the lock fail.
    seedPlan(bed, 'p-lock-no', findATime({ status: 'cancelled' }));
    await openPlanPage('p-lock-no');
    lockFirst();
    // A "Locked:" text may appear for a moment, so this waits for none to be left and passes at
    // once if there never was one.
    await waitFor(() => expect(screen.queryAllByText(/Locked:/).length).toBe(0));
    await screen.findByText(/cancelled|Couldn't lock that time/);
    expect(screen.queryByText('This plan is confirmed')).toBeNull();
  });

  test('holding the plan card opens the picker; a pick reacts and closes it', async () => {
    seedPlan(bed, 'p-react', {});
    await openPlanPage('p-react');
    // fireEvent climbs from the text to the nearest ancestor with an onLongPress handler, so the
    // title is enough to reach the card. The title is the one seedPlan gives by default.
    fireEvent(screen.getByText('Braai at Zoo Lake'), 'longPress');
    await screen.findByText('REACT TO THIS PLAN');
    fireEvent.press(screen.getByRole('button', { name: 'React Fire' }));
    await screen.findByLabelText('React Fire, 1');
    // Reactions map a reaction's name to the ids of those who chose it. The "1" in the label is
    // the length of that list.
    expect(bed.stored('plans/p-react').reactions).toEqual({ Fire: [bed.me] });
    expect(screen.queryByText('REACT TO THIS PLAN')).toBeNull();
  });

  test('"QR" shows the join code as a QR code', async () => {
    seedPlan(bed, 'p-qr', { inviteCode: 'ABCD2345' });
    await openPlanPage('p-qr');
    fireEvent.press(screen.getByRole('button', { name: 'Show a QR code to join' }));
    await screen.findByText('SCAN TO JOIN');
    // The pattern fixes the path and the code at the end but leaves the host open, so it holds for
    // whatever base address the app uses.
    expect(screen.getByLabelText(/^QR code for .*\/join\/ABCD2345$/)).toBeTruthy();
  });
});

describe('the edit modal', () => {
  const mine = (fields: Record<string, unknown> = {}) => ({
    createdBy: bed.me,
    participants: [bed.me, 'friend2'],
    votes: [bed.me],
    ...fields,
  });

  test('the creator changes the title and category; the page shows it', async () => {
    seedPlan(bed, 'p-edit', mine({ category: 'Hiking' }));
    await openPlanPage('p-edit');
    press('Edit plan');
    await screen.findByText('Edit Plan');
    // A custom category opens with "Custom" marked and its text filled in.
    expect(screen.getByDisplayValue('Hiking')).toBeTruthy();
    // The blanks at both ends must be trimmed on saving: the stored title below has none.
    fireEvent.changeText(screen.getByPlaceholderText('Title'), '  Braai at Emmarentia  ');
    press('Food');
    press('Save plan changes');
    await screen.findByText('Plan updated!');
    expect(bed.stored('plans/p-edit')).toMatchObject({
      title: 'Braai at Emmarentia',
      isPublic: false,
      category: 'Food',
    });
    await screen.findByText('Braai at Emmarentia');
  });

  test('a title of blanks cannot be saved; a refused write keeps the form open with the input', async () => {
    seedPlan(bed, 'p-edit-fail', mine());
    await openPlanPage('p-edit-fail');
    press('Edit plan');
    // Three blanks trim down to nothing, so the form counts the title as missing and disables
    // saving.
    fireEvent.changeText(await screen.findByPlaceholderText('Title'), '   ');
    const save = screen.getByRole('button', { name: 'Save plan changes' });
    expect(save.props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'New title');
    bed.refuse = (m) => m.type === 'commit';
    press('Save plan changes');
    await screen.findByText('Failed to update plan');
    expect(screen.getByDisplayValue('New title')).toBeTruthy();
    // Together with the line above: the typed title stays in the form while the backend keeps the
    // old one, so nothing is lost and nothing is half saved.
    expect(bed.stored('plans/p-edit-fail').title).toBe('Braai at Zoo Lake');
  });

  test('in an account’s first 7 days it offers no "Public", as the create form, and saves private', async () => {
    // The user document is shared by the whole file, so it is kept here and put back in the
    // finally block, even when an assertion fails.
    const profile = bed.stored(`users/${bed.me}`);
    // Makes the account two days old. Of the seven days, 7 − 2 = 5 remain, the number the notice
    // has to show.
    bed.commit(`users/${bed.me}`, { ...profile, createdAt: { __ts: Date.now() - 2 * 86_400_000 } });
    try {
      seedPlan(bed, 'p-edit-new', mine());
      await openPlanPage('p-edit-new');
      press('Edit plan');
      expect(await screen.findByText('New Account Cooldown')).toBeTruthy();
      expect(
        screen.getByText('Public events unlock in 5 days. This helps keep the community safe.'),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Public' })).toBeNull();
      fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Braai for the new ones');
      press('Save plan changes');
      await screen.findByText('Plan updated!');
      expect(bed.stored('plans/p-edit-new')).toMatchObject({
        title: 'Braai for the new ones',
        isPublic: false,
      });
    } finally {
      bed.commit(`users/${bed.me}`, profile);
    }
  });

  test('a refused save says why inside the sheet, which the toast cannot reach', async () => {
    seedPlan(bed, 'p-edit-why', mine());
    await openPlanPage('p-edit-why');
    press('Edit plan');
    await screen.findByText('Edit Plan');
    bed.refuse = (m) => m.type === 'commit';
    press('Save plan changes');
    // The alert carries the general message and then the cause of the failed write, here
    // "Offline".
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to update plan: Offline');
    // The next try starts without the old reason.
    bed.refuse = () => false;
    press('Save plan changes');
    // The toast waits for the failure's own to go.
    await screen.findByText('Plan updated!', {}, { timeout: 8000 });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a change of the live plan does not refill what is being typed', async () => {
    seedPlan(bed, 'p-edit-live', mine());
    await openPlanPage('p-edit-live');
    press('Edit plan');
    fireEvent.changeText(await screen.findByPlaceholderText('Description'), 'Half typed');
    // The stored plan is spread first, so the new version differs in its votes alone: one voter
    // becomes two.
    bed.commit('plans/p-edit-live', {
      ...bed.stored('plans/p-edit-live'),
      votes: [bed.me, 'friend2'],
    });
    // The change comes through the live listener and redraws the whole page.
    await waitFor(() => expect(screen.getAllByText('Voted').length).toBe(2), { timeout: 5000 });
    expect(screen.getByDisplayValue('Half typed')).toBeTruthy();
  });
});
