// The home list's plan card: what it shows, its swipe row and the swipe hint.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { Backend } from '../../../lib/testing/backend';
import type { Plan } from '../../../lib/plans/model';
import { signUpUser, startTestBackend, stopTestBackend } from '../../../lib/testing/appTestBed';
import { palettes } from '../../../theme/palettes';
import { renderThemed, themed } from '../../../lib/testing/render';
import { SwipeablePlanCard, type SwipeablePlanCardProps } from '../SwipeablePlanCard';
import { planFixture } from '../../../lib/testing/plans';

// Replaces the native haptics module, so ticks become countable calls. The mock returns a resolved
// promise, which keeps a caller that awaits or chains on the result working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

let backend: Backend;
beforeAll(async () => {
  backend = startTestBackend();
  await signUpUser('card@example.com');
  // The plans store participant ids only, so this user record is what lets the id lebo turn into a
  // face labelled "Lebo" in the votes test.
  backend.admin.store.commit([
    { kind: 'set', path: 'users/lebo', data: { displayName: 'Lebo', username: 'lebo' } },
  ]);
});
afterAll(() => stopTestBackend(backend));

/**
 * Months count from 0 in Date.UTC, so this is Monday 13 October 2025, 10:00 UTC. The countdown
 * cases are offsets from this instant.
 */
const NOW = Date.UTC(2025, 9, 13, 10, 0);
const HOUR = 3_600_000;
beforeEach(() => {
  // Fake timers start here rather than in beforeAll, so the sign-up above runs on real time.
  // Fixing the clock to NOW makes the countdown texts independent of the day the tests run.
  jest.useFakeTimers({ now: NOW });
  // mockClear forgets earlier calls but keeps the implementation, so each tick count starts at
  // zero and the mock still returns a promise.
  jest.mocked(Haptics.selectionAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The default uid in props is "me", the creator here, which selects Manage and Delete. Passing uid
 * "lebo" selects View and Leave instead. One vote out of four keeps the plan pending.
 */
const basePlan: Plan = planFixture({
  id: 'p1',
  title: 'Braai at Zoo Lake',
  category: 'Food',
  location: 'Zoo Lake',
  date: 'Friday, October 17',
  createdBy: 'me',
  participants: ['me', 'lebo'],
  votes: ['lebo'],
  requiredVotes: 4,
  status: 'pending',
});

/**
 * Builds new mocks on every call, so calls never leak between tests. Overrides are spread last and
 * win; a test that checks a callback must keep the returned object, because a second call to
 * props() has different mocks.
 */
function props(over: Partial<SwipeablePlanCardProps> = {}): SwipeablePlanCardProps {
  return {
    item: basePlan,
    index: 0,
    uid: 'me',
    isArchived: false,
    isPinned: false,
    onPress: jest.fn(),
    onLongPress: jest.fn(),
    onPin: jest.fn(),
    onUnpin: jest.fn(),
    onArchive: jest.fn(),
    onUnarchive: jest.fn(),
    onDelete: jest.fn(),
    onLeave: jest.fn(),
    ...over,
  };
}

/**
 * An empty async act lets already resolved promises and the state updates they cause finish inside
 * act. It does not move the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Timers run first, then the promises they may have resolved, so an assertion after this sees both
 * the animation state and any follow-up render.
 */
const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};
/**
 * Reads the current animated translateX, which must stay the first transform entry. Negative means
 * the card moved left and shows the right-hand buttons. The test id is tied to plan p1.
 */
const rowOffset = () => {
  const style = getAnimatedStyle(screen.getByTestId('plan-row-p1-content')) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
};
async function show(p: SwipeablePlanCardProps) {
  const view = renderThemed(<SwipeablePlanCard {...p} />);
  await flush();
  return view;
}
/**
 * Plays a whole pan in one act. The distance is measured from where this gesture began, not from
 * the closed position, so a swipe of 60 on a row resting at -144 is a move back towards closed.
 * The settling animation still needs advance() afterwards.
 */
function swipe(translationX: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('plan-row-p1'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]),
  );
}

