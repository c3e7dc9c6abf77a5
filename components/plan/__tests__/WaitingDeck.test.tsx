// The waiting deck driven by pan gestures, with faces from the in-process backend.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { Backend } from '../../../lib/testing/backend';
import type { Plan } from '../../../lib/plans/model';
import { signUpUser, startTestBackend, stopTestBackend } from '../../../lib/testing/appTestBed';
import { renderThemed, themed } from '../../../lib/testing/render';
import { WaitingDeck } from '../WaitingDeck';
import { planFixture } from '../../../lib/testing/plans';

// The mock replaces the whole module, so anything not listed here is undefined to the code that
// imports it.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));

let backend: Backend;
beforeAll(async () => {
  backend = startTestBackend();
  await signUpUser('deck@example.com');
  // Gives the participant id "ann" a display name, which the last test waits for as a face label.
  backend.admin.store.commit([
    { kind: 'set', path: 'users/ann', data: { displayName: 'Ann', username: 'ann' } },
  ]);
});
afterAll(() => stopTestBackend(backend));
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Haptics.selectionAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Gesture distances are written as fractions of this width, so the cases hold for whatever window
 * size the test environment reports.
 */
const W = Dimensions.get('window').width;

/**
 * One of three votes is in, so a plan needs two more unless extra says otherwise. Extra is spread
 * last and wins.
 */
const plan = (id: string, extra: Partial<Plan> = {}): Plan =>
  planFixture({
    id,
    title: `Plan ${id}`,
    participants: ['me', 'ann'],
    votes: ['ann'],
    requiredVotes: 3,
    status: 'pending',
    ...extra,
  });

const flush = () => act(async () => {});
/**
 * Moves the animations first and then lets promises settle, so an answer sent at the end of a
 * flight is visible to the next assertion.
 */
const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};

/**
 * The pan passes through half the distance before the full one, so the card sees real movement.
 * The default speed of 50 is far too slow for a flick, which leaves distance alone to decide
 * unless a test passes a higher speed.
 */
