// The overview tab on a live plan from the in-process backend, with the content actions wired.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { Backend } from '../../../../../lib/testing/backend';
import { subscribePlan } from '../../../../../lib/plans/service';
import type { Plan } from '../../../../../lib/plans/model';
import { addCommentAction, deleteCommentAction, reactionAction } from '../../contentActions';
import {
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../../../lib/testing/appTestBed';
import { textContrast } from '../../../../../lib/testing/contrast';
import { renderThemed } from '../../../../../lib/testing/render';
import { THEME_KEYS } from '../../../../../theme/palettes';
import { OverviewTab, type OverviewActions, type OverviewVisitState } from '../OverviewTab';

// Jest lifts this call above the imports, so the tab's modules load with the fake. Each function
// returns a resolved promise, which keeps callers that await or chain on it working.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
}));

const HOUR = 3_600_000;
let backend: Backend;
/**
 * Filled in `beforeAll`, so it is undefined while the module loads. Read it only inside functions
 * and tests, as `seedPlan` and `Screen` do.
 */
let me: string;
/**
 * Shared by all the tests, and nothing in this file clears it, so a "not called" check also covers
 * the tests that ran before.
 */
const toast = jest.fn();

// One backend and one account serve the whole file. This runs before `beforeEach` installs the
// fake timers, so the sign-up still has real ones.
beforeAll(async () => {
  backend = startTestBackend();
  me = await signUpUser('me@example.com');
});
afterAll(() => stopTestBackend(backend));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An async `act` with an empty body lets pending promises settle and applies the state they set.
 * Without it the checks would run before the plan arrives, while `Screen` still draws nothing.
 */
const flush = () => act(async () => {});

/**
 * Writes the same document, `plans/p1`, for every test, so call it before rendering. `extra` is
 * spread last and therefore wins: passing `status: 'confirmed'` replaces 'pending'.
 */
function seedPlan(extra: Record<string, unknown>) {
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'plans/p1',
      data: {
        title: 'Braai at the park',
        createdBy: 'host',
        participants: ['host', me],
        votes: ['host'],
        status: 'pending',
        inviteCode: 'ABCD2345',
        ...extra,
      } as never,
    },
  ]);
}

/**
 * Fixed for all the tests; `Screen` overrides only `commentText`. Actions that would alter other
 * visit state show no effect here.
 */
const visit: OverviewVisitState = {
  pickedExtras: new Set(),
  rating: 0,
  ratingBusy: false,
  uploading: false,
  timeBusy: false,
  waitlistBusy: false,
  plusOneCounter: 0,
  invitePanelOpen: false,
  commentText: '',
  requested: new Set(),
  nudged: new Set(),
  storySharing: false,
  calendarPromptMode: null,
  checkIn: { active: false, countdown: '' },
};

// A stand-in for the screen: the live plan, the typed comment and the content handlers.
function Screen({ now }: { now: number }) {
  // Null until the subscription delivers the plan, and nothing is drawn until then.
  const [plan, setPlan] = useState<Plan | null>(null);
  const [commentText, setCommentText] = useState('');
  // What `subscribePlan` returns becomes the effect's cleanup, so unmounting ends the
  // subscription.
  useEffect(() => subscribePlan('p1', setPlan, () => undefined), []);
  if (!plan) return null;
  const author = { uid: me, name: 'Me' };
  // Made anew on each render, so the handlers close over the current plan and typed text. Names
  // not listed get a function that does nothing; an optional handler therefore looks present to
  // the tab, and its control can be drawn.
  const actions = new Proxy({} as OverviewActions, {
    get: (_t, name) => {
      if (name === 'onChangeComment') return setCommentText;
      // Also receives the setter, through which the input can be emptied after sending.
      if (name === 'handleAddComment')
        return () => addCommentAction('p1', author, commentText, setCommentText, toast);
      if (name === 'handleDeleteComment')
        return (key: string) => deleteCommentAction('p1', key, toast);
      // Works from the plan of this render, so a test must flush between two presses for the
      // second to see the first one's result.
      if (name === 'handleReaction') return (key: string) => reactionAction(plan, me, key, toast);
      return () => undefined;
    },
  });
  return (
    <OverviewTab
      plan={plan}
      uid={me}
      members={[]}
      names={{ host: 'Host', [me]: 'Me' }}
      faces={{}}
      hostName="Host"
      hostUsername="host"
      friends={[]}
      clashFor={null}
      paymentWarning={false}
      bringItems={[]}
      tickets={[]}
      highlightOnMyWay={false}
      visit={{ ...visit, commentText }}
      actions={actions}
      now={now}
      cards={{
        // Prints the offered keys as text so that a test can read them. An empty list joins to an
        // empty string, which is shown as "none".
        AddToPlan: ({ keys }) => <Text>{`offered: ${keys.join(',') || 'none'}`}</Text>,
      }}
    />
  );
}

