/*
 * Checks where the header's back arrow leads, using a small in-memory router. With history it goes
 * back one screen; without it, it falls back to the tabs.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ScreenProviders } from '../../../lib/testing/appTestBed';
import { ScreenHeader } from '../ScreenHeader';

/**
 * The keys stand for route files. A group in parentheses adds nothing to the URL, so the tabs'
 * index is reached at /.
 */
const routes = {
  '(tabs)/index': () => <Text>Home tab</Text>,
  squads: () => <ScreenHeader title="Squads" right={<Text>New</Text>} />,
  planner: () => <ScreenHeader title="A very long planner title that will not fit on one row" />,
};

test('opened with nothing below it, the back arrow opens the tabs', async () => {
  // Starting directly at this URL leaves no earlier screen to return to.
  renderRouter(routes, { initialUrl: '/squads', wrapper: ScreenProviders });
  expect(screen.getByRole('header', { name: 'Squads' })).toBeTruthy();
  expect(screen.getByText('New')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(await screen.findByText('Home tab')).toBeTruthy();
});

test('with a screen below, the back arrow returns to it; a long title stays on one line', async () => {
  renderRouter(routes, { initialUrl: '/squads', wrapper: ScreenProviders });
  // Pushing, unlike replacing, keeps Squads underneath for the arrow to find.
  act(() => router.push('/planner'));
  const title = await screen.findByRole('header');
  expect(title.props.numberOfLines).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(await screen.findByRole('header', { name: 'Squads' })).toBeTruthy();
});
