// The own profile tab against the in-process backend: counts and consensus, achievements and
// plan rows, the edit sheet, interests, banner, photo, birthday, contacts and signing out.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';
import type { Backend } from '../../../lib/testing/backend';
import { auth } from '../../../lib/firebase';
import * as profileService from '../../../lib/profile/service';
import {
  adminStore,
  completeProfile,
  ScreenProviders,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import WrappedRoute from '../../../routes/wrapped';
import { ProfileScreen } from '../ProfileScreen';

/**
 * Drives the user's own profile tab through its controls and compares what is shown with the
 * in-process backend's store. The backend and two accounts last for the whole run: the owner, and
 * a second user called Sam who holds a username and acts as an SOS contact. Before each test the
 * recorded plans are deleted, the owner's public and private documents are rewritten, and the
 * owner signs in. That reset does not cover birthdays, vote and streak counters or SOS links.
 * Tests seed what they need before openProfile, which returns once the name is on screen.
 */
const ImagePicker = jest.requireMock<{ __setPick(uri: string | null): void; __reset(): void }>(
  'expo-image-picker',
);

let backend: Backend;
let me: string;
let taker: string;

const HOUR = 3600_000;
const { seed } = adminStore(() => backend);
const stored = () => backend.admin.store.get(`users/${me}`)?.data ?? {};
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Sends the whole text as one change that replaces the field's value, not key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Holds the ids that beforeEach has to delete. A plan seeded without addPlans must be pushed here
 * by hand, or it would count in later tests.
 */
let planIds: string[] = [];
/**
 * Ids go on from the length of planIds, so a second call in the same test does not overwrite the
 * first. Each plan is created one second before the previous one, which makes "Plan 0" the newest,
 * and each starts 48 hours in the past. The extra fields are spread last, so they can replace any
 * default.
 */
function addPlans(count: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  for (let i = 0; i < count; i++) {
    const id = `plan${planIds.length}`;
    planIds.push(id);
    seed(`plans/${id}`, {
      title: `Plan ${i}`,
      createdBy: me,
      participants: [me],
      votes: [],
      status: 'pending',
      createdAt: { __ts: Date.now() - i * 1000 },
      dateTimestamp: new Date(Date.now() - 48 * HOUR).toISOString(),
      ...extra(i),
    });
  }
}

beforeAll(async () => {
  // The backend reads the clock at each call, so a faked date reaches its recap year too.
  backend = startTestBackend({ now: () => Date.now() });
  // This account gets the username "sam", which the taken-name test asks for as "SAM", and the
  // display name "Sam", which the SOS test expects to be looked up.
  taker = await signUpUser('taker@example.com');
  me = await signUpUser('me@example.com');
  seed(`users/${taker}`, completeProfile('Sam', 'sam'));
  seed('banners/hills', {
    pack: 'scenic',
    active: true,
    order: 1,
    name: 'Hills',
    url: 'https://cdn.example/hills.gif',
    stillUrl: 'https://cdn.example/hills.png',
  });
});
afterAll(() => stopTestBackend(backend));

beforeEach(async () => {
  jest.restoreAllMocks();
  ImagePicker.__reset();
  // The list is emptied after this commit, not before, since the commit is built from it. On the
  // first run it is empty and nothing is deleted.
  backend.admin.store.commit(
    planIds.map((id) => ({ kind: 'delete' as const, path: `plans/${id}` })),
  );
  planIds = [];
  // The contact is seeded on the public document and the private one is left empty, so each test
  // starts with "Mom" as the older public contact.
  seed(`users/${me}`, {
    ...completeProfile('Naledi Dube', 'naledi'),
    city: 'Soweto',
    emergencyContact: { name: 'Mom', phone: '082 000' },
  });
  seed(`users/${me}/private/info`, {});
  await signInAs('me@example.com');
});

async function openProfile() {
  renderRouter(
    {
      profile: ProfileScreen,
      settings: () => <Text>settings page</Text>,
      'customize-profile': () => <Text>customize page</Text>,
      'plan-detail': () => <Text>plan page</Text>,
    },
    { initialUrl: '/profile', wrapper: ScreenProviders },
  );
  // Waiting for the name means the profile has been read, so a test can press buttons straight
  // away. A test whose read fails cannot use this helper, because the name would not appear.
  await screen.findByText('Naledi Dube');
}

test('a user in no plan: zeros, 0% consensus, locked badges, the fallback interests', async () => {
  await openProfile();
  expect(screen.getByText('@naledi')).toBeTruthy();
  expect(screen.getByText('Soweto, South Africa')).toBeTruthy();
  expect(screen.getByLabelText('0 percent consensus')).toBeTruthy();
  expect(screen.getByLabelText('0 Plans')).toBeTruthy();
  // With nothing to rate, the box shows a dash and not a zero, unlike the plan count above it.
  expect(screen.getByLabelText('— Rating')).toBeTruthy();
  expect(screen.getByLabelText('Kivora King, locked')).toBeTruthy();
  expect(screen.getByLabelText('On Target, locked')).toBeTruthy();
  // No interests are saved, so these six are fallbacks. The button below therefore says "Pick" and
  // not "Edit".
  for (const tag of ['Music', 'Food', 'Sports', 'Art', 'Gaming', 'Travel'])
    expect(screen.getByText(tag)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pick your interests' })).toBeTruthy();
  expect(screen.queryByText('ACTIVE PLANS')).toBeNull();
  // The older public contact is shown until a private one is stored.
  expect(screen.getByText('Mom')).toBeTruthy();
  expect(screen.getByText('No posts yet')).toBeTruthy();
});

test('10 votes in 12 plans give 28% and unlock "Kivora King"; plan rows read the start', async () => {
  // Plans 0 to 9 carry the user's vote and plans 10 and 11 do not. The first plan alone has a
  // category.
  addPlans(12, (i) => ({ votes: i < 10 ? [me] : [], category: i === 0 ? 'Food' : null }));
  // The date text says October 17 while the timestamp says 5 March 2031. The row is expected to
  // show "Mar 5, 2031", which proves that it reads the timestamp.
  seed(`plans/soon`, {
    title: 'Braai',
    createdBy: 'someone',
    participants: [me],
    votes: [me],
    status: 'confirmed',
    location: 'Soweto',
    date: 'Friday, October 17',
    createdAt: { __ts: Date.now() + 1000 },
    dateTimestamp: '2031-03-05T14:00:00.000Z',
  });
  planIds.push('soon');
  // The current streak is 1 and the best is 3, so "best 3" can come just from bestWeekStreak.
  seed(`userStats/${me}`, { happened: 5, thisYear: 2, weekStreak: 1, bestWeekStreak: 3 });
  await openProfile();
  expect(await screen.findByLabelText('28 percent consensus')).toBeTruthy();
  expect(screen.getByLabelText('Kivora King, unlocked')).toBeTruthy();
  expect(screen.getByLabelText('Fast Mover, unlocked')).toBeTruthy();
  // The ten votes from addPlans and the one on the Braai plan make 11.
  expect(screen.getByLabelText('11 Votes')).toBeTruthy();
  expect(screen.getByText('best 3')).toBeTruthy();
  expect(screen.getByText('ACTIVE PLANS')).toBeTruthy();
  const row = screen.getByRole('button', { name: 'Open plan Braai' });
  expect(within(row).getByText('Mar 5, 2031 · Soweto')).toBeTruthy();
  fireEvent.press(row);
  expect(await screen.findByText('plan page')).toBeTruthy();
});

describe('the edit sheet', () => {
  test('saves the identity and the private contact; the public contact goes', async () => {
    await openProfile();
    press('Edit Profile');
    expect(screen.getByLabelText('Display Name').props.value).toBe('Naledi Dube');
    expect(screen.getByLabelText('Contact Name').props.value).toBe('Mom');
    type('Display Name', '  Naledi D ');
    // The space and the exclamation mark are dropped as the text goes in, so the field holds
    // "naledi" before anything is saved.
    type('Username', 'nal edi!');
    expect(screen.getByLabelText('Username').props.value).toBe('naledi');
    type('Username', 'Nali_1');
    type('Bio', ' Braai fan ');
    // One space and 59 letters make 60 characters. The counter shows 60/60 because it counts the
    // raw text, while the stored tagline is trimmed to 59.
    const tagline = ` ${'t'.repeat(59)}`;
    type('Tagline', tagline);
    expect(screen.getByText('60/60')).toBeTruthy();
    type('Contact Name', ' Dad ');
    press('Save Changes');
    expect(await screen.findByText('Profile saved!')).toBeTruthy();
    // The display name and tagline are trimmed, but the bio keeps its outer spaces. The username
    // keeps its capitals, with a lower-case copy stored beside it.
    expect(stored()).toMatchObject({
      displayName: 'Naledi D',
      username: 'Nali_1',
      usernameLower: 'nali_1',
      bio: ' Braai fan ',
      tagline: 't'.repeat(59),
    });
    // Lets the backend finish its outstanding work before the private document is read.
    await act(() => backend.settle());
    // Just the contact's name was edited. The phone number comes from the old public contact, so
    // the move to the private document must carry over the untouched field.
    expect(backend.admin.store.get(`users/${me}/private/info`)?.data.emergencyContact).toEqual({
      name: 'Dad',
      phone: '082 000',
    });
    expect(stored().emergencyContact).toBeUndefined();
    expect(await screen.findByText('Naledi D')).toBeTruthy();
  });

  test('a taken username offers names that pass the rule, and nothing is written', async () => {
    await openProfile();
    press('Edit Profile');
    // The other account holds "sam", so a refusal here shows that names are compared without
    // regard to case.
    type('Username', 'SAM');
    press('Save Changes');
    // The last suggestion ends in one or two digits that may vary, so a pattern is matched instead
    // of fixed text.
    expect(await screen.findByText(/^Taken\. Try: SAM1, SAM2, SAM_\d{1,2}$/)).toBeTruthy();
    expect(stored().username).toBe('naledi');
    // Two characters, one short of the minimum of three, so this is refused by the format rule and
    // not as a taken name.
    type('Username', 'x1');
    press('Save Changes');
    expect(
      await screen.findByText(
        'Username: 3 to 20 letters, numbers or underscores, starting with a letter.',
      ),
    ).toBeTruthy();
  });

  test('an empty display name is refused and the field kept', async () => {
    await openProfile();
    press('Edit Profile');
    // Three spaces are not empty as typed, but count as empty for a display name. The field keeps
    // them after the refusal.
    type('Display Name', '   ');
    press('Save Changes');
    expect(await screen.findByText('Display name cannot be empty')).toBeTruthy();
    expect(screen.getByLabelText('Display Name').props.value).toBe('   ');
  });

  test('a write that fails says so and keeps the sheet open', async () => {
    await openProfile();
    press('Edit Profile');
    type('Bio', 'New bio');
    // Set up after the sheet is open, and it rejects a single save. The typed bio must then still
    // be in the field and absent from the store.
    jest.spyOn(profileService, 'saveProfileEdit').mockRejectedValueOnce(new Error('offline'));
    press('Save Changes');
    expect(await screen.findByText('Failed to save profile')).toBeTruthy();
    expect(screen.getByLabelText('Bio').props.value).toBe('New bio');
    expect(stored().bio).toBeUndefined();
  });
});

test('interests: pick in the sheet, save, and the tags follow', async () => {
  await openProfile();
  press('Pick your interests');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Braai' }));
  // The outer spaces go, the inner run becomes one space and the first letter is raised, while the
  // rest keeps its case: the result is "Board GAMES".
  fireEvent.changeText(screen.getByPlaceholderText('Something else? Add it'), '  board   GAMES ');
  press('Add interest');
  expect(screen.getByRole('checkbox', { name: 'Board GAMES' })).toBeTruthy();
  expect(screen.getByText('2/8')).toBeTruthy();
  press('Save interests');
  expect(await screen.findByText('Interests saved')).toBeTruthy();
  // The list is stored in the order of choosing: the ticked suggestion first, then the typed one.
  expect(stored().interests).toEqual(['Braai', 'Board GAMES']);
  expect(screen.getByRole('button', { name: 'Edit your interests' })).toBeTruthy();
});

test('eight chosen lock the rest until one is taken off', async () => {
  // Eight is the limit, so the sheet opens full. The single letters are the user's own entries and
  // not suggestions from the list.
  seed(`users/${me}`, { ...stored(), interests: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] });
  await openProfile();
  press('Edit your interests');
  expect(screen.getByRole('checkbox', { name: 'Music' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Add interest' })).toBeDisabled();
  // Leaves seven chosen, which frees the other boxes again. "C" is not a suggestion, so its box
  // disappears once it is unticked, where a suggestion such as "Music" would stay.
  fireEvent.press(screen.getByRole('checkbox', { name: 'C' }));
  expect(screen.getByRole('checkbox', { name: 'Music' })).not.toBeDisabled();
  expect(screen.queryByRole('checkbox', { name: 'C' })).toBeNull();
});

test('a banner from the picker is stored; "None" removes it', async () => {
  await openProfile();
  press('Edit banner');
  await screen.findByRole('tab', { name: 'Scenic', selected: true });
  expect(screen.getByRole('button', { name: 'No banner', selected: true })).toBeTruthy();
  press('Hills');
  press('Use this');
  expect(await screen.findByText('Banner updated!')).toBeTruthy();
  expect(stored()).toMatchObject({
    bannerGifUrl: 'https://cdn.example/hills.gif',
    bannerStillUrl: 'https://cdn.example/hills.png',
  });
});

test('a GIF banner marks no cell, and "Use this" hands it back unchanged', async () => {
  seed(`users/${me}`, {
    ...stored(),
    bannerGifUrl: 'https://gifs.example/a.gif',
    bannerStillUrl: 'https://gifs.example/a.png',
  });
  await openProfile();
  press('Edit banner');
  await screen.findByRole('tab', { name: 'Scenic' });
  // The stored GIF is neither the Hills image nor "no banner", so neither cell may be marked as
  // selected.
  expect(screen.queryByRole('button', { selected: true, name: /Hills|No banner/ })).toBeNull();
  press('No banner');
  press('Use this');
  expect(await screen.findByText('Banner removed')).toBeTruthy();
  expect(stored()).toMatchObject({ bannerGifUrl: '', bannerStillUrl: '' });
});

test('the avatar: "Change avatar" then "Upload photo" stores it', async () => {
  ImagePicker.__setPick('file:///me.jpg');
  jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValueOnce(new Response(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0])));
  // The system alert cannot be tapped in a test, so this mock calls the handler of the "Upload
  // photo" button itself. Alerts with another title are ignored, and the default empty list covers
  // an alert without buttons.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _m, buttons: AlertButton[] = []) => {
    if (title === 'Change avatar') buttons.find((b) => b.text === 'Upload photo')?.onPress?.();
  });
  await openProfile();
  press('Change profile photo');
  expect(await screen.findByText('Avatar updated!')).toBeTruthy();
  expect(stored().avatarUrl).toEqual(expect.stringContaining('avatars'));
});

