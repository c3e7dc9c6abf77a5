// The squads list against the in-process backend: the empty state, making a squad from friends,
// the pick cap, the rows with their streak line, planning with a squad, and a failed creation.
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { Backend, ClientMessage } from '../../../lib/testing/backend';
import {
  adminStore,
  ScreenProviders,
  signInAs,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { openedWith, RouteStub } from '../../../lib/testing/routeStubs';
import { SquadsScreen } from '../SquadsScreen';

let backend: Backend;
let me: string;
/**
 * Maps each friend's name to their user id, in sign-up order. beforeEach passes the ids on in that
 * order.
 */
const friends: Record<string, string> = {};
let refuse: (message: ClientMessage) => boolean = () => false;

/**
 * Reads backend through a getter, since beforeAll assigns it later than this line runs.
 */
const { seed, all, clear } = adminStore(() => backend);
const squadDocs = () => all('squads');
/**
 * Rewrites the user's own profile with the given friend list. Tests call it before opening the
 * screen to have no friends, or more than a squad can hold.
 */
const profile = (friendIds: string[]) =>
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: friendIds });

beforeAll(async () => {
  backend = startRefusingBackend((m) => refuse(m));
  // This order is not alphabetical, so the form showing Ann, Bob, Cat, Dan proves that it sorts by
  // name and does not follow the friend list.
  for (const name of ['Cat', 'Ann', 'Bob', 'Dan']) {
    friends[name] = await signUpUser(`${name.toLowerCase()}@example.com`);
    seed(`users/${friends[name]}`, {
      displayName: name,
      username: name.toLowerCase(),
      friends: [],
    });
  }
  me = await signUpUser('lindi@example.com');
});
beforeEach(async () => {
  refuse = () => false;
  clear('squads');
  // Restores the four friends, because two tests replace the list with none or with 52.
  profile(Object.values(friends));
  await signInAs('lindi@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * Runs the real screen at its own address, with stubs for the two places it can lead to, so a test
 * can check the params it passes on.
 */
function openSquads() {
  renderRouter(
    {
      squads: SquadsScreen,
      squad: () => <RouteStub name="squad" />,
      'create-plan': () => <RouteStub name="create-plan" />,
    },
    { initialUrl: '/squads', wrapper: ScreenProviders },
  );
}
const button = (name: string | RegExp) => screen.findByRole('button', { name });
/**
 * Looks the field up anew on each call, because closing and reopening the form replaces it.
 */
const nameField = () => screen.getByPlaceholderText('Name — “Sunday 5-a-side”');

test('a squad from three friends: friends by name, "Make squad (4)", picks in order, then it opens', async () => {
  openSquads();
  await screen.findByText('No squads yet');
  fireEvent.press(await button('Make one from your friends'));
  expect(screen.queryByRole('button', { name: 'New squad' })).toBeNull();
  // Waits for the names, which can arrive after the form itself is drawn.
  await waitFor(() =>
    expect(
      screen
        .getAllByRole('checkbox')
        .map((r) => r.props['aria-label'] ?? r.props.accessibilityLabel),
    ).toEqual(['Ann', 'Bob', 'Cat', 'Dan']),
  );
  expect(screen.getByRole('button', { name: 'Make squad' })).toBeDisabled();
  // A name of nothing but spaces counts as no name, so the button stays disabled.
  fireEvent.changeText(nameField(), '   ');
  expect(screen.getByRole('button', { name: 'Make squad' })).toBeDisabled();

  fireEvent.changeText(nameField(), ' Braai crew ');
  fireEvent.press(screen.getByRole('button', { name: '🍻' }));
  // The picks go Dan, Ann, Bob; then Ann is taken out and put back, which moves her to the end.
  // The stored members are therefore the creator, Dan, Bob, Ann, and the button says 4 because it
  // counts the creator with the three friends.
  for (const name of ['Dan', 'Ann', 'Bob']) fireEvent.press(screen.getByRole('checkbox', { name }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Ann' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Ann' }));
  expect(screen.getByRole('checkbox', { name: 'Ann' })).toBeChecked();

  // Cancel keeps everything for the next opening.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(await button('New squad'));
  expect(nameField().props.value).toBe(' Braai crew ');
  expect(screen.getByRole('button', { name: '🍻' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Make squad (4)' }));

  const { id } = await openedWith('squad');
  expect(backend.admin.store.get(`squads/${id}`)?.data).toMatchObject({
    name: 'Braai crew',
    emoji: '🍻',
    members: [me, friends.Dan, friends.Bob, friends.Ann],
    createdBy: me,
  });
});

test('without friends the form says so, and a squad of one can still be made', async () => {
  profile([]);
  openSquads();
  fireEvent.press(await button('New squad'));
  await screen.findByText('Add friends first — squads are made from your friends.');
  fireEvent.changeText(nameField(), 'Just me');
  // With nobody picked the label carries no count, but the name alone is enough to enable the
  // button.
  fireEvent.press(screen.getByRole('button', { name: 'Make squad' }));
  const { id } = await openedWith('squad');
  expect(backend.admin.store.get(`squads/${id}`)?.data.members).toEqual([me]);
});

test('picks stop at 49, the squad’s 50 with its creator, and the form says why', async () => {
  // These 52 ids have no profiles seeded, and the form still gives them rows. That leaves three
  // rows unpicked once 49 are ticked.
  const many = Array.from({ length: 52 }, (_, i) => `friend${String(i).padStart(2, '0')}`);
  profile(many);
  openSquads();
  fireEvent.press(await button('New squad'));
  const rows = await screen.findAllByRole('checkbox');
  // 49 friends and the creator make 50, so the message appears and the button says 50. Row 50 in
  // the list, the 51st, is unpicked and so disabled, and pressing it must change nothing.
  rows.slice(0, 49).forEach((row) => fireEvent.press(row));
  expect(screen.getByText('A squad holds up to 50 people, you included.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Make squad (50)' })).toBeTruthy();
  expect(rows[50]).toBeDisabled();
  fireEvent.press(rows[50]);
  expect(rows[50]).not.toBeChecked();
  // Unpicking one makes room again.
  fireEvent.press(rows[0]);
  expect(screen.queryByText('A squad holds up to 50 people, you included.')).toBeNull();
  expect(rows[50]).not.toBeDisabled();
});

test('rows: emoji or 👥, size and streak line; "Plan" invites the squad; a row opens it', async () => {
  seed('squads/s1', {
    name: 'Solo',
    emoji: '',
    members: [me],
    createdBy: me,
    createdAt: { __ts: Date.now() },
  });
  seed('squads/s2', {
    name: 'Crew',
    emoji: '⚽',
    members: [me, friends.Ann],
    createdBy: friends.Ann,
    createdAt: { __ts: Date.now() },
    stats: { happened: 5, streak: 2, bestStreak: 4 },
  });
  // All stats are zero here, so the row must read "3 people" with no streak behind it.
  seed('squads/s3', {
    name: 'Book club',
    emoji: '📚',
    members: [me, friends.Bob, friends.Cat],
    createdBy: me,
    createdAt: { __ts: Date.now() },
    stats: { happened: 0, streak: 0, bestStreak: 0 },
  });
  openSquads();
  await screen.findByText('1 person');
  // The squads were seeded as Solo, Crew, Book club; the rows are expected in order of name.
  expect(screen.getAllByText(/^(Book club|Crew|Solo)$/).map((t) => t.props.children)).toEqual([
    'Book club',
    'Crew',
    'Solo',
  ]);
  expect(screen.getByText('👥')).toBeTruthy();
  expect(screen.getByText('2 people · 🔥 2 in a row · 5 happened')).toBeTruthy();
  expect(screen.getByText('3 people')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Plan with Solo' }));
  // Solo has no member but the user, so there is nobody to invite and the invite param is left out
  // altogether.
  expect(await openedWith('create-plan')).toEqual({ inviteLabel: 'Solo squad', squadId: 's1' });
});

test('a row opens its squad', async () => {
  seed('squads/s1', {
    name: 'Crew',
    emoji: '⚽',
    members: [me],
    createdBy: me,
    createdAt: { __ts: Date.now() },
  });
  openSquads();
  // A plain string must match the whole name, so this finds the row itself and not its "Plan with
  // Crew" button.
  fireEvent.press(await button('Crew'));
  expect(await openedWith('squad')).toEqual({ id: 's1' });
});

test('a failed creation says so and keeps the form as it was', async () => {
  openSquads();
  fireEvent.press(await button('New squad'));
  fireEvent.changeText(nameField(), 'Crew');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Ann' }));
  // Refuses writes only once the form is filled in, so the creation is what fails. The name and
  // the tick must survive for another try, and the store must hold no squad.
  refuse = (m) => m.type === 'commit';
  fireEvent.press(screen.getByRole('button', { name: 'Make squad (2)' }));
  await screen.findByText('Couldn’t make the squad');
  expect(nameField().props.value).toBe('Crew');
  expect(screen.getByRole('checkbox', { name: 'Ann' })).toBeChecked();
  expect(squadDocs()).toEqual([]);
});
