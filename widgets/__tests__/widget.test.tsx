// The next-plan widget: its layout, the task handler the host runs without the app, the home
// screen's hook that saves the list, and emptying it at sign-out. The host itself has no JS
// implementation, so its two calls are stood in for.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { Backend } from '../../lib/testing/backend';
import type { Plan } from '../../lib/plans/model';
import {
  signInAs,
  signOutInAct,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../lib/testing/appTestBed';
import { NEXT_PLANS_KEY, type WidgetPlan } from '../../lib/widget/rules';
import { registerNextPlanWidget } from '../host';
import { NextPlanWidget } from '../NextPlanWidget';
import { useNextPlanWidget } from '../useNextPlanWidget';
import { widgetTaskHandler } from '../widgetTaskHandler';
import { planFixture } from '../../lib/testing/plans';

// The real module is spread first, so FlexWidget and TextWidget stay genuine and only the two host
// calls are replaced. Jest lifts this call above the imports, which is why the widget code
// receives the replaced calls too.
jest.mock('react-native-android-widget', () => ({
  ...jest.requireActual('react-native-android-widget'),
  requestWidgetUpdate: jest.fn(async () => undefined),
  registerWidgetTaskHandler: jest.fn(),
}));
/**
 * The same mocked module the code under test imports, so calls made there can be counted here.
 */
const host = jest.requireMock<{
  requestWidgetUpdate: jest.Mock;
  registerWidgetTaskHandler: jest.Mock;
}>('react-native-android-widget');

const HOUR = 3_600_000;
/**
 * Built from local date parts, with month 9 meaning October, so the clock reads 10:00 in whichever
 * time zone the tests run.
 */
const NOW = new Date(2025, 9, 15, 10, 0).getTime();

/** The texts of a widget layout, top to bottom, and the card's tap action. */
function read(element: ReactElement) {
  const texts: string[] = [];
  const walk = (node: ReactNode) => {
    // Strings, null and a missing child end the walk here, so the callers need not filter
    // children.
    if (!isValidElement(node)) return;
    let el = node as ReactElement<Record<string, unknown>>;
    // Unwrap our own function layouts down to the host's widgets.
    while (typeof el.type === 'function' && !('__name__' in el.type))
      el = (el.type as (p: unknown) => ReactElement<Record<string, unknown>>)(el.props);
    // Tests the type and not the truth of the text, so an empty string is still collected. That
    // keeps the status line at index 3 even when there is no plan.
    if (typeof el.props.text === 'string') texts.push(el.props.text);
    const children = el.props.children as ReactNode;
    // A lone child is not an array, so it is wrapped to be walked the same way. Visiting children
    // in order is what makes the texts run top to bottom.
    (Array.isArray(children) ? children : [children]).forEach(walk);
  };
  walk(element);
  // The walk unwraps only its own local variable, so the root has to be unwrapped again to reach
  // the props of the outer card, where the tap action sits.
  let root = element as ReactElement<Record<string, unknown>>;
  while (typeof root.type === 'function' && !('__name__' in root.type))
    root = (root.type as (p: unknown) => ReactElement<Record<string, unknown>>)(root.props);
  return { texts, tap: { action: root.props.clickAction, data: root.props.clickActionData } };
}

/**
 * Defaults to a plan 45 minutes after NOW with 2 of 3 votes, which is what the expected lines
 * "Today 10:45 · in 45 min" and "2/3 in" come from.
 */
const entry = (extra: Partial<WidgetPlan> = {}): WidgetPlan => ({
  id: 'p1',
  title: 'Braai at Zoo Lake',
  startMs: NOW + 45 * 60_000,
  votes: 2,
  needed: 3,
  on: false,
  ...extra,
});

describe('NextPlanWidget', () => {
  test('with a plan: header, title, when and status lines; a tap opens the plan', () => {
    const { texts, tap } = read(<NextPlanWidget plan={entry()} now={NOW} />);
    expect(texts).toEqual([
      'KIVORA · NEXT PLAN',
      'Braai at Zoo Lake',
      'Today 10:45 · in 45 min',
      '2/3 in',
    ]);
    expect(tap).toEqual({ action: 'OPEN_URI', data: { uri: 'kivora://plan-detail?id=p1' } });
    // Index 3 is the status line; turning on the flag replaces the vote count even though the
    // votes are still 2 of 3.
    expect(read(<NextPlanWidget plan={entry({ on: true })} now={NOW} />).texts[3]).toBe(
      'It’s on ✓',
    );
  });

  test('without a plan: "No plans coming up", "Tap to start one", and a tap opens the app', () => {
    const { texts, tap } = read(<NextPlanWidget plan={null} now={NOW} />);
    expect(texts).toEqual(['KIVORA · NEXT PLAN', 'No plans coming up', 'Tap to start one', '']);
    expect(tap.action).toBe('OPEN_APP');
  });
});

describe('widgetTaskHandler', () => {
  beforeEach(() => AsyncStorage.clear());
  // Runs the handler once for an action and hands back the render mock, so a test can check both
  // whether something was drawn and what.
  const run = async (widgetAction: string) => {
    const renderWidget = jest.fn();
    await widgetTaskHandler({
      widgetAction: widgetAction as never,
      widgetInfo: {
        widgetName: 'NextPlan',
        widgetId: 1,
        height: 110,
        width: 250,
        screenInfo: {} as never,
      },
      renderWidget,
    });
    return renderWidget;
  };

  test.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'])(
    '%s draws the first saved plan still on',
    async (action) => {
      // Times are set from the real clock because the handler is given no time of its own. Both
      // entries share a title, so only the id in the tap link below proves that the one from four
      // hours ago was passed over.
      const past = entry({ id: 'old', startMs: Date.now() - 4 * HOUR });
      const next = entry({ id: 'next', startMs: Date.now() + 2 * HOUR });
      await AsyncStorage.setItem(NEXT_PLANS_KEY, JSON.stringify([past, next]));
      const renderWidget = await run(action);
      expect(renderWidget).toHaveBeenCalledTimes(1);
      const { texts, tap } = read(renderWidget.mock.calls[0][0]);
      expect(texts[1]).toBe('Braai at Zoo Lake');
      expect(tap.data).toEqual({ uri: 'kivora://plan-detail?id=next' });
    },
  );

  test.each<[string, string | null]>([
    ['nothing saved', null],
    ['an empty value', ''],
    ['text that does not parse', '[{"id":'],
  ])('with %s it draws no plan', async (_name, saved) => {
    // Compared with null so that the empty string is really stored; a plain truth test would skip
    // it and repeat the "nothing saved" case.
    if (saved !== null) await AsyncStorage.setItem(NEXT_PLANS_KEY, saved);
    const renderWidget = await run('WIDGET_UPDATE');
    expect(read(renderWidget.mock.calls[0][0]).texts[1]).toBe('No plans coming up');
  });

  test.each(['WIDGET_DELETED', 'WIDGET_CLICK'])('%s draws nothing', async (action) => {
    expect(await run(action)).not.toHaveBeenCalled();
  });
});