function drag(id: string, translationX: number, velocityX = 50, translationY = 0) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`deck-pan-${id}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY, velocityX },
      { state: State.ACTIVE, translationX, translationY, velocityX },
      { state: State.END, translationX, translationY, velocityX },
    ]),
  );
}

type Transform = Record<string, number | string>[];
/**
 * Callers read entries by position: the top card has translateX, translateY and rotate in that
 * order, and a back card has its scale second. Reordering the transforms in the component breaks
 * these reads.
 */
const transformOf = (node: ReturnType<typeof screen.getByTestId>) =>
  (getAnimatedStyle(node) as unknown as { transform: Transform }).transform;
const offsetOf = (id: string) => {
  const transform = transformOf(screen.getByTestId(`deck-top-${id}`));
  return { x: transform[0].translateX, y: transform[1].translateY };
};

/**
 * The default answer resolves at once. A test can pass its own mock to hold the promise back or
 * make it fail.
 */
function showDeck(plans: Plan[], onAnswer: jest.Mock = jest.fn(() => Promise.resolve())) {
  const onOpen = jest.fn();
  const view = renderThemed(<WaitingDeck plans={plans} onAnswer={onAnswer} onOpen={onOpen} />);
  return { onAnswer, onOpen, view };
}

describe('WaitingDeck', () => {
  test('an empty list draws nothing, not even the header', () => {
    showDeck([]);
    // Hidden elements are included because back cards are hidden from accessibility, and a
    // leftover one would otherwise go unnoticed.
    expect(screen.queryByText(/./, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('deck-stack')).toBeNull();
  });

  // The stack grows with the cards behind: 172 for a single card, and 20 more for three, which
  // matches the 20 by which the second back card is lowered.
  test.each([
    [1, 172, []],
    [3, 192, [0.95, 0.9]],
  ])('%i plans: a stack %i high with back cards at %j', async (count, height, scales) => {
    const plans = ['a', 'b', 'c'].slice(0, count).map((id) => plan(id));
    showDeck(plans);
    await flush();
    expect(screen.getByText(`Waiting on you · ${count}`)).toBeTruthy();
    expect(screen.getByTestId('deck-stack')).toHaveStyle({ height });
    const backs = plans.slice(1).map((p) => {
      const back = screen.getByTestId(`deck-back-${p.id}`, { includeHiddenElements: true });
      return Number(transformOf(back)[1].scale);
    });
    // Rounding to two decimals removes floating-point noise before the exact comparison.
    expect(backs.map((s) => Number(s.toFixed(2)))).toEqual(scales);
    expect(screen.getByText("Swipe right if you're in · left if you can't make it")).toBeTruthy();
  });

  test('a slow drag of 29 % answers "in"; one of 27 % springs back and sends nothing', async () => {
    const { onAnswer } = showDeck([plan('a'), plan('b')]);
    // The limit lies at 28 percent of the window width, so 27 springs back and 29 answers. The
    // same card is used for both, which also shows that it can be dragged again after springing
    // back.
    drag('a', 0.27 * W);
    await advance(1000);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(offsetOf('a').x).toBeCloseTo(0, 1);

    drag('a', 0.29 * W);
    // The answer is sent when the card has flown off, not when the finger lifts: nothing yet at
    // 219 ms, sent by 229 ms.
    await advance(219);
    expect(onAnswer).not.toHaveBeenCalled();
    await advance(10);
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), 'in');
    expect(screen.queryByTestId('deck-top-a')).toBeNull();
    expect(screen.getByTestId('deck-top-b')).toBeTruthy();
    expect(screen.getByText('Waiting on you · 1')).toBeTruthy();
  });

  test('a quick short flick left answers "out"; a flick against the offset springs back', async () => {
    const { onAnswer } = showDeck([plan('a')]);
    // At a tenth of the width only speed can decide. 500 is too slow, and -950 is fast enough but
    // points left while the card is on the right, so neither answers.
    drag('a', 0.1 * W, 500);
    await advance(1000);
    drag('a', 0.1 * W, -950);
    await advance(1000);
    expect(onAnswer).not.toHaveBeenCalled();

    // Offset and speed now both point left, which is what a flick needs to count.
    drag('a', -0.1 * W, -950);
    await advance(300);
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), 'out');
  });

  test('the card follows the finger, a fifth of it vertically, and ticks each time it crosses the threshold', async () => {
    showDeck([plan('a')]);
    act(() =>
      fireGestureHandler(getByGestureTestId('deck-pan-a'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.ACTIVE, translationX: 0.2 * W, translationY: 50 },
        { state: State.ACTIVE, translationX: 0.3 * W, translationY: 50 },
        { state: State.ACTIVE, translationX: 0.2 * W, translationY: 50 },
        { state: State.ACTIVE, translationX: 0.5 * W, translationY: 50 },
        { state: State.END, translationX: 0.5 * W, translationY: 50 },
      ]),
    );
    await flush();
    // The drag crosses 28 percent three times: out between 0.2 and 0.3, back in on the return to
    // 0.2, and out again on the way to 0.5.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(3);
    // Flying off, x runs out past the window while y stays where the finger left it.
    await advance(200);
    const { x, y } = offsetOf('a');
    // A fifth of the 50 points of vertical finger travel.
    expect(y).toBe(10);
    expect(x).toBeGreaterThan(W);
    expect(x).toBeLessThan(1.3 * W);
    // The tilt is capped at 12 degrees, so it does not grow further although x is already past the
    // window width.
    expect(transformOf(screen.getByTestId('deck-top-a'))[2].rotate).toBe('12deg');
    expect(getAnimatedStyle(screen.getByTestId('stamp-in'))).toMatchObject({ opacity: 1 });
    expect(getAnimatedStyle(screen.getByTestId('stamp-out'))).toMatchObject({ opacity: 0 });
  });

  test('a failed answer hides the card, then brings it back on top with the next one behind', async () => {
    // The reject function is captured only when the deck calls onAnswer, so fail does nothing
    // until the drag has finished its flight.
    let fail: (e: Error) => void = () => undefined;
    const onAnswer = jest.fn(() => new Promise((_, reject) => (fail = reject)));
    showDeck([plan('a'), plan('b')], onAnswer);
    drag('a', 0.5 * W, 0);
    await advance(300);
    // The promise is still pending here, so the card disappears without waiting for the result.
    expect(screen.queryByTestId('deck-top-a')).toBeNull();
    expect(screen.getByTestId('deck-top-b')).toBeTruthy();

    // The async act lets the deck handle the rejection and render again before the checks.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('deck-top-a')).toBeTruthy();
    expect(screen.getByTestId('deck-back-b', { includeHiddenElements: true })).toBeTruthy();
    // The card had flown off to the side, so its offset must be reset to zero; otherwise it would
    // return to the deck outside the visible area.
    expect(offsetOf('a')).toEqual({ x: 0, y: 0 });
  });

  test('a plan answered here and put back into the list stays hidden while the deck is shown', async () => {
    const { view, onOpen, onAnswer } = showDeck([plan('a'), plan('b')]);
    drag('a', 0.5 * W, 0);
    await advance(300);
    // The list first drops the answered plan and then contains it again, as a late refresh might.
    // The deck has to remember the answered id itself, because the second list alone would show
    // the card again.
    view.rerender(themed(<WaitingDeck plans={[plan('b')]} onAnswer={onAnswer} onOpen={onOpen} />));
    view.rerender(
      themed(<WaitingDeck plans={[plan('a'), plan('b')]} onAnswer={onAnswer} onOpen={onOpen} />),
    );
    expect(screen.queryByTestId('deck-top-a')).toBeNull();
    expect(screen.getByText('Waiting on you · 1')).toBeTruthy();
  });

  test('a tap opens the plan; the accessibility actions open and answer', async () => {
    const { onOpen, onAnswer } = showDeck([plan('a'), plan('b')]);
    // The tap has its own gesture id beside the pan, so this opens the plan without moving the
    // card.
    act(() =>
      fireGestureHandler(getByGestureTestId('deck-tap-a'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await flush();
    expect(onOpen).toHaveBeenCalledWith('a');

    const card = screen.getByRole('button', {
      name: "Plan a. Swipe right if you're in, left if you can't make it.",
    });
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // Two calls in total: one from the tap, one from the activate action.
    expect(onOpen).toHaveBeenCalledTimes(2);
    // The action also waits for a flight before answering, slightly longer than after a drag:
    // nothing at 239 ms, sent by 244 ms.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'out' } });
    await advance(239);
    expect(onAnswer).not.toHaveBeenCalled();
    await advance(5);
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), 'out');
  });

  test('the face reads the count still needed, or "Kivora reached", after the date label', async () => {
    // Plan a has one of three votes and so needs two more. Plan b has all three and lies behind,
    // so its text is found only with hidden elements included.
    showDeck([plan('a', { date: 'Friday, October 17' }), plan('b', { votes: ['ann', 'x', 'y'] })]);
    await flush();
    expect(screen.getByText('Friday, October 17 · 2 more to confirm')).toBeTruthy();
    expect(screen.getByText('Kivora reached', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByLabelText(/Ann/)).toBeTruthy();
  });
});
