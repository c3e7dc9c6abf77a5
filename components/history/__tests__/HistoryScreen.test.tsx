// The history screen against the in-process backend: past plans latest first with their lines,
// a tap opens the plan, the empty and failed states, and back with nothing below.
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { Backend, ClientMessage } from '../../../lib/testing/backend';
import {
  adminStore,
  ScreenProviders,
  signInAs,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { RouteStub } from '../../../lib/testing/routeStubs';
import { HistoryScreen } from '../HistoryScreen';

let backend: Backend;
let me: string;
/**
 * Replaced by tests. The backend gets a wrapper that reads this variable for each message, so a
 * new value works without a restart.
 */
let refuse: (message: ClientMessage) => boolean = () => false;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Given a function because backend is still unset when this line runs; beforeAll fills it later.
 */
const { seed } = adminStore(() => backend);
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Seeds a confirmed plan of the signed-in user, created 30 days ago and without a date. The extra
 * fields are spread last, so they can override any of these, participants included.
 */
function plan(id: string, extra: Record<string, unknown>) {
  seed(`plans/${id}`, {
    title: `Plan ${id}`,
    createdBy: me,
    participants: [me],
    votes: [me],
    status: 'confirmed',
    createdAt: { __ts: Date.now() - 30 * DAY },
    ...extra,
  });
}

beforeAll(async () => {
  backend = startRefusingBackend((m) => refuse(m));
  me = await signUpUser('lindi@example.com');
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [] });
});
// One backend serves all the tests, so plans left by the last one are deleted. The refusal is
// lifted first, before signing in again.
beforeEach(async () => {
  refuse = () => false;
  for (const doc of backend.admin.store.query({
    collection: 'plans',
    filters: [],
    orderBy: [],
    limit: null,
  }))
    backend.admin.store.commit([{ kind: 'delete', path: `plans/${doc.id}` }]);
  await signInAs('lindi@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * The profile stub sits in the (tabs) group, which is not part of the URL, so it answers the
 * screen's '/profile'.
 */
function openHistory() {
  renderRouter(
    {
      history: HistoryScreen,
      '(tabs)/profile': () => <Text>Profile tab</Text>,
      'plan-detail': () => <RouteStub name="plan-detail" />,
    },
    { initialUrl: '/history', wrapper: ScreenProviders },
  );
}

test('past plans latest first, with date, place and what became of them; a row opens its plan', async () => {
  // Built in local time, where month 9 is October, to match the "17 Oct 2025" expected below.
  const oct17 = new Date(2025, 9, 17, 18, 0).getTime();
  plan('braai', { dateTimestamp: iso(oct17), location: 'Zoo Lake', happened: 'yes' });
  // This plan and the next lie on either side of the point where a plan counts as over: 13 hours
  // ago is listed, 11 hours ago is not.
  plan('hike', { dateTimestamp: iso(Date.now() - 13 * HOUR), happened: 'no', status: 'cancelled' });
  plan('tonight', { dateTimestamp: iso(Date.now() - 11 * HOUR) });
  // With no date, its place must come from its creation 40 days before the braai, so it is last;
  // the empty title becomes "Untitled plan".
  plan('bare', { title: '', createdAt: { __ts: oct17 - 40 * DAY } });
  plan('someoneElses', { participants: ['other'], dateTimestamp: iso(oct17) });
  openHistory();
  await screen.findByText('Plan hike');
  // The label is read from whichever of the two props the rendered button carries.
  const titles = screen
    .getAllByRole('button', { name: /^Open plan / })
    .map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel);
  expect(titles).toEqual([
    'Open plan Plan hike',
    'Open plan Plan braai',
    'Open plan Untitled plan',
  ]);
  expect(screen.getByText('17 Oct 2025 · Zoo Lake')).toBeTruthy();
  expect(screen.getByText('Happened')).toBeTruthy();
  expect(screen.getByText('Didn’t happen')).toBeTruthy();
  expect(screen.queryByText('Plan tonight')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Open plan Plan braai' }));
  expect(await screen.findByText('plan-detail {"id":"braai"}')).toBeTruthy();
});

test('with no past plan it says plans move here; back with nothing below opens the profile tab', async () => {
  // A plan does exist, but it is a day ahead, so the empty state has to come from the filtering
  // and not from an empty answer.
  plan('soon', { dateTimestamp: iso(Date.now() + DAY) });
  openHistory();
  await screen.findByText('No past plans yet. Plans move here once they’re over.');
  expect(screen.getByText('History')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await screen.findByText('Profile tab');
});

test('a query that fails before any answer says so', async () => {
  // Refuses only listens that mention plans, so the rest of the session still loads. As no answer
  // came before, the screen has no list to keep and must show the failure.
  refuse = (m) => m.type === 'listen' && JSON.stringify(m).includes('plans');
  openHistory();
  await screen.findByText('Couldn’t load your plans. Go back and try again.');
});