describe('useNextPlanWidget', () => {
  const plan = (id: string, hoursAhead: number, extra: Partial<Plan> = {}): Plan =>
    planFixture({
      id,
      title: id,
      participants: ['me'],
      votes: ['me'],
      requiredVotes: 3,
      status: 'pending',
      dateTimestamp: new Date(Date.now() + hoursAhead * HOUR).toISOString(),
      ...extra,
    });
  // Falls back to the text 'null' so that a key not yet written reads as null, distinct from a
  // saved empty list.
  const saved = async () => JSON.parse((await AsyncStorage.getItem(NEXT_PLANS_KEY)) ?? 'null');
  // Looks at the latest update request and runs its render callback, since the layout is produced
  // only when that callback is called.
  const drawn = () => {
    const calls = host.requestWidgetUpdate.mock.calls;
    const { widgetName, renderWidget } = calls[calls.length - 1][0];
    return { widgetName, ...read(renderWidget({})) };
  };

  beforeEach(async () => {
    await AsyncStorage.clear();
    host.requestWidgetUpdate.mockClear();
  });

  test('saves the upcoming list and redraws with the next plan; an unchanged list costs nothing', async () => {
    // Listed out of order on purpose: 'later' at 30 hours comes before 'soon' at 2, so the saved
    // order shows sorting. The cancelled plan is the earliest, at 1 hour, and would come first if
    // it were not dropped.
    const first = [plan('later', 30), plan('soon', 2), plan('gone', 1, { status: 'cancelled' })];
    const { rerender } = renderHook(
      ({ plans, uid }: { plans: Plan[]; uid: string }) => useNextPlanWidget(plans, uid),
      { initialProps: { plans: [] as Plan[], uid: 'me' } },
    );
    // Before the plans arrive: an empty list, and the widget says so.
    await waitFor(() => expect(host.requestWidgetUpdate).toHaveBeenCalledTimes(1));
    expect(await saved()).toEqual([]);
    expect(drawn()).toMatchObject({
      widgetName: 'NextPlan',
      texts: expect.arrayContaining(['No plans coming up']),
    });

    rerender({ plans: first, uid: 'me' });
    await waitFor(() => expect(host.requestWidgetUpdate).toHaveBeenCalledTimes(2));
    expect((await saved()).map((p: WidgetPlan) => p.id)).toEqual(['soon', 'later']);
    expect(drawn().texts[1]).toBe('soon');

    // A new array holding the same plans: its identity changes but its content does not, so a hook
    // that compared only references would redraw here.
    rerender({ plans: [...first], uid: 'me' });
    // Lets pending effects and promises finish before the count is checked; without it a late
    // redraw could slip past the assertion.
    await act(async () => undefined);
    expect(host.requestWidgetUpdate).toHaveBeenCalledTimes(2);
  });

  test('with nobody signed in nothing is written or redrawn', async () => {
    renderHook(() => useNextPlanWidget([plan('p', 2)], ''));
    await act(async () => undefined);
    // Null and not an empty list: the hook must leave the key unwritten when the user id is empty.
    expect(await saved()).toBeNull();
    expect(host.requestWidgetUpdate).not.toHaveBeenCalled();
  });
});

