// The plan page's small widgets: star rating, guests stepper and waitlist card.
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '../../../../lib/testing/render';
import { GuestsStepper } from '../GuestsStepper';
import { StarRating } from '../StarRating';
import { WaitlistCard } from '../WaitlistCard';

/**
 * Counts icons whose name is exactly 'star', so an unfilled star must use another icon name. The
 * UNSAFE_getAllByType query throws when it finds no icon at all, so the value 0 case passes only
 * if empty stars are drawn as Ionicons too.
 */
const filledStars = () =>
  screen.UNSAFE_getAllByType(Ionicons).filter((n) => n.props.name === 'star').length;

describe('StarRating', () => {
  test.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('value %i fills %i stars and labels the row', (value, filled) => {
    renderThemed(<StarRating value={value} onChange={() => undefined} />);
    expect(screen.getByLabelText(`Rating: ${value} out of 5 stars`)).toBeTruthy();
    expect(filledStars()).toBe(filled);
  });

  // The mock doesn't feed the new value back, so the row still has value 2 at the second tap. Both
  // taps report the star's own number, 4, rather than a difference or a toggle.
  test('tapping star 4 twice reports 4 twice; the labels are plural but for one', () => {
    const onChange = jest.fn();
    renderThemed(<StarRating value={2} onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Rate 1 star' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rate 4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate 4 stars' }));
    expect(onChange.mock.calls).toEqual([[4], [4]]);
  });

  test('a read-only row ignores taps and its stars carry no labels', () => {
    const onChange = jest.fn();
    renderThemed(<StarRating value={3} onChange={onChange} readonly />);
    expect(screen.queryByRole('button', { name: /Rate/ })).toBeNull();
    // Read-only, the row is exposed as one image whose label carries the rating, in place of five
    // buttons.
    expect(screen.getByRole('image', { name: 'Rating: 3 out of 5 stars' })).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('GuestsStepper', () => {
  // The title uses the first three columns; the fourth is the label expected before the press.
  // Each press moves one step from the value prop, so 4 reports 5, and the label is singular at 1
  // only.
  test.each([
    [0, 'One more guest', 1, '0 guests'],
    [1, 'One fewer guest', 0, '1 guest'],
    [4, 'One more guest', 5, '4 guests'],
  ])('at %i, "%s" reports %i', (value, button, reported, label) => {
    const onChange = jest.fn();
    renderThemed(<GuestsStepper value={value} onChange={onChange} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  // The range is 0 to 5, and at either end the button that would leave it is disabled.
  test.each([
    [0, 'One fewer guest'],
    [5, 'One more guest'],
  ])('at %i, "%s" is disabled', (value, button) => {
    const onChange = jest.fn();
    renderThemed(<GuestsStepper value={value} onChange={onChange} />);
    const control = screen.getByRole('button', { name: button });
    // Two separate promises: the state that assistive technology reads, and a press that reports
    // nothing.
    expect(control.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(control);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('WaitlistCard', () => {
  test('outside the queue: "This plan is full" and "Join waitlist"', () => {
    const onJoin = jest.fn();
    // A null position means the viewer isn't queued, which selects the join side of the card.
    renderThemed(<WaitlistCard position={null} onJoin={onJoin} onLeave={jest.fn()} busy={false} />);
    expect(screen.getByText('This plan is full')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Join waitlist' }));
    expect(onJoin).toHaveBeenCalledTimes(1);
  });

  test('queued at the head: "#1" and "Leave waitlist"', () => {
    const onLeave = jest.fn();
    // Positions count from 1 and are shown as given, so the head of the queue reads #1.
    renderThemed(<WaitlistCard position={1} onJoin={jest.fn()} onLeave={onLeave} busy={false} />);
    expect(screen.getByText("You're #1 on the waitlist")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Leave waitlist' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  test('while busy the button is disabled and shows the loader instead of its label', () => {
    const onJoin = jest.fn();
    renderThemed(<WaitlistCard position={null} onJoin={onJoin} onLeave={jest.fn()} busy />);
    // The button is still found by name although its text is gone, so the name has to come from an
    // accessibility label and not from the visible text.
    const button = screen.getByRole('button', { name: 'Join waitlist' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.queryByText('Join waitlist')).toBeNull();
    fireEvent.press(button);
    expect(onJoin).not.toHaveBeenCalled();
  });
});