test('a confirmed public plan ahead shows its cards in order, Stay Safe last', async () => {
  const now = Date.now();
  seedPlan({
    status: 'confirmed',
    isPublic: true,
    dateTimestamp: new Date(now + 5 * HOUR).toISOString(),
  });
  renderThemed(<Screen now={now} />);
  await flush();
  const order = [
    'CONFIRMED PLAN',
    'Kivora Progress',
    'LIVE ACTIVITY',
    'Photos',
    'offered: bring,lifts,playlist,tickets',
    'Comments',
    'Stay Safe',
  ];
  // The anchored pattern matches only whole texts, and the matches come back in tree order.
  // Comparing the full list thus catches a card that is missing, misplaced or drawn twice.
  const texts = screen.getAllByText(new RegExp(order.map((t) => `^${t}$`).join('|')));
  expect(texts.map((t) => t.props.children)).toEqual(order);
  expect(screen.getByText('Kivora reached — this plan is confirmed')).toBeTruthy();
});

// Seven hours past lies just beyond the limit. The check for "Photos" shows that the tab was
// drawn, so the missing card is not merely an empty screen.
test('more than 6 h past the start: no Stay Safe and no extras offered', async () => {
  const now = Date.now();
  seedPlan({
    status: 'confirmed',
    isPublic: true,
    dateTimestamp: new Date(now - 7 * HOUR).toISOString(),
  });
  renderThemed(<Screen now={now} />);
  await flush();
  expect(screen.queryByText('Stay Safe')).toBeNull();
  expect(screen.getByText('offered: none')).toBeTruthy();
  expect(screen.getByText('Photos')).toBeTruthy();
});

// Runs the full round trip: typing goes through `Screen`'s state, sending writes to the backend,
// and the comment returns by the subscription. The viewer's own comment is signed "You", although
// `names` says "Me". Afterwards the input must be empty and no toast shown.
test('a comment is added through the input and deleted again', async () => {
  seedPlan({});
  renderThemed(<Screen now={Date.now()} />);
  await flush();
  expect(screen.getByText('No comments yet')).toBeTruthy();
  const send = screen.getByRole('button', { name: 'Send comment' });
  expect(send.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByPlaceholderText('Add a comment...'), '  See you there  ');
  fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
  await flush();
  expect(screen.getByText('See you there')).toBeTruthy();
  expect(screen.getByText('You')).toBeTruthy();
  expect(screen.getByPlaceholderText('Add a comment...').props.value).toBe('');
  fireEvent.press(screen.getByRole('button', { name: 'Delete comment' }));
  await flush();
  expect(screen.getByText('No comments yet')).toBeTruthy();
  expect(toast).not.toHaveBeenCalled();
});

// The label contains the count, so finding the chip already checks it. With the host and the
// viewer reacting it reads 2; the first press leaves only the host, giving 1 and unselected, and
// the second restores 2.
test('a reaction chip toggles the viewer off and back on', async () => {
  seedPlan({ reactions: { Fire: ['host', me] } });
  renderThemed(<Screen now={Date.now()} />);
  await flush();
  // The held card is itself a button, so the chip is found by its own label.
  const chip = (count: number) => screen.getByLabelText(`React Fire, ${count}`);
  expect(chip(2).props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(chip(2));
  await flush();
  expect(chip(1).props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(chip(1));
  await flush();
  expect(chip(2).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByLabelText('See who reacted')).toBeTruthy();
});

// The key exists but its list is empty, which must count as no reaction at all.
test('without reactions the card asks to be held', async () => {
  seedPlan({ reactions: { Fire: [] } });
  renderThemed(<Screen now={Date.now()} />);
  await flush();
  expect(screen.getByText('Press and hold this card to react')).toBeTruthy();
  expect(screen.queryByLabelText('See who reacted')).toBeNull();
});

// One test per theme, so a palette with too little contrast is named in the failing test's title.
test.each(THEME_KEYS)('under %s the "AUTO READY" badge can be read on its fill', async (theme) => {
  seedPlan({ status: 'confirmed' });
  const view = renderThemed(<Screen now={Date.now()} />, theme);
  await flush();
  expect(textContrast(screen.getByText('AUTO READY'))).toBeGreaterThanOrEqual(3);
  view.unmount();
});
