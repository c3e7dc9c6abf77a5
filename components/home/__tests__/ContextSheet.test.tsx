/*
 * Renders the plan's action sheet alone, with callbacks that write to a list instead of doing
 * anything, and checks which rows appear and what a press sends out. Each test opens a fresh
 * sheet, acts on it and compares the list, so the order of calls is checked along with their
 * arguments. The last table drives the pan gesture with made-up drag events to find when the sheet
 * asks to close. The gesture handler's Jest setup is imported ahead of the modules that use the
 * library.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { Plan } from '../../../lib/plans/model';
import { renderThemed } from '../../../lib/testing/render';
import { ContextSheet, type ContextSheetProps } from '../ContextSheet';
import { planFixture } from '../../../lib/testing/plans';

/**
 * By default "me" is neither the creator nor among those who have answered, which makes the viewer
 * a plain member. The extra fields are spread last and so win over these.
 */
const plan = (extra: Partial<Plan> = {}): Plan =>
  planFixture({
    id: 'p1',
    title: 'Braai at Zoo Lake',
    createdBy: 'host',
    inviteCode: 'ABCD2345',
    votes: [],
    declines: [],
    ...extra,
  });

/**
 * Returns the live list the callbacks push to, so a test can keep it and read it after pressing.
 * The props are spread last, which lets a row of the table remove a callback by passing it as
 * undefined.
 */
function open(props: Partial<ContextSheetProps> = {}) {
  const calls: string[] = [];
  // Turns a call into one string: a plan is written as its id and other arguments as they are. For
  // example, onChat('p1', 'Braai at Zoo Lake') becomes "chat:p1,Braai at Zoo Lake".
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(
        `${name}:${args.map((a) => (typeof a === 'object' && a ? (a as Plan).id : a)).join(',')}`,
      );
  renderThemed(
    <ContextSheet
      plan={plan()}
      uid="me"
      onClose={log('close')}
      onView={log('view')}
      onChat={log('chat')}
      onShare={log('share')}
      onRsvp={log('rsvp')}
      onPin={log('pin')}
      onUnpin={log('unpin')}
      onArchive={log('archive')}
      onUnarchive={log('unarchive')}
      onDelete={log('delete')}
      onLeave={log('leave')}
      onJoin={log('join')}
      {...props}
    />,
  );
  return calls;
}
/**
 * Button labels in screen order, without the backdrop, which is itself a button named "Close".
 */
const labels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => l !== 'Close');

test('home mode for a member: answers, view, chat, share, pin, archive, leave', () => {
  const calls = open({ plan: plan({ declines: ['me'] }) });
  expect(labels()).toEqual([
    "I'm in",
    "Can't make it",
    'View Plan',
    'Open Chat',
    'Share Invite',
    'Pin to Top',
    'Archive',
    'Leave Plan',
  ]);
  expect(screen.getByRole('button', { name: "Can't make it" })).toBeSelected();
  expect(screen.getByRole('button', { name: "I'm in" })).not.toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Open Chat' }));
  fireEvent.press(screen.getByRole('button', { name: "Can't make it" }));
  // "Can't make it" was already the answer, yet the sheet still reports "out". Turning a repeated
  // answer into a cleared one is left to whoever handles onRsvp.
  expect(calls).toEqual(['close:', 'chat:p1,Braai at Zoo Lake', 'close:', 'rsvp:p1,out']);
});

// Columns are the test name, the props, the labels that must be there and those that must not.
// String names match in full, so "Share" is not satisfied by "Share Invite". The first discover
// row has an empty invite code and still expects "Share", unlike home mode.
test.each<[string, Partial<ContextSheetProps>, string[], string[]]>([
  [
    'the creator sees "Delete Plan", never "Leave Plan"',
    { plan: plan({ createdBy: 'me' }) },
    ['Delete Plan'],
    ['Leave Plan'],
  ],
  [
    'a pinned, archived plan offers "Unpin" and "Restore"',
    { isPinned: true, isArchived: true },
    ['Unpin', 'Restore'],
    ['Pin to Top', 'Archive'],
  ],
  [
    'no invite code: no "Share Invite"',
    { plan: plan({ inviteCode: '' }) },
    ['View Plan'],
    ['Share Invite'],
  ],
  [
    'without onRsvp it starts with "View Plan"',
    { onRsvp: undefined },
    ['View Plan'],
    ["I'm in", "Can't make it"],
  ],
  [
    'discover mode, not joined',
    { mode: 'discover', joined: false, plan: plan({ inviteCode: '' }) },
    ['Join', 'View Plan', 'Share'],
    ['Open Chat', 'Archive'],
  ],
  ['discover mode, joined', { mode: 'discover', joined: true }, ['View Plan', 'Share'], ['Join']],
])('%s', (_name, props, shown, hidden) => {
  open(props);
  for (const label of shown) expect(screen.getByRole('button', { name: label })).toBeTruthy();
  for (const label of hidden) expect(screen.queryByRole('button', { name: label })).toBeNull();
});

test('the actions call back with the plan or its id, each after closing', () => {
  // The callbacks merely record, so the sheet stays mounted after asking to close and one render
  // serves five presses.
  const calls = open({ isPinned: true, plan: plan({ createdBy: 'me' }) });
  for (const label of ['Unpin', 'Archive', 'Delete Plan', 'View Plan', 'Share Invite'])
    fireEvent.press(screen.getByRole('button', { name: label }));
  expect(calls).toEqual([
    'close:',
    'unpin:p1',
    'close:',
    'archive:p1',
    'close:',
    'delete:p1',
    'close:',
    'view:p1',
    'close:',
    'share:p1',
  ]);
});

test('a tap on the backdrop asks to close', () => {
  const calls = open();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(calls).toEqual(['close:']);
});

// Columns after the name are the distance in points, the speed in points a second, and whether it
// closes. Distance or speed is enough alone: 120 closes at a speed of 100, and 30 closes at 1200,
// while 60 at 100 meets neither limit.
test.each<[string, number, number, boolean]>([
  ['a slow drag of 60 points springs back', 60, 100, false],
  ['a drag past 90 points closes', 120, 100, true],
  ['a short flick faster than 800 points a second closes', 30, 1200, true],
  ['dragging upward does not close', -200, -1500, false],
])('%s', async (_name, translationY, velocityY, closes) => {
  const calls = open();
  // The close call is handed back to the JS thread as a microtask.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('context-sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.END, translationY, velocityY },
    ]),
  );
  expect(calls).toEqual(closes ? ['close:'] : []);
});