test('"Pick a GIF" for the avatar, and GIFs from the banner picker, are stored at once', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation((title, _m, buttons: AlertButton[] = []) => {
    if (title === 'Change avatar') buttons.find((b) => b.text === 'Pick a GIF')?.onPress?.();
  });
  await openProfile();
  press('Change profile photo');
  // Here a chosen GIF is stored without a further apply step, and both the moving and the still
  // address are expected to change.
  fireEvent.press(await screen.findByTestId('gif-result-party-confetti', {}, { timeout: 10000 }));
  expect(await screen.findByText('Avatar updated!')).toBeTruthy();
  expect(stored().avatarGifUrl).toEqual(expect.stringContaining('party-confetti'));
  expect(stored().avatarStillUrl).toEqual(expect.stringContaining('party-confetti'));
});

test('the banner picker hands over to the GIF search, whose pick is the banner', async () => {
  await openProfile();
  press('Edit banner');
  press('Search GIFs instead');
  fireEvent.press(await screen.findByTestId('gif-result-heart-beat', {}, { timeout: 10000 }));
  expect(await screen.findByText('Banner updated!')).toBeTruthy();
  // The test opens the search from the banner picker, so the result has to land in the banner
  // field and not in the avatar.
  expect(stored().bannerGifUrl).toEqual(expect.stringContaining('heart-beat'));
});

