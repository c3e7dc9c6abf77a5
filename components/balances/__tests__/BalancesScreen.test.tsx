// The balances screens against the in-process backend: the backend's sums on the list and for one
// person, copying pay details, one-press settling, and what shows when a fetch fails.
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Backend, HttpRequest } from '../../../lib/testing/backend';
import {
  adminStore,
  refusingEndpoint,
  ScreenProviders,
  signInAs,
  signOutInAct,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import BalanceRoute from '../../../routes/balance';
import BalancesRoute from '../../../routes/balances';

/**
 * `__text` and `__reset` belong to the mock, not to the real module: the first reads what was
 * copied, the second empties it between tests.
 */
const Clipboard = jest.requireMock<{ __text(): string; __reset(): void }>('expo-clipboard');

let backend: Backend;
/**
 * Lindi, the user most tests are signed in as; `other` is Sam. Both ids come from the sign-ups in
 * `beforeAll`.
 */
let me: string;
let other: string;
// Calls of the balances function fail while this is on.
let refuseBalances = false;
// Writes of the given kind fail while this picks them.
let refuseWrite: (path: string) => boolean = () => false;
/**
 * Takes a function because `backend` is still unset when this line runs; it is assigned in
 * `beforeAll`.
 */
const admin = adminStore(() => backend);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const isBalancesCall = (request: HttpRequest) => request.path === '/functions/myBalances';

/** A confirmed plan of `host` with `guest` going, sharing `amount` each. */
function plan(planId: string, host: string, guest: string, amount: number, payTo = '') {
  // The title follows the id: 'braai' becomes Braai and any other id Movies. With mode 'each' the
  // guest owes the host the full `amount`, so 150 reads as R150 and is not split between the two.
  // An empty `payTo` means the host gave no pay details.
  admin.seed(`plans/${planId}`, {
    title: planId === 'braai' ? 'Braai' : 'Movies',
    createdBy: host,
    participants: [host, guest],
    votes: [host, guest],
    status: 'confirmed',
    chipIn: { amount, mode: 'each', payTo },
  });
}

/**
 * Starts a fresh router at `url`, with the real route files for both balance screens, so a row
 * press and the way back run as in the app.
 */
function open(url: string) {
  return renderRouter(
    {
      balances: BalancesRoute,
      balance: BalanceRoute,
      // The list names '/profile' as its way back, so that route has to exist here.
      profile: () => <Text>Profile tab</Text>,
    },
    { initialUrl: url, wrapper: ScreenProviders },
  );
}

beforeAll(async () => {
  // The first test picks which store messages to refuse, the second which HTTP requests. Both look
  // at the flags on each call, so a test can switch a failure on or off halfway. A commit with
  // several writes is refused as a whole when any one of its paths is picked.
  backend = startTestBackend(
    { log: () => undefined },
    refusingEndpoint(
      (message) =>
        message.type === 'commit' &&
        (message as { writes: { path: string }[] }).writes.some((w) => refuseWrite(w.path)),
      (request) => refuseBalances && isBalancesCall(request),
    ),
  );
  other = await signUpUser('sam@example.com');
  // Signed up last, so Lindi is the one signed in when the tests begin. Swapping these two lines
  // would turn each expected direction round.
  me = await signUpUser('lindi@example.com');
  admin.seed(`users/${other}`, { displayName: 'Sam', username: 'sam' });
  admin.seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi' });
});
// The same two plan ids return in test after test. The paid marks lie in documents below the plans
// and are cleared separately, or an old mark could make a newly seeded plan count as paid.
afterEach(() => {
  refuseBalances = false;
  refuseWrite = () => false;
  Clipboard.__reset();
  for (const planId of ['braai', 'movies']) admin.clear(`plans/${planId}/members`);
  admin.clear('plans');
});
afterAll(() => stopTestBackend(backend));

// Lindi owes 150 on Braai and is owed 40 on Movies, both with Sam. That makes one row of R110 over
// two plans, and the other total stays at R0.
test('the list: totals, one row per person, and the detail from the cache at once', async () => {
  plan('braai', other, me, 150, 'PayShap 072 555 0199');
  plan('movies', me, other, 40);
  open('/balances');
  await screen.findByText('You owe Sam R110');
  expect(screen.getByText('BALANCES')).toBeTruthy();
  expect(screen.getByLabelText('You owe R110')).toBeTruthy();
  expect(screen.getByLabelText('You’re owed R0')).toBeTruthy();
  expect(screen.getByText('2 plans')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'You owe Sam R110. Open' }));
  // Drawn from the cache before the fresh fetch answers.
  expect(await screen.findByText('SAM')).toBeTruthy();
  expect(screen.getByText('YOU OWE')).toBeTruthy();
  expect(screen.getByText('THE PLANS BEHIND IT')).toBeTruthy();
  expect(screen.getByText('You owe R150 · PayShap')).toBeTruthy();
  expect(screen.getByText('Sam owes you R40')).toBeTruthy();
  // Only the plan the user owes on has pay details to copy.
  expect(screen.getAllByRole('button', { name: /^Copy pay details/ })).toHaveLength(1);
});

// No plan is seeded, so the answer is an empty list: the two total boxes must still be drawn, with
// the text below them.
test('an empty result: R0 and R0, and the all-square text', async () => {
  open('/balances');
  await screen.findByText(
    'All square. When a host sets up chip in on a plan you’re in, it adds up here.',
  );
  expect(screen.getByLabelText('You owe R0')).toBeTruthy();
  expect(screen.getByLabelText('You’re owed R0')).toBeTruthy();
});