describe('registerNextPlanWidget', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = startTestBackend({ log: () => undefined });
    await signUpUser('lindi@example.com');
  });
  afterAll(() => stopTestBackend(backend));

  // Registration must come before the sign-out, because the emptying is expected to follow from it
  // with no hook mounted.
  test('registers the task handler, and signing out empties the widget', async () => {
    registerNextPlanWidget();
    expect(host.registerWidgetTaskHandler).toHaveBeenCalledWith(widgetTaskHandler);
    await signInAs('lindi@example.com');
    // Puts a plan in storage first, so that finding '[]' afterwards can only mean the list was
    // emptied.
    await AsyncStorage.setItem(NEXT_PLANS_KEY, JSON.stringify([entry()]));
    // Forgets the requests made so far, so that the first recorded call read below belongs to the
    // sign-out.
    host.requestWidgetUpdate.mockClear();
    await signOutInAct();
    // The update may arrive after signOutInAct has returned, so the test waits for the request
    // before it reads storage.
    await waitFor(() => expect(host.requestWidgetUpdate).toHaveBeenCalled());
    expect(await AsyncStorage.getItem(NEXT_PLANS_KEY)).toBe('[]');
    const { renderWidget } = host.requestWidgetUpdate.mock.calls[0][0];
    expect(read(renderWidget({})).texts[1]).toBe('No plans coming up');
  });
});