describe('the birthday row', () => {
  test('31 chosen, then April, saves the 30th', async () => {
    await openProfile();
    press('Add your birthday');
    press('Jan');
    // From the 1st, "Earlier day" wraps to January's 31st.
    press('Earlier day');
    expect(screen.getByText('31 January')).toBeTruthy();
    press('Apr');
    // April has 30 days, so the chosen 31 is cut down to 30 when the month changes.
    expect(screen.getByText('30 April')).toBeTruthy();
    press('Save');
    expect(await screen.findByText('Birthday saved')).toBeTruthy();
    // Months are stored counting from 1, so April is 4. The test does not touch the switch, so
    // tellFriends is true by default.
    expect(backend.admin.store.get(`birthdays/${me}`)?.data).toMatchObject({
      month: 4,
      day: 30,
      tellFriends: true,
    });
    expect(await screen.findByText('30 April')).toBeTruthy();
    expect(
      screen.getByText('Friends hear two weeks before, so they can plan something'),
    ).toBeTruthy();
  });

  test('"Later day" on 29 February gives the 1st; a stored one can be removed', async () => {
    // Replaces any birthday an earlier test saved, since beforeEach leaves that collection alone.
    // No year is stored, so 29 February is a valid day.
    seed(`birthdays/${me}`, { month: 2, day: 29, tellFriends: false });
    await openProfile();
    await screen.findByText('29 February');
    press(/29 February/);
    press('Later day');
    // The day wraps inside the month: after the 29th comes 1 February, not 1 March.
    expect(screen.getByText('1 February')).toBeTruthy();
    press('Remove');
    // Removing deletes the whole record, so the store gives null and not a record with empty
    // fields.
    await waitFor(() => expect(backend.admin.store.get(`birthdays/${me}`)).toBeNull());
    expect(await screen.findByText('Add your birthday')).toBeTruthy();
  });
});