test('Copy puts the pay text on the clipboard and says so', async () => {
  plan('braai', other, me, 150, '');
  open(`/balance?uid=${other}`);
  await screen.findByText('Ask Sam how to pay');
  press('Copy pay details for Braai');
  await screen.findByText('Copied. Paste it into your banking app');
  // With no pay details the copied text says to ask Sam, and it still carries the amount, the name
  // and the plan as reference.
  expect(Clipboard.__text()).toBe('R150 to Sam · ask Sam how to pay · Ref: Kivora Braai');
});

// Each direction is recorded in its own place: the user's payment as `paid` on their member
// document under Sam's plan, Sam's payment as an entry under Sam's id in the user's own plan.
test('one press settles both ways: own paid marks and the confirmations, then back', async () => {
  plan('braai', other, me, 150);
  plan('movies', me, other, 40);
  open('/balances');
  fireEvent.press(await screen.findByRole('button', { name: 'You owe Sam R110. Open' }));
  // The accessible name has a straight apostrophe, unlike the text drawn on the button.
  press("I've paid Sam");
  await screen.findByText('Marked as paid to Sam');
  expect(admin.stored(`plans/braai/members/${me}`)).toMatchObject({ paid: true });
  expect(admin.stored('plans/movies')?.chipInConfirmed).toEqual({ [other]: true });
  // Back on the list, which fetches afresh: nothing is open any more.
  await screen.findByText(
    'All square. When a host sets up chip in on a plan you’re in, it adds up here.',
  );
});

test('a confirmation that fails after the paid marks: the error toast, the marks stay', async () => {
  plan('braai', other, me, 150);
  plan('movies', me, other, 40);
  open(`/balance?uid=${other}`);
  await screen.findByText('You owe Sam R110');
  // Set only after the balance has loaded. It matches the plan document's exact path, so the paid
  // mark under 'plans/braai/members' gets through and just the confirmation fails.
  refuseWrite = (path) => path === 'plans/movies';
  press("I've paid Sam");
  await screen.findByText('Couldn’t update that. Try again.');
  expect(admin.stored(`plans/braai/members/${me}`)).toMatchObject({ paid: true });
  expect(admin.stored('plans/movies')?.chipInConfirmed).toBeUndefined();
  // After a failure the screen stays open with the old sum, so the user can press again.
  expect(screen.getByText('You owe Sam R110')).toBeTruthy();
});

// Movies alone gives a net of +40, which turns round both the heading and the button.
test('someone owed by the user is settled with "Got it from"', async () => {
  plan('movies', me, other, 40);
  open(`/balance?uid=${other}`);
  await screen.findByText('OWES YOU');
  press('Got it from Sam');
  await screen.findByText('Marked as received from Sam');
  expect(admin.stored('plans/movies')?.chipInConfirmed).toEqual({ [other]: true });
});

// The fetch succeeds but Sam is not in it, which reads as settled and not as an error. With no
// person there is no name, so the title falls back to 'BALANCE'.
test('a person no longer in the result is all square', async () => {
  open(`/balance?uid=${other}`);
  await screen.findByText('You’re all square.');
  expect(screen.getByText('BALANCE')).toBeTruthy();
});

// Both screens need their own failure text when there is no earlier answer to draw. The second
// half shows that the list recovers by a pull, without being opened again.
test('a failed fetch with nothing to show: the detail says so, the list offers a pull', async () => {
  // Someone whose balances this run has not fetched yet.
  await signOutInAct();
  await signInAs('sam@example.com');
  refuseBalances = true;
  open('/balance?uid=nobody').unmount();
  open('/balance?uid=nobody');
  await screen.findByText('Couldn’t load this. Try again in a bit.');
  screen.unmount();
  const view = open('/balances');
  await screen.findByText('Couldn’t load your balances. Pull to try again.');
  // Seeded before the pull, so the fetch that now succeeds has something to bring.
  plan('braai', other, me, 150);
  refuseBalances = false;
  // Finds the pull control by its `refreshing` prop and calls its handler directly, as a pull
  // would.
  const { onRefresh } = view.UNSAFE_getByProps({ refreshing: false }).props;
  onRefresh();
  // Seen from Sam's side, the same plan that costs Lindi R150 is money owed to him.
  await screen.findByText('Lindi owes you R150');
  await signOutInAct();
  // The other tests expect Lindi to be signed in, so the switch to Sam has to be undone.
  await signInAs('lindi@example.com');
});

// With Sam's fetch refused, anything drawn as a balance could only come from Lindi's earlier
// answer.
test('the last answer is never shown to the next user who signs in', async () => {
  plan('braai', other, me, 150);
  open('/balances');
  await screen.findByText('You owe Sam R150');
  await signOutInAct();
  await signInAs('sam@example.com');
  refuseBalances = true;
  open('/balances');
  await screen.findByText('Couldn’t load your balances. Pull to try again.');
  // Checked after the failure text has appeared. Straight after opening, the row could be absent
  // merely because nothing had been drawn yet.
  expect(screen.queryByText('You owe Sam R150')).toBeNull();
  await signOutInAct();
  await signInAs('lindi@example.com');
});