describe('SwipeablePlanCard', () => {
  // The second case shows that being archived takes precedence over being confirmed in both badge
  // and category line. In the third, a cancelled plan reads as Pending, and a null category
  // removes the bullet as well as the word.
  test.each([
    [
      'the creator',
      {},
      ['Pending', 'FOOD • ACTIVE', 'FRIDAY, OCTOBER 17 · ZOO LAKE'],
      ['Manage plan: Braai at Zoo Lake', 'Pin plan', 'Archive plan', 'Delete plan'],
    ],
    [
      'someone else, archived and confirmed',
      { uid: 'lebo', isArchived: true, item: { ...basePlan, status: 'confirmed' } },
      ['Archived', 'FOOD • ARCHIVED'],
      ['View plan: Braai at Zoo Lake', 'Restore plan', 'Leave plan'],
    ],
    [
      'a pinned, cancelled plan without category, date or place',
      {
        isPinned: true,
        item: { ...basePlan, status: 'cancelled', category: null, date: '', location: '' },
      },
      ['Pending', 'ACTIVE'],
      ['Unpin plan'],
    ],
  ])('for %s it shows its texts and buttons', async (_who, over, texts, labels) => {
    // getByText and getByLabelText throw when nothing or more than one element matches, so each
    // text must appear exactly once.
    await show(props(over));
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    for (const l of labels) expect(screen.getByLabelText(l)).toBeTruthy();
  });

  test('only Delete is emphasised, confirmed badges go dark, and the pin badge shows only when pinned', async () => {
    const view = await show(props({ item: { ...basePlan, status: 'confirmed' } }));
    expect(screen.getByRole('button', { name: 'Delete plan' })).toHaveStyle({
      backgroundColor: palettes.light.primary,
    });
    expect(screen.getByRole('button', { name: 'Archive plan' })).toHaveStyle({
      backgroundColor: palettes.light.surfaceBright,
    });
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.78)' });
    expect(screen.queryByTestId('pin-badge')).toBeNull();
    // Re-rendering with the default pending plan changes status, pin and archive state together,
    // so the badge has to swap its dark background for the overlay colour on an already mounted
    // card.
    view.rerender(themed(<SwipeablePlanCard {...props({ isPinned: true, isArchived: true })} />));
    await flush();
    expect(screen.getByTestId('status-badge')).toHaveStyle({
      backgroundColor: palettes.light.overlay,
    });
    expect(screen.getByTestId('pin-badge')).toBeTruthy();
  });

  // The wording follows calendar days, not blocks of 24 hours: 30 hours after Monday 10:00 UTC is
  // Tuesday 16:00, hence "Tomorrow". Eight days ahead is too far for a countdown, and a start one
  // hour ago shows none although it is the same day.
  test.each([
    [30 * HOUR, 'Tomorrow'],
    [3 * HOUR, 'Today'],
    [4 * 24 * HOUR, 'In 4 days'],
    [8 * 24 * HOUR, null],
    [-HOUR, null],
  ])('a start %i ms ahead shows the countdown %p', async (ahead, text) => {
    const item = { ...basePlan, dateTimestamp: new Date(NOW + ahead).toISOString() };
    await show(props({ item }));
    // Checks all three possible wordings each time, so a wrong extra countdown fails too. For "In
    // 4 days" the pattern must find that exact text while "Today" and "Tomorrow" must be absent;
    // for null all three must be absent.
    for (const t of ['Today', 'Tomorrow', /^In \d+ days$/]) {
      const found = screen.queryByText(t);
      expect(found?.props.children ?? null).toBe(
        text !== null && (typeof t === 'string' ? t === text : t.test(text)) ? text : null,
      );
    }
  });

  test('no required votes counts against 3; no votes shows no faces, votes show them', async () => {
    const view = renderThemed(
      <SwipeablePlanCard
        {...props({ item: planFixture({ ...basePlan, requiredVotes: undefined, votes: [] }) })}
      />,
    );
    // Read before the flush, so the counter has to be there on the first render without waiting
    // for user data.
    expect(screen.getByLabelText('0 of 3 votes')).toBeTruthy();
    // Gives a face lookup the chance to finish; without it the absence check below could pass
    // merely because nothing had loaded yet.
    await flush();
    expect(screen.queryByLabelText('Lebo')).toBeNull();
    view.rerender(themed(<SwipeablePlanCard {...props()} />));
    expect(screen.getByLabelText('1 of 4 votes')).toBeTruthy();
    // The name comes from the backend, so this one has to wait, unlike the counter above it.
    expect(await screen.findByLabelText('Lebo')).toBeTruthy();
  });

  test('a tap opens the plan by id and a long press hands over the plan', async () => {
    const p = props();
    await show(p);
    const card = screen.getByRole('button', { name: 'Manage plan: Braai at Zoo Lake' });
    fireEvent.press(card);
    fireEvent(card, 'longPress');
    // The two callbacks take different arguments: a tap passes just the id, a long press the whole
    // plan object.
    expect(p.onPress).toHaveBeenCalledWith('p1');
    expect(p.onLongPress).toHaveBeenCalledWith(basePlan);
  });

  // A finger travel of 70 falls short and 100 is enough, in both directions. The open positions
  // fit 72 per button: two buttons on the right give -144, one on the left gives 72. A row that
  // springs back does not tick.
  test.each([
    [-100, -144, 1],
    [-70, 0, 0],
    [100, 72, 1],
    [70, 0, 0],
  ])('a swipe of %i settles the row at %i with %i ticks', async (drag, settled, ticks) => {
    await show(props());
    swipe(drag);
    await advance(600);
    expect(rowOffset()).toBeCloseTo(settled, 1);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(ticks);
  });

  test('an open row stays open on a short swipe back and closes on a longer one', async () => {
    await show(props());
    swipe(-100);
    await advance(600);
    // 60 is not enough to close, so the row returns to -144. The next swipe therefore starts from
    // the fully open position again, and 90 closes it.
    swipe(60);
    await advance(600);
    expect(rowOffset()).toBeCloseTo(-144, 1);
    swipe(90);
    await advance(600);
    expect(rowOffset()).toBeCloseTo(0, 1);
  });

  test('pressing a button closes the row and hands over its action', async () => {
    const p = props({ uid: 'lebo' });
    await show(p);
    swipe(-100);
    await advance(600);
    fireEvent.press(screen.getByRole('button', { name: 'Archive plan' }));
    expect(p.onArchive).toHaveBeenCalledWith('p1');
    // Pressed without advancing time, so the row is still closing from the first press and its
    // buttons must keep working meanwhile. Archive passes the id, Leave the whole plan.
    fireEvent.press(screen.getByRole('button', { name: 'Leave plan' }));
    expect(p.onLeave).toHaveBeenCalledWith(basePlan);
    await advance(600);
    expect(rowOffset()).toBeCloseTo(0, 1);
  });

  test('the hint opens the right side at 900 ms and closes it at 2100 ms', async () => {
    await show(props({ peek: true }));
    // Stops one millisecond before the opening step. The next advance reaches 1500 ms, leaving 600
    // ms for the row to settle; the one after stops at 2099 ms, just before closing, and the last
    // ends at 2700 ms.
    await advance(899);
    expect(rowOffset()).toBe(0);
    await advance(601);
    expect(rowOffset()).toBeCloseTo(-144, 1);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    await advance(599);
    expect(rowOffset()).toBeCloseTo(-144, 1);
    await advance(601);
    expect(rowOffset()).toBeCloseTo(0, 1);
  });

  test('switching the hint off at 500 ms cancels both steps', async () => {
    const view = await show(props({ peek: true }));
    await advance(500);
    view.rerender(themed(<SwipeablePlanCard {...props({ peek: false })} />));
    // Runs to 3500 ms in total, past both the 900 ms and the 2100 ms step, so a timer that
    // survived the re-render would move the row or tick.
    await advance(3000);
    expect(rowOffset()).toBe(0);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });
});