test('Emergency Contacts: SOS links not declined, then the own contact', async () => {
  // The document id joins the owner's and the contact's ids with two underscores, and the clean-up
  // at the end of this test rebuilds the same id.
  const link = (contactId: string, status: string, contactName: string) =>
    seed(`sosLinks/${me}__${contactId}`, { ownerId: me, contactId, status, contactName });
  link(taker, 'accepted', 'Old name');
  // No user document is seeded for this id, so the name kept on the link, "Bob", is the one shown.
  link('gone-user', 'pending', 'Bob');
  link('no-one', 'declined', 'Zed');
  await openProfile();
  expect(await screen.findByText('SOS contact')).toBeTruthy();
  // The looked-up name wins over the one kept on the link.
  expect(screen.getByText('Sam')).toBeTruthy();
  expect(screen.getByText('Bob')).toBeTruthy();
  expect(screen.getByText('Waiting to accept')).toBeTruthy();
  expect(screen.queryByText('Zed')).toBeNull();
  // The user's own contact is listed besides the SOS links and is not replaced by them.
  expect(screen.getByText('Mom')).toBeTruthy();
  expect(screen.getByText('082 000')).toBeTruthy();
  for (const id of [taker, 'gone-user', 'no-one'])
    backend.admin.store.commit([{ kind: 'delete', path: `sosLinks/${me}__${id}` }]);
});

