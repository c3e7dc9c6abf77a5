// The add-to-plan chooser: its chips in the table's order whatever the order given, each naming
// its extra, and no room taken when nothing is offered.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenProviders } from '../../../../lib/testing/appTestBed';
import { AddToPlan } from '../AddToPlan';

test('chips follow the table’s order and say what they add', () => {
  const onPick = jest.fn();
  render(<AddToPlan keys={['stops', 'bring']} onPick={onPick} />, { wrapper: ScreenProviders });
  expect(screen.getByText('ADD TO THIS PLAN')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Add bring list',
    'Add stops',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Add stops' }));
  expect(onPick).toHaveBeenCalledWith('stops');
});

test('with nothing to offer the chooser draws nothing', () => {
  render(<AddToPlan keys={[]} onPick={jest.fn()} />, { wrapper: ScreenProviders });
  expect(screen.queryByText('ADD TO THIS PLAN')).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
