/*
 * Checks that the reaction bar marks the viewer's own reaction, reports a pick by its key and
 * reports a press on the backdrop, then checks the stagger of the entrance.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { REACTIONS } from '../../../../lib/plans/detailConstants';
import { renderThemed } from '../../../../lib/testing/render';
import { optionDelay, ReactionBar } from '../ReactionBar';

test("the five options in order, the viewer's marked; a pick and the backdrop report", () => {
  const onPick = jest.fn();
  const onClose = jest.fn();
  renderThemed(
    <ReactionBar
      visible
      reactions={REACTIONS}
      mine={(k) => k === 'Fire'}
      onPick={onPick}
      onClose={onClose}
    />,
  );
  expect(screen.getByText('REACT TO THIS PLAN')).toBeTruthy();
  const options = REACTIONS.map((k) => screen.getByRole('button', { name: `React ${k}` }));
  // Fire is expected second, which is why options[1] is pressed below.
  expect(options.map((o) => o.props.accessibilityState?.selected ?? false)).toEqual([
    false,
    true,
    false,
    false,
    false,
  ]);
  fireEvent.press(options[1]);
  expect(onPick).toHaveBeenCalledWith('Fire');
  fireEvent.press(screen.getByRole('button', { name: 'Close reactions' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The delay is 60 ms plus 40 per position: option 4 gives 60 + 160 = 220. Option 6 is back at 60.
test.each([
  [0, 60],
  [4, 220],
  [5, 260],
  [6, 60],
])('option %i enters after %i ms', (i, ms) => expect(optionDelay(i)).toBe(ms));