test('"Sign Out" signs out at once', async () => {
  await openProfile();
  // The test answers no confirmation, so this one press has to be enough to sign out.
  press('Sign out');
  await waitFor(() => expect(auth.currentUser).toBeNull());
});

test('a failed read of the profile says so', async () => {
  jest.spyOn(profileService, 'readProfileForm').mockRejectedValueOnce(new Error('offline'));
  // Rendered directly, because openProfile would wait for a name that a failed read does not
  // bring.
  renderRouter({ profile: ProfileScreen }, { initialUrl: '/profile', wrapper: ScreenProviders });
  expect(await screen.findByText('Failed to load profile')).toBeTruthy();
});

// JavaScript counts months from 0, so (2027, 0, 16) is 16 January and (2026, 11, 3) is 3 December.
// The rows pin 1 January to the year just ended and 16 January to the new one.
test.each<[string, Date, number]>([
  ['1 January: last year', new Date(2027, 0, 1, 10), 2026],
  ['16 January: this year', new Date(2027, 0, 16, 10), 2027],
  ['December: this year', new Date(2026, 11, 3, 10), 2026],
])('on %s the recap row names the year its screen shows', async (_name, now, year) => {
  // Fakes the date but leaves the listed timers and callbacks real. With those faked as well, the
  // waits inside findBy and the backend's asynchronous work could stall.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'queueMicrotask',
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  try {
    // The real recap route is mounted here instead of a placeholder, so the year on the row and
    // the year in that screen's header are both checked against the same faked date.
    renderRouter(
      { profile: ProfileScreen, wrapped: WrappedRoute },
      { initialUrl: '/profile', wrapper: ScreenProviders },
    );
    await screen.findByText('Naledi Dube');
    expect(screen.getByText(`🎉 Your ${year} in plans`)).toBeTruthy();
    press('Your year in plans');
    expect(await screen.findByRole('header', { name: `Your ${year} in plans` })).toBeTruthy();
  } finally {
    // Runs even when a check above fails, so the faked date does not leak into whatever runs next.
    jest.useRealTimers();
  }
});
