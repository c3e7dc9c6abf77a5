/*
 * Checks the crash screen by rendering a child that throws while a shared flag is set, then using
 * the screen's retry and support buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { SUPPORT_EMAIL } from '../../../lib/support';
import { ErrorBoundary } from '../ErrorBoundary';

let failing = true;
function Fragile() {
  if (failing) throw new Error('boom');
  return <Text>All good</Text>;
}

// React logs errors caught by a boundary, so the expected ones are silenced.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

test('a drawing failure shows the crash screen, and Try Again draws the app afresh', () => {
  failing = true;
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // Cleared before the press, because retrying renders the child again and it would throw once
  // more.
  failing = false;
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(screen.getByText('All good')).toBeTruthy();
});

test('Contact Support opens a crash mail to support', () => {
  failing = true;
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByLabelText('Contact support'));
  // `%20%E2%80%94%20` is a URL-encoded space, em dash and space.
  expect(openURL).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}?subject=Kivora%20%E2%80%94%20App%20crashed`);
});
