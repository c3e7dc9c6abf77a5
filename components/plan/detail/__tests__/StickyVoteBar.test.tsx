/*
 * Renders the bar where a viewer answers a plan and checks its open, busy and confirmed states. An
 * open bar reports a choice through onChoose together with a haptic impact, and a confirmed one
 * replaces the choices with the number going. The answer and the counts come in as props, so the
 * last test rerenders with new counts to see the label and the fill follow.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import type { Answer } from '../../../../lib/plans/answers';
import { renderThemed, themed } from '../../../../lib/testing/render';
import { StickyVoteBar } from '../StickyVoteBar';

/**
 * Consistent by hand: 3 required less 2 in leaves 1 needed, and the fill below is 2 / 3.
 */
const counts = { in: 2, out: 1, waiting: 1, required: 3, needed: 1 };

afterEach(() => jest.restoreAllMocks());

test.each<[Answer, string, 'in' | 'out', Haptics.ImpactFeedbackStyle]>([
  ['waiting', "I'm in", 'in', Haptics.ImpactFeedbackStyle.Heavy],
  ['out', "I'm in", 'in', Haptics.ImpactFeedbackStyle.Heavy],
  ['in', "I'm in", 'in', Haptics.ImpactFeedbackStyle.Light],
  ['waiting', "Can't make it", 'out', Haptics.ImpactFeedbackStyle.Light],
])('mine %s, pressing %s reports %s with its impact', (mine, label, answer, style) => {
  const impact = jest.spyOn(Haptics, 'impactAsync').mockResolvedValue();
  const onChoose = jest.fn();
  renderThemed(
    <StickyVoteBar
      counts={counts}
      mine={mine}
      confirmed={false}
      busy={false}
      onChoose={onChoose}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onChoose).toHaveBeenCalledWith(answer);
  expect(impact).toHaveBeenCalledWith(style);
});

test('while busy both choices are disabled and report nothing', () => {
  const onChoose = jest.fn();
  renderThemed(
    <StickyVoteBar counts={counts} mine="waiting" confirmed={false} busy onChoose={onChoose} />,
  );
  for (const name of ["I'm in", "Can't make it"]) {
    const choice = screen.getByRole('button', { name });
    expect(choice.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(choice);
  }
  expect(onChoose).not.toHaveBeenCalled();
  // The counts stay readable while the choices are blocked.
  expect(screen.getByLabelText('2 in, 1 out, 1 waiting')).toBeTruthy();
});

test('confirmed: "Confirmed", "{n} going", and "Add to calendar" only when offered', () => {
  const onAdd = jest.fn();
  // Without a handler the calendar button is left out altogether, not shown disabled.
  const bar = (add?: () => void) => (
    <StickyVoteBar
      counts={counts}
      mine="in"
      confirmed
      busy={false}
      onChoose={jest.fn()}
      onAddToCalendar={add}
    />
  );
  const view = renderThemed(bar());
  expect(screen.getByText('Confirmed')).toBeTruthy();
  expect(screen.getByLabelText('2 going')).toBeTruthy();
  expect(screen.queryByRole('button', { name: "I'm in" })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  // The first bar is taken down so that the second render starts from a fresh tree.
  view.unmount();
  renderThemed(bar(onAdd));
  fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
  expect(onAdd).toHaveBeenCalledTimes(1);
});

test('a new count shows in the label and the fill, and the choices still answer', () => {
  const onChoose = jest.fn();
  const bar = (next: typeof counts) => (
    <StickyVoteBar counts={next} mine="out" confirmed={false} busy={false} onChoose={onChoose} />
  );
  const view = renderThemed(bar(counts));
  // Finds the fill by its style, as the first component whose first transform has a scaleX. Host
  // nodes, whose type is a string, are skipped. It is a function so that the search runs again
  // after the rerender.
  const fill = () =>
    view.UNSAFE_root.findAll(
      (node) =>
        typeof node.type !== 'string' &&
        StyleSheet.flatten(node.props.style)?.transform?.[0]?.scaleX !== undefined,
    )[0];
  expect(StyleSheet.flatten(fill().props.style).transform).toEqual([{ scaleX: 2 / 3 }]);
  // A rerender replaces the whole tree, so the bar needs its theme wrapper again. With 3 of 3 in,
  // the scale becomes 1.
  view.rerender(themed(bar({ ...counts, in: 3, waiting: 0, needed: 0 })));
  expect(screen.getByLabelText('3 in, 1 out, 0 waiting')).toBeTruthy();
  expect(StyleSheet.flatten(fill().props.style).transform).toEqual([{ scaleX: 1 }]);
  expect(
    screen.getByRole('button', { name: "Can't make it" }).props.accessibilityState.selected,
  ).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: "I'm in" }));
  expect(onChoose).toHaveBeenCalledWith('in');
});
